import type {
  CartLine,
  Lang,
  MenuCategory,
  MenuPayload,
  MenuSettings,
  ModifierGroup,
  Product,
} from '../hall/wire';
import type { DishContent, StoredCategory, TillDish } from './seed/types';
import type { DevState } from './state';

// The menu as the screens read it, built from r_keeper's dishes and the restaurant's
// content on every request: one language at a time, Russian where a translation is missing,
// hidden dishes and categories left out.

const LANGS: readonly Lang[] = ['ru', 'uz', 'en'];

/** The asked language, or Russian for anything else. */
export function menuLang(value: string | null | undefined): Lang {
  return LANGS.includes(value as Lang) ? (value as Lang) : 'ru';
}

// r_keeper's units in the menu languages.
const UNITS: Record<string, Record<Lang, string>> = {
  кг: { ru: 'кг', uz: 'kg', en: 'kg' },
  г: { ru: 'г', uz: 'g', en: 'g' },
  л: { ru: 'л', uz: 'l', en: 'l' },
};

type TextField = 'name' | 'description' | 'ingredients';

function localText(content: DishContent | undefined, field: TextField, lang: Lang): string {
  if (!content) return '';
  const own = content[`${field}_${lang}`]?.trim();
  return own || content[`${field}_ru`]?.trim() || '';
}

interface Catalog {
  /** Dishes by category id; `null` holds the dishes outside any category. */
  byCategory: Map<number | null, TillDish[]>;
  content: Map<number, DishContent>;
  categories: StoredCategory[];
}

/** Which category each shown dish sits in, leaving out hidden dishes and hidden branches. */
function catalog(state: DevState): Catalog {
  const { menu } = state;
  const categories = new Map(menu.categories.map((c) => [c.id, c]));
  const content = new Map(menu.content.map((c) => [c.rk7_sifr, c]));
  const hiddenBranch = (id: number | null): boolean => {
    for (let guard = 0; id !== null && guard < 64; guard++) {
      const c = categories.get(id);
      if (!c) return false;
      if (c.hidden) return true;
      id = c.parent_id;
    }
    return false;
  };
  const byCategory = new Map<number | null, TillDish[]>();
  for (const dish of menu.dishes) {
    const own = content.get(dish.sifr);
    if (!dish.active || own?.hidden) continue;
    const declared = own?.category_id ?? null;
    const category =
      declared !== null && categories.has(declared)
        ? declared
        : (menu.categories.find((c) => c.rk7_sifr === dish.section)?.id ?? null);
    if (hiddenBranch(category)) continue;
    const list = byCategory.get(category) ?? [];
    list.push(dish);
    byCategory.set(category, list);
  }
  const sort = (d: TillDish) => content.get(d.sifr)?.sort ?? 0;
  for (const list of byCategory.values()) list.sort((a, b) => sort(a) - sort(b));
  return { byCategory, content, categories: menu.categories };
}

function modifierGroups(state: DevState, dish: TillDish, lang: Lang): ModifierGroup[] {
  const { menu } = state;
  const name = (key: string, fallback: string) => {
    const c = menu.modifierContent.get(key);
    return (c && (c[`name_${lang}`]?.trim() || c.name_ru?.trim())) || fallback;
  };
  const out: ModifierGroup[] = [];
  for (const scheme of dish.modifiers ?? []) {
    const group = menu.modifierGroups.find((g) => g.sifr === scheme.group);
    if (!group || menu.modifierContent.get(`group:${group.sifr}`)?.hidden) continue;
    const items = group.items
      .filter((m) => !menu.modifierContent.get(`modifier:${m.sifr}`)?.hidden)
      .map((m) => ({
        sifr: m.sifr,
        name: name(`modifier:${m.sifr}`, m.name),
        price: m.price,
        ...(m.max_one_dish && m.max_one_dish > 1 ? { maxOneDish: m.max_one_dish } : {}),
      }));
    if (!items.length) continue;
    out.push({
      groupSifr: group.sifr,
      name: name(`group:${group.sifr}`, group.name),
      min: scheme.min,
      ...(scheme.max !== undefined ? { max: scheme.max } : {}),
      ...(scheme.defaultSifr !== undefined ? { defaultSifr: scheme.defaultSifr } : {}),
      items,
    });
  }
  return out;
}

