import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { App } from '../app';
import { adminCredentials } from '../seed/admin';
import type { DevState } from '../state';

// The local administrator's password as the server keeps it: a salted scrypt hash, never
// the text. It starts as the setting TAVIM_ADMIN_PASSWORD (demo `admin123`) and changes
// through the settings page; a reset of the dev server goes back to the setting.

interface StoredPassword {
  salt: Buffer;
  hash: Buffer;
}

export const MIN_PASSWORD = 6;
export const WRONG_CURRENT = 'текущий пароль неверный';
export const TOO_SHORT = 'новый пароль — не короче 6 символов';

const stored = new WeakMap<DevState, StoredPassword>();

function hashed(password: string, salt: Buffer = randomBytes(16)): StoredPassword {
  return { salt, hash: scryptSync(password, salt, 32) };
}

function current(app: App): StoredPassword {
  let entry = stored.get(app.state);
  if (!entry) {
    entry = hashed(adminCredentials().password);
    stored.set(app.state, entry);
  }
  return entry;
}

/** Whether `given` is the administrator's password; the comparison takes the same time whatever is right. */
export function passwordMatches(app: App, given: string): boolean {
  const { salt, hash } = current(app);
  return timingSafeEqual(scryptSync(given, salt, 32), hash);
}

/** Replaces the password after checking the current one; the refusal's text when it cannot. */
export function changePassword(app: App, currentPassword: string, next: string): string | null {
  if (!passwordMatches(app, currentPassword)) return WRONG_CURRENT;
  if ([...next].length < MIN_PASSWORD) return TOO_SHORT;
  stored.set(app.state, hashed(next));
  return null;
}
