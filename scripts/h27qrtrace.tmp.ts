/*
 * Records a trace with CPU profile of a throttled phone-sized load, ending once the first-tiles
 * measurement returns. Throttling, the probe and tracing all precede goto, so the trace holds the
 * whole load under the slowed conditions.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { benchPage, firstTilesOf, firstTilesProbe, startBench, throttle } from './bench';
const bench = await startBench(0, 'dist-h27');
async function slowLink(page: Page) { const cdp = await page.context().newCDPSession(page); await cdp.send('Network.enable'); await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6e6) / 8, uploadThroughput: 750e3 / 8 }); }
try {
  const page = await benchPage(bench.browser, { width: 390, height: 844 });
  await throttle(page, 4); await slowLink(page); await page.addInitScript(firstTilesProbe);
  await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'loading', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'] });
  await page.goto(bench.base + (process.argv[2] ?? '/m/navruz'));
  const t = await firstTilesOf(page);
  writeFileSync('/tmp/h27/trace.json', await bench.browser.stopTracing());
  console.log(JSON.stringify(t));
  const res = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin, '').slice(0, 50)]));
  // r[1] is the rounded responseEnd in milliseconds from navigation start, so a resource ending at
  // 480 is left out and one ending at 900 is printed, however early it started.
  for (const r of res) if (r[1] as number > 500) console.log(r.join(' '));
} finally { await bench.close(); }
