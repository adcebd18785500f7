// Makes the workbooks the import is tested on with LibreOffice, the way restaurants' own
// files come: a title row and an empty line above the headings, Cyrillic and the Uzbek ‘,
// a "Разделы" sheet, a rich-text cell. The source is a flat OpenDocument spreadsheet written
// here; LibreOffice saves it as XLSX, in its own format (.ods) and (the first sheet) as CSV. Run after changing the
// source: `npx tsx scripts/sheet-fixtures.ts` (needs `soffice`, Debian libreoffice-calc).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'content', 'menuImport', 'fixtures');

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const cell = (v: string | number | null) =>
  v === null
    ? '<table:table-cell/>'
    : typeof v === 'number'
      ? `<table:table-cell office:value-type="float" office:value="${v}"><text:p>${v}</text:p></table:table-cell>`
      : `<table:table-cell office:value-type="string"><text:p>${esc(v)}</text:p></table:table-cell>`;
const row = (cells: (string | number | null)[]) => `<table:table-row>${cells.map(cell).join('')}</table:table-row>`;
const table = (name: string, rows: (string | number | null)[][]) => `<table:table table:name="${esc(name)}">${rows.map(row).join('')}</table:table>`;

const menu = [
  ['Меню чайханы «Навруз» — осень'],
  [],
  ['Код/sifr', 'Название RU', 'Nomi UZ', 'Описание RU', 'Состав (EN)', 'Bo‘lim', 'Цена', 'Метки', 'Фото (URL)'],
  [1101, 'Плов чайханский', 'Choyxona oshi', 'Рис, морковь и баранина «по-ташкентски»', 'rice, lamb', 'Плов', 45000, 'hit, halal', 'https://example.invalid/plov.jpg'],
  [1001, 'Шурпа', 'Sho‘rva', null, null, 'Супы', 32000, null, null],
  [101, 'Мастава', 'Mastava', 'Суп с рисом;\nи катыком', null, 'Супы', 28000, 'veg', null],
  [],
  [1401, 'Манты', 'Manti', null, null, 'Новые блюда', 30000, 'new', null],
];
const sections = [
  ['id', 'Название RU', 'Название UZ', 'Родитель', 'Порядок'],
  [null, 'Новые блюда', 'Yangi taomlar', 'Горячее', 9],
];

const fods = `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" office:version="1.2" office:mimetype="application/vnd.oasis.opendocument.spreadsheet">
<office:body><office:spreadsheet>${table('Меню', menu)}${table('Разделы', sections)}</office:spreadsheet></office:body></office:document>`;

const work = mkdtempSync(join(tmpdir(), 'sheets-'));
const source = join(work, 'libreoffice-menu.fods');
writeFileSync(source, fods);
execFileSync('soffice', ['--headless', '--convert-to', 'xlsx', '--outdir', work, source], { stdio: 'inherit' });
execFileSync('soffice', ['--headless', '--convert-to', 'ods', '--outdir', work, source], { stdio: 'inherit' });
execFileSync('soffice', ['--headless', '--convert-to', 'csv:Text - txt - csv (StarCalc):59,34,76', '--outdir', work, source], { stdio: 'inherit' });
copyFileSync(join(work, 'libreoffice-menu.xlsx'), join(out, 'libreoffice-menu.xlsx'));
copyFileSync(join(work, 'libreoffice-menu.ods'), join(out, 'libreoffice-menu.ods'));
writeFileSync(join(out, 'libreoffice-menu.csv'), readFileSync(join(work, 'libreoffice-menu.csv')));
console.log(`fixtures written to ${out}`);
