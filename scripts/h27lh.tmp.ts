/*
 * Starts the dev server and a headless Chrome, runs Lighthouse's performance and SEO categories on
 * one route, saves the whole result as JSON and prints key metrics and the audits short of full
 * score. Lighthouse drives the launched Chrome through its debugging port, so both must be up
 * first. The finally block stops them even when the run throws.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { writeFileSync } from 'node:fs';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer } from '../devserver/server';
import { findChromium } from './chromium';
const route = process.argv[2] ?? "/m/navruz";
const dist = process.argv[3] ?? 'dist-h27';
/**
 * Port 0 lets the system choose a free port, so the base address can only be built afterwards from
 * the server's own address.
 */
const server = await startDevServer({ port: 0, host: '127.0.0.1', log: false, distDir: path.resolve(dist) });
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
try {
  const r = await lighthouse(base + route, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'seo'] });
  const lhr = r!.lhr;
  writeFileSync('/tmp/h27/lhr.json', JSON.stringify(lhr));
  const m = (lhr.audits.metrics.details as any).items[0];
  console.log('perf', lhr.categories.performance.score, 'FCP', m.firstContentfulPaint, 'LCP', m.largestContentfulPaint, 'TBT', m.totalBlockingTime, 'SI', m.speedIndex, 'CLS', m.cumulativeLayoutShift);
  console.log('observed FCP', m.observedFirstContentfulPaint, 'LCP', m.observedLargestContentfulPaint, 'load', m.observedLoad);
  // null < 1 is true in JavaScript, so without the null test unscored audits would be listed too.
  for (const [id, a] of Object.entries(lhr.audits) as any) if (a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative') console.log(' -', id, a.score, a.displayValue ?? '');
  for (const id of ['seo']) for (const ref of lhr.categories[id].auditRefs) { const a = lhr.audits[ref.id]; if (a.score === 0) console.log(' seo fail:', ref.id, a.title); }
} finally { await chrome.kill(); server.close(); }
