/*
 * Covers the arithmetic behind the carousel: the index in view, the target of the automatic
 * advance and the price on a banner. `nextSlide` starts from the result of `slideInView`, so the
 * rounding cases of the first group also decide where the second one goes. The price cases use a
 * small menu in place of the host's lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BannerRecord } from '../wire';
import { bannerPrice, nextSlide, slideInView } from './carousel';

describe('slideInView', () => {
  // 790 / 400 is 1.975 and rounds to 2; 1300 / 400 rounds to 3 and is capped at index 2. A zero
  // width is caught before the division.
  it.each([
    [0, 400, 3, 0],
    [199, 400, 3, 0],
    [200, 400, 3, 1], // half way rounds to the next
    [790, 400, 3, 2],
    [1300, 400, 3, 2], // an overscroll stays on the last
    [-50, 400, 3, 0],
    [500, 0, 3, 0], // not laid out yet
    [0, 400, 0, 0],
  ])('offset %d, width %d, %d banners → %d', (left, width, count, index) => {
    expect(slideInView(left, width, count)).toBe(index);
  });
});

describe('nextSlide', () => {
  // The target is a multiple of the width, not the offset plus one width: 410 rounds to index 1,
  // so the next is 2 × 400 = 800, not 810.
  it.each([
    [0, 400, 3, { index: 1, left: 400 }],
    [410, 400, 3, { index: 2, left: 800 }], // from a banner a little off its snap point
    [800, 400, 3, { index: 0, left: 0 }], // the last wraps to the first
    [0, 400, 2, { index: 1, left: 400 }],
    [400, 400, 2, { index: 0, left: 0 }],
  ])('offset %d, width %d, %d banners → %j', (left, width, count, target) => {
    expect(nextSlide(left, width, count)).toEqual(target);
  });
});

describe('bannerPrice', () => {
  const banner = (fields: Record<string, unknown>): BannerRecord => ({ id: 'b1', kind: 'lunch', ...fields }) as BannerRecord;
  // 0 and null differ: 0 is a menu price that beats the banner's own and then hides the price,
  // while null lets the banner's own price through.
  const menu: Record<number, number | null> = { 101: 45000, 102: 0, 103: null };
  const priceOf = (id: number) => menu[id];

  // Only the first entry counts, so [999, 101] never tries 101 even though the menu has a price
  // for it.
  it.each([
    ['the menu’s price of the first dish wins', { products: [101, 103], price: 39000 }, 45000],
    ['the first dish given as a text', { products: ['101'] }, 45000],
    ['the banner’s own price when the dish is not on the menu', { products: [999, 101], price: 39000 }, 39000],
    ['the banner’s own price when the dish has none', { products: [103], price: 39000 }, 39000],
    ['the banner’s own price when the first id is junk', { products: ['abc', 101], price: 39000 }, 39000],
    ['the banner’s own price without dishes', { price: 39000 }, 39000],
    ['a menu price of 0 is not shown', { products: [102], price: 39000 }, undefined],
    ['an own price of 0 is not shown', { products: [999], price: 0 }, undefined],
    ['no price at all', { products: [999] }, undefined],
    ['an own price that is not a number', { price: '39000' }, undefined],
  ])('%s', (_name, fields, price) => {
    expect(bannerPrice(banner(fields), priceOf)).toBe(price);
  });

  it('asks the lookup for the first dish only, as a number, and needs no lookup', () => {
    const lookup = vi.fn(() => undefined);
    bannerPrice(banner({ products: ['102', 101], price: 5 }), lookup);
    expect(lookup).toHaveBeenCalledExactlyOnceWith(102);
    expect(bannerPrice(banner({ products: [101], price: 5 }))).toBe(5);
  });
});
