/*
 * Follows the cashier's day report from the button to its result, be it a downloaded PDF, a job in
 * the server's list of prints or a browser print. `loggedIn` opens the cashier's page,
 * `downloadReport` catches the file and `readPdf` turns it into text and sizes through the poppler
 * tools. `catchPrints` and routes change what the page meets while loading, so they must come
 * before the navigation. The `/__dev/` posts set up printers, clock and till, and `/__dev/printed`
 * tells what was sent.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Download, type Page } from '@playwright/test';
import { businessDay } from '../cashier/days';
import { expectAccessible } from './axe';

// The cashier's day report and printing against the dev server: the PDF as poppler reads it
// (text, A4 pages, footer counter, the header on every page), the generator fetched only on
// the first report, Windows and r_keeper printing with the first target, the print link's
// page, the shift block and its history, and answers the screens must survive.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

/**
 * A function, not a constant, so each use asks for the day again. It shares `businessDay` with the
 * cashier code instead of taking the calendar date.
 */
const today = () => businessDay();
/**
 * Turns 2026-01-31 into 31.01.2026.
 */
const shown = (day: string) => day.split('-').reverse().join('.');

async function loggedIn(page: Page) {
  // `page.request` shares cookies with the page, so this login also counts for the page opened
  // next.
  expect((await page.request.post('/api/cash/login', { data: { code: '5', pin: '505' } })).ok()).toBe(true);
  await page.goto('/cashier');
  // An enabled PDF button is the sign that the page is ready. Its label is the same in Uzbek, so
  // this also works when a test has switched the language.
  await expect(page.getByRole('button', { name: 'PDF', exact: true })).toBeEnabled();
}

function poppler(tool: string, args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (failure) {
    // ENOENT means the program itself was not found. Other failures, such as a non-zero exit on a
    // broken PDF, are passed on unchanged.
    if ((failure as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`The day report checks need poppler: install the Debian package "poppler-utils" (${tool} is missing).`);
    }
    throw failure;
  }
}

/** The saved PDF: its text page by page, its page sizes, and a first page drawn to PNG. */
async function readPdf(download: Download) {
  // Each download gets its own folder, so equal file names do not collide.
  const dir = mkdtempSync(join(tmpdir(), 'tavim-report-'));
  const file = join(dir, download.suggestedFilename());
  await download.saveAs(file);
  // Given a page range, pdfinfo prints a size line for each page, which `sizes` below collects.
  // Pages after the 99th would have no size.
  const info = poppler('pdfinfo', ['-f', '1', '-l', '99', file]);
  // If the line is missing this is NaN, the text list comes out empty and the check of the page
  // count fails.
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  // One run per page, so `text[0]` is page 1. `-layout` keeps the columns of a table row on one
  // line, which the patterns for the totals rely on; the final "-" sends the text to stdout.
  const text = Array.from({ length: pages }, (_, i) => poppler('pdftotext', ['-f', `${i + 1}`, '-l', `${i + 1}`, '-layout', file, '-']));
  // The picture is not looked at. The step is there because a page poppler fails on with an error
  // exit makes the call throw.
  poppler('pdftoppm', ['-r', '40', '-png', '-f', '1', '-l', '1', file, join(dir, 'page')]);
  return { file, info, pages, text, sizes: [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+ x [\d.]+ pts)/gm)].map((m) => m[1]) };
}

/**
 * Headless Chromium has no print dialog to show (and may crash trying): the frames' print is
 * counted instead, with the address of the document it was asked to print.
 */
async function catchPrints(page: Page) {
  await page.addInitScript(() => {
    const prints: string[] = [];
    (window as unknown as { __prints: string[] }).__prints = prints;
    // The browser's own getter is kept, because the replacement still needs it to reach the real
    // window.
    const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const view = own.get!.call(this) as Window | null;
        const src = this.src;
        // The page gets an object with just `focus` and `print`; anything else it reads from a
        // frame's window is undefined. A frame not yet in the document still gives null, as in the
        // browser.
        return view && { focus: () => view.focus(), print: () => prints.push(src) };
      },
    });
  });
  // Each document starts with its own empty list, so the reader counts the prints since the last
  // navigation.
  return () => page.evaluate(() => (window as unknown as { __prints: string[] }).__prints);
}

