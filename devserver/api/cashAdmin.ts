import { randomBytes } from 'node:crypto';
import type {
  CashOverview,
  CashSettingsFields,
  DeletedCheck,
  NetPrinterRow,
  NetPrintersAnswer,
  NotifyAnswer,
  OpenTableRow,
  PrinterCheckAnswer,
} from '../../cashier/admin/wire';
import type { App } from '../app';
import { localDate, localStamp, MINUTE } from '../clock';
import { fieldsOf, ok, refuse, type Reply } from '../http';
import type { Ctx, Router } from '../router';
import type { DevState } from '../state';
import { adminOnly } from './admin';
import { cashState, counted, shiftRecord } from './cash';

// The admin side of the cash book: the till's live state as the server reads it from
// r_keeper, the HTTPOrderNotify diagnostics, the settings record (the cash keys checked and
// merged into what is stored), the employee groups, and the shared network printers.
// A printer's password is kept here only: no answer carries it, only `hasPassword`, and
// nothing here writes a request body to the log.
//
//   GET  /admin/api/cash/overview              CashOverview; 404 while the reports module is off
//   GET  /admin/api/cash/notify                { count, lastAt, url }
//   POST /api/httpordernotify                  an event from r_keeper (counted)
//   GET  /admin/api/settings                   the settings record
//   PUT  /admin/api/settings    { …fields }    the fields sent are merged in; answers the stored record
//   GET  /admin/api/employees                  { rows, groups, selectedGroups }
//   GET  /admin/api/net-printers               { available, rows: [{ path, login, hasPassword }] }
//   PUT  /admin/api/net-printers { rows }      the whole list; an entry without a password keeps the stored one
//   POST /admin/api/net-printers/check { path } { ok, error }
//
//   POST /__dev/cash-overview { "errors": { "удалённые чеки": "SQL ошибка: timeout" } }   parts r_keeper fails to deliver
//   POST /__dev/reports-module { "enabled": false }                                    the reports module off
//   POST /__dev/net-printers  { "available": false }                                    a server that is not Windows

export const MODULE_OFF = 'касса ДДС выключена: включите модуль «Отчёты»';
export const PRINTER_SILENT = 'принтер не отвечает';
const TILL_SILENT = 'касса не отвечает';

const PATH_MAX = 200;
const LOGIN_MAX = 100;
const PASSWORD_MAX = 200;
const ARTICLE_MAX = 60;

/**
 * r_keeper's employee groups by the name the employees carry. The till's XML gives ids as
 * it likes: the cashiers' group comes as the text "7", as some installations send it.
 */

/** The computers that answer on the network; a printer shared by any other does not. */
const ONLINE = new Set(['buh-pc', 'office']);

interface StoredPrinter {
  path: string;
  login: string;
  password: string;
}

interface CashAdminState {
  reportsEnabled: boolean;
  overviewErrors: Record<string, string>;
  notify: { count: number; lastAt: string };
  printersAvailable: boolean;
  printers: StoredPrinter[];
}

// Beside the restaurant's state, as the cash book is: a reset starts from the seed again.
const states = new WeakMap<DevState, CashAdminState>();

