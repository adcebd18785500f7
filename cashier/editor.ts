import { isRecord } from '../common/read';
import { readStoredJson, storeKeys, writeStored } from '../common/store';
import { questionOf } from './cashApi';
import type { Direction, EditOperationBody, JournalRow, NewOperationBody, RefsAnswer } from './wire';

// The operation editor's rules, apart from drawing: its starting state for a new or an
// edited row, the amount keypad, the counterparty list, the operation id that makes a
// repeated send harmless, the request bodies, and the save with the server's question.

export const AMOUNT_MAX_LENGTH = 12;
export const NOTE_MAX_LENGTH = 200;
export const PARTY_MAX_LENGTH = 80;

export interface EditorStart {
  direction: Direction;
  amountText: string;
  method: string;
  kind: string;
  contragent: string;
  note: string;
  parties: string[];
}

/** What the editor opens with: empty for a new operation, the row's own values when editing. */
export function editorStart(direction: Direction, row: JournalRow | undefined, refs: RefsAnswer | undefined): EditorStart {
  const parties = refs?.parties ?? [];
  if (!row) return { direction, amountText: '', method: 'cash', kind: 'normal', contragent: '', note: '', parties };
  const amount = Math.round(row.amount);
  return {
    direction,
    amountText: Number.isFinite(amount) && amount > 0 ? String(amount).slice(0, AMOUNT_MAX_LENGTH) : '',
    method: row.method || 'cash',
    kind: row.kind || 'normal',
    contragent: row.contragent ?? '',
    // a note the server holds is kept whole, however long: only new typing is limited
    note: row.note ?? '',
    parties,
  };
}

/**
 * A text field's new text under a length limit that holds for new typing only: a text
 * within the limit may grow up to it (a paste is cut there); a longer one, as the server
 * may hold it, may shrink or be changed in place but not grow.
 */
export function limitedText(previous: string, next: string, max: number): string {
  if (previous.length <= max) return next.slice(0, max);
  return next.length <= previous.length ? next : previous;
}

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '000' | 'C' | '⌫';

/** The amount text after a keypad key: "C" empties, "⌫" removes the last digit, digits append (a lone "0" is replaced), 12 characters at most. */
export function pressAmountKey(text: string, key: AmountKey): string {
  if (key === 'C') return '';
  if (key === '⌫') return text.slice(0, -1);
  return (text === '0' ? key : text + key).slice(0, AMOUNT_MAX_LENGTH);
}

/** The amount of an amount text; an empty text is 0. */
export function amountOf(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10) || 0;
}

/** Saved parties, recipients' names, further counterparties, then the current one; later duplicates dropped. */
export function counterpartyList(parties: readonly string[], refs: RefsAnswer | undefined, current: string): string[] {
  const all = [...parties, ...(refs?.recipients ?? []).map((r) => r.name), ...(refs?.contragents ?? []), ...(current ? [current] : [])];
  return [...new Set(all.filter((name) => name !== ''))];
}

/** A random UUID; without the platform's cryptographic source, the time and a random fraction's hexadecimal digits. */
export function newOpId(): string {
  const c = typeof globalThis.crypto === 'object' ? globalThis.crypto : undefined;
  if (c && typeof c.randomUUID === 'function') {
    try {
      return c.randomUUID();
    } catch {
      // not a secure context: fall through
    }
  }
  return `${Date.now()}${Math.random().toString(16).slice(2)}`;
}

export interface EditorValues {
  amount: number;
  method: string;
  kind: string;
  contragent: string;
  note: string;
}

export function editOperationBody(v: EditorValues): EditOperationBody {
  return {
    amount: v.amount,
    method: v.method,
    kind: v.kind,
    contragent: v.contragent === '' ? null : v.contragent,
    note: v.note === '' ? null : v.note,
  };
}

/** A new operation sends what an edit sends, with its id, its direction and the drawer's currency. */
export function newOperationBody(v: EditorValues, direction: Direction, opId: string, refs: RefsAnswer | undefined): NewOperationBody {
  return { ...editOperationBody(v), opId, direction, currencyId: refs?.drawer.items[0]?.currencyId ?? null };
}

/** Whether two sets of entries book the same operation. */
export function sameValues(a: EditorValues, b: EditorValues): boolean {
  return a.amount === b.amount && a.method === b.method && a.kind === b.kind && a.contragent === b.contragent && a.note === b.note;
}

/**
 * A new operation sent whose answer never came: it may be booked or not. Until a repeat
 * tells, its id covers exactly these entries, and the cash screen keeps it past the editor,
 * so the next opening repeats it instead of booking the money a second time.
 */
export interface UnconfirmedOperation {
  opId: string;
  direction: Direction;
  values: EditorValues;
  /** the cashier already confirmed the server's question; the repeat carries the confirmation */
  confirmed: boolean;
}

const directions: readonly string[] = ['in', 'out'];

/** An unconfirmed operation as the local store keeps it; null when any part of it does not read. */
export function readUnconfirmed(value: unknown): UnconfirmedOperation | null {
  if (!isRecord(value) || !isRecord(value.values)) return null;
  const { opId, direction, confirmed } = value;
  const { amount, method, kind, contragent, note } = value.values;
  if (typeof opId !== 'string' || opId === '' || typeof direction !== 'string' || !directions.includes(direction)) return null;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return null;
  if (typeof method !== 'string' || typeof kind !== 'string' || typeof contragent !== 'string' || typeof note !== 'string') return null;
  return { opId, direction: direction as Direction, values: { amount, method, kind, contragent, note }, confirmed: confirmed === true };
}

/**
 * The operation this browser sent last without learning its outcome, kept across a reload
 * (and a logout): the next new operation opens on it. A stored value that does not read
 * counts as none.
 */
export const unconfirmedStore = {
  get(): UnconfirmedOperation | null {
    return readUnconfirmed(readStoredJson(storeKeys.cashPending));
  },
  set(operation: UnconfirmedOperation | null): void {
    writeStored(storeKeys.cashPending, operation === null ? null : JSON.stringify(operation));
  },
};

/** What an editor holding an unconfirmed operation opens with: exactly the entries sent. */
export function resumedStart(op: UnconfirmedOperation, refs: RefsAnswer | undefined): EditorStart {
  const { values } = op;
  return {
    direction: op.direction,
    amountText: String(values.amount),
    method: values.method,
    kind: values.kind,
    contragent: values.contragent,
    note: values.note,
    parties: refs?.parties ?? [],
  };
}

/**
 * Sends once; an answer 409 is the server asking the cashier to confirm. Its question goes
 * to `ask`: on yes the same request goes again with `confirmNonCash` and its outcome decides;
 * on no the 409 stands as the failure. `confirmed` sends the confirmation at once (a repeat of
 * a send the cashier already confirmed).
 */
export async function sendConfirming(
  send: (confirmNonCash: boolean) => Promise<unknown>,
  ask: (question: string) => boolean,
  confirmed = false,
): Promise<void> {
  if (confirmed) {
    await send(true);
    return;
  }
  try {
    await send(false);
  } catch (failure) {
    const question = questionOf(failure);
    if (question === null || !ask(question)) throw failure;
    await send(true);
  }
}
