import type {
  CashierRecord,
  CashierSummary,
  Direction,
  DrawerItem,
  JournalAnswer,
  JournalRow,
  PrintData,
  PrintersAnswer,
  PrintStation,
  RefsAnswer,
  ShiftAnswer,
  ShiftRecord,
} from './wire';
import { fieldsOf, isRecord, listAnswer, listOf, numberOf, optionalNumber, readSifr, textOf, textOrNumberOf } from '../common/read';
import type { Reader } from '../common/request';

// The server's answers as the screens may rely on them. Whatever arrives (a field missing,
// a number sent as text, a list that is not a list) is turned into the record's own types
// here, once, so that no screen has to guard each field and nothing it draws can throw.
// Unknown methods, kinds and statuses are kept as they came: the screens know how to show
// them. Texts stay texts; they are drawn as text and never become markup.
//
// The whole answers the requests read (the `…Answer` readers below) are stricter: an answer
// that is not the record asked for (no object, its main list missing or not a list, every
// row of it broken, a field the screens act on absent) reads as null, so the request fails
// as unreadable and no screen takes it for an empty day or a saved operation.

const textOrNull = (value: unknown): string | null => {
  const t = textOrNumberOf(value);
  return t === '' ? null : t;
};

/** A map of method key to amount; entries whose amount is not a number are dropped. */
function amounts(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, amount] of Object.entries(fieldsOf(value))) {
    const n = optionalNumber(amount);
    if (n !== undefined) out[key] = n;
  }
  return out;
}

export function readRow(value: unknown): JournalRow {
  const f = fieldsOf(value);
  return {
    id: numberOf(f.id),
    at: textOrNumberOf(f.at),
    direction: (f.direction === 'out' ? 'out' : f.direction === 'in' ? 'in' : textOrNumberOf(f.direction)) as Direction,
    amount: numberOf(f.amount),
    method: textOrNumberOf(f.method),
    kind: textOrNumberOf(f.kind),
    contragent: textOrNull(f.contragent),
    reason: textOrNull(f.reason),
    note: textOrNull(f.note),
    cashier: textOrNumberOf(f.cashier),
    edited_at: textOrNull(f.edited_at),
    edited_by: textOrNumberOf(f.edited_by),
    status: textOrNumberOf(f.status),
    error: textOrNull(f.error),
    currency: textOrNumberOf(f.currency),
    category: textOrNumberOf(f.category),
    recipient: textOrNumberOf(f.recipient),
  };
}

function readSummary(value: unknown): CashierSummary {
  const f = fieldsOf(value);
  const summary: CashierSummary = { cashier: textOrNumberOf(f.cashier), out: numberOf(f.out), net: numberOf(f.net) };
  if (f.byMethod !== undefined && f.byMethod !== null) summary.byMethod = amounts(f.byMethod);
  else {
    summary.cashIn = numberOf(f.cashIn);
    summary.cardIn = numberOf(f.cardIn);
  }
  return summary;
}

export function readJournal(value: unknown): JournalAnswer {
  const f = fieldsOf(value);
  const sales = f.sales !== null && typeof f.sales === 'object' ? { byMethodGross: amounts(fieldsOf(f.sales).byMethodGross) } : null;
  return {
    rows: listOf(f.rows).map(readRow),
    restaurant: textOrNumberOf(f.restaurant),
    cashiers: listOf(f.cashiers).map(readSummary),
    sales,
    deposits: numberOf(f.deposits),
    withdrawals: numberOf(f.withdrawals),
  };
}

/** A journal row of an answer: a record with a numeric id, or none (it could not be edited or told apart). */
const journalRow = (value: unknown): JournalRow | null => (isRecord(value) && optionalNumber(value.id) !== undefined ? readRow(value) : null);

/** A journal answer; null without a list of rows, or with rows of which none is a row. */
export const readJournalAnswer: Reader<JournalAnswer> = listAnswer('rows', journalRow, (rows, f) => ({ ...readJournal(f), rows }));

function readShiftRecord(value: unknown): ShiftRecord | null {
  if (!isRecord(value)) return null;
  const f = fieldsOf(value);
  const record: ShiftRecord = {
    id: numberOf(f.id),
    num: numberOf(f.num),
    rk_date: textOrNumberOf(f.rk_date),
    opened_at: textOrNumberOf(f.opened_at),
    closed_at: textOrNull(f.closed_at),
    opened_by: textOrNumberOf(f.opened_by),
    closed_by: textOrNumberOf(f.closed_by),
    start_balance: numberOf(f.start_balance),
    end_balance: f.end_balance === null || f.end_balance === undefined ? null : numberOf(f.end_balance),
    byMethod: amounts(f.byMethod),
    totalIn: numberOf(f.totalIn),
    totalOut: numberOf(f.totalOut),
  };
  if (f.endNow !== undefined && f.endNow !== null) record.endNow = numberOf(f.endNow);
  return record;
}

