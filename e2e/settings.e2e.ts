/*
 * Drives the settings page in a browser against a dev server whose state is prepared through
 * `/__dev/` calls and checked again through the admin API. After a reset, a test calls
 * openSettings, which logs in with the page's own cookies, opens the page and waits for its
 * heading. Server states that the page reads while loading, such as old photos or update timings,
 * have to be posted before that call. Controls are found by their accessible names and Russian
 * texts, so a changed label breaks the tests that use it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The settings page against the dev server: the record's fields with the save bar, leaving
// with unsaved changes, the password, the QR poster (its PNG read back by a real decoder),
// thumbnails for older photos, the till connection and a server update watched to its end.

test.beforeEach(async ({ request }) => {
  // The state lives on the server, so a fresh browser page doesn't clear it. The password test,
  // for one, ends with admin123 refused, and the next openSettings logs in with exactly that
  // password.
  await request.post('/__dev/reset');
});

async function openSettings(page: Page, variant: 'local' | 'cloud' = 'local') {
  // The mode has to change before the login, because the cloud admin takes an email with the
  // password while the local one takes a password alone.
  if (variant === 'cloud') await page.request.post('/__dev/admin-mode', { data: { mode: 'cloud' } });
  const body = variant === 'cloud' ? { email: 'owner@navruz.example', password: 'owner123' } : { password: 'admin123' };
  // page.request shares its cookies with the page, so the page opens already logged in. The
  // separate `request` fixture keeps its own cookies and would leave it at the login.
  expect((await page.request.post('/admin/api/login', { data: body })).ok()).toBe(true);
  await page.goto('/admin/settings');
  await expect(page.getByRole('heading', { level: 1, name: 'Настройки' })).toBeVisible();
}

/**
 * The bar is in the page only while there is something to save or a result to show, so the tests
 * check its absence with a count of 0.
 */
const bar = (page: Page) => page.getByRole('region', { name: 'Сохранение настроек' });
/**
 * Only the start of the name is matched, which leaves room for further text in the label. The name
 * goes into the pattern unescaped, so one with brackets or a plus sign would need escaping first.
 */
const toggle = (page: Page, name: string) => page.getByRole('switch', { name: new RegExp(`^${name}`) });
/** Flips a switch the way a person does: a press on its line. */
const flip = (page: Page, name: string) => page.locator('label.adm-toggle').filter({ has: page.getByText(name, { exact: true }) }).click();

test('"Отменить" brings back every field as saved; "Сохранить" stores the record and says so for a moment', async ({ page }) => {
  await openSettings(page);
  const language = page.getByLabel('Язык по умолчанию');
  const currency = page.getByLabel('Подпись к цене');
  await expect(currency).toHaveValue('сум');
  await expect(bar(page)).toHaveCount(0);

  await flip(page, 'Столы');
  await flip(page, 'Порядок как в r_keeper');
  await language.selectOption('en');
  await currency.fill('so‘m');
  await flip(page, 'Терраса');
  await flip(page, 'Показывать цены');
  await expect(bar(page)).toContainText('Есть несохранённые изменения');
  await expectAccessible(page);

  await bar(page).getByRole('button', { name: 'Отменить' }).click();
  await expect(bar(page)).toHaveCount(0);
  // Two of the four switches checked here start on and two start off, so the undo is proved in
  // both directions and not just as a general "all off".
  await expect(toggle(page, 'Столы')).toBeChecked();
  await expect(toggle(page, 'Порядок как в r_keeper')).not.toBeChecked();
  await expect(language).toHaveValue('ru');
  await expect(currency).toHaveValue('сум');
  await expect(toggle(page, 'Терраса')).not.toBeChecked();
  await expect(toggle(page, 'Показывать цены')).toBeChecked();

  await flip(page, 'Терраса');
  await currency.fill('');
  await bar(page).getByRole('button', { name: 'Сохранить' }).click();
  // toHaveText compares the whole text, so the buttons must be gone by now. This has to be checked
  // straight after the press, as the message is expected to vanish within 4 seconds.
  await expect(bar(page)).toHaveText('Сохранено');
  const stored = await (await page.request.get('/admin/api/settings')).json();
  // Reads the record from the server and not from the form. Switching on "Терраса" is stored as
  // halls [2], and the title, which this test never edits, must survive the save.
  expect([stored.halls, stored.currency, stored.title]).toEqual([[2], '', 'Чайхана «Навруз»']);
  await expect(bar(page)).toHaveCount(0, { timeout: 4000 });
});

