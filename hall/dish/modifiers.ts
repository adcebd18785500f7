// The modifier rules of a dish: what a group allows, how choices are made and counted, what
// they add to the price, how they are labelled, and the key that makes a cart line of a dish
// with its modifiers. The server's records are read defensively: a group that is not a
// record, a missing `items` list or an odd number counts as nothing, never as a crash.

import { isRecord, optionalNumber, recordsOf, shownText, readSifr } from '../../common/read';
import { formatMoney } from '../format';
import { priceOf } from '../menu/menuModel';
import { menuText } from '../menuTexts';
import type { ChosenModifier, Modifier, ModifierGroup, Product, CartLine } from '../wire';

/** A group's rules as numbers: `max` undefined means no upper limit. */
export interface GroupRules {
  min: number;
  max: number | undefined;
}

export function groupRules(group: ModifierGroup): GroupRules {
  const min = optionalNumber(group.min) ?? 0;
  const max = optionalNumber(group.max);
  return { min: min > 0 ? min : 0, max: max !== undefined && max > 0 ? max : undefined };
}

/** A single-choice group: `max` 1. */
export const isSingleChoice = (group: ModifierGroup): boolean => groupRules(group).max === 1;

/** How many of one modifier a dish may take (1 when absent or odd). */
export function maxOneDish(item: Modifier): number {
  const n = optionalNumber(item.maxOneDish);
  return n !== undefined && n >= 1 ? Math.floor(n) : 1;
}

/** The price a modifier adds per unit; 0 when it has none. */
export function itemPrice(item: Modifier | undefined): number {
  return optionalNumber(item?.price) ?? 0;
}

const groupCache = new WeakMap<object, ModifierGroup[]>();

/** The dish's modifier groups, each with its item records; junk entries are left out. */
export function modifierGroups(product: Product | undefined): ModifierGroup[] {
  if (!isRecord(product)) return [];
  const cached = groupCache.get(product);
  if (cached) return cached;
  const groups = recordsOf(product.modifiers).map((g) => ({ ...(g as unknown as ModifierGroup), items: recordsOf<Modifier>(g.items) }));
  groupCache.set(product, groups);
  return groups;
}

/** The chosen modifiers of a line as the server may have sent them: only records with a sifr count. */
export function readModifiers(mods: unknown): ChosenModifier[] {
  const out: ChosenModifier[] = [];
  for (const mod of recordsOf(mods)) {
    const sifr = readSifr(mod.sifr);
    if (sifr === null) continue;
    const qty = optionalNumber(mod.qty);
    out.push({ sifr, qty: qty !== undefined && qty > 0 ? qty : 1 });
  }
  return out;
}

const qtyOf = (mod: ChosenModifier): number => {
  const qty = optionalNumber(mod.qty);
  return qty !== undefined && qty > 0 ? qty : 1;
};

/** The dish's item with this sifr, looked up across all its groups (first match). */
export function findItem(product: Product | undefined, sifr: number): Modifier | undefined {
  for (const group of modifierGroups(product)) {
    const item = group.items.find((it) => Number(it.sifr) === Number(sifr));
    if (item) return item;
  }
  return undefined;
}

/** What the chosen modifiers add to one unit of the dish; a sifr the dish no longer lists adds 0. */
export function modifierPrice(product: Product | undefined, mods: readonly ChosenModifier[] | undefined): number {
  let sum = 0;
  for (const mod of readModifiers(mods)) sum += itemPrice(findItem(product, mod.sifr)) * qtyOf(mod);
  return sum;
}

/** The chosen modifiers as text: "Казы ×2, Без лука"; a sifr the dish no longer lists shows as the sifr. */
export function modifierLabel(product: Product | undefined, mods: readonly ChosenModifier[] | undefined): string {
  return readModifiers(mods)
    .map((mod) => {
      const item = findItem(product, mod.sifr);
      if (!item) return String(mod.sifr);
      const name = shownText(item.name);
      return mod.qty > 1 ? `${name} ×${mod.qty}` : name;
    })
    .join(', ');
}

/**
 * A cart line's identity: the dish sifr, then ":" and its modifiers sorted by sifr, each
 * with "x" and its quantity when above 1. The order of choice does not matter; the
 * quantities do. 101 with 7 twice and 5 once: "101:5,7x2".
 */
export function cartLineKey(sifr: number | string, mods: readonly ChosenModifier[] | undefined): string {
  const list = readModifiers(mods);
  if (list.length === 0) return String(sifr);
  const parts = [...list].sort((a, b) => a.sifr - b.sifr).map((mod) => (mod.qty > 1 ? `${mod.sifr}x${mod.qty}` : String(mod.sifr)));
  return `${sifr}:${parts.join(',')}`;
}