async function downloadReport(page: Page, press: () => Promise<void>) {
  // The wait starts before the press, otherwise a quick download could be over before anyone
  // listens.
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  return download;
}

/**
 * Amount and time follow from the id: row 7 is 7 000 at 07:49, row 60 is 60 000 at 16:00. The
 * times do not rise with the id, as row 8 is at 07:56 and row 9 at 07:03. `fields` is spread last,
 * so it can override any default.
 */
const journalRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  at: `${today()}T${String(6 + Math.floor(id / 6)).padStart(2, '0')}:${String((id * 7) % 60).padStart(2, '0')}`,
  direction: 'in',
  amount: 1000 * id,
  method: 'cash',
  kind: 'normal',
  contragent: `Поставщик №${id}`,
  status: 'ok',
  ...fields,
});

test.describe('day report PDF', () => {
  test('downloads an A4 cash book with the date, the Cyrillic descriptions, the totals and the page counter', async ({ page }) => {
    await loggedIn(page);
    const journal = (await (await page.request.get(`/api/cash/journal?from=${today()}&to=${today()}`)).json()) as {
      rows: { id: number; contragent: string | null }[];
    };
    const download = await downloadReport(page, () => page.getByRole('button', { name: 'PDF', exact: true }).click());
    expect(download.suggestedFilename()).toMatch(new RegExp(`^DDS_${today()}_\\d{8}-\\d{4}\\.pdf$`));

    const pdf = await readPdf(download);
    expect(pdf.pages).toBe(1);
    // A4 in points, 210 by 297 mm.
    expect(pdf.sizes).toEqual(['595.28 x 841.89 pts']);
    expect(pdf.info).toMatch(new RegExp(`Title:\\s+Отчёт кассы ДДС ${shown(today())}`));
    expect(pdf.info).toMatch(/Author:\s+Лола Турсунова/);
    const text = pdf.text[0];
    expect(text).toContain(`Касса за ${shown(today())}`);
    expect(text).toContain('Чайхана «Навруз»');
    for (const words of ['Продажа наличные', 'Продажа терминал', 'Размен на начало смены', 'Аванс Повар Рустам аванс', '(карта)']) {
      expect(text).toContain(words);
    }
    for (const row of journal.rows) expect(text).toContain(String(row.id));
    // demo day: sales 1 840 000 cash and 960 000 card, incomes 300 000 cash, 85 000 card, 150 000 debt; expenses 120 000, 250 000, 45 000
    expect(text).toMatch(/Итого за день\s+3 335 000\s+415 000/);
    // Cash alone makes up the balance: 1 840 000 + 300 000 − 415 000 = 1 725 000. The card and
    // debt amounts are part of the day's income above but not of this line.
    expect(text).toMatch(/Остаток на конец дня\s+1 725 000/);
    // The date goes into a pattern, so its dots are escaped to match only dots.
    expect(text).toMatch(new RegExp(`Сформирован: ${shown(today()).replace(/\./g, '\\.')} \\d\\d:\\d\\d · Лола Турсунова · 1/1`));
  });

  test('a day of 60 rows spans two pages with the header on each', async ({ page }) => {
    const rows = Array.from({ length: 60 }, (_, i) => journalRow(i + 1));
    // With `sales` null the totals come from the 60 rows alone.
    await page.route('**/api/cash/journal?*', (route) => route.fulfill({ json: { rows, restaurant: 'Навруз', cashiers: [], sales: null } }));
    await loggedIn(page);
    const pdf = await readPdf(await downloadReport(page, () => page.getByRole('button', { name: 'PDF', exact: true }).click()));
    expect(pdf.pages).toBe(2);
    expect(pdf.sizes).toEqual(['595.28 x 841.89 pts', '595.28 x 841.89 pts']);
    pdf.text.forEach((text, i) => {
      expect(text).toContain('От кого получено или кому выдано');
      expect(text).toContain(`${i + 1}/2`);
    });
    // The trailing space tells supplier 1 from suppliers 10 to 19.
    expect(pdf.text[0]).toContain('Поставщик №1 ');
    expect(pdf.text[1]).toContain('Поставщик №60');
    // 1000 × (1 + 2 + … + 60) = 1 830 000. All rows are income, so the expense side is 0, and the
    // totals stand on the last page.
    expect(pdf.text[1]).toMatch(/Итого за день\s+1 830 000\s+0/);
  });

  test('a note of one long word and Uzbek letters: the font is embedded as a subset, every word stays inside the page, letters read as typed', async ({ page }) => {
    // Sixty letters without a space, so there is no ordinary place to break the line.
    const long = 'Предоплата'.repeat(6);
    const rows = [
      journalRow(1, { contragent: 'Oʻzbekiston', note: 'gʻalla taʼm ‘olma’' }),
      journalRow(2, { contragent: 'Ўзбекистон', note: 'қовун ғишт ҳовли', direction: 'out' }),
      journalRow(3, { contragent: 'Поставщик', note: long }),
    ];
    await page.route('**/api/cash/journal?*', (route) => route.fulfill({ json: { rows, restaurant: 'Навруз', cashiers: [], sales: null } }));
    await loggedIn(page);
    const pdf = await readPdf(await downloadReport(page, () => page.getByRole('button', { name: 'PDF', exact: true }).click()));

    // The first two lines of the output are the table's head and its rule.
    const fonts = poppler('pdffonts', [pdf.file]).split('\n').slice(2).filter(Boolean);
    expect(fonts.length).toBeGreaterThan(0);
    // name, type, encoding, then embedded, subset, with its Unicode map
    for (const font of fonts) expect(font).toMatch(/^[A-Z]{6}\+NotoSans-\w+\s.*\byes\s+yes\s+yes\s/);

    // `-bbox` lists each word with its box in points, from which the horizontal edges are taken.
    const boxes = [...poppler('pdftotext', ['-bbox', pdf.file, '-']).matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g)].map((m) => ({
      word: m[3],
      xMin: Number(m[1]),
      xMax: Number(m[2]),
    }));
    // The allowed band runs from 31.5 to 563.78 points. Comparing the offenders with an empty list
    // makes a failure name the words that stick out.
    expect(boxes.filter((b) => b.xMin < 31.5 || b.xMax > 595.28 - 31.5)).toEqual([]);
    const words = boxes.map((b) => b.word);
    // Whole words are compared, so a letter or one of the similar apostrophes replaced by another
    // would fail.
    for (const typed of ['Oʻzbekiston', 'gʻalla', 'taʼm', '‘olma’', 'Ўзбекистон', 'қовун', 'ғишт', 'ҳовли', 'Приход', 'Расход']) expect(words).toContain(typed);
    // The long word comes back in pieces, one for each line it was broken into. Joined without
    // separators, they must give it again.
    expect(words.join('')).toContain(long);
  });

  test('survives rows with missing or wrong-typed fields and markup, in the PDF and in the Windows book', async ({ page }) => {
    // Four kinds of damage: an amount sent as text, a row with nothing but a direction, fields of
    // the wrong type, and null in place of a row.
    const rows = [
      { id: 7, at: `${today()}T09:00`, direction: 'out', amount: '5000', method: 'cash', contragent: '<img src=x onerror="window.__hacked=1">' },
      { direction: 'in' },
      { id: 'x', at: 42, direction: 'in', amount: { n: 1 }, note: ['a'], kind: null },
      null,
    ];
    // The answer also lacks `restaurant` and `cashiers`, and its sales figure is a word instead of
    // a number.
    await page.route('**/api/cash/journal?*', (route) => route.fulfill({ json: { rows, sales: { byMethodGross: { cash: 'много' } } } }));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await loggedIn(page);

    const pdf = await readPdf(await downloadReport(page, () => page.getByRole('button', { name: 'PDF', exact: true }).click()));
    expect(pdf.text[0]).toContain('<img src=x onerror="window.__hacked=1">');
    // The text "5000" counts as 5 000 of expense. The object given as an amount and the word given
    // as sales add nothing, so income is 0.
    expect(pdf.text[0]).toMatch(/Итого за день\s+0\s+5 000/);

    await page.getByRole('button', { name: 'Печать', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Печать' });
    await dialog.getByRole('button', { name: 'Печать', exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText('Отправлено на печать');
    const { printed } = await (await page.request.get('/__dev/printed')).json();
    // Index 2 of a book row is the description, and the markup must arrive there unchanged.
    expect(printed.at(-1).doc.rows.map((r: string[]) => r[2])).toContain('<img src=x onerror="window.__hacked=1">');
    // Had the name been put on a screen as HTML, the image's `onerror` would have set this to 1.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('the generator is fetched on the first report only, with progress shown; a failed fetch can be pressed again', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // One route serves both phases, since it reads `blocked` on each request: first it aborts,
    // later it lets requests wait for `release`.
    let blocked = true;
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` is the real resolver from here on.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/(pdfmake|vfs_fonts|NotoSans_)[.-]?/, async (route) => {
      if (blocked) return route.abort('internetdisconnected');
      await held;
      return route.continue();
    });
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (/\.ttf$/.test(new URL(r.url()).pathname)) fonts.push(new URL(r.url()).pathname);
    });
    await loggedIn(page);
    // Waits for the network to go quiet, so a generator loaded in advance would already be in the
    // lists checked next.
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((s) => /pdfmake|vfs_fonts/.test(s))).toEqual([]);
    expect(fonts).toEqual([]);

    const pdfButton = page.getByRole('button', { name: 'PDF', exact: true });
    await pdfButton.click();
    // The aborted fetch is reported as a lost connection, and the button must come back for
    // another try.
    await expect(page.locator('.cash-error--main')).toHaveText('Нет связи с сервером ресторана');
    await expect(pdfButton).toBeEnabled();

    blocked = false;
    const downloaded = page.waitForEvent('download');
    await pdfButton.click();
    // These checks have to come before `release`: while the files are held, the busy state cannot
    // pass too quickly to be seen.
    await expect(pdfButton).toHaveAttribute('aria-busy', 'true');
    await expect(pdfButton).toBeDisabled();
    release();
    expect((await downloaded).suggestedFilename()).toMatch(/^DDS_/);
    await expect(pdfButton).toHaveAttribute('aria-busy', 'false');
    // This count includes requests from the aborted attempt, so the second report is compared with
    // it and not with a fixed number.
    const fetched = scripts.filter((s) => /pdfmake|vfs_fonts/.test(s)).length;
    const fontsFetched = fonts.length;
    expect(fontsFetched).toBeGreaterThanOrEqual(2);

    // the second report reuses what was loaded
    await downloadReport(page, () => pdfButton.click());
    expect(scripts.filter((s) => /pdfmake|vfs_fonts/.test(s)).length).toBe(fetched);
    expect(fonts).toHaveLength(fontsFetched);
  });

  test('"PDF в окне браузера" prints the report through an invisible frame on this page', async ({ page }) => {
    // Installed before the page opens, because the init script applies to documents loaded
    // afterwards.
    const prints = await catchPrints(page);
    await loggedIn(page);
    await page.getByRole('button', { name: 'Печать', exact: true }).click();
    await page.getByRole('dialog', { name: 'Печать' }).getByRole('button', { name: 'PDF в окне браузера' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const frame = page.locator('iframe[src^="blob:"]');
    await expect(frame).toHaveCount(1);
    // The frame is out of the layout, one pixel wide and transparent, yet still rendered.
    expect(await frame.evaluate((f) => [getComputedStyle(f).position, f.getBoundingClientRect().width, getComputedStyle(f).opacity])).toEqual([
      'fixed',
      1,
      '0',
    ]);
    // Polled because printing may follow the frame's appearance. The address must be that of the
    // visible frame, and a second print would make the list longer.
    await expect.poll(prints).toEqual([await frame.getAttribute('src')]);
    await expect(page.locator('.cash-error--main')).toHaveCount(0);
  });
});

test.describe('printing', () => {
  const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Печать' });

  test('a Windows print sends the fresh journal as the book, says so and closes; r_keeper prints the day', async ({ page }) => {
    await loggedIn(page);
    // a row booked elsewhere after the page loaded must be in the book
    await page.request.post('/api/cash/operation', {
      data: { amount: 4321, method: 'cash', kind: 'normal', contragent: 'Новый поставщик', note: null, opId: 'e2e-1', direction: 'out', currencyId: 1 },
    });
    // The page has not been refreshed since the operation was posted, so the book can hold the new
    // row only if the journal is read again for printing.
    await page.getByRole('button', { name: 'Печать', exact: true }).click();
    // A locator is looked up anew at each use, so the same constant also serves for the second
    // opening further down.
    const dialog = dialogOf(page);
    await expect(dialog).toContainText(`Касса за ${shown(today())}`);
    await expect(dialog.getByRole('radio', { name: /HP LaserJet M404 — бухгалтерия · по умолчанию/ })).toBeChecked();
    await expect(dialog.getByRole('radio', { name: 'Отчёты · Бар' })).toBeVisible();
    await expect(dialog.getByRole('radio', { name: 'Пречек', exact: true })).toBeVisible();
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Печать', exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText('Отправлено на печать');
    await expect(dialog).toHaveCount(0);
    const journal = await (await page.request.get(`/api/cash/journal?from=${today()}&to=${today()}`)).json();
    const { printed } = await (await page.request.get('/__dev/printed')).json();
    expect(printed[0].target).toBe('win:HP LaserJet M404 — бухгалтерия');
    // Index 1 of a book row is the journal id. Rows of the book without one are left out, and the
    // rest must match the journal in number and order.
    const bookIds = printed[0].doc.rows.map((r: string[]) => r[1]).filter((id: string) => id !== '');
    expect(bookIds).toEqual(journal.rows.map((r: { id: number }) => String(r.id)));
    // The posted 4321 appears grouped as "4 321" at index 5, the expense column.
    expect(printed[0].doc.rows.some((r: string[]) => r[2] === 'Новый поставщик' && r[5] === '4 321')).toBe(true);
    // the screen shows the journal the book was made from
    await expect(page.getByRole('region', { name: /^Расходы/ })).toContainText('Новый поставщик');

    await page.getByRole('button', { name: 'Печать', exact: true }).click();
    await dialog.getByRole('radio', { name: 'Сервис-печать' }).check();
    await dialog.getByRole('button', { name: 'Печать', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    const after = (await (await page.request.get('/__dev/printed')).json()).printed;
    // An r_keeper job names its target and the day. `toMatchObject` ignores any other fields, and
    // index 1 is the second job after the Windows one.
    expect(after[1]).toMatchObject({ target: 'rk:13', day: today() });
  });

  // The cases run down the order of preference: the last target if still listed, then the default
  // Windows printer, then the first r_keeper purpose. `as const` keeps each setup's own shape, so
  // the check for `winAvailable` below works on its type.
  for (const [name, setup, checked] of [
    ['the last target while it is listed', { lastTarget: 'rk:12' }, 'Отчёты · Бар'],
    ['the default printer when the last one is gone', { lastTarget: 'win:Epson L3150' }, 'HP LaserJet M404 — бухгалтерия · по умолчанию'],
    ['the first purpose without Windows printing', { winAvailable: false }, 'Пречек'],
  ] as const) {
    test(`the first target is ${name}`, async ({ page }) => {
      await page.request.post('/__dev/printers', { data: setup });
      await loggedIn(page);
      await page.getByRole('button', { name: 'Печать', exact: true }).click();
      // The radio is found by being checked, not by its label, so a wrong choice fails with the
      // name that was chosen instead.
      await expect(dialogOf(page).getByRole('radio', { checked: true })).toHaveAccessibleName(checked);
      await expect(dialogOf(page).getByRole('radio', { checked: true })).toHaveCount(1);
      if ('winAvailable' in setup) await expect(dialogOf(page).getByText('Принтеры Windows (A4)')).toHaveCount(0);
    });
  }

  test('with nothing to print on, "Печать" stays disabled and the hints say why', async ({ page }) => {
    await page.request.post('/__dev/printers', { data: { windows: [], rows: [] } });
    await loggedIn(page);
    await page.getByRole('button', { name: 'Печать', exact: true }).click();
    const dialog = dialogOf(page);
    await expect(dialog.getByText('На сервере нет принтеров Windows')).toBeVisible();
    await expect(dialog.getByText('В r_keeper нет назначений печати для принтеров')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Печать', exact: true })).toBeDisabled();
  });

  test('a Windows printer’s failure reads translated with its detail kept, and printing again works', async ({ page }) => {
    // Two separate failures: `winError` concerns the list of printers and shows when the dialog
    // opens, `winFailure` concerns the job and shows after pressing print.
    await page.request.post('/__dev/printers', { data: { winFailure: 'Paper jam (0x7A)', winError: 'Spooler: RPC недоступен' } });
    // Set before the page's scripts run, so the page already starts in Uzbek.
    await page.addInitScript(() => localStorage.setItem('tavim_cash_lang', 'uz'));
    await loggedIn(page);
    await page.getByRole('button', { name: 'Chop etish', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Chop etish' });
    await expect(dialog.getByText('Windows printerlari olinmadi: Spooler: RPC недоступен')).toBeVisible();
    await dialog.getByRole('button', { name: 'Chop etish', exact: true }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Windows printeri chop etmadi: Paper jam (0x7A)');
    // Nothing on the server is changed between the two presses: the ordered failure hits the first
    // job and the second one goes through.
    await dialog.getByRole('button', { name: 'Chop etish', exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText('Chop etishga yuborildi');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
  });

  // A refusal with its own text is shown word for word. An answer with status 200 but the wrong
  // shape has no such text, so the page supplies the message.
  for (const [name, reply, message] of [
    ['refused', { status: 500, json: { error: 'служба печати не запущена' } }, 'служба печати не запущена'],
    ['not well-formed', { status: 200, json: ['HP'] }, 'сервер прислал непонятный ответ'],
  ] as const) {
    test(`a printer list ${name} shows its error; the browser link still works and a blocked window shows the link`, async ({ page }) => {
      await page.route('**/api/cash/printers', (route) => route.fulfill(reply));
      await loggedIn(page);
      await page.getByRole('button', { name: 'Печать', exact: true }).click();
      const dialog = dialogOf(page);
      await expect(dialog.getByRole('alert')).toHaveText(message);
      await expect(dialog.getByText('Загрузка…')).toHaveCount(0);
      await expect(dialog.getByRole('radio')).toHaveCount(0);
      await expect(dialog.getByRole('button', { name: 'Печать', exact: true })).toBeDisabled();

      // `window.open` returns null when a browser blocks the new window, and this imitates it.
      await page.evaluate(() => {
        window.open = () => null;
      });
      await dialog.getByRole('button', { name: 'Открыть в браузере и распечатать' }).click();
      await expect(dialog.getByText('Если браузер не открылся, откройте ссылку вручную:')).toBeVisible();
      const link = await dialog.locator('code').textContent();
      // The link stays on the page's own origin and ends in a token of letters, digits, "_" or
      // "-".
      expect(link).toMatch(new RegExp(`^${new URL(page.url()).origin}/cashier/print\\?t=[\\w-]+$`));
    });
  }
});

test.describe('print page', () => {
  // Asking for a link takes a login, so this leaves a session cookie behind in the page's context.
  async function printLink(page: Page): Promise<string> {
    expect((await page.request.post('/api/cash/login', { data: { code: '5', pin: '505' } })).ok()).toBe(true);
    return (await (await page.request.post('/api/cash/print-link', { data: { day: today() } })).json()).url;
  }

  test('opens the print dialog from the link and downloads the PDF with debt named', async ({ page }) => {
    const url = await printLink(page);
    const prints = await catchPrints(page);
    // Without the cookie the page has nothing but the link's token to go by, as in a browser where
    // nobody has logged in.
    await page.context().clearCookies();
    await page.goto(url);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Касса ДДС · Касса за ${shown(today())}`);
    await expect(page.locator('iframe[src^="blob:"]')).toHaveCount(1);
    // One print without any press: opening the link is enough to start it.
    await expect.poll(async () => (await prints()).length).toBe(1);
    await expect(page.getByRole('status')).toHaveText('');

    const pdf = await readPdf(await downloadReport(page, () => page.getByRole('button', { name: 'PDF', exact: true }).click()));
    expect(pdf.text[0]).toContain('долг (в долг)');
    expect(pdf.text[0]).toContain('Лола Турсунова · 1/1');
    await page.getByRole('button', { name: 'Печать', exact: true }).click();
    // Each print adds a frame of its own and the earlier one stays, hence two.
    await expect(page.locator('iframe[src^="blob:"]')).toHaveCount(2);
    await expect.poll(async () => (await prints()).length).toBe(2);
  });

  test('an expired link, or none, shows the server’s refusal', async ({ page }) => {
    const url = await printLink(page);
    // The server's clock is moved half an hour ahead instead of waiting for the link to run out.
    await page.request.post('/__dev/clock', { data: { offsetMinutes: 30 } });
    // The bare address carries no token and must get the same refusal as the outdated link. No
    // buttons may remain, as there is no report to print or save.
    for (const address of [url, '/cashier/print']) {
      await page.goto(address);
      await expect(page.getByRole('status')).toHaveText('ссылка на печать устарела — нажмите «Печать» ещё раз');
      await expect(page.getByRole('button')).toHaveCount(0);
    }
  });
});

test.describe('shift block', () => {
  test('shows the open shift, then the closed one, a past day from the journal, and the history', async ({ page }) => {
    await loggedIn(page);
    const block = page.locator('.cash-shift');
    await expect(block.getByRole('heading', { level: 2 })).toHaveText(`Смена ОТКРЫТА · ${shown(today())}`);
    await expect(block).toContainText('Смена открывается и закрывается в r_keeper');
    await expect(block.locator('.cash-tile')).toHaveCount(6);

    await page.request.post('/__dev/till-down', { data: { down: true } });
    // The block is refreshed by hand, so the check does not depend on when the page would next ask
    // the till.
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(block.getByRole('heading', { level: 2 })).toHaveText('Нет связи с r_keeper');
    await expect(block).toContainText('Итоги появятся, когда в r_keeper будет открыта смена.');
    // The till is brought back before moving to the past day, so the outage does not affect the
    // checks that follow.
    await page.request.post('/__dev/till-down', { data: { down: false } });

    // a past day: totals of its counted rows and sales, no balances
    await page.getByRole('button', { name: shown(today()) }).click();
    await page.getByRole('button', { name: 'Сегодня' }).waitFor();
    // Noon keeps a clock change from shifting the date when a day is subtracted.
    const yesterday = new Date(`${today()}T12:00`);
    // `setDate` rolls over month ends: on 1 March it gives the last day of February.
    yesterday.setDate(yesterday.getDate() - 1);
    const [y, m, d] = [yesterday.getFullYear(), yesterday.getMonth() + 1, yesterday.getDate()];
    // A day number above today's means yesterday lies in the previous month: on the 1st, yesterday
    // may be 31, and 31 > 1 turns the calendar back one page.
    if (d > new Date(`${today()}T12:00`).getDate()) await page.getByRole('button', { name: '‹' }).click();
    // `exact` keeps day 3 from also matching 13, 23 or 30.
    await page.getByRole('button', { name: String(d), exact: true }).click();
    const past = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    await expect(block.getByRole('heading', { level: 2 })).toHaveText(`Итоги за ${shown(past)}`);
    // Four tiles against six for the open shift, since a past day has no balances.
    await expect(block.locator('.cash-tile')).toHaveCount(4);
    await expect(block).not.toContainText('Смена открывается');
    // the demo's day before: 3 420 000 cash sales + 200 000 counted cash income; 1 780 000 card sales + 95 000 card income
    await expect(block.locator('.cash-tile--green').first()).toContainText('3\u00a0620\u00a0000');
    await expect(block.locator('.cash-tile--blue')).toContainText('1\u00a0875\u00a0000');

    await block.getByRole('button', { name: 'Отчёты' }).click();
    await expect(block.getByRole('button', { name: 'История смен' })).toBeVisible();
    // A click on an empty spot of the page must close the menu, which is why it is opened again
    // below.
    await page.locator('.cash-content').click({ position: { x: 5, y: 400 } });
    await expect(block.getByRole('button', { name: 'История смен' })).toHaveCount(0);
    await block.getByRole('button', { name: 'Отчёты' }).click();
    await block.getByRole('button', { name: 'История смен' }).click();
    const history = page.getByRole('dialog', { name: 'История смен' });
    await expect(history).toContainText('последние 30');
    // The dialog offers up to 30 shifts, and the demo data has 12. The open one comes first.
    await expect(history.locator('tbody tr')).toHaveCount(12);
    await expect(history.locator('tbody tr').first()).toContainText('открыта');
    // Run while the dialog is open, so the dialog itself is part of what axe checks.
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(history).toHaveCount(0);
  });
});
