// How the back office copes with a chain's data on a slow machine: headless Chromium at
// 1280×800 with the CPU slowed 4×, each run in a fresh browser context. Prints medians (and
// the worst run where a worst case matters) of
//   (a) the dishes page with 600 dishes: navigation → the first rows painted, and a search
//       keystroke → the next frame;
//   (b) the import check of a 5,000-row workbook (written by our own writer): the file chosen
//       → the check's result painted;
//   (c) the cashier's day report of about 1,000 journal rows: the press → the file handed to
//       the browser, for the first press (it fetches the PDF generator) and the presses after;
//   (d) the hostess board with 200 more bookings today: navigation → the first card painted;
// with the rows (or cards) in the document, the longest main-thread task, and each figure's
// ratio to its budget.
// Run: npm run bench:office [-- --runs 5 --rate 4 --port 0 --dist dist]
import type { Page } from '@playwright/test';
import { writeXlsx } from '../content/sheets/writeXlsx';
import { type Bench, benchPage, keystrokeToFrame, median, ms, option, startBench, textOption, throttle } from './bench';

const rate = option('rate', 4);
const runs = option('runs', 5);
const port = option('port', 0);
const dist = textOption('dist');

const ADMIN_PASSWORD = 'admin123';
const CASHIER = { code: '5', pin: '505' };

interface Painted {
  /** ms since navigation (or since `start`) when the awaited element was painted */
  at?: number;
  /** how many of the awaited elements the document held then */
  drawn?: number;
  /** the longest main-thread task up to then */
  longest?: number;
}

/**
 * Put into the page before its script: notes on `window.painted` when the first element
 * matching `selector` was painted (two animation frames after it entered the document) and
 * how many such elements there were, and resolves `window.paintedDone` then; every long task
 * goes to `window.longTasks`. The bench awaits that promise rather than polling the page,
 * which would run script of its own on the thread being measured.
 */
const paintProbe = (selector: string) => {
  const w = window as unknown as { painted: Painted; paintedDone: Promise<void>; longTasks: { start: number; duration: number }[] };
  w.painted = {};
  w.longTasks = [];
  let done = () => {};
  w.paintedDone = new Promise((resolve) => (done = resolve));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_m, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    w.painted.drawn = document.querySelectorAll(selector).length;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        w.painted.at = performance.now();
        done();
      }),
    );
  }).observe(document, { childList: true, subtree: true });
};

async function paintedOf(page: Page): Promise<Required<Painted>> {
  await page.evaluate(() => (window as unknown as { paintedDone: Promise<void> }).paintedDone);
  return page.evaluate(() => {
    const w = window as unknown as { painted: Required<Painted>; longTasks: { start: number; duration: number }[] };
    const longest = Math.max(0, ...w.longTasks.filter((t) => t.start < w.painted.at).map((t) => t.duration));
    return { ...w.painted, longest };
  });
}

async function freshPage(bench: Bench, probeSelector?: string): Promise<Page> {
  const page = await benchPage(bench.browser);
  await throttle(page, rate);
  if (probeSelector) await page.addInitScript(paintProbe, probeSelector);
  return page;
}

const adminLogin = (page: Page, bench: Bench) => page.request.post(bench.base + '/admin/api/login', { data: { password: ADMIN_PASSWORD } });

// ---- (a) the dishes page

const SEARCH_KEYS = ['п', 'пл', 'пло', 'плов', 'плов д', 'плов до', 'плов', ''];

async function dishesRun(bench: Bench) {
  const page = await freshPage(bench, '.cnt-row');
  await adminLogin(page, bench);
  await page.goto(bench.base + '/admin/products');
  const painted = await paintedOf(page);
  await page.waitForTimeout(500);
  const field = page.getByRole('searchbox');
  const keys: number[] = [];
  for (const text of SEARCH_KEYS) keys.push(await keystrokeToFrame(field, text));
  const after = await page.locator('.cnt-row').count();
  await page.context().close();
  return { painted, keys, after };
}

// ---- (b) the import check

interface Rk7 {
  sifr: number;
  code?: number | string;
  name: string;
  active?: boolean;
}

