/*
 * Checks the cash book's rules: how methods, kinds and statuses map to groups, icons and labels,
 * and how a day's rows and r_keeper's sales add up. Rows are built through readRow, the reader
 * used for server answers, so the totals are tested on records of the shape the screens get.
 */
import { describe, expect, it } from 'vitest';
import { dayTotals, kindLabel, methodGroup, methodIcon, statusBadge, summaryMethods } from './journal';
import { readRow } from './read';
import type { JournalAnswer } from './wire';

/**
 * The given fields are spread last and override the defaults. The default status is ok, so a row
 * counts in the totals unless a test says otherwise; direction has no default and must be given
 * for the row to be added to either side.
 */
const row = (fields: Record<string, unknown>) => readRow({ id: 1, at: '2025-03-05T10:00', status: 'ok', method: 'cash', kind: 'normal', ...fields });

describe('methodGroup', () => {
  it.each([
    ['debt', 'debt'],
    ['cash', 'cash'],
    ['bank', 'cash'],
    ['', 'cash'],
    [undefined, 'cash'],
    [null, 'cash'],
    ['card', 'card'],
    ['uzcard', 'card'],
    ['humo', 'card'],
    ['click', 'card'],
    ['payme', 'card'],
  ])('counts %j as %s', (method, group) => {
    expect(methodGroup(method)).toBe(group);
  });
});

describe('vocabularies', () => {
  // The toString case needs the own-property check in methodIcon: a bare lookup would find the
  // function every object inherits and return it as an icon key.
  it.each([
    ['cash', 'cash'],
    ['uzcard', 'card'],
    ['click', 'phone'],
    ['uzum', 'bag'],
    ['debt', 'debt'],
    ['bank', 'bank'],
    ['toString', 'card'],
    ['something-new', 'card'],
  ])('draws method %s with the %s icon', (method, icon) => {
    expect(methodIcon(method)).toBe(icon);
  });

  it('names a kind in its own direction and falls back to the first kind', () => {
    expect(kindLabel('out', 'advance')).toBe('Аванс');
    expect(kindLabel('in', 'advance_return')).toBe('Возврат аванса');
    // an income kind on an expense row is not in the expense list
    expect(kindLabel('out', 'advance_return')).toBe('Обычный');
    expect(kindLabel('in', 'bonus')).toBe('Обычный');
    expect(kindLabel('in', undefined)).toBe('Обычный');
  });

  // As with toString above, constructor must not be found on the map's prototype; it is shown as
  // an ordinary unknown key.
  it('shows an unknown status by its key without a tone', () => {
    expect(statusBadge('rk7_error')).toEqual({ tone: 'del', label: 'ошибка RK7' });
    expect(statusBadge('archived')).toEqual({ label: 'archived' });
    expect(statusBadge('constructor')).toEqual({ label: 'constructor' });
  });
});

describe('dayTotals', () => {
  it('adds the book to r_keeper sales by group and keeps debt out of the income', () => {
    const answer = {
      sales: { byMethodGross: { cash: 100_000, card: 50_000 } },
      rows: [
        row({ direction: 'in', amount: 20_000, method: 'cash' }),
        row({ direction: 'in', amount: 5_000, method: 'card' }),
        row({ direction: 'out', amount: 30_000, status: 'local' }),
      ],
    };
    // Cash is 100 000 of sales plus 20 000 from the book, card 50 000 plus 5 000. The expense of
    // 30 000 is reported beside the income and not subtracted from it.
    expect(dayTotals(answer)).toEqual({ by: { cash: 120_000, card: 55_000 }, totalIn: 175_000, totalOut: 30_000 });
  });

  // Only ok and local count. With any other status, even an empty one, the row adds no key to the
  // map, so it stays empty instead of holding zeros.
  it.each(['pending', 'rk7_error', 'no_link', 'archived', ''])('leaves %j rows out', (status) => {
    const answer = { sales: null, rows: [row({ direction: 'in', amount: 7_000, status }), row({ direction: 'out', amount: 3_000, status })] };
    expect(dayTotals(answer)).toEqual({ by: {}, totalIn: 0, totalOut: 0 });
  });

  it('groups the rows but takes the sales keys as they come', () => {
    const answer = {
      sales: { byMethodGross: { uzcard: 10_000, debt: 4_000 } },
      rows: [
        row({ direction: 'in', amount: 1_000, method: 'bank' }),
        row({ direction: 'in', amount: 2_000, method: 'humo' }),
        row({ direction: 'in', amount: 3_000, method: 'debt' }),
      ],
    };
    // The sales key uzcard stays as it is, while the humo row lands under card and the bank row
    // under cash. Debt adds up to 4 000 + 3 000 = 7 000 in the map but is skipped in totalIn: 10
    // 000 + 1 000 + 2 000 = 13 000.
    expect(dayTotals(answer)).toEqual({ by: { uzcard: 10_000, debt: 7_000, cash: 1_000, card: 2_000 }, totalIn: 13_000, totalOut: 0 });
  });

  it('counts the rows alone without sales, and survives an answer with nothing in it', () => {
    expect(dayTotals({ sales: null, rows: [row({ direction: 'in', amount: 500 })] }).totalIn).toBe(500);
    expect(dayTotals({} as JournalAnswer)).toEqual({ by: {}, totalIn: 0, totalOut: 0 });
    expect(dayTotals(undefined)).toEqual({ by: {}, totalIn: 0, totalOut: 0 });
  });
});

describe('per-cashier pills', () => {
  it('reads the older cashIn/cardIn pair when byMethod is absent, and shows only amounts above 0', () => {
    expect(summaryMethods({ cashier: 'Лола', cashIn: 10, cardIn: 0, out: 0, net: 10 })).toEqual([['cash', 10]]);
    // Card stays ahead of cash because entries keep the map's order; they are not sorted by amount
    // or by name.
    expect(summaryMethods({ cashier: 'Лола', byMethod: { card: 5, debt: 0, cash: 7 }, out: 0, net: 12 })).toEqual([
      ['card', 5],
      ['cash', 7],
    ]);
  });
});
