// Money and dates as the cashier screens write them. Sums are whole units grouped by
// thousands with a no-break space, so "1 250 000" never breaks across a table cell; dates
// come from the server as local YYYY-MM-DD… texts and are only cut and reordered, never
// parsed through a time zone.

const NBSP = '\u00a0';

/** A finite number rounded to whole units and grouped by thousands with `gap`; a leading "-" for negatives. */
function grouped(value: number, gap: string): string {
  const n = Math.round(value);
  const digits = String(Math.abs(n));
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    out = out === '' ? group : `${group}${gap}${out}`;
  }
  return n < 0 ? `-${out}` : out;
}

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The sum rounded to a whole number (halves upward) in Russian grouping: "1 234 568" with
 * no-break spaces, a leading "-" for negatives. No value, or one that is not a finite
 * number, gives "—".
 */
export function formatSum(value: number | null | undefined): string {
  return isAmount(value) ? grouped(value, NBSP) : '—';
}

/**
 * The day report's sums: the same grouping with plain blanks, as the printed page and the
 * server's printing expect; no value (or one that is not a number) counts as 0.
 */
export function formatSumPlain(value: number | null | undefined): string {
  return grouped(isAmount(value) ? value : 0, ' ');
}

/** The first ten characters YYYY-MM-DD of a date or timestamp, written DD.MM.YYYY. */
export function formatDay(text: string | null | undefined): string {
  const day = typeof text === 'string' ? text.slice(0, 10) : '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : day;
}

/** HH:MM of a timestamp: its characters twelve to sixteen. */
export function timeOf(text: string | null | undefined): string {
  return typeof text === 'string' ? text.slice(11, 16) : '';
}

/** A server timestamp for reading: the letter T between date and time becomes a blank. */
export function stampText(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace('T', ' ') : '';
}

/** A shift's time stamp for reading: DD.MM.YYYY HH:MM, or "—" when there is none. */
export function formatStamp(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '—';
  return `${formatDay(text)} ${timeOf(text)}`;
}
