import { randomBytes } from 'node:crypto';
import type { CashBook, PrintData, PrintersAnswer, PrintLinkAnswer } from '../../cashier/wire';
import type { App } from '../app';
import { fieldsOf, ok, refuse, type Reply } from '../http';
import type { Ctx, Router } from '../router';
import type { DevState } from '../state';
import { cashierOnly, journalAnswer } from './cash';

// Printing the cashier's day report. The server lists its Windows printers and r_keeper's
// print purposes, prints a day book the client sends on a Windows printer (kept here so a
// test can read what arrived), has r_keeper print a day on a purpose, and issues print links
// for the system browser whose token runs out after a while of the server's clock.
//
//   GET  /api/cash/printers                       { winAvailable, windows, winError, rows, rkError, station, lastTarget }
//   POST /api/cash/print-win  { printer, doc }    prints the CashBook on a Windows printer
//   POST /api/cash/print      { day, purpose }    r_keeper prints the day's report
//   POST /api/cash/print-link { day }             { url: "/cashier/print?t=…" }
//   GET  /api/cash/print-data?t=                  { day, j, who }, no cashier login: the token stands for it
//
// Test controls (see dev.ts): POST /__dev/printers sets what the printers call lists and how
// the next Windows print ends; GET /__dev/printed gives the prints received.

export const LINK_EXPIRED = 'ссылка на печать устарела — нажмите «Печать» ещё раз';
export const WIN_FAILED = 'Принтер Windows не напечатал';
const NO_DAY = 'укажите день';
const LINK_LIFE_MS = 10 * 60_000;

export interface PrintSetup {
  winAvailable: boolean;
  windows: { name: string; default: boolean }[];
  winError: string;
  rows: { id: number; name: string; stations: { id: number; name: string }[] }[];
  rkError: string;
  station: number;
  /** the printer's own report when the next Windows print is to fail; empty when it prints */
  winFailure: string;
}

export interface Printed {
  at: number;
  target: string;
  day?: string;
  doc?: CashBook;
}

interface PrintState {
  setup: PrintSetup;
  lastTarget: string;
  printed: Printed[];
  links: Map<string, { day: string; who: string; until: number }>;
}

export function printSeed(): PrintSetup {
  return {
    winAvailable: true,
    windows: [
      { name: 'Canon LBP2900 (кухня)', default: false },
      { name: 'HP LaserJet M404 — бухгалтерия', default: true },
    ],
    winError: '',
    rows: [
      { id: 11, name: 'Пречек', stations: [{ id: 1, name: 'Касса 1' }] },
      { id: 12, name: 'Отчёты', stations: [{ id: 2, name: 'Бар' }, { id: 3, name: 'Кухня' }] },
      { id: 13, name: 'Сервис-печать', stations: [] },
    ],
    rkError: '',
    station: 1,
    winFailure: '',
  };
}

// Beside the restaurant's state, like the cash book: a reset starts printing afresh.
const printStates = new WeakMap<DevState, PrintState>();

export function printState(app: App): PrintState {
  let state = printStates.get(app.state);
  if (!state) {
    state = { setup: printSeed(), lastTarget: '', printed: [], links: new Map() };
    printStates.set(app.state, state);
  }
  return state;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
const isDay = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value);

function printers(ctx: Ctx): Reply {
  const { setup, lastTarget } = printState(ctx.app);
  const tillUp = !ctx.app.faults.tillDown;
  return ok({
    winAvailable: setup.winAvailable,
    windows: setup.winAvailable ? setup.windows.map((w) => ({ ...w })) : [],
    winError: setup.winError,
    rows: tillUp ? setup.rows.map((r) => ({ ...r, stations: r.stations.map((s) => ({ ...s })) })) : [],
    rkError: tillUp ? setup.rkError : 'касса не отвечает',
    station: setup.station,
    lastTarget,
  } satisfies PrintersAnswer);
}

