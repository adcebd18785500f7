import type { StopListAnswer, StopListRow } from './wire';

/** The stop-list as the tablet holds it: rows by dish sifr, the hide flag and the version. */
export interface StopListState {
  rows: ReadonlyMap<number, StopListRow>;
  hide: boolean;
  version: string | null;
}

export const emptyStopList: StopListState = { rows: new Map(), hide: false, version: null };

/**
 * The state after a stop-list answer: the same object when version and hide flag are
 * unchanged (so nothing downstream rebuilds), else a new map from the answer's rows.
 * Rows without a usable sifr are skipped; an answer without rows counts as an empty list.
 */
export function nextStopList(held: StopListState, answer: StopListAnswer | undefined): StopListState {
  if (!answer || typeof answer !== 'object') return held;
  const version = answer.version == null ? null : String(answer.version);
  const hide = answer.hide === true;
  if (version === held.version && hide === held.hide) return held;
  const rows = new Map<number, StopListRow>();
  for (const row of Array.isArray(answer.rows) ? answer.rows : []) {
    const sifr = Number(row?.sifr);
    if (Number.isFinite(sifr)) rows.set(sifr, row);
  }
  return { rows, hide, version };
}

/** The stop-list row of a dish, or undefined. */
export function stopRowOf(state: StopListState, sifr: number): StopListRow | undefined {
  return state.rows.get(Number(sifr));
}

/** A dish is stopped when its row has `stop` set. */
export function isStopped(state: StopListState, sifr: number): boolean {
  return stopRowOf(state, sifr)?.stop === true;
}
