/*
 * Runs the tablet application against a dev server that can also play the native shell and logs
 * what the application asks of it. A test first sets the server's switches, the stored values and,
 * where timing matters, the fake clock, and only then opens the page, because the application
 * reads them as it starts. Screens are checked in the page, and shell actions in the server's log.
 * The last group leaves the shell switched off and expects its features to be absent.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The tablet as it runs in the native shell, with the dev server's development shell: the
// server setup and its network scan, the settings sheet, and the updates. And the same
// application in a plain browser, where none of that shows or runs.

const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 18390}`;
/**
 * Taken from the origin so that the setup form gets the port the tests really use, for example
 * "18390" when E2E_PORT is not set.
 */
const port = new URL(origin).port;

/**
 * Without `exact`, the name would match as a substring in any case and also fit a heading such as
 * "Адрес сервера меню".
 */
const menuHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Меню', exact: true });
const tablesHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Выберите стол' });

/**
 * Checks the answer, so that a refused switch fails here and not later as a puzzling timeout.
 */
async function control(page: Page, path: string, data: unknown) {
  expect((await page.request.post(path, { data })).ok()).toBe(true);
}

/**
 * Gives the log as it stands at the moment of the call. An action sent just after a click may not
 * be in it yet, so such callers poll.
 */
async function shellActions(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await (await page.request.get('/__dev/shell-log')).json()).actions;
}

