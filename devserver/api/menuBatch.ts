/*
 * Matches sheet-like rows to till dishes and stored categories, works out the changes and reports
 * a line per row. A batch runs on clones of the stored categories and content, categories before
 * products, and the clones replace the state only when it is no dry run and some row creates or
 * updates. The export reads the same state, joining till dishes with their stored content. The AI
 * fill stores no texts: it returns proposals to the caller and counts used dishes in a record kept
 * per state object.
 */
import type { AiStatusAnswer, DishTextField, MenuExportAnswer, SentAiFill, SentBatch, SentBatchLine } from '../../content/wire';
import type { App } from '../app';
import { ok, refuse, type Reply } from '../http';
import { PHOTO_HASH } from '../photos/store';
import type { Ctx, Router } from '../router';
import type { DishContent, StoredCategory, TillDish } from '../seed/types';
import { adminOnly, cloudRestaurant } from './admin';
import { DISH_TAGS } from './content';

// The menu in one batch, as the import and the AI fill write it, with a dry run that says
// per row what would happen; the export of the whole menu; and the AI text fill with its
// daily limit.
//
//   POST /admin/api/menu/batch      { categories?, products?, dryRun? }  { summary, categories, products }
//   GET  /admin/api/menu/export     { products, categories }
//   GET  /admin/api/menu/ai-status  { enabled, left, limit }
//   POST /admin/api/menu/ai-fill    { items (≤ 10), overwrite }  { items, status, skipped, error }
//   POST /__dev/ai                  { enabled?, limit?, used? }  the AI's switch and the day's use

type Body = Record<string, unknown>;

type TextField = DishTextField;
/**
 * Crosses three kinds of text with three languages into nine keys, from name_ru to ingredients_en.
 * The empty record, the batch, the export and the proposals all loop over this list, so a new text
 * field has to be added here.
 */
const TEXT_FIELDS = ['name', 'description', 'ingredients'].flatMap((k) => ['ru', 'uz', 'en'].map((l) => `${k}_${l}`)) as TextField[];

/** The comparable form of names and codes, as the import page makes it. */
const norm = (value: unknown): string =>
  (value === null || value === undefined ? '' : String(value))
    .normalize('NFC')
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[«»"“”']/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Arrays are turned away too, since typeof calls them objects.
 */
const isRecord = (v: unknown): v is Body => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * JSON.stringify gives undefined for undefined, hence the empty string at the end.
 */
const shown = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v) ?? '');
/**
 * Tells a filled cell from a blank one. 0 and false count as filled, while undefined, null and
 * whitespace do not, so a blank cell leaves the stored value as it was instead of erasing it.
 */
const present = (b: Body, key: string) => b[key] !== undefined && b[key] !== null && !(typeof b[key] === 'string' && (b[key] as string).trim() === '');

type Line = SentBatchLine;

/**
 * The starting point for a dish that has no stored content. Product rows are compared with it, so
 * only fields that differ from these blanks count as changes, and the export uses it to fill in
 * such dishes.
 */
const emptyContent = (sifr: number): DishContent => ({
  rk7_sifr: sifr,
  category_id: null,
  sort: 0,
  hidden: 0,
  tags: [],
  images: [],
  ...(Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>),
});

/**
 * Null means the value could not be read, and callers then warn and keep the old flag. Words go
 * through norm, so " Да " gives 1. An empty string gives 0, but the batch tests present first, so
 * a blank cell does not unhide anything.
 */
function flagOf(value: unknown): 0 | 1 | null {
  if (value === 1 || value === true || value === '1' || norm(value) === 'да' || norm(value) === 'yes') return 1;
  if (value === 0 || value === false || value === '0' || value === '' || norm(value) === 'нет' || norm(value) === 'no') return 0;
  return null;
}

/**
 * Accepts integers as numbers or as text: "12" gives 12, while "12.5", "abc" and a blank string
 * give null. The blank test matters because Number('') is 0, which would turn an empty cell into a
 * real id.
 */
function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

// ---- finding things ----

type Found = { dish: TillDish; by: string } | { error: string };

/**
 * Tries the identifying fields from the most exact to the loosest, and the first one filled in
 * decides. A row with an unknown rk7_sifr is an error even if its name would match, so a mistyped
 * id cannot quietly land on another dish. The by value goes back as matchedBy, to show how the
 * match was made.
 */
