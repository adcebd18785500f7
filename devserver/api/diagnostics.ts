import { randomUUID } from 'node:crypto';
import type { DevicesAnswer, LogAnswer, OrdersAnswer, SentOrderRecord, SentSync, SyncConflict } from '../../admin/system/wire';
import type { CartLine } from '../../hall/wire';
import type { App } from '../app';
import { dishName } from '../catalog';
import { localStamp } from '../clock';
import { ok, refuse, type Reply } from '../http';
import type { Ctx, Router } from '../router';
import { serverLog } from '../serverLog';
import type { DevState } from '../state';
import { adminOnly } from './admin';

// The local admin's diagnostic pages: the orders the tablets sent to the till with the
// till's result, the server's own log, the state of the exchange with the cloud and the
// edit conflicts it resolved, and the registered devices.
//
//   GET    /admin/api/orders            { rows }  the last 100 sends, newest first
//   GET    /admin/api/log?lines=N       { rows, source: "memory" }  the last N lines, oldest first
//   GET    /admin/api/sync              { sync: { enabled, error?, lastSyncAt, pending }, conflicts }
//   POST   /admin/api/sync              one exchange with the cloud
//   GET    /admin/api/devices           { rows }  devices not unbound, last registered first
//   DELETE /admin/api/devices/<id>      unbinds: its requests are refused until it registers again
//   POST   /__dev/log                   { "line": "raw text" } or { "lines": 20000 } of generated entries
//   POST   /__dev/cloud                 { "enabled": false } / { "down": true } / { "pending": 4 }

const ORDER_ROWS = 100;
const MAX_LOG_LINES = 5000;

// ---- the order log ----

/** An order passed to the till, kept as the order log lists it. */
interface KeptSend extends SentOrderRecord {
  id: string;
  employee_sifr: number;
}

const sends = new WeakMap<DevState, KeptSend[]>();

function sentOrders(state: DevState): KeptSend[] {
  let list = sends.get(state);
  if (!list) sends.set(state, (list = []));
  return list;
}

function modifierName(state: DevState, sifr: number): string {
  for (const group of state.menu.modifierGroups) {
    const item = group.items.find((i) => i.sifr === sifr);
    if (item) return item.name;
  }
  return String(sifr);
}

export interface OrderSend {
  table: { sifr: number; name: string };
  employee: { sifr: number; name: string };
  /** the table had an open order before this send */
  append: boolean;
  items: CartLine[];
}

/**
 * Notes one order passed to the till and what the till made of it: `error` when it refused,
 * else the r_keeper id it gave the order. The log gets the same line the real server writes.
 */
export function recordSend(app: App, send: OrderSend, refusal?: { status: number; message: string }): void {
  const error = refusal?.message;
  const { state } = app;
  const list = sentOrders(state);
  const record: KeptSend = {
    id: `send-${list.length + 1}`,
    at: localStamp(app.now()),
    table: send.table.name,
    employee: send.employee.name,
    employee_sifr: send.employee.sifr,
    action: send.append ? 'append' : 'create',
    items: send.items.map((l) => ({
      sifr: l.sifr,
      name: dishName(state, l.sifr),
      qty: l.qty,
      mods: (l.mods ?? []).map((m) => ({ sifr: m.sifr, name: modifierName(state, m.sifr), qty: m.qty })),
      ...(l.comment ? { comment: l.comment } : {}),
    })),
    ...(error ? { error } : { rk7_guid: `{${randomUUID().toUpperCase()}}` }),
  };
  list.unshift(record);
  list.splice(ORDER_ROWS);
  const what = `${send.append ? 'дозаказ' : 'заказ'}: стол ${send.table.name}, ${send.employee.name}, позиций ${send.items.length}`;
  // the till's answer as r_keeper gives it: no answer at all (503), or its refusal
  const answer = refusal && (refusal.status === 503 ? `сеть: ${refusal.message}` : `Status="Error" ErrorText="${refusal.message}"`);
  if (answer) serverLog(app).write('ERROR', `${what} — ОТКАЗ кассы: ${answer} | запрос: <RK7Query><RK7CMD CMD="SaveOrder"/></RK7Query>`);
  else serverLog(app).write('INFO', `${what} — принят, ${record.rk7_guid}`);
}

// ---- the cloud exchange ----

type SentSyncState = SentSync['sync'];

/** The exchange as the server keeps it: what the sync page is sent, and whether the cloud answers. */
interface SyncState extends SentSyncState {
  down: boolean;
  conflicts: SyncConflict[];
}

const syncs = new WeakMap<DevState, SyncState>();

