// An order whose send got no readable answer may be at the till or may not. Until that is
// known, every sheet opened for that table offers exactly that send again, under its request
// id, whatever the cart holds now: the same lines never go out under a new id. Dishes added
// meanwhile wait; once the held order is answered, what the cart holds beyond the cart it was
// made from is reviewed as a new order. A refusal (the order is known not to have landed) or
// an accepted answer lets it go. Held orders are kept in the local store, so a reload of the
// page still knows them, and the screen says that one is pending.

import { isRecord, numberOf, textOf } from '../../common/read';
import { readStoredJson, storeKeys, writeStored } from '../../common/store';
import { readCartLines } from '../../hall/read';
import type { CartLine } from '../../hall/wire';
import { lineId } from '../../hall/dish/modifiers';
import type { OrderFields } from './orderFlow';

/** What a request id covers: the reviewed lines, the guests and the comment. */
export type SentOrder = Pick<OrderFields, 'requestId' | 'guests' | 'comment' | 'items'>;

export interface UnconfirmedOrder {
  /** the table's cart as it was when the order went out */
  cart: readonly CartLine[];
  sent: SentOrder;
  /**
   * What this device added to the cart since, edit by edit. Kept apart from the cart: when
   * the held order lands, the server empties the table's cart, dishes added meanwhile
   * included, and the next reload would take them off this device too.
   */
  added?: CartLine[];
}

/** Held orders by table sifr (as text). */
export type HeldOrders = ReadonlyMap<string, UnconfirmedOrder>;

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

// Weights are decimals: a difference below a gram is no dish.
const roundQty = (qty: number): number => Math.round(qty * 1000) / 1000;

/**
 * What the cart holds beyond `basis`, the cart a held order was made from: lines that were
 * not there, and of lines that were, only what their quantity grew by. A line lowered or
 * left as it was adds nothing: what went with the held order cannot be taken back here.
 */
export function remainderAfter(cart: readonly CartLine[], basis: readonly CartLine[]): CartLine[] {
  const before = new Map<string, number>();
  for (const line of basis) before.set(lineId(line), (before.get(lineId(line)) ?? 0) + line.qty);
  const rest: CartLine[] = [];
  for (const line of cart) {
    const id = lineId(line);
    const had = before.get(id) ?? 0;
    const qty = roundQty(line.qty - had);
    before.set(id, Math.max(0, had - line.qty));
    if (qty > 0) rest.push({ ...line, qty });
  }
  return rest;
}

/**
 * The dishes added since a held order, after one edit made on this device: what the edit
 * added joins them, what it took away leaves them (never below none). Edits alone count, so
 * a cart the server emptied and a reload brought is no change, and a soup added to it is one.
 */
export function afterEdit(added: readonly CartLine[], before: readonly CartLine[], after: readonly CartLine[]): CartLine[] {
  const next = added.map((line) => ({ ...line }));
  for (const line of remainderAfter(after, before)) {
    const same = next.find((l) => lineId(l) === lineId(line));
    if (same) same.qty = roundQty(same.qty + line.qty);
    else next.push({ ...line });
  }
  for (const line of remainderAfter(before, after)) {
    const same = next.find((l) => lineId(l) === lineId(line));
    if (same) same.qty = roundQty(same.qty - line.qty);
  }
  return next.filter((line) => line.qty > 0);
}

/**
 * What is left to send once a held order is taken: what the cart holds beyond the cart the
 * order was made from, and what this device added since even where the cart lost it; a line
 * in both counts once, with the larger quantity.
 */
export function restAfter(cart: readonly CartLine[], order: UnconfirmedOrder): CartLine[] {
  const rest = remainderAfter(cart, order.cart);
  for (const line of order.added ?? []) {
    const same = rest.findIndex((l) => lineId(l) === lineId(line));
    if (same < 0) rest.push({ ...line });
    else if (line.qty > rest[same].qty) rest[same] = { ...line };
  }
  return rest;
}

/** A held order as stored; null when any part of it does not read (it then counts as absent). */
function readHeld(value: unknown): UnconfirmedOrder | null {
  if (!isRecord(value) || !isRecord(value.sent)) return null;
  const { sent } = value;
  const storedItems = sent.items;
  const storedCart = value.cart;
  if (!Array.isArray(storedItems) || !Array.isArray(storedCart)) return null;
  const requestId = textOf(sent.requestId);
  const guests = numberOf(sent.guests, NaN);
  const items = readCartLines(storedItems);
  const cart = readCartLines(storedCart);
  const storedAdded = value.added;
  const added = storedAdded === undefined ? [] : readCartLines(storedAdded);
  if (storedAdded !== undefined && (!Array.isArray(storedAdded) || added.length !== storedAdded.length)) return null;
  if (requestId === '' || !Number.isInteger(guests) || typeof sent.comment !== 'string') return null;
  // a line that does not read would change what the request id covers: the whole entry goes
  if (items.length === 0 || items.length !== storedItems.length || cart.length !== storedCart.length) return null;
  return { cart, sent: { requestId, guests, comment: sent.comment, items }, ...(added.length > 0 ? { added } : {}) };
}

/** The held orders the local store keeps; entries that do not read are left out. */
export function storedHeldOrders(): Map<string, UnconfirmedOrder> {
  const stored = readStoredJson(storeKeys.pendingOrders);
  const held = new Map<string, UnconfirmedOrder>();
  if (!isRecord(stored)) return held;
  for (const [table, value] of Object.entries(stored)) {
    const order = readHeld(value);
    if (order) held.set(table, order);
  }
  return held;
}

/** Keeps the held orders in the local store; none removes the key. */
export function storeHeldOrders(held: HeldOrders): void {
  writeStored(storeKeys.pendingOrders, held.size === 0 ? null : JSON.stringify(Object.fromEntries(held)));
}