test('unsaved changes ask before a link leads away, and before the tab closes', async ({ page }) => {
  await openSettings(page);
  // no question while nothing changed
  await page.getByRole('navigation').getByRole('link', { name: 'Журнал' }).click();
  // Waiting for the log's address makes sure the first navigation has happened; going back earlier
  // could leave the wrong page in the history.
  await expect(page).toHaveURL(/\/admin\/log$/);
  await page.goBack();
  await flip(page, 'Дозаказ после пречека');

  const asked: string[] = [];
  // The handler has to be in place before the click, and it has to answer, because an open dialog
  // blocks the page. `once` keeps it from also dismissing the beforeunload dialog further down.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('navigation').getByRole('link', { name: 'Категории' }).click();
  await expect(page).toHaveURL(/\/admin\/settings$/);
  expect(asked).toEqual(['Есть несохранённые изменения. Уйти без сохранения?']);
  // Staying on the address isn't enough: the edit itself must still be in the form after the
  // refusal.
  await expect(toggle(page, 'Дозаказ после пречека')).toBeChecked();

  // Closing with runBeforeUnload doesn't wait for the page to be gone, so the dialog is awaited on
  // its own, with the wait started before the close. Accepting it lets the tab close.
  const unload = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const dialog = await unload;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.accept();
});

test('"Сменить пароль" waits for a long enough password typed twice the same; the new one logs in', async ({ page }) => {
  await openSettings(page);
  const change = page.getByRole('button', { name: 'Сменить пароль' });
  await page.getByLabel('Текущий пароль').fill('admin123');
  await page.getByLabel(/^Новый/).fill('12345');
  await page.getByLabel('Ещё раз').fill('12345');
  // Both fields hold the same five characters, so only the length can be keeping the button
  // disabled. With six in one field and five in the other, the mismatch does it instead.
  await expect(change).toBeDisabled();
  await page.getByLabel(/^Новый/).fill('123456');
  await expect(page.getByText('пароли не совпадают')).toBeVisible();
  await expect(change).toBeDisabled();
  await page.getByLabel('Ещё раз').fill('123456');
  await expect(page.getByText('пароли не совпадают')).toHaveCount(0);

  await page.getByLabel('Текущий пароль').fill('wrong-one');
  await change.click();
  await expect(page.getByRole('alert').filter({ hasText: 'текущий пароль неверный' })).toBeVisible();
  // After a wrong current password the new one stays typed, so only the first field has to be
  // corrected before the next press.
  await expect(page.getByLabel(/^Новый/)).toHaveValue('123456');

  await page.getByLabel('Текущий пароль').fill('admin123');
  await change.click();
  await expect(page.getByText('Пароль изменён')).toBeVisible();
  await expect(page.getByLabel('Текущий пароль')).toHaveValue('');
  // The change is proved on the server: the old password now gets 403 and the new one is accepted.
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).status()).toBe(403);
  expect((await page.request.post('/admin/api/login', { data: { password: '123456' } })).ok()).toBe(true);
});

test('the QR poster: the PNG decodes to the menu address, and the printed page holds the picture and texts', async ({ page }) => {
  await openSettings(page);
  // The expected address comes from the settings record, and the link's target and the decoded
  // picture are both compared with it. The visible text is the same address without its scheme.
  const { qr_url: address } = await (await page.request.get('/admin/api/settings')).json();
  const qr = page.locator('#qr');
  await expect(qr.getByRole('img', { name: 'QR-код меню' })).toBeVisible();
  await expect(qr.getByRole('link', { name: 'localhost:18300/m/navruz' })).toHaveAttribute('href', address);

  // The wait starts before the press, otherwise a quick download could begin unnoticed.
  const downloading = page.waitForEvent('download');
  await qr.getByRole('button', { name: 'Скачать PNG' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('qr-navruz.png');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'qr-')), 'qr.png');
  await download.saveAs(file);
  // Needs zbarimg on the PATH. execFileSync throws when the program is missing or exits with an
  // error, so an unreadable code fails here too; trim drops the line feed after the decoded text.
  expect(execFileSync('zbarimg', ['--quiet', '--raw', file], { encoding: 'utf8' }).trim()).toBe(address);
  // the PNG header's width and height
  const png = readFileSync(file);
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so the width is at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([800, 800]);

  // the print dialog itself is the browser's; the page only has to hand it the poster
  await qr.getByRole('button', { name: 'Распечатать' }).click();
  const poster = page.frameLocator('iframe[aria-hidden="true"]');
  await expect(poster.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(poster.locator('h1')).toHaveText('Меню');
  await expect(poster.locator('p')).toHaveText(['Наведите камеру телефона', 'localhost:18300/m/navruz']);
  // The title is read through the frame element because a frame locator only finds elements.
  // contentDocument is reachable only while the frame has the page's own origin.
  expect(await page.locator('iframe[aria-hidden="true"]').evaluate((f: HTMLIFrameElement) => f.contentDocument?.title)).toBe('QR');
});

