/*
 * Checks the path from file content through the sheet readers to menuFromSheets, using saved
 * fixtures, LibreOffice conversions and randomly damaged input. The fixtures are read while the
 * module loads, so a missing one stops the whole file before a test runs. The workbook, .ods and
 * CSV tests compare against one shared dish list, so a difference between readers shows up as a
 * failure. The conversion tests need a soffice binary and each work in a fresh temporary
 * directory. The damage tests draw from a seeded generator and go on until something other than a
 * SheetError is thrown.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCsv, readSpreadsheet, readXlsx, SheetError, writeXlsx } from '../sheets';
import { menuFromSheets } from './parse';

// Files no one here wrote: workbooks and CSV saved by LibreOffice (made by
// scripts/sheet-fixtures.ts), LibreOffice opening what we write, and a few thousand damaged
// files that must end in a clear error.

const fixtures = join(import.meta.dirname, 'fixtures');
const xlsx = new Uint8Array(readFileSync(join(fixtures, 'libreoffice-menu.xlsx')));
const csv = readFileSync(join(fixtures, 'libreoffice-menu.csv'), 'utf8');
const ods = new Uint8Array(readFileSync(join(fixtures, 'libreoffice-menu.ods')));

/**
 * Undefined when neither path exists, and the conversion tests are then skipped; PATH is not
 * searched.
 */
const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));

/**
 * Keys stay text because importDish turns only rk7_sifr and code into numbers. Empty cells leave
 * no field at all, hence the shorter dishes.
 */
const expectedDishes = [
  { key: '1101', name_ru: 'Плов чайханский', name_uz: 'Choyxona oshi', description_ru: 'Рис, морковь и баранина «по-ташкентски»', ingredients_en: 'rice, lamb', category: 'Плов', tags: ['hit', 'halal'], images: ['https://example.invalid/plov.jpg'] },
  { key: '1001', name_ru: 'Шурпа', name_uz: 'Sho‘rva', category: 'Супы' },
  { key: '101', name_ru: 'Мастава', name_uz: 'Mastava', description_ru: 'Суп с рисом;\nи катыком', category: 'Супы', tags: ['veg'] },
  { key: '1401', name_ru: 'Манты', name_uz: 'Manti', category: 'Новые блюда', tags: ['new'] },
];

describe('files saved by LibreOffice', () => {
  it('reads the workbook: title and empty line above the headings, Cyrillic, the Uzbek ‘, both sheets', () => {
    const sheets = readXlsx(xlsx);
    expect(sheets.map((s) => s.name)).toEqual(['Меню', 'Разделы']);
    expect(sheets[0].rows[0][0]).toBe('Меню чайханы «Навруз» — осень');
    // The title and the empty line keep their places in rows, so the first dish is at index 3.
    expect(sheets[0].rows[3].slice(0, 3)).toEqual(['1101', 'Плов чайханский', 'Choyxona oshi']);
    const parsed = menuFromSheets('libreoffice-menu.xlsx', sheets);
    expect(parsed.products).toEqual(expectedDishes);
    // This sheet becomes categories because its name matches SECTIONS_NAME and no record has a
    // code, key or name field; sort remains text.
    expect(parsed.categories).toEqual([{ name_ru: 'Новые блюда', name_uz: 'Yangi taomlar', parent: 'Горячее', sort: '9' }]);
  });

  it('reads the same workbook saved in LibreOffice’s own format to the same dishes and categories', () => {
    const sheets = readSpreadsheet(ods);
    expect(sheets.map((s) => s.name)).toEqual(['Меню', 'Разделы']);
    const parsed = menuFromSheets('libreoffice-menu.ods', sheets);
    expect(parsed.products).toEqual(expectedDishes);
    expect(parsed.categories).toEqual([{ name_ru: 'Новые блюда', name_uz: 'Yangi taomlar', parent: 'Горячее', sort: '9' }]);
  });

  it('reads the CSV export of the same sheet to the same dishes', () => {
    expect(menuFromSheets('libreoffice-menu.csv', readCsv(csv)).products).toEqual(expectedDishes);
  });

  it.skipIf(!soffice)('has LibreOffice open what we write and give back every cell as CSV', () => {
    const rows = [
      ['sifr', 'Название RU', 'Описание', 'Цена'],
      [1101, '  Плов «чайханский»  ', 'a & b < c > "d"', 45000],
      [1002, 'Sho‘rva', 'строка\nвторая', 12.5],
      [],
      ['', 'без\fконтроля', null, '12.5'],
    ];
    const work = mkdtempSync(join(tmpdir(), 'roundtrip-'));
    writeFileSync(join(work, 'written.xlsx'), writeXlsx([{ name: 'Блюда', rows, widths: [10, 24, 40, 10] }, { name: 'Второй', rows: [['x']] }]).bytes);
    // The profile inside the work directory keeps this run apart from a LibreOffice already open.
    // In the filter options 59 is the semicolon, 34 the double quote and 76 UTF-8, which the read
    // below relies on.
    execFileSync(soffice!, ['--headless', `-env:UserInstallation=file://${work}/profile`, '--convert-to', 'csv:Text - txt - csv (StarCalc):59,34,76', '--outdir', work, join(work, 'written.xlsx')], { stdio: 'ignore', timeout: 120_000 });
    const back = readCsv(readFileSync(join(work, 'written.csv'), 'utf8'))[0].rows;
    // CSV has no types, so numbers return as text and null as an empty cell. Outer spaces survive,
    // the form feed is gone, and the empty row comes back padded to four cells.
    expect(back).toEqual([
      ['sifr', 'Название RU', 'Описание', 'Цена'],
      ['1101', '  Плов «чайханский»  ', 'a & b < c > "d"', '45000'],
      ['1002', 'Sho‘rva', 'строка\nвторая', '12.5'],
      ['', '', '', ''],
      ['', 'безконтроля', '', '12.5'],
    ]);
  }, 150_000);

  it.skipIf(!soffice)('has texts with line breaks come back from a LibreOffice re-save exactly as the import reads our own file', () => {
    const rows = [
      ['sifr', 'Название RU', 'Описание RU', 'Состав RU'],
      [1101, 'Плов', 'строка\r\nвторая\rтретья\nчетвёртая', 'рис_x000D_ и _x005F_'],
      [1002, 'Шурпа', 'одна строка', 'мясо\n\nморковь'],
    ];
    const work = mkdtempSync(join(tmpdir(), 'resave-'));
    writeFileSync(join(work, 'menu.xlsx'), writeXlsx([{ name: 'Блюда', rows }]).bytes);
    // Results go to a separate out directory, because the xlsx conversion would otherwise land on
    // the menu.xlsx it reads.
    for (const format of ['xlsx', 'ods']) {
      execFileSync(soffice!, ['--headless', `-env:UserInstallation=file://${work}/profile`, '--convert-to', format, '--outdir', join(work, 'out'), join(work, 'menu.xlsx')], { stdio: 'ignore', timeout: 120_000 });
    }
    const ours = menuFromSheets('menu.xlsx', readXlsx(readFileSync(join(work, 'menu.xlsx')))).products;
    // Fixes the expected text first, so that the comparison below cannot pass with both sides
    // equally wrong. XLSX treats _x000D_ as an escape for a carriage return, so the typed
    // characters must survive as plain text.
    expect(ours[0]).toMatchObject({ description_ru: 'строка\nвторая\nтретья\nчетвёртая', ingredients_ru: 'рис_x000D_ и _x005F_' });
    for (const resaved of ['menu.xlsx', 'menu.ods']) {
      expect(menuFromSheets(resaved, readSpreadsheet(readFileSync(join(work, 'out', resaved)))).products, resaved).toEqual(ours);
    }
  }, 150_000);
});

