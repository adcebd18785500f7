import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type {
  CashierAnswer,
  CashierSummary,
  Direction,
  JournalAnswer,
  JournalRow,
  PartiesAnswer,
  RefsAnswer,
  ShiftAnswer,
  ShiftHistoryAnswer,
  ShiftRecord,
} from '../../cashier/wire';
import type { App } from '../app';
import { localStamp, parseLocal } from '../clock';
import { json, ok, refuse, type Reply } from '../http';
import type { Ctx, Handler, Router } from '../router';
import { businessDayOf, cashSeed, type CashSeed, type ShiftSeed } from '../seed/cash';
import type { DevState } from '../state';
import { adminSession } from './admin';
import { mayUseCashier, seesCurrency } from './cashAccess';

// The cashier's cash book: login with the r_keeper employee code and password, the journal
// of business days with r_keeper's sales and per-cashier figures, the shifts, and booking,
// correcting and deleting operations. A create carries an operation id; a repeat of one
// already recorded answers as the first did and records nothing, so a cashier who presses
// again after a lost answer does not book the money twice. A non-cash expense is answered
// with a question (409) until the cashier confirms it.
//
//   GET    /api/cash/me                         { cashier }
//   POST   /api/cash/login       { code, pin }  { cashier }, sets the cashier cookie
//   POST   /api/cash/logout                     ends the session (harmless without one)
//   GET    /api/cash/refs                       { parties, recipients, contragents, drawer }
//   GET    /api/cash/journal?from=&to=          { rows, restaurant, cashiers, sales, deposits, withdrawals }
//   GET    /api/cash/shift[?history=1]          { current, last, link } or { history }
//   POST   /api/cash/operation                  { amount, method, kind, contragent, note, opId, direction, currencyId[, confirmNonCash] }
//   PUT    /api/cash/operation/:id              { amount, method, kind, contragent, note[, confirmNonCash] }
//   DELETE /api/cash/operation/:id
//   POST   /api/cash/parties     { name }       { parties, name }
//
// Every path but login and logout answers 401 "нужен вход кассира" without a cashier login;
// the journal and the references also answer a logged-in administrator (the admin cash page).

export const CASH_COOKIE = 'tavim_cash';
export const NEED_CASHIER = 'нужен вход кассира';
export const WRONG_CASHIER = 'неверный код или пароль';
export const TOO_MANY = 'слишком много попыток, подождите минуту';
export const NO_ACCESS = 'нет доступа к кассе: группа сотрудника не отмечена в админке';
export const TILL_SILENT = 'касса не отвечает, PIN не проверен';
export const NON_CASH_QUESTION = 'Расход не наличными: деньги выданы не из ящика кассы. Записать?';

const WINDOW_MS = 60_000;
const MAX_FAILURES = 5;
const TEXT_MAX = 200;
const PARTY_MAX = 80;

interface CashSession {
  sifr: number;
  name: string;
}

interface CashState extends CashSeed {
  sessions: Map<string, CashSession>;
  /** recorded operations by their operation id, so a repeat answers the first */
  ops: Map<string, number>;
  /** failed login times by client */
  failures: Map<string, number[]>;
  seq: number;
}

// Kept beside the restaurant's state rather than in it: a reset builds a new state object,
// and with it a fresh cash book from the seed, without sessions.
const cashStates = new WeakMap<DevState, CashState>();

