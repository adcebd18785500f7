import type { App } from './app';
import { addCall } from './api/calls';
import { printState, setPrinters } from './api/cashPrint';
import { bareMenuPage } from './bareMenu';
import { tableRecord } from './api/tables';
import { localDate, localStamp, MINUTE, parseLocal } from './clock';
import { ok, refuse } from './http';
import type { Router } from './router';
import { dayReservations, growMenu, journalRows } from './seed/bulk';
import { businessDayOf } from './seed/cash';
import { cashState } from './api/cash';
import { findTable } from './state';
import { badAnswers, type BadAnswer } from './faults';

// Controls for tests and demos, under /__dev/. The application never calls these.
//
//   POST /__dev/reset                           back to the seed; faults and clock cleared
//   POST /__dev/server-down  { "down": true }   no answer at all on /api/, /admin/api/, /menu/public/
//   POST /__dev/till-down    { "down": true }   r_keeper unreachable
//   POST /__dev/delay        { "path": "/api/tables", "ms": 3000 }   delay the next answer under that path
//   POST /__dev/drop         { "path": "/api/order" }               do the next request's work, lose its answer
//   POST /__dev/bad-answer   { "path": "/api/cash/operation", "answer": "html", "work": false, "method": "POST", "times": 1 }
//                            the next answer(s) under that path: a 200 with an HTML page, an empty or a cut body,
//                            or lost ("lost"); with "work": true the request is carried out first, else nothing is done;
//                            { "clear": true } forgets those not used up; "nulls" (with "work": true) is the real
//                            answer with every field of its list entries null
//   POST /__dev/call         { "kind": "bill", "table_sifr": 102 }  a guest calls
//   POST /__dev/clock        { "offsetMinutes": 90 }                shift the server's clock
//   POST /__dev/stoplist     { "sifr": 1101, "stop": true, "left": 3 } or { "hide": true }
//   POST /__dev/close-order  { "table": 102 }                      the till closes the table's order
//   POST /__dev/menu-version                    the menu changed: its version moves on
//   POST /__dev/menu-bulk    { "dishes": 600 }                      grow the menu to about that many dishes
//                            { "dishes": 50000, "categories": 50000 }  spread over that many new categories
//   POST /__dev/journal-bulk { "rows": 1000 }                       that many more cash-book rows on the current business day
//   POST /__dev/reservations-bulk { "today": 200 }                  that many more reservations today
//   POST /__dev/qr           { "enabled": false }                   the restaurant's QR menu off (no address) or back on
//   POST /__dev/ai           { "enabled": true, "limit": 40, "used": 0 }  the AI's switch and the day's use (api/menuBatch.ts)
//   POST /__dev/printers { "winAvailable": false, "windows": [], "winError": "…", "rows": [], "rkError": "…",
//                          "station": 1, "lastTarget": "win:…", "winFailure": "…" }   what the cashier's printers call lists;
//                                                   winFailure makes the next Windows print fail with that report
//   GET  /__dev/printed                         the cashier's prints received: target, day or the Windows book
//   POST /__dev/cash-overview, /__dev/reports-module, /__dev/net-printers   see api/cashAdmin.ts
//   GET  /__dev/state                           a dump of the state and the faults
//   GET  /__dev/bare-menu?tiles=4[&answer=…]   the benchmarks' yardstick: the menu's first tiles in plain DOM

function flag(body: unknown, name: string): boolean {
  const value = (body as Record<string, unknown> | null)?.[name];
  if (typeof value !== 'boolean') refuse(400, `нужно поле ${name}: true или false`);
  return value;
}

function pathPrefix(body: unknown): string {
  const value = (body as Record<string, unknown> | null)?.path;
  if (typeof value !== 'string' || !value.startsWith('/')) refuse(400, 'нужно поле path, начинающееся с /');
  return value;
}

function dump(app: App) {
  const { state } = app;
  const byTable: Record<number, unknown[]> = {};
  for (const o of state.orders) (byTable[o.tableSifr] ??= []).push(o);
  return {
    now: localStamp(app.now()),
    clockOffsetMinutes: app.clock.offsetMs / MINUTE,
    faults: app.faults.describe(),
    orders: state.orders,
    ordersByTable: byTable,
    tables: state.tables.map((t) => ({ ...tableRecord(app, t), state: t })),
    carts: Object.fromEntries(state.carts),
    reservations: state.reservations,
    calls: state.calls,
    devices: [...state.devices.values()],
    stoplist: { version: state.menu.stop.version, hide: state.menu.stop.hide, rows: Object.fromEntries(state.menu.stop.rows) },
    menuVersion: state.menu.version,
    photos: app.photos.size,
  };
}

