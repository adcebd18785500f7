// How the server log page copes with a long log on a slow machine: 20,000 loaded lines
// (the server's answer is replaced by one that long), headless Chromium with the CPU slowed
// 4×. Prints the time from a filter chip's press, and from a search keystroke, to the next
// frame drawn, the longest main-thread task of a refresh (the whole log loaded and taken
// apart again, as every 10 s), and the rows in the document.
// Run: npm run build && npx tsx scripts/bench-log.ts [--lines 20000] [--rate 4] [--runs 5] [--dist dist]
import { benchPage, keystrokeToFrame, median, ms, option, startBench, textOption, throttle } from './bench';

const lines = option('lines', 20_000);
const rate = option('rate', 4);
const runs = option('runs', 5);
const dist = textOption('dist');

const bench = await startBench(0, dist);
try {
  const levels = ['INFO', 'INFO', 'WARN', 'ERROR'];
  const rows = Array.from({ length: lines }, (_, i) => {
    const stamp = new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString();
    const level = levels[i % levels.length];
    const message =
      level === 'ERROR'
        ? `ОТКАЗ кассы при заказе: Status="Error" ErrorText="стол ${i % 40} занят" | запрос: <RK7Query><RK7CMD CMD="SaveOrder"/></RK7Query>`
        : level === 'WARN'
          ? `вход официанта: код ${i % 9} — нет сотрудника с таким кодом`
          : `GET /api/tables 200 ${i % 50} мс`;
    return `${stamp} ${level} ${message}`;
  });
  const body = JSON.stringify({ rows, source: 'memory' });
  const chip: number[] = [];
  const key: number[] = [];
  const refresh: number[] = [];
  let drawnRows = 0;

  for (let run = 0; run < runs; run++) {
    const page = await benchPage(bench.browser);
    await page.request.post(bench.base + '/admin/api/login', { data: { password: 'admin123' } });
    await page.route('**/admin/api/log?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await throttle(page, rate);
    await page.goto(bench.base + '/admin/log');
    await page.locator('.log-row').first().waitFor();
    await page.getByRole('button', { name: 'Пауза' }).click();
    await page.waitForTimeout(500);

    for (const name of ['Только ошибки', 'Ошибки кассы', 'Вход официантов', 'Все']) {
      chip.push(
        await page.evaluate(async (label) => {
          const button = [...document.querySelectorAll<HTMLButtonElement>('.log-chip')].find((b) => b.textContent === label)!;
          const t0 = performance.now();
          button.click();
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          return performance.now() - t0;
        }, name),
      );
    }
    // a refresh: the longest task from the press until the answer is long drawn
    refresh.push(
      await page.evaluate(async () => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
        observer.observe({ type: 'longtask' });
        [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Обновить')!.click();
        await new Promise((r) => setTimeout(r, 1500));
        observer.disconnect();
        return Math.max(0, ...tasks);
      }),
    );
    const field = page.getByRole('searchbox');
    for (const text of ['к', 'ко', 'код', 'код 7']) {
      key.push(await keystrokeToFrame(field, text));
    }
    drawnRows = await page.locator('.log-row').count();
    await page.context().close();
  }

  console.log(`server log, ${lines} lines loaded, CPU slowed ${rate}×, ${runs} runs (median / worst)`);
  console.log(`  filter chip press → next frame: ${ms(median(chip))} / ${ms(Math.max(...chip))}`);
  console.log(`  search keystroke → next frame:  ${ms(median(key))} / ${ms(Math.max(...key))}`);
  console.log(`  refresh, longest task:          ${ms(median(refresh))} / ${ms(Math.max(...refresh))}`);
  console.log(`  rows in the document after the search: ${drawnRows}`);
} finally {
  await bench.close();
}
