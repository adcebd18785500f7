import { isRecord } from '../common/read';
import { adminApi } from './client';
import type { SentFields, SettingsFields } from './wire';

// The restaurant settings record, which several admin pages share: each reads it whole,
// changes its own keys and sends the record (or only its keys) back. The answer of a save is
// the record as now stored.

/**
 * The record as the pages hold it: each key of unchecked kind, read where it is used. The
 * keys a page names are the record's own; the others ride along unseen and go back as they came.
 */
export type SettingsRecord = SentFields<SettingsFields>;

/** The settings record from an answer; anything that is not a JSON object is no record. */
export const readSettings = (body: unknown): SettingsRecord | null => (isRecord(body) ? body : null);

export const restaurantSettings = {
  load: (): Promise<SettingsRecord> => adminApi.get('/admin/api/settings', readSettings),
  /** Stores the given keys; resolves to the whole record as stored. */
  save: (record: SettingsRecord): Promise<SettingsRecord> => adminApi.put('/admin/api/settings', record, readSettings),
};
