import type { AdminDishRecord, CategoryId, CategoryRecord, DishTextField, Rk7Dish } from '../wire';

// The dish content the restaurant keeps beside each r_keeper dish: its text fields, tags,
// the list of the dishes page with its search, and the record the dish editor works on.

/** The dish tags, in the order the editor offers them and the screens mark them. */
export const dishTagChoices: readonly { id: string; label: string }[] = [
  { id: 'spicy', label: 'Острое' },
  { id: 'veg', label: 'Вегетарианское' },
  { id: 'halal', label: 'Халяль' },
  { id: 'new', label: 'Новинка' },
  { id: 'hit', label: 'Хит' },
];

export type { DishTextField };

/** The nine dish text fields, in their order. */
export const dishTextFields: readonly DishTextField[] = [
  'name_ru',
  'name_uz',
  'name_en',
  'description_ru',
  'description_uz',
  'description_en',
  'ingredients_ru',
  'ingredients_uz',
  'ingredients_en',
];

const KIND_WORDS = { name: 'Название', description: 'Описание', ingredients: 'Состав' } as const;

/** A text field's label: the word for its kind and the language in capitals ("Название RU"). */
export function fieldLabel(field: DishTextField): { word: string; lang: string } {
  const [kind, lang] = field.split('_') as [keyof typeof KIND_WORDS, string];
  return { word: KIND_WORDS[kind], lang: lang.toUpperCase() };
}

/** Missing or only white space. */
export const isEmptyText = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/** At least one of the nine text fields is empty. */
export const hasEmptyFields = (content: Partial<AdminDishRecord> | undefined): boolean =>
  dishTextFields.some((f) => isEmptyText(content?.[f]));

/** The editor's record of a dish: its content, or an empty one, tied to the dish's `sifr`. */
export function openDishRecord(dish: Rk7Dish, content: AdminDishRecord | undefined): AdminDishRecord {
  const record: AdminDishRecord = {
    rk7_sifr: dish.sifr,
    category_id: content?.category_id ?? null,
    sort: content?.sort ?? 0,
    hidden: content?.hidden ?? 0,
    tags: [...(content?.tags ?? [])],
    images: [...(content?.images ?? [])],
  } as AdminDishRecord;
  for (const field of dishTextFields) record[field] = content?.[field] ?? '';
  return record;
}

/** What the save call sends: exactly the content fields, an empty category as JSON null. */
export function dishSaveBody(record: AdminDishRecord): AdminDishRecord {
  const body = { ...record, tags: [...record.tags], images: [...record.images] };
  if (body.category_id === '' || body.category_id === undefined) body.category_id = null;
  return body;
}

/** Ticking adds a tag at the end (tags keep the order they were ticked in); unticking takes it out. */
export function withTag(tags: readonly string[], tag: string, on: boolean): string[] {
  const rest = tags.filter((t) => t !== tag);
  return on ? [...rest, tag] : rest;
}

/** Whether a dish matches the search: by its r_keeper name, any part of its code, or its content's Uzbek name. */
export function matchesSearch(dish: Rk7Dish, content: AdminDishRecord | undefined, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (q === '') return true;
  return dish.name.toLowerCase().includes(q) || String(dish.code).toLowerCase().includes(q) || (content?.name_uz ?? '').toLowerCase().includes(q);
}

/** The rows of the dishes page: the active r_keeper dishes, in the answer's order, that match the search. */
export function listedDishes(dishes: readonly Rk7Dish[], content: ReadonlyMap<number, AdminDishRecord>, search: string): Rk7Dish[] {
  return dishes.filter((d) => d.active && matchesSearch(d, content.get(d.sifr), search));
}

export type CategoryCell = { kind: 'name'; text: string } | { kind: 'unnamed' } | { kind: 'missing' } | { kind: 'bySection' };

/**
 * The category column: the category's Russian or Uzbek name (a category with neither reads
 * "категория"), "—" for one that no longer exists, or "by r_keeper section" for none.
 */
export function categoryCell(content: AdminDishRecord | undefined, categories: readonly CategoryRecord[]): CategoryCell {
  const id = content?.category_id ?? null;
  if (id === null) return { kind: 'bySection' };
  const category = categories.find((c) => c.id === id);
  if (!category) return { kind: 'missing' };
  const name = category.name_ru.trim() || category.name_uz.trim();
  return name ? { kind: 'name', text: name } : { kind: 'unnamed' };
}

/** A category's name in the editor's choice list. */
export const categoryChoiceName = (c: CategoryRecord): string => c.name_ru.trim() || c.name_uz.trim() || c.name_en.trim();

/** Finds a category by the text form of its id, as a choice list holds it. */
export const categoryById = (categories: readonly CategoryRecord[], value: string): CategoryId | null =>
  value === '' ? null : (categories.find((c) => String(c.id) === value)?.id ?? null);

/** The name in the saved line: the Russian name of the content, else r_keeper's. */
export const savedName = (record: AdminDishRecord, dish: Rk7Dish): string => record.name_ru.trim() || dish.name;