function findDish(dishes: readonly TillDish[], content: readonly DishContent[], row: Body): Found {
  const bySifr = (v: unknown) => {
    const n = intOf(v);
    return n === null ? undefined : dishes.find((d) => d.sifr === n);
  };
  // Returns all the matches, because callers accept a code only when exactly one dish has it.
  const byCode = (v: unknown) => dishes.filter((d) => norm(d.code) === norm(v));
  if (present(row, 'rk7_sifr')) {
    const dish = bySifr(row.rk7_sifr);
    return dish ? { dish, by: 'rk7_sifr' } : { error: `блюда с sifr ${shown(row.rk7_sifr)} нет в r_keeper` };
  }
  // A key may be either kind of number, and sifr wins: key 101 picks the dish with sifr 101 even
  // if another dish has the code 101.
  if (present(row, 'key')) {
    const dish = bySifr(row.key);
    if (dish) return { dish, by: 'sifr' };
    const coded = byCode(row.key);
    if (coded.length === 1) return { dish: coded[0], by: 'code' };
    return { error: `блюда с кодом ${shown(row.key)} нет в r_keeper` };
  }
  if (present(row, 'code')) {
    const coded = byCode(row.code);
    if (coded.length === 1) return { dish: coded[0], by: 'code' };
    if (coded.length > 1) return { error: `${shown(row.code)} подходит к нескольким блюдам r_keeper: ${coded.map((d) => d.name).join(', ')}. Укажите rk7_sifr` };
    return { error: `блюда с кодом ${shown(row.code)} нет в r_keeper` };
  }
  // name_ru is read only when name is blank, since a filled name returns a dish or an error before
  // the loop goes on.
  for (const field of ['name', 'name_ru'] as const) {
    if (!present(row, field)) continue;
    const text = String(row[field]);
    const exact = dishes.filter((d) => d.name === text);
    if (exact.length === 1) return { dish: exact[0], by: 'name' };
    // Several exact matches are kept as they are, so they end in the ambiguity error below. The
    // looser comparison runs only when nothing matched exactly; there «Плов» in quotes finds a
    // dish called плов.
    const loose = exact.length ? exact : dishes.filter((d) => norm(d.name) === norm(text));
    if (loose.length === 1) return { dish: loose[0], by: 'name_ci' };
    if (loose.length > 1) return { error: `${text} подходит к нескольким блюдам r_keeper: ${loose.map((d) => d.name).join(', ')}. Укажите rk7_sifr` };
    // Last resort: the Russian and Uzbek names stored on this server, which may differ from the
    // till's. It counts only when a single content record matches and its dish is still in the
    // till's list.
    const menu = content.filter((c) => norm(c.name_ru) === norm(text) || norm(c.name_uz) === norm(text));
    const found = menu.length === 1 ? dishes.find((d) => d.sifr === menu[0].rk7_sifr) : undefined;
    if (found) return { dish: found, by: 'menu_name' };
    return { error: `блюдо «${text}» не найдено в r_keeper` };
  }
  return { error: 'в строке нет sifr, кода или названия блюда' };
}

/**
 * Looks for an id first, then for a name in any of the three languages. A reference of "7"
 * therefore means category 7 before a category named "7", and falls through to the names if there
 * is no such id.
 */
function findCategory(categories: readonly StoredCategory[], ref: unknown): StoredCategory | undefined {
  const id = intOf(ref);
  if (id !== null) {
    const byId = categories.find((c) => c.id === id);
    if (byId) return byId;
  }
  // Without the empty-key exit, a blank reference would match the first category that lacks a name
  // in one of the languages.
  const key = norm(ref);
  if (key === '') return undefined;
  return categories.find((c) => [c.name_ru, c.name_uz, c.name_en].some((n) => norm(n) === key));
}

// ---- the batch ----

