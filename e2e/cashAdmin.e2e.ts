/*
 * Drives the admin cash page in a browser and compares what it shows with what the server holds.
 * Each test begins with a reset and an admin login through `page.request`, which shares its
 * cookies with the page, so the page opens already logged in. Sections are found by their headings
 * and lines by their text. Faults such as a dropped answer or a disabled module are ordered
 * through `/__dev/` posts before the step that should meet them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The admin cash page against the dev server: the live till, the cash settings and the
// shared network printers, whose passwords go to the server and never come back.

test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
  // A refused login stops the test here, instead of showing up later as missing headings.
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).ok()).toBe(true);
});

/**
 * The inner locator is looked up within each section, so this picks the section holding the
 * heading. Scoping matters because buttons such as "Проверить" repeat from line to line.
 */
const section = (page: Page, title: string) => page.locator('section.adm-section', { has: page.getByRole('heading', { name: title }) });

/** Every answer body the page receives from now on, as text. */
function recordAnswers(page: Page): string[] {
  // The array is returned at once and keeps filling while the page runs, through reloads too. Call
  // this before the first `goto`, or the earliest answers are missed.
  const bodies: string[] = [];
  page.on('response', (response) => {
    // Reading a body can fail, for instance for a redirect. The second handler swallows that,
    // since an unhandled rejection would break the test.
    void response.text().then(
      (text) => bodies.push(text),
      () => undefined,
    );
  });
  return bodies;
}

test('the page shows the till, the journal, the link and the settings; copying says so for a moment', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/admin/cash');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Касса ДДС');
  await expect(page.getByText('Остаток в кассе')).toBeVisible();
  // The shift date depends on the day of the run, so only its form is checked.
  await expect(page.getByText(/^Живые данные кассы r_keeper: RK7-NAVRUZ, смена \d{2}\.\d{2}\.\d{4}\. Станция Касса 1\./)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Открытые столы' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Навынос' })).toBeVisible();
  await expect(page.getByText(/^HTTPOrderNotify \(диагностика\): получено событий 12, последнее /)).toBeVisible();

  const link = page.locator('.cash-adm-link__box');
  // The port is left open in the pattern.
  await expect(link).toHaveText(/^http:\/\/127\.0\.0\.1:\d+\/cashier$/);
  await page.getByRole('button', { name: 'Скопировать' }).click();
  await expect(page.getByRole('button', { name: 'Скопировано' })).toBeVisible();
  // Read after the label has changed, so the copy has been reported as done. The clipboard must
  // hold the very address on screen.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());
  await expect(page.getByRole('button', { name: 'Скопировать' })).toBeVisible({ timeout: 3000 });
  await expectAccessible(page);
});

test('a group the server sends as the text "13" is ticked by the number 13 in cash_groups', async ({ page }) => {
  // Set up before the navigation, because the page requests the employees while it loads.
  const employees = page.waitForResponse((r) => r.url().includes('/admin/api/employees'));
  await page.goto('/admin/cash');
  const groups = (await (await employees).json()).groups as Array<{ sifr: unknown; name: string }>;
  // Checks the premise of the test: were the server to send the number 13, the ticked box below
  // would say nothing about text against number.
  expect(groups.find((g) => g.name === 'Кассиры')?.sifr).toBe('13');
  const access = section(page, 'Кто имеет доступ к кассе');
  await expect(access.getByRole('checkbox', { name: /^Кассиры/ })).toBeChecked();
  await expect(access.getByRole('checkbox', { name: /^Официанты/ })).not.toBeChecked();
});

