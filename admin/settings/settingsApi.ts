import { adminApi, adminBlob } from '../../office/client';
import { fieldsOf, isRecord, listOf, textOf } from '../../common/read';
import { readCashForm, readProbe, readReportsForm, readStatus, type CashForm, type ProbeAnswer, type ReportsForm, type ServerStatus } from './system';
import { restaurantSettings } from '../../office/restaurantSettings';
import { readHalls, readModifierGroups, type HallRow, type ModifierGroupChoice } from './settingsRecord';

// The settings page's requests, each with typed arguments and a read answer. The status
// path is the server's own (/api/status) and so carries no restaurant.

const hashesOf = (body: unknown): string[] | null =>
  isRecord(body) && Array.isArray(body.rows) ? listOf(body.rows).map((r) => textOf(fieldsOf(r).hash)).filter((h) => h !== '') : null;

const anything = (body: unknown): unknown => body ?? {};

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
  saveCash: (form: CashForm): Promise<unknown> => adminApi.put('/admin/api/cash', form, anything),
  reports: (): Promise<ReportsForm> => adminApi.get('/admin/api/reports', readReportsForm),
  saveReports: (form: ReportsForm): Promise<unknown> => adminApi.put('/admin/api/reports', form, anything),
  update: (): Promise<unknown> => adminApi.post('/admin/api/update', {}, anything),
};
