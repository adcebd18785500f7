// The decisions of the shared table cart, kept apart from the timers that run them. The
// server keeps whichever whole list was saved last; this device saves its whole list after
// each burst of edits and reloads the table's list every few seconds. What the reload may
// replace, and what a change of table does to the list, is decided here.

import type { CartAnswer, CartLine, CartStamp } from '../../hall/wire';

/** The quiet time after the last edit before the whole list is saved. */
export const cartSaveDelay = 400;
/** How often a bound device reloads its table's cart. */
export const cartLoadMs = 5000;

/** A table as the cart knows it: its sifr as text, or null for none. */
export type TableId = string | null;

export const tableId = (sifr: number | string | null | undefined): TableId =>
  sifr === null || sifr === undefined || sifr === '' ? null : String(sifr);

/** The sync state of the device's working copy. */
export interface CartSync {
  /** the table the working copy belongs to */
  table: TableId;
  /** the server's stamp of the version last loaded or saved here; null when none is held */
  held: { stamp: CartStamp | null } | null;
  /** a local change is waiting to be saved (or its save has not ended) */
  dirty: boolean;
  /** counts local changes, so a reload that started before one can tell it is stale */
  changes: number;
}

export const initialSync = (table: TableId): CartSync => ({ table, held: null, dirty: false, changes: 0 });

/**
 * What a change of the bound table does to the working copy. Dishes gathered before any
 * table was chosen go with the first table picked (and replace its cart); a cart that
 * belonged to another table never does: the new table's own cart is loaded instead.
 */
export function tableChange(previous: TableId, next: TableId, lineCount: number): 'none' | 'carry' | 'clear' {
  if (previous === next) return 'none';
  if (previous === null && next !== null && lineCount > 0) return 'carry';
  return 'clear';
}

/** A reload pass runs only for a bound table, and not while a change waits to be saved. */
export const loadPassRuns = (sync: CartSync): boolean => sync.table !== null && !sync.dirty;

/** What a reload pass started at `started` does with its answer. */
export type LoadVerdict = { kind: 'drop' } | { kind: 'same' } | { kind: 'replace'; lines: CartLine[]; stamp: CartStamp | null };

/**
 * The reload's answer replaces the whole working copy when its stamp differs from the held
 * one. It is dropped when it belongs to a table the device has left, or when a local change
 * came after the pass started: applying it then would throw away an edit that is not saved
 * yet, or bring back a list this device has just replaced. (An answer that cannot be read
 * never gets here: its request fails, and the reload ignores failures.)
 */
export function loadVerdict(sync: CartSync, started: { table: TableId; changes: number }, answer: CartAnswer): LoadVerdict {
  if (sync.table !== started.table || sync.dirty || sync.changes !== started.changes) return { kind: 'drop' };
  if (sync.held && sync.held.stamp === answer.updatedAt) return { kind: 'same' };
  return { kind: 'replace', lines: answer.items, stamp: answer.updatedAt };
}

/**
 * A save of the list made at change `mark` for `table` has ended. Its stamp is held when it
 * succeeded for the table still bound; `dirty` clears unless a newer change waits for its
 * own save.
 */
export function saveEnded(sync: CartSync, table: TableId, mark: number, stamp: CartStamp | null | undefined): CartSync {
  const next = { ...sync };
  if (stamp !== undefined && stamp !== null && sync.table === table) next.held = { stamp };
  if (sync.changes === mark) next.dirty = false;
  return next;
}
