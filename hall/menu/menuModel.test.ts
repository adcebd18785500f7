/*
 * Runs the menu functions over small hand-built trees: first the walks that flatten them, then the
 * recommended dishes, the whole view under a stop-list, and the reading of a search answer. Most
 * checks reduce results to ids and sifrs, so what they pin down is membership and order rather
 * than whole records.
 */
import { describe, expect, it } from 'vitest';
import { emptyStopList, type StopListState } from '../stoplist';
import type { MenuCategory, MenuPayload, Product } from '../wire';
import {
  allProducts,
  categoryBlocks,
  menuView,
  productIndex,
  railActive,
  railEntries,
  recommendedDishes,
} from './menuModel';
import { searchProducts } from '../read';

const dish = (sifr: number, tags: string[] = []): Product => ({
  sifr,
  name: `Блюдо ${sifr}`,
  description: '',
  ingredients: '',
  price: 1000,
  images: [],
  tags,
});

const cat = (id: number, products: Product[], children: MenuCategory[] = []): MenuCategory => ({
  id,
  name: `Категория ${id}`,
  products,
  children,
});

const menuOf = (categories: MenuCategory[], uncategorized?: Product[]): MenuPayload => ({
  version: '1',
  categories,
  uncategorized,
  settings: { title: '', logo: '' },
});

/**
 * Marks the given sifrs as stopped. `hide` is separate because a stopped dish leaves the lists
 * only when it is true.
 */
const stopped = (sifrs: number[], hide: boolean): StopListState => ({
  rows: new Map(sifrs.map((sifr) => [sifr, { sifr, stop: true }])),
  hide,
  version: '1',
});

const sifrs = (products: readonly Product[]) => products.map((p) => p.sifr);

// 1 ─ own 101; children 11 (111, 112 → child 111x: 1111) and 12 (121); 2 ─ 201; uncategorized 901
const tree = [
  cat(1, [dish(101)], [cat(11, [dish(111), dish(112)], [cat(111, [dish(1111)])]), cat(12, [dish(121)])]),
  cat(2, [dish(201)]),
];

// Category ids and dish sifrs are separate numberings: category 11 holds dish 111 and also has a
// child category 111, whose only dish is 1111.
describe('tree walks', () => {
  it('allProducts goes depth first, the index adds the uncategorized dishes and keeps the first of a repeat', () => {
    expect(sifrs(allProducts(tree))).toEqual([101, 111, 112, 1111, 121, 201]);
    // The repeat sits among the uncategorized dishes, which are walked last, so category 1's
    // record of 101 is already in the index and wins.
    const repeated = { ...dish(101), name: 'второй раз' };
    const index = productIndex(menuOf(tree, [dish(901), repeated]));
    expect([...index.keys()]).toEqual([101, 111, 112, 1111, 121, 201, 901]);
    expect(index.get(101)?.name).toBe('Блюдо 101');
  });

  it('categoryBlocks flattens descendants in pre-order after the unnamed own block', () => {
    expect(categoryBlocks(tree[0]).map((b) => [b.id, b.name, sifrs(b.products)])).toEqual([
      ['1', null, [101]],
      ['11', 'Категория 11', [111, 112]],
      ['111', 'Категория 111', [1111]],
      ['12', 'Категория 12', [121]],
    ]);
  });

  it('railEntries keeps every top entry and only the sub-blocks that pass, numbered within their top', () => {
    // Refusing block 11 does not remove its child 111, since the blocks are tested as a flat list.
    // `order` advances only for blocks that pass, so 111 gets 0 and 12 gets 1.
    const entries = railEntries(tree, (block) => block.id !== '11');
    expect(entries.map((e) => [e.id, e.root, e.sub, e.order])).toEqual([
      ['1', '1', false, 0],
      ['111', '1', true, 0],
      ['12', '1', true, 1],
      ['2', '2', false, 0],
    ]);
  });

  it.each([
    ['no categories at all', { version: '1', settings: {} }],
    ['categories that are not a list', { categories: 'x', uncategorized: 5 }],
    ['a category without products and children', { categories: [{ id: 7, name: 'Пусто' }] }],
    ['junk entries', { categories: [null, 3, { id: 8, name: 'Бар', products: [null, 'x', dish(5)], children: {} }] }],
  ])('survives %s', (_name, payload) => {
    const menu = payload as unknown as MenuPayload;
    expect(() => menuView(menu, emptyStopList)).not.toThrow();
    expect([...productIndex(menu).values()].every((p) => typeof p === 'object')).toBe(true);
  });
});