test('a printer added with a password shows " · ****" after a reload, and no answer ever holds the password', async ({ page }) => {
  const password = 'Pr1nt-Secret-77';
  const bodies = recordAnswers(page);
  await page.goto('/admin/cash');
  const printers = section(page, 'Сетевые принтеры');
  await expect(printers.getByPlaceholder('\\\\ИМЯ-ПК\\Принтер')).toBeVisible();
  // With the escapes resolved the path is `\\OFFICE\Epson L805`.
  await printers.getByPlaceholder('\\\\ИМЯ-ПК\\Принтер').fill('\\\\OFFICE\\Epson L805');
  await printers.getByPlaceholder('логин (если нужен)').fill('kassa');
  await printers.getByPlaceholder('пароль').fill(password);
  const saved = page.waitForRequest((r) => r.url().includes('/admin/api/net-printers') && r.method() === 'PUT');
  await printers.getByRole('button', { name: 'Добавить' }).click();
  // The PUT carries a list of rows with the new printer last, password included. This request is
  // the one place where the password is expected.
  expect(JSON.parse((await saved).postData() ?? '{}').rows.at(-1)).toEqual({ path: '\\\\OFFICE\\Epson L805', login: 'kassa', password });
  await expect(printers.getByPlaceholder('пароль')).toHaveValue('');

  // The reload drops whatever the page held in memory, so the masked line below has to come from
  // the server's answer.
  await page.reload();
  const line = section(page, 'Сетевые принтеры').getByRole('listitem').filter({ hasText: 'Epson L805' });
  await expect(line).toContainText('kassa · ****');
  await expect(section(page, 'Сетевые принтеры').getByRole('listitem').filter({ hasText: 'SKLAD' })).toContainText('без пароля');
  // Guards the next check, which would pass trivially if no answers had been recorded.
  expect(bodies.length).toBeGreaterThan(5);
  expect(bodies.filter((b) => b.includes(password))).toEqual([]);
  // Spreading the storages copies their entries into plain objects. `document.cookie` leaves out
  // HttpOnly cookies.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
  expect(stored).not.toContain(password);
});

test('a check error shows on its own line only; the other line keeps its outcome', async ({ page }) => {
  await page.goto('/admin/cash');
  const printers = section(page, 'Сетевые принтеры');
  const buh = printers.getByRole('listitem').filter({ hasText: 'BUH-PC' });
  const sklad = printers.getByRole('listitem').filter({ hasText: 'SKLAD' });
  await buh.getByRole('button', { name: 'Проверить' }).click();
  await expect(buh.getByText('Принтер доступен')).toBeVisible();
  await sklad.getByRole('button', { name: 'Проверить' }).click();
  await expect(sklad.getByText('принтер не отвечает')).toBeVisible();
  // Both outcomes are checked after the second answer, when a message shared between the lines
  // would have overwritten the first.
  await expect(buh.getByText('принтер не отвечает')).toHaveCount(0);
  await expect(buh.getByText('Принтер доступен')).toBeVisible();
});

test('a printer save whose answer is lost is read again: found stored, it is listed once and nothing more is sent', async ({ page }) => {
  await page.goto('/admin/cash');
  const printers = section(page, 'Сетевые принтеры');
  await expect(printers.getByRole('listitem')).toHaveCount(2);
  // Ordered once the two printers are listed, so the page's first read is already over.
  await page.request.post('/__dev/drop', { data: { path: '/admin/api/net-printers' } });
  await printers.getByPlaceholder('\\\\ИМЯ-ПК\\Принтер').fill('\\\\OFFICE\\Epson');
  await printers.getByRole('button', { name: 'Добавить' }).click();
  await expect(printers.getByRole('listitem')).toHaveCount(3);
  await expect(printers.getByPlaceholder('\\\\ИМЯ-ПК\\Принтер')).toHaveValue('');
  await expect(printers.locator('.adm-warning')).toHaveCount(0);
  const listed = await page.request.get('/admin/api/net-printers');
  // Asked from the server directly: a save sent twice would leave two rows with this path,
  // whatever the page shows.
  expect(((await listed.json()).rows as Array<{ path: string }>).filter((r) => r.path === '\\\\OFFICE\\Epson')).toHaveLength(1);
});

test('with the reports module off the page shows only its heading and the notice', async ({ page }) => {
  await page.request.post('/__dev/reports-module', { data: { enabled: false } });
  await page.goto('/admin/cash');
  await expect(page.getByText('Касса ДДС входит в модуль «Отчёты». Включите его в «Настройки → Модуль Отчёты».')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Касса ДДС');
  // The page's sections carry headings of level 2, so none of them may be drawn. The disabled
  // module is a notice, not an error, hence no alert either.
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
