// How close the tablet's menu comes to a bare page: a demo menu grown to 600 dishes,
// 1280×800, headless Chromium with the CPU slowed 4×, each run in a fresh browser context
// (a fresh device: nothing stored, no theme cached). Runs alternate between the tablet and
// the dev server's bare page (/__dev/bare-menu), which fetches the same menu answer and
// draws the tiles the tablet shows on its first screen with plain DOM. Prints
//   (a) menu answer → first tiles painted, medians of both and their ratio,
//   (b) navigation → first tiles painted, the same,
//   (c) the longest main-thread task while typing a letter that matches most dishes, and
//       when its results were all drawn,
//   (d) the frame that drew the first tiles, read off a trace of further runs of both: its
//       main-thread time from the tiles' task to the paint, and its style and layout passes
//       (more than one pass in a frame means a layout forced or redone within it),
// and the requests of the tablet's start, in order, with their times.
// Run: npm run bench:tablet [-- --runs 7 --rate 4 --port 18395 --dist dist]
import type { Page } from '@playwright/test';
import { type Bench, benchPage, type FirstTiles, firstTilesOf, firstTilesProbe, median, ms, option, startBench, textOption, throttle } from './bench';

const rate = option('rate', 4);
const runs = option('runs', 7);
const tracedRuns = option('frames', 3);
const port = option('port', 18395);
const dist = textOption('dist');

// Put into the page before its script: every long task, for the drawing after the first tiles.
const taskProbe = () => {
  const w = window as unknown as { longTasks: { start: number; duration: number }[] };
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest task that began after `from` (ms since navigation), 0 when none was over 50 ms. */
const longestSince = (page: Page, from: number) =>
  page.evaluate(
    (t) => Math.max(0, ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter((e) => e.start >= t).map((e) => e.duration)),
    from,
  );

/** A fresh page of `path`, slowed, measured up to its first painted tiles. */
async function openMeasured(bench: Bench, path: string): Promise<{ page: Page; times: Required<FirstTiles> }> {
  const page = await benchPage(bench.browser);
  await throttle(page, rate);
  await page.addInitScript(firstTilesProbe);
  await page.addInitScript(taskProbe);
  await page.goto(bench.base + path);
  return { page, times: await firstTilesOf(page) };
}

/** Tiles at least partly inside the window. */
const visibleTiles = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.dish-tile')].filter((t) => t.getBoundingClientRect().top < innerHeight).length);

/** Waits until the number of tiles has stayed the same for a second: the progressive drawing is done. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = -1;
        const check = () => {
          const n = document.querySelectorAll('.dish-tile').length;
          if (n === last) resolve(n);
          else {
            last = n;
            setTimeout(check, 1000);
          }
        };
        check();
      }),
  );

interface Typed {
  /** the longest task seen from the keystroke until the results were all drawn and quiet */
  longest: number;
  /** from the keystroke to the last result tile in the document */
  allDrawn: number;
  results: number;
}

/** Types `letter` into the opened search field and watches the main thread until the results are all drawn. */
const typeLetter = (page: Page, letter: string) =>
  page.locator('input[type="search"]').evaluate(
    (el: HTMLInputElement, value) =>
      new Promise<Typed>((resolve) => {
        let longest = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
        });
        tasks.observe({ type: 'longtask' });
        const t0 = performance.now();
        el.value = value;
        el.dispatchEvent(new InputEvent('input', { bubbles: true, data: value, inputType: 'insertText' }));
        const check = () => {
          const section = document.querySelector('section[data-section="__search"]');
          const wanted = Number(section?.querySelector('.menu-section__title')?.textContent?.split('·').pop());
          const drawn = section?.querySelectorAll('.dish-tile').length ?? 0;
          if (!section || !(wanted > 0) || drawn < wanted) {
            setTimeout(check, 5);
            return;
          }
          const allDrawn = performance.now() - t0;
          // a last frame and any task queued behind it
          setTimeout(() => {
            tasks.takeRecords().forEach((e) => (longest = Math.max(longest, e.duration)));
            tasks.disconnect();
            resolve({ longest, allDrawn, results: drawn });
          }, 500);
        };
        check();
      }),
    letter,
  );

/** The requests of the start, up to the first painted tiles: what was asked, when, for how long. */
const startRequests = (page: Page, until: number) =>
  page.evaluate((end) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const rows = [{ name: location.pathname, start: nav.startTime, end: nav.responseEnd }];
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.startTime > end || /\/images\//.test(e.name)) continue;
      const url = new URL(e.name);
      rows.push({ name: url.pathname + url.search, start: e.startTime, end: e.responseEnd });
    }
    return rows;
  }, until);

/** The frame that drew the first tiles, as a trace shows it. */
interface TileFrame {
  /** from the start of the task that put the tiles in the document to the end of the paint after it */
  frameMs: number;
  styleMs: number;
  stylePasses: number;
  layoutMs: number;
  layoutPasses: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string } };
}

/** A fresh page of `path` traced up to its first painted tiles, and the frame that drew them. */
async function tracedFrame(bench: Bench, path: string): Promise<TileFrame> {
  const page = await benchPage(bench.browser);
  await throttle(page, rate);
  await page.addInitScript(firstTilesProbe);
  await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'loading', 'blink.user_timing'] });
  await page.goto(bench.base + path);
  const { tilesAt } = await firstTilesOf(page);
  const events = (JSON.parse((await bench.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  await page.close();
  // The page's clock starts at its navigation; the renderer's main thread is the one that laid it out.
  const start = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(bench.base)).pop();
  if (!start) throw new Error('the trace has no navigation of the main frame');
  const main = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur !== undefined);
  const at = start.ts + tilesAt * 1000;
  const task = main.find((e) => e.name === 'RunTask' && e.ts <= at && e.ts + (e.dur ?? 0) >= at);
  const from = task?.ts ?? at;
  const paint = main.find((e) => e.name === 'Paint' && e.ts >= at);
  const to = paint ? paint.ts + (paint.dur ?? 0) : at;
  const within = (name: string) => main.filter((e) => e.name === name && e.ts >= from && e.ts <= to);
  const total = (list: TraceEvent[]) => list.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  const style = within('UpdateLayoutTree');
  const layout = within('Layout');
  return { frameMs: (to - from) / 1000, styleMs: total(style), stylePasses: style.length, layoutMs: total(layout), layoutPasses: layout.length };
}

