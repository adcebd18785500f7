import { randomUUID } from 'node:crypto';
import type { DeviceAnswer } from '../../hall/wire';
import type { App } from '../app';
import { localStamp } from '../clock';
import { ok, refuse } from '../http';
import type { Router } from '../router';
import { serverLog } from '../serverLog';

// Tablets and screens register themselves. A device the admin unbound is refused on the
// server's paths, except where it starts up again: the ping and the registration, which
// gives it a new id.

const OPEN_TO_REVOKED = new Set(['/api/device', '/api/menu/version', '/api/status']);

/** Refuses a revoked device; otherwise notes that a known device was seen. */
export function checkDevice(app: App, deviceId: string, pathname: string): void {
  if (!deviceId) return;
  const device = app.state.devices.get(deviceId);
  if (!device) return;
  if (device.revoked) {
    if (!OPEN_TO_REVOKED.has(pathname)) refuse(403, 'устройство отозвано');
    return;
  }
  device.last_seen_at = localStamp(app.now());
}

export function deviceRoutes(router: Router): void {
  router.post('/api/device', ({ app, body }) => {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const now = localStamp(app.now());
    const sentId = typeof b.id === 'string' ? b.id.trim() : '';
    const name = typeof b.name === 'string' && b.name.trim() ? b.name.trim() : undefined;
    const appVersion = typeof b.appVersion === 'string' ? b.appVersion : undefined;
    const known = sentId ? app.state.devices.get(sentId) : undefined;
    if (known && !known.revoked) {
      if (name) known.name = name;
      if (appVersion !== undefined) known.app_version = appVersion;
      known.last_seen_at = now;
      return ok({ id: known.id } satisfies DeviceAnswer);
    }
    const id = `dev-${randomUUID()}`;
    app.state.devices.set(id, { id, name: name ?? 'Устройство', app_version: appVersion ?? '', registered_at: now, last_seen_at: now });
    serverLog(app).write('INFO', `устройство зарегистрировано: ${name ?? 'Устройство'} (${id})`);
    return ok({ id } satisfies DeviceAnswer);
  });
}
