// A banner points at dishes by their r_keeper ids, saved as numbers or as digit texts
// depending on where the record was last edited. Both the tablet menu and the QR menu turn
// them into numbers the same way before looking them up.

import type { BannerRecord } from '../wire';

/** One entry of `products` as a dish id, or undefined when it is neither a number nor a digit text. */
export function dishId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The banner's dish ids as numbers, in order; entries that are not ids are dropped. */
export function bannerDishIds(banner: BannerRecord): number[] {
  const products: unknown = banner && typeof banner === 'object' ? banner.products : undefined;
  if (!Array.isArray(products)) return [];
  const ids: number[] = [];
  for (const entry of products) {
    const id = dishId(entry);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/**
 * The dishes a pressed banner opens: each id looked up with `find`, the ids without a dish
 * dropped. One dish opens its card, several show as a list, none means the press does nothing.
 */
export function bannerDishes<T>(banner: BannerRecord, find: (id: number) => T | null | undefined): T[] {
  const dishes: T[] = [];
  for (const id of bannerDishIds(banner)) {
    const dish = find(id);
    if (dish !== undefined && dish !== null) dishes.push(dish);
  }
  return dishes;
}
