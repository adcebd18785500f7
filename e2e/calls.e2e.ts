/*
 * Checks the calls page in a real browser: alerts, taking a call, languages, lost or odd server
 * answers, and text that must not be treated as markup. The server is reset before each test, then
 * `board` installs the recorders and opens the page. From there a test steers the server through
 * `/__dev/` posts, or answers for it with a route that must be registered before `board`. The
 * recordings live on the page's window, so they are read with evaluate and a new navigation
 * empties them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The calls board against the demo teahouse: table 3 calls the waiter, table 16 asks for
// the bill (late already), two calls were taken lately. The page's audio output is replaced
// by one that writes down every tone it is asked to play, and the vibrations are written
// down too, so the alerts can be counted.

declare global {
  interface Window {
    tones: number[];
    buzzes: unknown[];
  }
}

/**
 * The init script runs in each new document before the page's own scripts, so the page's first
 * look at `AudioContext` already finds the recorder. `query` is appended as it is and has to bring
 * its own "?".
 */
async function board(page: Page, query = '') {
  await page.addInitScript(() => {
    window.tones = [];
    window.buzzes = [];
    // Envelope calls are accepted and dropped. Only these two methods exist, so a page that used
    // another AudioParam method would throw here.
    const param = () => ({ setValueAtTime() {}, exponentialRampToValueAtTime() {} });
    class RecordingOutput {
      state = 'running';
      /**
       * The clock stands still at 0, so the recorded order is the order of the `start` calls, not
       * of the times they were scheduled for.
       */
      currentTime = 0;
      destination = {};
      resume() {
        return Promise.resolve();
      }
      createOscillator() {
        // The spread supplies the parameter's methods, then `setValueAtTime` is replaced by one
        // that remembers the pitch. `start` writes down the last pitch set: `setValueAtTime(880)`
        // followed by `start()` records 880. A pitch set after `start`, or through
        // `frequency.value`, would be recorded as 0.
        const tone = { type: '', hz: 0, frequency: { ...param(), setValueAtTime: (hz: number) => (tone.hz = hz) }, connect() {}, start: () => window.tones.push(tone.hz), stop() {} };
        return tone;
      }
      createGain() {
        return { gain: param(), connect() {} };
      }
    }
    Object.defineProperty(window, 'AudioContext', { value: RecordingOutput, configurable: true });
    // `push` returns the new length, which is at least 1, so the caller gets a truthy result as
    // from a real vibration that was accepted.
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => window.buzzes.push(pattern), configurable: true });
  });
  await page.goto(`/calls${query}`);
}

/**
 * `hasText` matches a part of the card's text, so a card can be found by its table or by its kind
 * of call. "Стол 1" would also match "Стол 16".
 */
