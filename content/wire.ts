import { entriesOf, fieldsOf, idOf, listAnswer, listOf, numberOf, optionalNumber, readSifr, readRows, textOf } from '../common/read';

// The records of the content pages as the server sends them, and readers that turn an
// answer into those records: a field that is missing or of the wrong kind takes its empty
// value, and a row without an identity is dropped, so a page never trips over what a server
// left out. A whole answer that is not one (no object, or its main list not a list) is not
// read as an empty page: its reader refuses it and the request fails. The dev server builds
// its answers against the same types (devserver/api/content.ts, menuBatch.ts, images.ts), so
// a field renamed here fails its type check. Where servers send a field in more than one
// form, the record names the form read and a `Sent…` type the forms sent.

/** A category's id as the server hands it out. */
export type CategoryId = number | string;

/** A category of the restaurant's own making. */
export interface CategoryRecord {
  /** absent until the server creates the category */
  id?: CategoryId;
  name_ru: string;
  name_uz: string;
  name_en: string;
  /** the r_keeper section whose dishes without a category of their own land here */
  rk7_sifr: number | null;
  parent_id: CategoryId | null;
  image_hash: string | null;
  hidden: 0 | 1;
  sort: number;
}

/** A section (menu group) of r_keeper, read-only. */
export interface Rk7Section {
  sifr: number;
  name: string;
}

/** GET /admin/api/categories */
export interface CategoriesAnswer {
  rows: CategoryRecord[];
  rk7: Rk7Section[];
}

/** POST /admin/api/categories/from-rk7: how many categories were made. */
export interface CategoriesFromTillAnswer {
  created: number;
}

/** A dish as r_keeper knows it, read-only. */
export interface Rk7Dish {
  sifr: number;
  code: number | string;
  name: string;
  price?: number;
  active: boolean;
}

/** The content the restaurant keeps for one r_keeper dish. */
export interface AdminDishRecord {
  rk7_sifr: number;
  category_id: CategoryId | null;
  sort: number;
  hidden: 0 | 1;
  tags: string[];
  images: string[];
  name_ru: string;
  name_uz: string;
  name_en: string;
  description_ru: string;
  description_uz: string;
  description_en: string;
  ingredients_ru: string;
  ingredients_uz: string;
  ingredients_en: string;
}

/** GET /admin/api/products */
export interface ProductsAnswer {
  rows: AdminDishRecord[];
  rk7: Rk7Dish[];
}

/**
 * A modifier's hide switch as servers send it: 1 or 0, or true or false (the modifiers page
 * saves a boolean, the dish editor a number). The modifier records below take the switch's
 * form as a parameter: a boolean once read, `SentFlag` in the answers as sent.
 */
export type SentFlag = 0 | 1 | boolean;

/** Translations and the hide switch of a modifier group or item. */
export interface ModifierContent<Flag = boolean> {
  name_ru: string;
  name_uz: string;
  name_en: string;
  hidden: Flag;
}

export interface AdminModifierItem<Flag = boolean> {
  sifr: number;
  name: string;
  price: number;
  /** how many of this item one dish may carry */
  max_one_dish: number;
  content: ModifierContent<Flag> | null;
}

export interface AdminModifierGroup<Flag = boolean> {
  sifr: number;
  name: string;
  content: ModifierContent<Flag> | null;
  items: AdminModifierItem<Flag>[];
}

/** GET /admin/api/modifiers */
export interface ModifiersAnswer<Flag = boolean> {
  rows: AdminModifierGroup<Flag>[];
  usedGroups: number[];
}

/** GET /admin/api/modifiers as sent. */
export type SentModifiers = ModifiersAnswer<SentFlag>;

export interface DishModifierItem<Flag = boolean> {
  sifr: number;
  name: string;
  price: number;
  hidden: Flag;
  content: ModifierContent<Flag> | null;
}

/** One modifier group of one dish, with the rule of the dish's scheme. */
export interface DishModifierGroup<Flag = boolean> {
  groupSifr: number;
  name: string;
  min: number;
  max: number;
  hidden: Flag;
  content: ModifierContent<Flag> | null;
  items: DishModifierItem<Flag>[];
}

