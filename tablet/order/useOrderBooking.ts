import { useEffect, useRef, useState } from 'react';
import { NotSent, outcomeUnknown } from '../../common/pendingWrite';
import { tabletApi } from '../../hall/api';
import type { TablesLoad } from '../../hall/read';
import { failureWords } from '../../hall/messages';
import { tabletStore } from '../../hall/store';
import type { TabletLanguage } from '../../hall/baseTexts';
import { tabletText } from '../../hall/texts';
import type { CartLine, CartStamp, TableRecord } from '../../hall/wire';
import type { TableCart } from '../cart/useTableCart';
import { orderBody, type OrderFields } from './orderFlow';
import { afterEdit, restAfter, sameLines, sentPart, storedHeldOrders, storeHeldOrders, type SentOrder, type UnconfirmedOrder } from './unconfirmedOrders';

export interface OrderBookingInput {
  /** the table's shared cart as this device works on it */
  cart: TableCart;
  lang: TabletLanguage;
  /** the table bound when the order goes out, read at that moment */
  boundTable(): TableRecord | null;
  /** the order sheet is open: the cart it opened on is what the table's cart is checked against */
  sheetOpen: boolean;
  /** the till took the order */
  onAccepted(): void;
  /** the tables, reloaded after an accepted order */
  onTables(load: TablesLoad): void;
}

export interface OrderBooking {
  /**
   * The order sheet's send. Resolves with null once the till took the order (the tablet then
   * closes the sheet), or, when a held order was taken and the cart holds dishes added since,
   * with those dishes, for the sheet to review as a new order. Fails as the sheet shows it.
   */
  submit(fields: OrderFields): Promise<CartLine[] | null>;
  /** the held send a sheet opened now for the table must offer again, or null for a new order */
  carried(table: TableRecord): SentOrder | null;
  /** whether the cart holds dishes added after the table's held send was made */
  addedSince(table: TableRecord): boolean;
  /** the tables (sifr as text) whose order went out and got no readable answer */
  pending: readonly string[];
}

/** The cart an order sheet was opened on, with the stamp this device held for it then. */
interface Basis {
  lines: readonly CartLine[];
  stamp: CartStamp | null;
}

/**
 * The tablet's side of an order: post it for the bound table from this device; once the
 * till took it, forget the working copy without saving it (the server emptied the table's
 * cart), report it, and reload the tables, where the table now shows its open order.
 *
 * A new order first reads the table's cart again: when another device sent it or changed it
 * since the sheet opened, nothing is sent and the waiter is told. An order whose outcome is
 * unknown is held per table (in the local store too) and every sheet for that table offers it
 * again under its request id until an answer tells; dishes added meanwhile follow as an order
 * of their own. Returns the send, the held send per table and the tables that hold one.
 */
export function useOrderBooking({ cart, lang, boundTable, sheetOpen, onAccepted, onTables }: OrderBookingInput): OrderBooking {
  const held = useRef<Map<string, UnconfirmedOrder> | null>(null);
  if (held.current === null) held.current = storedHeldOrders();
  const [pending, setPending] = useState<string[]>(() => [...held.current!.keys()]);
  const cartNow = useRef(cart.lines);
  cartNow.current = cart.lines;
  // Taken when the sheet opens: the cart it shows, and the stamp of the version it came from.
  const basis = useRef<Basis | null>(null);
  if (!sheetOpen) basis.current = null;
  else if (basis.current === null) basis.current = { lines: cart.lines, stamp: cart.stamp() };

  // Each edit made here while the table's order is held is noted on it (and stored), so what
  // was added survives the server emptying the cart when the held order lands, and a reload.
  const bound = useRef(boundTable);
  bound.current = boundTable;
  const { watchEdits } = cart;
  useEffect(
    () =>
      watchEdits((before, after) => {
        const table = bound.current();
        const order = table ? held.current!.get(String(table.sifr)) : undefined;
        if (!order) return;
        // changed in place: a send under way compares the held order by identity
        order.added = afterEdit(order.added ?? [], before, after);
        storeHeldOrders(held.current!);
      }),
    [watchEdits],
  );

  const keep = (change: (orders: Map<string, UnconfirmedOrder>) => void) => {
    const orders = held.current!;
    change(orders);
    storeHeldOrders(orders);
    setPending([...orders.keys()]);
  };

  /** Stops a new order when the table's cart is no longer the one the sheet was opened on. */
  const checkCart = async (table: TableRecord, opened: Basis) => {
    await cart.settled();
    let now;
    try {
      now = await tabletApi.cart(table.sifr);
    } catch (failure) {
      throw new NotSent(`${tabletText(lang, 'orderNotSent')}: ${failureWords(failure, lang, tabletText(lang, 'offline'))}`, { cause: failure });
    }
    const unchanged = (opened.stamp !== null && now.updatedAt === opened.stamp) || sameLines(now.items, opened.lines);
    if (!unchanged) throw new NotSent(tabletText(lang, 'cartMoved'));
  };

  const reloadTables = async () => {
    try {
      onTables(await tabletApi.tables());
    } catch {
      // the 30-second tables load brings them later
    }
  };

  const submit = async (fields: OrderFields): Promise<CartLine[] | null> => {
    const table = boundTable();
    if (!table) throw new NotSent(tabletText(lang, 'chooseTable'));
    const key = String(table.sifr);
    const before = held.current!.get(key);
    const resend = before !== undefined && before.sent.requestId === fields.requestId;
    // A held order goes first; no other can leave for this table before it is answered.
    if (before && !resend) throw new NotSent(tabletText(lang, 'orderPending'));
    const opened = basis.current ?? { lines: cartNow.current, stamp: null };
    // A repeat goes whatever the cart says now: if the first landed, the server emptied it.
    if (!resend) await checkCart(table, opened);
    const order: UnconfirmedOrder = before ?? { cart: opened.lines.map((line) => ({ ...line })), sent: sentPart(fields) };
    // Held from the moment it goes out, so a sheet closed meanwhile, or a reload, repeats it.
    keep((orders) => orders.set(key, order));
    const release = () =>
      keep((orders) => {
        if (orders.get(key) === order) orders.delete(key);
      });
    try {
      await tabletApi.order(orderBody(fields, table.sifr, tabletStore.get('device')));
    } catch (failure) {
      if (!outcomeUnknown(failure)) release();
      throw failure;
    }
    release();
    const rest = resend ? restAfter(cartNow.current, order) : [];
    if (rest.length > 0) {
      // What was added while the held order was open stays, as the table's cart, for its own order.
      cart.keepAfterOrder(rest);
      basis.current = { lines: rest, stamp: null };
      void reloadTables();
      return rest;
    }
    cart.clearAfterOrder();
    onAccepted();
    await reloadTables();
    return null;
  };

  const carried = (table: TableRecord) => held.current!.get(String(table.sifr))?.sent ?? null;
  const addedSince = (table: TableRecord) => {
    const order = held.current!.get(String(table.sifr));
    return order !== undefined && restAfter(cart.lines, order).length > 0;
  };
  return { submit, carried, addedSince, pending };
}
