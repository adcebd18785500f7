/*
 * Pins the day's cash report as plain text: table rows, three total lines, title, footer and file
 * name, then the description cell by itself. `row` and `answer` build a journal answer, `book`
 * turns it into a report with a fixed day, clock and signer, and `sums` narrows the totals for
 * comparison. Sales lines come first and the journal rows follow in time order. The day, the clock
 * and the expected stamps belong together and must be changed together.
 */
import { describe, expect, it } from 'vitest';
import { buildCashBook, printPageNames, reportStamp, rowDescription, screenNames } from './cashBook';
import type { JournalAnswer, JournalRow } from './wire';

const DAY = '2025-03-05';
/**
 * Months count from 0, so 2 is March. The parts are local time, which keeps the expected 14:07 the
 * same in any time zone; the 33 seconds appear in neither stamp.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 33);

/**
 * Gives rows distinct numbers; cases that check the document number or the order set their own
 * `id`.
 */
let nextId = 100;
/**
 * An ordinary cash income of 0 with nothing to describe it. The given fields are spread last, so a
 * case names just what it is about.
 */
const row = (fields: Partial<JournalRow>): JournalRow => ({
  id: nextId++,
  at: `${DAY}T10:00`,
  direction: 'in',
  amount: 0,
  method: 'cash',
  kind: 'normal',
  contragent: null,
  reason: null,
  note: null,
  cashier: 'Лола',
  edited_at: null,
  edited_by: '',
  status: 'ok',
  error: null,
  currency: 'Сум',
  category: '',
  recipient: '',
  ...fields,
});

/**
 * Without sales the field is null here; the case with `{}` covers the field being absent
 * altogether.
 */
const answer = (rows: JournalRow[], byMethodGross?: Record<string, number>): Partial<JournalAnswer> => ({
  rows,
  sales: byMethodGross ? { byMethodGross } : null,
});

const book = (a: Partial<JournalAnswer> | null | undefined) =>
  buildCashBook({ day: DAY, answer: a, who: 'Лола', place: 'Навруз', names: screenNames, now: NOW });

/** The three total lines as [label, in, out] so a table can compare them at a glance. */
const sums = (a: Partial<JournalAnswer> | null | undefined) => book(a).sums.map((s) => [s.label, s.in, s.out ?? null]);

