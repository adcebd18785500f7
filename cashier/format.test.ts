import { describe, expect, it } from 'vitest';
import { formatDay, formatSum, stampText, timeOf } from './format';

describe('formatSum', () => {
  // Rounding comes before the sign: -0.4 becomes negative zero, which is not below 0 and so gets
  // no minus. Groups are cut from the right, so 1000 splits into 1 and 000.
  it.each([
    [1234567.5, '1\u00a0234\u00a0568'],
    [0, '0'],
    [999, '999'],
    [1000, '1\u00a0000'],
    [-1500, '-1\u00a0500'],
    [-1234567, '-1\u00a0234\u00a0567'],
    [2.5, '3'],
    [-0.4, '0'],
    [100000000, '100\u00a0000\u00a0000'],
  ])('writes %s as %j', (value, text) => {
    expect(formatSum(value)).toBe(text);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('gives a dash for %s', (value) => {
    expect(formatSum(value)).toBe('—');
  });

  it('never groups with a plain or a narrow space', () => {
    expect(formatSum(12_345_678)).not.toMatch(/[ \u202f]/);
  });
});

describe('dates of the journal', () => {
  it('rewrites the date part as DD.MM.YYYY and cuts the time to the minute', () => {
    expect(formatDay('2025-03-05T14:07:33')).toBe('05.03.2025');
    expect(formatDay('2025-03-05')).toBe('05.03.2025');
    expect(timeOf('2025-03-05T14:07:33')).toBe('14:07');
    expect(stampText('2025-03-05T14:07:33')).toBe('2025-03-05 14:07:33');
  });

  // Text that does not match the date pattern comes back from formatDay as its first ten
  // characters.
  it.each([undefined, null, '', 'вчера'])('does not throw on %j', (value) => {
    expect(() => [formatDay(value), timeOf(value), stampText(value)]).not.toThrow();
  });
});
