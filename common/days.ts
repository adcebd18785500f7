// Days are local calendar dates written YYYY-MM-DD; texts of that form compare in calendar
// order, so days are compared as texts. Day arithmetic happens at local noon, where no
// clock change can push a date over midnight.

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of a moment in local time. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Year, month (1–12) and day of a YYYY-MM-DD text; undefined when it is not one. */
export function dayParts(day: string): { year: number; month: number; date: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  return { year: Number(m[1]), month: Number(m[2]), date: Number(m[3]) };
}

/** The YYYY-MM-DD of a year, a month (1–12, overflowing into the next year) and a date. */
export function dayOf(year: number, month: number, date: number): string {
  return localDay(new Date(year, month - 1, date, 12).getTime());
}

/** The day `by` calendar days after `day` (before it when negative); a text that is no day comes back as it is. */
export function addDays(day: string, by: number): string {
  const parts = dayParts(day);
  return parts ? dayOf(parts.year, parts.month, parts.date + by) : day;
}

/** Local noon of a day, the moment a day's name or weekday is read at; NaN for a text that is no day. */
export function noonOf(day: string): number {
  const parts = dayParts(day);
  return parts ? new Date(parts.year, parts.month - 1, parts.date, 12).getTime() : NaN;
}
