import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Short PINs are kept the way a careful server keeps any secret: salted and hashed, never
// as typed. A kept PIN reads "scrypt$<salt>$<hash>", both parts in base64url.

// A light cost: a PIN has only 10^4 to 10^8 values, so the hash guards the stored copy, and
// the login's attempt limit guards the guessing.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPin(pin: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(pin, salt, 32, COST);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** Whether `pin` is the one kept as `stored`; false for a missing or malformed record. */
export function pinMatches(stored: string | undefined, pin: string): boolean {
  if (!stored || !pin) return false;
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const given = scryptSync(pin, Buffer.from(salt, 'base64url'), expected.length, COST);
  return timingSafeEqual(given, expected);
}
