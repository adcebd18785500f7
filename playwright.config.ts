import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// Browser tests run in the Debian Chromium found on PATH (or CHROMIUM_PATH), against the
// dev server serving the production build on a port of their own.
const port = Number(process.env.E2E_PORT ?? 18390);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() },
    locale: 'ru-RU',
    serviceWorkers: 'block',
  },
  webServer: {
    // On the loopback address alone: the development shell's network scan then finds one server.
    command: `npx tsx devserver/main.ts --port ${port} --host 127.0.0.1${process.env.E2E_DIST ? ` --dist ${process.env.E2E_DIST}` : ''}`,
    url: `http://127.0.0.1:${port}/api/status`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
