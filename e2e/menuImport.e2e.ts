/*
 * Drives the admin import page in a real browser and checks each result both on screen and, where
 * data is stored, through the admin API. Each test starts from a reset server and a logged-in
 * page, puts a file into the import field and waits for the summary of the dry run, which comes
 * before anything is applied. Switches under /__dev slow the server down, take it offline or set
 * the AI limit, so a test has to throw the switch before the press it is meant to affect. The
 * summary lines are compared with their counts, so the expected numbers depend on the fixture and
 * on the demo menu that the reset brings back.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { readXlsx } from '../content/sheets/readXlsx';
import { expectAccessible } from './axe';

// The menu import and export and the AI fill against the dev server in real Chromium: a
// workbook saved by LibreOffice with a photo file, the dry run and the apply with its
// progress, a failed apply that keeps everything on screen, the exported workbook imported
// back, broken files, and the AI's daily limit.

const fixture = join(import.meta.dirname, '..', 'content', 'menuImport', 'fixtures', 'libreoffice-menu.xlsx');
/**
 * Takes the first of the two paths that exists. With neither present this is undefined, and the
 * re-save test skips itself before it uses the value.
 */
const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));

// The reset comes first so that nothing stored by an earlier test remains. The login goes through
// page.request, which shares its cookies with the page, so later page.goto calls are already
// logged in.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).ok()).toBe(true);
});

