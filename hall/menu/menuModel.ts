// The menu as the hall screens read it: the dish index, the recommended dishes, the flat
// blocks of each top category, the rail entries and what the stop-list leaves visible.
// The server's tree is read defensively: a category without `products` or `children`, a
// list that is not a list or an entry that is not a record counts as empty, never as a crash.

import { isRecord, numberOf, recordsOf, shownText, readSifr } from '../../common/read';
import { isStopped, type StopListState } from '../stoplist';
import type { MenuCategory, MenuPayload, Product, WeightInfo } from '../wire';

/** Ids the screen gives its own sections; no category id of the server looks like these. */
export const hitsId = '__hits';
export const otherId = '__other';
export const searchId = '__search';

/** How many tagged dishes the recommended list keeps at most. */
export const recommendedLimit = 8;

/** A category's id as the text the rail, the sections and the active category use. */
export function categoryId(category: MenuCategory): string {
  return String(category.id);
}

const productsOf = (category: MenuCategory): Product[] => recordsOf<Product>(category.products);
const childrenOf = (category: MenuCategory): MenuCategory[] => recordsOf<MenuCategory>(category.children);
const topCategories = (menu: MenuPayload | null | undefined): MenuCategory[] => recordsOf<MenuCategory>(menu?.categories);
const uncategorized = (menu: MenuPayload | null | undefined): Product[] => recordsOf<Product>(menu?.uncategorized);

/**
 * Every dish of the categories in order: each one's own dishes, then its children's (depth
 * first); with `enough`, the walk stops once `keep` has taken that many.
 */
export function allProducts(categories: readonly MenuCategory[], keep: (product: Product) => boolean = () => true, enough = Infinity): Product[] {
  const out: Product[] = [];
  const walk = (list: readonly MenuCategory[]) => {
    for (const category of list) {
      for (const product of productsOf(category)) {
        if (out.length >= enough) return;
        if (keep(product)) out.push(product);
      }
      walk(childrenOf(category));
    }
  };
  walk(recordsOf<MenuCategory>(categories));
  return out;
}

/** The dishes of the whole menu in tree order, the uncategorized ones last. */
export function menuProducts(menu: MenuPayload | null | undefined): Product[] {
  return [...allProducts(topCategories(menu)), ...uncategorized(menu)];
}

/** A dish sifr as a number, or undefined when the record has none that counts. */
export function productSifr(product: Product): number | undefined {
  return readSifr(product.sifr) ?? undefined;
}

/**
 * The dishes by sifr, for the cart, the banners and the order sheet. A dish listed in two
 * places keeps its first (tree-order) record.
 */
export function productIndex(menu: MenuPayload | null | undefined): Map<number, Product> {
  const index = new Map<number, Product>();
  const take = (product: Product) => {
    const sifr = productSifr(product);
    if (sifr !== undefined && !index.has(sifr)) index.set(sifr, product);
    return false;
  };
  // Walked in place, with no list of every dish made on the way: a menu may hold tens of thousands.
  allProducts(topCategories(menu), take);
  uncategorized(menu).forEach(take);
  return index;
}

const tagsOf = (product: Product): string[] => (Array.isArray(product.tags) ? product.tags.map(String) : []);

export function hasTag(product: Product, tag: string): boolean {
  return tagsOf(product).includes(tag);
}

/** The dish's tags other than the two the tile draws itself (the ribbon and the pepper). */
export function listedTags(product: Product): string[] {
  return tagsOf(product).filter((tag) => tag !== 'hit' && tag !== 'spicy');
}

/** The first 8 dishes tagged `hit`, in tree order, before the stop-list is applied. */
export function recommendedDishes(menu: MenuPayload | null | undefined): Product[] {
  const isHit = (product: Product) => hasTag(product, 'hit');
  const hits = allProducts(topCategories(menu), isHit, recommendedLimit);
  for (const product of uncategorized(menu)) {
    if (hits.length >= recommendedLimit) break;
    if (isHit(product)) hits.push(product);
  }
  return hits;
}

/** One flat block of a top category: the category's own dishes (no name) or one descendant's. */
export interface CategoryBlock {
  id: string;
  name: string | null;
  products: Product[];
}

/**
 * The blocks of a top category: its own dishes first, without a name; then every
 * descendant in pre-order (a child, its descendants, the next child), each with its name.
 */
export function categoryBlocks(category: MenuCategory): CategoryBlock[] {
  const blocks: CategoryBlock[] = [{ id: categoryId(category), name: null, products: productsOf(category) }];
  const walk = (list: MenuCategory[]) => {
    for (const child of list) {
      blocks.push({ id: categoryId(child), name: shownText(child.name), products: productsOf(child) });
      walk(childrenOf(child));
    }
  };
  walk(childrenOf(category));
  return blocks;
}

export interface RailEntry {
  id: string;
  name: string;
  /** the top category the entry belongs to (itself for a top entry) */
  root: string;
  sub: boolean;
  /** for sub-entries: the position within the top entry, from 0 (staggers the entrance) */
  order: number;
}

/**
 * The rail: one entry per top category, always; after it, one sub-entry per block after
 * the first that passes `test`.
 */
