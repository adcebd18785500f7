/*
 * Checks the text guests see for money and the addresses built for stored photos.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, imageUrl } from './format';

describe('formatMoney', () => {
  // Expected texts use plain spaces, so the no-break spaces Intl groups with must be replaced.
  it.each([
    [1234567.5, '1 234 568'],
    [999, '999'],
    [0, '0'],
    [1000, '1 000'],
    ['25000', '25 000'],
    [-1500.5, '-1 500'],
    // a small debt rounds to nothing, not to a signed zero
    [-0.4, '0'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('imageUrl', () => {
  const hash = 'ab'.repeat(32);
  it('adds the thumbnail query only for thumb, after the stored server', () => {
    expect(imageUrl(hash, 'thumb')).toBe(`/images/${hash}?s=thumb`);
    expect(imageUrl(hash)).toBe(`/images/${hash}`);
    // Stored only after the first two checks, which expect addresses without a server prefix.
    localStorage.setItem('menu:server', 'http://10.0.0.5:18300');
    expect(imageUrl(hash, 'full')).toBe(`http://10.0.0.5:18300/images/${hash}`);
  });
});