/** A chain's workbook: 5,000 rows naming the menu's dishes by sifr or code (some twice), a few naming none. */
async function importWorkbook(bench: Bench, count: number): Promise<Buffer> {
  const login = await fetch(bench.base + '/admin/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ password: ADMIN_PASSWORD }) });
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  const products = (await (await fetch(bench.base + '/admin/api/products', { headers: { cookie } })).json()) as { rk7: Rk7[] };
  const dishes = products.rk7.filter((d) => d.active !== false);
  const rows: (string | number | null)[][] = [['Код/sifr', 'Название RU', 'Название UZ', 'Описание RU', 'Состав RU', 'Метки']];
  for (let i = 0; i < count; i++) {
    const dish = dishes[i % dishes.length];
    const key = i % 50 === 49 ? 990_000 + i : i < dishes.length ? dish.sifr : (dish.code ?? dish.sifr);
    rows.push([
      key,
      `${dish.name} — строка ${i + 1}`,
      i % 3 === 0 ? null : `Taom ${i + 1}`,
      i % 2 === 0 ? `Описание для сети ресторанов, строка ${i + 1}: подаётся горячим, с зеленью и лепёшкой` : null,
      'мука, мясо, лук, специи',
      i % 7 === 0 ? 'hit, new' : null,
    ]);
  }
  return Buffer.from(writeXlsx([{ name: 'Блюда', rows }]).bytes);
}

async function importRun(bench: Bench, workbook: Buffer) {
  const page = await freshPage(bench);
  await adminLogin(page, bench);
  await page.goto(bench.base + '/admin/import');
  await page.getByRole('button', { name: 'Загрузить файл' }).waitFor();
  await page.waitForTimeout(500);
  // the file's arrival stamps the start; the check's line and its first dish line painted, the end
  await page.evaluate(() => {
    const w = window as unknown as { importTimes: { start?: number; end?: number; drawn?: number; longest?: number }; importDone: Promise<void> };
    w.importTimes = {};
    let done = () => {};
    w.importDone = new Promise((resolve) => (done = resolve));
    const tasks: number[] = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const { start, end } = w.importTimes;
        if (start !== undefined && e.startTime >= start && (end === undefined || e.startTime < end)) tasks.push(e.duration);
      }
    }).observe({ type: 'longtask' });
    document.addEventListener('change', () => (w.importTimes.start ??= performance.now()), { capture: true, once: true });
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('.imp-check') || !document.querySelector('.imp-table--dishes tbody tr')) return;
      observer.disconnect();
      w.importTimes.drawn = document.querySelectorAll('.imp-table--dishes tbody tr').length;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          w.importTimes.end = performance.now();
          // the last long tasks are reported a moment after they end
          setTimeout(() => {
            w.importTimes.longest = Math.max(0, ...tasks);
            done();
          }, 200);
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  await page.getByTestId('import-file').setInputFiles({ name: 'chain-menu.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: workbook });
  await page.evaluate(() => (window as unknown as { importDone: Promise<void> }).importDone);
  const t = await page.evaluate(() => (window as unknown as { importTimes: { start: number; end: number; drawn: number; longest: number } }).importTimes);
  await page.context().close();
  return { time: t.end - t.start, drawn: t.drawn, longest: t.longest };
}

// ---- (c) the day report

const PDF_TITLE = 'Отчёт за день отдельным PDF-файлом';

async function reportRun(bench: Bench, presses: number) {
  const page = await freshPage(bench, '.cash-table tbody tr');
  await page.request.post(bench.base + '/api/cash/login', { data: CASHIER });
  await page.goto(bench.base + '/cashier');
  await page.waitForFunction(() => document.querySelectorAll('.cash-table tbody tr').length > 10, null, { timeout: 60_000 });
  const rowsShown = await page.locator('.cash-table tbody tr').count();
  await page.waitForTimeout(500);
  const times: { time: number; busy: number }[] = [];
  for (let i = 0; i < presses; i++) {
    const button = page.locator(`button[title="${PDF_TITLE}"]`);
    await button.and(page.locator(':enabled')).waitFor();
    const download = page.waitForEvent('download', { timeout: 60_000 });
    const press = page.evaluate(
      (title) =>
        new Promise<{ time: number; busy: number }>((resolve) => {
          // the main thread's long tasks between the press and the file, added up
          let busy = 0;
          const watch = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) busy += e.duration;
          });
          watch.observe({ type: 'longtask' });
          const button = document.querySelector<HTMLButtonElement>(`button[title="${title}"]`)!;
          const t0 = performance.now();
          const saved = (e: Event) => {
            if (!(e.target instanceof HTMLAnchorElement) || !e.target.download) return;
            const time = performance.now() - t0;
            busy += watch.takeRecords().reduce((sum, entry) => sum + entry.duration, 0);
            watch.disconnect();
            document.removeEventListener('click', saved, true);
            resolve({ time, busy });
          };
          document.addEventListener('click', saved, true);
          button.click();
        }),
      PDF_TITLE,
    );
    times.push(await press);
    await download;
    await page.waitForTimeout(300);
  }
  await page.context().close();
  return { rowsShown, times };
}

