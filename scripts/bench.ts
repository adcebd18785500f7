import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { findChromium } from './chromium';
import { startDevServer } from '../devserver/server';

// Shared set-up of the measuring scripts: the dev server on a free port serving the
// production build, and headless Chromium.

export interface Bench {
  base: string;
  browser: Browser;
  post(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts the dev server (on `port`, or a free one, serving the build in `distDir`, dist/ by default) and the browser. */
export async function startBench(port = 0, distDir?: string): Promise<Bench> {
  const server = await startDevServer({ port, host: '127.0.0.1', log: false, distDir });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    base,
    browser,
    async post(path, body = {}) {
      const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      return r.json();
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * A page ready for measuring. tsx compiles these scripts keeping function names, which
 * wraps functions in a `__name` helper; functions handed to the page need it there too.
 */
export async function benchPage(browser: Browser, viewport = { width: 1280, height: 800 }): Promise<Page> {
  const page = await browser.newPage({ viewport });
  await page.addInitScript('globalThis.__name = (f) => f;');
  return page;
}

/** Slows the page's CPU the way a cheap tablet is slower than this machine. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Types `value` into a search field as one keystroke; resolves to the time until the next frame is drawn. */
export function keystrokeToFrame(field: Locator, value: string): Promise<number> {
  return field.evaluate(async (el: HTMLInputElement, text) => {
    const t0 = performance.now();
    el.value = text;
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text.slice(-1), inputType: 'insertText' }));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, value);
}

/** A numeric command-line option (`--name 5`), or the fallback. */
export function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/** A text option of the command line (`--dist dist-x`); undefined when not given. */
export function textOption(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** What `firstTilesProbe` notes, on `window.bench`, in the page's own clock (ms since navigation). */
export interface FirstTiles {
  /** when the menu answer finished arriving */
  menuEnd?: number;
  /** when the first dish tiles were on screen */
  firstTiles?: number;
  /** how many tiles the first frame drew */
  tilesDrawn?: number;
  /** when the first tiles entered the document */
  tilesAt?: number;
}

/**
 * Put into the page before its script: notes when the menu answer finished arriving and
 * when the first dish tiles were painted, two animation frames after one entered the
 * document (the first frame draws them; the second begins once it is on screen). Resolves
 * `window.benchDone` then, so that the bench can wait for it without running anything of
 * its own in the page meanwhile.
 */
export const firstTilesProbe = () => {
  const w = window as unknown as { bench: FirstTiles; benchDone: Promise<FirstTiles> };
  w.bench = {};
  let done: (notes: FirstTiles) => void = () => {};
  w.benchDone = new Promise((resolve) => (done = resolve));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      if (/\/api\/menu\?|\/menu\/public\//.test(e.name) && w.bench.menuEnd === undefined) w.bench.menuEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver((_m, observer) => {
    if (document.querySelector('.dish-tile')) {
      observer.disconnect();
      w.bench.tilesDrawn = document.querySelectorAll('.dish-tile').length;
      w.bench.tilesAt = performance.now();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          w.bench.firstTiles = performance.now();
          done(w.bench);
        }),
      );
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * Waits until the probe has seen the first tiles painted, and hands back its notes. It
 * awaits the probe's own promise: Playwright's waiting helpers would compile their script
 * in the page while it starts, on the very thread being measured.
 */
export async function firstTilesOf(page: Page): Promise<Required<FirstTiles>> {
  const timeout = setTimeout(() => void page.close(), 60_000);
  try {
    return await page.evaluate(() => (window as unknown as { benchDone: Promise<Required<FirstTiles>> }).benchDone);
  } finally {
    clearTimeout(timeout);
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (x: number) => `${x.toFixed(0)} ms`;
