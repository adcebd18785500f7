import { boardApi } from './boardApi';
import { isNativeShell } from './native';
import { tabletStore } from './store';
import type { DeviceRegistration } from './wire';

/**
 * Registers this device with the server and keeps the id it answers with (which may differ
 * from the one sent; the new one wins). Returns the stored id, or null when the answer had
 * none.
 */
export async function registerDevice(extra: Partial<DeviceRegistration> = {}): Promise<string | null> {
  const body: Record<string, unknown> = {};
  const id = tabletStore.get('device');
  if (id !== null) body.id = id;
  const name = tabletStore.get('devname');
  if (name !== null) body.name = name;
  else if (!isNativeShell()) body.name = `Браузер ${browserPlatform()}`;
  Object.assign(body, extra);

  const answer = await boardApi.register(body as DeviceRegistration);
  tabletStore.set('device', answer.id);
  return answer.id;
}

function browserPlatform(): string {
  if (typeof navigator === 'undefined') return '';
  const hinted = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform;
  return hinted || navigator.platform || '';
}
