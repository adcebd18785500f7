import { baseText } from '../baseTexts';

// How long a table's order has been open, as the buttons of the tables screen show it:
// "25 мин", "1 ч 5 мин", "2 ч". Anything a day or older, or a time that cannot be read,
// gives empty text, so the button shows only the sum.

const dayMinutes = 1440;

// The till writes date-times without a zone ("2026-12-22T19:05:00"): they are local times
// of the restaurant. A blank in place of the T is accepted as well.
const localDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * The moment a date-time text names, in milliseconds, or NaN. Zone-less texts are read as
 * local time field by field (so a date alone is local midnight too, not UTC as `Date.parse`
 * would have it) and must name a real calendar moment; texts with a zone go to `Date.parse`.
 */
export function momentOf(time: unknown): number {
  if (typeof time !== 'string') return NaN;
  const text = time.trim();
  const m = localDateTime.exec(text);
  if (!m) return text === '' ? NaN : Date.parse(text);
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds);
  const real =
    date.getFullYear() === year && date.getMonth() === month! - 1 && date.getDate() === day && date.getHours() === hours && date.getMinutes() === minutes;
  return real ? date.getTime() : NaN;
}

/** The time from `time` to `now` as "N мин" or "N ч[ M мин]" in `lang`; empty text when unknown or a day or more. */
export function elapsedText(time: unknown, lang: string | null | undefined, now: number = Date.now()): string {
  // Rounded to the minute, and never below one: a clock a little ahead of the till's
  // still reads "1 мин" for an order opened a moment ago.
  const minutes = Math.max(1, Math.round((now - momentOf(time)) / 60_000));
  if (!Number.isFinite(minutes) || minutes >= dayMinutes) return '';
  const min = baseText(lang, 'min');
  if (minutes < 60) return `${minutes} ${min}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hr = `${hours} ${baseText(lang, 'hr')}`;
  return rest === 0 ? hr : `${hr} ${rest} ${min}`;
}
