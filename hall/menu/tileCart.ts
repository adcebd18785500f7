import { createContext } from 'react';
import type { Product } from '../wire';

/**
 * The cart controls a dish tile draws in the waiter mode. The menu screen provides one
 * object for its life (the actions read the latest cart through it), so a cart change does
 * not redraw the whole grid: each tile with a stepper follows its own line through
 * `subscribe`. No provider: every tile is read-only.
 */
export interface TileCart {
  /** adds one of a dish with no modifiers, sold by count */
  add(product: Product): void;
  /** sets the quantity of a line; 0 removes it */
  setQuantity(id: string, qty: number): void;
  /** the quantity of the dish's plain line (no modifiers), 0 when there is none */
  plainQuantity(sifr: number): number;
  /** calls back after every change of the cart's lines; returns the unsubscribe */
  subscribe(listener: () => void): () => void;
}

export const TileCartContext = createContext<TileCart | null>(null);
