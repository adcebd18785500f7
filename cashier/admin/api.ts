import { adminApi } from '../../office/client';
import { acknowledged, fieldsOf, isRecord, listAnswer, listOf, recordAnswer, readSifr, textOrNumberOf, type Fields } from '../../common/read';
import type { Reader } from '../../common/request';
import { readJournalAnswer, readRefs } from '../read';
import type { DrawerItem, JournalAnswer } from '../wire';
import { readNotify, readOverview, type Overview } from './overview';
import type { CashSettingsFields, NetPrinterEntry, NetPrinterRow, NetPrintersAnswer, NotifyAnswer, PrinterCheckAnswer } from './wire';

// The requests of the admin cash pages, through the admin client. Each answer is read into
// its record on arrival; one that is not the record at all (its list missing, or every row of
// it broken) fails like a refusal, so a page never takes a broken answer for an empty list; a
// save whose answer says nothing more is read as an acknowledgement (any JSON).

/** An employee group as the cash pages offer it to tick; `sifr` is compared as a number whatever form it came in. */
export interface CashGroupChoice {
  sifr: number;
  name: string;
  count?: number;
}

function readGroup(entry: unknown): CashGroupChoice | null {
  const g = fieldsOf(entry);
  const sifr = readSifr(g.sifr);
  if (sifr === null) return null;
  const count = typeof g.count === 'number' && Number.isFinite(g.count) ? g.count : undefined;
  return { sifr, name: textOrNumberOf(g.name), ...(count === undefined ? {} : { count }) };
}

const sifrs = (value: unknown): number[] => listOf(value).flatMap((v) => readSifr(v) ?? []);

/** The cash keys of the settings record; a key that is missing or of the wrong kind reads as empty. */
export function readCashSettings(f: Fields): CashSettingsFields {
  const map = fieldsOf(f.cash_currency_groups);
  return {
    cash_groups: sifrs(f.cash_groups),
    cash_currency_groups: Object.fromEntries(Object.entries(map).map(([id, list]) => [id, sifrs(list)])),
    cash_categories: listOf(f.cash_categories).flatMap((t) => (typeof t === 'string' && t.trim() !== '' ? [t] : [])),
  };
}

function readPrinterRow(entry: unknown): NetPrinterRow | null {
  const p = fieldsOf(entry);
  const path = textOrNumberOf(p.path);
  return path === '' ? null : { path, login: textOrNumberOf(p.login), hasPassword: p.hasPassword === true };
}

const readCheck: Reader<PrinterCheckAnswer> = (body) =>
  isRecord(body) ? { ok: body.ok === true, ...(body.ok === true ? {} : { error: textOrNumberOf(body.error) }) } : null;

const dayQuery = (from: string, to: string) => `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;

export const cashAdminApi = {
  overview: (): Promise<Overview> => adminApi.get('/admin/api/cash/overview', recordAnswer(readOverview)),
  notify: (): Promise<NotifyAnswer> => adminApi.get('/admin/api/cash/notify', (body) => (isRecord(body) ? readNotify(body) : null)),
  journal: (from: string, to: string): Promise<JournalAnswer> => adminApi.get(`/api/cash/journal?${dayQuery(from, to)}`, readJournalAnswer),
  /** The server's status, any JSON object: the link block reads only its `notify`. */
  status: (): Promise<Fields> => adminApi.get('/api/status', recordAnswer((f) => f)),
  groups: (): Promise<CashGroupChoice[]> => adminApi.get('/admin/api/employees', listAnswer('groups', readGroup, (groups) => groups)),
  settings: (): Promise<CashSettingsFields> => adminApi.get('/admin/api/settings', recordAnswer(readCashSettings)),
  /** Saves one cash key; the server keeps every other key of the record. */
  saveSetting: <K extends keyof CashSettingsFields>(key: K, value: CashSettingsFields[K]): Promise<unknown> =>
    adminApi.put('/admin/api/settings', { [key]: value }, acknowledged),
  currencies: (): Promise<DrawerItem[]> => adminApi.get('/api/cash/refs', recordAnswer((f) => readRefs(f).drawer.items)),
  printers: (): Promise<NetPrintersAnswer> =>
    adminApi.get('/admin/api/net-printers', listAnswer('rows', readPrinterRow, (rows, f) => ({ available: f.available === true, rows }))),
  savePrinters: (rows: NetPrinterEntry[]): Promise<NetPrinterRow[]> =>
    adminApi.put('/admin/api/net-printers', { rows }, listAnswer('rows', readPrinterRow, (saved) => saved)),
  checkPrinter: (path: string): Promise<PrinterCheckAnswer> => adminApi.post('/admin/api/net-printers/check', { path }, readCheck),
};
