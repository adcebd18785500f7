/*
 * Builds sample table reservations from one moment, `now`, passed in by the caller. Today's rows
 * get their start from an offset in minutes, which is clamped and rounded, while yesterday's and
 * tomorrow's rows use fixed clock times. A small local builder numbers the rows and fills in
 * defaults that a row may override.
 */
import { addDays, localDate, localTime, MINUTE } from '../clock';
import { TABLE } from './tables';
import type { ReservationState } from './types';

// Reservations of yesterday, today and tomorrow in every status. Today's are placed around
// the current time (kept within today), so that "reserved soon" and "seated" hold whenever
// the server starts.

/** Today's date and a time `minutes` from now, rounded down to 5 minutes and kept within today. */
function todayAt(now: number, minutes: number): string {
  const today = localDate(now);
  const at = now + minutes * MINUTE;
  const day = localDate(at);
  // An offset that crosses midnight is clamped, not wrapped: at 00:30, -40 minutes lands on
  // yesterday 23:50 and becomes today 00:00.
  if (day < today) return `${today}T00:00`;
  if (day > today) return `${today}T23:55`;
  const [h, m] = localTime(at).split(':').map(Number);
  // Rounds down, so the hour never changes: at 14:03, +45 minutes gives 14:48, then 48 - 3 = 45,
  // so 14:45.
  const rounded = m - (m % 5);
  return `${today}T${String(h).padStart(2, '0')}:${String(rounded).padStart(2, '0')}`;
}

export function reservationsSeed(now: number): ReservationState[] {
  const today = localDate(now);
  const tomorrow = addDays(today, 1);
  const yesterday = addDays(today, -1);
  // Restarts at 0 on each call, so ids run from 1 in the order of the rows below; inserting a row
  // shifts the ids after it.
  let id = 0;
  // `extra` is spread last, so it replaces defaults such as the 120 minutes.
  const r = (table_sifr: number, starts_at: string, status: ReservationState['status'], name: string, guests: number, extra: Partial<ReservationState> = {}): ReservationState => ({
    id: ++id,
    table_sifr,
    starts_at,
    duration_min: 120,
    guests,
    name,
    phone: '',
    comment: '',
    status,
    ...extra,
  });
  return [
    r(TABLE.reservedSoon, todayAt(now, 45), 'booked', 'Алишер', 4, { phone: '+998 90 123 45 67', comment: 'У окна, детский стул' }),
    r(TABLE.vipReserved, todayAt(now, 20), 'booked', 'Фарход, день рождения', 8, { phone: '+998 93 555 12 12', comment: 'Торт свой, нужна свеча', duration_min: 180 }),
    r(TABLE.seated, todayAt(now, -40), 'seated', 'Севара', 3, { phone: '+998 97 700 00 01' }),
    r(TABLE.openAndReserved, todayAt(now, 100), 'booked', '', 2, { duration_min: 90 }),
    r(TABLE.free, todayAt(now, -180), 'done', 'Ирина', 2, { phone: '+998 90 000 11 22' }),
    r(TABLE.withCart, todayAt(now, -120), 'noshow', 'Тимур', 5, { phone: '+998 91 321 00 00' }),
    r(TABLE.terraceOpen, todayAt(now, 120), 'cancelled', 'Нодира', 2, { comment: 'Перенесли на завтра' }),
    r(TABLE.free, `${tomorrow}T19:00`, 'booked', 'Жасур', 4, { phone: '+998 99 888 77 66' }),
    r(TABLE.free, `${tomorrow}T21:30`, 'booked', '', 2),
    r(TABLE.vipFree, `${tomorrow}T13:00`, 'booked', 'ООО «Ипак йули», обед', 10, { duration_min: 240, comment: 'Счёт на компанию' }),
    r(TABLE.terraceOpen, `${tomorrow}T18:00`, 'booked', 'Нодира', 2),
    r(204, `${tomorrow}T20:00`, 'cancelled', 'Рустам', 2),
    r(TABLE.unknown, `${yesterday}T19:30`, 'done', 'Гульнара', 6),
    r(TABLE.bar, `${yesterday}T20:00`, 'noshow', '', 1),
  ];
}
