import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { startDevServer } from '../devserver/server';

// Shared set-up of the measuring scripts: the dev server on a free port serving the
// production build, and headless Chromium.

export interface Bench {
  base: string;
  browser: Browser;
  post(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startBench(): Promise<Bench> {
  const server = await startDevServer({ port: 0, host: '127.0.0.1', log: false });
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

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (x: number) => `${x.toFixed(0)} ms`;