/** GET /admin/api/products/<sifr>/modifiers */
export interface DishModifiersAnswer<Flag = boolean> {
  groups: DishModifierGroup<Flag>[];
}

/** GET /admin/api/products/<sifr>/modifiers as sent. */
export type SentDishModifiers = DishModifiersAnswer<SentFlag>;

/** POST /admin/api/images: the hash the stored photo is named by. */
export interface PhotoStoredAnswer {
  hash: string;
}

/** The nine text fields of a dish's content. */
export type DishTextField = `${'name' | 'description' | 'ingredients'}_${'ru' | 'uz' | 'en'}`;

/** GET /admin/api/menu/ai-status: whether the AI fill is on, and the day's allowance of dishes. */
export interface AiStatusAnswer {
  enabled: boolean;
  left?: number;
  limit?: number;
  used?: number;
}

/** POST /admin/api/menu/ai-fill as sent: proposed texts by dish. */
export interface SentAiFill {
  items: { sifr: number; fields: Partial<Record<DishTextField, string>> }[];
  status: AiStatusAnswer | null;
  /** dishes left without texts once the day's allowance ran out */
  skipped: number;
  error: string | null;
}

/** One row of a batch as the server judged it. */
export interface SentBatchLine {
  index: number;
  /** what the row said, as one text */
  input: string;
  action: 'create' | 'update' | 'unchanged' | 'error';
  /** the fields the row changes */
  changes: string[];
  error?: string;
  warnings: string[];
  /** the r_keeper dish a dish row matched, and by what */
  rk7_sifr?: number;
  rk7_name?: string;
  matchedBy?: string;
}

export interface BatchSummary {
  categories: { create: number; update: number; error: number };
  products: { create: number; update: number; unchanged: number; error: number };
  /** photos the batch would fetch from web addresses */
  images: { download: number };
}

/** POST /admin/api/menu/batch, a dry run or the real thing, as sent. */
export interface SentBatch {
  dryRun: boolean;
  summary: BatchSummary;
  categories: SentBatchLine[];
  products: SentBatchLine[];
}

/** A dish of GET /admin/api/menu/export: r_keeper's fields beside the restaurant's content. */
export interface ExportDishRecord extends Record<DishTextField, string> {
  rk7_sifr: number;
  code: number | string;
  name: string;
  price: number | null;
  category_name: string | null;
  tags: string[];
  hidden: 0 | 1;
  images: string[];
  /** r_keeper has the dish on sale */
  in_menu: boolean;
}

/** A category of GET /admin/api/menu/export; `parent` is a category id. */
export interface ExportCategoryRecord {
  id: CategoryId;
  rk7_sifr: number | null;
  name_ru: string;
  name_uz: string;
  name_en: string;
  parent: CategoryId | null;
  sort: number;
  hidden: 0 | 1;
}

/** GET /admin/api/menu/export */
export interface MenuExportAnswer {
  products: ExportDishRecord[];
  categories: ExportCategoryRecord[];
}

// ---- readers ----

const flag = (value: unknown): 0 | 1 => (value === 1 || value === true || value === '1' ? 1 : 0);

/** A sifr of r_keeper's: a whole number, or text that reads as one. */
const wholeSifrOf = (value: unknown): number | null => {
  const n = readSifr(value);
  return n !== null && Number.isInteger(n) ? n : null;
};

export function readCategory(value: unknown): CategoryRecord | null {
  const f = fieldsOf(value);
  const id = idOf(f.id);
  if (id === null) return null;
  const image = textOf(f.image_hash);
  return {
    id,
    name_ru: textOf(f.name_ru),
    name_uz: textOf(f.name_uz),
    name_en: textOf(f.name_en),
    rk7_sifr: wholeSifrOf(f.rk7_sifr),
    parent_id: idOf(f.parent_id),
    image_hash: image === '' ? null : image,
    hidden: flag(f.hidden),
    sort: numberOf(f.sort),
  };
}

function readSection(value: unknown): Rk7Section | null {
  const f = fieldsOf(value);
  const sifr = wholeSifrOf(f.sifr);
  return sifr === null ? null : { sifr, name: textOf(f.name) };
}

