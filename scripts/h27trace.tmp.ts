/*
 * Traces a throttled load of a page with a bulk-filled menu, saves the trace, and prints the
 * first-tiles result followed by the longer main-thread events. The dishes are posted before the
 * page opens, and the trace is stopped before it is parsed.
 */
import { writeFileSync } from 'node:fs';
import { benchPage, firstTilesOf, firstTilesProbe, startBench, throttle } from './bench';
const textOption = (n: string) => { const i = process.argv.indexOf('--' + n); return i >= 0 ? process.argv[i + 1] : undefined; };
const path = textOption('path') ?? '/';
const bench = await startBench(0, textOption('dist'));
try {
  await bench.post('/__dev/menu-bulk', { dishes: 600 });
  const page = await benchPage(bench.browser);
  await throttle(page, 4);
  await page.addInitScript(firstTilesProbe);
  await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler', 'v8.execute'] });
  await page.goto(bench.base + path);
  const t = await firstTilesOf(page);
  await page.waitForTimeout(300);
  const buf = await bench.browser.stopTracing();
  writeFileSync('/tmp/h27/trace.json', buf);
  console.log(JSON.stringify(t));
  const nav = await page.evaluate(() => performance.timeOrigin);
  // summarise main-thread top-level tasks
  const events = JSON.parse(buf.toString()).traceEvents as any[];
  const navStart = events.find((e) => e.name === 'navigationStart' || e.name==='NavigationStart' )?.ts ?? events.find(e=>e.name==='TracingStartedInBrowser')?.ts;
  // A trace can hold several renderer processes, each with its own main thread; requiring an
  // EvaluateScript event in the same process picks one that ran script.
  const rendererMain = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some(x=>x.pid===e.pid && x.name==='EvaluateScript'));
  // Trace times are in microseconds, so this keeps complete events (phase X, which carry a
  // duration) longer than 2 ms.
  const main = events.filter((e) => e.pid === rendererMain.pid && e.tid === rendererMain.tid && e.ph === 'X' && e.dur > 2000);
  const origin = events.find(e=>e.name==='markAsMainFrame' || e.name==='navigationStart')?.ts;
  for (const e of main) {
    // The task wrappers enclose the named events, so printing them would show the same time twice.
    if (['RunTask','ThreadControllerImpl::RunTask'].includes(e.name)) continue;
    const detail = e.args?.data?.url ?? e.args?.data?.functionName ?? e.args?.data?.type ?? '';
    // An event 1234567 after the origin lasting 45678 prints as 1235 and 45.7, both in
    // milliseconds.
    console.log(`${((e.ts - origin) / 1000).toFixed(0).padStart(6)} ${(e.dur / 1000).toFixed(1).padStart(7)} ${e.name} ${String(detail).slice(-60)}`);
  }
} finally { await bench.close(); }