/** A small JPEG drawn by Chromium, named like a dish. */
async function photo(page: Page, name: string) {
  // A page can hand back only serialisable values, so the JPEG bytes travel as base64 text and
  // become a Buffer again on the test's side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c98a3c';
    g.fillRect(0, 0, 64, 48);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    // The spread passes every byte as its own argument to fromCharCode. That suits a 64 by 48
    // picture; a large image would run into the engine's limit on arguments.
    return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/**
 * Reads the stored dish from the server, so a check built on it does not depend on what the page
 * shows. The closing ! only satisfies the type checker: for an unknown sifr the result is
 * undefined and the caller's next property read throws.
 */
const dishContent = async (page: Page, sifr: number) =>
  ((await (await page.request.get('/admin/api/products')).json()) as { rows: Array<{ rk7_sifr: number; name_uz: string; images: string[]; category_id: number }> }).rows.find((r) => r.rk7_sifr === sifr)!;

async function openImport(page: Page) {
  await page.goto('/admin/import');
  await expect(page.getByRole('heading', { name: 'Импорт меню' })).toBeVisible();
}

// Follows one import from start to finish. The waits between the steps matter: the files go in one
// after the other, and the press on Применить comes only after the summary and the photo matching
// have been seen.
test('a LibreOffice workbook and a photo file: dry run, apply with progress and a leave warning, result', async ({ page }) => {
  await openImport(page);
  await page.locator('[data-testid=import-file]').setInputFiles(fixture);
  await expect(page.getByText('Файл: libreoffice-menu.xlsx, строк: 4')).toBeVisible();
  // The fixture's four rows split into 3 changed and 1 unchanged. The new category is counted
  // apart from the dishes.
  await expect(page.getByText('Проверка: разделов новых 1, изменится 0; блюд новых 0, изменится 3, без изменений 1, ошибок 0; фото к загрузке: 1')).toBeVisible();
  // One name belongs to a dish although it carries a "(2)", the other to none. The line checked
  // next counts both files but lists only Пицца.jpg as unmatched.
  await page.locator('[data-testid=import-photos]').setInputFiles([await photo(page, 'Манты (2).jpg'), await photo(page, 'Пицца.jpg')]);
  await expect(page.getByText('Файл: libreoffice-menu.xlsx, строк: 4 · фото: 2 · не подошли к блюдам: Пицца.jpg')).toBeVisible();
  await expect(page.getByRole('row', { name: /Новые блюда новое/ })).toBeVisible();
  await expectAccessible(page);

  // the photo's upload is held back, so the progress and the leave warning can be seen
  await page.request.post('/__dev/delay', { data: { path: '/admin/api/images', ms: 1500 } });
  let asked = '';
  // The handler has to be in place before the press that raises the prompt, because Playwright
  // dismisses a dialog nobody listens for and its text would be lost. Dismissing answers "stay",
  // which is why the address is still /admin/import afterwards.
  page.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Применить' }).click();
  await expect(page.getByText('Фото 1 из 2…')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.getByRole('link', { name: 'Блюда' }).click();
  // Compared once, without polling: the prompt holds up the page's script until the handler has
  // answered, so the text is there when the click returns.
  expect(asked).toBe('Импорт ещё идёт. Уйти со страницы?');
  await expect(page).toHaveURL(/\/admin\/import$/);

  // The wait is longer than the default because the image request was delayed by 1500 ms. The
  // pattern is tied to the start of the line only, so whatever follows the error count is left
  // open.
  await expect(page.getByText(/^Готово: разделов новых 1, изменено 0; блюд новых 0, изменено 3, ошибок 0/)).toBeVisible({ timeout: 10_000 });
  // the photo address of the file could not be fetched: it shows as a remark of that dish
  await expect(page.getByText('фото не скачалось: https://example.invalid/plov.jpg')).toBeVisible();
  // A finished import lets go of the chosen file, unlike the failed one in the next test.
  await expect(page.getByText(/^Файл:/)).toHaveCount(0);
  // The last checks ask the server, since a "Готово" on the page would not prove that the photos
  // and the Uzbek name were stored.
  const manty = await dishContent(page, 1401);
  expect(manty.images).toHaveLength(2);
  expect((await dishContent(page, 1101)).name_uz).toBe('Choyxona oshi');
});

test('a failed apply keeps the check and the chosen files, and the same press works again', async ({ page }) => {
  await openImport(page);
  await page.locator('[data-testid=import-file]').setInputFiles(fixture);
  await expect(page.getByText(/^Проверка:/)).toBeVisible();
  // The server goes down only after the check has been shown, because the dry run needs it too.
  // The switch still answers in that state, which is how it can be turned back further on.
  await page.request.post('/__dev/server-down', { data: { down: true } });
  await page.getByRole('button', { name: 'Применить' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByText(/^Проверка:/)).toBeVisible();
  await expect(page.getByText('Файл: libreoffice-menu.xlsx, строк: 4')).toBeVisible();
  await page.request.post('/__dev/server-down', { data: { down: false } });
  // No file is chosen again before this press, so its success shows that the page still held
  // everything it needed.
  await page.getByRole('button', { name: 'Применить' }).click();
  await expect(page.getByText(/^Готово:/)).toBeVisible();
});

test('the exported workbook has both sheets and imports back without a change', async ({ page }) => {
  await openImport(page);
  // The wait for the download starts before the click. Started after it, the wait could miss a
  // quick download and hang until the timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Скачать шаблон / текущее меню' }).click()]);
  // toISOString gives the UTC day, and its first ten characters are year, month and day, so the
  // file name follows UTC and not the local clock.
  expect(download.suggestedFilename()).toBe(`menu-${new Date().toISOString().slice(0, 10)}.xlsx`);
  const path = await download.path();
  // download.path() resolved only once the download had finished, so the whole workbook is on disk
  // when it is read. Comparing the sheet names and the header row in full makes a renamed, moved
  // or added column fail here.
  const sheets = readXlsx(new Uint8Array(readFileSync(path)));
  expect(sheets.map((s) => s.name)).toEqual(['Блюда', 'Разделы']);
  expect(sheets[0].rows[0]).toEqual(['sifr', 'Код', 'Название r_keeper', 'Цена', 'Название RU', 'Название UZ', 'Название EN', 'Описание RU', 'Описание UZ', 'Описание EN', 'Состав RU', 'Состав UZ', 'Состав EN', 'Категория', 'Метки', 'Скрыто', 'Фото (URL)']);

  // The same bytes go back in under a general binary type, which does not keep the file from being
  // accepted.
  await page.locator('[data-testid=import-file]').setInputFiles({ name: 'menu.xlsx', mimeType: 'application/octet-stream', buffer: readFileSync(path) });
  // The header row is not a dish: a sheet of 5 rows would give 4 here. The count comes from the
  // export itself, so the test need not know how many dishes the demo menu has.
  const dishes = sheets[0].rows.length - 1;
  await expect(page.getByText(`Файл: menu.xlsx, строк: ${dishes}`)).toBeVisible();
  await expect(page.getByText(`Проверка: разделов новых 0, изменится 0; блюд новых 0, изменится 0, без изменений ${dishes}, ошибок 0; фото к загрузке: 0`)).toBeVisible();
  // With nothing new and nothing changed there is nothing to apply, so the button is blocked.
  await expect(page.getByRole('button', { name: 'Применить' })).toBeDisabled();

  // Without exact, the name would match any button whose label merely contains "json" in either
  // case.
  const [json] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'JSON', exact: true }).click()]);
  const text = readFileSync(await json.path(), 'utf8');
  // The second line starts with exactly two spaces and a quote, so the JSON is spread over lines
  // with an indent of two and is not one long line.
  expect(text.split('\n')[1]).toMatch(/^ {2}"/);
  expect(JSON.parse(text).products).toHaveLength(dishes);
});

