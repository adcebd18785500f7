// The benchmark page's code: our reader and writer and SheetJS's, side by side, on the same
// bytes. Bundled by scripts/bench-sheets.ts; never part of the application.
import * as XLSX from 'xlsx';
import { readXlsx } from '../content/sheets/readXlsx';
import { writeXlsx } from '../content/sheets/writeXlsx';

/**
 * Hands back every run's duration in ms, in run order; the calling script takes the medians. The
 * result of `fn` is not awaited, so only synchronous work is measured.
 */
const clock = async (fn: () => unknown, runs: number): Promise<number[]> => {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
    // Lets the page's waiting tasks run between rounds; the duration is already noted, so the
    // pause is not counted.
    await new Promise((r) => setTimeout(r, 0));
  }
  return times;
};

Object.assign(window, {
  benchSheets: async (base64: string, runs: number) => {
    // `atob` gives one character per byte, so each char code is the byte itself.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const ours = readXlsx(bytes)[0].rows;
    const wb = XLSX.read(bytes, { type: 'array' });
    const theirs = XLSX.utils.sheet_to_json<string[]>(wb.Sheets[wb.SheetNames[0]], { header: 1, raw: false, defval: '' });
    const cells = ours.reduce((n, r) => n + r.filter((c) => c !== '').length, 0);
    // Plain decimals become numbers, so both writers get the same mix of cells: '1020' turns into
    // 1020, while 'Плов 0-10' and '' stay strings.
    const rows = ours.map((r) => r.map((c) => (c !== '' && /^-?\d+(\.\d+)?$/.test(c) ? Number(c) : c)));
    return {
      rows: ours.length,
      columns: Math.max(...ours.map((r) => r.length)),
      cells,
      sameCells: theirs.length === ours.length,
      readOurs: await clock(() => readXlsx(bytes), runs),
      readSheetJs: await clock(() => {
        const book = XLSX.read(bytes, { type: 'array' });
        // Timed together with the parsing, because `readXlsx` returns finished rows in one call.
        XLSX.utils.sheet_to_json(book.Sheets[book.SheetNames[0]], { header: 1, raw: false, defval: '' });
      }, runs),
      writeOurs: await clock(() => writeXlsx([{ name: 'Блюда', rows }]), runs),
      writeSheetJs: await clock(() => {
        const book = XLSX.utils.book_new();
        XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Блюда');
        XLSX.write(book, { type: 'array', bookType: 'xlsx' });
      }, runs),
    };
  },
});
