// The login's entry rules, apart from drawing: the employee code and the password are digits
// only, ten at most; the pad's "00" key means nothing here.

export const LOGIN_MAX_DIGITS = 10;

/** The entry after a pad key or a typed key: a digit appends within the limit, "⌫" deletes, anything else changes nothing. */
export function padEntry(entry: string, key: string): string {
  if (key === '⌫') return entry.slice(0, -1);
  if (/^[0-9]$/.test(key) && entry.length < LOGIN_MAX_DIGITS) return entry + key;
  return entry;
}