/** The rule line over a group: "обязательно · выберите 1", "по желанию · до 3", "обязательно · 2–3". */
export function groupRuleText(group: ModifierGroup, lang: string): string {
  const { min, max } = groupRules(group);
  const base = menuText(lang, min > 0 ? 'required' : 'optional');
  if (max === 1) return `${base} · ${menuText(lang, 'pickOne')}`;
  if (max !== undefined) return min > 1 ? `${base} · ${min}–${max}` : `${base} · ${menuText(lang, 'upTo')} ${max}`;
  if (min > 1) return `${base} · ${menuText(lang, 'atLeast')} ${min}`;
  return base;
}

// ---- Choosing on the card

/** The choices of each group, by the group's place on the dish, each in the order made. */
export type Choices = readonly (readonly ChosenModifier[])[];

/** What a card opens with: each group's default item, when the group lists it. */
export function initialChoices(groups: readonly ModifierGroup[]): Choices {
  return groups.map((group) => {
    const wanted = optionalNumber(group.defaultSifr);
    return wanted !== undefined && group.items.some((it) => Number(it.sifr) === wanted) ? [{ sifr: wanted, qty: 1 }] : [];
  });
}

const picksOf = (choices: Choices, index: number): readonly ChosenModifier[] => choices[index] ?? [];

export function groupTotal(picks: readonly ChosenModifier[]): number {
  return picks.reduce((sum, pick) => sum + pick.qty, 0);
}

const withGroup = (choices: Choices, index: number, picks: readonly ChosenModifier[]): Choices => {
  const next = [...choices];
  next[index] = picks;
  return next;
};

/**
 * A press on an item's button. Single choice: the chosen item stays chosen in a required
 * group and clears an optional one; another item becomes the only choice. Other groups:
 * a chosen item goes; an unchosen one comes with quantity 1 unless the group is full.
 */
export function pressItem(choices: Choices, groups: readonly ModifierGroup[], index: number, item: Modifier): Choices {
  const group = groups[index];
  if (!group) return choices;
  const { min, max } = groupRules(group);
  const picks = picksOf(choices, index);
  const sifr = Number(item.sifr);
  const chosen = picks.some((pick) => pick.sifr === sifr);
  if (max === 1) {
    if (chosen) return min === 0 ? withGroup(choices, index, []) : choices;
    return withGroup(choices, index, [{ sifr, qty: 1 }]);
  }
  if (chosen) return withGroup(choices, index, picks.filter((pick) => pick.sifr !== sifr));
  if (max !== undefined && groupTotal(picks) >= max) return choices;
  return withGroup(choices, index, [...picks, { sifr, qty: 1 }]);
}

/**
 * The small −/+ beside a chosen item: at 0 the item goes; above the item's own limit or
 * past the group's `max` nothing changes.
 */
export function stepItem(choices: Choices, groups: readonly ModifierGroup[], index: number, item: Modifier, delta: number): Choices {
  const group = groups[index];
  if (!group) return choices;
  const picks = picksOf(choices, index);
  const sifr = Number(item.sifr);
  const pick = picks.find((p) => p.sifr === sifr);
  if (!pick) return choices;
  const qty = pick.qty + delta;
  if (qty <= 0) return withGroup(choices, index, picks.filter((p) => p.sifr !== sifr));
  const { max } = groupRules(group);
  if (qty > maxOneDish(item)) return choices;
  if (max !== undefined && groupTotal(picks) - pick.qty + qty > max) return choices;
  return withGroup(choices, index, picks.map((p) => (p.sifr === sifr ? { sifr, qty } : p)));
}

/** The chosen modifiers of the card: the groups' choices in group order. */
export function chosenModifiers(choices: Choices): ChosenModifier[] {
  return choices.flatMap((picks) => picks.map((pick) => ({ ...pick })));
}

/** A group needs a choice while its total is below a `min` above 0. */
export function needsChoice(group: ModifierGroup, picks: readonly ChosenModifier[]): boolean {
  const { min } = groupRules(group);
  return min > 0 && groupTotal(picks) < min;
}

/** The first group (in order) that still needs a choice; it names the card's main button. */
export function firstGroupNeedingChoice(groups: readonly ModifierGroup[], choices: Choices): ModifierGroup | undefined {
  return groups.find((group, i) => needsChoice(group, picksOf(choices, i)));
}

// ---- The read-only card

/**
 * An item's price text on a read-only card: in a single-choice group of a priced dish, the
 * full price with that item; elsewhere the item's own price with "+" or "−" (the minus
 * sign), or nothing when it is 0 or unset.
 */
export function readOnlyItemPrice(product: Product, group: ModifierGroup, item: Modifier): string {
  const dish = priceOf(product);
  const own = itemPrice(item);
  if (isSingleChoice(group) && dish !== undefined) return formatMoney(dish + own);
  if (own === 0) return '';
  return `${own > 0 ? '+' : '−'}${formatMoney(Math.abs(own))}`;
}

/** The ingredients text as chips: split at commas and semicolons, trimmed, empty pieces dropped. */
export function ingredientList(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(/[,;]\s*/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A line's identity: its key, or its sifr as text for a line saved without one. */
export function lineId(line: CartLine): string {
  return typeof line.key === 'string' && line.key !== '' ? line.key : String(line.sifr);
}
