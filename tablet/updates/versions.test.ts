/*
 * Checks the part-by-part ordering of dotted versions and the yes-or-no test built on it,
 * including missing parts, text suffixes and blank input.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './versions';

describe('version comparison', () => {
  it('orders dotted versions by number, part by part', () => {
    // Comparing these as plain text would fail: 1.6.9 would land after 1.6.112, and 1.7.1 after
    // 1.10.
    const ascending = ['1.6.9', '1.6.112', '1.6.113', '1.7', '1.7.1', '1.10', '2'];
    for (let i = 0; i < ascending.length - 1; i++) {
      expect(compareVersions(ascending[i], ascending[i + 1]), `${ascending[i]} < ${ascending[i + 1]}`).toBeLessThan(0);
      expect(compareVersions(ascending[i + 1], ascending[i])).toBeGreaterThan(0);
    }
  });

  // In the 1.x row, x reads as number -1, which is below the 0 of 1.0.
  it.each([
    ['missing parts count as 0', '1.7', '1.7.0', 0],
    ['a trailing zero part adds nothing', '1.6.112.0', '1.6.112', 0],
    ['text after a number comes before the plain number', '1.7.0-beta', '1.7.0', -1],
    ['but after the number before it', '1.7.0-beta', '1.6.999', 1],
    ['text parts compare as text', '1.7.0-beta', '1.7.0-alpha', 1],
    ['a part with no number comes before any number', '1.x', '1.0', -1],
    ['blanks around the version do not count', ' 1.6.113 ', '1.6.113', 0],
  ])('%s: %s against %s', (_name, a, b, order) => {
    expect(Math.sign(compareVersions(a, b))).toBe(order);
  });

  // 1.6.112-rc1 ties on all three numbers, then its leftover text ranks it below the plain 112, so
  // it is refused.
  it.each([
    ['1.6.113', true],
    ['1.7', true],
    ['1.10', true],
    ['1.6.112', false],
    ['1.6.112.0', false],
    ['1.6.111', false],
    ['1.6.112-rc1', false],
    ['', false],
    ['   ', false],
  ])('takes %j over 1.6.112: %s', (offered, newer) => {
    expect(isNewerVersion(offered, '1.6.112')).toBe(newer);
  });
});
