import { localStamp, MINUTE } from '../clock';
import type { DeviceState } from './types';

// Registered tablets and screens. `dev-revoked-0001` was unbound in the admin panel: its
// requests are refused until it registers again.
export const REVOKED_DEVICE = 'dev-revoked-0001';

export function devicesSeed(now: number): DeviceState[] {
  const day = 24 * 60 * MINUTE;
  const d = (id: string, name: string, app_version: string, daysAgo: number, seenMinutesAgo: number, revoked = false): DeviceState => ({
    id,
    name,
    app_version,
    registered_at: localStamp(now - daysAgo * day),
    last_seen_at: localStamp(now - seenMinutesAgo * MINUTE),
    ...(revoked ? { revoked } : {}),
  });
  return [
    d('dev-tablet-hall-1', 'Планшет, зал, стол 1', 'android 1.6.112', 30, 1),
    d('dev-phone-aziz', 'Телефон Азиза', 'android 1.6.112', 12, 2),
    d('dev-calls-screen', 'Экран вызовов', '', 40, 0),
    d(REVOKED_DEVICE, 'Старый планшет', 'android 1.5.90', 200, 60 * 24 * 20, true),
  ];
}