test('the export re-saved by LibreOffice, as XLSX and in its own format, imports with no change, line breaks included', async ({ page }) => {
  // Has to come before the first use of soffice, which the ! further down takes for granted.
  test.skip(!soffice, 'needs LibreOffice (soffice, Debian libreoffice-calc)');
  // Starting an office program twice can take far longer than the usual limit of a test.
  test.setTimeout(120_000);
  const { rows } = (await (await page.request.get('/admin/api/products')).json()) as { rows: Array<Record<string, unknown> & { rk7_sifr: number }> };
  const plov = rows.find((r) => r.rk7_sifr === 1101)!;
  // The whole record is sent back with two texts replaced, before the export is made. One text
  // holds a line break. The other holds _x000D_ as plain letters, which is also how XLSX spells an
  // escaped carriage return, so a careless round trip would turn it into a control character and
  // show up as a change.
  expect((await page.request.put('/admin/api/products', { data: { ...plov, description_ru: 'Рис, морковь\nи баранина', ingredients_ru: 'рис_x000D_ «девзира»' } })).ok()).toBe(true);
  await openImport(page);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Скачать шаблон / текущее меню' }).click()]);
  // A fresh directory holds the input, the output and the office profile, so a run neither meets
  // leftovers nor touches the user's own profile.
  const work = mkdtempSync(join(tmpdir(), 'resave-'));
  // Playwright stores a download under a random name. The copy gets the name menu.xlsx because the
  // converter derives its output name from the input, giving out/menu.xlsx and out/menu.ods.
  copyFileSync(await download.path(), join(work, 'menu.xlsx'));
  const dishes = readXlsx(new Uint8Array(readFileSync(join(work, 'menu.xlsx'))))[0].rows.length - 1;
  for (const format of ['xlsx', 'ods']) {
    // Both rounds convert the same original, so an error in one format cannot leak into the other,
    // and the separate out directory keeps the xlsx round from overwriting its own input. The call
    // blocks the test process, so its own timeout is what ends a conversion that hangs.
    execFileSync(soffice!, ['--headless', `-env:UserInstallation=file://${work}/profile`, '--convert-to', format, '--outdir', join(work, 'out'), join(work, 'menu.xlsx')], { stdio: 'ignore', timeout: 100_000 });
    await page.locator('[data-testid=import-file]').setInputFiles(join(work, 'out', `menu.${format}`));
    // The summary reads the same in both rounds. Waiting for the new file name first keeps the ods
    // round from being satisfied by the result of the xlsx one.
    await expect(page.getByText(`Файл: menu.${format}, строк: ${dishes}`)).toBeVisible();
    await expect(page.getByText(`Проверка: разделов новых 0, изменится 0; блюд новых 0, изменится 0, без изменений ${dishes}, ошибок 0; фото к загрузке: 0`)).toBeVisible();
  }
});