// A small deterministic generator, so that a failing case can be found again.
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 cuts it to 32 bits; a much
    // larger multiplier would lose low bits. Seed 1 gives 1015568748, returned as about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function mutate(bytes: Uint8Array, next: () => number): Uint8Array {
  // Works on a copy, since the caller passes the same source for every round.
  const out = bytes.slice();
  const kind = next();
  // One draw settles the kind of damage for the whole file: below 0.15 a cut, possibly to nothing,
  // below 0.6 overwritten bytes, otherwise single flipped bits. A first draw of 0.236 therefore
  // overwrites.
  if (kind < 0.15) return out.subarray(0, Math.floor(next() * out.length));
  // Between 1 and 8 changes: a draw of 0.5 gives 5. Positions may repeat.
  const n = 1 + Math.floor(next() * 8);
  for (let i = 0; i < n; i++) {
    const at = Math.floor(next() * out.length);
    out[at] = kind < 0.6 ? Math.floor(next() * 256) : out[at] ^ (1 << Math.floor(next() * 8));
  }
  return out;
}

describe('damaged files', () => {
  const stored = writeXlsx([
    { name: 'Блюда', rows: [['sifr', 'Название RU', 'Фото'], [1101, 'Плов & <плов>', 'a.jpg https://x/y.jpg'], [1, 'x', '']] },
    { name: 'Разделы', rows: [['id', 'Название RU'], ['1', 'Супы']] },
  ]).bytes;

  // The last column is the seed, so each workbook has its own repeatable sequence.
  it.each([
    ['LibreOffice workbook (deflated parts)', xlsx, 1],
    ['our own workbook (stored parts)', stored, 2],
  ])('a few thousand mutations of the %s read or fail with a clear message', (_, source, seed) => {
    const next = random(seed);
    const failures = new Map<string, number>();
    for (let i = 0; i < 1500; i++) {
      const bytes = mutate(source, next);
      try {
        menuFromSheets('x.xlsx', readXlsx(bytes));
      } catch (error) {
        // A TypeError or RangeError from inside a reader is rethrown and fails the test, as does a
        // SheetError without a message.
        if (!(error instanceof SheetError) || error.message.trim() === '') throw error;
        // Cutting at the first colon or bracket drops the details, so messages are counted by
        // kind.
        const kind = error.message.replace(/[:(].*/s, '');
        failures.set(kind, (failures.get(kind) ?? 0) + 1);
      }
    }
    // the run must really have hit broken files, not only harmless bytes
    expect(failures.size).toBeGreaterThan(1);
  }, 60_000);

  it('a few thousand mutated CSV texts all read', () => {
    const next = random(3);
    const alphabet = ['"', ';', ',', '\t', '\r', '\n', 'а', '‘', '\uFEFF', 'x', ' '];
    for (let i = 0; i < 3000; i++) {
      // Each round starts again from the intact text, split by code point, and damage does not
      // build up.
      const chars = [...csv];
      for (let k = 0; k < 6; k++) chars[Math.floor(next() * chars.length)] = alphabet[Math.floor(next() * alphabet.length)];
      const sheets = readCsv(chars.join(''));
      expect(sheets).toHaveLength(1);
      // Only the absence of an exception matters here: a damaged heading row may rightly leave no
      // dishes.
      menuFromSheets('x.csv', sheets);
    }
  });
});
