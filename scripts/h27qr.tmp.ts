/*
 * Loads one page in the bench browser under tracing, then writes the trace and prints the
 * largest-contentful-paint candidates and the timing of each listed resource. The observer is
 * installed and tracing started before navigation, so both cover the load from its beginning.
 */
import { writeFileSync } from 'node:fs';
import { benchPage, startBench } from './bench';
/**
 * Gives the word after --n, or undefined when the flag is missing or comes last.
 */
const arg = (n: string) => { const i = process.argv.indexOf('--' + n); return i >= 0 ? process.argv[i + 1] : undefined; };
const bench = await startBench(0, arg('dist'));
try {
  const page = await benchPage(bench.browser, { width: 412, height: 823 });
  await page.addInitScript(() => {
    (window as any).lcp = [];
    // A page can report several candidates, each larger than the one before; the last one pushed
    // is the current LCP.
    new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) (window as any).lcp.push({ t: e.startTime, size: e.size, url: e.url, el: e.element?.className }); }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'loading', 'blink.user_timing', 'disabled-by-default-devtools.timeline'] });
  await page.goto(bench.base + (arg('path') ?? '/m/navruz'));
  await page.waitForTimeout(1500);
  writeFileSync('/tmp/h27/trace.json', await bench.browser.stopTracing());
  console.log(JSON.stringify(await page.evaluate(() => (window as any).lcp)));
  const res = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin, '').slice(0, 60)]));
  for (const r of res) console.log(r.join(' '));
} finally { await bench.close(); }
