import { tabletText } from '../hall/texts';

/** What the tablet is used for: guests browsing, a waiter taking orders, or the hostess board. */
export type DeviceMode = 'guest' | 'waiter' | 'hostess';

export function isDeviceMode(value: unknown): value is DeviceMode {
  return value === 'guest' || value === 'waiter' || value === 'hostess';
}

/** The label of a mode on every switch control and title. */
export function modeLabel(mode: string | null | undefined, lang: string): string {
  if (mode === 'hostess') return tabletText(lang, 'hostess');
  if (mode === 'waiter') return tabletText(lang, 'modeWaiter');
  return tabletText(lang, 'modeGuest');
}

/** The mode the "⇄" switch leads to: waiter from guest, guest from the other two. */
export function otherMode(mode: DeviceMode): DeviceMode {
  return mode === 'guest' ? 'waiter' : 'guest';
}
