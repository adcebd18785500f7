/*
 * Walks the products table with real key presses and scrolling, and prints where the focus lands,
 * how many rows are drawn and how high the table is. Nothing is compared with an expected value,
 * so the printed lines must be read; only a failed or timed-out step stops the run. The steps
 * share one page, each starting from the focus and scroll position the one before left.
 */
import { benchPage, startBench } from './bench';
const bench = await startBench(18477, '/tmp/office-base/dist-office');
try {
  await bench.post('/__dev/menu-bulk', { dishes: 600 });
  const page = await benchPage(bench.browser);
  // The page's request object shares cookies with the page, so a cookie set here goes along with
  // the navigation below.
  await page.request.post(bench.base + '/admin/api/login', { data: { password: 'admin123' } });
  await page.goto(bench.base + '/admin/products');
  await page.locator('.cnt-row').first().waitFor();
  await page.getByRole('searchbox').focus();
  const seen: string[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(30);
    // Sampled on every tenth press, 8 samples in all; "undefined" in place of the index means the
    // focus was outside any table row.
    if (i % 10 === 9) seen.push(await page.evaluate(() => `${document.activeElement?.closest('tr')?.getAttribute('aria-rowindex')} drawn ${document.querySelectorAll('.cnt-row').length} y ${Math.round(scrollY)}`));
  }
  console.log('tab forward:', seen.join(' | '));
  const back: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Shift+Tab');
    await page.waitForTimeout(30);
    if (i % 10 === 9) back.push(await page.evaluate(() => `${document.activeElement?.closest('tr')?.getAttribute('aria-rowindex')} drawn ${document.querySelectorAll('.cnt-row').length}`));
  }
  console.log('tab back:', back.join(' | '));
  // scroll to the end: the last dish drawn, table height stable
  const h1 = await page.evaluate(() => document.querySelector('table')!.getBoundingClientRect().height);
  await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
  await page.waitForTimeout(300);
  // The height is read afresh, so if the first jump changed it, this one reaches the new end.
  await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
  await page.waitForTimeout(300);
  const last = await page.evaluate(() => [...document.querySelectorAll('.cnt-row')].map((r) => r.getAttribute('aria-rowindex')).pop());
  const h2 = await page.evaluate(() => document.querySelector('table')!.getBoundingClientRect().height);
  console.log('last row index at the end:', last, 'table height', h1, '→', h2);
  // open the editor from a far row and close it: focus goes back
  const row = page.locator('.cnt-row').last();
  await row.getByRole('button', { name: 'Изменить' }).click();
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  // Falls back to the focused element's tag name when it is in no row.
  console.log('after close, focus in row', await page.evaluate(() => document.activeElement?.closest('tr')?.getAttribute('aria-rowindex') ?? document.activeElement?.tagName));
} finally {
  await bench.close();
}
