import type {
  CategoriesAnswer,
  CategoriesFromTillAnswer,
  DishModifierGroup,
  DishTextField,
  ProductsAnswer,
  Rk7Dish,
  SentDishModifiers,
  SentFlag,
  SentModifiers,
} from '../../content/wire';
import type { EmployeesPullCounts } from '../../admin/system/wire';
import type { RefreshAnswer, RefreshProgressAnswer } from '../../office/wire';
import type { App } from '../app';
import { ok, refuse, type Reply } from '../http';
import { PHOTO_HASH } from '../photos/store';
import type { Ctx, Router } from '../router';
import type { DishContent, StoredCategory, StoredModifierContent, TillDish } from '../seed/types';
import type { DevState } from '../state';
import { adminOnly, cloudRestaurant } from './admin';
import { pullEmployees } from './employees';

// The menu content of the admin panel: categories, the restaurant's content beside each
// r_keeper dish, modifier translations and hide switches, and the pull of fresh data from
// the till with its progress. Every change edits the same menu the tablets get, and moves
// the menu version on so that they load it again.
//
//   GET    /admin/api/categories               { rows, rk7 }
//   PUT    /admin/api/categories               a whole category (new ones without id), or id and some fields
//   DELETE /admin/api/categories/<id>          its dishes fall back to their r_keeper section
//   POST   /admin/api/categories/from-rk7      a category for each r_keeper section without one  { created }
//   GET    /admin/api/products                 { rows, rk7 }
//   PUT    /admin/api/products                 one dish's content, keyed by rk7_sifr
//   GET    /admin/api/products/<sifr>/modifiers  { groups }
//   GET    /admin/api/modifiers                { rows, usedGroups }
//   PUT    /admin/api/modifiers                { kind, sifr, hidden? name_uz? name_ru? name_en? }
//   GET    /admin/api/rk7/refresh              { running, done, total, step }
//   POST   /admin/api/rk7/refresh              counts, once every step is done
//   POST   /admin/api/rk7/refresh?only=employees  { employees, added, removed }

export const INSIDE_ITSELF = 'раздел не может быть внутри самого себя';
export const DISH_TAGS = ['spicy', 'veg', 'halal', 'new', 'hit'];
const LANGS = ['ru', 'uz', 'en'] as const;
const TEXT_FIELDS = ['name', 'description', 'ingredients'].flatMap((kind) => LANGS.map((l) => `${kind}_${l}`)) as DishTextField[];

type Body = Record<string, unknown>;

const bodyOf = (ctx: Ctx): Body => {
  const b = ctx.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) refuse(400, 'тело запроса — не объект');
  return b as Body;
};

const has = (b: Body, key: string) => Object.prototype.hasOwnProperty.call(b, key) && b[key] !== undefined;

function textField(b: Body, key: string): string {
  const v = b[key];
  if (typeof v !== 'string') refuse(400, `поле ${key} — текст`);
  return v;
}

function integerField(b: Body, key: string): number {
  const v = b[key];
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) refuse(400, `поле ${key} — целое число`);
  return n;
}

function flagField(b: Body, key: string): 0 | 1 {
  const v = b[key];
  if (v === true || v === 1) return 1;
  if (v === false || v === 0) return 0;
  return refuse(400, `поле ${key} — 0 или 1`);
}

/** A stored photo's hash; anything else is refused with the words the admin panel translates. */
function photoHash(app: App, value: unknown): string {
  if (typeof value !== 'string' || !PHOTO_HASH.test(value)) refuse(400, `непонятная ссылка на фото: ${String(value)}`);
  if (!app.photos.get(value)) refuse(400, `фото ${value.slice(0, 8)}… не найдено — сначала загрузите его`);
  return value;
}

const changed = (state: DevState) => {
  state.menu.version++;
};

// ---- categories ----

function findCategory(state: DevState, id: unknown): StoredCategory {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  const found = typeof n === 'number' ? state.menu.categories.find((c) => c.id === n) : undefined;
  return found ?? refuse(404, `раздел с id ${String(id)} не найден`);
}

/** Whether `ancestor` is `id` itself or lies above it; a loop in the stored links ends the walk. */
function isWithin(state: DevState, id: number, ancestor: number): boolean {
  const byId = new Map(state.menu.categories.map((c) => [c.id, c]));
  let current: number | null = ancestor;
  for (let guard = 0; current !== null && guard <= byId.size; guard++) {
    if (current === id) return true;
    current = byId.get(current)?.parent_id ?? null;
  }
  return false;
}

