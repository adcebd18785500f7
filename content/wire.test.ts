import { describe, expect, it } from 'vitest';
import { readAiFillAnswer } from './ai/aiApi';
import { readBatchResult, readMenuExport } from './menuImport/answers';
import { readCategoriesAnswer, readDishModifiersAnswer, readModifiersAnswer, readProductsAnswer } from './wire';

const summary = { categories: {}, products: {}, images: {} };

// Whole answers of the content pages that a broken or foreign server might send. Each row:
// the reader, the answer, whether it reads. A list of broken rows is not an empty menu: it
// fails, so no page invites a pull from the till or a first sync over data it could not read.
describe('the content pages’ answers', () => {
  it.each<[string, (body: unknown) => unknown, unknown, boolean]>([
    ['categories', readCategoriesAnswer, { rows: [{ id: null }, null], rk7: [] }, false],
    ['categories', readCategoriesAnswer, { rows: [], rk7: 'x' }, true],
    ['dishes', readProductsAnswer, { rows: [], rk7: null }, false],
    ['dishes', readProductsAnswer, { rows: null, rk7: [{ sifr: 1101, name: 'Плов' }] }, false],
    ['dishes', readProductsAnswer, { rows: [], rk7: [{ sifr: null, name: null }, { sifr: 'x' }] }, false],
    ['dishes', readProductsAnswer, { rows: [], rk7: [] }, true],
    ['modifiers', readModifiersAnswer, { rows: [{ name: 'без sifr' }] }, false],
    ['a dish’s modifiers', readDishModifiersAnswer, { groups: {} }, false],
    ['batch', readBatchResult, { summary, products: [null, 'x'] }, false],
    ['batch', readBatchResult, { summary, products: [] }, true],
    ['export', readMenuExport, { products: [null], categories: [] }, false],
    ['AI fill', readAiFillAnswer, { items: [{ sifr: 'x' }] }, false],
  ])('%s: %j reads: %s', (_name, read, body, reads) => {
    expect(read(body) !== null).toBe(reads);
  });

  it('keeps the good rows of a list beside broken ones', () => {
    expect(readCategoriesAnswer({ rows: [{ id: 3, name_ru: 'Супы' }, null, { name_ru: 'без id' }], rk7: [] })?.rows.map((c) => c.id)).toEqual([3]);
  });
});
