import { useMemo, useState } from 'react';
import { productIndex, productSifr } from '../../hall/menu/menuModel';
import { isStopped, type StopListState } from '../../hall/stoplist';
import type { TabletLanguage } from '../../hall/baseTexts';
import { tabletText } from '../../hall/texts';
import type { ChosenModifier, MenuPayload, Product } from '../../hall/wire';
import type { MenuCart } from '../menu/MenuScreen';
import { addedText, cartTotal, dishQuantities, itemCount, type ProductLookup } from './cart';
import type { TableCart } from './useTableCart';
import { addedToastMs, soldOutToastMs, useToast, type ToastNote } from './useToast';

export interface MenuCartInput {
  /** the table's shared cart as this device works on it */
  cart: TableCart;
  menu: MenuPayload | null;
  stoplist: StopListState;
  lang: TabletLanguage;
  /** the waiter mode: only then does the menu screen get the cart's controls */
  waiter: boolean;
  /** opens the cart sheet */
  onOpen(): void;
}

/** The cart as the menu screen and its sheets use it. */
export interface MenuCartState {
  /** the menu's dishes by sifr, for the prices of the lines */
  index: ProductLookup;
  /** dish sifr → quantity over all its cart lines */
  quantities: ReadonlyMap<number, number>;
  /** whether a dish is in the stop-list */
  isStopped(sifr: number): boolean;
  /** adds a dish with its choices, or refuses a stopped one; a toast says which */
  add(product: Product, qty: number, mods?: ChosenModifier[]): void;
  /** the toast on show, if any */
  toast: ToastNote | null;
  /** what the menu screen shows and does of the cart: given in the waiter mode only */
  waiterCart: MenuCart | undefined;
}

/**
 * The menu's side of the table cart: adds that check the stop-list, each followed by its
 * toast and, when the dish went in, a bump of the dock; the badges' quantities; and for a
 * waiter the cart's count, total and actions for the menu screen. Returns them as one record.
 */
export function useMenuCart({ cart, menu, stoplist, lang, waiter, onOpen }: MenuCartInput): MenuCartState {
  const index = useMemo(() => productIndex(menu), [menu]);
  const toast = useToast();
  const [bumps, setBumps] = useState(0);
  const quantities = useMemo(() => dishQuantities(cart.lines), [cart.lines]);
  const stopped = (sifr: number) => isStopped(stoplist, sifr);
  const add = (product: Product, qty: number, mods: ChosenModifier[] = []) => {
    const sifr = productSifr(product);
    if (sifr === undefined) return;
    if (stopped(sifr)) {
      toast.show(tabletText(lang, 'soldOut'), soldOutToastMs);
      return;
    }
    cart.add(product, qty, mods);
    toast.show(addedText(lang, product, mods), addedToastMs);
    setBumps((n) => n + 1);
  };
  const waiterCart: MenuCart | undefined = waiter
    ? {
        lines: cart.lines,
        count: itemCount(cart.lines),
        total: cartTotal(cart.lines, index),
        bump: bumps,
        onAdd: (product) => add(product, 1),
        onSetQuantity: cart.setQuantity,
        onOpen,
      }
    : undefined;
  return { index, quantities, isStopped: stopped, add, toast: toast.toast, waiterCart };
}
