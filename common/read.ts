import type { Reader } from './request';

// The readers that turn unknown JSON into typed records, written once. The family readers
// (hall/read.ts, content/wire.ts, cashier/read.ts, ...) build their records from these, so a
// field that a server left out or sent as the wrong kind is met in one place and nothing
// downstream has to guard it again.

export type Fields = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The fields of a record; anything else has none. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** A list as sent; anything else is an empty list. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The records of a list, in order; entries that are not records are left out, a value that is no list is empty. */
export const recordsOf = <T = Fields>(value: unknown): T[] => listOf(value).filter(isRecord) as T[];

/** A reader's result that holds a record, for dropping the entries a reader refused. */
export const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Each entry of a list read with `read`; entries it refuses (null) are left out. */
export const entriesOf = <T>(value: unknown, read: (entry: unknown, index: number) => T | null): T[] =>
  listOf(value)
    .map(read)
    .filter((entry): entry is T => entry !== null);

/** Text as sent; anything else is empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Text, or a finite number written out; anything else is empty text. */
export const textOrNumberOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** What a screen shows for a field: nothing for an absent one (null or undefined), else its text form. */
export const shownText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A finite number, or numeric text (some servers send numbers so); anything else is the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A finite number or numeric text as a number; undefined for anything else. */
export function optionalNumber(value: unknown): number | undefined {
  const n = numberOf(value, NaN);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * r_keeper's numeric id (a sifr) as a number: a finite number, or text that reads as one;
 * null for anything else.
 */
export function readSifr(value: unknown): number | null {
  return optionalNumber(value) ?? null;
}

/**
 * An id kept as the server wrote it, where text ids count as well as numeric ones: a finite
 * number, or text that is not blank; null for anything else.
 */
export function idOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/**
 * Each entry of a list read with `read`, in order, for a list the answer stands on: null when
 * the value is no list, or when it has entries and `read` refuses every one of them (a list of
 * broken rows is not an empty list). Entries refused among good ones are left out.
 */
export function readRows<T>(value: unknown, read: (entry: unknown, index: number) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const rows = entriesOf(value, read);
  return rows.length === 0 && value.length > 0 ? null : rows;
}

/**
 * A reader of whole answers: a JSON object whose `list` field is a list of rows that `row`
 * reads, handed with the object's fields to `read`. Anything else (no object, its main list
 * missing or not a list, or every row of it unreadable) is not the answer asked for, so it
 * fails rather than passing for an empty one. `read` may refuse the answer as well (null).
 */
export function listAnswer<R, T>(
  list: string,
  row: (entry: unknown, index: number) => R | null,
  read: (rows: R[], fields: Fields) => T | null,
): Reader<T> {
  return (body) => {
    if (!isRecord(body)) return null;
    const rows = readRows(body[list], row);
    return rows && read(rows, body);
  };
}

/** A reader of whole answers that takes any JSON object and refuses everything else. */
export function recordAnswer<T>(read: (fields: Fields) => T | null): Reader<T> {
  return (body) => (isRecord(body) ? read(body) : null);
}

/**
 * The acknowledgement of a write whose answer the screens read nothing from: any JSON value
 * says the server took it. An empty body, or one that is not JSON (a web page from something
 * standing in the server's place), is no acknowledgement: the write's outcome is unknown.
 */
export const acknowledged: Reader<true> = (body) => (body === undefined ? null : true);