/** Applies the fields present in the body to a category, refusing what does not fit. */
function applyCategory(app: App, target: StoredCategory, b: Body): void {
  const { menu } = app.state;
  for (const lang of LANGS) if (has(b, `name_${lang}`)) target[`name_${lang}`] = textField(b, `name_${lang}`);
  if (has(b, 'rk7_sifr')) {
    if (b.rk7_sifr === null) target.rk7_sifr = null;
    else {
      const sifr = integerField(b, 'rk7_sifr');
      if (!menu.sections.some((s) => s.sifr === sifr)) refuse(400, `раздела r_keeper ${sifr} нет`);
      target.rk7_sifr = sifr;
    }
  }
  if (has(b, 'parent_id')) {
    if (b.parent_id === null) target.parent_id = null;
    else {
      const parent = findCategory(app.state, b.parent_id);
      if (target.id !== 0 && isWithin(app.state, target.id, parent.id)) refuse(400, INSIDE_ITSELF);
      target.parent_id = parent.id;
    }
  }
  if (has(b, 'image_hash')) target.image_hash = b.image_hash === null || b.image_hash === '' ? null : photoHash(app, b.image_hash);
  if (has(b, 'hidden')) target.hidden = flagField(b, 'hidden');
  if (has(b, 'sort')) target.sort = integerField(b, 'sort');
}

function saveCategory(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const b = bodyOf(ctx);
  const { menu } = ctx.app.state;
  if (b.id === undefined || b.id === null) {
    // id 0 stands for "not yet created" while the fields are checked: no category is inside it
    const fresh: StoredCategory = { id: 0, name_ru: '', name_uz: '', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: menu.categories.length };
    applyCategory(ctx.app, fresh, b);
    fresh.id = Math.max(0, ...menu.categories.map((c) => c.id)) + 1;
    menu.categories.push(fresh);
    changed(ctx.app.state);
    return ok({ ok: true, id: fresh.id });
  }
  const target = findCategory(ctx.app.state, b.id);
  // checked on a copy, so that a refusal halfway leaves the category as it was
  const draft = { ...target };
  applyCategory(ctx.app, draft, b);
  Object.assign(target, draft);
  changed(ctx.app.state);
  return ok({ ok: true, id: target.id });
}

function deleteCategory(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const { menu } = ctx.app.state;
  const target = findCategory(ctx.app.state, ctx.params.id);
  menu.categories = menu.categories.filter((c) => c !== target);
  // its children move up a level rather than vanishing with it; its dishes go by their section
  for (const c of menu.categories) if (c.parent_id === target.id) c.parent_id = target.parent_id;
  for (const d of menu.content) if (d.category_id === target.id) d.category_id = null;
  changed(ctx.app.state);
  return ok({ ok: true });
}

function categoriesFromRk7(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const { menu } = ctx.app.state;
  let created = 0;
  for (const section of menu.sections) {
    if (menu.categories.some((c) => c.rk7_sifr === section.sifr)) continue;
    const id = Math.max(0, ...menu.categories.map((c) => c.id)) + 1;
    // named after the section, so that the tablets have a title to show
    menu.categories.push({ id, name_ru: section.name, name_uz: '', name_en: '', rk7_sifr: section.sifr, parent_id: null, image_hash: null, hidden: 0, sort: menu.categories.length });
    created++;
  }
  if (created) changed(ctx.app.state);
  return ok({ created } satisfies CategoriesFromTillAnswer);
}

// ---- dishes ----

const rk7Record = (d: TillDish): Rk7Dish => ({ sifr: d.sifr, code: d.code, name: d.name, ...(d.price !== undefined ? { price: d.price } : {}), active: d.active });

function findDish(state: DevState, sifr: unknown): TillDish {
  const n = typeof sifr === 'string' && sifr.trim() !== '' ? Number(sifr) : sifr;
  return (typeof n === 'number' ? state.menu.dishes.find((d) => d.sifr === n) : undefined) ?? refuse(404, `блюда с sifr ${String(sifr)} нет в r_keeper`);
}

