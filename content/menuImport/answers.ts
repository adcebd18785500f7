import { entriesOf, fieldsOf, isRecord, listOf, numberOf, textOf, type Fields } from '../../common/read';
import type { Reader } from '../../common/request';

// The answers of the batch call (a dry run or the real thing) and of the menu export, read
// into records. A batch answer without its summary or its dish lines is not a result: it
// fails rather than showing as a check that found nothing.

export type RowAction = 'create' | 'update' | 'unchanged' | 'error' | string;

export interface BatchLine {
  index: number;
  input: string;
  rk7_sifr: number | null;
  rk7_name: string;
  matchedBy: string;
  action: RowAction;
  changes: string[];
  error: string;
  warnings: string[];
}

export interface BatchSummary {
  categories: { create: number; update: number; error: number };
  products: { create: number; update: number; unchanged: number; error: number };
  images: { download: number };
}

export interface BatchResult {
  summary: BatchSummary;
  categories: BatchLine[];
  products: BatchLine[];
}

const texts = (value: unknown): string[] => listOf(value).filter((t): t is string => typeof t === 'string');

/** What the file said, as one line of text. */
const inputText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
};

function readLine(value: unknown, at: number): BatchLine {
  const f = fieldsOf(value);
  const sifr = numberOf(f.rk7_sifr, NaN);
  return {
    index: Number.isInteger(f.index) ? (f.index as number) : at,
    input: inputText(f.input),
    rk7_sifr: Number.isFinite(sifr) ? sifr : null,
    rk7_name: textOf(f.rk7_name),
    matchedBy: textOf(f.matchedBy),
    action: textOf(f.action),
    changes: texts(f.changes),
    error: textOf(f.error),
    warnings: texts(f.warnings),
  };
}

function readSummary(f: Fields): BatchSummary {
  const c = fieldsOf(f.categories);
  const p = fieldsOf(f.products);
  return {
    categories: { create: numberOf(c.create), update: numberOf(c.update), error: numberOf(c.error) },
    products: { create: numberOf(p.create), update: numberOf(p.update), unchanged: numberOf(p.unchanged), error: numberOf(p.error) },
    images: { download: numberOf(fieldsOf(f.images).download) },
  };
}

export const readBatchResult: Reader<BatchResult> = (body) => {
  if (!isRecord(body) || !isRecord(body.summary) || !Array.isArray(body.products)) return null;
  return {
    summary: readSummary(body.summary),
    categories: entriesOf(body.categories, readLine),
    products: entriesOf(body.products, readLine),
  };
};

/** The export as the server sent it: kept whole for the JSON download, read for the workbook. */
export interface MenuExport {
  raw: Fields;
  products: Fields[];
  categories: Fields[];
}

export const readMenuExport: Reader<MenuExport> = (body) => {
  if (!isRecord(body) || !Array.isArray(body.products) || !Array.isArray(body.categories)) return null;
  return { raw: body, products: body.products.filter(isRecord), categories: body.categories.filter(isRecord) };
};
