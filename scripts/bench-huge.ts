// How the hall screens hold answers far bigger than a restaurant's: the tablet menu and the
// QR menu with a menu of 50,000 categories (one dish each), and the hostess board with
// 5,000 reservations on today. Headless Chromium, the CPU slowed 4×, a fresh context per
// screen. For each screen prints
//   - the time from the answer's arrival to the first tiles (cards) painted,
//   - the longest main-thread task from the answer until 5 s after them,
//   - a press while the rest is drawn: from the press to the next frame,
//   - how many tiles (cards, rail buttons) are in the document once the screen is quiet.
// Each figure is the median of `runs` fresh runs (the counts are the last run's). A screen that
// shows nothing within the time limit is reported as such.
// Run: npm run bench:huge [-- --categories 50000 --reservations 5000 --runs 3 --rate 4 --limit 60000 --dist dist]
import type { Page } from '@playwright/test';
import { type Bench, benchPage, ms, option, startBench, textOption, throttle } from './bench';

const rate = option('rate', 4);
const categories = option('categories', 50_000);
const reservations = option('reservations', 5_000);
const limitMs = option('limit', 60_000);
const runs = option('runs', 3);
const dist = textOption('dist');

interface Probe {
  /** when the watched answer finished arriving */
  answerEnd?: number;
  /** when the first watched element was painted */
  firstPainted?: number;
  tasks: { start: number; duration: number }[];
}

/** Put into the page before its script: the answer's arrival, the first painted element, every long task. */
const probe = ([answer, selector]: [string, string]) => {
  const w = window as unknown as { probe: Probe };
  w.probe = { tasks: [] };
  const pattern = new RegExp(answer);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      if (pattern.test(e.name) && w.probe.answerEnd === undefined) w.probe.answerEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_m, observer) => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (w.probe.firstPainted = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
};

interface Figures {
  firstPainted: number | null;
  longest: number;
  press: number | null;
  counts: Record<string, number>;
}

/** From a press on `target` (a selector) to the next frame drawn. */
const pressToFrame = (page: Page, target: string) =>
  page.evaluate(async (selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) return null;
    const t0 = performance.now();
    el.click();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, target);

async function measure(
  bench: Bench,
  path: string,
  viewport: { width: number; height: number },
  answer: string,
  first: string,
  press: string,
  count: Record<string, string>,
): Promise<Figures> {
  const page = await benchPage(bench.browser, viewport);
  await throttle(page, rate);
  await page.addInitScript(probe, [answer, first] as [string, string]);
  await page.goto(bench.base + path, { waitUntil: 'commit' });
  let firstPainted: number | null = null;
  let pressed: number | null = null;
  try {
    await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.firstPainted !== undefined, null, { timeout: limitMs, polling: 100 });
    const p = await page.evaluate(() => (window as unknown as { probe: Probe }).probe);
    firstPainted = p.firstPainted! - (p.answerEnd ?? 0);
    pressed = await pressToFrame(page, press);
    await page.waitForTimeout(5000);
  } catch {
    // nothing painted in time, or the page never came back: reported as none
  }
  const quiet = await Promise.race([
    page.evaluate(
      (selectors) => ({
        tasks: (window as unknown as { probe: Probe }).probe.tasks,
        answerEnd: (window as unknown as { probe: Probe }).probe.answerEnd ?? 0,
        counts: Object.fromEntries(Object.entries(selectors).map(([name, s]) => [name, document.querySelectorAll(s).length])),
      }),
      count,
    ),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 30_000)),
  ]);
  await page.close().catch(() => undefined);
  if (!quiet) return { firstPainted, longest: Number.NaN, press: pressed, counts: {} };
  const longest = Math.max(0, ...quiet.tasks.filter((t) => t.start + t.duration >= quiet.answerEnd).map((t) => t.duration));
  return { firstPainted, longest, press: pressed, counts: quiet.counts };
}

/** The median of each figure over `runs` fresh runs; none painted counts as the worst. */
async function measured(...args: Parameters<typeof measure>): Promise<Figures> {
  const all: Figures[] = [];
  for (let i = 0; i < runs; i++) all.push(await measure(...args));
  const mid = <T>(xs: T[], key: (x: T) => number) => [...xs].sort((a, b) => key(a) - key(b))[Math.floor(xs.length / 2)];
  const worst = (x: number | null) => (x === null || Number.isNaN(x) ? Infinity : x);
  return {
    firstPainted: mid(all, (f) => worst(f.firstPainted)).firstPainted,
    longest: mid(all, (f) => worst(f.longest)).longest,
    press: mid(all, (f) => worst(f.press)).press,
    counts: all[all.length - 1].counts,
  };
}

const report = (name: string, f: Figures) => {
  const first = f.firstPainted === null ? `nothing painted within ${ms(limitMs)}` : ms(f.firstPainted);
  const longest = Number.isNaN(f.longest) ? 'page did not answer' : f.longest > 0 ? ms(f.longest) : 'none over 50 ms';
  const counts = Object.entries(f.counts)
    .map(([k, v]) => `${v} ${k}`)
    .join(', ');
  console.log(`${name}`);
  console.log(`    answer → first painted     ${first}`);
  console.log(`    longest task               ${longest}`);
  console.log(`    press → next frame         ${f.press === null ? '—' : ms(f.press)}`);
  console.log(`    in the document when quiet ${counts || '—'}`);
};

const bench = await startBench(0, dist);
try {
  const grown = (await bench.post('/__dev/menu-bulk', { dishes: categories, categories })) as { added: number };
  const menuKb = (await (await fetch(`${bench.base}/api/menu?lang=ru`)).arrayBuffer()).byteLength / 1024;
  console.log(`menu grown by ${grown.added} dishes in as many categories (answer ${(menuKb / 1024).toFixed(1)} MB); CPU slowed ${rate}×, median of ${runs} runs`);
  const tiles = { tiles: '.dish-tile', 'rail buttons': '.menu-rail__item', sections: '.menu-section' };
  report('tablet menu, 1280×800', await measured(bench, '/', { width: 1280, height: 800 }, '/api/menu\\?', '.dish-tile', '.menu-rail__item', tiles));
  report('QR menu, 390×844', await measured(bench, '/m/navruz', { width: 390, height: 844 }, '/menu/public/', '.dish-tile', '.menu-rail__item', tiles));

  await bench.post('/__dev/reset');
  await bench.post('/__dev/reservations-bulk', { today: reservations });
  console.log(`${reservations} more reservations today`);
  report(
    'hostess board, 1280×800',
    await measured(bench, '/hostess', { width: 1280, height: 800 }, '/api/reservations\\?', '.hostess-card', '.hostess-days__label', { cards: '.hostess-card' }),
  );
} finally {
  await bench.close();
}