test('thumbnails for three older photos, one of them lost, end with counts that add up to three', async ({ page }) => {
  // Posted before the page opens, so that its first load already counts three photos.
  await page.request.post('/__dev/old-photos', { data: { count: 3, lost: [1] } });
  await openSettings(page);
  const photos = page.locator('#photos');
  await expect(photos.getByText('Фото без миниатюры: 3')).toBeVisible();
  await photos.getByRole('button', { name: 'Создать миниатюры для старых фото' }).click();
  const done = photos.getByRole('status');
  await expect(done).toContainText('Готово:');
  // The numbers are taken in the order they stand in the sentence. The split between made and same
  // is left open: 2, 0, 1 and 1, 1, 1 both pass, since only the sum and the one failure are fixed.
  const [made, same, failed] = (await done.textContent())!.match(/\d+/g)!.map(Number);
  expect(made + same + failed).toBe(3);
  expect(failed).toBe(1);
  // the list loads again: only the lost photo is still without a thumbnail
  await expect(photos.getByText('Фото без миниатюры: 1')).toBeVisible();
});

test('the till connection: a test offers the stations, saving restarts the server and hides them again', async ({ page }) => {
  await openSettings(page);
  const cash = page.locator('#cash');
  await expect(cash.getByLabel('IP кассового сервера')).toHaveValue('192.168.0.10:8086');
  // The station list is absent until a connection test succeeds, and it goes away again after
  // saving.
  await expect(cash.getByLabel('Станция для заказов')).toHaveCount(0);
  await cash.getByRole('button', { name: 'Проверить подключение' }).click();
  await expect(cash.getByRole('status')).toHaveText('Касса отвечает: r_keeper 7.6.5.123, ресторан Чайхана «Навруз». Выберите станцию и сохраните.');
  const station = cash.getByLabel('Станция для заказов');
  await expect(station.locator('option')).toHaveText(['Касса зала (код 1)', 'Бар (код BAR)']);
  await station.selectOption({ label: 'Бар (код BAR)' });
  await cash.getByRole('button', { name: 'Сохранить' }).click();
  await expect(cash.getByRole('status')).toHaveText('Сохранено. Сервер перезапускается, состояние обновится через 10–20 секунд.');
  await expect(station).toHaveCount(0);
  // The choice counts as applied only when the status block names the station; the longer wait
  // covers the restart.
  await expect(page.locator('#status').getByText('станция 7')).toBeVisible({ timeout: 12_000 });

  await page.request.post('/__dev/till-down', { data: { down: true } });
  await cash.getByRole('button', { name: 'Проверить подключение' }).click();
  await expect(cash.getByRole('alert')).toHaveText('Нет связи с кассой: 192.168.0.10:8086: connection refused');
  // A failed test must leave the typed address in place for another try.
  await expect(cash.getByLabel('IP кассового сервера')).toHaveValue('192.168.0.10:8086');
});

test('a watched update: 95 % while the server restarts, then the page reloads on the new version', async ({ page }) => {
  // The four times add up to 6,000 ms, which fits in the waits of 8 and 10 seconds below. The down
  // time must stay long enough for the checks made at 95 %.
  await page.request.post('/__dev/update', { data: { downloadMs: 1500, installMs: 700, announceMs: 300, downMs: 3500 } });
  await openSettings(page);
  // Picks the third status line by position, so adding or reordering lines above it would aim this
  // test at another one.
  const version = page.locator('#status').locator('[data-tone]').nth(2);
  await expect(version).toContainText('Версия 2.4.1');
  await expect(version).toContainText('на сайте 2.5.0');
  await version.getByRole('button', { name: 'Обновить' }).click();
  await expect(version).toContainText('обновляется');

  // Inside this test the name hides the save bar helper declared at the top.
  const bar = version.getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-label', 'Перезапуск сервера… страница обновится сама', { timeout: 8000 });
  await expect(bar).toHaveAttribute('aria-valuenow', '95');
  await expect(version.getByText('Перезапуск сервера… страница обновится сама')).toBeVisible();
  // the server really is silent meanwhile
  expect(await page.evaluate(() => fetch('/api/status').then(() => 'answered', () => 'silent'))).toBe('silent');

  // Listening starts before the final message is checked, because the reload follows that message
  // and its load event could otherwise be missed.
  const reloaded = page.waitForEvent('load', { timeout: 15_000 });
  await expect(version).toContainText('Обновлено до 2.5.0. Перезагружаем админку…', { timeout: 10_000 });
  await reloaded;
  await expect(page.locator('#status').locator('[data-tone]').nth(2)).toContainText('Версия 2.5.0');
  await expect(page.locator('#status').locator('[data-tone]').nth(2)).toContainText('последняя версия');
});

test('the cloud admin shows only the tablets’ language and price word, the QR menu and the photos', async ({ page }) => {
  await openSettings(page, 'cloud');
  // Comparing with a list fixes the number and the order too, so a fourth section showing up in
  // the cloud would fail here.
  await expect(page.getByRole('navigation', { name: 'Разделы настроек' }).getByRole('link')).toHaveText(['Планшеты', 'QR-меню', 'Фото']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Планшеты', 'QR-меню', 'Фото']);
  await expect(page.getByLabel('Язык по умолчанию')).toBeVisible();
  await expect(page.getByText('Дозаказ после пречека')).toHaveCount(0);
  await expect(page.locator('#status')).toHaveCount(0);
});
