/*
 * Checks the reservation form from the record it opens with to the fields it sends, along with the
 * choices it offers and the rules for statuses. Forms are built by `initialForm`, then changed by
 * spreading into a copy before `canSave` or `formFields` reads them. Status order and status steps
 * are tested apart from the form, on plain strings.
 */
import { describe, expect, it } from 'vitest';
import type { TableRecord } from '../hall/wire';
import { canSave, durationChoices, durationText, formFields, initialForm, statusRank, statusSteps, timeChoices, type FormRecord } from './reservation';

/**
 * Two tables, so that a kept choice (102) can be told from the default, the first one (101).
 */
const tables: TableRecord[] = [
  { sifr: 101, name: '1' },
  { sifr: 102, name: '2' },
];

describe('the form’s first state', () => {
  it.each<[string, FormRecord | null, readonly TableRecord[], Partial<ReturnType<typeof initialForm>>]>([
    ['a new booking without a table takes the list’s first and the board’s day', {}, tables, { table: 101, date: '2027-05-10', time: '19:00', duration: 120, guests: 2, name: '', phone: '+998 ', comment: '' }],
    ['a new booking for a table keeps it', { table_sifr: 102 }, tables, { table: 102 }],
    ['no tables at all leave none', null, [], { table: null }],
    [
      'zeros and empty texts count as missing',
      { table_sifr: 0, starts_at: '', duration_min: 0, guests: 0, name: '', phone: '', comment: '' },
      tables,
      { table: 101, date: '2027-05-10', time: '19:00', duration: 120, guests: 2, phone: '+998 ' },
    ],
    [
      'an edit takes every field of the record, an unusual length too',
      { id: 5, table_sifr: 102, starts_at: '2027-06-01T13:45', duration_min: 150, guests: 9, name: 'Жасур', phone: '+998 90 1', comment: 'окно' },
      tables,
      { table: 102, date: '2027-06-01', time: '13:45', duration: 150, guests: 9, name: 'Жасур', phone: '+998 90 1', comment: 'окно' },
    ],
  ])('%s', (_name, record, list, expected) => {
    // Matches only the listed fields, so a row may name just those it is about. In the last row
    // the start text is cut by position: characters 0 to 10 give the date, 11 to 16 the time
    // 13:45.
    expect(initialForm(record, list, '2027-05-10')).toMatchObject(expected);
  });

  it('cannot be saved without a table, a date or a time', () => {
    const form = initialForm({}, tables, '2027-05-10');
    expect(canSave(form)).toBe(true);
    expect([canSave({ ...form, table: null }), canSave({ ...form, date: '' }), canSave({ ...form, time: '' })]).toEqual([false, false, false]);
    // With no tables there is no default to fall back on, so the table stays null and saving is
    // refused.
    expect(canSave(initialForm({}, [], '2027-05-10'))).toBe(false);
  });
});

describe('the fields a save sends', () => {
  const form = initialForm({}, tables, '2027-03-01');

  it('join the date and the time, keep the length, trim the texts', () => {
    // 150 is not among the fixed lengths and still goes out unchanged. The phone is empty because
    // the form holds only the untouched prefix.
    expect(formFields({ ...form, duration: 150, name: '  Ирина ', comment: ' у окна  ' })).toEqual({
      table_sifr: 101,
      starts_at: '2027-03-01T19:00',
      duration_min: 150,
      guests: 2,
      name: 'Ирина',
      phone: '',
      comment: 'у окна',
    });
  });

  it.each([
    ['the untouched prefix is no phone', '+998 ', ''],
    ['the prefix with blanks around it neither', '  +998  ', ''],
    ['a number keeps its inner blanks', ' +998 90 123 45 67 ', '+998 90 123 45 67'],
    ['a foreign number is kept', '+7 912 000', '+7 912 000'],
  ])('%s', (_name, phone, sent) => {
    // Both sides are trimmed before the comparison, so blanks around the bare prefix don't make it
    // a phone.
    expect(formFields({ ...form, phone }).phone).toBe(sent);
  });
});

describe('durations and times', () => {
  it.each([
    ['ru', 90, '1,5 ч'],
    ['uz', 90, '1,5 soat'],
    ['en', 90, '1.5 h'],
    ['ru', 120, '2 ч'],
  ])('in %s %i minutes read %s', (lang, minutes, text) => {
    // 90 / 60 = 1.5, with the decimal mark taken from the locale; 120 gives a plain 2, as the
    // fraction digits have a maximum but no minimum.
    expect(durationText(minutes, lang)).toBe(text);
  });

  it('offer a record’s own length and time among the fixed ones', () => {
    expect(durationChoices(120)).toEqual([60, 90, 120, 180, 240]);
    expect(durationChoices(150)).toEqual([60, 90, 120, 150, 180, 240]);
    const times = timeChoices('19:00');
    // Four quarters in each of 24 hours make 96 entries; index 95 is hour 23, quarter 3, hence
    // 23:45. A time off this grid, such as 19:10, is added as one more entry.
    expect([times.length, times[0], times[1], times[95]]).toEqual([96, '00:00', '00:15', '23:45']);
    expect(timeChoices('19:10')).toContain('19:10');
  });
});

describe('statuses', () => {
  it('sort seated, booked, done, no-show, cancelled, then anything unknown', () => {
    // An unknown status ranks 5, one past cancelled at 4, so it lands at the end.
    const order = ['cancelled', 'mystery', 'done', 'booked', 'noshow', 'seated'].sort((a, b) => statusRank(a) - statusRank(b));
    expect(order).toEqual(['seated', 'booked', 'done', 'noshow', 'cancelled', 'mystery']);
  });

  it.each([
    ['booked', 'arrived→seated', ['noShow→noshow', 'cancel→cancelled']],
    ['seated', 'finished→done', ['cancel→cancelled']],
  ])('%s offers its steps', (status, main, more) => {
    const steps = statusSteps(status)!;
    expect(`${steps.main.key}→${steps.main.to}`).toBe(main);
    expect(steps.more.map((s) => `${s.key}→${s.to}`)).toEqual(more);
  });

  // 'constructor' is a name plain objects inherit; a lookup without the own-property check would
  // return a function instead of null.
  it.each(['done', 'noshow', 'cancelled', 'constructor', ''])('%s offers none', (status) => {
    expect(statusSteps(status)).toBeNull();
  });
});
