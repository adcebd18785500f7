/*
 * Follows data from where it arises to the admin page that shows it, and from admin buttons back
 * to the server. Tests create their data through a tablet page, the public API or `/__dev/` posts,
 * then call `admin` and open the page under test; the login has to come before that page. Where
 * markup is planted, the tests first wait for it to show as text and then ask `hacked` whether it
 * ran. The remaining tests cover the log's timed loading, the staff list with its PINs, and the
 * exchange with the cloud.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The local admin's system pages against the dev server, fed by what the tablets really do:
// an order sent from a tablet in the order log, a tablet that registered in the devices
// list and unbound there, the server log's download and pause, and hostile texts (a log
// line, a device name, an item comment) that must show as text.

const HOSTILE = '<img src=x onerror="window.__hacked=1">';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

/**
 * `page.request` shares its cookies with the page, so the session also holds for later navigation.
 * The separate `request` fixture keeps cookies of its own and would not log the page in.
 */
async function admin(page: Page) {
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).ok()).toBe(true);
}

/**
 * Gives 0 as long as no planted handler has run; `HOSTILE` would set 1.
 */
const hacked = (page: Page) => page.evaluate(() => (window as { __hacked?: number }).__hacked ?? 0);

/**
 * Types a number on the on-screen pad and confirms it. Names are matched exactly, because "1"
 * would otherwise fit any button whose name contains it.
 */
async function pad(page: Page, digits: string) {
  const sheet = page.getByRole('dialog');
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
}

