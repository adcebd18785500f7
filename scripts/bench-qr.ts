// How soon a guest sees dishes on a phone: the QR menu opened fresh (no cache) in headless
// Chromium over a slow mobile link (1.6 Mbps down, 750 kbps up, 150 ms round trip) with
// the CPU slowed 4×. Prints the time from the start of navigation to the first dish tile
// on screen, for the demo menu and for the demo grown to about 600 dishes, against a plain
// page on the same link and CPU (/__dev/bare-menu reading the same public menu answer and
// drawing the tiles of the QR menu's first screen), runs of the two interleaved.
// Run: npm run bench:qr   (or: npx vite build && npx tsx scripts/bench-qr.ts [--runs 5] [--rate 4] [--dist dist])
import type { Page } from '@playwright/test';
import { benchPage, firstTilesOf, firstTilesProbe, median, ms, option, startBench, textOption, throttle } from './bench';

const runs = Math.max(5, option('runs', 5));
const rate = option('rate', 4);
const dist = textOption('dist');
const goalMs = 2500;
/** The QR menu's first tile may take at most this many times the plain page's. */
const goalRatio = 2;
const slug = 'navruz';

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

/** A fresh phone (a new browser context: nothing cached) on the slow link, measured up to its first painted tile. */
async function openMeasured(path: string): Promise<{ page: Page; firstTile: number }> {
  const page = await benchPage(bench.browser, { width: 390, height: 844 });
  await throttle(page, rate);
  await slowLink(page);
  await page.addInitScript(firstTilesProbe);
  // Waiting for the load event keeps the bench's own scripts out of the page while it starts.
  await page.goto(bench.base + path);
  return { page, firstTile: (await firstTilesOf(page)).firstTiles };
}

const bench = await startBench(0, dist);
try {
  let failed = 0;
  const measure = async (label: string) => {
    const times: number[] = [];
    const plain: number[] = [];
    let dishes = 0;
    let transfer = 0;
    let shownTiles = 0;
    for (let run = 0; run < runs; run++) {
      const { page, firstTile } = await openMeasured(`/m/${slug}`);
      times.push(firstTile);
      const seen = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const menu = entries.find((e) => e.name.includes('/menu/public/'));
        const tiles = [...document.querySelectorAll('.dish-tile')];
        return { transfer: menu?.transferSize ?? 0, onScreen: tiles.filter((t) => t.getBoundingClientRect().top < innerHeight).length };
      });
      transfer = seen.transfer;
      if (run === 0) shownTiles = Math.max(1, seen.onScreen);
      await page.waitForTimeout(1500);
      dishes = await page.evaluate(() => new Set([...document.querySelectorAll('.dish-tile__name')].map((e) => e.textContent)).size);
      await page.close();

      // the answer a first visit asks for: no language chosen yet
      const answer = encodeURIComponent(`/menu/public/${slug}?lang=`);
      const bare = await openMeasured(`/__dev/bare-menu?tiles=${shownTiles}&answer=${answer}`);
      plain.push(bare.firstTile);
      await bare.page.close();
    }
    const worst = Math.max(...times);
    const m = median(times);
    const ratio = m / median(plain);
    if (m > goalMs || ratio > goalRatio) failed++;
    console.log(
      `${label.padEnd(22)} first dish tile ${ms(m).padStart(8)} median, ${ms(worst).padStart(8)} worst; plain page ${ms(median(plain)).padStart(7)}: ` +
        `${ratio.toFixed(2)}× (goal ≤ ${goalRatio}×)  (${dishes} dishes drawn, ${shownTiles} tiles on the first screen, menu answer ${(transfer / 1024).toFixed(1)} KB on the wire)  ` +
        `${m <= goalMs ? 'within' : 'OVER'} the ${goalMs} ms goal`,
    );
  };

  console.log(`QR menu on a phone: 1.6 Mbps down, 150 ms round trip, CPU slowed ${rate}×, ${runs} fresh runs each, interleaved with the plain page`);
  await measure('demo menu');
  const grown = (await bench.post('/__dev/menu-bulk', { dishes: 600 })) as { added: number };
  await measure(`600-dish menu (+${grown.added})`);
  if (failed) process.exitCode = 1;
} finally {
  await bench.close();
}
