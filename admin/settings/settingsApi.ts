import { adminApi, adminBlob } from '../../office/client';
import { fieldsOf, isRecord, listOf, textOf } from '../../common/read';
import { readCashForm, readProbe, readReportsForm, readStatus, type CashForm, type ProbeAnswer, type ReportsForm, type ServerStatus } from './system';
import { restaurantSettings } from '../../office/restaurantSettings';
import { readHalls, readModifierGroups, type HallRow, type ModifierGroupChoice } from './settingsRecord';
import type { SentFields } from '../../office/wire';
import type { MissingThumbsAnswer, RestartAnswer } from './wire';

// The settings page's requests, each with typed arguments and a read answer. The status
// path is the server's own (/api/status) and so carries no restaurant.

const hashOf = (row: unknown): string => {
  const { hash }: SentFields<MissingThumbsAnswer['rows'][number]> = fieldsOf(row);
  return textOf(hash);
};

const hashesOf = (body: unknown): string[] | null => {
  const sent: SentFields<MissingThumbsAnswer> = fieldsOf(body);
  return isRecord(body) && Array.isArray(sent.rows) ? listOf(sent.rows).map(hashOf).filter((h) => h !== '') : null;
};

const anything = (body: unknown): unknown => body ?? {};

/** A save that restarts the server answers whether it does; any other answer is taken as it came. */
const restartOf = (body: unknown): SentFields<RestartAnswer> => fieldsOf(body);

export const settingsApi = {
  settings: restaurantSettings.load,
  saveSettings: restaurantSettings.save,
  halls: (): Promise<HallRow[]> => adminApi.get('/admin/api/halls', readHalls),
  /** The modifier groups; a failure gives none (the picker then offers only the automatic choice). */
  modifierGroups: (): Promise<ModifierGroupChoice[]> => adminApi.get('/admin/api/modifiers').then(readModifierGroups, () => []),
  changePassword: (current: string, next: string) => adminApi.put('/admin/api/password', { current, next }),

  missingThumbs: (): Promise<string[]> => adminApi.get('/admin/api/images/missing-thumbs', hashesOf),
  /** The full-size photo, with the login cookie and without the restaurant. */
  photo: (hash: string): Promise<Blob> => adminBlob(`/images/${hash}`),
  uploadThumb: (hash: string, thumb: Blob) => adminApi.upload(`/admin/api/images/${hash}/thumb`, thumb),
  selfThumb: (hash: string) => adminApi.post(`/admin/api/images/${hash}/thumb`, { self: true }),

  status: (): Promise<ServerStatus> => adminApi.get('/api/status', readStatus),
  cash: (): Promise<CashForm> => adminApi.get('/admin/api/cash', readCashForm),
  probe: (form: CashForm): Promise<ProbeAnswer> => adminApi.post('/admin/api/cash/stations', form, readProbe),
  saveCash: (form: CashForm): Promise<SentFields<RestartAnswer>> => adminApi.put('/admin/api/cash', form, restartOf),
  reports: (): Promise<ReportsForm> => adminApi.get('/admin/api/reports', readReportsForm),
  saveReports: (form: ReportsForm): Promise<SentFields<RestartAnswer>> => adminApi.put('/admin/api/reports', form, restartOf),
  update: (): Promise<unknown> => adminApi.post('/admin/api/update', {}, anything),
};
