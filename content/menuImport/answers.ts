import { entriesOf, fieldsOf, isRecord, listOf, numberOf, readRows, textOf, type Fields } from '../../common/read';
import type { Reader } from '../../common/request';
import type { SentFields } from '../../office/wire';
import type { BatchSummary, ExportCategoryRecord, ExportDishRecord, MenuExportAnswer, SentBatch, SentBatchLine } from '../wire';

// The answers of the batch call (a dry run or the real thing) and of the menu export, read
// into records. A batch answer without its summary or its dish lines (or with dish lines of
// which none can be read) is not a result: it fails rather than showing as a check that
// found nothing.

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

export type { BatchSummary };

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

function readLine(value: unknown, at: number): BatchLine | null {
  if (!isRecord(value)) return null;
  const f: SentFields<SentBatchLine> = value;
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

function readSummary(f: SentFields<BatchSummary>): BatchSummary {
  const c: SentFields<BatchSummary['categories']> = fieldsOf(f.categories);
  const p: SentFields<BatchSummary['products']> = fieldsOf(f.products);
  const images: SentFields<BatchSummary['images']> = fieldsOf(f.images);
  return {
    categories: { create: numberOf(c.create), update: numberOf(c.update), error: numberOf(c.error) },
    products: { create: numberOf(p.create), update: numberOf(p.update), unchanged: numberOf(p.unchanged), error: numberOf(p.error) },
    images: { download: numberOf(images.download) },
  };
}

export const readBatchResult: Reader<BatchResult> = (body) => {
  if (!isRecord(body)) return null;
  const sent: SentFields<SentBatch> = body;
  const products = readRows(sent.products, readLine);
  if (!isRecord(sent.summary) || products === null) return null;
  return { summary: readSummary(sent.summary), categories: entriesOf(sent.categories, readLine), products };
};

const recordOrNull = (entry: unknown): Fields | null => (isRecord(entry) ? entry : null);

/** The export as the server sent it: kept whole for the JSON download, read for the workbook. */
export interface MenuExport {
  raw: Fields;
  products: SentFields<ExportDishRecord>[];
  categories: SentFields<ExportCategoryRecord>[];
}

export const readMenuExport: Reader<MenuExport> = (body) => {
  if (!isRecord(body)) return null;
  const sent: SentFields<MenuExportAnswer> = body;
  const products = readRows(sent.products, recordOrNull);
  const categories = readRows(sent.categories, recordOrNull);
  if (products === null || categories === null) return null;
  return { raw: body, products, categories };
};