function saveProduct(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const b = bodyOf(ctx);
  const { state } = ctx.app;
  const dish = findDish(state, b.rk7_sifr);
  let category: number | null = null;
  if (b.category_id !== undefined && b.category_id !== null && b.category_id !== '') category = findCategory(state, b.category_id).id;
  const list = (key: string): unknown[] => {
    if (!has(b, key)) return [];
    if (!Array.isArray(b[key])) refuse(400, `поле ${key} — список`);
    return b[key] as unknown[];
  };
  // the known tags, each once, in the order given
  const tags = [...new Set(list('tags').filter((t): t is string => typeof t === 'string' && DISH_TAGS.includes(t)))];
  const images = list('images').map((h) => photoHash(ctx.app, h));
  const record: DishContent = {
    rk7_sifr: dish.sifr,
    category_id: category,
    sort: has(b, 'sort') ? integerField(b, 'sort') : 0,
    hidden: has(b, 'hidden') ? flagField(b, 'hidden') : 0,
    tags,
    images,
    name_ru: '',
    name_uz: '',
    name_en: '',
    description_ru: '',
    description_uz: '',
    description_en: '',
    ingredients_ru: '',
    ingredients_uz: '',
    ingredients_en: '',
  };
  for (const field of TEXT_FIELDS) if (has(b, field)) record[field] = textField(b, field);
  const { content } = state.menu;
  const at = content.findIndex((c) => c.rk7_sifr === dish.sifr);
  if (at < 0) content.push(record);
  else content[at] = record;
  changed(state);
  return ok({ ok: true });
}

// ---- modifiers ----

const contentOf = (state: DevState, key: string): StoredModifierContent | null => {
  const c = state.menu.modifierContent.get(key);
  return c ? { ...c } : null;
};

function usedGroups(state: DevState): number[] {
  return [...new Set(state.menu.dishes.flatMap((d) => (d.modifiers ?? []).map((m) => m.group)))];
}

function modifierRows(state: DevState): SentModifiers['rows'] {
  return state.menu.modifierGroups.map((g) => ({
    sifr: g.sifr,
    name: g.name,
    content: contentOf(state, `group:${g.sifr}`),
    items: g.items.map((m) => ({ sifr: m.sifr, name: m.name, price: m.price, max_one_dish: m.max_one_dish ?? 1, content: contentOf(state, `modifier:${m.sifr}`) })),
  }));
}

function dishModifiers(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const { state } = ctx.app;
  const dish = findDish(state, ctx.params.sifr);
  const groups = (dish.modifiers ?? []).flatMap((scheme): DishModifierGroup<SentFlag>[] => {
    const group = state.menu.modifierGroups.find((g) => g.sifr === scheme.group);
    if (!group) return [];
    const content = contentOf(state, `group:${group.sifr}`);
    return [
      {
        groupSifr: group.sifr,
        name: group.name,
        min: scheme.min,
        max: scheme.max ?? 0,
        hidden: content?.hidden ?? 0,
        content,
        items: group.items.map((m) => {
          const own = contentOf(state, `modifier:${m.sifr}`);
          return { sifr: m.sifr, name: m.name, price: m.price, hidden: own?.hidden ?? 0, content: own };
        }),
      },
    ];
  });
  return ok({ groups } satisfies SentDishModifiers);
}

function saveModifier(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const b = bodyOf(ctx);
  const { state } = ctx.app;
  if (b.kind !== 'group' && b.kind !== 'modifier') refuse(400, 'поле kind: group или modifier');
  const sifr = integerField(b, 'sifr');
  const known =
    b.kind === 'group'
      ? state.menu.modifierGroups.some((g) => g.sifr === sifr)
      : state.menu.modifierGroups.some((g) => g.items.some((m) => m.sifr === sifr));
  if (!known) refuse(404, b.kind === 'group' ? `группы модификаторов ${sifr} нет в r_keeper` : `модификатора ${sifr} нет в r_keeper`);
  const key = `${b.kind}:${sifr}`;
  const next: StoredModifierContent = { ...(state.menu.modifierContent.get(key) ?? { name_ru: '', name_uz: '', name_en: '', hidden: 0 }) };
  for (const lang of LANGS) if (has(b, `name_${lang}`)) next[`name_${lang}`] = textField(b, `name_${lang}`);
  if (has(b, 'hidden')) next.hidden = flagField(b, 'hidden');
  state.menu.modifierContent.set(key, next);
  changed(state);
  return ok({ ok: true });
}

