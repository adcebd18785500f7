import { fieldsOf, isRecord, listAnswer, listOf, numberOf, optionalNumber, textOf, textOrNumberOf } from '../../common/read';
import type { StatTone } from '../../office/StatTile';
import { adminText } from '../../office/texts';
import type { SentFields } from '../../office/wire';
import type {
  CashConnection,
  DravoRecord,
  ReportsRecord,
  ServerStatusFields,
  StationRecord,
  StationsAnswer,
  UpdateAnswer,
  UpdateProgressRecord,
  UpdateRecord,
  UpdateStatus,
} from './wire';

// The rules of the blocks that watch the restaurant server itself: what its status answer
// says, how the tiles and the update's progress read, and the messages of the actions.
// Texts come out in the admin language, ready to show.

export type { UpdateStatus };

export interface UpdateProgress {
  phase: string;
  got: number;
  total: number;
}

export interface ServerStatus {
  /** no answer to the last status request; the other fields are the last good answer's */
  offline: boolean;
  version: string;
  update: { status: string; latest: string; error: string; progress: UpdateProgress | null } | null;
  cash: string;
  cashError: string;
  cashHost: string;
  station: number | null;
  lastRefsAt: string;
  refsErrors: string[];
}

/** The fields of GET /api/status these blocks read; an answer that is no record is no status. */
export function readStatus(sent: unknown): ServerStatus | null {
  if (!isRecord(sent)) return null;
  const body: SentFields<ServerStatusFields> = sent;
  const update: SentFields<UpdateRecord> | null = isRecord(body.update) ? body.update : null;
  const progress: SentFields<UpdateProgressRecord> | null = update && isRecord(update.progress) ? update.progress : null;
  return {
    offline: false,
    version: textOf(body.version),
    update: update
      ? {
          status: textOf(update.status),
          latest: textOf(update.latest),
          error: textOf(update.error),
          progress: progress ? { phase: textOf(progress.phase), got: numberOf(progress.got), total: numberOf(progress.total) } : null,
        }
      : null,
    cash: textOf(body.cash),
    cashError: textOf(body.cashError),
    cashHost: textOf(body.cashHost),
    station: optionalNumber(body.station) ?? null,
    lastRefsAt: textOf(body.lastRefsAt),
    refsErrors: listOf(body.refsErrors).map(textOf).filter((e) => e !== ''),
  };
}

/** What is left on screen when a status request fails: the last answer, marked offline. */
export const offlineStatus = (last: ServerStatus | null): ServerStatus =>
  last
    ? { ...last, offline: true }
    : { offline: true, version: '', update: null, cash: '', cashError: '', cashHost: '', station: null, lastRefsAt: '', refsErrors: [] };

export const updateStatusLabels: Readonly<Record<UpdateStatus, string>> = {
  current: 'последняя версия',
  available: 'есть новая версия',
  installing: 'устанавливается…',
  error: 'ошибка',
  idle: 'ещё не проверялось',
};

/** The label of an update status in the admin language; the raw status when it has none. */
export function updateStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(updateStatusLabels, status) ? adminText(updateStatusLabels[status as UpdateStatus]) : status;
}

export interface Tile {
  tone: StatTone;
  value: string;
  note: string;
}