describe('recommended dishes', () => {
  // Sifrs 300 to 309: the first four share category 3 with the untagged 299, the next three are in
  // its child 31, and the last three are uncategorized.
  const hits = Array.from({ length: 10 }, (_, i) => dish(300 + i, ['hit']));
  // the hits are spread over a child category and the uncategorized dishes, to check tree order
  const menu = menuOf([cat(3, [dish(299), ...hits.slice(0, 4)], [cat(31, hits.slice(4, 7))])], hits.slice(7));

  it('are the first 8 dishes tagged hit in tree order', () => {
    expect(sifrs(recommendedDishes(menu))).toEqual([300, 301, 302, 303, 304, 305, 306, 307]);
  });

  it.each([
    ['hidden', true, [300, 302, 304, 305, 306, 307]],
    ['marked only', false, [300, 301, 302, 303, 304, 305, 306, 307]],
  ])('stopped hits %s: the list is %j (never refilled from the 9th on)', (_name, hide, expected) => {
    // The cut to eight comes before the stop-list. Hiding 301 and 303 therefore leaves six of 300
    // to 307, and 308 does not move up.
    expect(sifrs(menuView(menu, stopped([301, 303], hide)).hits)).toEqual(expected);
  });
});

describe('menuView', () => {
  it('a category with no own dishes gets only its child block, under the child name', () => {
    // The category's own block is empty and gets skipped, but the child's one dish makes the count
    // 1, so the section remains.
    const view = menuView(menuOf([cat(4, [], [cat(41, [dish(411)])])]), emptyStopList);
    expect(view.categories).toHaveLength(1);
    expect(view.categories[0].blocks.map((b) => [b.id, b.name, sifrs(b.products)])).toEqual([
      ['41', 'Категория 41', [411]],
    ]);
  });

  it('with the hide flag, a category whose dishes are all stopped keeps its rail entry but has no section', () => {
    const menu = menuOf(tree, [dish(901)]);
    // Each stopped dish is the only one in its place: 201 in category 2, 121 in category 12, 901
    // among the uncategorized. Category 2 still has a rail entry because top entries skip the
    // visibility test, while sub-entry 12 fails it.
    const view = menuView(menu, stopped([201, 121, 901], true));
    expect(view.categories.map((s) => s.id)).toEqual(['1']);
    expect(view.rail.map((e) => e.id)).toEqual(['1', '11', '111', '2']);
    expect(view.other).toEqual([]);
    // without the flag the stopped dishes stay
    const marked = menuView(menu, stopped([201, 121, 901], false));
    expect(marked.categories.map((s) => [s.id, s.count])).toEqual([
      ['1', 5],
      ['2', 1],
    ]);
    expect(sifrs(marked.other)).toEqual([901]);
  });

  it('knows the top category of every block, even a hidden one', () => {
    // Hiding 1111 empties block 111, yet its root is known because `menuView` records roots before
    // it filters dishes.
    const view = menuView(menuOf(tree), stopped([1111], true));
    expect(view.roots.get('111')).toBe('1');
    const top = { id: '1', sub: false };
    const sub = { id: '11', sub: true };
    // A top entry is active for any block under it; a sub-entry only for its own id, so 11 stays
    // inactive while its child 111 is shown.
    expect([railActive(top, '111', view.roots), railActive(sub, '111', view.roots), railActive(sub, '11', view.roots)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(railActive(top, null, view.roots)).toBe(false);
  });
});

describe('searchProducts', () => {
  it('takes each row’s dish in answer order and drops broken rows', () => {
    // Dish 2 comes before dish 1, which shows that the rows are not sorted by sifr.
    expect(sifrs(searchProducts({ rows: [{ product: dish(2) }, null, { product: 'x' }, {}, { product: dish(1) }] }))).toEqual([2, 1]);
    expect(searchProducts({ rows: 'nope' })).toEqual([]);
    expect(searchProducts(undefined)).toEqual([]);
  });
});
