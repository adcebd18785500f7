// How quickly the guest menu answers on a slow tablet: a demo menu grown to 600 dishes,
// headless Chromium with the CPU slowed 4×. Prints
//   - the time from the menu answer's arrival to the first drawn dish tiles,
//   - a rail press: from the press to the next frame drawn,
//   - a search keystroke: from the key to the next frame drawn, and from the quiet time's
//     end (the search answer) to the results drawn.
// Run: npm run build && npx tsx scripts/bench-menu.ts [--rate 4] [--runs 5]
import { benchPage, firstTilesOf, firstTilesProbe, keystrokeToFrame, median, ms, option, startBench, throttle } from './bench';

const rate = option('rate', 4);
const runs = option('runs', 5);

const bench = await startBench();
try {
  const grown = (await bench.post('/__dev/menu-bulk', { dishes: 600 })) as { added: number };
  const firstTiles: number[] = [];
  const railPress: number[] = [];
  const keystroke: number[] = [];
  const results: number[] = [];
  let dishes = 0;

  for (let run = 0; run < runs; run++) {
    const page = await benchPage(bench.browser);
    await throttle(page, rate);
    await page.addInitScript(firstTilesProbe);
    await page.goto(bench.base + '/');
    const t = await firstTilesOf(page);
    firstTiles.push(t.firstTiles - t.menuEnd);
    // let the rest of the menu draw before measuring presses
    await page.waitForTimeout(3000);
    dishes = await page.evaluate(() => new Set([...document.querySelectorAll('.dish-tile__name')].map((e) => e.textContent)).size);

    const entries = await page.locator('.menu-rail__item').count();
    for (const index of [Math.floor(entries / 2), entries - 1, 1]) {
      railPress.push(
        await page.evaluate(async (i) => {
          const button = document.querySelectorAll<HTMLButtonElement>('.menu-rail__item')[i];
          const t0 = performance.now();
          button.click();
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          return performance.now() - t0;
        }, index),
      );
      await page.waitForTimeout(1500);
    }

    await page.getByRole('button', { name: 'Поиск блюда или ингредиента' }).click();
    const field = page.getByRole('searchbox');
    await field.focus();
    for (const text of ['п', 'пл', 'пло', 'плов']) {
      keystroke.push(await keystrokeToFrame(field, text));
    }
    // the answer arrives after the quiet time; measure from its arrival to the drawn results
    const drawn = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let answered = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (/\/api\/search\?/.test(e.name)) answered = (e as PerformanceResourceTiming).responseEnd;
          }).observe({ type: 'resource' });
          const check = () => {
            if (answered && document.querySelector('section[data-section="__search"] .dish-tile')) resolve(performance.now() - answered);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    results.push(drawn);
    await page.close();
  }

  console.log(`menu of ${dishes} dishes (${grown.added} generated), CPU slowed ${rate}×, ${runs} runs, median (worst)`);
  const line = (name: string, xs: number[]) => console.log(`${name.padEnd(38)}${ms(median(xs)).padStart(9)}  (${ms(Math.max(...xs))})`);
  line('menu answer → first tiles drawn', firstTiles);
  line('rail press → next frame', railPress);
  line('search keystroke → next frame', keystroke);
  line('search answer → results drawn', results);
} finally {
  await bench.close();
}
