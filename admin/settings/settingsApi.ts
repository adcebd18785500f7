import { adminApi, adminBlob } from '../../office/client';
import { acknowledged, fieldsOf, isRecord, listAnswer, textOf } from '../../common/read';
import { readCashForm, readProbe, readReportsForm, readStatus, type CashForm, type ProbeAnswer, type ReportsForm, type ServerStatus } from './system';
import { restaurantSettings } from '../../office/restaurantSettings';
import { readHalls, readModifierGroups, type HallRow, type ModifierGroupChoice } from './settingsRecord';
import type { SentFields } from '../../office/wire';
import type { MissingThumbsAnswer, RestartAnswer, UpdateAnswer } from './wire';

// The settings page's requests, each with typed arguments and a read answer; a write whose
// answer says nothing more is read as an acknowledgement (any JSON). The status path is the
// server's own (/api/status) and so carries no restaurant.

const hashOf = (row: unknown): string | null => {
  const { hash }: SentFields<MissingThumbsAnswer['rows'][number]> = fieldsOf(row);
  return textOf(hash) || null;
};

const readHashes = listAnswer('rows', hashOf, (hashes) => hashes);

/** A save that restarts the server answers whether it does; an answer that does not say is unreadable. */
const restartOf = (body: unknown): RestartAnswer | null =>
  isRecord(body) && typeof body.restarting === 'boolean' ? { restarting: body.restarting } : null;

/** The answer of an update check: the update's status, with the latest version and an error where there are. */
const readUpdate = (body: unknown): SentFields<UpdateAnswer> | null => (isRecord(body) && textOf(body.status) !== '' ? body : null);

export const settingsApi = {
  settings: restaurantSettings.load,
  saveSettings: restaurantSettings.save,
  halls: (): Promise<HallRow[]> => adminApi.get('/admin/api/halls', readHalls),
  /** The modifier groups the comment modifier may be chosen from. */
  modifierGroups: (): Promise<ModifierGroupChoice[]> => adminApi.get('/admin/api/modifiers', readModifierGroups),
  changePassword: (current: string, next: string) => adminApi.put('/admin/api/password', { current, next }, acknowledged),

  missingThumbs: (): Promise<string[]> => adminApi.get('/admin/api/images/missing-thumbs', readHashes),
  /** The full-size photo, with the login cookie and without the restaurant. */
  photo: (hash: string): Promise<Blob> => adminBlob(`/images/${hash}`),
  uploadThumb: (hash: string, thumb: Blob) => adminApi.upload(`/admin/api/images/${hash}/thumb`, thumb, acknowledged),
  selfThumb: (hash: string) => adminApi.post(`/admin/api/images/${hash}/thumb`, { self: true }, acknowledged),

  status: (): Promise<ServerStatus> => adminApi.get('/api/status', readStatus),
  cash: (): Promise<CashForm> => adminApi.get('/admin/api/cash', readCashForm),
  probe: (form: CashForm): Promise<ProbeAnswer> => adminApi.post('/admin/api/cash/stations', form, readProbe),
  saveCash: (form: CashForm): Promise<RestartAnswer> => adminApi.put('/admin/api/cash', form, restartOf),
  reports: (): Promise<ReportsForm> => adminApi.get('/admin/api/reports', readReportsForm),
  saveReports: (form: ReportsForm): Promise<RestartAnswer> => adminApi.put('/admin/api/reports', form, restartOf),
  update: (): Promise<SentFields<UpdateAnswer>> => adminApi.post('/admin/api/update', {}, readUpdate),
};
