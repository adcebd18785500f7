import { shownText } from '../../common/read';

// The stand-in for a dish without photos: a block tinted by the dish's name and lettered
// with its first character, so the same dish always looks the same on every tablet.

/** The hues a placeholder may take, in degrees. */
export const placeholderHues = [18, 42, 96, 152, 196, 262, 330] as const;

/**
 * The hue of a label's placeholder: the sum of its characters' codes modulo 7 picks the
 * entry. A character outside the basic plane counts with its first UTF-16 unit only.
 */
export function placeholderHue(label: unknown): number {
  let sum = 0;
  for (const ch of shownText(label)) sum += ch.charCodeAt(0);
  return placeholderHues[sum % placeholderHues.length];
}

/** The first character of the label after trimming blanks, in upper case; empty for a blank label. */
export function placeholderLetter(label: unknown): string {
  const [first = ''] = shownText(label).trim();
  return first.toUpperCase();
}