// ---- the pull from the till ----

/** The steps of a pull, as the server names them to the admin panel. */
export const REFRESH_STEPS = ['подключение к кассе', 'категории', 'блюда', 'цены', 'модификаторы', 'столы', 'сотрудники'];

/** How long each step takes; tests shorten it. */
export const refreshTiming = { stepMs: 400 };

/** The steps of a pull of the staff alone. */
export const EMPLOYEE_STEPS = ['подключение к кассе', 'сотрудники'];

interface RefreshRun {
  done: number;
  total: number;
  step: string;
  result: Promise<Reply>;
}

const runs = new WeakMap<DevState, RefreshRun>();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function pull(app: App, state: DevState, run: RefreshRun, steps: readonly string[], counts: () => RefreshAnswer | EmployeesPullCounts): Promise<Reply> {
  try {
    for (let i = 0; i < steps.length; i++) {
      run.done = i;
      run.step = steps[i];
      await pause(refreshTiming.stepMs);
      if (app.faults.tillDown) return refuse(503, 'Нет связи с кассой: касса не отвечает');
    }
    return ok(counts());
  } finally {
    runs.delete(state);
  }
}

function everything(state: DevState): RefreshAnswer {
  return {
    products: state.menu.dishes.length,
    categories: state.menu.sections.length,
    tables: state.tables.length,
    employees: state.employees.length,
    modifiers: state.menu.modifierGroups.reduce((n, g) => n + g.items.length, 0),
  };
}

function refreshProgress(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const run = runs.get(ctx.app.state);
  return ok((run ? { running: true, done: run.done, total: run.total, step: run.step } : { running: false, done: 0, total: 0, step: '' }) satisfies RefreshProgressAnswer);
}

/**
 * Starts a pull, or joins the one already running: both callers get its answer. `?only=employees`
 * pulls the staff alone, in two steps, and answers what changed in the list.
 */
function refresh(ctx: Ctx): Promise<Reply> {
  if (cloudRestaurant(ctx)) refuse(409, 'облако не связано с кассой: данные r_keeper приходят с сервера ресторана');
  const { app } = ctx;
  const state = app.state;
  let run = runs.get(state);
  if (!run) {
    const staffOnly = ctx.query.get('only') === 'employees';
    const steps = staffOnly ? EMPLOYEE_STEPS : REFRESH_STEPS;
    const fresh = { done: 0, total: steps.length, step: steps[0] } as RefreshRun;
    runs.set(state, fresh);
    fresh.result = pull(app, state, fresh, steps, staffOnly ? () => pullEmployees(app) : () => everything(state));
    run = fresh;
  }
  return run.result;
}

export function contentRoutes(router: Router): void {
  router.get('/admin/api/categories', adminOnly((ctx) => {
    cloudRestaurant(ctx);
    const { menu } = ctx.app.state;
    return ok({ rows: menu.categories.map((c) => ({ ...c })), rk7: menu.sections.map((s) => ({ ...s })) } satisfies CategoriesAnswer);
  }));
  router.put('/admin/api/categories', adminOnly(saveCategory));
  router.on('DELETE', '/admin/api/categories/:id', adminOnly(deleteCategory));
  router.post('/admin/api/categories/from-rk7', adminOnly(categoriesFromRk7));

  router.get('/admin/api/products', adminOnly((ctx) => {
    cloudRestaurant(ctx);
    const { menu } = ctx.app.state;
    return ok({ rows: structuredClone(menu.content), rk7: menu.dishes.map(rk7Record) } satisfies ProductsAnswer);
  }));
  router.put('/admin/api/products', adminOnly(saveProduct));
  router.get('/admin/api/products/:sifr/modifiers', adminOnly(dishModifiers));

  router.get('/admin/api/modifiers', adminOnly((ctx) => {
    cloudRestaurant(ctx);
    return ok({ rows: modifierRows(ctx.app.state), usedGroups: usedGroups(ctx.app.state) } satisfies SentModifiers);
  }));
  router.put('/admin/api/modifiers', adminOnly(saveModifier));

  router.get('/admin/api/rk7/refresh', adminOnly(refreshProgress));
  router.post('/admin/api/rk7/refresh', adminOnly(refresh));
}
