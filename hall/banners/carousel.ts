// What the carousel computes apart from drawing: which banner is mostly in view, where the
// automatic advance scrolls to, and the price a banner shows.

import type { BannerRecord } from '../wire';
import { dishId } from './bannerDishes';

/** A price lookup by dish id; null or undefined when the menu has no price for it. */
export type PriceLookup = (dishId: number) => number | null | undefined;

/** The index of the banner mostly in view: the offset over the width, rounded, kept within the list. */
export function slideInView(scrollLeft: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0)) return 0;
  const index = Math.round(scrollLeft / width);
  return Math.min(Math.max(index, 0), count - 1);
}

/** Where the advance goes: the banner after the one mostly in view, from the last back to the first. */
export function nextSlide(scrollLeft: number, width: number, count: number): { index: number; left: number } {
  if (count <= 0) return { index: 0, left: 0 };
  const index = (slideInView(scrollLeft, width, count) + 1) % count;
  return { index, left: index * Math.max(width, 0) };
}

const isPrice = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The price a banner shows: the lookup's answer for its first dish, else its own `price`;
 * undefined when there is none or it is 0.
 */
export function bannerPrice(banner: BannerRecord, priceOf?: PriceLookup): number | undefined {
  const products: unknown = banner.products;
  const first = Array.isArray(products) && products.length > 0 ? dishId(products[0]) : undefined;
  const looked = first !== undefined && priceOf ? priceOf(first) : undefined;
  const price = isPrice(looked) ? looked : banner.price;
  return isPrice(price) && price !== 0 ? price : undefined;
}
