// A guest tablet left running, as a kiosk runs for days: every watch polls against a dev
// server that answers at once, while the stop-list and the menu version change now and
// then. Prints, at the start and at the end (and every minute between): the JS heap after a
// forced collection, the number of DOM nodes and the timers alive. These must stay flat.
// Run: npm run build && npx tsx scripts/soak-tablet.ts [--minutes 10]
import { benchPage, startBench } from './bench';

const i = process.argv.indexOf('--minutes');
const minutes = i >= 0 ? Number(process.argv[i + 1]) : 10;

// Counts the page's live timers: intervals until cleared, time-outs until they fire or are
// cleared. Installed before the application's own script.
const timerCounter = () => {
  const live = new Set<number>();
  const w = window as unknown as { liveTimers: () => number };
  const st = window.setTimeout.bind(window);
  const ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st((...a: unknown[]) => {
      live.delete(id);
      if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
    }, ms, ...args);
    live.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  w.liveTimers = () => live.size;
};

const bench = await startBench();
try {
  const page = await benchPage(bench.browser);
  await page.addInitScript(timerCounter);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(bench.base + '/');
  await page.locator('.dish-tile').first().waitFor();
  await page.waitForTimeout(5000);

  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    const timers = await page.evaluate(() => (window as unknown as { liveTimers: () => number }).liveTimers());
    return { heapMb: metric('JSHeapUsedSize') / 1048576, nodes: metric('Nodes'), listeners: metric('JSEventListeners'), timers };
  };
  const show = (label: string, s: Awaited<ReturnType<typeof sample>>) =>
    console.log(`${label.padEnd(8)} heap ${s.heapMb.toFixed(2)} MB · ${s.nodes} DOM nodes · ${s.listeners} listeners · ${s.timers} live timers`);

  const first = await sample();
  show('start', first);
  const end = Date.now() + minutes * 60_000;
  let step = 0;
  while (Date.now() < end) {
    await page.waitForTimeout(15_000);
    step++;
    // now and then the till stops a dish, the admin edits the menu
    if (step % 3 === 0) await bench.post('/__dev/stoplist', { sifr: 1101, stop: step % 2 === 0 });
    if (step % 4 === 0) await bench.post('/__dev/menu-version');
    if (step % 4 === 0) show(`${Math.round((step * 15) / 60)} min`, await sample());
  }
  const last = await sample();
  show('end', last);
  console.log(
    `change over ${minutes} min: heap ${(last.heapMb - first.heapMb).toFixed(2)} MB, DOM nodes ${last.nodes - first.nodes}, timers ${last.timers - first.timers}`,
  );
} finally {
  await bench.close();
}
