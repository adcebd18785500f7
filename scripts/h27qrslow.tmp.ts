/*
 * Measures how the first tiles appear on a phone-sized page with a slowed processor and network,
 * then prints the navigation and resource timings. Throttling and the probe are set before goto,
 * because they must already be in force when the load begins.
 */
import type { Page } from '@playwright/test';
import { benchPage, firstTilesOf, firstTilesProbe, startBench, throttle } from './bench';
const bench = await startBench(0, 'dist-h27');
/**
 * The protocol takes throughput in bytes per second, hence the division by 8: 1.6e6 bits become
 * 200000 bytes down, 750e3 bits become 93750 up.
 */
async function slowLink(page: Page) { const cdp = await page.context().newCDPSession(page); await cdp.send('Network.enable'); await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6e6) / 8, uploadThroughput: 750e3 / 8 }); }
try {
  const page = await benchPage(bench.browser, { width: 390, height: 844 });
  await throttle(page, 4); await slowLink(page); await page.addInitScript(firstTilesProbe);
  await page.goto(bench.base + (process.argv[2] ?? '/m/navruz'));
  const t = await firstTilesOf(page);
  console.log(JSON.stringify(t));
  const res = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => [Math.round(e.startTime), Math.round(e.responseStart), Math.round(e.responseEnd), e.transferSize, e.name.replace(location.origin, '').slice(0, 50)]));
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return [n.responseStart, n.responseEnd, n.domInteractive, n.domContentLoadedEventEnd]; });
  console.log('nav', nav.map(Math.round).join(' '));
  for (const r of res) console.log(r.join(' '));
} finally { await bench.close(); }
