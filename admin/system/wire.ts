import { entriesOf, fieldsOf, idOf, isRecord, listAnswer, listOf, numberOf, optionalNumber, recordAnswer, sifrOf, textOf, textOrNumberOf } from '../../common/read';

// The records of the admin's system pages (devices, employees, cloud sync, the server log
// and the order log) as the server sends them, and their readers. A field missing or of the
// wrong kind takes its empty value; a row without its identity is dropped; an answer whose
// main list is not a list is not read as an empty page but fails like a refusal.

/** A tablet or browser that registered with the server. */
export interface DeviceRecord {
  id: string;
  name: string;
  registered_at: string;
  last_seen_at: string;
  app_version: string;
}

function readDevice(value: unknown): DeviceRecord | null {
  const f = fieldsOf(value);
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

export const readDevicesAnswer = listAnswer('rows', (f): DeviceRecord[] => entriesOf(f.rows, readDevice));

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

function readEmployee(value: unknown): EmployeeRecord | null {
  const f = fieldsOf(value);
  const sifr = sifrOf(f.sifr);
  if (sifr === null) return null;
  return { sifr, name: textOf(f.name), code: textOrNumberOf(f.code), role_name: textOf(f.role_name), hasPin: f.hasPin === true, inMenu: f.inMenu === true };
}

function readGroup(value: unknown): EmployeeGroup | null {
  const f = fieldsOf(value);
  const sifr = sifrOf(f.sifr);
  return sifr === null ? null : { sifr, name: textOf(f.name), count: numberOf(f.count) };
}

export const readEmployeesAnswer = listAnswer(
  'rows',
  (f): EmployeesAnswer => ({
    rows: entriesOf(f.rows, readEmployee),
    groups: entriesOf(f.groups, readGroup),
    selectedGroups: entriesOf(f.selectedGroups, sifrOf),
  }),
);

/** What a pull of the employees from the till changed; a missing count is 0. */
export interface EmployeesPullCounts {
  employees: number;
  added: number;
  removed: number;
}

export const readEmployeesPull = recordAnswer(
  (f): EmployeesPullCounts => ({ employees: numberOf(f.employees), added: numberOf(f.added), removed: numberOf(f.removed) }),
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

function readConflict(value: unknown, index: number): SyncConflict | null {
  if (!isRecord(value)) return null;
  return { id: idOf(value.id) ?? `#${index}`, at: textOf(value.at), kind: textOf(value.kind), key: textOrNumberOf(value.key), lost: value.lost };
}

export const readSyncAnswer = (body: unknown): SyncAnswer | null => {
  if (!isRecord(body) || !isRecord(body.sync)) return null;
  const s = body.sync;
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

export const readLogAnswer = listAnswer(
  'rows',
  (f): LogAnswer => ({ rows: listOf(f.rows).map((line) => (typeof line === 'string' ? line : textOrNumberOf(line))), source: textOf(f.source) }),
);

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

function readModifier(value: unknown): OrderModifier | null {
  if (!isRecord(value)) return null;
  return { sifr: sifrOf(value.sifr), name: textOf(value.name), qty: optionalNumber(value.qty) ?? 1 };
}

function readItem(value: unknown): OrderItem | null {
  if (!isRecord(value)) return null;
  return {
    sifr: sifrOf(value.sifr),
    name: textOf(value.name),
    qty: optionalNumber(value.qty) ?? 1,
    mods: entriesOf(value.mods, readModifier),
    comment: textOf(value.comment),
  };
}

function readOrder(value: unknown, index: number): OrderRecord | null {
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id) ?? `#${index}`,
    at: textOf(value.at),
    table: textOrNumberOf(value.table),
    employee: textOf(value.employee),
    employee_sifr: textOrNumberOf(value.employee_sifr),
    action: textOf(value.action),
    items: entriesOf(value.items, readItem),
    error: textOf(value.error),
    rk7_guid: textOf(value.rk7_guid),
  };
}

export const readOrdersAnswer = listAnswer('rows', (f): OrderRecord[] => entriesOf(f.rows, readOrder));