function syncState(app: App): SyncState {
  let sync = syncs.get(app.state);
  if (!sync) {
    const at = (minutesAgo: number) => localStamp(app.now() - minutesAgo * 60_000);
    sync = {
      enabled: true,
      down: false,
      lastSyncAt: at(30),
      pending: 2,
      conflicts: [
        { id: 3, at: at(45), kind: 'products', key: '1101', lost: { rk7_sifr: 1101, name_ru: 'Плов чайханский', name_uz: 'Choyxona oshi', description_ru: 'Рис девзира, баранина, морковь, нут и изюм, готовится в казане на открытом огне. '.repeat(4) } },
        { id: 2, at: at(180), kind: 'categories', key: '7', lost: { id: 7, name_ru: 'Супы <b>дня</b>', sort: 3 } },
        { id: 1, at: at(600), kind: 'settings', key: 'theme', lost: { accent: '#c0392b' } },
      ],
    };
    syncs.set(app.state, sync);
  }
  return sync;
}

function syncAnswer(app: App): Reply {
  const { conflicts, down: _down, ...sync } = syncState(app);
  return ok({ sync, conflicts } satisfies SentSync);
}

function syncNow(app: App): Reply {
  const sync = syncState(app);
  if (!sync.enabled) refuse(409, 'облако не настроено: укажите cloud.url и cloud.key в server.json');
  if (sync.down) {
    sync.error = 'облако не ответило: connect ECONNREFUSED';
    serverLog(app).write('ERROR', sync.error);
    refuse(502, sync.error);
  }
  delete sync.error;
  serverLog(app).write('INFO', `облако: отправлено изменений ${sync.pending}`);
  sync.pending = 0;
  sync.lastSyncAt = localStamp(app.now());
  return ok({ ok: true });
}

function cloudControl(app: App, body: unknown): Reply {
  const b = (body ?? {}) as Record<string, unknown>;
  const sync = syncState(app);
  if (typeof b.enabled === 'boolean') sync.enabled = b.enabled;
  if (typeof b.down === 'boolean') sync.down = b.down;
  if (typeof b.error === 'string') sync.error = b.error;
  if (Number.isInteger(b.pending)) sync.pending = b.pending as number;
  if (Array.isArray(b.conflicts)) sync.conflicts = b.conflicts as SyncState['conflicts'];
  return ok({ ok: true });
}

// ---- the log ----

function logAnswer(ctx: Ctx): Reply {
  const n = Number(ctx.query.get('lines') ?? 2000);
  if (!Number.isInteger(n) || n < 1) refuse(400, 'lines — целое число больше нуля');
  return ok({ rows: serverLog(ctx.app).tail(Math.min(n, MAX_LOG_LINES)), source: 'memory' } satisfies LogAnswer);
}

const LEVELS = ['INFO', 'INFO', 'INFO', 'WARN', 'ERROR'] as const;

function logControl(app: App, body: unknown): Reply {
  const b = (body ?? {}) as Record<string, unknown>;
  const log = serverLog(app);
  if (typeof b.line === 'string') log.writeRaw(b.line);
  if (b.lines !== undefined) {
    const n = Number(b.lines);
    if (!Number.isInteger(n) || n < 1 || n > 25_000) refuse(400, 'поле lines — от 1 до 25000');
    const start = app.now() - n * 1000;
    for (let i = 0; i < n; i++) {
      const level = LEVELS[i % LEVELS.length];
      const message =
        level === 'ERROR'
          ? `ОТКАЗ кассы при заказе: Status="Error" ErrorText="стол ${100 + (i % 14)} занят" | запрос: <RK7Query/>`
          : level === 'WARN'
            ? `вход официанта: код ${i % 9} — нет сотрудника с таким кодом`
            : `GET /api/tables 200 ${i % 40} мс`;
      log.write(level, message, start + i * 1000);
    }
  }
  return ok({ ok: true, size: log.size });
}

// ---- devices ----

function devicesAnswer(app: App): Reply {
  const rows = [...app.state.devices.values()]
    .filter((d) => !d.revoked)
    .sort((a, b) => b.registered_at.localeCompare(a.registered_at))
    .map(({ revoked: _, ...d }) => d);
  return ok({ rows } satisfies DevicesAnswer);
}

function unbind(ctx: Ctx): Reply {
  const device = ctx.app.state.devices.get(ctx.params.id);
  if (!device || device.revoked) refuse(404, 'устройство не найдено');
  device.revoked = true;
  serverLog(ctx.app).write('INFO', `устройство отвязано: ${device.name} (${device.id})`);
  return ok({ ok: true });
}

export function diagnosticRoutes(router: Router): void {
  router.get('/admin/api/orders', adminOnly(({ app }) => ok({ rows: sentOrders(app.state) } satisfies OrdersAnswer)));
  router.get('/admin/api/log', adminOnly(logAnswer));
  router.get('/admin/api/sync', adminOnly(({ app }) => syncAnswer(app)));
  router.post('/admin/api/sync', adminOnly(({ app }) => syncNow(app)));
  router.get('/admin/api/devices', adminOnly(({ app }) => devicesAnswer(app)));
  router.on('DELETE', '/admin/api/devices/:id', adminOnly(unbind));
  router.post('/__dev/log', ({ app, body }) => logControl(app, body));
  router.post('/__dev/cloud', ({ app, body }) => cloudControl(app, body));
}