function product(state: DevState, dish: TillDish, content: DishContent | undefined, lang: Lang): Product {
  const modifiers = modifierGroups(state, dish, lang);
  return {
    sifr: dish.sifr,
    name: localText(content, 'name', lang) || dish.name,
    description: localText(content, 'description', lang),
    ingredients: localText(content, 'ingredients', lang),
    ...(dish.price !== undefined ? { price: dish.price } : {}),
    images: [...(content?.images ?? [])],
    tags: [...(content?.tags ?? [])],
    ...(dish.weight ? { weight: { dec: dish.weight.dec, unit: UNITS[dish.weight.unit]?.[lang] ?? dish.weight.unit } } : {}),
    ...(modifiers.length ? { modifiers } : {}),
  };
}

export interface MenuOptions {
  /** Leave stopped dishes out (the QR menu does when the stop-list says to hide them). */
  dropStopped?: boolean;
  /** Leave prices out (a QR menu without prices). */
  noPrices?: boolean;
}

/** The restaurant settings as the menu payloads carry them. */
export function menuSettings(state: DevState): MenuSettings {
  const s = state.settings;
  return {
    title: s.title,
    logo: s.logo_hash ?? '',
    theme: structuredClone(s.theme),
    banners: structuredClone(s.banners),
    default_lang: s.default_lang,
  };
}

/** The whole menu in one language. */
export function buildMenu(state: DevState, lang: Lang, options: MenuOptions = {}): MenuPayload {
  const { byCategory, content, categories } = catalog(state);
  const stopped = (sifr: number) => options.dropStopped && state.menu.stop.rows.get(sifr)?.stop;
  const products = (list: TillDish[] | undefined) =>
    (list ?? [])
      .filter((d) => !stopped(d.sifr))
      .map((d) => {
        const p = product(state, d, content.get(d.sifr), lang);
        if (options.noPrices) delete p.price;
        return p;
      });
  // Children by parent, once: a chain's menu holds tens of thousands of categories.
  const childrenOf = new Map<number | null, StoredCategory[]>();
  for (const c of categories) {
    if (c.hidden) continue;
    const list = childrenOf.get(c.parent_id) ?? [];
    list.push(c);
    childrenOf.set(c.parent_id, list);
  }
  const tree = (parent: number | null): MenuCategory[] =>
    [...(childrenOf.get(parent) ?? [])]
      .sort((a, b) => a.sort - b.sort)
      .map((c) => ({
        id: c.id,
        name: c[`name_${lang}`]?.trim() || c.name_ru,
        products: products(byCategory.get(c.id)),
        children: tree(c.id),
      }));
  return {
    version: String(state.menu.version),
    categories: tree(null),
    uncategorized: products(byCategory.get(null)),
    settings: menuSettings(state),
  };
}

/** Every shown dish of a menu payload, in tree order, then the uncategorized ones. */
export function allProducts(menu: MenuPayload): Product[] {
  const walk = (cats: MenuCategory[]): Product[] => cats.flatMap((c) => [...c.products, ...walk(c.children)]);
  return [...walk(menu.categories), ...(menu.uncategorized ?? [])];
}

/** The dishes whose name, description or ingredients contain the text, ignoring case. */
export function searchProducts(menu: MenuPayload, text: string): Product[] {
  const q = text.trim().toLocaleLowerCase('ru');
  if (!q) return [];
  return allProducts(menu).filter((p) =>
    [p.name, p.description, p.ingredients].some((field) => field.toLocaleLowerCase('ru').includes(q)),
  );
}

/** The price of one cart line: the dish's price plus its modifiers', times the quantity. */
export function linePrice(state: DevState, line: CartLine): number {
  const dish = state.menu.dishes.find((d) => d.sifr === Number(line.sifr));
  if (!dish) return 0;
  const items = (dish.modifiers ?? []).flatMap((s) => state.menu.modifierGroups.find((g) => g.sifr === s.group)?.items ?? []);
  const extra = (line.mods ?? []).reduce((sum, m) => sum + (items.find((i) => i.sifr === Number(m.sifr))?.price ?? 0) * (Number(m.qty) || 1), 0);
  return Math.round(((dish.price ?? 0) + extra) * Number(line.qty));
}

/** The Russian name of a dish, for the server's messages. */
export function dishName(state: DevState, sifr: number): string {
  const content = state.menu.content.find((c) => c.rk7_sifr === sifr);
  return content?.name_ru.trim() || state.menu.dishes.find((d) => d.sifr === sifr)?.name || String(sifr);
}