export function cashState(app: App): CashState {
  let cash = cashStates.get(app.state);
  if (!cash) {
    const seed = cashSeed(app.now());
    cash = { ...seed, sessions: new Map(), ops: new Map(), failures: new Map(), seq: Math.max(1000, ...seed.rows.map((r) => r.id)) };
    cashStates.set(app.state, cash);
  }
  return cash;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

const optionalText = (value: unknown, max: number): string | null => {
  const t = text(value).slice(0, max);
  return t === '' ? null : t;
};

function sameSecret(given: string, expected: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function cookieToken(ctx: Ctx): string {
  for (const part of (ctx.req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === CASH_COOKIE) return value.join('=');
  }
  return '';
}

function sessionCookie(token: string, maxAge?: number): string {
  return [`${CASH_COOKIE}=${token}`, 'Path=/api/cash', 'HttpOnly', 'SameSite=Strict', ...(maxAge === undefined ? [] : [`Max-Age=${maxAge}`])].join(
    '; ',
  );
}

export function cashSession(ctx: Ctx): CashSession | undefined {
  const token = cookieToken(ctx);
  return token ? cashState(ctx.app).sessions.get(token) : undefined;
}

type CashHandler = (ctx: Ctx, cashier: CashSession | undefined) => Reply;

/** Wraps a cashier request: without a cashier login (or, where allowed, an admin one) the answer is 401. */
export function cashierOnly(handler: CashHandler, options: { admin?: boolean } = {}): Handler {
  return (ctx) => {
    const cashier = cashSession(ctx);
    if (!cashier && !(options.admin && adminSession(ctx))) refuse(401, NEED_CASHIER);
    return handler(ctx, cashier);
  };
}

const isDay = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value);

function login(ctx: Ctx): Reply {
  const cash = cashState(ctx.app);
  const now = ctx.app.now();
  const failures = (cash.failures.get(ctx.client) ?? []).filter((t) => now - t < WINDOW_MS);
  cash.failures.set(ctx.client, failures);
  if (failures.length >= MAX_FAILURES) refuse(429, TOO_MANY);

  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const code = text(body.code);
  const pin = text(body.pin);
  const employee = code ? ctx.app.state.employees.find((e) => e.code === code) : undefined;
  // the r_keeper password is the till's to check
  if (employee && pin && ctx.app.faults.tillDown) refuse(503, TILL_SILENT);
  if (!employee || !pin || !sameSecret(pin, employee.password)) {
    failures.push(now);
    refuse(403, WRONG_CASHIER);
  }
  cash.failures.delete(ctx.client);
  if (!mayUseCashier(ctx.app.state, employee.role_name)) refuse(403, NO_ACCESS);

  const token = randomBytes(32).toString('base64url');
  const session = { sifr: employee.sifr, name: employee.name };
  cash.sessions.set(token, session);
  return json(200, { cashier: session } satisfies CashierAnswer, { 'Set-Cookie': sessionCookie(token) });
}

/** The drawer's currencies this person may use: a cashier those ticked for the group, the administrator all. */
function drawerItems(ctx: Ctx, cashier: CashSession | undefined) {
  const role = cashier ? ctx.app.state.employees.find((e) => e.sifr === cashier.sifr)?.role_name : undefined;
  return cashState(ctx.app).drawer.items.filter((i) => role === undefined || seesCurrency(ctx.app.state, role, i.currencyId));
}

function refs(ctx: Ctx, cashier: CashSession | undefined): Reply {
  const cash = cashState(ctx.app);
  const items = drawerItems(ctx, cashier);
  return ok({
    parties: [...cash.parties],
    recipients: cash.recipients.map((r) => ({ ...r })),
    contragents: [...cash.contragents],
    drawer: { items: items.map((i) => ({ ...i })) },
  } satisfies RefsAnswer);
}

export const counted = (row: JournalRow) => row.status === 'ok' || row.status === 'local';
const group = (method: string) => (method === 'debt' ? 'debt' : method === '' || method === 'cash' || method === 'bank' ? 'cash' : 'card');

function rowsOfDays(cash: CashState, from: string, to: string): JournalRow[] {
  return cash.rows
    .filter((r) => {
      const day = businessDayOf(parseLocal(r.at.slice(0, 19)) || 0);
      return day >= from && day <= to;
    })
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.id - b.id));
}

function cashierSummaries(rows: JournalRow[]): CashierSummary[] {
  const by = new Map<string, CashierSummary>();
  for (const r of rows.filter(counted)) {
    const s = by.get(r.cashier) ?? { cashier: r.cashier, byMethod: {}, out: 0, net: 0 };
    by.set(r.cashier, s);
    if (r.direction === 'out') {
      s.out += r.amount;
      s.net -= r.amount;
    } else {
      s.byMethod![r.method] = (s.byMethod![r.method] ?? 0) + r.amount;
      if (r.method !== 'debt') s.net += r.amount;
    }
  }
  return [...by.values()];
}

