import type {
  CashConnection,
  HallsAnswer,
  HallSummary,
  MissingThumbsAnswer,
  ReportsRecord,
  RestartAnswer,
  ServerStatusFields,
  StationRecord,
  StationsAnswer,
  UpdateAnswer,
  UpdateProgressRecord,
  UpdateStatus,
} from '../../admin/settings/wire';
import type { SettingsFields } from '../../office/wire';
import type { App } from '../app';
import { localStamp } from '../clock';
import { ok, refuse, type Reply } from '../http';
import { renderPhoto } from '../photos/render';
import type { Ctx, Router } from '../router';
import type { DevState } from '../state';
import { adminOnly, adminState, cloudRestaurant } from './admin';
import { changePassword } from './password';
import { cashFields } from './cashAdmin';

// The restaurant server looking after itself, as the admin settings page sees it:
//
//   GET  /admin/api/settings              the settings record
//   PUT  /admin/api/settings              keys to store (the design page sends the whole record,
//                                         the banners page only `banners`); answers the stored record
//   GET  /admin/api/halls                 { rows: [{ sifr, name, tables, width }] }
//   PUT  /admin/api/password              { current, next }
//   GET  /admin/api/images/missing-thumbs { rows: [{ hash }] }
//   GET  /api/status                      version, update with its progress, the till link
//   GET  /admin/api/cash                  { host, login, station }
//   POST /admin/api/cash/stations         the cash form → { stations, version, restaurant }
//   PUT  /admin/api/cash                  the cash form → { restarting: true }
//   GET  /admin/api/reports               the reports module's record
//   PUT  /admin/api/reports               the reports form → { restarting: true }
//   POST /admin/api/update                checks the vendor's site; with a newer version it
//                                         downloads, installs and restarts: the server stops
//                                         answering for a few seconds and comes back on it
//   POST /__dev/update     { "latest": "2.6.0", "fail": "text", "downloadMs", "installMs", "downMs" }
//   POST /__dev/old-photos { "count": 3, "lost": [1] }   photos without thumbnails (by index, lost files)

export const SERVER_VERSION = '2.4.1';
export const SITE_VERSION = '2.5.0';
const R_KEEPER_VERSION = '7.6.5.123';
const DOWNLOAD_BYTES = 18_400_000;

interface UpdateRun {
  startedAt: number;
  target: string;
}

interface Timing {
  downloadMs: number;
  installMs: number;
  /** the restart is announced this long before the server goes quiet */
  announceMs: number;
  downMs: number;
}

interface CashConfig {
  host: string;
  login: string;
  password: string;
  station: number;
}

interface ReportsConfig {
  enabled: boolean;
  server: string;
  database: string;
  user: string;
  password: string;
}

interface SystemState {
  version: string;
  latest: string;
  checked: boolean;
  updateError: string;
  /** an update fails during its install with this text */
  failWith: string;
  run: UpdateRun | null;
  timing: Timing;
  /** until when the server answers nothing (a restart after an update or a saved connection) */
  quietUntil: number;
  cash: CashConfig;
  reports: ReportsConfig;
  refsAt: string;
  /** photos listed as lacking a thumbnail, in the order the server lists them */
  oldPhotos: string[];
}

const systems = new WeakMap<DevState, SystemState>();

const STATIONS: StationRecord[] = [
  { id: 3, name: 'Касса зала', code: 1 },
  { id: 7, name: 'Бар', code: 'BAR' },
];

function system(app: App): SystemState {
  let s = systems.get(app.state);
  if (!s) {
    const { logo_hash, banners } = app.state.settings;
    s = {
      version: SERVER_VERSION,
      latest: SITE_VERSION,
      checked: true,
      updateError: '',
      failWith: '',
      run: null,
      timing: { downloadMs: 2500, installMs: 1200, announceMs: 600, downMs: 4000 },
      quietUntil: 0,
      cash: { host: '192.168.0.10:8086', login: 'xml', password: 'xml-secret', station: 3 },
      reports: { enabled: false, server: '', database: '', user: '', password: '' },
      refsAt: localStamp(app.now()),
      // the logo and the banners' wide pictures came before thumbnails were made
      oldPhotos: [logo_hash, ...banners.map((b) => b.image)].filter((h): h is string => typeof h === 'string' && h !== ''),
    };
    systems.set(app.state, s);
  }
  return s;
}

/** Moves a running update along by the clock: download, install, restart, back on the new version. */
function advance(s: SystemState, now: number): void {
  const run = s.run;
  if (!run) return;
  const t = s.timing;
  const elapsed = now - run.startedAt;
  if (s.failWith && elapsed >= t.downloadMs) {
    s.run = null;
    s.updateError = s.failWith;
    s.failWith = '';
    return;
  }
  const downAt = t.downloadMs + t.installMs + t.announceMs;
  if (elapsed >= downAt && s.quietUntil < run.startedAt + downAt) s.quietUntil = run.startedAt + downAt + t.downMs;
  if (elapsed >= downAt + t.downMs) {
    s.version = run.target;
    s.run = null;
    s.updateError = '';
  }
}