export function devRoutes(router: Router): void {
  router.post('/__dev/reset', ({ app }) => {
    app.reset();
    return ok({ ok: true });
  });
  router.post('/__dev/server-down', ({ app, body }) => {
    app.faults.serverDown = flag(body, 'down');
    return ok({ ok: true, serverDown: app.faults.serverDown });
  });
  router.post('/__dev/till-down', ({ app, body }) => {
    app.faults.tillDown = flag(body, 'down');
    return ok({ ok: true, tillDown: app.faults.tillDown });
  });
  router.post('/__dev/delay', ({ app, body }) => {
    const ms = Number((body as Record<string, unknown>)?.ms);
    if (!Number.isFinite(ms) || ms < 0 || ms > 300_000) refuse(400, 'нужно поле ms от 0 до 300000');
    app.faults.delayNext(pathPrefix(body), ms);
    return ok({ ok: true });
  });
  router.post('/__dev/drop', ({ app, body }) => {
    app.faults.dropNext(pathPrefix(body));
    return ok({ ok: true });
  });
  router.post('/__dev/bad-answer', ({ app, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (b.clear === true) {
      app.faults.clearBad();
      return ok({ ok: true });
    }
    const answer = b.answer as BadAnswer;
    if (!badAnswers.includes(answer)) refuse(400, `нужно поле answer: ${badAnswers.join(', ')}`);
    if (b.work !== undefined && typeof b.work !== 'boolean') refuse(400, 'поле work: true или false');
    if (b.method !== undefined && (typeof b.method !== 'string' || !/^[A-Z]+$/.test(b.method))) refuse(400, 'поле method: GET, POST, PUT или DELETE');
    const times = b.times === undefined ? 1 : Number(b.times);
    if (!Number.isInteger(times) || times < 1 || times > 100) refuse(400, 'поле times от 1 до 100');
    app.faults.badNext({ prefix: pathPrefix(body), answer, work: b.work === true, ...(typeof b.method === 'string' ? { method: b.method } : {}) }, times);
    return ok({ ok: true });
  });
  router.post('/__dev/call', ({ app, body }) => ok(addCall(app, (body ?? {}) as Record<string, unknown>)));
  router.post('/__dev/clock', ({ app, body }) => {
    const minutes = Number((body as Record<string, unknown>)?.offsetMinutes);
    if (!Number.isFinite(minutes)) refuse(400, 'нужно поле offsetMinutes');
    app.clock.offsetMs = minutes * MINUTE;
    return ok({ ok: true, now: localStamp(app.now()) });
  });
  router.post('/__dev/stoplist', ({ app, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const stop = app.state.menu.stop;
    if (typeof b.hide === 'boolean') stop.hide = b.hide;
    if (b.sifr !== undefined) {
      const sifr = Number(b.sifr);
      if (!Number.isFinite(sifr)) refuse(400, 'нужно поле sifr');
      const left = b.left === undefined || b.left === null ? undefined : Number(b.left);
      if (b.stop === false && left === undefined) stop.rows.delete(sifr);
      else stop.rows.set(sifr, { stop: b.stop === true, ...(left !== undefined && Number.isFinite(left) ? { left } : {}) });
    }
    stop.version++;
    return ok({ ok: true, version: stop.version });
  });
  router.post('/__dev/close-order', ({ app, body }) => {
    const table = findTable(app.state, (body as Record<string, unknown> | null)?.table);
    if (!table) refuse(404, 'стол не найден');
    delete table.open;
    delete table.prebill;
    return ok({ ok: true });
  });
  router.post('/__dev/menu-version', ({ app }) => {
    app.state.menu.version++;
    return ok({ ok: true, version: app.state.menu.version });
  });
  router.post('/__dev/menu-bulk', ({ app, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const dishes = Number(b.dishes);
    if (!Number.isInteger(dishes) || dishes < 1 || dishes > 50_000) refuse(400, 'нужно поле dishes от 1 до 50000');
    const categories = b.categories === undefined ? undefined : Number(b.categories);
    if (categories !== undefined && (!Number.isInteger(categories) || categories < 1 || categories > 50_000)) refuse(400, 'поле categories от 1 до 50000');
    const added = growMenu(app.state.menu, dishes, categories);
    return ok({ ok: true, added, version: app.state.menu.version });
  });
  router.post('/__dev/journal-bulk', ({ app, body }) => {
    const count = Number((body as Record<string, unknown> | null)?.rows);
    if (!Number.isInteger(count) || count < 1 || count > 20_000) refuse(400, 'нужно поле rows от 1 до 20000');
    const cash = cashState(app);
    const now = app.now();
    const start = parseLocal(`${businessDayOf(now)}T05:00`);
    const rows = journalRows(count, start, now, cash.seq, localStamp);
    cash.rows.push(...rows);
    cash.seq += count;
    return ok({ ok: true, added: count, rows: cash.rows.length });
  });
  router.post('/__dev/reservations-bulk', ({ app, body }) => {
    const count = Number((body as Record<string, unknown> | null)?.today);
    if (!Number.isInteger(count) || count < 1 || count > 20_000) refuse(400, 'нужно поле today от 1 до 20000');
    const { state } = app;
    const added = dayReservations(count, localDate(app.now()), state.tables.map((t) => t.sifr), state.seq.reservation);
    state.reservations.push(...added);
    state.seq.reservation += count;
    return ok({ ok: true, added: count });
  });
  router.post('/__dev/qr', ({ app, body }) => {
    const { settings } = app.state;
    settings.qr_url = flag(body, 'enabled') ? `http://localhost:18300/m/${settings.slug}` : '';
    return ok({ ok: true, qr_url: settings.qr_url });
  });
  router.post('/__dev/printers', ({ app, body }) => ok(setPrinters(app, body)));
  router.get('/__dev/printed', ({ app }) => ok({ printed: printState(app).printed, lastTarget: printState(app).lastTarget }));
  router.get('/__dev/state', ({ app }) => ok(dump(app)));
  router.get('/__dev/bare-menu', () => bareMenuPage());
}