/** A day book as sent: its rows and sums must be lists, or there is nothing to print. */
function bookOf(value: unknown): CashBook {
  const doc = fieldsOf(value);
  if (!Array.isArray(doc.rows) || !Array.isArray(doc.sums) || typeof doc.title !== 'string') refuse(400, 'нет отчёта для печати');
  return doc as unknown as CashBook;
}

function printWin(ctx: Ctx): Reply {
  const state = printState(ctx.app);
  const body = fieldsOf(ctx.body);
  if (!state.setup.winAvailable) refuse(400, 'печать на принтеры Windows доступна только на сервере Windows');
  const printer = text(body.printer);
  if (!state.setup.windows.some((w) => w.name === printer)) refuse(404, 'принтер не найден в Windows');
  const doc = bookOf(body.doc);
  const failure = state.setup.winFailure;
  if (failure) {
    state.setup.winFailure = '';
    refuse(500, `${WIN_FAILED}: ${failure}`);
  }
  state.printed.push({ at: ctx.app.now(), target: `win:${printer}`, doc });
  state.lastTarget = `win:${printer}`;
  return ok({ ok: true });
}

function printRk(ctx: Ctx): Reply {
  const state = printState(ctx.app);
  const body = fieldsOf(ctx.body);
  const day = text(body.day);
  if (!isDay(day)) refuse(400, NO_DAY);
  if (ctx.app.faults.tillDown) refuse(503, 'касса не отвечает');
  const purpose = state.setup.rows.find((r) => r.id === body.purpose);
  if (!purpose) refuse(404, 'не найдено');
  state.printed.push({ at: ctx.app.now(), target: `rk:${purpose.id}`, day });
  state.lastTarget = `rk:${purpose.id}`;
  return ok({ ok: true });
}

function printLink(ctx: Ctx, who: string): Reply {
  const state = printState(ctx.app);
  const day = text(fieldsOf(ctx.body).day);
  if (!isDay(day)) refuse(400, NO_DAY);
  const token = randomBytes(24).toString('base64url');
  state.links.set(token, { day, who, until: ctx.app.now() + LINK_LIFE_MS });
  return ok({ url: `/cashier/print?t=${token}` } satisfies PrintLinkAnswer);
}

function printData(ctx: Ctx): Reply {
  const state = printState(ctx.app);
  const link = state.links.get(ctx.query.get('t') ?? '');
  if (!link || link.until < ctx.app.now()) refuse(403, LINK_EXPIRED);
  return ok({ day: link.day, j: journalAnswer(ctx.app, link.day, link.day), who: link.who } satisfies PrintData);
}

/** Sets what the printers call lists; fields left out stay as they are. */
export function setPrinters(app: App, value: unknown): PrintSetup {
  const { setup } = printState(app);
  const b = fieldsOf(value);
  if (typeof b.winAvailable === 'boolean') setup.winAvailable = b.winAvailable;
  if (Array.isArray(b.windows)) setup.windows = b.windows.map((w) => ({ name: text(fieldsOf(w).name), default: fieldsOf(w).default === true }));
  if (typeof b.winError === 'string') setup.winError = b.winError;
  if (Array.isArray(b.rows)) setup.rows = b.rows as PrintSetup['rows'];
  if (typeof b.rkError === 'string') setup.rkError = b.rkError;
  if (typeof b.station === 'number') setup.station = b.station;
  if (typeof b.winFailure === 'string') setup.winFailure = b.winFailure;
  if (typeof b.lastTarget === 'string') printState(app).lastTarget = b.lastTarget;
  return setup;
}

export function cashPrintRoutes(router: Router): void {
  router.get('/api/cash/printers', cashierOnly(printers));
  router.post('/api/cash/print-win', cashierOnly(printWin));
  router.post('/api/cash/print', cashierOnly(printRk));
  router.post('/api/cash/print-link', cashierOnly((ctx, cashier) => printLink(ctx, cashier?.name ?? '')));
  router.get('/api/cash/print-data', printData);
}