export function tillTile(s: ServerStatus): Tile {
  const note = s.cashError
    ? adminText(s.cashError)
    : `${s.cashHost} · ${adminText('станция {s}', { s: s.station === null ? '—' : s.station })}`;
  if (s.offline) return { tone: 'bad', value: adminText('сервер не отвечает'), note };
  if (s.cash === 'ok') return { tone: 'ok', value: adminText('на связи'), note };
  return { tone: 'bad', value: adminText('нет связи'), note };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes of a server time stamp in local time; the stamp's own digits when it does not parse. */
function localClock(stamp: string): string {
  const at = new Date(stamp);
  if (Number.isNaN(at.getTime())) return stamp.replace('T', ' ').slice(11, 16);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export function refsTile(s: ServerStatus): Tile {
  const tone: StatTone = s.refsErrors.length > 0 ? 'warn' : s.lastRefsAt ? 'ok' : 'idle';
  const value = s.lastRefsAt ? adminText('загружены в {t}', { t: localClock(s.lastRefsAt) }) : adminText('ещё не загружены');
  return { tone, value, note: s.refsErrors.map((e) => adminText(e)).join('; ') };
}

export function versionTile(s: ServerStatus, watching: boolean): Tile {
  const status = s.update?.status ?? '';
  const tone: StatTone = status === 'available' || watching ? 'warn' : status === 'error' ? 'bad' : 'ok';
  const value = watching ? adminText('обновляется') : status ? updateStatusLabel(status) : '—';
  const latest = s.update?.latest ?? '';
  const note = !watching && latest && latest !== s.version ? adminText('на сайте {v}', { v: latest }) : '';
  return { tone, value, note };
}

/** The bar and the line under it while an update is watched. */
export function progressBlock(s: ServerStatus): { width: number; line: string } {
  const progress = s.update?.progress ?? null;
  if (s.offline || progress?.phase === 'restart') return { width: 95, line: adminText('Перезапуск сервера… страница обновится сама') };
  if (progress?.phase === 'install') return { width: 85, line: adminText('Установка…') };
  if (progress?.phase === 'download' && progress.total > 0) {
    const pct = Math.round((progress.got / progress.total) * 100);
    return { width: Math.max(4, Math.round(pct * 0.8)), line: adminText('Скачивание {pct}%', { pct }) };
  }
  return { width: 4, line: adminText('Скачивание…') };
}

export interface Message {
  text: string;
  bad: boolean;
}

/** The answer of POST /admin/api/update: null when the install has started (the watch takes over). */
export function updateMessage(answer: unknown): Message | null {
  const f: SentFields<UpdateAnswer> = fieldsOf(answer);
  const status = textOf(f.status);
  if (status === 'installing') return null;
  const latest = textOf(f.latest);
  const error = textOf(f.error);
  let text = adminText('Обновление: {status}', { status: updateStatusLabel(status) });
  if (latest) text += adminText(', на сайте {latest}', { latest });
  if (error) text += ` — ${adminText(error)}`;
  return { text, bad: status === 'error' };
}

/** What a new status means for a watched update. */
export type WatchStep = { kind: 'wait' } | { kind: 'updated'; message: Message } | { kind: 'failed'; message: Message };

export function watchStep(s: ServerStatus, watchedVersion: string): WatchStep {
  if (s.offline) return { kind: 'wait' };
  if (s.version && s.version !== watchedVersion) {
    return { kind: 'updated', message: { text: adminText('Обновлено до {v}. Перезагружаем админку…', { v: s.version }), bad: false } };
  }
  if (s.update?.status === 'error') {
    return { kind: 'failed', message: { text: adminText('Обновление: {error}', { error: adminText(s.update.error) }), bad: true } };
  }
  return { kind: 'wait' };
}

export interface Station {
  id: number;
  name: string;
  code: string;
}

export interface ProbeAnswer {
  stations: Station[];
  version: string;
  restaurant: string;
}

function station(entry: unknown): Station | null {
  const f: SentFields<StationRecord> = fieldsOf(entry);
  const id = numberOf(f.id, NaN);
  return Number.isNaN(id) ? null : { id, name: textOf(f.name), code: textOrNumberOf(f.code) };
}

/** A connection test's answer; null without a list of stations, or with none that has an id. */
export const readProbe = listAnswer('stations', station, (stations, body: SentFields<StationsAnswer>): ProbeAnswer => ({
  stations,
  version: textOf(body.version),
  restaurant: textOf(body.restaurant),
}));

export function probeMessage(answer: ProbeAnswer): Message {
  const text = answer.restaurant
    ? adminText('Касса отвечает: r_keeper {v}, ресторан {rest}. Выберите станцию и сохраните.', { v: answer.version, rest: answer.restaurant })
    : adminText('Касса отвечает: r_keeper {v}. Выберите станцию и сохраните.', { v: answer.version });
  return { text, bad: false };
}

/** The station after a connection test: kept when the till offers it, else the first offered one. */
export function probedStation(stations: readonly Station[], current: unknown): unknown {
  if (stations.length === 0) return current;
  const n = numberOf(current, NaN);
  return stations.some((s) => s.id === n) ? current : stations[0].id;
}

export const restartMessage = (restarting: unknown, saying: string): Message => ({
  text: restarting === true ? adminText(saying) : adminText('Сохранено. Перезапустите службу.'),
  bad: false,
});

/** The cash form: what GET /admin/api/cash answered, the password always empty. */
export interface CashForm {
  host: string;
  login: string;
  password: string;
  station: unknown;
}

/** The cash form from the connection answer; null when it names no address or login (an edit would write over what is stored). */
export function readCashForm(sent: unknown): CashForm | null {
  if (!isRecord(sent)) return null;
  const body: SentFields<CashConnection> = sent;
  if (typeof body.host !== 'string' || typeof body.login !== 'string') return null;
  return { host: body.host, login: body.login, password: '', station: body.station ?? null };
}

/** The reports form: the record as sent, its password emptied; the other fields go back as they came. */
export type ReportsForm = Record<string, unknown> & {
  enabled: boolean;
  server: string;
  database: string;
  user: string;
  password: string;
  hasPassword: boolean;
};

/** The reports form from the reports record; null when it does not say whether the module is on. */
export function readReportsForm(body: unknown): ReportsForm | null {
  if (!isRecord(body)) return null;
  const f: SentFields<ReportsRecord> = body;
  if (typeof f.enabled !== 'boolean') return null;
  return {
    ...body,
    enabled: f.enabled === true,
    server: textOf(f.server),
    database: textOf(f.database),
    user: textOf(f.user),
    hasPassword: f.hasPassword === true,
    password: '',
  };
}

/** The procedures line of the reports module, or null when there is nothing to say. */
export function dravoLine(form: ReportsForm): Message | null {
  const sent: SentFields<ReportsRecord> = form;
  if (!isRecord(sent.dravo)) return null;
  const dravo: SentFields<DravoRecord> = sent.dravo;
  const state = textOf(dravo.state);
  if (state === '' || state === 'off') return null;
  const status =
    state === 'ok'
      ? adminText('установлены ({n})', { n: numberOf(dravo.count) })
      : state === 'pending'
        ? adminText('устанавливаются…')
        : adminText(textOf(dravo.error));
  return { text: adminText('Процедуры Dravo: {status}', { status }), bad: state === 'error' };
}