export function railEntries(categories: readonly MenuCategory[], test: (block: CategoryBlock) => boolean): RailEntry[] {
  const entries: RailEntry[] = [];
  for (const category of recordsOf<MenuCategory>(categories)) {
    const root = categoryId(category);
    entries.push({ id: root, name: shownText(category.name), root, sub: false, order: 0 });
    let order = 0;
    for (const block of categoryBlocks(category).slice(1)) {
      if (test(block)) entries.push({ id: block.id, name: block.name ?? '', root, sub: true, order: order++ });
    }
  }
  return entries;
}

/** A dish is left out only when it is stopped and the stop-list says to hide stopped dishes. */
export function isVisible(product: Product, stoplist: StopListState): boolean {
  if (!stoplist.hide) return true;
  const sifr = productSifr(product);
  return sifr === undefined || !isStopped(stoplist, sifr);
}

export function visibleProducts(products: readonly Product[], stoplist: StopListState): readonly Product[] {
  return stoplist.hide ? products.filter((product) => isVisible(product, stoplist)) : products;
}

/** A section of the main column: a title and its blocks, each with its visible dishes. */
export interface MenuSection {
  id: string;
  title: string;
  blocks: CategoryBlock[];
  /** dishes across all blocks */
  count: number;
}

/** Everything the menu screen draws from one menu and one stop-list state. */
export interface MenuView {
  /** visible recommended dishes (the `__hits` section; none means no rail button) */
  hits: Product[];
  /** one per top category with a visible dish, holding only blocks with a visible dish */
  categories: MenuSection[];
  /** visible uncategorized dishes (the `__other` section) */
  other: Product[];
  rail: RailEntry[];
  /** the top category of every block id; the screen's own sections are their own roots */
  roots: ReadonlyMap<string, string>;
}

// While stopped dishes are shown, the view does not depend on the stop-list: a stop-list that
// changes then (every 30 s on a busy evening) reuses the view of its menu instead of walking
// a menu of thousands of categories again.
const shownAll = new WeakMap<MenuPayload, MenuView>();

/** The screen's derived lists; computed once per menu and stop-list, not per render. */
export function menuView(menu: MenuPayload | null | undefined, stoplist: StopListState): MenuView {
  if (!menu || stoplist.hide) return buildView(menu, stoplist);
  let view = shownAll.get(menu);
  if (!view) shownAll.set(menu, (view = buildView(menu, stoplist)));
  return view;
}

function buildView(menu: MenuPayload | null | undefined, stoplist: StopListState): MenuView {
  const tops = topCategories(menu);
  const roots = new Map<string, string>([
    [hitsId, hitsId],
    [otherId, otherId],
    [searchId, searchId],
  ]);
  const categories: MenuSection[] = [];
  // The rail as `railEntries` makes it, built in the same walk: a menu may hold tens of thousands of categories.
  const rail: RailEntry[] = [];
  for (const top of tops) {
    const id = categoryId(top);
    const title = shownText(top.name);
    rail.push({ id, name: title, root: id, sub: false, order: 0 });
    const blocks: CategoryBlock[] = [];
    let count = 0;
    let order = 0;
    categoryBlocks(top).forEach((block, i) => {
      if (!roots.has(block.id)) roots.set(block.id, id);
      const products = visibleProducts(block.products, stoplist);
      if (products.length === 0) return;
      if (i > 0) rail.push({ id: block.id, name: block.name ?? '', root: id, sub: true, order: order++ });
      blocks.push(products === block.products ? block : { ...block, products: products as Product[] });
      count += products.length;
    });
    if (count > 0) categories.push({ id, title, blocks, count });
  }
  return {
    hits: [...visibleProducts(recommendedDishes(menu), stoplist)],
    categories,
    other: [...visibleProducts(uncategorized(menu), stoplist)],
    rail,
    roots,
  };
}

/** Whether a rail button is drawn active for the shown category id. */
export function railActive(entry: Pick<RailEntry, 'id' | 'sub'>, shown: string | null, roots: ReadonlyMap<string, string>): boolean {
  if (shown === null) return false;
  return entry.id === shown || (!entry.sub && roots.get(shown) === entry.id);
}

/** A text field of a dish as text (a missing or odd value reads as empty). */
export const productText = shownText;

/** The dish's price when it has one to show. */
export function priceOf(product: Product | undefined): number | undefined {
  const price = product?.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}

/** How a dish sold by weight is counted, or null for a dish sold by count. */
export function weightOf(product: Product): WeightInfo | null {
  const weight: unknown = product.weight;
  if (!isRecord(weight)) return null;
  return { dec: numberOf(weight.dec), unit: shownText(weight.unit) };
}

/** The hot-pepper mark after the name of a dish tagged `spicy`. */
export const spicyMark = '\u{1F336}\u{FE0F}';

/** The name as a tile, the card and the toast write it: with the pepper for spicy dishes. */
export function dishTitle(product: Product): string {
  const name = shownText(product.name);
  return hasTag(product, 'spicy') ? `${name} ${spicyMark}` : name;
}

/** The tile's price text: grouped money, and " / unit" for a dish sold by weight. */
export function priceText(product: Product, format: (value: number) => string): string | null {
  const price = priceOf(product);
  if (price === undefined) return null;
  const weight = weightOf(product);
  return weight ? `${format(price)} / ${weight.unit}` : format(price);
}

/** A cart quantity for the badge: whole for counted dishes, up to 3 decimals with a comma for weighed ones. */
export function quantityText(quantity: number): string {
  return String(Math.round(quantity * 1000) / 1000).replace('.', ',');
}