function applyCategories(app: App, categories: StoredCategory[], rows: unknown[]): Line[] {
  // Edits the array it is given and the objects in it, so the caller must pass copies. Lines come
  // out in row order, one for each row, failed rows included.
  const lines: Line[] = [];
  const sections = app.state.menu.sections;
  // Two passes: every row is placed first, so that a parent may come later in the sheet.
  const fresh = new Set<StoredCategory>();
  const targets: (StoredCategory | null)[] = rows.map((raw) => {
    if (!isRecord(raw)) return null;
    // A given id is tried first, and name_ru is the fallback. A row that matches neither way makes
    // a new category.
    const byId = raw.id !== undefined && raw.id !== '' ? findCategory(categories, intOf(raw.id) ?? raw.id) : undefined;
    const found = byId ?? (present(raw, 'name_ru') ? categories.find((c) => norm(c.name_ru) === norm(raw.name_ru)) : undefined);
    if (found) return found;
    // The new id is one above the highest: ids 3 and 7 give 8, and an empty list gives 1 thanks to
    // the 0. The category is pushed at once, so the next new row gets 9. Its default sort is the
    // list's length before the push.
    const made: StoredCategory = { id: Math.max(0, ...categories.map((c) => c.id)) + 1, name_ru: '', name_uz: '', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: categories.length };
    categories.push(made);
    fresh.add(made);
    return made;
  });
  const created = new Set<StoredCategory>();
  rows.forEach((raw, index) => {
    const target = targets[index];
    const input = isRecord(raw) ? shown(raw.name_ru ?? raw.name_uz ?? raw.id ?? '') : shown(raw);
    if (!target || !isRecord(raw)) {
      lines.push({ index, input, action: 'error', changes: [], error: 'строка раздела — не объект', warnings: [] });
      return;
    }
    // Only the first row to reach a new category reports create. If one row makes category 8 and a
    // later row has id 8, the later one is an update or unchanged.
    const isNew = fresh.has(target) && !created.has(target);
    created.add(target);
    // Serves both as the rollback for a failed row and as the base for the list of changes. A
    // shallow copy is enough because the fields hold plain values.
    const before = { ...target };
    const warnings: string[] = [];
    let error: string | undefined;
    for (const lang of ['ru', 'uz', 'en'] as const) if (present(raw, `name_${lang}`)) target[`name_${lang}`] = String(raw[`name_${lang}`]).trim();
    if (present(raw, 'rk7_sifr')) {
      const sifr = intOf(raw.rk7_sifr);
      // An unknown till section is only a warning: the link stays as it was and the rest of the
      // row still applies.
      if (sifr !== null && sections.some((s) => s.sifr === sifr)) target.rk7_sifr = sifr;
      else warnings.push(`раздела r_keeper ${shown(raw.rk7_sifr)} нет в справочнике — создан как свой раздел`);
    }
    if (present(raw, 'parent')) {
      const parent = findCategory(categories, raw.parent);
      if (!parent) error = `родительский раздел «${shown(raw.parent)}» не найден`;
      else if (parent === target) error = 'раздел не может быть внутри самого себя';
      else target.parent_id = parent.id;
    }
    if (present(raw, 'sort')) {
      const sort = intOf(raw.sort);
      if (sort === null) warnings.push(`порядок «${shown(raw.sort)}» — не число`);
      else target.sort = sort;
    }
    if (present(raw, 'hidden')) {
      const hidden = flagOf(raw.hidden);
      if (hidden === null) warnings.push(`скрыто «${shown(raw.hidden)}» — нужно 1 или 0`);
      else target.hidden = hidden;
    }
    // Checked after the names are written, and only if no earlier error was found. An existing
    // category may lack names, because the test is for new ones.
    if (!error && isNew && !target.name_ru && !target.name_uz && !target.name_en) error = 'у нового раздела нет названия';
    if (error) {
      // A failed row must leave no trace: fields written before the error are put back, and a
      // category made for this row leaves the list. Other rows go on, so one bad row does not stop
      // the batch.
      Object.assign(target, before);
      if (isNew) categories.splice(categories.indexOf(target), 1);
      lines.push({ index, input, action: 'error', changes: [], error, warnings });
      return;
    }
    const changes = (Object.keys(target) as (keyof StoredCategory)[]).filter((k) => k !== 'id' && before[k] !== target[k]);
    lines.push({ index, input, action: isNew ? 'create' : changes.length ? 'update' : 'unchanged', changes, warnings });
  });
  return lines;
}

/**
 * Takes a list, or text split on whitespace and semicolons; anything else gives an empty list.
 * Hashes already in the store are kept, web addresses are counted in downloads, and the rest end
 * up as warnings.
 */
