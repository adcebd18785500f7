import { entriesOf, fieldsOf, idOf, isRecord, listAnswer, numberOf, optionalNumber, recordAnswer, readSifr, textOf, textOrNumberOf } from '../../common/read';
import type { SentFields } from '../../office/wire';

// The records of the admin's system pages (devices, employees, cloud sync, the server log
// and the order log) as the server sends them, and their readers. A field missing or of the
// wrong kind takes its empty value; a row without its identity is dropped; an answer whose
// main list is not a list, or holds only rows without their identity, is not read as an
// empty page but fails like a refusal. The dev
// server builds its answers against the same types; where a server sends a field in a form
// the reader changes (an id as text, a field left out), a `Sent…` type gives the form sent.

/** A tablet or browser that registered with the server. */
export interface DeviceRecord {
  id: string;
  name: string;
  registered_at: string;
  last_seen_at: string;
  app_version: string;
}

/** GET /admin/api/devices */
export interface DevicesAnswer {
  rows: DeviceRecord[];
}

function readDevice(value: unknown): DeviceRecord | null {
  const f: SentFields<DeviceRecord> = fieldsOf(value);
  const id = textOrNumberOf(f.id);
  if (id === '') return null;
  return {
    id,
    name: textOf(f.name),
    registered_at: textOf(f.registered_at),
    last_seen_at: textOf(f.last_seen_at),
    app_version: textOf(f.app_version),
  };
}

export const readDevicesAnswer = listAnswer('rows', readDevice, (rows): DeviceRecord[] => rows);

/** An employee the server took from r_keeper. */
export interface EmployeeRecord {
  sifr: number;
  name: string;
  /** the personal code typed on tablets; empty when r_keeper has none */
  code: string;
  role_name: string;
  hasPin: boolean;
  /** may log in to the menu under the current group choice */
  inMenu: boolean;
}

/** An r_keeper employee group. */
export interface EmployeeGroup {
  sifr: number;
  name: string;
  count: number;
}

export interface EmployeesAnswer {
  rows: EmployeeRecord[];
  groups: EmployeeGroup[];
  /** the groups allowed into the menu; empty means all */
  selectedGroups: number[];
}

/** GET /admin/api/employees as sent: r_keeper writes some group ids as text ("13"). */
export interface SentEmployees extends Omit<EmployeesAnswer, 'groups'> {
  groups: (Omit<EmployeeGroup, 'sifr'> & { sifr: number | string })[];
}

function readEmployee(value: unknown): EmployeeRecord | null {
  const f: SentFields<EmployeeRecord> = fieldsOf(value);
  const sifr = readSifr(f.sifr);
  if (sifr === null) return null;
  return { sifr, name: textOf(f.name), code: textOrNumberOf(f.code), role_name: textOf(f.role_name), hasPin: f.hasPin === true, inMenu: f.inMenu === true };
}

function readGroup(value: unknown): EmployeeGroup | null {
  const f: SentFields<EmployeeGroup> = fieldsOf(value);
  const sifr = readSifr(f.sifr);
  return sifr === null ? null : { sifr, name: textOf(f.name), count: numberOf(f.count) };
}

export const readEmployeesAnswer = listAnswer(
  'rows',
  readEmployee,
  (rows, f: SentFields<SentEmployees>): EmployeesAnswer => ({
    rows,
    groups: entriesOf(f.groups, readGroup),
    selectedGroups: entriesOf(f.selectedGroups, readSifr),
  }),
);

/** What a pull of the employees from the till changed; a missing count is 0. */
export interface EmployeesPullCounts {
  employees: number;
  added: number;
  removed: number;
}

export const readEmployeesPull = recordAnswer(
  (f: SentFields<EmployeesPullCounts>): EmployeesPullCounts => ({ employees: numberOf(f.employees), added: numberOf(f.added), removed: numberOf(f.removed) }),
);

/** The exchange with the cloud. */
export interface SyncState {
  enabled: boolean;
  /** the last exchange's failure; empty when it went well */
  error: string;
  lastSyncAt: string;
  pending: number;
}

/** An edit that lost to a later one made elsewhere. */
export interface SyncConflict {
  id: number | string;
  at: string;
  kind: string;
  key: string;
  /** the losing version, any JSON value */
  lost: unknown;
}

export interface SyncAnswer {
  sync: SyncState;
  conflicts: SyncConflict[];
}

