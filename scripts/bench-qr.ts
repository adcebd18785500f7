// How soon a guest sees dishes on a phone: the QR menu opened fresh (no cache) in headless
// Chromium over a slow mobile link (1.6 Mbps down, 750 kbps up, 150 ms round trip) with
// the CPU slowed 4×. Prints the time from the start of navigation to the first dish tile
// on screen, for the demo menu and for the demo grown to about 600 dishes.
// Run: npm run bench:qr   (or: npx vite build && npx tsx scripts/bench-qr.ts [--runs 5] [--rate 4])
import type { Page } from '@playwright/test';
import { benchPage, firstTilesOf, median, ms, option, startBench, throttle } from './bench';

const runs = Math.max(5, option('runs', 5));
const rate = option('rate', 4);
const goalMs = 2500;

/** The slow mobile link, set on the page's network through the browser's own emulation. */
async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1_000_000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
}

/** Notes when the first dish tile was painted: two frames after one entered the document. */
const tileProbe = () => {
  const w = window as unknown as { bench: { firstTiles?: number } };
  w.bench = {};
  new MutationObserver((_m, observer) => {
    if (document.querySelector('.dish-tile')) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (w.bench.firstTiles = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
};

const bench = await startBench();
try {
  const measure = async (label: string) => {
    const times: number[] = [];
    let dishes = 0;
    let transfer = 0;
    for (let run = 0; run < runs; run++) {
      // A new page is a new browser context: nothing cached from the run before.
      const page = await benchPage(bench.browser, { width: 390, height: 844 });
      await throttle(page, rate);
      await slowLink(page);
      await page.addInitScript(tileProbe);
      await page.goto(bench.base + '/m/navruz', { waitUntil: 'commit' });
      times.push((await firstTilesOf(page)).firstTiles);
      const seen = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const menu = entries.find((e) => e.name.includes('/menu/public/'));
        return { transfer: menu?.transferSize ?? 0 };
      });
      transfer = seen.transfer;
      await page.waitForTimeout(1500);
      dishes = await page.evaluate(() => new Set([...document.querySelectorAll('.dish-tile__name')].map((e) => e.textContent)).size);
      await page.close();
    }
    const worst = Math.max(...times);
    const m = median(times);
    console.log(
      `${label.padEnd(22)} first dish tile ${ms(m).padStart(8)} median, ${ms(worst).padStart(8)} worst  ` +
        `(${dishes} dishes drawn, menu answer ${(transfer / 1024).toFixed(1)} KB on the wire)  ${m <= goalMs ? 'within' : 'OVER'} the ${goalMs} ms goal`,
    );
  };

  console.log(`QR menu on a phone: 1.6 Mbps down, 150 ms round trip, CPU slowed ${rate}×, ${runs} fresh runs each`);
  await measure('demo menu');
  const grown = (await bench.post('/__dev/menu-bulk', { dishes: 600 })) as { added: number };
  await measure(`600-dish menu (+${grown.added})`);
} finally {
  await bench.close();
}