export function readShift(value: unknown): ShiftAnswer {
  const f = fieldsOf(value);
  return { current: readShiftRecord(f.current), last: readShiftRecord(f.last), link: f.link === true };
}

/** The history of shifts, in the server's order. */
export function readShiftHistory(value: unknown): ShiftRecord[] {
  return listOf(fieldsOf(value).history).flatMap((entry) => readShiftRecord(entry) ?? []);
}

/** A shift history answer; null without a list of shifts, or with none readable. */
export const readShiftHistoryAnswer: Reader<ShiftRecord[]> = listAnswer('history', readShiftRecord, (history) => history);

const texts = (value: unknown): string[] => listOf(value).map(textOrNumberOf).filter((t) => t !== '');

export function readRefs(value: unknown): RefsAnswer {
  const f = fieldsOf(value);
  const items: DrawerItem[] = listOf(fieldsOf(f.drawer).items).flatMap((entry) => {
    const item = fieldsOf(entry);
    const id = item.currencyId;
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [{ currencyId: id, name: textOrNumberOf(item.name) }];
  });
  return {
    parties: texts(f.parties),
    recipients: listOf(f.recipients)
      .map((entry) => ({ name: textOrNumberOf(fieldsOf(entry).name) }))
      .filter((entry) => entry.name !== ''),
    contragents: texts(f.contragents),
    drawer: { items },
  };
}

/** The `cashier` of a login answer, or undefined when the answer names none. */
export function readCashier(value: unknown): CashierRecord | undefined {
  const cashier = fieldsOf(value).cashier;
  if (cashier === null || typeof cashier !== 'object') return undefined;
  return { name: textOrNumberOf(fieldsOf(cashier).name) };
}

/** A login answer: its cashier, or null (unreadable) when it names none: a page in its place is no "not logged in". */
export const readCashierAnswer: Reader<CashierRecord> = (value) => readCashier(value) ?? null;

/** The answer of adding a counterparty. */
export function readParties(value: unknown, typed: string): { parties: string[]; name: string } {
  const f = fieldsOf(value);
  return { parties: texts(f.parties), name: textOrNumberOf(f.name) || typed };
}

/** The answer of adding a counterparty, which must hold the new list of parties; null without one. */
export const readPartiesAnswer =
  (typed: string): Reader<{ parties: string[]; name: string }> =>
  (value) =>
    isRecord(value) && Array.isArray(value.parties) ? readParties(value, typed) : null;

/** The printers the server offers: Windows printers, r_keeper's purposes with their stations, the last target. */
export function readPrinters(value: unknown): PrintersAnswer {
  const f = fieldsOf(value);
  const stations = (list: unknown): PrintStation[] =>
    listOf(list).flatMap((entry) => {
      const s = fieldsOf(entry);
      const id = readSifr(s.id);
      return id === null ? [] : [{ id, name: textOrNumberOf(s.name) }];
    });
  return {
    winAvailable: f.winAvailable === true,
    windows: listOf(f.windows).flatMap((entry) => {
      const w = fieldsOf(entry);
      const name = textOrNumberOf(w.name);
      return name === '' ? [] : [{ name, default: w.default === true }];
    }),
    winError: textOrNumberOf(f.winError),
    rows: listOf(f.rows).flatMap((entry) => {
      const r = fieldsOf(entry);
      const id = readSifr(r.id);
      return id === null ? [] : [{ id, name: textOrNumberOf(r.name) || String(id), stations: stations(r.stations) }];
    }),
    rkError: textOrNumberOf(f.rkError),
    station: numberOf(f.station),
    lastTarget: textOrNumberOf(f.lastTarget),
  };
}

/** The print page's data; null (not the answer asked for) without a day or a readable journal. */
export function readPrintData(value: unknown): PrintData | null {
  const f = fieldsOf(value);
  const day = textOf(f.day);
  const j = readJournalAnswer(f.j);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || j === null) return null;
  return { day, j, who: textOrNumberOf(f.who) };
}

/** The path of a print link; null unless it is a path on this origin. */
export function readPrintLink(value: unknown): string | null {
  const url = textOf(fieldsOf(value).url);
  return url.startsWith('/') && !url.startsWith('//') ? url : null;
}