function photoList(app: App, refs: unknown, warnings: string[], downloads: { n: number }): string[] {
  const list = Array.isArray(refs) ? refs : typeof refs === 'string' ? refs.split(/[\s;]+/) : [];
  const out: string[] = [];
  for (const ref of list) {
    const text = typeof ref === 'string' ? ref.trim() : '';
    if (text === '') continue;
    // Accepts a bare hash or an address containing /images/ and 64 hex digits, so a link to a
    // stored photo is resolved locally and not counted as a download.
    const hash = PHOTO_HASH.test(text) ? text : /\/images\/([0-9a-f]{64})/.exec(text)?.[1];
    if (hash) {
      if (app.photos.get(hash)) out.push(hash);
      else warnings.push(`фото ${hash.slice(0, 8)}… не найдено — сначала загрузите его`);
    } else if (/^https?:\/\//i.test(text)) {
      // The dev server reaches no photo host: an address counts for the dry run and is
      // reported as not downloaded when the batch is applied.
      downloads.n++;
      warnings.push(`фото не скачалось: ${text}`);
    } else warnings.push(`непонятная ссылка на фото: ${text}`);
  }
  // A Set keeps insertion order, so repeats vanish and the first mention sets a photo's place.
  return [...new Set(out)];
}

/**
 * Rows are applied to content one after another, so a second row for the same dish builds on the
 * first: for a dish without content, the first may report create and the second update.
 */
function applyProducts(app: App, content: DishContent[], categories: StoredCategory[], rows: unknown[], downloads: { n: number }, dryRun: boolean): Line[] {
  const { dishes } = app.state.menu;
  return rows.map((raw, index): Line => {
    if (!isRecord(raw)) return { index, input: shown(raw), action: 'error', changes: [], error: 'строка блюда — не объект', warnings: [] };
    const input = shown(raw.key ?? raw.rk7_sifr ?? raw.code ?? raw.name ?? raw.name_ru ?? '');
    const found = findDish(dishes, content, raw);
    if ('error' in found) return { index, input, action: 'error', changes: [], error: found.error, warnings: [] };
    const { dish, by } = found;
    const at = content.findIndex((c) => c.rk7_sifr === dish.sifr);
    const before = at >= 0 ? content[at] : emptyContent(dish.sifr);
    // The clone leaves before untouched for the comparison at the end of the row.
    const next: DishContent = structuredClone(before);
    const warnings: string[] = [];
    for (const field of TEXT_FIELDS) if (present(raw, field)) (next[field] as string) = String(raw[field]).trim();
    if (present(raw, 'category')) {
      const category = findCategory(categories, raw.category);
      if (category) next.category_id = category.id;
      else warnings.push(`раздел «${shown(raw.category)}» не найден — раздел блюда не изменён`);
    }
    // Tested against undefined and not with present, so an empty string clears the tags, where a
    // blank text cell changes nothing. Known tags replace the stored ones, without repeats;
    // unknown ones are named in a warning.
    if (raw.tags !== undefined) {
      const given = (Array.isArray(raw.tags) ? raw.tags : String(raw.tags).split(/[\s,;]+/)).map((t) => String(t).trim().toLowerCase()).filter(Boolean);
      const unknown = given.filter((t) => !DISH_TAGS.includes(t));
      if (unknown.length) warnings.push(`неизвестные метки пропущены: ${unknown.join(', ')} (можно: ${DISH_TAGS.join(', ')})`);
      next.tags = [...new Set(given.filter((t) => DISH_TAGS.includes(t)))];
    }
    if (raw.images !== undefined) {
      const counted = { n: 0 };
      // In a dry run the photo warnings go to a throwaway list, and only the count of addresses
      // gets out, through downloads. As with tags, the result replaces the stored list, so an
      // empty string removes the photos.
      const images = photoList(app, raw.images, dryRun ? [] : warnings, counted);
      downloads.n += counted.n;
      next.images = images;
    }
    if (present(raw, 'hidden')) {
      const hidden = flagOf(raw.hidden);
      if (hidden === null) warnings.push(`скрыто «${shown(raw.hidden)}» — нужно 1 или 0`);
      else next.hidden = hidden;
    }
    if (present(raw, 'sort')) {
      const sort = intOf(raw.sort);
      if (sort === null) warnings.push(`порядок «${shown(raw.sort)}» — не число`);
      else next.sort = sort;
    }
    // Compared as JSON because tags and images are arrays, and the cloned ones would differ by
    // identity even with equal contents. Order counts: the same photos rearranged are a change.
    const changes = (Object.keys(next) as (keyof DishContent)[]).filter((k) => JSON.stringify(next[k]) !== JSON.stringify(before[k]));
    const action = changes.length === 0 ? 'unchanged' : at < 0 ? 'create' : 'update';
    // A row that changes nothing is not written, so a dish without content does not gain an empty
    // record.
    if (changes.length) {
      if (at >= 0) content[at] = next;
      else content.push(next);
    }
    return { index, input, action, changes, warnings, rk7_sifr: dish.sifr, rk7_name: dish.name, matchedBy: by };
  });
}

