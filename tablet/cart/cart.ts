// The cart as a list of lines: identity, the edits (add, set quantity, set comment) and the
// derived counts and sums (a list another device saved is read in hall/read.ts). Lines keep
// the order in which they were first added. A line whose dish left the menu keeps its place and
// its sifr; it counts 0 towards the total.

import { cartLineKey, lineId, modifierLabel, modifierPrice, readModifiers } from '../../hall/dish/modifiers';
import { roundTo } from '../../hall/dish/quantity';
import { dishTitle, priceOf, productSifr } from '../../hall/menu/menuModel';
import { tabletText } from '../../hall/texts';
import type { CartLine, ChosenModifier, Product } from '../../hall/wire';

/** No line holds more than this. */
export const maxLineQuantity = 99;

/** Enough decimals for any weight, few enough to drop the noise of adding 0.1 steps. */
const quantityDecimals = 6;

/**
 * Adds a dish: the line of the same key grows by `qty` (to at most 99), or a new line is
 * appended at the end.
 */
export function addToCart(lines: readonly CartLine[], product: Product, qty: number, mods: readonly ChosenModifier[] = []): CartLine[] {
  const sifr = productSifr(product);
  if (sifr === undefined || !Number.isFinite(qty) || qty <= 0) return [...lines];
  const chosen = readModifiers(mods);
  const key = cartLineKey(sifr, chosen);
  if (lines.some((line) => lineId(line) === key)) {
    return lines.map((line) =>
      lineId(line) === key ? { ...line, qty: Math.min(maxLineQuantity, roundTo(line.qty + qty, quantityDecimals)) } : line,
    );
  }
  const added: CartLine = { sifr, qty: Math.min(maxLineQuantity, roundTo(qty, quantityDecimals)), key };
  if (chosen.length > 0) added.mods = chosen;
  return [...lines, added];
}

/** Every line with this identity takes the quantity; lines at 0 or below go. */
export function setLineQuantity(lines: readonly CartLine[], id: string, qty: number): CartLine[] {
  if (!Number.isFinite(qty)) return [...lines];
  const value = roundTo(qty, quantityDecimals);
  return lines.map((line) => (lineId(line) === id ? { ...line, qty: value } : line)).filter((line) => line.qty > 0);
}

/** Every line with this identity takes the comment. */
export function setLineComment(lines: readonly CartLine[], id: string, comment: string): CartLine[] {
  return lines.map((line) => (lineId(line) === id ? { ...line, comment } : line));
}

/** The cart's item count: the sum of its quantities. */
export function itemCount(lines: readonly CartLine[]): number {
  return roundTo(
    lines.reduce((sum, line) => sum + line.qty, 0),
    quantityDecimals,
  );
}

export type ProductLookup = ReadonlyMap<number, Product>;

/** One unit of a line: the dish's price plus its modifiers'; 0 for a dish the menu no longer has. */
export function unitPrice(line: CartLine, index: ProductLookup): number {
  const product = index.get(Number(line.sifr));
  if (!product) return 0;
  return (priceOf(product) ?? 0) + modifierPrice(product, line.mods);
}

export const lineTotal = (line: CartLine, index: ProductLookup): number => unitPrice(line, index) * line.qty;

export function cartTotal(lines: readonly CartLine[], index: ProductLookup): number {
  return lines.reduce((sum, line) => sum + lineTotal(line, index), 0);
}

/** Each dish's quantity over all its lines, whatever their modifiers: the tiles' badges. */
export function dishQuantities(lines: readonly CartLine[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const line of lines) {
    const sifr = Number(line.sifr);
    out.set(sifr, roundTo((out.get(sifr) ?? 0) + line.qty, quantityDecimals));
  }
  return out;
}

/** The lines of one dish, in cart order. */
export function linesOfDish(lines: readonly CartLine[], sifr: number): CartLine[] {
  return lines.filter((line) => Number(line.sifr) === Number(sifr));
}

/** The toast after an add: "Добавлено: Плов (Казы ×2)". */
export function addedText(lang: string, product: Product, mods: readonly ChosenModifier[] = []): string {
  const label = mods.length > 0 ? modifierLabel(product, mods) : '';
  return `${tabletText(lang, 'added')}: ${dishTitle(product)}${label ? ` (${label})` : ''}`;
}