/** GET /admin/api/sync as sent: `error` only after a failed exchange, `lastSyncAt` only after a good one. */
export interface SentSync {
  sync: Omit<SyncState, 'error' | 'lastSyncAt'> & { error?: string; lastSyncAt?: string };
  conflicts: SyncConflict[];
}

function readConflict(value: unknown, index: number): SyncConflict | null {
  if (!isRecord(value)) return null;
  const f: SentFields<SyncConflict> = value;
  return { id: idOf(f.id) ?? `#${index}`, at: textOf(f.at), kind: textOf(f.kind), key: textOrNumberOf(f.key), lost: f.lost };
}

export const readSyncAnswer = (value: unknown): SyncAnswer | null => {
  const body: SentFields<SentSync> = fieldsOf(value);
  if (!isRecord(body.sync)) return null;
  const s: SentFields<SentSync['sync']> = body.sync;
  return {
    sync: { enabled: s.enabled === true, error: textOf(s.error), lastSyncAt: textOf(s.lastSyncAt), pending: numberOf(s.pending) },
    conflicts: entriesOf(body.conflicts, readConflict),
  };
};

/** The tail of the server's log, oldest first. */
export interface LogAnswer {
  rows: string[];
  /** `memory` when the server keeps its log in memory only */
  source: string;
}

/** A log line as text; a number is written out, anything else is no line. */
const logLine = (line: unknown): string | null => (typeof line === 'string' ? line : typeof line === 'number' ? textOrNumberOf(line) : null);

export const readLogAnswer = listAnswer('rows', logLine, (rows, f: SentFields<LogAnswer>): LogAnswer => ({ rows, source: textOf(f.source) }));

export interface OrderModifier {
  sifr: number | null;
  name: string;
  qty: number;
}

export interface OrderItem {
  sifr: number | null;
  name: string;
  qty: number;
  mods: OrderModifier[];
  comment: string;
}

/** One order a tablet sent to the till, with the till's result. */
export interface OrderRecord {
  id: number | string;
  at: string;
  table: string;
  employee: string;
  employee_sifr: string;
  action: string;
  items: OrderItem[];
  /** the till's refusal; empty on success */
  error: string;
  rk7_guid: string;
}

/** A dish of a sent order as sent: the comment only when there is one. */
export interface SentOrderItem extends Omit<OrderItem, 'sifr' | 'comment' | 'mods'> {
  sifr: number;
  mods: (Omit<OrderModifier, 'sifr'> & { sifr: number })[];
  comment?: string;
}

/** An order of GET /admin/api/orders as sent: `error` when the till refused it, else the till's `rk7_guid`. */
export interface SentOrderRecord extends Omit<OrderRecord, 'employee_sifr' | 'action' | 'items' | 'error' | 'rk7_guid'> {
  employee_sifr: number | string;
  action: 'create' | 'append';
  items: SentOrderItem[];
  error?: string;
  rk7_guid?: string;
}

/** GET /admin/api/orders: the last sends, newest first. */
export interface OrdersAnswer {
  rows: SentOrderRecord[];
}

function readModifier(value: unknown): OrderModifier | null {
  if (!isRecord(value)) return null;
  const f: SentFields<SentOrderItem['mods'][number]> = value;
  return { sifr: readSifr(f.sifr), name: textOf(f.name), qty: optionalNumber(f.qty) ?? 1 };
}

function readItem(value: unknown): OrderItem | null {
  if (!isRecord(value)) return null;
  const f: SentFields<SentOrderItem> = value;
  return {
    sifr: readSifr(f.sifr),
    name: textOf(f.name),
    qty: optionalNumber(f.qty) ?? 1,
    mods: entriesOf(f.mods, readModifier),
    comment: textOf(f.comment),
  };
}

function readOrder(value: unknown, index: number): OrderRecord | null {
  if (!isRecord(value)) return null;
  const f: SentFields<SentOrderRecord> = value;
  return {
    id: idOf(f.id) ?? `#${index}`,
    at: textOf(f.at),
    table: textOrNumberOf(f.table),
    employee: textOf(f.employee),
    employee_sifr: textOrNumberOf(f.employee_sifr),
    action: textOf(f.action),
    items: entriesOf(f.items, readItem),
    error: textOf(f.error),
    rk7_guid: textOf(f.rk7_guid),
  };
}

export const readOrdersAnswer = listAnswer('rows', readOrder, (rows): OrderRecord[] => rows);