/** Whether the server is restarting and answers nothing on its request paths. */
export function serverQuiet(app: App): boolean {
  const s = system(app);
  const now = Date.now();
  advance(s, now);
  return now < s.quietUntil;
}

function updateStatus(s: SystemState): UpdateStatus {
  if (s.run) return 'installing';
  if (s.updateError) return 'error';
  if (!s.checked) return 'idle';
  return s.latest !== s.version ? 'available' : 'current';
}

function progress(s: SystemState, now: number): UpdateProgressRecord | undefined {
  if (!s.run) return undefined;
  const t = s.timing;
  const elapsed = now - s.run.startedAt;
  if (elapsed < t.downloadMs) return { phase: 'download', got: Math.round((DOWNLOAD_BYTES * elapsed) / t.downloadMs), total: DOWNLOAD_BYTES };
  if (elapsed < t.downloadMs + t.installMs) return { phase: 'install' };
  return { phase: 'restart' };
}

/** The fields of GET /api/status beyond the tablet's ping: the version and its update, the till link. */
export function systemStatus(app: App): ServerStatusFields {
  const s = system(app);
  const now = Date.now();
  advance(s, now);
  const status = updateStatus(s);
  const tillDown = app.faults.tillDown;
  return {
    version: s.version,
    update: {
      status,
      latest: s.latest,
      ...(status === 'error' ? { error: s.updateError } : {}),
      ...(s.run ? { progress: progress(s, now) } : {}),
    },
    cash: tillDown ? 'error' : 'ok',
    ...(tillDown ? { cashError: `касса не отвечает: ${s.cash.host}: connection refused` } : {}),
    cashHost: s.cash.host,
    station: s.cash.station,
    lastRefsAt: s.refsAt,
    refsErrors: [],
  };
}

const textField = (body: Record<string, unknown>, key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : '');

function bodyRecord(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) refuse(400, 'тело запроса — не объект JSON');
  return body as Record<string, unknown>;
}

function saveSettings(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const body = bodyRecord(ctx);
  if ('emp_groups' in body) {
    const groups = body.emp_groups;
    if (!Array.isArray(groups) || !groups.every((n) => Number.isInteger(n))) refuse(400, 'поле emp_groups — список номеров групп');
  }
  const { state } = ctx.app;
  const { slug, qr_url } = state.settings;
  // the QR address and its slug are given by the vendor's support, never by the panel; the
  // cash keys are kept in the shape the cashier reads
  state.settings = { ...state.settings, ...structuredClone(body), ...cashFields(body), slug, qr_url };
  state.menu.version++;
  return ok(state.settings satisfies SettingsFields);
}

function halls(app: App): HallSummary[] {
  const { halls: list, tables } = app.state;
  return list.map((hall) => {
    const inHall = tables.filter((t) => t.hall_sifr === hall.sifr);
    const drawn = inHall.some((t) => typeof t.x === 'number' && typeof t.y === 'number');
    return { sifr: hall.sifr, name: hall.name, tables: inHall.length, width: drawn ? 1000 : 0 };
  });
}

function cashForm(body: Record<string, unknown>): CashConfig & { hostGiven: boolean } {
  const host = textField(body, 'host').trim();
  const station = Number(body.station);
  return { host, login: textField(body, 'login'), password: textField(body, 'password'), station: Number.isFinite(station) ? station : 0, hostGiven: host !== '' };
}

function probe(ctx: Ctx): Reply {
  const form = cashForm(bodyRecord(ctx));
  if (!form.hostGiven) refuse(400, 'не указан адрес кассового сервера');
  if (ctx.app.faults.tillDown) refuse(502, `Нет связи с кассой: ${form.host}: connection refused`);
  return ok({ stations: STATIONS, version: R_KEEPER_VERSION, restaurant: ctx.app.state.settings.title } satisfies StationsAnswer);
}

function saveCash(ctx: Ctx): Reply {
  const s = system(ctx.app);
  const form = cashForm(bodyRecord(ctx));
  if (!form.hostGiven) refuse(400, 'не указан адрес кассового сервера');
  // an empty password keeps the stored one
  s.cash = { host: form.host, login: form.login, password: form.password || s.cash.password, station: form.station };
  s.quietUntil = Date.now() + 1500;
  return ok({ restarting: true } satisfies RestartAnswer);
}

function reportsRecord(s: SystemState): ReportsRecord {
  const { enabled, server, database, user, password } = s.reports;
  return {
    enabled,
    server,
    database,
    user,
    hasPassword: password !== '',
    dravo: enabled ? { state: 'ok', count: 14 } : { state: 'off' },
  };
}

