/*
 * Checks the plain functions behind the dishes page, with no rendering and no server. The two
 * builders below make a dish and its content, and the tests pass them through search, the category
 * cell, and the record's way from opening through editing to the save body. sameValue joins in
 * because the record's shape and the order of its lists decide whether an edit counts as a change.
 */
import { describe, expect, it } from 'vitest';
import { sameValue } from '../changed';
import type { AdminDishRecord, CategoryRecord, Rk7Dish } from '../wire';
import { categoryCell, dishSaveBody, fieldLabel, hasEmptyFields, listedDishes, openDishRecord, savedName, withTag } from './dishRecord';

/**
 * The price is fixed because nothing tested here reads it. The code may be a number or text, since
 * the search has to handle both.
 */
const dish = (sifr: number, name: string, code: number | string, active = true): Rk7Dish => ({ sifr, name, code, price: 1000, active });
/**
 * Starts from the empty record that openDishRecord makes, so every field exists and a test names
 * just the ones it cares about. The blank name and code do not matter, as the record takes only
 * the sifr from the dish.
 */
const content = (sifr: number, extra: Partial<AdminDishRecord> = {}): AdminDishRecord => ({
  ...openDishRecord(dish(sifr, '', ''), undefined),
  ...extra,
});

describe('the dish list', () => {
  // Dish 4 would match both 'ПЛОВ' by name and 'eski' by content, but it is inactive. It must
  // therefore be missing from both results.
  const dishes = [dish(1, 'Ташкентский плов', 1101), dish(2, 'Шурпа', 'A-77'), dish(3, 'Самса', 305), dish(4, 'Плов старый', 999, false)];
  const contents = new Map([
    [2, content(2, { name_uz: 'Sho‘rva' })],
    [4, content(4, { name_uz: 'Eski osh' })],
  ]);
  const found = (q: string) => listedDishes(dishes, contents, q).map((d) => d.sifr);

  // For '10' the code 1101 matches as the text "1101", while 305 and 'A-77' do not contain it.
  // Three spaces are trimmed to nothing and so act as an empty search.
  it.each([
    ['an empty search lists every active dish in the answer order', '', [1, 2, 3]],
    ['white space around the text is ignored', '   ', [1, 2, 3]],
    ['the r_keeper name, ignoring case', 'ПЛОВ', [1]],
    ['any part of a numeric code', '10', [1]],
    ['any part of a text code, ignoring case', 'a-7', [2]],
    ['the Uzbek name of the content though r_keeper calls it otherwise', 'sho‘r', [2]],
    ['nothing', 'пицца', []],
    ['never an inactive dish, whatever its content says', 'eski', []],
  ])('finds by %s', (_case, q, sifrs) => {
    expect(found(q)).toEqual(sifrs);
  });
});

describe('the category column', () => {
  // The third category has an English name alone. The column does not look at English, so it
  // counts as unnamed.
  const categories: CategoryRecord[] = [
    { id: 1, name_ru: 'Супы', name_uz: 'Sho‘rvalar', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: 0 },
    { id: 2, name_ru: '', name_uz: 'Salatlar', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: 1 },
    { id: 3, name_ru: '', name_uz: '', name_en: 'Bread', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: 2 },
  ];
  it.each([
    ['the Russian name', 1, { kind: 'name', text: 'Супы' }],
    ['the Uzbek name when there is no Russian one', 2, { kind: 'name', text: 'Salatlar' }],
    ['the bare word when it has neither', 3, { kind: 'unnamed' }],
    ['a dash for a category that no longer exists', 9, { kind: 'missing' }],
    ['the hint "by r_keeper section" for none', null, { kind: 'bySection' }],
  ])('shows %s', (_case, id, cell) => {
    expect(categoryCell(content(5, { category_id: id }), categories)).toEqual(cell);
  });
});

describe('the editor record', () => {
  // A dish without content still gets real empty strings and lists, so the editor needs no checks
  // for missing fields.
  it('opens a dish without content as an empty record tied to its sifr, on no category', () => {
    const record = openDishRecord(dish(7, 'Чай', 12), undefined);
    expect(record).toMatchObject({ rk7_sifr: 7, category_id: null, sort: 0, hidden: 0, tags: [], images: [], name_ru: '', ingredients_en: '' });
    expect(hasEmptyFields(record)).toBe(true);
  });

  // The loaded content also feeds the table and is what the editor copies from. A shared tags
  // array would let an edit that was never saved show up there.
  it('copies the lists, so editing them leaves the loaded content alone', () => {
    const own = content(7, { tags: ['hit'], images: ['a'] });
    const record = openDishRecord(dish(7, 'Чай', 12), own);
    record.tags.push('new');
    expect(own.tags).toEqual(['hit']);
  });

  it('keeps tags in the order they were ticked; ticking and unticking again changes nothing', () => {
    const opened = content(1, { tags: ['hit'] });
    // withTag returns a new list, so opened keeps its tags and can be compared afterwards. Here
    // ['hit'] becomes ['hit', 'spicy'] and then ['hit'] again. Unticking 'hit' and ticking it
    // again while 'spicy' is set would give ['spicy', 'hit'], a different order.
    const ticked = { ...opened, tags: withTag(opened.tags, 'spicy', true) };
    expect(ticked.tags).toEqual(['hit', 'spicy']);
    expect(sameValue(ticked, opened)).toBe(false);
    const unticked = { ...ticked, tags: withTag(ticked.tags, 'spicy', false) };
    expect(sameValue(unticked, opened)).toBe(true);
  });

  // Photo order matters because the first photo is the table's thumbnail. The clone shares no
  // objects with the original, so equality must come from the values.
  it('counts an edited text, a reordered photo list and a changed category as changes', () => {
    const opened = content(1, { images: ['a', 'b'] });
    expect(sameValue({ ...opened, name_uz: 'x' }, opened)).toBe(false);
    expect(sameValue({ ...opened, images: ['b', 'a'] }, opened)).toBe(false);
    expect(sameValue({ ...opened, category_id: 3 }, opened)).toBe(false);
    expect(sameValue(structuredClone(opened), opened)).toBe(true);
  });

  it('sends an empty category as JSON null', () => {
    // The round trip through JSON shows what is really sent. An undefined category would vanish
    // from the text altogether, while null stays in it and says there is no category.
    expect(JSON.parse(JSON.stringify(dishSaveBody(content(1, { category_id: '' }))))).toMatchObject({ category_id: null, rk7_sifr: 1 });
  });

  it('names the saved dish by its Russian name, else by r_keeper’s', () => {
    // Two spaces are trimmed to an empty string, so a blank Russian name counts as none.
    expect(savedName(content(1, { name_ru: '  ' }), dish(1, 'Шурпа', 1))).toBe('Шурпа');
    expect(savedName(content(1, { name_ru: 'Шурпа из баранины' }), dish(1, 'Шурпа', 1))).toBe('Шурпа из баранины');
  });

  it('labels a text field by its kind and language', () => {
    // The field name is split at the underscore: the first part picks the word, the second becomes
    // the language in capitals.
    expect(fieldLabel('ingredients_uz')).toEqual({ word: 'Состав', lang: 'UZ' });
  });
});
