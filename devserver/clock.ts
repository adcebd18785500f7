// The dev server's clock: real time shifted by an offset that tests may set, so that a
// reservation "in 40 minutes" or a call "3 minutes old" can be reached without waiting.
// Times go out as the restaurant server writes them: local date-times without a zone.

export class Clock {
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of a moment, in local time. */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** HH:MM of a moment, in local time. */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** YYYY-MM-DDTHH:MM:SS of a moment, in local time. */
export function localStamp(ms: number): string {
  const d = new Date(ms);
  return `${localDate(ms)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The moment of a local YYYY-MM-DDTHH:MM text, or NaN when it is not one. */
export function parseLocal(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  // Reject texts such as 2026-02-31 that Date would roll over into another day.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return NaN;
  return date.getTime();
}

/** A local date shifted by whole days, counted at noon so clock changes never skip a day. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return localDate(new Date(y, m - 1, d + days, 12).getTime());
}

export const MINUTE = 60_000;
