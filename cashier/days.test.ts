/*
 * Checks the cash book's calendar rules at their edges: the 05:00 turn of the business day, the
 * Monday-first month grid, leap years and shifts across a year end.
 */
import { describe, expect, it } from 'vitest';
import { businessDay, monthGrid, shiftMonth } from './days';

/**
 * Takes months as 1 to 12, while `Date` counts them from 0.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();

describe('businessDay', () => {
  it.each([
    [at(2025, 3, 6, 4, 59), '2025-03-05'],
    [at(2025, 3, 6, 5, 0), '2025-03-06'],
    [at(2025, 3, 6, 3, 0), '2025-03-05'],
    [at(2025, 3, 6, 23, 59), '2025-03-06'],
    [at(2025, 1, 1, 2, 0), '2024-12-31'],
  ])('of %s is %s', (now, day) => {
    expect(businessDay(now)).toBe(day);
  });
});

describe('the month grid', () => {
  it('puts six empty cells before a month that begins on a Sunday', () => {
    // 1 June 2025 is a Sunday
    const { blanks, days } = monthGrid(2025, 6);
    // `getDay()` gives 0 for Sunday, and (0 + 6) % 7 = 6.
    expect(blanks).toBe(6);
    expect(days).toHaveLength(30);
    expect(days[0]).toBe('2025-06-01');
  });

  it('starts a month that begins on a Monday in the first column and knows leap years', () => {
    expect(monthGrid(2024, 1).blanks).toBe(0);
    expect(monthGrid(2024, 2).days.at(-1)).toBe('2024-02-29');
    expect(monthGrid(2025, 2).days.at(-1)).toBe('2025-02-28');
  });

  it('moves across year ends', () => {
    // December plus one reaches `Date` as month index 12, which rolls over into January 2026.
    expect(shiftMonth(2025, 12, 1)).toEqual({ year: 2026, month: 1 });
    expect(shiftMonth(2025, 1, -1)).toEqual({ year: 2024, month: 12 });
  });
});