test('an order sent from a waiter’s tablet shows in the order log with its items, modifiers and comment', async ({ page, request }) => {
  // The key is the dish id followed by its modifier ids, as in `1307:5071,5072`, or the dish id
  // alone when there are none.
  const items = [
    { sifr: 1307, qty: 1, key: '1307:5071,5072', mods: [{ sifr: 5071, qty: 1 }, { sifr: 5072, qty: 3 }], comment: `${HOSTILE}без лука` },
    { sifr: 1403, qty: 2, key: '1403' },
  ];
  // The cart is filled through the API before the tablet opens; it belongs to table 101, the one
  // stored as the tablet's table below.
  expect((await request.put('/api/cart/101', { data: { items, deviceId: null } })).ok()).toBe(true);
  await page.addInitScript(() => {
    localStorage.setItem('menu:mode', 'waiter');
    localStorage.setItem('menu:table', JSON.stringify({ sifr: 101, name: '1' }));
  });
  await page.goto('/');
  await page.locator('.cart-dock__button').click();
  await page.getByRole('dialog', { name: 'Заказ' }).getByRole('button', { name: 'Отправить заказ' }).click();
  // Two numbers are asked for one after the other: first the waiter's code, then the PIN.
  await pad(page, '1');
  await pad(page, '1111');
  await page.getByRole('dialog').getByRole('button', { name: 'Отправить на кухню' }).click();
  // The return to the table choice shows that sending is over; opening the admin log sooner could
  // find no order there.
  await expect(page.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();

  await admin(page);
  await page.goto('/admin/orders');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Заказы с планшетов');
  const row = page.locator('tbody tr');
  await expect(row).toHaveCount(1);
  await expect(row.locator('td').nth(1)).toHaveText('1');
  await expect(row.locator('td').nth(2)).toHaveText('Азиз Каримов');
  await expect(row.locator('td').nth(3)).toHaveText('новый заказ');
  const lines = row.locator('.ord-item');
  // A modifier's quantity is written only when it is above one: 5071 with 1 reads "Баранина", 5072
  // with 3 reads "Говядина × 3". The dish's own quantity is written even when it is 1.
  await expect(lines).toHaveText([`Ассорти шашлыков × 1 (Баранина, Говядина × 3) · ${HOSTILE}без лука`, 'Самса с мясом × 2']);
  await expect(row.locator('td').nth(5)).toContainText('ок');
  // The order's id is shown as a GUID in braces with capital hexadecimal digits.
  await expect(row.locator('.sys-id')).toHaveText(/^\{[0-9A-F-]{36}\}$/);
  await expect(page.locator('tbody img')).toHaveCount(0);
  expect(await hacked(page)).toBe(0);
  await expectAccessible(page);
});

test('a tablet that registered is listed with its id and can be unbound, after the confirmation', async ({ page, browser, request }) => {
  // A browser context of its own has separate storage, so this page registers as a device apart
  // from the admin's browser.
  const tablet = await (await browser.newContext({ locale: 'ru-RU', serviceWorkers: 'block' })).newPage();
  await tablet.goto('/');
  // Registration finishes some time after the page opens, so the stored id is awaited before it is
  // read.
  await expect.poll(() => tablet.evaluate(() => localStorage.getItem('menu:device'))).toBeTruthy();
  const id = (await tablet.evaluate(() => localStorage.getItem('menu:device')))!;
  // a device whose name carries markup
  await request.post('/api/device', { data: { name: `${HOSTILE}Касса 2` } });

  await admin(page);
  await page.goto('/admin/devices');
  const row = page.locator('tbody tr', { has: page.getByText(id, { exact: true }) });
  await expect(row.locator('td').first()).toHaveText(new RegExp(`^Браузер .*${id}$`));
  await expect(page.getByText(`${HOSTILE}Касса 2`)).toBeVisible();
  expect(await hacked(page)).toBe(0);
  await expectAccessible(page);

  let question = '';
  // The handler must be in place before the click, because the confirmation blocks the page until
  // it is answered. That is also why `question` is already filled when the click returns.
  page.once('dialog', (d) => {
    question = d.message();
    void d.dismiss();
  });
  await row.getByRole('button', { name: 'Отвязать' }).click();
  expect(question).toMatch(/^Отвязать «Браузер .*»\? Устройство пропадёт из списка/);
  // Declining must leave the device in the list; only the second, accepted confirmation removes
  // it.
  await expect(row).toHaveCount(1);

  page.once('dialog', (d) => void d.accept());
  await row.getByRole('button', { name: 'Отвязать' }).click();
  await expect(row).toHaveCount(0);
  const state = await (await request.get('/__dev/state')).json();
  // The row leaves the page, but the server still keeps the device, marked as revoked.
  expect(state.devices.find((d: { id: string }) => d.id === id).revoked).toBe(true);
});

test('the log’s download holds every loaded line in the server’s order with a final line feed; markup shows as text', async ({ page, request }) => {
  await request.post('/__dev/log', { data: { line: `2026-12-25T10:00:00Z ERROR ${HOSTILE} ОТКАЗ кассы: HTTP 502 | запрос: x` } });
  await admin(page);
  // Waits for the very answer the page loads, so the download is compared with the lines the page
  // received and not with a later state of the log.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/admin/api/log');
  await page.goto('/admin/log');
  const rows: string[] = (await (await answer).json()).rows;
  // The page shows the newest line at the top, while the download keeps the server's order with
  // that line last.
  await expect(page.locator('.log-row').first()).toContainText(`${HOSTILE} ОТКАЗ кассы: HTTP 502`);
  await expect(page.locator('.log-row').first().locator('.log-answer')).toHaveText('HTTP 502');
  await expectAccessible(page);
  expect(await hacked(page)).toBe(0);

  // Listening starts together with the click, so that a quick download is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Скачать лог' }).click()]);
  // The date in the name is the UTC day, as `toISOString` gives it.
  expect(download.suggestedFilename()).toBe(`menu-server-log-${new Date().toISOString().slice(0, 10)}.txt`);
  const text = await readFile((await download.path())!, 'utf8');
  expect(text).toBe(`${rows.join('\n')}\n`);
  // The final line feed leaves an empty last piece: "a\nb\n" splits into "a", "b" and "", so the
  // last line is at -2.
  expect(text.split('\n').at(-2)).toContain(HOSTILE);
});

test('pausing the log stops its periodic loads, and going on loads at once and every 10 s again', async ({ page }) => {
  // The clock must be replaced before the page loads, or its timer would run on real time and
  // `runFor` could not move it.
  await page.clock.install();
  await admin(page);
  let loads = 0;
  let answered = 0;
  const isLog = (url: string) => new URL(url).pathname === '/admin/api/log';
  // Requests are counted when sent and again when finished; the gap between the two counts is a
  // load still under way.
  page.on('request', (r) => void (isLog(r.url()) && loads++));
  page.on('requestfinished', (r) => void (isLog(r.url()) && answered++));
  // A load still waiting for its answer when the period comes is not doubled, so each step
  // waits for the answers before moving the clock on.
  const loadsSettledAt = async (n: number) => {
    await expect.poll(() => loads).toBe(n);
    await expect.poll(() => answered).toBe(n);
    // One turn of the page's timers lets it deal with the answer before the clock moves again.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  };
  await page.goto('/admin/log');
  await expect(page.getByRole('status')).toContainText('обновляется каждые 10 с');
  await loadsSettledAt(1);
  await page.clock.runFor(10_000);
  await loadsSettledAt(2);

  await page.getByRole('button', { name: 'Пауза' }).click();
  await expect(page.getByRole('status')).toContainText('обновление на паузе');
  // Pressing pause brings one more load, from 2 to 3; the count must stand still only after that.
  await loadsSettledAt(3);
  // 35 s would hold three periods of 10 s. The short real wait after it gives a stray request time
  // to show up.
  await page.clock.runFor(35_000);
  await page.waitForTimeout(300);
  expect(loads).toBe(3);

  await page.getByRole('button', { name: 'Продолжить обновление' }).click();
  // The fourth load comes without moving the clock, so it is caused by the button; the fifth needs
  // a full period.
  await loadsSettledAt(4);
  await page.clock.runFor(10_000);
  await loadsSettledAt(5);
});

test('the employees page pulls the staff from the till with its progress, and a PIN set there, its answer lost, is found set and logs the waiter in', async ({ page, request }) => {
  await admin(page);
  await page.goto('/admin/employees');
  await expect(page.getByRole('row', { name: /Шерзод Рахимов/ })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Синхронизировать сотрудников' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The step may change between two looks at the page, so either step and either text is accepted.
  await expect(page.getByText(/^Шаг [12] из 2: (подключение к кассе|сотрудники)…$/)).toBeVisible();
  await expect(page.getByText('Обновлено сотрудников: 8, новых: 2')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('row', { name: /Нодира Каримова/ })).toBeVisible();

  const row = page.getByRole('row', { name: /Шерзод Рахимов/ });
  // Keys are typed one by one so that the field handles each; it drops the "x", leaving 2468.
  await row.getByRole('textbox').pressSequentially('24x68');
  await expect(row.getByRole('textbox')).toHaveValue('2468');
  // the save's answer is lost after the server set the PIN: the page reads the list again and says so
  await request.post('/__dev/drop', { data: { path: '/admin/api/pins/' } });
  await row.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Ответ потерян; на сервере сейчас: сохранено — Шерзод Рахимов' })).toBeVisible();
  await expect(row.getByText('PIN задан')).toBeVisible();
  // A lost answer must not be reported as a failure once the list read again shows that the PIN is
  // set.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(row.getByRole('textbox')).toHaveValue('');
  // A login with the new PIN proves that the server holds it, whatever the admin page says.
  expect((await request.post('/api/staff/login', { data: { code: '3', pin: '2468' } })).status()).toBe(200);
});

test('the cloud page sends what waits and shows a failed exchange in place', async ({ page, request }) => {
  await admin(page);
  await page.goto('/admin/sync');
  // Two items wait to be sent after the reset; the exchange below must bring the number to 0.
  await expect(page.getByText('последняя', { exact: false })).toContainText('не отправлено 2');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Синхронизировать сейчас' }).click();
  await expect(page.getByText('последняя', { exact: false })).toContainText('не отправлено 0');

  await request.post('/__dev/cloud', { data: { down: true } });
  await page.getByRole('button', { name: 'Синхронизировать сейчас' }).click();
  // The whole text is compared: the page's own words followed by the connection error as it was
  // reported.
  await expect(page.getByRole('alert')).toHaveText('облако не ответило: connect ECONNREFUSED');
});
