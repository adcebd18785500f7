// An order whose send got no readable answer may be at the till or may not. Until that is
// known, a sheet opened again for the same table and the same cart offers exactly that send
// again, under its request id, so pressing send cannot make a second order. A refusal (the
// order is known not to have landed), an accepted answer, or a cart that has changed since
// frees it. Held in memory only: a reload of the page starts with none.

import type { CartLine } from '../../hall/wire';
import { lineId } from '../../hall/dish/modifiers';
import type { OrderFields } from './orderFlow';

/** What a request id covers: the reviewed lines, the guests and the comment. */
export type SentOrder = Pick<OrderFields, 'requestId' | 'guests' | 'comment' | 'items'>;

export interface UnconfirmedOrder {
  /** the table's cart as it was when the order went out */
  cart: readonly CartLine[];
  sent: SentOrder;
}

export const sentPart = ({ requestId, guests, comment, items }: OrderFields): SentOrder => ({
  requestId,
  guests,
  comment,
  items: items.map((line) => ({ ...line })),
});

/** A line as it would reach the till: its dish, choices, quantity and comment. */
const lineMark = (line: CartLine): string =>
  JSON.stringify([lineId(line), line.qty, line.mods ?? [], typeof line.comment === 'string' ? line.comment : '']);

/** Whether two carts hold the same lines, in any order. */
export function sameLines(a: readonly CartLine[], b: readonly CartLine[]): boolean {
  if (a.length !== b.length) return false;
  const left = a.map(lineMark).sort();
  const right = b.map(lineMark).sort();
  return left.every((mark, i) => mark === right[i]);
}

/** The send a new sheet must offer again: the held one, while the cart is still what it was. */
export function carriedOrder(held: UnconfirmedOrder | undefined, cart: readonly CartLine[]): SentOrder | null {
  return held && sameLines(held.cart, cart) ? held.sent : null;
}
