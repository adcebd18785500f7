// The digit pads' entry rules, apart from drawing: a code or PIN is digits only, ten at most,
// typed on the pad's keys or on a physical keyboard. The hall's staff pads and the cash
// book's login read a key press the same way.

/** The longest code or PIN a pad takes; further digits are ignored. */
export const padMaxDigits = 10;

/** A pad key: a digit, "⌫" for erase, or "ok" for the confirm key. */
export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '⌫' | 'ok';

/** The entry after a pad key or a typed key: a digit appends within the limit, "⌫" deletes, anything else changes nothing. */
export function padEntry(entry: string, key: string): string {
  if (key === '⌫') return entry.slice(0, -1);
  if (/^[0-9]$/.test(key) && entry.length < padMaxDigits) return entry + key;
  return entry;
}

/**
 * The pad key a physical key press means: a digit (the top row or the number block, both
 * report the digit itself), Backspace for erase, Enter (the number block's too) for confirm;
 * null for anything else. A press with Ctrl, Alt or Meta belongs to the browser or the system.
 */
export function padKeyOf(press: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>): PadKey | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  if (/^[0-9]$/.test(press.key)) return press.key as PadKey;
  if (press.key === 'Backspace') return '⌫';
  if (press.key === 'Enter') return 'ok';
  return null;
}
