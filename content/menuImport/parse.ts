import { decodeText, readCsv, readSpreadsheet, SheetError, type Worksheet } from '../sheets';
import { fieldOfHeader, isQuietHeading, type ImportField } from './normalize';
import type { ImportCategory, ImportDish, ParsedFile } from './importRecords';
import { photoReferences } from './photos';

// Turning a file into what the import sends: dishes and categories, each with only the
// fields the file fills. Columns are recognised by their headings in Russian, Uzbek or
// English; the header row may sit under a title and empty lines.

export const NO_COLUMNS = 'В файле не нашли колонок: нужна строка заголовков (Код/sifr, Название RU, Категория, Фото…)';

type SheetRecord = Partial<Record<ImportField, string>>;

/** The place of a sheet's header row: the first row with two known headings; -1 without one. */
const headerRowOf = (rows: readonly (readonly string[])[]): number => rows.findIndex((row) => row.filter((cell) => fieldOfHeader(cell) !== null).length >= 2);

/** The records below a sheet's header row (the first row with two known headings); null without one. */
export function sheetRecords(rows: readonly (readonly string[])[]): SheetRecord[] | null {
  const header = headerRowOf(rows);
  if (header < 0) return null;
  const fields = rows[header].map(fieldOfHeader);
  const records: SheetRecord[] = [];
  for (const row of rows.slice(header + 1)) {
    const record: SheetRecord = {};
    let filled = false;
    fields.forEach((field, col) => {
      // one line-end form, whichever the file had (a CSV may keep CRLF inside a quoted cell)
      const cell = (row[col] ?? '').trim().replace(/\r\n?/g, '\n');
      if (field && cell !== '') {
        record[field] = cell;
        filled = true;
      }
    });
    if (filled) records.push(record);
  }
  return records;
}

const digitsOnly = (text: string) => /^\d+$/.test(text);
const numberIfDigits = (text: string): number | string => (digitsOnly(text) ? Number(text) : text);

const DISH_TEXTS = ['key', 'name', 'name_ru', 'name_uz', 'name_en', 'description_ru', 'description_uz', 'description_en', 'ingredients_ru', 'ingredients_uz', 'ingredients_en', 'category', 'hidden', 'sort'] as const;

/** A sheet record as the dish the batch carries. Price, parent and id columns stay behind. */
export function importDish(record: SheetRecord): ImportDish {
  const dish: ImportDish = {};
  for (const field of DISH_TEXTS) if (record[field] !== undefined) dish[field] = record[field];
  if (record.rk7_sifr !== undefined) dish.rk7_sifr = numberIfDigits(record.rk7_sifr);
  if (record.code !== undefined) dish.code = numberIfDigits(record.code);
  if (record.tags !== undefined) dish.tags = record.tags.split(/[\s,;]+/).filter((t) => t !== '');
  if (record.images !== undefined) dish.images = photoReferences(record.images);
  return dish;
}

/** A sections-sheet record as a category: a `name` column counts as the Russian name. */
export function importCategory(record: SheetRecord): ImportCategory {
  const category: ImportCategory = {};
  for (const field of ['id', 'name_ru', 'name_uz', 'name_en', 'parent', 'sort', 'hidden'] as const) {
    if (record[field] !== undefined) category[field] = record[field];
  }
  if (category.name_ru === undefined && record.name !== undefined) category.name_ru = record.name;
  if (record.rk7_sifr !== undefined) {
    const n = Number(record.rk7_sifr);
    category.rk7_sifr = Number.isFinite(n) && n !== 0 ? n : record.rk7_sifr;
  }
  return category;
}

const SECTIONS_NAME = /раздел|категор|categor|bo.?lim/i;

/** The headings of a sheet's header row that name no field (prices and empty ones left out), trimmed. */
export function ignoredHeadings(rows: readonly (readonly string[])[]): string[] {
  const header = headerRowOf(rows);
  if (header < 0) return [];
  return rows[header].filter((cell) => fieldOfHeader(cell) === null && !isQuietHeading(cell)).map((cell) => cell.trim().replace(/\s+/g, ' '));
}

/** Dishes from the first dish-like sheet, categories from every sections sheet; the columns of those sheets that were read past. */
export function menuFromSheets(name: string, sheets: readonly Worksheet[]): ParsedFile {
  const parsed: ParsedFile = { name, categories: [], products: [] };
  const ignored = new Set<string>();
  let dishesTaken = false;
  for (const sheet of sheets) {
    const records = sheetRecords(sheet.rows);
    if (!records) continue;
    const sections = SECTIONS_NAME.test(sheet.name) && !records.some((r) => r.code !== undefined || r.key !== undefined || r.name !== undefined);
    if (sections) parsed.categories.push(...records.map(importCategory));
    else if (!dishesTaken) {
      parsed.products = records.map(importDish);
      dishesTaken = true;
    } else continue;
    for (const heading of ignoredHeadings(sheet.rows)) ignored.add(heading);
  }
  parsed.ignoredColumns = [...ignored];
  return parsed;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The system's own JSON export (or a bare list of dishes), with only the price and menu flags dropped. */
export function menuFromJson(name: string, text: string): ParsedFile {
  let doc: unknown;
  try {
    doc = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (cause) {
    throw new SheetError(`файл JSON не читается: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  const categories = isRecord(doc) ? list(doc.categories) : [];
  const products = (Array.isArray(doc) ? list(doc) : isRecord(doc) ? list(doc.products) : []).map((source) => {
    const { price: _price, in_menu: _inMenu, ...dish } = source;
    if ('category_name' in dish) {
      dish.category = dish.category_name;
      delete dish.category_name;
    }
    return dish as ImportDish;
  });
  return { name, categories: categories as ImportCategory[], products };
}

/**
 * A file as the import reads it: JSON, CSV or text (in whichever encoding it was saved), or
 * else a spreadsheet archive, XLSX or LibreOffice's own .ods.
 */
export async function readMenuFile(file: Pick<File, 'name' | 'arrayBuffer'>): Promise<ParsedFile> {
  const dot = file.name.lastIndexOf('.');
  const kind = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  const bytes = new Uint8Array(await file.arrayBuffer());
  let parsed: ParsedFile;
  if (kind === 'json' || kind === 'csv' || kind === 'txt') {
    const { text, encoding } = decodeText(bytes);
    parsed = kind === 'json' ? menuFromJson(file.name, text) : menuFromSheets(file.name, readCsv(text));
    parsed.encoding = encoding;
  } else parsed = menuFromSheets(file.name, readSpreadsheet(bytes));
  if (parsed.products.length === 0 && parsed.categories.length === 0) throw new SheetError(NO_COLUMNS);
  return parsed;
}
