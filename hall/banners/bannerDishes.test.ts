/*
 * Checks the two steps from a banner's `products` to its dishes: parsing entries into numeric ids,
 * then passing those ids through a lookup, here a small `Map`.
 */
import { describe, expect, it } from 'vitest';
import type { BannerRecord } from '../wire';
import { bannerDishes, bannerDishIds } from './bannerDishes';

const banner = (products: unknown): BannerRecord => ({ id: 'b1', kind: 'set', products }) as BannerRecord;

describe('bannerDishIds', () => {
  // '1e3' and '-5' go because only digits, with optional spaces around them, pass as text,
  // although `Number` would accept both. NaN and Infinity have type number and fall to the finite
  // check.
  it.each([
    ['numbers', [101, 7], [101, 7]],
    ['digit texts', ['101', ' 42 '], [101, 42]],
    ['junk entries are dropped', ['abc', '', '1e3', '-5', null, true, {}, NaN, Infinity, 9], [9]],
    ['products that are not a list', 'x', []],
    ['missing products', undefined, []],
  ])('%s', (_name, products, ids) => {
    expect(bannerDishIds(banner(products))).toEqual(ids);
  });
});

describe('bannerDishes', () => {
  const menu = new Map([
    [101, { sifr: 101, name: 'Плов' }],
    [102, { sifr: 102, name: 'Самса' }],
  ]);
  const find = (id: number) => menu.get(id);

  // 'abc' never reaches `find`, while 999 does and gets undefined.
  it.each([
    ['one dish given as a text', ['101'], [101]],
    ['a listed id the menu lacks is dropped', [999, 101], [101]],
    ['several dishes in the banner’s order', [102, '101'], [102, 101]],
    ['no dish on the menu', [999, 'abc'], []],
  ])('%s', (_name, products, sifrs) => {
    expect(bannerDishes(banner(products), find).map((d) => d.sifr)).toEqual(sifrs);
  });
});
