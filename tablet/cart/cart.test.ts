/*
 * Checks the pure list functions of the cart: adding, editing by identity, counting and pricing,
 * and also how a saved list is read back. A small menu of three dishes is shared by the cases, and
 * `index` is the lookup built from it. The functions return new lists, so each expectation
 * compares a whole result, including line order and which fields are absent.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine, Product } from '../../hall/wire';
import { lineId } from '../../hall/dish/modifiers';
import {
  addedText,
  addToCart,
  cartTotal,
  dishQuantities,
  itemCount,
  setLineComment,
  setLineQuantity,
} from './cart';
import { readCartLines } from '../../hall/read';

const dish = (sifr: number, name: string, extra: Partial<Product> = {}): Product => ({
  sifr,
  name,
  description: '',
  ingredients: '',
  price: 30000,
  images: [],
  tags: [],
  ...extra,
});

/**
 * Has one optional modifier, which lets a case tell a plain line from one with mods and check that
 * 14000 is added per unit.
 */
const plov = dish(1101, 'Плов', {
  price: 45000,
  modifiers: [{ groupSifr: 502, name: 'Добавки', min: 0, items: [{ sifr: 5021, name: 'Казы', price: 14000, maxOneDish: 2 }] }],
});
const lagman = dish(1003, 'Лагман', { tags: ['spicy'] });
/**
 * Priced per whole unit of weight, so a quantity of 0.35 costs 42000.
 */
const kazyWeight = dish(1105, 'Плов на развес', { price: 120000, weight: { dec: 3, unit: 'кг' } });
const index = new Map([plov, lagman, kazyWeight].map((p) => [p.sifr, p]));

describe('adding', () => {
  it('adds the same plain dish to one line, and the dish with modifiers as another, in order', () => {
    let lines: CartLine[] = [];
    // Each pass feeds the previous result back in, so the second and third adds must find the line
    // the first one made.
    for (let i = 0; i < 3; i++) lines = addToCart(lines, plov, 1);
    lines = addToCart(lines, plov, 1, [{ sifr: 5021, qty: 2 }]);
    // The key carries the modifiers and their quantities, which is what keeps the two lines apart.
    // The plain line has no `mods` field at all.
    expect(lines).toEqual([
      { sifr: 1101, qty: 3, key: '1101' },
      { sifr: 1101, qty: 1, key: '1101:5021x2', mods: [{ sifr: 5021, qty: 2 }] },
    ]);
  });

  // The first two rows meet the cap of 99: 98 + 5 would be 103. The third checks that rounding
  // drops the binary noise of adding decimals.
  it.each([
    [98, 5, 99],
    [99, 1, 99],
    [0.35, 0.1, 0.45],
  ])('a line of %d raised by %d holds %d', (held, more, result) => {
    const lines = addToCart([{ sifr: 1105, qty: held, key: '1105' }], kazyWeight, more);
    expect(lines).toEqual([{ sifr: 1105, qty: result, key: '1105' }]);
  });

  it('joins a line another device saved without a key by its sifr', () => {
    // The joined line stays without a key, because growing a line changes nothing but its
    // quantity.
    expect(addToCart([{ sifr: 1003, qty: 1 }], lagman, 2)).toEqual([{ sifr: 1003, qty: 3 }]);
  });

  it('writes the toast with the pepper and the modifiers', () => {
    expect(addedText('ru', plov, [{ sifr: 5021, qty: 2 }])).toBe('Добавлено: Плов (Казы ×2)');
    // The language changes the leading word, not the dish name. The pepper comes from the `spicy`
    // tag, and with no mods there are no brackets.
    expect(addedText('en', lagman)).toBe('Added: Лагман \u{1F336}\u{FE0F}');
  });
});

describe('editing lines', () => {
  // The second line has no key on purpose: the edits below must reach it through its sifr.
  const lines: CartLine[] = [
    { sifr: 1101, qty: 2, key: '1101' },
    { sifr: 1003, qty: 1 },
  ];

  it('sets a quantity by identity and removes a line at 0', () => {
    expect(setLineQuantity(lines, '1003', 4)).toEqual([lines[0], { sifr: 1003, qty: 4 }]);
    expect(setLineQuantity(lines, '1101', 0)).toEqual([lines[1]]);
    // A quantity that is not finite leaves the list as it was and does not remove the line.
    expect(setLineQuantity(lines, '1101', Number.NaN)).toEqual(lines);
  });

  it('sets a comment by identity', () => {
    expect(setLineComment(lines, lineId(lines[1]), 'без лука')).toEqual([lines[0], { sifr: 1003, qty: 1, comment: 'без лука' }]);
  });
});

describe('counts and totals', () => {
  it('prices modifiers in, counts a dish the menu lost as 0, and sums quantities per dish', () => {
    const lines: CartLine[] = [
      { sifr: 1101, qty: 2, key: '1101:5021', mods: [{ sifr: 5021, qty: 1 }] },
      { sifr: 1101, qty: 1, key: '1101:9999', mods: [{ sifr: 9999, qty: 1 }] },
      { sifr: 1105, qty: 0.35, key: '1105' },
      { sifr: 4040, qty: 3, key: '4040' },
    ];
    // The terms are 118000 for two portions with the modifier, 45000 for the portion whose
    // modifier 9999 is unknown and adds 0, and 42000 for the weighed dish. Dish 4040 is not in the
    // index and adds nothing.
    expect(cartTotal(lines, index)).toBe((45000 + 14000) * 2 + 45000 + 42000);
    // The lost dish still counts here: 2 + 1 + 0.35 + 3.
    expect(itemCount(lines)).toBe(6.35);
    // Both lines of 1101 merge into 3, in order of first appearance.
    expect([...dishQuantities(lines)]).toEqual([
      [1101, 3],
      [1105, 0.35],
      [4040, 3],
    ]);
  });
});

describe('readCartLines', () => {
  it('keeps the lines of a saved list and drops what is not one', () => {
    // Mixes repairable entries with hopeless ones. Numeric strings become numbers and a modifier
    // without a quantity gets 1, while a quantity of 0, a null or missing sifr and a bare string
    // cost the whole entry.
    const items = [
      { sifr: 1101, qty: 1, key: '1101:5021', mods: [{ sifr: 5021 }, { sifr: 'x' }, null], comment: 'без лука' },
      { sifr: '1003', qty: '2' },
      { sifr: 1003, qty: 0 },
      { sifr: null, qty: 1 },
      { qty: 1 },
      'plov',
      { sifr: 1105, qty: 0.5, key: 7, comment: { evil: true } },
    ];
    // A key or comment of the wrong type is dropped without losing its line, as the last entry
    // shows.
    expect(readCartLines(items)).toEqual([
      { sifr: 1101, qty: 1, key: '1101:5021', mods: [{ sifr: 5021, qty: 1 }], comment: 'без лука' },
      { sifr: 1003, qty: 2 },
      { sifr: 1105, qty: 0.5 },
    ]);
    // An object that wraps a list is not itself a list, so it reads as empty.
    expect(readCartLines({ items: [] })).toEqual([]);
  });
});
