import type {
  CashierRecord,
  CashierSummary,
  Direction,
  DrawerItem,
  JournalAnswer,
  JournalRow,
  RefsAnswer,
  ShiftAnswer,
  ShiftRecord,
} from './wire';

// The server's answers as the screens may rely on them. Whatever arrives (a field missing,
// a number sent as text, a list that is not a list) is turned into the record's own types
// here, once, so that no screen has to guard each field and nothing it draws can throw.
// Unknown methods, kinds and statuses are kept as they came: the screens know how to show
// them. Texts stay texts; they are drawn as text and never become markup.

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {});

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

const textOrNull = (value: unknown): string | null => {
  const t = text(value);
  return t === '' ? null : t;
};

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A map of method key to amount; entries whose amount is not a number are dropped. */
function amounts(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, amount] of Object.entries(fields(value))) {
    const n = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
    if (Number.isFinite(n)) out[key] = n;
  }
  return out;
}

export function readRow(value: unknown): JournalRow {
  const f = fields(value);
  return {
    id: num(f.id),
    at: text(f.at),
    direction: (f.direction === 'out' ? 'out' : f.direction === 'in' ? 'in' : text(f.direction)) as Direction,
    amount: num(f.amount),
    method: text(f.method),
    kind: text(f.kind),
    contragent: textOrNull(f.contragent),
    reason: textOrNull(f.reason),
    note: textOrNull(f.note),
    cashier: text(f.cashier),
    edited_at: textOrNull(f.edited_at),
    edited_by: text(f.edited_by),
    status: text(f.status),
    error: textOrNull(f.error),
    currency: text(f.currency),
    category: text(f.category),
    recipient: text(f.recipient),
  };
}

function readSummary(value: unknown): CashierSummary {
  const f = fields(value);
  const summary: CashierSummary = { cashier: text(f.cashier), out: num(f.out), net: num(f.net) };
  if (f.byMethod !== undefined && f.byMethod !== null) summary.byMethod = amounts(f.byMethod);
  else {
    summary.cashIn = num(f.cashIn);
    summary.cardIn = num(f.cardIn);
  }
  return summary;
}

export function readJournal(value: unknown): JournalAnswer {
  const f = fields(value);
  const sales = f.sales !== null && typeof f.sales === 'object' ? { byMethodGross: amounts(fields(f.sales).byMethodGross) } : null;
  return {
    rows: list(f.rows).map(readRow),
    restaurant: text(f.restaurant),
    cashiers: list(f.cashiers).map(readSummary),
    sales,
    deposits: num(f.deposits),
    withdrawals: num(f.withdrawals),
  };
}

function readShiftRecord(value: unknown): ShiftRecord | null {
  if (value === null || typeof value !== 'object') return null;
  const f = fields(value);
  const record: ShiftRecord = {
    id: num(f.id),
    num: num(f.num),
    rk_date: text(f.rk_date),
    opened_at: text(f.opened_at),
    closed_at: textOrNull(f.closed_at),
    opened_by: text(f.opened_by),
    closed_by: text(f.closed_by),
    start_balance: num(f.start_balance),
    end_balance: f.end_balance === null || f.end_balance === undefined ? null : num(f.end_balance),
    byMethod: amounts(f.byMethod),
    totalIn: num(f.totalIn),
    totalOut: num(f.totalOut),
  };
  if (f.endNow !== undefined && f.endNow !== null) record.endNow = num(f.endNow);
  return record;
}

export function readShift(value: unknown): ShiftAnswer {
  const f = fields(value);
  return { current: readShiftRecord(f.current), last: readShiftRecord(f.last), link: f.link === true };
}

/** The history of shifts, in the server's order. */
export function readShiftHistory(value: unknown): ShiftRecord[] {
  return list(fields(value).history).flatMap((entry) => readShiftRecord(entry) ?? []);
}

const texts = (value: unknown): string[] => list(value).map(text).filter((t) => t !== '');

export function readRefs(value: unknown): RefsAnswer {
  const f = fields(value);
  const items: DrawerItem[] = list(fields(f.drawer).items).flatMap((entry) => {
    const item = fields(entry);
    const id = item.currencyId;
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [{ currencyId: id, name: text(item.name) }];
  });
  return {
    parties: texts(f.parties),
    recipients: list(f.recipients)
      .map((entry) => ({ name: text(fields(entry).name) }))
      .filter((entry) => entry.name !== ''),
    contragents: texts(f.contragents),
    drawer: { items },
  };
}

/** The `cashier` of a login answer, or undefined when the answer names none. */
export function readCashier(value: unknown): CashierRecord | undefined {
  const cashier = fields(value).cashier;
  if (cashier === null || typeof cashier !== 'object') return undefined;
  return { name: text(fields(cashier).name) };
}

/** The answer of adding a counterparty. */
export function readParties(value: unknown, typed: string): { parties: string[]; name: string } {
  const f = fields(value);
  return { parties: texts(f.parties), name: text(f.name) || typed };
}
