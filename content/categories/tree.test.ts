/*
 * Pins down the rules of the category tree as plain functions over a flat list of rows. Parent
 * links and `sort` decide what is drawn and in which order, and a move is expressed as the
 * smallest set of saves, each with an id and a new sort. The remaining cases cover the title shown
 * for a category and what the editor starts with and offers.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord } from '../wire';
import { categoryTitle, categoryTree, moveSaves, newCategory, parentChoices } from './tree';

/**
 * Parent and sort come first as they matter in nearly each case. The default name is not blank, so
 * title cases have to pass an empty one.
 */
const cat = (id: number, parent: number | null, sort: number, name = `c${id}`, extra: Partial<CategoryRecord> = {}): CategoryRecord => ({
  id,
  name_ru: name,
  name_uz: '',
  name_en: '',
  rk7_sifr: null,
  parent_id: parent,
  image_hash: null,
  hidden: 0,
  sort,
  ...extra,
});

describe('categoryTree', () => {
  it('walks top level by sort, each followed by its children, one level deeper each time', () => {
    // Given out of order on purpose. Category 12 has sort 0 and comes before 11 with sort 1, and
    // its child 121 follows it at once, before 11.
    const rows = [cat(3, null, 1), cat(1, null, 0), cat(11, 1, 1), cat(12, 1, 0), cat(121, 12, 0), cat(31, 3, 0)];
    expect(categoryTree(rows).map(({ category, depth }) => [category.id, depth])).toEqual([
      [1, 0],
      [12, 1],
      [121, 2],
      [11, 1],
      [3, 0],
      [31, 1],
    ]);
  });

  it('leaves out a category whose parent is missing, with its own children, and parents that loop', () => {
    // Parent 99 does not exist, so 2 is left out and takes 21 with it. Categories 5 and 6 are each
    // other's parent and 7 is its own, so no walk from the top level reaches them, and it must
    // still end.
    const rows = [cat(1, null, 0), cat(2, 99, 0), cat(21, 2, 0), cat(5, 6, 0), cat(6, 5, 0), cat(7, 7, 0)];
    expect(categoryTree(rows).map((r) => r.category.id)).toEqual([1]);
  });

  it('keeps the answer order for equal sort and shows the children of a hidden category', () => {
    // Both top level rows have sort 0, so 2 stays ahead of 1 as in the input, not by id or name.
    const rows = [cat(2, null, 0, 'b', { hidden: 1 }), cat(1, null, 0, 'a'), cat(21, 2, 0)];
    expect(categoryTree(rows).map((r) => r.category.id)).toEqual([2, 21, 1]);
  });
});

describe('moveSaves', () => {
  // Gaps in the top level sorts show that a swap exchanges the stored values and does not
  // renumber. Children 11 and 12 share sort 3, where an exchange would change nothing, so the
  // moved one steps to 2 or 4.
  const rows = [cat(1, null, 0), cat(2, null, 5), cat(3, null, 9), cat(11, 1, 3), cat(12, 1, 3)];

  it.each([
    ['up swaps with the one before', 2, 'up', [{ id: 2, sort: 0 }, { id: 1, sort: 5 }]],
    ['down swaps with the one after', 2, 'down', [{ id: 2, sort: 9 }, { id: 3, sort: 5 }]],
    ['the first up sends nothing', 1, 'up', []],
    ['the last down sends nothing', 3, 'down', []],
    ['equal sort: the lower one up takes sort − 1, the other keeps its value', 12, 'up', [{ id: 12, sort: 2 }, { id: 11, sort: 3 }]],
    ['equal sort: the upper one down takes sort + 1', 11, 'down', [{ id: 11, sort: 4 }, { id: 12, sort: 3 }]],
    ['an unknown id sends nothing', 404, 'up', []],
  ] as const)('%s', (_case, id, direction, saves) => {
    expect(moveSaves(rows, id, direction)).toEqual(saves);
  });

  it('counts only siblings: no parent equals no parent, a child is not a neighbour of the top level', () => {
    // Child 11 has a sort between the other two but another parent, so 2 swaps with 1.
    expect(moveSaves([cat(1, null, 0), cat(11, 1, 1), cat(2, null, 2)], 2, 'up')).toEqual([
      { id: 2, sort: 0 },
      { id: 1, sort: 2 },
    ]);
  });
});

describe('categoryTitle', () => {
  const sections = [{ sifr: 100, name: 'Кухня' }];
  it.each([
    ['its own Russian name', cat(1, null, 0, 'Супы', { rk7_sifr: 100 }), { text: 'Супы', fallback: null }],
    ['the section name, greyed, when the Russian name is blank', cat(1, null, 0, '  ', { rk7_sifr: 100 }), { text: 'Кухня', fallback: 'section' }],
    ['nothing when there is no section either', cat(1, null, 0, ''), { text: '', fallback: 'none' }],
    ['nothing when the section is not in the list', cat(1, null, 0, '', { rk7_sifr: 5 }), { text: '', fallback: 'none' }],
  ])('shows %s', (_case, category, title) => {
    expect(categoryTitle(category, sections)).toEqual(title);
  });
});

describe('the editor', () => {
  it('gives a new category the sort after every category of every level, shown on the tablets', () => {
    // The expected 3 is the number of rows, counted over all levels.
    expect(newCategory([cat(1, null, 0), cat(11, 1, 0), cat(111, 11, 7)])).toMatchObject({ sort: 3, hidden: 0, parent_id: null });
  });

  it('offers every category as parent but the one being edited', () => {
    const rows = [cat(1, null, 0), cat(2, null, 1), cat(21, 2, 0)];
    // Only the edited category itself is left out: its child 21 is still offered.
    expect(parentChoices(rows, rows[1]).map((c) => c.id)).toEqual([1, 21]);
    // A new category is not among the rows yet, so nothing is left out.
    expect(parentChoices(rows, newCategory(rows)).map((c) => c.id)).toEqual([1, 2, 21]);
  });
});