function saveReports(ctx: Ctx): Reply {
  const s = system(ctx.app);
  const body = bodyRecord(ctx);
  const enabled = body.enabled === true;
  const server = textField(body, 'server').trim();
  if (enabled && server === '') refuse(400, 'SQL недоступен: не указан SQL сервер');
  s.reports = {
    enabled,
    server,
    database: textField(body, 'database'),
    user: textField(body, 'user'),
    password: textField(body, 'password') || s.reports.password,
  };
  return ok({ restarting: true } satisfies RestartAnswer);
}

function update(ctx: Ctx): Reply {
  const s = system(ctx.app);
  advance(s, Date.now());
  s.checked = true;
  if (!s.run && s.latest !== s.version) {
    s.updateError = '';
    s.run = { startedAt: Date.now(), target: s.latest };
  }
  const status = updateStatus(s);
  return ok({ status, latest: s.latest, ...(status === 'error' ? { error: s.updateError } : {}) } satisfies UpdateAnswer);
}

function missingThumbs(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const s = system(ctx.app);
  return ok({ rows: s.oldPhotos.filter((hash) => !ctx.app.photos.hasThumb(hash)).map((hash) => ({ hash })) } satisfies MissingThumbsAnswer);
}

function localOnly(ctx: Ctx): void {
  if (adminState(ctx.app).mode === 'cloud') refuse(404, 'не найдено');
}

export function systemRoutes(router: Router): void {
  router.get('/admin/api/settings', adminOnly((ctx) => {
    cloudRestaurant(ctx);
    return ok(ctx.app.state.settings satisfies SettingsFields);
  }));
  router.put('/admin/api/settings', adminOnly(saveSettings));
  router.get('/admin/api/halls', adminOnly((ctx) => {
    localOnly(ctx);
    return ok({ rows: halls(ctx.app) } satisfies HallsAnswer);
  }));
  router.put('/admin/api/password', adminOnly((ctx) => {
    localOnly(ctx);
    const body = bodyRecord(ctx);
    const refusal = changePassword(ctx.app, textField(body, 'current'), textField(body, 'next'));
    if (refusal) refuse(400, refusal);
    return ok({ ok: true });
  }));
  router.get('/admin/api/images/missing-thumbs', adminOnly(missingThumbs));

  router.get('/admin/api/cash', adminOnly((ctx) => {
    localOnly(ctx);
    const { host, login, station } = system(ctx.app).cash;
    return ok({ host, login, station } satisfies CashConnection);
  }));
  router.post('/admin/api/cash/stations', adminOnly((ctx) => {
    localOnly(ctx);
    return probe(ctx);
  }));
  router.put('/admin/api/cash', adminOnly((ctx) => {
    localOnly(ctx);
    return saveCash(ctx);
  }));
  router.get('/admin/api/reports', adminOnly((ctx) => {
    localOnly(ctx);
    return ok(reportsRecord(system(ctx.app)));
  }));
  router.put('/admin/api/reports', adminOnly((ctx) => {
    localOnly(ctx);
    return saveReports(ctx);
  }));
  router.post('/admin/api/update', adminOnly((ctx) => {
    localOnly(ctx);
    return update(ctx);
  }));

  router.post('/__dev/update', ({ app, body }) => {
    const s = system(app);
    const b = (body ?? {}) as Record<string, unknown>;
    if (typeof b.latest === 'string' && b.latest !== '') s.latest = b.latest;
    if (typeof b.fail === 'string') s.failWith = b.fail;
    for (const key of ['downloadMs', 'installMs', 'announceMs', 'downMs'] as const) {
      const ms = Number(b[key]);
      if (b[key] !== undefined && Number.isFinite(ms) && ms >= 0 && ms <= 60_000) s.timing[key] = ms;
    }
    return ok({ ok: true, version: s.version, latest: s.latest, timing: s.timing });
  });
  router.post('/__dev/old-photos', ({ app, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const count = Number(b.count);
    if (!Number.isInteger(count) || count < 0 || count > 20) refuse(400, 'нужно поле count от 0 до 20');
    const lost = new Set(Array.isArray(b.lost) ? b.lost.map(Number) : []);
    const s = system(app);
    s.oldPhotos = Array.from({ length: count }, (_, i) => {
      // a lost photo is listed by the server but its file is gone: downloading it fails
      if (lost.has(i)) return `${'0'.repeat(56)}${(Date.now() + i).toString(16).padStart(8, '0').slice(-8)}`;
      const bytes = renderPhoto({ dish: { kind: 'plov', seed: 7000 + i + Math.floor(Math.random() * 1e6) } });
      return app.photos.put({ type: 'image/png', bytes });
    });
    return ok({ ok: true, rows: s.oldPhotos });
  });
}
