// Lighthouse's mobile audit of the first screen of each route family, against the dev
// server serving the production build: the Chromium on PATH, started headless by the
// launcher that comes with Lighthouse, each run a fresh load with the origin's storage
// cleared (a first visit). Prints, per route, the median of the runs (3 by default) of the
// performance score, the largest contentful paint, the layout shift and the SEO score, and
// fails when a route's performance is under 95, its shift over 0.05 or its SEO under 100.
// Run: npm run bench:lighthouse [-- --runs 3 --dist dist --route /m/navruz --phases]
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer } from '../devserver/server';
import { findChromium } from './chromium';
import { median, option, textOption } from './bench';

const runs = option('runs', 3);
const dist = textOption('dist');
const only = textOption('route');
const routes = only ? [only] : ['/', '/m/navruz', '/hostess', '/calls', '/cashier', '/admin'];
const goals = { performance: 95, cls: 0.05, seo: 100 };
const verbose = process.argv.includes('--phases');

interface Audit {
  performance: number;
  seo: number;
  lcpMs: number;
  cls: number;
  lcpElement: string;
  /** the largest paint's phases: time to first byte, load delay, load time, render delay (ms) */
  lcpPhases: string;
}

const server = await startDevServer({ port: 0, host: '127.0.0.1', log: false, ...(dist ? { distDir: path.resolve(dist) } : {}) });
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const chrome = await launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
});

/** The phase table Lighthouse puts beside the largest paint's element, as "ttfb 600 · delay 900 · load 300 · render 200". */
function phasesOf(details: unknown): string {
  const tables = (details as { items?: { type?: string; items?: { phase?: string; timing?: number }[] }[] } | undefined)?.items ?? [];
  const phases = tables.find((t) => t.items?.some((row) => typeof row.phase === 'string'))?.items ?? [];
  return phases.map((row) => `${String(row.phase).replace(/\s+/g, ' ').toLowerCase()} ${Math.round(row.timing ?? 0)}`).join(' · ');
}

async function audit(route: string): Promise<Audit> {
  const result = await lighthouse(base + route, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'seo'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${route}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${route}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const lcpItem = (lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items?.[0]
    ?.items?.[0]?.node?.snippet;
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    seo: Math.round((lhr.categories.seo.score ?? 0) * 100),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
    lcpElement: lcpItem ?? '',
    lcpPhases: phasesOf(lhr.audits['largest-contentful-paint-element']?.details),
  };
}

let failed = 0;
try {
  console.log(`Lighthouse ${'12'} mobile (simulated slow 4G, CPU slowed 4×), median of ${runs} runs per route`);
  console.log(`${'route'.padEnd(12)}${'perf'.padStart(6)}${'LCP'.padStart(9)}${'CLS'.padStart(8)}${'SEO'.padStart(6)}  largest paint`);
  // Runs alternate between the routes, so a slow moment of the machine does not fall on one route alone.
  const seen = new Map<string, Audit[]>(routes.map((r) => [r, []]));
  for (let run = 0; run < runs; run++) for (const route of routes) seen.get(route)?.push(await audit(route));
  for (const [route, audits] of seen) {
    const m = {
      performance: median(audits.map((a) => a.performance)),
      lcpMs: median(audits.map((a) => a.lcpMs)),
      cls: median(audits.map((a) => a.cls)),
      seo: median(audits.map((a) => a.seo)),
    };
    const ok = m.performance >= goals.performance && m.cls <= goals.cls && m.seo >= goals.seo;
    if (!ok) failed++;
    console.log(
      `${route.padEnd(12)}${String(m.performance).padStart(6)}${`${(m.lcpMs / 1000).toFixed(1)} s`.padStart(9)}${m.cls.toFixed(3).padStart(8)}${String(m.seo).padStart(6)}  ` +
        `${ok ? '' : 'BELOW GOAL  '}${audits[audits.length - 1].lcpElement.slice(0, 90)}`,
    );
    if (verbose) console.log(`${''.padEnd(12)}  ${audits[audits.length - 1].lcpPhases}`);
  }
  console.log(`goals: performance ≥ ${goals.performance}, CLS ≤ ${goals.cls}, SEO ${goals.seo}`);
} finally {
  await chrome.kill();
  await new Promise((resolve) => server.close(resolve));
}
if (failed) {
  console.error(`${failed} route${failed === 1 ? '' : 's'} below the goals`);
  process.exitCode = 1;
}