describe('buildCashBook', () => {
  // In the mixed case the day's income is 1000 + 50 + 40 + 7 = 1 097 and the expense 100 + 30 + 20
  // = 150, but the closing cash is 1000 + 7 − 30 − 20 = 957. Card expense and card or debt income
  // do not touch the drawer, while a debt expense does. The row with status `rk7_error` counts
  // like the others. A zero sales figure gets no line, as the card-only case shows.
  it.each<[string, Partial<JournalAnswer> | null | undefined, string[][], (string | null)[][]]>([
    [
      'no sales and no rows',
      answer([]),
      [],
      [
        ['Остаток на начало дня', '', ''],
        ['Итого за день', '0', '0'],
        ['Остаток на конец дня', '0', null],
      ],
    ],
    [
      'an answer without sales or rows at all',
      {},
      [],
      [
        ['Остаток на начало дня', '', ''],
        ['Итого за день', '0', '0'],
        ['Остаток на конец дня', '0', null],
      ],
    ],
    [
      'card sales only',
      answer([], { cash: 0, card: 250_000 }),
      [['05.03.2025', '', 'Продажа терминал', '', '250 000', '']],
      [
        ['Остаток на начало дня', '', ''],
        ['Итого за день', '250 000', '0'],
        ['Остаток на конец дня', '0', null],
      ],
    ],
    [
      'card expense keeps the closing cash, cash and debt expenses lower it, debt and card income only raise the day income',
      answer(
        [
          row({ id: 1, direction: 'out', amount: 100, method: 'card' }),
          row({ id: 2, direction: 'out', amount: 30, method: 'cash' }),
          row({ id: 3, direction: 'out', amount: 20, method: 'debt' }),
          row({ id: 4, direction: 'in', amount: 50, method: 'debt' }),
          row({ id: 5, direction: 'in', amount: 40, method: 'card' }),
          row({ id: 6, direction: 'in', amount: 7, method: 'cash', status: 'rk7_error' }),
        ],
        { cash: 1000 },
      ),
      [
        ['05.03.2025', '', 'Продажа наличные', '', '1 000', ''],
        ['05.03.2025', '1', '(карта)', '', '', '100'],
        ['05.03.2025', '2', '—', '', '', '30'],
        ['05.03.2025', '3', '(в долг)', '', '', '20'],
        ['05.03.2025', '4', '(в долг)', '', '50', ''],
        ['05.03.2025', '5', '(карта)', '', '40', ''],
        ['05.03.2025', '6', '—', '', '7', ''],
      ],
      [
        ['Остаток на начало дня', '', ''],
        ['Итого за день', '1 097', '150'],
        ['Остаток на конец дня', '957', null],
      ],
    ],
    [
      'expenses above the cash give a negative closing cash',
      answer([row({ id: 9, direction: 'out', amount: 1_250_000 })], { cash: 250_000, card: 90_000 }),
      [
        ['05.03.2025', '', 'Продажа наличные', '', '250 000', ''],
        ['05.03.2025', '', 'Продажа терминал', '', '90 000', ''],
        ['05.03.2025', '9', '—', '', '', '1 250 000'],
      ],
      [
        ['Остаток на начало дня', '', ''],
        ['Итого за день', '340 000', '1 250 000'],
        ['Остаток на конец дня', '-1 000 000', null],
      ],
    ],
  ])('%s', (_, a, rows, expected) => {
    // Cells follow the head's order: date, number, description, Сумма, income, expense. Сумма
    // stays empty in these rows, the amount standing under its direction.
    expect(book(a).rows).toEqual(rows);
    expect(sums(a)).toEqual(expected);
    // The closing line has a single figure: its `out` is absent, which `sums` turns into null, and
    // `span` is set.
    expect(book(a).sums[2].span).toBe(true);
  });

  it('orders rows by time, and rows of the same time by id', () => {
    const rows = [
      row({ id: 12, at: `${DAY}T12:00` }),
      row({ id: 7, at: `${DAY}T09:30:00` }),
      row({ id: 3, at: `${DAY}T09:30:00` }),
      row({ id: 1, at: '2025-03-06T01:20' }),
    ];
    // Id 1 comes last because its stamp falls on the next date; the id decides only between 3 and
    // 7, both at 09:30.
    expect(book(answer(rows)).rows.map((r) => r[1])).toEqual(['3', '7', '12', '1']);
  });

  it('names the file and signs the footer from one reading of the clock', () => {
    const b = book(answer([]));
    expect(b.file).toBe('DDS_2025-03-05_20250305-1407');
    expect(b.footer).toBe('Сформирован: 05.03.2025 14:07 · Лола');
    expect(b.title).toBe('Касса за 05.03.2025');
    expect(b.subtitle).toBe('Навруз');
    expect(b.sign).toBe(`Подпись: ${'_'.repeat(20)}`);
    expect(b.head).toEqual(['Дата', '№ документа', 'От кого получено или кому выдано', 'Сумма', 'Приход', 'Расход']);
    expect(b.widths).toEqual([58, 52, 0, 54, 70, 70]);
    // Single digits are padded in both forms, so the file stamp keeps a fixed length.
    expect(reportStamp(new Date(2026, 0, 9, 3, 4))).toEqual({ text: '09.01.2026 03:04', file: '20260109-0304' });
  });

  it('reads a broken row as far as it goes and keeps markup as plain text', () => {
    const broken = [
      { id: 'семь', at: 5, amount: 'много', direction: 'in', contragent: '<img src=x onerror=alert(1)>' },
      { direction: 'out', amount: 300, method: null, kind: 42, note: { b: 1 } },
      null,
    ] as unknown as JournalRow[];
    // The null entry is dropped and the other two stay, the one without a time first. Its kind 42
    // reads as the first kind of the list, and the object given as a note adds no text.
    const b = book(answer(broken));
    expect(b.rows).toHaveLength(2);
    expect(b.rows.flat().every((cell) => typeof cell === 'string')).toBe(true);
    expect(b.rows.map((r) => r[2])).toEqual(['Обычный (наличные)', '<img src=x onerror=alert(1)> (наличные)']);
    expect(b.sums[1]).toMatchObject({ in: '0', out: '300' });
    // The unreadable amount counts as 0, and the expense without a method is taken as cash: 0 −
    // 300 = −300.
    expect(b.sums[2].in).toBe('-300');
  });

  it('translates the labels into Uzbek and keeps the sales lines Russian', () => {
    localStorage.setItem('tavim_cash_lang', 'uz');
    // The language is set before this call because the book holds finished strings. Only labels
    // are translated: the counterparty Повар stays as entered, between "Avans" and "(karta)".
    const b = book(answer([row({ direction: 'out', amount: 5, kind: 'advance', method: 'card', contragent: 'Повар' })], { cash: 10 }));
    expect(b.title).toBe('Kassa hisoboti 05.03.2025');
    expect(b.head[0]).toBe('Sana');
    expect(b.rows[0][2]).toBe('Продажа наличные');
    expect(b.rows[1][2]).toBe('Avans Повар (karta)');
    expect(b.sums.map((s) => s.label)).toEqual(['Kun boshidagi qoldiq', 'Kun bo‘yicha jami', 'Kun oxiridagi qoldiq']);
    expect(b.footer.startsWith('Tuzilgan: ')).toBe(true);
  });
});

describe('rowDescription', () => {
  // The kind `normal` and the method `cash` add no words, so a row with nothing else becomes a
  // dash. An unknown method on the main screen is still written out as "(наличные)". The two name
  // sets part ways on an unknown kind: `gift` prints as its key, but on screen becomes "Обычный",
  // a word the real `normal` never shows here.
  it.each<[string, Partial<JournalRow>, typeof screenNames, string]>([
    ['kind, counterparty, note and a non-cash method', { direction: 'out', kind: 'advance', contragent: 'Повар', note: 'май', method: 'card' }, screenNames, 'Аванс Повар май (карта)'],
    ['the reason where there is no counterparty', { kind: 'normal', reason: 'Размен', method: 'cash' }, screenNames, 'Размен'],
    ['nothing to say', { kind: 'normal', method: 'cash' }, screenNames, '—'],
    ['a method without a label reads as cash on the main screen', { kind: 'normal', method: 'uzcard' }, screenNames, '(наличные)'],
    ['the print page names debt', { kind: 'normal', method: 'debt', contragent: 'Банкет' }, printPageNames, 'Банкет (в долг)'],
    ['the print page names an unknown kind by its key', { direction: 'in', kind: 'gift', method: 'cash' }, printPageNames, 'gift'],
    ['the main screen names an unknown kind by the first of its list', { direction: 'in', kind: 'gift', method: 'cash' }, screenNames, 'Обычный'],
  ])('%s', (_, r, names, text) => {
    expect(rowDescription(r, names)).toBe(text);
  });
});
