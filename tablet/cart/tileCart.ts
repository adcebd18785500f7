import { createContext } from 'react';
import type { Product } from '../wire';

/**
 * The cart controls a dish tile draws in the waiter mode. The menu screen provides one
 * object for its life (the actions read the latest cart through it), so the memoised tiles
 * redraw only when their own dish's quantity changes. No provider: every tile is read-only.
 */
export interface TileCart {
  /** adds one of a dish with no modifiers, sold by count */
  add(product: Product): void;
  /** sets the quantity of a line; 0 removes it */
  setQuantity(id: string, qty: number): void;
  /** the quantity of the dish's plain line (no modifiers), 0 when there is none */
  plainQuantity(sifr: number): number;
}

export const TileCartContext = createContext<TileCart | null>(null);