const bench = await startBench(port, dist);
try {
  const grown = (await bench.post('/__dev/menu-bulk', { dishes: 600 })) as { added: number };
  const answerKb = (await (await fetch(`${bench.base}/api/menu?lang=ru`)).arrayBuffer()).byteLength / 1024;

  // the letter the guest types first that brings the most dishes
  let letter = '';
  let matches = 0;
  for (const candidate of ['а', 'о', 'е', 'и', 'л', 'с']) {
    const found = (await (await fetch(`${bench.base}/api/search?q=${encodeURIComponent(candidate)}&lang=ru`)).json()) as { rows: unknown[] };
    if (found.rows.length > matches) [letter, matches] = [candidate, found.rows.length];
  }

  const tablet = { answer: [] as number[], navigation: [] as number[], drawnFirst: [] as number[] };
  const bare = { answer: [] as number[], navigation: [] as number[] };
  const typed: Typed[] = [];
  const restDrawn: number[] = [];
  let shownTiles = 0;
  let dishes = 0;
  let requests: Awaited<ReturnType<typeof startRequests>> = [];

  for (let run = 0; run < runs; run++) {
    const { page, times } = await openMeasured(bench, '/');
    tablet.answer.push(times.firstTiles - times.menuEnd);
    tablet.navigation.push(times.firstTiles);
    tablet.drawnFirst.push(times.tilesDrawn);
    if (run === 0) shownTiles = await visibleTiles(page);
    requests = await startRequests(page, times.firstTiles);
    dishes = await settled(page);
    restDrawn.push(await longestSince(page, times.firstTiles));
    // pressed as a touch would, leaving no mouse over the page to be hit-tested after every layout
    await page.getByRole('button', { name: 'Поиск блюда или ингредиента' }).dispatchEvent('click');
    await page.locator('input[type="search"]').waitFor();
    typed.push(await typeLetter(page, letter));
    await page.close();

    const plain = await openMeasured(bench, `/__dev/bare-menu?tiles=${shownTiles}`);
    bare.answer.push(plain.times.firstTiles - plain.times.menuEnd);
    bare.navigation.push(plain.times.firstTiles);
    await plain.page.close();
  }

  console.log(
    `menu of ${dishes} tiles (${grown.added} dishes generated, answer ${answerKb.toFixed(0)} KB), 1280×800, CPU slowed ${rate}×, ` +
      `${runs} fresh runs each, tablet and bare page interleaved; the bare page draws the ${shownTiles} tiles of the tablet's first screen`,
  );
  console.log(`${''.padEnd(36)}${'tablet'.padStart(9)}${'bare'.padStart(9)}${'ratio'.padStart(8)}`);
  const row = (name: string, a: number[], b: number[]) =>
    console.log(`${name.padEnd(36)}${ms(median(a)).padStart(9)}${ms(median(b)).padStart(9)}${`${(median(a) / median(b)).toFixed(2)}×`.padStart(8)}`);
  row('(a) menu answer → first tiles', tablet.answer, bare.answer);
  row('(b) navigation → first tiles', tablet.navigation, bare.navigation);
  console.log(`    tiles in the tablet's first frame: ${median(tablet.drawnFirst)}`);
  const worst = (xs: number[]) => (Math.max(...xs) > 0 ? ms(Math.max(...xs)) : 'none over 50 ms');
  console.log(`    longest task while the rest of the menu is drawn: ${worst(restDrawn)} (worst run)`);
  const longest = typed.map((t) => t.longest);
  console.log(
    `(c) typing «${letter}» (${typed[0].results} results): longest task ${median(longest) > 0 ? ms(median(longest)) : 'none over 50 ms'} median, ` +
      `${ms(Math.max(...longest))} worst; all results drawn after ${ms(median(typed.map((t) => t.allDrawn)))}`,
  );
  const frames = { tablet: [] as TileFrame[], bare: [] as TileFrame[] };
  for (let run = 0; run < tracedRuns; run++) {
    frames.tablet.push(await tracedFrame(bench, '/'));
    frames.bare.push(await tracedFrame(bench, `/__dev/bare-menu?tiles=${shownTiles}`));
  }
  const frameRow = (name: string, list: TileFrame[]) => {
    const m = (pick: (f: TileFrame) => number) => median(list.map(pick));
    console.log(
      `    ${name.padEnd(7)}${ms(m((f) => f.frameMs)).padStart(8)}: style ${ms(m((f) => f.styleMs))} in ${m((f) => f.stylePasses)} pass(es), ` +
        `layout ${ms(m((f) => f.layoutMs))} in ${m((f) => f.layoutPasses)} pass(es)`,
    );
  };
  console.log(`(d) the frame that drew the first tiles, medians of ${tracedRuns} traced runs each:`);
  frameRow('tablet', frames.tablet);
  frameRow('bare', frames.bare);
  console.log(`start requests of the last tablet run (ms since navigation):`);
  for (const r of requests) console.log(`  ${ms(r.start).padStart(8)} → ${ms(r.end).padStart(8)}  ${r.name}`);
} finally {
  await bench.close();
}