// ---- (d) the hostess board

async function hostessRun(bench: Bench) {
  const page = await freshPage(bench, '.hostess-card');
  await page.goto(bench.base + '/hostess');
  const painted = await paintedOf(page);
  await page.waitForTimeout(1000);
  const cards = await page.locator('.hostess-card').count();
  await page.context().close();
  return { painted, cards };
}

// ---- the runs

const worst = (xs: number[]) => Math.max(...xs);
const budget = (value: number, limit: number) => `${ms(value).padStart(8)}  (${(value / limit).toFixed(2)}× of ${ms(limit)})`;

const bench = await startBench(port, dist);
try {
  await bench.post('/__dev/menu-bulk', { dishes: 600 });
  const journal = (await bench.post('/__dev/journal-bulk', { rows: 1000 })) as { rows: number };
  await bench.post('/__dev/reservations-bulk', { today: 200 });
  const workbook = await importWorkbook(bench, 5000);

  const dishes = { painted: [] as number[], drawn: 0, longest: [] as number[], byKey: SEARCH_KEYS.map(() => [] as number[]), keys: [] as number[], after: 0 };
  const imports = { time: [] as number[], drawn: 0, longest: [] as number[] };
  const reports = { first: [] as number[], after: [] as number[], busyFirst: [] as number[], busyAfter: [] as number[], rowsShown: 0 };
  const hostess = { painted: [] as number[], drawn: 0, longest: [] as number[], cards: 0 };

  for (let run = 0; run < runs; run++) {
    const d = await dishesRun(bench);
    dishes.painted.push(d.painted.at);
    dishes.longest.push(d.painted.longest);
    dishes.drawn = d.painted.drawn;
    d.keys.forEach((t, k) => dishes.byKey[k].push(t));
    dishes.keys.push(...d.keys);
    dishes.after = d.after;

    const i = await importRun(bench, workbook);
    imports.time.push(i.time);
    imports.longest.push(i.longest);
    imports.drawn = i.drawn;

    const r = await reportRun(bench, 3);
    reports.rowsShown = r.rowsShown;
    reports.first.push(r.times[0].time);
    reports.busyFirst.push(r.times[0].busy);
    for (const p of r.times.slice(1)) {
      reports.after.push(p.time);
      reports.busyAfter.push(p.busy);
    }

    const h = await hostessRun(bench);
    hostess.painted.push(h.painted.at);
    hostess.longest.push(h.painted.longest);
    hostess.drawn = h.painted.drawn;
    hostess.cards = h.cards;
    console.log(`  run ${run + 1}/${runs} done`);
  }

  console.log(`back office with a chain's data, 1280×800, CPU slowed ${rate}×, ${runs} fresh runs each (median; worst where it says so)`);
  console.log(`(a) dishes page, 600 dishes`);
  console.log(`    navigation → first rows painted: ${budget(median(dishes.painted), 800)}; rows in the document then: ${dishes.drawn}; longest task ${ms(median(dishes.longest))}`);
  console.log(`    search keystroke → next frame:   ${budget(median(dishes.keys), 50)} median, ${ms(worst(dishes.keys))} worst (${(worst(dishes.keys) / 100).toFixed(2)}× of 100 ms)`);
  console.log(`    per keystroke (median): ${SEARCH_KEYS.map((k, i) => `«${k}» ${ms(median(dishes.byKey[i]))}`).join(', ')}`);
  console.log(`    rows in the document after the search was cleared: ${dishes.after}`);
  console.log(`(b) import check of a 5,000-row workbook (${(workbook.byteLength / 1024).toFixed(0)} KB)`);
  console.log(`    file chosen → result painted:    ${budget(median(imports.time), 1500)}; dish lines in the document: ${imports.drawn}; longest task ${ms(median(imports.longest))}`);
  console.log(`(c) day report of ${journal.rows} journal rows in the book (${reports.rowsShown} table rows in the document)`);
  console.log(`    first press → file:              ${ms(median(reports.first)).padStart(8)}; long tasks in it ${ms(median(reports.busyFirst))}`);
  console.log(`    later presses → file:            ${budget(median(reports.after), 1500)}; ${ms(worst(reports.after))} worst; long tasks in it ${ms(median(reports.busyAfter))}`);
  console.log(`(d) hostess board, 200 more bookings today`);
  console.log(`    navigation → first card painted: ${budget(median(hostess.painted), 800)}; cards in the document then: ${hostess.drawn}, a second later: ${hostess.cards}; longest task ${ms(median(hostess.longest))}`);
} finally {
  await bench.close();
}