const count = (lines: Line[], action: Line['action']) => lines.filter((l) => l.action === action).length;

function batch(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const b = ctx.body;
  if (!isRecord(b)) refuse(400, 'тело запроса — не объект');
  // A missing list counts as empty, so a batch may carry only one kind of row. Anything else that
  // is no array, null included, refuses the whole request before any row is worked on.
  const listOf = (key: string): unknown[] => {
    if (b[key] === undefined) return [];
    if (!Array.isArray(b[key])) refuse(400, `поле ${key} — список`);
    return b[key] as unknown[];
  };
  const rowsCategories = listOf('categories');
  const rowsProducts = listOf('products');
  // Only the literal true makes a dry run; a string "true" applies the batch.
  const dryRun = b.dryRun === true;
  const { menu } = ctx.app.state;
  // Worked out on copies; the copies become the menu only when the batch is applied.
  const categories = structuredClone(menu.categories);
  const content = structuredClone(menu.content);
  const downloads = { n: 0 };
  // Categories go first, on the same array, so a product row can name a category created in this
  // batch.
  const categoryLines = applyCategories(ctx.app, categories, rowsCategories);
  const productLines = applyProducts(ctx.app, content, categories, rowsProducts, downloads, dryRun);
  // Rows in error do not hold back the good ones. With nothing created or updated, the state and
  // its version stay as they are.
  if (!dryRun && (categoryLines.some((l) => l.action === 'create' || l.action === 'update') || productLines.some((l) => l.action === 'create' || l.action === 'update'))) {
    menu.categories = categories;
    menu.content = content;
    // One step per applied batch, however many rows changed. This is the number /api/menu/version
    // reports, so a client can notice the new menu.
    menu.version++;
  }
  return ok({
    dryRun,
    summary: {
      categories: { create: count(categoryLines, 'create'), update: count(categoryLines, 'update'), error: count(categoryLines, 'error') },
      products: { create: count(productLines, 'create'), update: count(productLines, 'update'), unchanged: count(productLines, 'unchanged'), error: count(productLines, 'error') },
      images: { download: dryRun ? downloads.n : 0 },
    },
    categories: categoryLines,
    products: productLines,
  } satisfies SentBatch);
}

/**
 * Starts from the till's dishes, so one without stored content is exported with blank texts, and
 * content whose dish has left the till is not.
 */
function exportMenu(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const { menu } = ctx.app.state;
  const content = new Map(menu.content.map((c) => [c.rk7_sifr, c]));
  const byId = new Map(menu.categories.map((c) => [c.id, c]));
  return ok({
    products: menu.dishes.map((d) => {
      const own = content.get(d.sifr) ?? emptyContent(d.sifr);
      // The lookup also gives undefined when the stored id has no category, and category_name is
      // then null, as for a dish with no category.
      const category = own.category_id === null ? undefined : byId.get(own.category_id);
      return {
        rk7_sifr: d.sifr,
        code: d.code,
        name: d.name,
        price: d.price ?? null,
        ...(Object.fromEntries(TEXT_FIELDS.map((f) => [f, own[f]])) as Record<TextField, string>),
        category_name: category ? category.name_ru || category.name_uz : null,
        tags: [...own.tags],
        hidden: own.hidden,
        images: [...own.images],
        in_menu: d.active,
      };
    }),
    categories: menu.categories.map((c) => ({ id: c.id, rk7_sifr: c.rk7_sifr, name_ru: c.name_ru, name_uz: c.name_uz, name_en: c.name_en, parent: c.parent_id, sort: c.sort, hidden: c.hidden })),
  } satisfies MenuExportAnswer);
}

// ---- AI text fill ----

interface AiDay {
  enabled: boolean;
  limit: number;
  /**
   * Dishes spent so far. aiFill raises it, and the /__dev/ai route can set it to any whole number
   * from 0.
   */
  used: number;
}

/**
 * Keyed by the state object, so separate states count separately, and a record can be collected
 * together with its state.
 */
const aiDays = new WeakMap<object, AiDay>();
const aiOf = (app: App): AiDay => {
  let day = aiDays.get(app.state);
  if (!day) aiDays.set(app.state, (day = { enabled: true, limit: 40, used: 0 }));
  return day;
};
/**
 * The clamp matters because the dev route can put used above limit: 45 used of 40 shows 0 left,
 * not -5.
 */
