import type { ShiftRecord } from '../wire';

// The records behind the admin cash pages: the till's live state as the restaurant server
// reads it, the HTTPOrderNotify diagnostics, the cash fields of the settings record and the
// shared network printers. Shared with the dev server so both sides agree. Types only.

/** One check deleted at the till. */
export interface DeletedCheck {
  checknum: string;
  sum: number;
  at: string;
  manager: string;
  cashier: string;
}

/** One table with an open order; an empty `table` is a takeaway order. */
export interface OpenTableRow {
  table: string;
  waiter: string;
  openTime: string;
  sum: number;
}

/** GET /admin/api/cash/overview: each part is absent (or null) when r_keeper did not deliver it. */
export interface CashOverview {
  system: { netName: string } | null;
  station: string;
  shift: ShiftRecord | null;
  drawer: { active: boolean; total: number } | null;
  receipts: {
    net: number;
    count: number;
    returns: number;
    deleted: number;
    deletedCount: number;
    deletedRows: DeletedCheck[];
  } | null;
  open: { count: number; sum: number; rows: OpenTableRow[] } | null;
  journal: { deposits: number; withdrawals: number } | null;
  /** part of the data → the message with which r_keeper failed to deliver it */
  errors: Record<string, string>;
}

/** GET /admin/api/cash/notify */
export interface NotifyAnswer {
  count: number;
  /** when the last event came; empty text when none has */
  lastAt: string;
  /** where r_keeper's HTTPOrderNotify must send its events */
  url: string;
}

/** The settings record's fields that the cash settings own. */
export interface CashSettingsFields {
  cash_groups: number[];
  cash_currency_groups: Record<string, number[]>;
  cash_categories: string[];
}

/** A network printer as the server lists it: its password never comes back, only whether one is stored. */
export interface NetPrinterRow {
  path: string;
  login: string;
  hasPassword: boolean;
}

/** GET /admin/api/net-printers */
export interface NetPrintersAnswer {
  /** true when the server can print on shared printers (a Windows server) */
  available: boolean;
  rows: NetPrinterRow[];
}

/** An entry of PUT /admin/api/net-printers: `password` only when one is set or changed. */
export interface NetPrinterEntry {
  path: string;
  login: string;
  password?: string;
}

/** POST /admin/api/net-printers/check */
export interface PrinterCheckAnswer {
  ok: boolean;
  error?: string;
}