function journal(ctx: Ctx): Reply {
  const from = text(ctx.query.get('from'));
  const to = text(ctx.query.get('to')) || from;
  if (!isDay(from) || !isDay(to)) refuse(400, 'укажите день');
  return ok(journalAnswer(ctx.app, from, to));
}

/** The journal of the business days from `from` to `to` (YYYY-MM-DD), as GET /api/cash/journal answers it. */
export function journalAnswer(app: App, from: string, to: string): JournalAnswer {
  const cash = cashState(app);
  const rows = rowsOfDays(cash, from, to);
  let sales: Record<string, number> | null = null;
  for (const [day, s] of cash.sales) {
    if (day < from || day > to) continue;
    sales ??= {};
    for (const [key, amount] of Object.entries(s)) sales[key] = (sales[key] ?? 0) + amount;
  }
  const sum = (direction: Direction) => rows.filter((r) => r.direction === direction && counted(r)).reduce((a, r) => a + r.amount, 0);
  return {
    rows: rows.map((r) => ({ ...r })),
    restaurant: app.state.settings.title,
    cashiers: cashierSummaries(rows),
    sales: sales ? { byMethodGross: sales } : null,
    deposits: sum('in'),
    withdrawals: sum('out'),
  };
}

/** A shift with its figures: r_keeper's sales of its day plus the book's counted rows. */
export function shiftRecord(cash: CashState, shift: ShiftSeed): ShiftRecord {
  const byMethod: Record<string, number> = { ...(cash.sales.get(shift.rk_date) ?? {}) };
  let totalOut = 0;
  let cashOut = 0;
  for (const r of rowsOfDays(cash, shift.rk_date, shift.rk_date).filter(counted)) {
    if (r.direction === 'out') {
      totalOut += r.amount;
      if (r.method !== 'card') cashOut += r.amount;
    } else {
      const g = group(r.method);
      byMethod[g] = (byMethod[g] ?? 0) + r.amount;
    }
  }
  const totalIn = Object.entries(byMethod).reduce((a, [key, v]) => (key === 'debt' ? a : a + v), 0);
  const end = shift.start_balance + (byMethod.cash ?? 0) - cashOut;
  const open = shift.closed_at === null;
  return { ...shift, byMethod, totalIn, totalOut, end_balance: open ? null : end, ...(open ? { endNow: end } : {}) };
}

function shift(ctx: Ctx): Reply {
  const cash = cashState(ctx.app);
  const link = !ctx.app.faults.tillDown;
  const records = cash.shifts.map((s) => shiftRecord(cash, s));
  if (ctx.query.get('history') === '1') return ok({ history: link ? records.slice(-30).reverse() : [] } satisfies ShiftHistoryAnswer);
  if (!link) return ok({ current: null, last: null, link } satisfies ShiftAnswer);
  const current = records.find((s) => s.closed_at === null) ?? null;
  const last = [...records].reverse().find((s) => s.closed_at !== null) ?? null;
  return ok({ current, last, link } satisfies ShiftAnswer);
}

interface OperationFields {
  amount: number;
  method: string;
  kind: string;
  contragent: string | null;
  note: string | null;
}

function operationFields(body: Record<string, unknown>): OperationFields {
  const amount = typeof body.amount === 'number' ? body.amount : Number(text(body.amount));
  if (!Number.isFinite(amount) || Math.round(amount) <= 0) refuse(400, 'укажите сумму');
  return {
    amount: Math.round(amount),
    method: text(body.method) || 'cash',
    kind: text(body.kind) || 'normal',
    contragent: optionalText(body.contragent, TEXT_MAX),
    note: optionalText(body.note, TEXT_MAX),
  };
}

/** Where the book's row stands: cash goes through r_keeper's drawer, anything else only into the book. */
function statusOf(app: App, method: string): Pick<JournalRow, 'status' | 'error'> {
  if (group(method) !== 'cash') return { status: 'local', error: null };
  return app.faults.tillDown ? { status: 'no_link', error: 'касса не отвечает' } : { status: 'ok', error: null };
}

