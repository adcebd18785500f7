import { holdsSent } from '../../office/held';
import type { CategoryId, CategoryRecord, Rk7Section } from '../wire';

// The category tree of the categories page and the rules of moving a category among its
// siblings. Categories are a flat list with parent links; the tree is drawn from the top
// level down, so a category whose parent is not in the list (or whose parents loop among
// themselves) is never reached and not shown.

export interface TreeRow {
  category: CategoryRecord;
  /** 0 for the top level */
  depth: number;
}

/** Sorted by `sort`; equal ones keep the order of the answer. */
const bySort = (rows: readonly CategoryRecord[]): CategoryRecord[] => [...rows].sort((a, b) => a.sort - b.sort);

/** Siblings share a parent; none equals none. */
export const siblingsOf = (rows: readonly CategoryRecord[], parent: CategoryId | null): CategoryRecord[] =>
  bySort(rows.filter((c) => (c.parent_id ?? null) === parent));

/** Each top-level category followed by its children, recursively, every level sorted by `sort`. */
export function categoryTree(rows: readonly CategoryRecord[]): TreeRow[] {
  const out: TreeRow[] = [];
  const seen = new Set<CategoryRecord>();
  const walk = (parent: CategoryId | null, depth: number) => {
    for (const category of siblingsOf(rows, parent)) {
      if (seen.has(category)) continue;
      seen.add(category);
      out.push({ category, depth });
      if (category.id !== undefined) walk(category.id, depth + 1);
    }
  };
  walk(null, 0);
  return out;
}

/** Left padding of a tree row: 12 px at the top level, 22 px more per level. */
export const treeIndent = (depth: number): number => 12 + 22 * depth;

export interface SortSave {
  id: CategoryId;
  sort: number;
}

/**
 * The two saves that move a category one place up or down among its siblings: first it
 * takes the neighbour's `sort` (or, when both are equal, its own minus or plus 1), then the
 * neighbour takes its old `sort`. Nothing at the ends.
 */
export function moveSaves(rows: readonly CategoryRecord[], id: CategoryId, direction: 'up' | 'down'): SortSave[] {
  const self = rows.find((c) => c.id === id);
  if (!self) return [];
  const siblings = siblingsOf(rows, self.parent_id ?? null);
  const neighbour = siblings[siblings.indexOf(self) + (direction === 'up' ? -1 : 1)];
  if (!neighbour || neighbour.id === undefined) return [];
  const sort = neighbour.sort !== self.sort ? neighbour.sort : self.sort + (direction === 'up' ? -1 : 1);
  return [
    { id, sort },
    { id: neighbour.id, sort: self.sort },
  ];
}

export interface CategoryTitle {
  text: string;
  /** the category has no Russian name of its own: the text is the section's name, or none at all */
  fallback: 'section' | 'none' | null;
}

export const sectionName = (sections: readonly Rk7Section[], sifr: number | null): string =>
  sifr === null ? '' : (sections.find((s) => s.sifr === sifr)?.name ?? '');

/** The Russian name; else the r_keeper section's name (drawn greyed); else nothing ("без названия"). */
export function categoryTitle(category: CategoryRecord, sections: readonly Rk7Section[]): CategoryTitle {
  const own = category.name_ru.trim();
  if (own) return { text: category.name_ru, fallback: null };
  const section = sectionName(sections, category.rk7_sifr).trim();
  return section ? { text: section, fallback: 'section' } : { text: '', fallback: 'none' };
}

/** A fresh category: at the end of the whole list (its `sort` counts every level), shown on the tablets. */
export function newCategory(rows: readonly CategoryRecord[]): CategoryRecord {
  return { name_ru: '', name_uz: '', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: rows.length };
}

/** The parents a category may be given in its editor: every category but itself. */
export const parentChoices = (rows: readonly CategoryRecord[], self: CategoryRecord): CategoryRecord[] =>
  self.id === undefined ? [...rows] : rows.filter((c) => c.id !== self.id);

/** What names a new category: its texts and its place. The server may number it and sort it its own way. */
const identity = ({ name_ru, name_uz, name_en, parent_id, rk7_sifr }: CategoryRecord) => ({ name_ru, name_uz, name_en, parent_id, rk7_sifr });

/**
 * Whether a category save whose answer was lost is held by the list read again: a category
 * with an id holds what was sent; a new one is held when the list has one more category of
 * its names and place than it had before the save.
 */
export function categoryHeld(record: CategoryRecord, before: readonly CategoryRecord[], now: readonly CategoryRecord[]): boolean {
  if (record.id !== undefined) {
    const stored = now.find((c) => c.id === record.id);
    return stored !== undefined && holdsSent(record, stored);
  }
  const named = identity(record);
  const count = (rows: readonly CategoryRecord[]) => rows.filter((c) => holdsSent(named, identity(c))).length;
  return count(now) > count(before);
}
