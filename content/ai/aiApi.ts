/*
 * Turns the AI endpoints' JSON into typed answers and sends the requests that fetch them. Each
 * call in aiApi passes its reader to adminApi, so callers work with checked values, not raw JSON.
 * A fill answer is read in layers: the body, then its rows, then each row's text fields, with the
 * status going through the same reader that serves the status request.
 */
import { adminApi } from '../../office/client';
import { fieldsOf, isRecord, numberOf, recordAnswer, readRows, type Fields } from '../../common/read';
import type { Reader } from '../../common/request';
import { readBatchResult, type BatchResult } from '../menuImport/answers';
import { dishTextFields, type DishTextField } from '../dishes/dishRecord';
import type { SentFields } from '../../office/wire';
import type { AiStatusAnswer, SentAiFill } from '../wire';

// The AI text fill's requests: the day's allowance, a chunk of dishes to write texts for, and
// the write of the texts the administrator kept.

export interface AiStatus extends Fields {
  enabled: boolean;
  left?: number;
  limit?: number;
}

/** One dish sent to the AI. */
export interface AiRequestItem {
  sifr: number;
  rk7_name: string;
  category?: string;
  price?: number;
  /** the dish's non-empty text fields */
  current: Partial<Record<DishTextField, string>>;
}

/** Proposed texts by dish id, then by text field. */
export type Suggestions = Map<number, Partial<Record<DishTextField, string>>>;

export interface AiFillAnswer {
  items: { sifr: number; fields: Partial<Record<DishTextField, string>> }[];
  /**
   * Null when the answer carries no status record; requestAiTexts then keeps the one from an
   * earlier chunk.
   */
  status: AiStatus | null;
  /**
   * Any value but 0 makes requestAiTexts stop sending. With 25 dishes and 4 skipped in the second
   * chunk, it reports 4 + 5 unsent = 9.
   */
  skipped: number;
  error: string;
}

export const readAiStatus = (value: unknown): AiStatus => {
  const all = fieldsOf(value);
  const f: SentFields<AiStatusAnswer> = all;
  // Keeps 0 apart from unknown: 0 stays 0, while "5", null or a missing field gives undefined.
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  // The spread comes first so the checked values override the raw ones, while fields not named
  // here survive.
  return { ...all, enabled: f.enabled === true, left: n(f.left), limit: n(f.limit) };
};

const readFields = (value: unknown): Partial<Record<DishTextField, string>> => {
  const f = fieldsOf(value);
  const out: Partial<Record<DishTextField, string>> = {};
  // Only names in dishTextFields are copied, so other keys and non-string values are dropped.
  for (const field of dishTextFields) if (typeof f[field] === 'string') out[field] = f[field] as string;
  return out;
};

export const readAiFillAnswer: Reader<AiFillAnswer> = (body) => {
  if (!isRecord(body)) return null;
  const sent: SentFields<SentAiFill> = body;
  const items = readRows(sent.items, (entry) => {
    const f: SentFields<SentAiFill['items'][number]> = fieldsOf(entry);
    // NaN fails the integer test below, so it can't pass as a dish id the way a fallback of 0
    // would.
    const sifr = numberOf(f.sifr, NaN);
    return Number.isInteger(sifr) ? { sifr, fields: readFields(f.fields) } : null;
  });
  if (items === null) return null;
  return {
    items,
    status: isRecord(sent.status) ? readAiStatus(sent.status) : null,
    skipped: Math.max(0, numberOf(sent.skipped)),
    error: typeof sent.error === 'string' ? sent.error : '',
  };
};

export const aiApi = {
  status: (): Promise<AiStatus> => adminApi.get('/admin/api/menu/ai-status', recordAnswer(readAiStatus)),
  fill: (items: readonly AiRequestItem[], overwrite: boolean): Promise<AiFillAnswer> =>
    adminApi.post('/admin/api/menu/ai-fill', { items, overwrite }, readAiFillAnswer),
  /** writes the kept texts; resolves to the batch answer */
  write: (products: readonly Record<string, unknown>[]): Promise<BatchResult> => adminApi.post('/admin/api/menu/batch', { products }, readBatchResult),
};