function checkExpense(direction: Direction, fields: OperationFields, confirmed: boolean, alreadyAsked = false): void {
  if (direction !== 'out') return;
  if (fields.method === 'debt') refuse(400, 'расход выдаётся только наличными');
  if (group(fields.method) !== 'cash' && !confirmed && !alreadyAsked) refuse(409, NON_CASH_QUESTION);
}

function createOperation(ctx: Ctx, cashier: CashSession | undefined): Reply {
  const cash = cashState(ctx.app);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const opId = text(body.opId);
  const known = opId ? cash.ops.get(opId) : undefined;
  if (known !== undefined) return ok({ ok: true, id: known, repeated: true });

  const direction = body.direction;
  if (direction !== 'in' && direction !== 'out') refuse(400, 'выберите внесение или изъятие');
  const fields = operationFields(body);
  const currency = drawerItems(ctx, cashier).find((i) => text(i.currencyId) === text(body.currencyId) && text(body.currencyId) !== '');
  if (!currency) refuse(400, 'выберите валюту кассы');
  checkExpense(direction, fields, body.confirmNonCash === true);

  const row: JournalRow = {
    id: ++cash.seq,
    at: localStamp(ctx.app.now()),
    direction,
    ...fields,
    reason: null,
    cashier: cashier?.name ?? '',
    edited_at: null,
    edited_by: '',
    ...statusOf(ctx.app, fields.method),
    currency: currency.name,
    category: '',
    recipient: '',
  };
  cash.rows.push(row);
  if (opId) cash.ops.set(opId, row.id);
  return ok({ ok: true, id: row.id });
}

function findRow(ctx: Ctx): JournalRow {
  const id = Number(ctx.params.id);
  const row = cashState(ctx.app).rows.find((r) => r.id === id);
  return row ?? refuse(404, 'запись не найдена');
}

function updateOperation(ctx: Ctx, cashier: CashSession | undefined): Reply {
  const row = findRow(ctx);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const fields = operationFields(body);
  // a row that already was this non-cash expense was confirmed when it was booked
  checkExpense(row.direction, fields, body.confirmNonCash === true, row.method === fields.method);
  const methodChanged = group(row.method) !== group(fields.method);
  Object.assign(row, fields, methodChanged ? statusOf(ctx.app, fields.method) : {}, {
    edited_at: localStamp(ctx.app.now()),
    edited_by: cashier?.name ?? '',
  });
  return ok({ ok: true, id: row.id });
}

function deleteOperation(ctx: Ctx): Reply {
  const row = findRow(ctx);
  const cash = cashState(ctx.app);
  cash.rows.splice(cash.rows.indexOf(row), 1);
  return ok({ ok: true });
}

function addParty(ctx: Ctx): Reply {
  const cash = cashState(ctx.app);
  const name = text(((ctx.body ?? {}) as Record<string, unknown>).name).slice(0, PARTY_MAX);
  if (name === '') refuse(400, 'введите имя');
  if (!cash.parties.includes(name)) cash.parties.push(name);
  return ok({ parties: [...cash.parties], name } satisfies PartiesAnswer);
}

export function cashRoutes(router: Router): void {
  router.get('/api/cash/me', cashierOnly((_ctx, cashier) => ok({ cashier: cashier ?? refuse(401, NEED_CASHIER) } satisfies CashierAnswer)));
  router.post('/api/cash/login', login);
  router.post('/api/cash/logout', (ctx) => {
    cashState(ctx.app).sessions.delete(cookieToken(ctx));
    return json(200, { ok: true }, { 'Set-Cookie': sessionCookie('', 0) });
  });
  router.get('/api/cash/refs', cashierOnly(refs, { admin: true }));
  router.get('/api/cash/journal', cashierOnly(journal, { admin: true }));
  router.get('/api/cash/shift', cashierOnly(shift));
  router.post('/api/cash/operation', cashierOnly(createOperation));
  router.put('/api/cash/operation/:id', cashierOnly(updateOperation));
  router.on('DELETE', '/api/cash/operation/:id', cashierOnly(deleteOperation));
  router.post('/api/cash/parties', cashierOnly(addParty));
}