function cashAdmin(app: App): CashAdminState {
  let state = states.get(app.state);
  if (!state) {
    state = {
      reportsEnabled: true,
      overviewErrors: {},
      notify: { count: 12, lastAt: localStamp(app.now() - 7 * MINUTE) },
      printersAvailable: true,
      printers: [
        // a password of its own for every run: the demo carries no built-in secret
        { path: '\\\\BUH-PC\\HP LaserJet', login: 'buh', password: randomBytes(9).toString('base64url') },
        { path: '\\\\SKLAD\\Canon LBP', login: '', password: '' },
      ],
    };
    states.set(app.state, state);
  }
  return state;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/** The address the server knows itself by on the restaurant's network, with `path` after it. */
function ownAddress(ctx: Ctx, path: string): string {
  const host = (ctx.req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const port = ctx.req.socket.localPort ?? 80;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}${path}`;
}

/** Where r_keeper's HTTPOrderNotify sends its events: also the /api/status `notify` of the server. */
export const notifyUrl = (ctx: Ctx): string => ownAddress(ctx, '/api/httpordernotify');

// ---------------------------------------------------------------------------------------
// The till's live state

const DELETED: ReadonlyArray<Omit<DeletedCheck, 'at'> & { minutesAgo: number }> = [
  { checknum: '1042', sum: 86_000, minutesAgo: 95, manager: 'Бахтиёр Насыров', cashier: 'Лола Турсунова' },
  { checknum: '1057', sum: 23_500, minutesAgo: 40, manager: '', cashier: 'Лола Турсунова' },
];

function overview(ctx: Ctx): Reply {
  const { app } = ctx;
  const admin = cashAdmin(app);
  if (!admin.reportsEnabled) refuse(404, MODULE_OFF);
  const now = app.now();
  const today = localDate(now);
  const cash = cashState(app);
  const rows = cash.rows.filter((r) => r.at.slice(0, 10) === today && counted(r));
  const sum = (direction: 'in' | 'out') => rows.filter((r) => r.direction === direction).reduce((a, r) => a + r.amount, 0);
  const journal = { deposits: sum('in'), withdrawals: sum('out') };
  const errors: Record<string, string> = { ...admin.overviewErrors };

  if (app.faults.tillDown) {
    for (const part of ['смена', 'ящик кассы', 'чеки', 'открытые столы']) errors[part] = TILL_SILENT;
    return ok({ system: null, station: '', shift: null, drawer: null, receipts: null, open: null, journal, errors } satisfies CashOverview);
  }

  const current = cash.shifts.find((s) => s.closed_at === null);
  const shift = current ? shiftRecord(cash, current) : null;
  const sales = Object.entries(cash.sales.get(shift?.rk_date ?? today) ?? {}).reduce((a, [key, v]) => (key === 'debt' ? a : a + v), 0);
  const returns = 35_000;
  const deletedRows = DELETED.map(({ minutesAgo, ...d }) => ({ ...d, at: localStamp(now - minutesAgo * MINUTE) }));
  const openRows: OpenTableRow[] = app.state.tables.flatMap((t) => (t.open ? [{ table: t.name, waiter: t.open.waiter, openTime: t.open.openTime, sum: t.open.sum }] : []));
  // a takeaway order stands at no table and, taken at the counter, has no waiter
  openRows.push({ table: '', waiter: '', openTime: localStamp(now - 12 * MINUTE), sum: 58_000 });

  const answer: CashOverview = {
    system: { netName: 'RK7-NAVRUZ' },
    station: 'Касса 1',
    shift,
    drawer: shift ? { active: true, total: shift.endNow ?? 0 } : null,
    receipts: {
      net: sales - returns,
      count: 64,
      returns,
      deleted: deletedRows.reduce((a, d) => a + d.sum, 0),
      deletedCount: deletedRows.length,
      deletedRows,
    },
    open: { count: openRows.length, sum: openRows.reduce((a, r) => a + r.sum, 0), rows: openRows },
    journal,
    errors,
  };
  // a part r_keeper failed to deliver is not in the answer
  const parts: Record<string, keyof CashOverview> = { смена: 'shift', 'ящик кассы': 'drawer', чеки: 'receipts', 'открытые столы': 'open' };
  for (const name of Object.keys(errors)) {
    const part = parts[name];
    if (part) (answer as unknown as Record<string, unknown>)[part] = null;
  }
  return ok(answer);
}

function notify(ctx: Ctx): Reply {
  const { count, lastAt } = cashAdmin(ctx.app).notify;
  return ok({ count, lastAt, url: notifyUrl(ctx) } satisfies NotifyAnswer);
}

// ---------------------------------------------------------------------------------------
// Settings and employee groups

/** A list of group sifrs as numbers; entries that are no number are dropped, repeats kept once. */
function sifrList(value: unknown, field: string): number[] {
  if (!Array.isArray(value)) refuse(400, `${field}: нужен список`);
  const out: number[] = [];
  for (const entry of value) {
    const n = typeof entry === 'number' ? entry : Number(text(entry));
    if (text(entry) !== '' && Number.isFinite(n) && !out.includes(n)) out.push(n);
  }
  return out;
}

/** The cash keys of a PUT, checked; keys not sent are left out. */
export function cashFields(body: Record<string, unknown>): Partial<CashSettingsFields> {
  const out: Partial<CashSettingsFields> = {};
  if ('cash_groups' in body) out.cash_groups = sifrList(body.cash_groups, 'cash_groups');
  if ('cash_currency_groups' in body) {
    const map = body.cash_currency_groups;
    if (map === null || typeof map !== 'object' || Array.isArray(map)) refuse(400, 'cash_currency_groups: нужен объект');
    out.cash_currency_groups = Object.fromEntries(Object.entries(map).map(([id, list]) => [id, sifrList(list, 'cash_currency_groups')]));
  }
  if ('cash_categories' in body) {
    if (!Array.isArray(body.cash_categories)) refuse(400, 'cash_categories: нужен список');
    const articles: string[] = [];
    for (const entry of body.cash_categories) {
      const t = text(entry).slice(0, ARTICLE_MAX);
      if (t !== '' && !articles.includes(t)) articles.push(t);
    }
    out.cash_categories = articles;
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// Network printers

const listed = (p: StoredPrinter): NetPrinterRow => ({ path: p.path, login: p.login, hasPassword: p.password !== '' });

const printersAnswer = (admin: CashAdminState): NetPrintersAnswer => ({ available: admin.printersAvailable, rows: admin.printers.map(listed) });

const samePath = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function putPrinters(ctx: Ctx): Reply {
  const admin = cashAdmin(ctx.app);
  const sent = fieldsOf(ctx.body).rows;
  if (!Array.isArray(sent)) refuse(400, 'нужен список rows');
  const next: StoredPrinter[] = [];
  for (const entry of sent) {
    const f = fieldsOf(entry);
    const path = text(f.path);
    if (path === '') refuse(400, 'укажите путь принтера');
    if (path.length > PATH_MAX || text(f.login).length > LOGIN_MAX) refuse(400, 'слишком длинный путь или логин');
    const password = typeof f.password === 'string' ? f.password : '';
    if (password.length > PASSWORD_MAX) refuse(400, 'слишком длинный пароль');
    // an entry that comes back without a password keeps the one stored for its path
    const kept = admin.printers.find((p) => samePath(p.path, path))?.password ?? '';
    const printer = { path, login: text(f.login), password: password !== '' ? password : kept };
    const same = next.findIndex((p) => samePath(p.path, path));
    if (same >= 0) next.splice(same, 1);
    next.push(printer);
  }
  admin.printers = next;
  return ok({ rows: next.map(listed) } satisfies Pick<NetPrintersAnswer, 'rows'>);
}

function checkPrinter(ctx: Ctx): Reply {
  const admin = cashAdmin(ctx.app);
  const path = text(fieldsOf(ctx.body).path);
  const printer = admin.printers.find((p) => p.path === path) ?? refuse(404, 'принтер не найден');
  if (!admin.printersAvailable) return ok({ ok: false, error: 'Работает только на сервере Windows.' } satisfies PrinterCheckAnswer);
  const computer = /^\\\\([^\\]+)\\/.exec(printer.path)?.[1]?.toLowerCase() ?? '';
  return ok((ONLINE.has(computer) ? { ok: true } : { ok: false, error: PRINTER_SILENT }) satisfies PrinterCheckAnswer);
}

export function cashAdminRoutes(router: Router): void {
  router.get('/admin/api/cash/overview', adminOnly(overview));
  router.get('/admin/api/cash/notify', adminOnly(notify));
  router.post(
    '/api/httpordernotify',
    ({ app }) => {
      const state = cashAdmin(app).notify;
      state.count++;
      state.lastAt = localStamp(app.now());
      return ok({ ok: true });
    },
    { raw: true },
  );
  // the settings record (with the cash keys checked) and the employees' groups are answered by api/system.ts and api/employees.ts
  router.get('/admin/api/net-printers', adminOnly(({ app }) => ok(printersAnswer(cashAdmin(app)))));
  router.put('/admin/api/net-printers', adminOnly(putPrinters));
  router.post('/admin/api/net-printers/check', adminOnly(checkPrinter));

  router.post('/__dev/cash-overview', ({ app, body }) => {
    const errors = fieldsOf(fieldsOf(body).errors);
    cashAdmin(app).overviewErrors = Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, text(v)]));
    return ok({ ok: true });
  });
  router.post('/__dev/reports-module', ({ app, body }) => {
    const enabled = fieldsOf(body).enabled;
    if (typeof enabled !== 'boolean') refuse(400, 'нужно поле enabled: true или false');
    cashAdmin(app).reportsEnabled = enabled;
    return ok({ ok: true, enabled });
  });
  router.post('/__dev/net-printers', ({ app, body }) => {
    const available = fieldsOf(body).available;
    if (typeof available !== 'boolean') refuse(400, 'нужно поле available: true или false');
    cashAdmin(app).printersAvailable = available;
    return ok({ ok: true, available });
  });
}
