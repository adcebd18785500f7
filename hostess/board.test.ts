/*
 * Checks how the hostess board turns table records and a day's reservations into what it shows:
 * table states, counters, list order, day names and dial links. One set of tables and one list of
 * bookings feed the first three groups, so changing a row shifts expected values in several tests.
 * The counters are fed the output of `tablesOfDay`, not the raw tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays } from '../common/days';
import type { ReservationRow } from '../hall/read';
import type { TableRecord } from '../hall/wire';
import { boardCounters, dayLabel, dialHref, reservationList, tablesOfDay } from './board';

/**
 * Varies only what the tests compare; an omitted name is built from the id, which is where 'Гость
 * 4' below comes from.
 */
const booking = (id: number, table_sifr: number, starts_at: string, status: string, guests = 2, name = `Гость ${id}`): ReservationRow => ({
  id,
  table_sifr,
  table_name: String(table_sifr),
  starts_at,
  duration_min: 120,
  guests,
  name,
  phone: '',
  comment: '',
  status,
});

/**
 * One table per state: open, reserved, unknown, free, and both open and reserved.
 */
const tables: TableRecord[] = [
  { sifr: 1, name: '1', open: { sum: 1000, openTime: '2027-05-10T12:00:00' } },
  { sifr: 2, name: '2', reserved: { time: '19:00', name: 'Сегодня' } },
  { sifr: 3, name: '3', unknown: true },
  { sifr: 4, name: '4' },
  { sifr: 5, name: '5', open: { sum: 500, openTime: '2027-05-10T13:00:00' }, reserved: { time: '20:00' } },
];

// Another day's list as the server sent it: two active bookings of table 4, the later one first.
const tomorrow = [
  booking(1, 1, '2027-05-11T18:00', 'cancelled'),
  booking(2, 4, '2027-05-11T21:00', 'booked', 4, 'Поздний'),
  booking(3, 4, '2027-05-11T12:00', 'booked', 3, 'Ранний'),
  booking(4, 3, '2027-05-11T13:00', 'seated', 5),
  booking(5, 2, '2027-05-11T14:00', 'done', 9),
];

describe('tables of the day', () => {
  it('today are the server’s own view', () => {
    expect(tablesOfDay(tables, tomorrow, true)).toEqual(tables);
  });

  it('on another day hold nothing open or unknown, and are reserved by the first active booking of the server’s list', () => {
    const day = tablesOfDay(tables, tomorrow, false);
    // Table 4 gets 21:00 because list order decides, not the earlier hour. Tables 1 and 2 stay
    // free, as their bookings are cancelled and done. The `?? null` turns absent fields into
    // comparable values.
    expect(day.map((t) => [t.sifr, t.open ?? null, t.unknown ?? null, t.reserved ?? null])).toEqual([
      [1, null, null, null],
      [2, null, null, null],
      [3, null, null, { time: '13:00', name: 'Гость 4', guests: 5 }],
      [4, null, null, { time: '21:00', name: 'Поздний', guests: 4 }],
      [5, null, null, null],
    ]);
  });
});

describe('counters', () => {
  // Guests are 4 + 3 + 5 = 12 in each row, from the active bookings alone. Today table 5 counts as
  // occupied but not reserved, since open wins, and unknown table 3 falls among the free.
  it.each<[string, boolean, boolean, ReturnType<typeof boardCounters>]>([
    ['today', true, true, { free: 2, occupied: 2, reserved: 1, guests: 12 }],
    ['today with the till down', true, false, { free: '—', occupied: 2, reserved: 1, guests: 12 }],
    ['another day, the till down or not', false, false, { free: 3, occupied: null, reserved: 2, guests: 12 }],
  ])('%s', (_name, isToday, tillOk, expected) => {
    expect(boardCounters(tablesOfDay(tables, tomorrow, isToday), tomorrow, isToday, tillOk)).toEqual(expected);
  });

  it('count a missing guest number as none', () => {
    expect(boardCounters([], [{ ...booking(1, 1, '2027-05-11T18:00', 'booked'), guests: Number.NaN }], false, true).guests).toBe(0);
  });
});

describe('the reservation list', () => {
  it('comes by status, then by time as text', () => {
    // Booking 4 is seated and leads; 3 and 2 are both booked, so 12:00 goes before 21:00.
    expect(reservationList(tomorrow, null).map((r) => r.id)).toEqual([4, 3, 2, 5, 1]);
  });

  it('of a selected table holds only its bookings', () => {
    expect(reservationList(tomorrow, 4).map((r) => r.id)).toEqual([3, 2]);
    expect(reservationList(tomorrow, 99)).toEqual([]);
  });
});

describe('days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['into summer time', '2027-03-27', 1, '2027-03-28'],
    ['across the spring change', '2027-03-28', 1, '2027-03-29'],
    ['back over the autumn change', '2027-11-01', -1, '2027-10-31'],
    ['across the autumn change', '2027-10-31', 1, '2027-11-01'],
    ['over a year’s end', '2027-12-31', 1, '2028-01-01'],
  ])('move one day at a time %s', (_name, from, by, to) => {
    // Berlin's clocks change on 2027-03-28 and 2027-10-31. The autumn day has 25 hours, so 24
    // hours added to its local midnight would still be 31 October.
    process.env.TZ = 'Europe/Berlin';
    expect(addDays(from, by)).toBe(to);
  });

  it.each([
    ['ru', '2027-05-10', 'Сегодня'],
    ['uz', '2027-05-11', 'Ertaga'],
    ['en', '2027-05-11', 'Tomorrow'],
  ])('are named in %s: %s', (lang, day, label) => {
    expect(dayLabel(day, '2027-05-10', lang)).toBe(label);
  });

  it('further off read the weekday, the day and the month in the language', () => {
    expect(dayLabel('2027-03-01', '2027-05-10', 'ru')).toMatch(/^пн, 1 марта$/);
    // The comma is optional because locale data may differ between runtimes.
    expect(dayLabel('2027-03-01', '2027-05-10', 'en')).toMatch(/^Mon,? 1 March$/);
    expect(dayLabel('2027-05-09', '2027-05-10', 'ru')).toMatch(/9 мая/);
  });
});

describe('dial links', () => {
  it.each([
    ['+998 90 123 45 67', 'tel:+998901234567'],
    ['javascript:alert(1)', 'tel:1'],
    ['<b>+998</b> (90) 1', 'tel:+998901'],
    ['нет', null],
    ['+', null],
  ])('%s dials %s', (phone, href) => {
    // Markup and letters are stripped before the link is built, so a script address shrinks to its
    // lone digit; a plus without digits gives null.
    expect(dialHref(phone)).toBe(href);
  });
});