/** The categories answer; null without a list of categories, or with none that has an id. */
export const readCategoriesAnswer = listAnswer('rows', readCategory, (rows, f): CategoriesAnswer => ({ rows, rk7: entriesOf(f.rk7, readSection) }));

function readRk7Dish(value: unknown): Rk7Dish | null {
  const f = fieldsOf(value);
  const sifr = wholeSifrOf(f.sifr);
  if (sifr === null) return null;
  const code = typeof f.code === 'number' || typeof f.code === 'string' ? f.code : '';
  return { sifr, code, name: textOf(f.name), price: optionalNumber(f.price), active: f.active === true };
}

export function readDishRecord(value: unknown): AdminDishRecord | null {
  const f = fieldsOf(value);
  const sifr = wholeSifrOf(f.rk7_sifr);
  if (sifr === null) return null;
  const texts = (list: unknown) => listOf(list).filter((t): t is string => typeof t === 'string');
  return {
    rk7_sifr: sifr,
    category_id: idOf(f.category_id),
    sort: numberOf(f.sort),
    hidden: flag(f.hidden),
    tags: texts(f.tags),
    images: texts(f.images),
    name_ru: textOf(f.name_ru),
    name_uz: textOf(f.name_uz),
    name_en: textOf(f.name_en),
    description_ru: textOf(f.description_ru),
    description_uz: textOf(f.description_uz),
    description_en: textOf(f.description_en),
    ingredients_ru: textOf(f.ingredients_ru),
    ingredients_uz: textOf(f.ingredients_uz),
    ingredients_en: textOf(f.ingredients_en),
  };
}

/**
 * The dishes answer: the till's dishes (the list the page shows) and their content records.
 * Null when either list is missing, or holds only entries without a sifr: a page of broken
 * rows is not an empty menu to be pulled from the till again.
 */
export const readProductsAnswer = listAnswer('rk7', readRk7Dish, (rk7, f): ProductsAnswer | null => {
  const rows = readRows(f.rows, readDishRecord);
  return rows && { rows, rk7 };
});

function readContent(value: unknown): ModifierContent | null {
  if (value === null || typeof value !== 'object') return null;
  const f = fieldsOf(value);
  return { name_ru: textOf(f.name_ru), name_uz: textOf(f.name_uz), name_en: textOf(f.name_en), hidden: flag(f.hidden) === 1 };
}

function readModifierItem(value: unknown): AdminModifierItem | null {
  const f = fieldsOf(value);
  const sifr = wholeSifrOf(f.sifr);
  if (sifr === null) return null;
  return { sifr, name: textOf(f.name), price: numberOf(f.price), max_one_dish: numberOf(f.max_one_dish), content: readContent(f.content) };
}

function readModifierGroup(value: unknown): AdminModifierGroup | null {
  const f = fieldsOf(value);
  const sifr = wholeSifrOf(f.sifr);
  if (sifr === null) return null;
  return { sifr, name: textOf(f.name), content: readContent(f.content), items: entriesOf(f.items, readModifierItem) };
}

export const readModifiersAnswer = listAnswer(
  'rows',
  readModifierGroup,
  (rows, f): ModifiersAnswer => ({ rows, usedGroups: entriesOf(f.usedGroups, wholeSifrOf) }),
);

function readDishModifierItem(value: unknown): DishModifierItem | null {
  const f = fieldsOf(value);
  const sifr = wholeSifrOf(f.sifr);
  if (sifr === null) return null;
  const content = readContent(f.content);
  return { sifr, name: textOf(f.name), price: numberOf(f.price), hidden: flag(f.hidden) === 1 || content?.hidden === true, content };
}

function readDishModifierGroup(value: unknown): DishModifierGroup | null {
  const f = fieldsOf(value);
  const sifr = wholeSifrOf(f.groupSifr ?? f.sifr);
  if (sifr === null) return null;
  const content = readContent(f.content);
  return {
    groupSifr: sifr,
    name: textOf(f.name),
    min: numberOf(f.min),
    max: numberOf(f.max),
    hidden: flag(f.hidden) === 1 || content?.hidden === true,
    content,
    items: entriesOf(f.items, readDishModifierItem),
  };
}

export const readDishModifiersAnswer = listAnswer('groups', readDishModifierGroup, (groups): DishModifierGroup[] => groups);
