// The records the restaurant server sends to the cashier under /api/cash/ and the bodies the
// cashier sends back. Shared by the cashier screens and the dev server so both sides agree on
// one field set. Server fields are snake_case as the server writes them, apart from the few
// it writes in camelCase (`byMethod`, `cashIn`, `endNow`, `currencyId`, …). Types only.

/** `in` is money put into the drawer (income), `out` money taken out (expense). */
export type Direction = 'in' | 'out';

/** The logged-in employee, as /api/cash/me and /api/cash/login return it under `cashier`. */
export interface CashierRecord {
  name: string;
}

/** GET /api/cash/me and POST /api/cash/login */
export interface CashierAnswer {
  cashier: CashierRecord;
}

/** One operation of the cash book. */
export interface JournalRow {
  id: number;
  /** local YYYY-MM-DDTHH:MM, optionally followed by seconds */
  at: string;
  direction: Direction;
  /** positive; shown rounded to whole units */
  amount: number;
  method: string;
  kind: string;
  contragent: string | null;
  reason: string | null;
  note: string | null;
  cashier: string;
  edited_at: string | null;
  edited_by: string;
  status: string;
  error: string | null;
  currency: string;
  category: string;
  recipient: string;
}

/** One employee's figures of the range. `cashIn`/`cardIn` stand for `byMethod` on older servers. */
export interface CashierSummary {
  cashier: string;
  byMethod?: Record<string, number>;
  cashIn?: number;
  cardIn?: number;
  out: number;
  net: number;
}

/** r_keeper's own sales of the range: gross amount by method key. */
export interface SalesRecord {
  byMethodGross: Record<string, number>;
}

/** GET /api/cash/journal?from=YYYY-MM-DD&to=YYYY-MM-DD */
export interface JournalAnswer {
  rows: JournalRow[];
  restaurant: string;
  cashiers: CashierSummary[];
  sales: SalesRecord | null;
  deposits: number;
  withdrawals: number;
}

/** An r_keeper shift. */
export interface ShiftRecord {
  id: number;
  num: number;
  rk_date: string;
  opened_at: string;
  closed_at: string | null;
  opened_by: string;
  closed_by: string;
  start_balance: number;
  end_balance: number | null;
  /** the cash balance now, for an open shift */
  endNow?: number;
  byMethod: Record<string, number>;
  totalIn: number;
  totalOut: number;
}

/** GET /api/cash/shift?history=1: the latest shifts, newest first. */
export interface ShiftHistoryAnswer {
  history: ShiftRecord[];
}

/** GET /api/cash/shift */
export interface ShiftAnswer {
  current: ShiftRecord | null;
  last: ShiftRecord | null;
  /** true while the server has a working link to r_keeper */
  link: boolean;
}

/** One currency of the cash drawer. */
export interface DrawerItem {
  currencyId: number | string;
  name: string;
}

/** GET /api/cash/refs */
export interface RefsAnswer {
  parties: string[];
  recipients: { name: string }[];
  contragents: string[];
  drawer: { items: DrawerItem[] };
}

/** POST /api/cash/operation */
export interface NewOperationBody {
  amount: number;
  method: string;
  kind: string;
  contragent: string | null;
  note: string | null;
  opId: string;
  direction: Direction;
  currencyId: number | string | null;
  confirmNonCash?: true;
}

/** PUT /api/cash/operation/:id */
export interface EditOperationBody {
  amount: number;
  method: string;
  kind: string;
  contragent: string | null;
  note: string | null;
  confirmNonCash?: true;
}

/** POST /api/cash/parties answers the new list and the name as saved. */
export interface PartiesAnswer {
  parties: string[];
  name: string;
}

/** One total line of the day report: label, income and expense columns, or one value across both. */
export interface CashBookSum {
  label: string;
  in: string;
  out?: string;
  /** the value spans the income and expense columns */
  span?: true;
}

/**
 * The day report as a plain description of its page: texts only, already in the cashier's
 * language. The cashier lays it out as a PDF; for a Windows printer it goes to the server as
 * it is (POST /api/cash/print-win), which lays it out on its side.
 */
export interface CashBook {
  title: string;
  subtitle: string;
  /** the download's name, without extension */
  file: string;
  head: string[];
  /** column widths in points; 0 takes what is left */
  widths: number[];
  rows: string[][];
  sums: CashBookSum[];
  footer: string;
  sign: string;
}

/** An r_keeper station a print purpose is bound to. */
export interface PrintStation {
  id: number;
  name: string;
}

/** GET /api/cash/printers */
export interface PrintersAnswer {
  winAvailable: boolean;
  windows: { name: string; default: boolean }[];
  winError: string;
  rows: { id: number; name: string; stations: PrintStation[] }[];
  rkError: string;
  station: number;
  /** `win:<printer name>` or `rk:<purpose id>`, or empty */
  lastTarget: string;
}

/** POST /api/cash/print-win */
export interface PrintWinBody {
  printer: string;
  doc: CashBook;
}

/** POST /api/cash/print */
export interface PrintRkBody {
  day: string;
  purpose: number;
}

/** POST /api/cash/print-link: the print page's path on this origin, with its token. */
export interface PrintLinkAnswer {
  url: string;
}

/** GET /api/cash/print-data?t= : what the print page needs without a cashier login. */
export interface PrintData {
  day: string;
  j: JournalAnswer;
  who: string;
}