test('files that are not a menu fail in place with a clear message and keep the loaded file', async ({ page }) => {
  await openImport(page);
  // Semicolon text under an .xlsx name: the file is refused for its content although the extension
  // is right.
  await page.locator('[data-testid=import-file]').setInputFiles({ name: 'menu.xlsx', mimeType: 'text/plain', buffer: Buffer.from('sifr;Название\n1;Плов') });
  await expect(page.getByRole('alert')).toHaveText('файл не похож на Excel (.xlsx)');
  await page.locator('[data-testid=import-file]').setInputFiles(fixture);
  await expect(page.getByText(/^Проверка:/)).toBeVisible();
  // Цена is a column of the export, yet a file with just Цена and Скидка counts as having no
  // usable columns.
  await page.locator('[data-testid=import-file]').setInputFiles({ name: 'prices.csv', mimeType: 'text/csv', buffer: Buffer.from('Цена;Скидка\n1;2') });
  await expect(page.getByRole('alert')).toHaveText('В файле не нашли колонок: нужна строка заголовков (Код/sifr, Название RU, Категория, Фото…)');
  // The refused file did not replace the good one: its name and its row count are still shown.
  await expect(page.getByText('Файл: libreoffice-menu.xlsx, строк: 4')).toBeVisible();
  // markup in a cell is shown as text (here the name of a new category) and never runs
  await page.locator('[data-testid=import-file]').setInputFiles({ name: 'menu.csv', mimeType: 'text/csv', buffer: Buffer.from('sifr;Категория\n1101;<img src=x onerror="window.hacked=1">') });
  // (a CSV quote opens a quoted stretch anywhere in a field, so the quotes themselves go)
  await expect(page.getByRole('cell', { name: '<img src=x onerror=window.hacked=1>' })).toBeVisible();
  // Read after the cell has appeared, so the text is already drawn. The field stays undefined as
  // long as the onerror handler has not run; the cast merely tells the type checker about it.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

test('AI fill on the dishes page: the daily limit shows as skipped dishes and the kept texts are saved', async ({ page }) => {
  // The limit is set before the page opens, so the dialog reads 15 of 15 on its first request.
  await page.request.post('/__dev/ai', { data: { limit: 15, used: 0 } });
  await page.goto('/admin/products');
  await page.getByRole('button', { name: 'Заполнить с ИИ' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Сегодня осталось: 15 из 15 блюд')).toBeVisible();
  await dialog.getByLabel(/Все блюда/).check();
  await dialog.getByRole('button', { name: 'Предложить тексты' }).click();
  // The number of skipped dishes depends on the demo menu, so any number will do. The message
  // appears only if more than 15 dishes were left to fill.
  await expect(dialog.getByText(/^Дневной лимит ИИ: не обработано блюд — \d+\. Остальные можно заполнить завтра\.$/)).toBeVisible();
  await expect(dialog.getByText('Сегодня осталось: 0 из 15 блюд')).toBeVisible();
  await expectAccessible(page);
  // Reaching the limit does not throw away what had already been proposed; the selected texts can
  // still be saved.
  await dialog.getByRole('button', { name: 'Сохранить выбранное' }).click();
  await expect(page.getByText(/^Сохранено: ИИ: обновлено блюд — \d+$/)).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('AI inside the import: proposals for the dishes of the file go into it and are checked again', async ({ page }) => {
  await openImport(page);
  // Суп дня (1006) has no ingredients yet; Шурпа (1001) has every text and is not asked about
  await page.locator('[data-testid=import-file]').setInputFiles({ name: 'soups.csv', mimeType: 'text/csv', buffer: Buffer.from('sifr;Метки\n1001;hit\n1006;new\n') });
  await expect(page.getByText(/^Проверка:/)).toBeVisible();
  const checks: string[] = [];
  // Attached after the first summary has appeared, so the dry run of the freshly chosen file is
  // not recorded and the list holds just the check that follows the proposals.
  page.on('request', (r) => {
    if (r.url().includes('/admin/api/menu/batch')) checks.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: 'Заполнить с ИИ' }).click();
  // Three fields are one dish times three languages: the ingredients of 1006 in RU, UZ and EN.
  // Dish 1001 adds none.
  await expect(page.getByText('Отмечено полей: 3. Текст можно поправить перед сохранением.')).toBeVisible();
  await expect(page.getByText(/^Проверка:/)).toHaveCount(0);
  // Overwrites one proposal by hand, so the request checked below can show that the edited text is
  // sent and not the suggested one.
  await page.getByLabel('Суп дня: Состав UZ — предложение ИИ').fill('kun ziravorlari');
  // Deliberately not awaited here: the wait has to be running before the press, and it is awaited
  // after it.
  const checked = page.waitForRequest((r) => r.url().includes('/admin/api/menu/batch'));
  await page.getByRole('button', { name: 'Добавить в импорт' }).click();
  await checked;
  await expect(page.getByText(/^Проверка:/)).toBeVisible();
  await expect(page.getByText('Файл: soups.csv, строк: 2')).toBeVisible();
  expect(checks).toHaveLength(1);
  const sent = JSON.parse(checks[0]) as { dryRun: boolean; products: Array<Record<string, unknown>> };
  expect(sent.dryRun).toBe(true);
  // A comparison of the whole list, so an extra field would fail it too. Dish 1001 carries its tag
  // and nothing else, since columns absent from the file are not sent, and the single word hit in
  // the cell has become a list of one.
  expect(sent.products).toEqual([
    { rk7_sifr: 1001, tags: ['hit'] },
    { rk7_sifr: 1006, tags: ['new'], ingredients_ru: 'по рецепту шефа', ingredients_uz: 'kun ziravorlari', ingredients_en: 'the chef’s recipe' },
  ]);
});