const card = (page: Page, table: string) => page.locator('.calls-card').filter({ hasText: table });
const tones = (page: Page) => page.evaluate(() => window.tones);
const buzzes = (page: Page) => page.evaluate(() => window.buzzes);

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('the calls open at start stay quiet, a call made later chimes and buzzes', async ({ page, request }) => {
  await board(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Вызовы' })).toBeVisible();
  await expect(card(page, 'Зовут официанта')).toContainText('Стол 3');
  await expect(card(page, 'Просят счёт')).toContainText('Стол 16');
  // The number in the title is the count of open calls: 2 at the start, 3 after a new one, and no
  // brackets once none is left.
  await expect(page).toHaveTitle('(2) Вызовы');

  await page.getByRole('button', { name: 'Включить звук' }).click();
  await expect(page.getByRole('button', { name: 'Звук включён' })).toBeVisible();
  // Turning the sound on plays one chime of two tones. This pair is the baseline for the later
  // checks: one more alert must make it four entries.
  expect(await tones(page), 'the test chime').toEqual([880, 1175]);

  // Two more polls with the same calls: nothing new, nothing heard.
  await page.waitForTimeout(6500);
  expect(await tones(page)).toEqual([880, 1175]);
  expect(await buzzes(page)).toEqual([]);

  // The code sent is 109, while the card shows the table's name, "Стол 9".
  await request.post('/__dev/call', { data: { kind: 'waiter', table_sifr: 109 } });
  await expect(card(page, 'Стол 9')).toBeVisible({ timeout: 5000 });
  // Polled because the card can be visible a moment before the tones are written down.
  await expect.poll(() => tones(page)).toEqual([880, 1175, 880, 1175]);
  expect(await buzzes(page)).toEqual([[200, 100, 200]]);
  await expect(page).toHaveTitle('(3) Вызовы');

  const state = await (await request.get('/__dev/state')).json();
  expect(state.devices.some((d: { name: string }) => d.name === 'Экран вызовов')).toBe(true);
});

test('"Иду" takes a call in the typed name, or with no name as null', async ({ page, request }) => {
  await board(page);
  await page.getByRole('textbox', { name: 'Ваше имя' }).fill('Нодира');
  await card(page, 'Стол 3').getByRole('button', { name: 'Иду' }).click();
  await expect(card(page, 'Стол 3')).toHaveCount(0);
  await expect(page.locator('.calls-recent__row').filter({ hasText: 'Нодира' })).toContainText('Стол 3');

  await page.getByRole('textbox', { name: 'Ваше имя' }).fill('');
  // The wait is set up before the click, or the request could leave unnoticed. Call 2 is the one
  // from table 16.
  const accept = page.waitForRequest((r) => r.url().endsWith('/api/calls/2/accept'));
  await card(page, 'Стол 16').getByRole('button', { name: 'Иду' }).click();
  expect((await accept).postDataJSON()).toEqual({ by: null });
  await expect(page.getByText('Вызовов нет')).toBeVisible();
  await expect(page).toHaveTitle('Вызовы');

  const { calls } = await (await request.get('/__dev/state')).json();
  const byId = Object.fromEntries(calls.map((c: { id: number; accepted_by?: string }) => [c.id, c.accepted_by]));
  // The server's state holds an empty string for the call taken without a name, although the
  // request carried null.
  expect([byId[1], byId[2]]).toEqual(['Нодира', '']);
  // An emptied name is stored as an empty string; a removed key would read as null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('calls:name'))).toBe('');
});

test('"Иду" on its way shows busy on the card pressed only, and a second press sends nothing more', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await board(page);
  const go = card(page, 'Стол 3').getByRole('button', { name: 'Иду' });
  await expect(go).toBeVisible();
  // The answer is held for 2.5 seconds so that the busy state can be observed and the second press
  // lands while the first is still on its way.
  await request.post('/__dev/delay', { data: { path: '/api/calls/1/accept', ms: 2500 } });
  const accepts: string[] = [];
  page.on('request', (r) => r.url().includes('/accept') && accepts.push(r.url()));
  await go.click();
  await expect(go).toHaveAttribute('aria-busy', 'true');
  expect(Number(await go.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
  await expect(card(page, 'Стол 16').getByRole('button', { name: 'Иду' })).not.toHaveAttribute('aria-busy', 'true');
  // Playwright's click waits for an enabled button, so this press gets through because the button
  // is marked busy without being disabled.
  await go.click();
  await expect(card(page, 'Стол 3')).toHaveCount(0, { timeout: 6000 });
  expect(accepts).toHaveLength(1);
});

test('?lang=uz shows Uzbek without storing it; choosing a language stores it', async ({ page }) => {
  await board(page, '?lang=uz');
  await expect(page.getByRole('heading', { level: 1, name: 'Chaqiruvlar' })).toBeVisible();
  await expect(card(page, 'Hisob so‘rashmoqda').getByRole('button', { name: 'Boraman' })).toBeVisible();
  // The language from the address must apply to this visit alone, so the key has to be absent
  // here.
  expect(await page.evaluate(() => localStorage.getItem('calls:lang'))).toBeNull();
  // Without `exact` the name would match any button containing "en" in either case.
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Calls' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('calls:lang'))).toBe('en');
});

test('a lost server shows the error line and keeps the calls; the next answer clears it', async ({ page, request }) => {
  await board(page);
  await expect(card(page, 'Стол 3')).toBeVisible();
  await request.post('/__dev/server-down', { data: { down: true } });
  // The error appears with a later poll, so the assertion waits for one instead of reloading the
  // page.
  await expect(page.getByRole('alert')).toContainText('Нет связи с сервером меню: ', { timeout: 5000 });
  await expect(card(page, 'Стол 3')).toBeVisible();
  await request.post('/__dev/server-down', { data: { down: false } });
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
});

test('markup in a table name shows as text', async ({ page }) => {
  const name = '<img src=x onerror="document.title=1">';
  // Registered before the page opens, so even the first poll gets this answer and the demo calls
  // are not shown.
  await page.route('**/api/calls', (route) =>
    route.fulfill({ json: { open: [{ id: 9, kind: 'waiter', table_sifr: 1, table_name: name, at: '2026-01-01T00:00:00' }], recent: [] } }),
  );
  await board(page);
  // The whole tag must read as text. Inserted as HTML it would become an image, whose failed load
  // runs `onerror`, and the next check would find it.
  await expect(page.locator('.calls-card__table')).toHaveText(name);
  await expect(page.locator('.calls-board img')).toHaveCount(0);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the board passes the accessibility check at ${size.width} px`, async ({ page }) => {
    await page.setViewportSize(size);
    await board(page);
    await expect(card(page, 'Стол 3')).toBeVisible();
    // Waits for both taken calls to be drawn, so axe sees the full board and not a half-loaded
    // one.
    await expect(page.locator('.calls-recent__row')).toHaveCount(2);
    await expectAccessible(page);
  });
}

test('after good calls, polls answered with rows of nulls or a web page keep the calls under one error line, never "Вызовов нет"', async ({ page, request }) => {
  await board(page);
  await expect(card(page, 'Стол 3')).toBeVisible();
  await request.post('/__dev/bad-answer', { data: { path: '/api/calls', method: 'GET', answer: 'nulls', work: true } });
  // Both bad answers are ordered before the page shows either. Nothing withdraws them later, yet
  // the alert has to disappear on its own, so the polls use them up.
  await request.post('/__dev/bad-answer', { data: { path: '/api/calls', method: 'GET', answer: 'html' } });
  // The locator is strict: two alerts at once would fail here, which is what holds the page to one
  // error line.
  await expect(page.getByRole('alert')).toHaveText('Нет связи с сервером меню: Сервер меню прислал непонятный ответ', { timeout: 5000 });
  await expect(card(page, 'Стол 3')).toBeVisible();
  await expect(page.getByText('Вызовов нет')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8000 });
  await expect(card(page, 'Стол 3')).toBeVisible();
});

test('a table name with a right-to-left override stays inside its own isolate', async ({ page }) => {
  await page.route('**/api/calls', (route) =>
    route.fulfill({ json: { open: [{ id: 9, kind: 'waiter', table_sifr: 1, table_name: '\u202E12', at: '2026-01-01T00:00:00' }], recent: [{ id: 8, table_sifr: 2, table_name: '2', accepted_by: '\u202Eзиза', accepted_at: '2026-01-01T00:01:00' }] } }),
  );
  await board(page);
  await expect(page.locator('.calls-recent__by')).toHaveText('\u202Eзиза');
  // U+202E reverses the characters after it. `isolate` confines that to the name's own element, so
  // the text around it keeps its order.
  expect(await page.locator('.calls-recent__by').evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
});