/** A tablet that knows its server (and, when given, its mode and table) before it starts. */
async function storedTablet(page: Page, stored: Record<string, string>) {
  // An init script runs before the page's own scripts, and again at each reload. The mark in
  // sessionStorage outlives a reload in the same tab, so the values are written once. Without it,
  // a reload would put "waiter" back over a mode the application had saved since.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('stored')) return;
    sessionStorage.setItem('stored', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}

// Also clears what earlier tests switched on. The plain-browser group counts on this, as it never
// turns the shell off itself.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test.describe('in the native shell', () => {
  test.beforeEach(async ({ page }) => {
    // Inner hooks run after outer ones, so the reset above does not undo this.
    await control(page, '/__dev/native-shell', { on: true });
  });

  test('a fresh install starts in the setup, finds the server by scanning, saves it and starts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Адрес сервера меню' })).toBeVisible();
    await expect(page.getByText('IP планшета: 127.0.0.1')).toBeVisible();
    await expect(page.getByLabel('IP')).toHaveValue('127.0.0.');
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled();

    // Filled in before the scan, so that the scan can find the test server on its own port.
    await page.getByLabel('Порт').fill(port);
    await page.getByRole('button', { name: 'Найти сервер в сети' }).click();
    // one server answers on the loopback network: taken and checked without another press
    await expect(page.getByRole('status')).toHaveText('Сервер найден', { timeout: 10_000 });
    await expect(page.getByLabel('IP')).toHaveValue('127.0.0.1');
    await expect(page.getByRole('button', { name: '127.0.0.1 Tavim Menu' })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByRole('heading', { name: 'Режим планшета' })).toBeVisible();
    await expectAccessible(page);
    // The address is stored as a full origin with scheme and port, the same form that
    // `storedTablet` writes in the tests below.
    expect(await page.evaluate(() => localStorage.getItem('menu:server'))).toBe(origin);
    await page.getByRole('button', { name: /^Меню для гостей/ }).click();
    await expect(menuHeading(page)).toBeVisible();
    expect((await shellActions(page)).map((a) => a.action)).toContain('confirm');
  });

  test('a wrong stored address leads back to the setup, which starts from it with port 18300', async ({ page }) => {
    // An address without a port means port 80 to the browser, where no menu server is expected to
    // answer. The mode is stored too, so only the server has to be put right.
    await storedTablet(page, { 'menu:server': 'http://127.0.0.1', 'menu:mode': 'waiter' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Нет связи с сервером меню' })).toBeVisible();
    await page.getByRole('button', { name: 'Адрес сервера меню' }).click();
    await expect(page.getByLabel('IP')).toHaveValue('127.0.0.1');
    // The stored address names no port, so the form falls back to 18300 and keeps the IP as it
    // was.
    await expect(page.getByLabel('Порт')).toHaveValue('18300');

    await page.getByLabel('Порт').fill(port);
    await page.getByRole('button', { name: 'Проверить' }).click();
    await expect(page.getByRole('status')).toHaveText('Сервер найден');
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    // only the checked address can be saved
    await page.getByLabel('IP').press('End');
    await page.getByLabel('IP').press('Backspace');
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    await page.getByLabel('IP').pressSequentially('1');
    await page.getByRole('button', { name: 'Проверить' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    // With the waiter mode already stored, the tablet goes straight to the tables; a fresh install
    // is asked for its mode first.
    await expect(tablesHeading(page)).toBeVisible();
  });

  test('the settings open with the admin password only, and set the hostess mode', async ({ page }) => {
    await storedTablet(page, { 'menu:server': origin, 'menu:mode': 'waiter' });
    await page.goto('/');
    await expect(tablesHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'Настройки планшета' }).click();
    const sheet = page.getByRole('dialog', { name: 'Настройки планшета' });
    const password = sheet.getByPlaceholder('Пароль администратора меню');
    await expect(password).toBeFocused();

    await password.fill('wrong');
    await password.press('Enter');
    await expect(sheet.getByRole('alert')).toHaveText('Неверный пароль');
    // A refused password is wiped and the settings stay hidden; the field is ready for another
    // try.
    await expect(password).toHaveValue('');
    await expect(sheet.getByText('Режим планшета')).toHaveCount(0);

    await password.fill('admin123');
    await password.press('Enter');
    await expect(sheet.getByRole('button', { name: /^Официант/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Выйти из приложения' })).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: /^Хостес/ }).click();
    // Choosing a mode is enough: the sheet closes, the hostess screen appears, and the mode is
    // stored without a separate save.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '⇄ Меню для гостей' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('menu:mode'))).toBe('hostess');

    // every opening starts locked
    await page.getByRole('button', { name: 'Настройки планшета' }).click();
    await expect(sheet.getByRole('button', { name: 'Выйти из приложения' })).toHaveCount(0);
    await sheet.getByPlaceholder('Пароль администратора меню').fill('admin123');
    await sheet.getByPlaceholder('Пароль администратора меню').press('Enter');
    await sheet.getByRole('button', { name: 'Выйти из приложения' }).click();
    // The development shell shows leaving as a blank page. Its log is kept on the server, so it
    // can still be read afterwards.
    await expect(page).toHaveURL('about:blank');
    expect((await shellActions(page)).map((a) => a.action)).toContain('leave');
  });

  test('a newer package shows the update bar on the chooser, and the permission answer adds its line', async ({ page }) => {
    await control(page, '/__dev/app-offers', { apk: { code: 113, version: '1.6.113' } });
    await storedTablet(page, { 'menu:server': origin, 'menu:mode': 'waiter' });
    // Installed before `goto`, so that the application's timers are created on the fake clock and
    // `fastForward` can move them.
    await page.clock.install();
    await page.goto('/');
    await expect(tablesHeading(page)).toBeVisible();
    const bar = page.getByRole('status').filter({ hasText: 'Доступна новая версия приложения' });
    // The first look for updates comes about 20 s after the start: at 19 s there is no bar yet,
    // and 2 s more, 21 s in all, bring it up.
    await page.clock.fastForward(19_000);
    await expect(bar).toHaveCount(0);
    await page.clock.fastForward(2_000);
    await expect(bar).toContainText('Доступна новая версия приложения 1.6.113');

    await bar.getByRole('button', { name: 'Обновить' }).click();
    await expect(bar).toContainText('Разрешите установку для Tavim Menu и нажмите «Обновить» ещё раз');
    await expectAccessible(page);
    await bar.getByRole('button', { name: 'Обновить' }).click();
    // The first press is logged with `needPermission` and the second without it, which `?? false`
    // turns into [true, false]. Polled, because the log entry may arrive after the click has
    // returned.
    await expect.poll(async () => (await shellActions(page)).filter((a) => a.action === 'install').map((a) => a.needPermission ?? false)).toEqual([true, false]);
    // The package's address is built from the stored server and the offered code, 113.
    expect((await shellActions(page)).find((a) => a.action === 'install')?.url).toBe(`${origin}/_app/tavim-menu-113.apk`);

    // not on the menu screen
    await page.locator('.table-btn').first().click();
    await expect(menuHeading(page)).toBeVisible();
    await expect(bar).toHaveCount(0);
  });

  test('a downloaded bundle waits while the cart has a line, and goes in at the first tick after it empties', async ({ page }) => {
    await control(page, '/__dev/app-offers', { bundle: { version: '1.6.113' } });
    // A stored table skips the chooser and opens the menu at once. Its sifr, 107, must be the one
    // whose cart is emptied below.
    await storedTablet(page, {
      'menu:server': origin,
      'menu:mode': 'waiter',
      'menu:table': JSON.stringify({ sifr: 107, name: '7' }),
    });
    await page.clock.install();
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();
    // The demo cart of this table must hold a line at the start, or nothing would keep the bundle
    // back.
    await expect(page.locator('.cart-dock__count')).toBeVisible();

    // Reaches the first tick, at which the bundle is downloaded. It stays "pending" until the
    // application asks for the switch.
    await page.clock.fastForward(20_000);
    await expect.poll(async () => (await shellActions(page)).find((a) => a.action === 'download')).toMatchObject({ version: '1.6.113', status: 'pending' });
    // well past a minute without a touch, and several ticks: the cart holds it back
    for (let i = 0; i < 6; i++) await page.clock.fastForward(15_000);
    // The loop has moved the page 6 × 15 = 90 s ahead. It does so in steps because one
    // `fastForward` fires a due timer at most once. This wait is half a second of real time, so
    // that a wrong switch would have reached the log before the single read below.
    await page.waitForTimeout(500);
    expect((await shellActions(page)).map((a) => a.action)).not.toContain('switch');

    // another waiter's device empties the table's cart; this tablet reloads it every 5 s
    expect((await page.request.put('/api/cart/107', { data: { items: [], deviceId: 'other' } })).ok()).toBe(true);
    // One cart reload is enough to bring in the emptied cart. The dock's count must be gone before
    // the next tick is tried.
    await page.clock.fastForward(5_000);
    await expect(page.locator('.cart-dock__count')).toHaveCount(0);
    await page.clock.fastForward(15_000);
    // Exactly one entry: the switch must be asked for, and not repeated.
    await expect.poll(async () => (await shellActions(page)).filter((a) => a.action === 'switch')).toHaveLength(1);
  });
});

test.describe('in a plain browser', () => {
  test('nothing of the shell shows and nothing is asked of the update files', async ({ page }) => {
    // A package is on offer here as well, so an empty list of requests means that the browser did
    // not ask, not that there was nothing to find.
    await control(page, '/__dev/app-offers', { apk: { code: 113, version: '1.6.113' } });
    const updates: string[] = [];
    // Listens from before the first load, so requests made during the start are counted too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/_app/')) updates.push(request.url());
    });
    await storedTablet(page, { 'menu:mode': 'waiter' });
    await page.clock.install();
    await page.goto('/');
    await expect(tablesHeading(page)).toBeVisible();
    // Goes past the 20 s at which a tablet in the shell looks for updates.
    await page.clock.fastForward(25_000);

    await page.getByRole('button', { name: 'Настройки планшета' }).click();
    const sheet = page.getByRole('dialog', { name: 'Настройки планшета' });
    await sheet.getByPlaceholder('Пароль администратора меню').fill('admin123');
    await sheet.getByPlaceholder('Пароль администратора меню').press('Enter');
    // Proves that the sheet is unlocked. Before that the exit button is missing in the shell as
    // well, and its absence would say nothing.
    await expect(sheet.getByRole('button', { name: /^Официант/ })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Выйти из приложения' })).toHaveCount(0);
    // The address setup can still be opened in a browser, but without the scan and the tablet's
    // IP.
    await sheet.getByRole('button', { name: 'Адрес сервера меню' }).click();
    await expect(page.getByRole('heading', { name: 'Адрес сервера меню' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Найти сервер в сети' })).toHaveCount(0);
    await expect(page.getByText(/IP планшета/)).toHaveCount(0);
    // Read last, so it covers the start, the 25 s and the visit to the settings.
    expect(updates).toEqual([]);
  });
});
