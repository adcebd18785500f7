import { addDays, noonOf } from '../common/days';
import type { ReservationRow } from '../hall/read';
import { tabletText } from '../hall/texts';
import type { HallRecord, TableRecord, TableReservation } from '../hall/wire';
import { isActive, localeOf, statusRank } from './reservation';

// What the hostess board derives from the tables and the day's reservations: each table's
// status on the day shown, the counters, the order of the list, the day's name.

/** The time of a `starts_at` text: everything after its T. */
const timeOf = (startsAt: string): string => {
  const t = startsAt.indexOf('T');
  return t < 0 ? '' : startsAt.slice(t + 1);
};

/**
 * The tables as the day shows them. Today they are the server's own view (from the till):
 * open, reserved, unknown. Any other day knows nothing of orders: a table is reserved when
 * it has an active reservation that day, the first of them in the server's list; while the
 * day's reservations have not been read (`reservationsRead` false), every table's status is
 * unknown rather than free.
 */
export function tablesOfDay(tables: readonly TableRecord[], reservations: readonly ReservationRow[], isToday: boolean, reservationsRead = true): TableRecord[] {
  if (isToday) return [...tables];
  // The first active reservation of each table, in the server's order: one pass, however long the day.
  const firsts = new Map<number, ReservationRow>();
  for (const r of reservations) if (isActive(r) && !firsts.has(r.table_sifr)) firsts.set(r.table_sifr, r);
  return tables.map((table) => {
    const { open: _open, unknown: _unknown, reserved: _reserved, ...rest } = table;
    if (!reservationsRead) return { ...rest, unknown: true };
    const first = firsts.get(table.sifr);
    const reserved: TableReservation | undefined = first && { time: timeOf(first.starts_at), name: first.name, guests: first.guests };
    return reserved ? { ...rest, reserved } : rest;
  });
}

/** A count the board cannot tell (the till is down, or what it counts has not been read): a dash, never a 0. */
export type Count = number | '—';

export interface Counters {
  /** a dash on today while the till does not answer: free cannot be told from occupied */
  free: Count;
  /** null on other days, where nothing is open */
  occupied: Count | null;
  reserved: Count;
  guests: Count;
}

/** What the board has read: a count made from a load that has not come is a dash. */
export interface Known {
  tables: boolean;
  reservations: boolean;
}

/** The counters row, from the day's tables (see `tablesOfDay`) and reservations. */
export function boardCounters(
  tables: readonly TableRecord[],
  reservations: readonly ReservationRow[],
  isToday: boolean,
  tillOk: boolean,
  known: Known = { tables: true, reservations: true },
): Counters {
  // Today the table answer carries the server's own view; another day's comes from its reservations.
  const plan = known.tables && (isToday || known.reservations);
  const count = (ok: boolean, n: () => number): Count => (ok ? n() : '—');
  return {
    free: count(plan && !(isToday && !tillOk), () => tables.filter((t) => !t.open && !t.reserved).length),
    occupied: isToday ? count(known.tables, () => tables.filter((t) => t.open).length) : null,
    reserved: count(plan, () => tables.filter((t) => t.reserved && !t.open).length),
    guests: count(known.reservations, () => reservations.filter(isActive).reduce((sum, r) => sum + (Number.isFinite(r.guests) ? r.guests : 0), 0)),
  };
}

/** The list under the plan: the selected table's reservations (all when none is selected), by status, then by time. */
export function reservationList(reservations: readonly ReservationRow[], selected: number | null): ReservationRow[] {
  return reservations
    .filter((r) => selected === null || r.table_sifr === selected)
    .sort((a, b) => statusRank(a.status) - statusRank(b.status) || (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0));
}

/** The day's name in the header: "Сегодня", "Завтра", else the weekday, the day and the month in the language's locale. */
export function dayLabel(day: string, today: string, lang: string): string {
  if (day === today) return tabletText(lang, 'today');
  if (day === addDays(today, 1)) return tabletText(lang, 'tomorrow');
  const noon = noonOf(day);
  if (Number.isNaN(noon)) return day;
  return new Intl.DateTimeFormat(localeOf(lang), { weekday: 'short', day: 'numeric', month: 'long' }).format(noon);
}

/** The name of a table's hall: the hall record's of its `hall_sifr`, else its own `hall` text, else empty. */
export function hallNameOf(table: TableRecord, halls: readonly HallRecord[]): string {
  const name = halls.find((h) => h.sifr === table.hall_sifr)?.name ?? table.hall;
  return name === undefined || name === null ? '' : String(name);
}

/** The address that dials a phone, made of its digits and plus signs only; null when none are left. */
export function dialHref(phone: string): string | null {
  const number = phone.replace(/[^\d+]/g, '');
  return /\d/.test(number) ? `tel:${number}` : null;
}
