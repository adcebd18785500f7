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
 * it has an active reservation that day, the first of them in the server's list.
 */
export function tablesOfDay(tables: readonly TableRecord[], reservations: readonly ReservationRow[], isToday: boolean): TableRecord[] {
  if (isToday) return [...tables];
  return tables.map((table) => {
    const first = reservations.find((r) => r.table_sifr === table.sifr && isActive(r));
    const reserved: TableReservation | undefined = first && { time: timeOf(first.starts_at), name: first.name, guests: first.guests };
    const { open: _open, unknown: _unknown, reserved: _reserved, ...rest } = table;
    return reserved ? { ...rest, reserved } : rest;
  });
}

export interface Counters {
  /** a dash on today while the till does not answer: free cannot be told from occupied */
  free: number | '—';
  /** null on other days, where nothing is open */
  occupied: number | null;
  reserved: number;
  guests: number;
}

/** The counters row, from the day's tables (see `tablesOfDay`) and reservations. */
export function boardCounters(tables: readonly TableRecord[], reservations: readonly ReservationRow[], isToday: boolean, tillOk: boolean): Counters {
  const free = tables.filter((t) => !t.open && !t.reserved).length;
  return {
    free: isToday && !tillOk ? '—' : free,
    occupied: isToday ? tables.filter((t) => t.open).length : null,
    reserved: tables.filter((t) => t.reserved && !t.open).length,
    guests: reservations.filter(isActive).reduce((sum, r) => sum + (Number.isFinite(r.guests) ? r.guests : 0), 0),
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
