/*
 * Times forced layouts of two pages after adding dishes in bulk, printing five durations with
 * element and tile counts for each.
 */
import { benchPage, startBench, throttle } from './bench';
const bench = await startBench(0, 'dist-h27');
try {
  await bench.post('/__dev/menu-bulk', { dishes: 600 });
  for (const path of ['/', '/__dev/bare-menu?tiles=4']) {
    const page = await benchPage(bench.browser);
    await page.goto(bench.base + path);
    await page.waitForTimeout(2500);
    await throttle(page, 4);
    const r = await page.evaluate(() => {
      const out: number[] = [];
      for (let i = 0; i < 5; i++) {
        // The width alternates 1278, 1279, 1278 and so on, so every round dirties the layout;
        // reading offsetHeight then makes the browser lay out synchronously inside the timed span.
        document.body.style.width = i % 2 ? '1279px' : '1278px';
        const t0 = performance.now();
        void document.body.offsetHeight;
        out.push(performance.now() - t0);
      }
      const n = document.querySelectorAll('*').length;
      return { out, n, tiles: document.querySelectorAll('.dish-tile').length };
    });
    console.log(path, JSON.stringify(r));
  }
} finally { await bench.close(); }
