// How fast the spreadsheet code is in Chromium against SheetJS (a dev dependency used here
// only): a generated 5,000-row, 20-column menu saved as XLSX by LibreOffice, read by our
// reader and by SheetJS's, then the read rows written by our writer and by SheetJS's.
// Prints the median of each and the ratios (goal: read ≥ 3×, write ≥ 2× faster).
// Run: npm run bench:sheets [-- --runs 7]   (needs soffice, Debian libreoffice-calc)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';

const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 7;

const work = mkdtempSync(join(tmpdir(), 'bench-sheets-'));
const words = ['Плов', 'Шурпа', 'Sho‘rva', 'Манты', 'lagman', 'Самса', 'Choy', 'Лепёшка', 'Kabob', 'Норин'];
const lines: string[] = [Array.from({ length: 20 }, (_, c) => `Колонка ${c + 1}`).join(';')];
for (let r = 0; r < 5000; r++) {
  const cells = Array.from({ length: 20 }, (_, c) => {
    if (c % 4 === 0) return String(1000 + r * 20 + c);
    if (c % 4 === 1) return String((r * 137 + c * 911) % 250000);
    return `${words[(r + c) % words.length]} ${r}-${c}`;
  });
  lines.push(cells.join(';'));
}
writeFileSync(join(work, 'menu5000.csv'), lines.join('\n'));
execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${work}/profile`, '--infilter=CSV:59,34,76', '--convert-to', 'xlsx', '--outdir', work, join(work, 'menu5000.csv')], { stdio: 'ignore' });
const xlsx = readFileSync(join(work, 'menu5000.xlsx'));

const bundle = await build({
  entryPoints: [join(import.meta.dirname, 'bench-sheets-page.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  minify: true,
});

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>sheets bench</title>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const result = await page.evaluate(
    ([data, n]) => (window as unknown as { benchSheets: (b: string, r: number) => Promise<Record<string, unknown>> }).benchSheets(data, n),
    [xlsx.toString('base64'), runs] as const,
  );
  const median = (list: unknown) => {
    const sorted = [...(list as number[])].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const readOurs = median(result.readOurs);
  const readTheirs = median(result.readSheetJs);
  const writeOurs = median(result.writeOurs);
  const writeTheirs = median(result.writeSheetJs);
  console.log(`workbook: ${xlsx.length} bytes from LibreOffice, ${result.rows} rows × ${result.columns} columns, ${result.cells} cells (same row count in SheetJS: ${result.sameCells})`);
  console.log(`read   ours ${readOurs.toFixed(1)} ms   SheetJS ${readTheirs.toFixed(1)} ms   ${(readTheirs / readOurs).toFixed(1)}× faster (goal 3×)`);
  console.log(`write  ours ${writeOurs.toFixed(1)} ms   SheetJS ${writeTheirs.toFixed(1)} ms   ${(writeTheirs / writeOurs).toFixed(1)}× faster (goal 2×)`);
  console.log(`medians of ${runs} runs each`);
} finally {
  await browser.close();
}
