/*
 * Pins down the wording and limits of the call times at their edges, using a fixed moment instead
 * of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { callAgo, clockTime, isLate } from './callTime';

const at = '2026-12-25T14:00:00';
/**
 * Months count from 0, so 11 is December; this is the local time that `at` spells out without an
 * offset.
 */
const base = new Date(2026, 11, 25, 14, 0, 0).getTime();

describe('call times', () => {
  it.each([
    [0, 'ru', '0 с назад'],
    [-5_000, 'ru', '0 с назад'],
    [45_000, 'ru', '45 с назад'],
    [59_000, 'ru', '59 с назад'],
    [59_600, 'ru', '1 мин назад'],
    [60_000, 'ru', '1 мин назад'],
    [180_000, 'ru', '3 мин назад'],
    [45_000, 'uz', '45 s oldin'],
    [180_000, 'en', '3 min ago'],
    [180_000, 'fr', '3 мин назад'],
  ])('%i ms after the call in %s reads %s', (since, lang, text) => {
    // Rounding comes before the unit is chosen: 59,600 ms becomes 60 s and so reads 1 minute. A
    // call 5 s in the future is held at 0.
    expect(callAgo(at, base + since, lang)).toBe(text);
  });

  it('reads nothing for a time it cannot read', () => {
    expect(callAgo('вчера', base, 'ru')).toBe('');
  });

  it('marks a call late only past two minutes', () => {
    // The limit itself, 120,000 ms, is not yet late.
    expect([120_000, 121_000].map((since) => isLate(at, base + since))).toEqual([false, true]);
  });

  it('takes the clock time out of a date-time text', () => {
    expect(clockTime('2026-12-25T09:07:41')).toBe('09:07');
  });
});