const aiStatusOf = (day: AiDay): AiStatusAnswer => ({ enabled: day.enabled, left: Math.max(0, day.limit - day.used), limit: day.limit, used: day.used });

/** Deterministic proposals in place of an AI: built from the r_keeper name, the category and any Russian text. */
function proposals(item: Body, overwrite: boolean): Partial<Record<TextField, string>> {
  const current = isRecord(item.current) ? item.current : {};
  // The name comes from the current Russian text, else the till's name, else a label made from the
  // sifr, so no proposal is built on an empty name.
  const name = (typeof current.name_ru === 'string' && current.name_ru.trim()) || String(item.rk7_name ?? '').trim() || `Блюдо ${shown(item.sifr)}`;
  const category = typeof item.category === 'string' && item.category.trim() ? item.category.trim() : '';
  const all: Record<TextField, string> = {
    name_ru: name,
    name_uz: `${name} (uz)`,
    name_en: `${name} (en)`,
    description_ru: category ? `${name} — блюдо раздела «${category}».` : `${name} — блюдо нашей кухни.`,
    description_uz: category ? `${name} — «${category}» bo‘limidagi taom.` : `${name} — oshxonamiz taomi.`,
    description_en: category ? `${name}, from our ${category} section.` : `${name}, from our kitchen.`,
    ingredients_ru: 'по рецепту шефа',
    ingredients_uz: 'oshpaz retsepti bo‘yicha',
    ingredients_en: 'the chef’s recipe',
  };
  const out: Partial<Record<TextField, string>> = {};
  for (const field of TEXT_FIELDS) {
    const now = current[field];
    // Without overwrite, only blank or non-text fields get a proposal. If description_ru is
    // already filled, it is left out of the answer, not sent back unchanged.
    if (overwrite || typeof now !== 'string' || now.trim() === '') out[field] = all[field];
  }
  return out;
}

/**
 * Refuses a request with over ten items, with the AI switched off, or with the limit already
 * spent. A limit that runs out midway is no refusal: with 38 of 40 used, five dishes give two
 * proposals and skipped 3.
 */
function aiFill(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const b = ctx.body;
  if (!isRecord(b) || !Array.isArray(b.items)) refuse(400, 'нужно поле items — список');
  const items = b.items as unknown[];
  if (items.length > 10) refuse(400, 'не больше 10 блюд за один запрос');
  const day = aiOf(ctx.app);
  if (!day.enabled) refuse(409, 'модуль «ИИ» выключен');
  if (items.length > 0 && day.used >= day.limit) refuse(429, `дневной лимит ИИ исчерпан (${day.limit} блюд в день), попробуйте завтра`);
  const out: SentAiFill['items'] = [];
  let skipped = 0;
  for (const item of items) {
    if (day.used >= day.limit) {
      skipped++;
      continue;
    }
    // An entry that is no object, met while the limit lasts, uses nothing up and is not counted as
    // skipped.
    if (!isRecord(item)) continue;
    day.used++;
    // the dish's sifr goes back as the panel sent it, a number
    out.push({ sifr: item.sifr as number, fields: proposals(item, b.overwrite === true) });
  }
  return ok({ items: out, status: aiStatusOf(day), skipped, error: null } satisfies SentAiFill);
}

export function menuBatchRoutes(router: Router): void {
  router.post('/admin/api/menu/batch', adminOnly(batch));
  router.get('/admin/api/menu/export', adminOnly(exportMenu));
  router.get('/admin/api/menu/ai-status', adminOnly((ctx) => {
    cloudRestaurant(ctx);
    return ok(aiStatusOf(aiOf(ctx.app)));
  }));
  router.post('/admin/api/menu/ai-fill', adminOnly(aiFill));
  // Lets a tester stage the AI's states: used equal to limit makes the next fill answer 429, and
  // enabled false makes it 409. Fields left out keep their values, and the new status comes back.
  router.post('/__dev/ai', ({ app, body }) => {
    const day = aiOf(app);
    const b = isRecord(body) ? body : {};
    if (typeof b.enabled === 'boolean') day.enabled = b.enabled;
    for (const key of ['limit', 'used'] as const) {
      if (b[key] === undefined) continue;
      // intOf also takes numbers sent as text, so "40" works, while 1.5 or -1 is refused.
      const n = intOf(b[key]);
      if (n === null || n < 0) refuse(400, `нужно поле ${key}: целое число от 0`);
      day[key] = n;
    }
    return ok(aiStatusOf(day));
  });
}
