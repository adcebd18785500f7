import { useRef } from 'react';
import { tabletApi } from '../../hall/api';
import { RequestError } from '../../common/request';
import type { TablesLoad } from '../../hall/read';
import { tabletStore } from '../../hall/store';
import type { TabletLanguage } from '../../hall/baseTexts';
import { tabletText } from '../../hall/texts';
import type { TableRecord } from '../../hall/wire';
import type { TableCart } from '../cart/useTableCart';
import { orderBody, outcomeUnknown, type OrderFields } from './orderFlow';
import { carriedOrder, sentPart, type SentOrder, type UnconfirmedOrder } from './unconfirmedOrders';

export interface OrderBookingInput {
  /** the table's shared cart as this device works on it */
  cart: TableCart;
  lang: TabletLanguage;
  /** the table bound when the order goes out, read at that moment */
  boundTable(): TableRecord | null;
  /** the till took the order */
  onAccepted(): void;
  /** the tables, reloaded after an accepted order */
  onTables(load: TablesLoad): void;
}

export interface OrderBooking {
  /** the order sheet's send: resolves once the till took the order, fails as the sheet shows it */
  submit(fields: OrderFields): Promise<void>;
  /** the send a sheet opened now for the table must offer again, or null for a new one */
  carried(table: TableRecord): SentOrder | null;
}

/**
 * The tablet's side of an order: post it for the bound table from this device; once the
 * till took it, forget the working copy without saving it (the server emptied the table's
 * cart), report it, and reload the tables, where the table now shows its open order.
 * Returns the send and, per table, the earlier send a reopened sheet carries.
 */
export function useOrderBooking({ cart, lang, boundTable, onAccepted, onTables }: OrderBookingInput): OrderBooking {
  // Per table, the send whose outcome is not known yet (under way, answer lost or unreadable),
  // with the cart it was made from: a sheet opened again on that cart carries it. Memory only.
  const unconfirmed = useRef(new Map<string, UnconfirmedOrder>());
  const cartNow = useRef(cart.lines);
  cartNow.current = cart.lines;

  const submit = async (fields: OrderFields) => {
    const table = boundTable();
    if (!table) throw new RequestError(tabletText(lang, 'chooseTable'), 400);
    const key = String(table.sifr);
    const held: UnconfirmedOrder = { cart: cartNow.current, sent: sentPart(fields) };
    // Held from the moment it goes out, so a sheet closed meanwhile and opened again repeats it.
    unconfirmed.current.set(key, held);
    const settled = () => {
      if (unconfirmed.current.get(key) === held) unconfirmed.current.delete(key);
    };
    try {
      await tabletApi.order(orderBody(fields, table.sifr, tabletStore.get('device')));
    } catch (failure) {
      if (!outcomeUnknown(failure)) settled();
      throw failure;
    }
    settled();
    cart.clearAfterOrder();
    onAccepted();
    try {
      onTables(await tabletApi.tables());
    } catch {
      // the 30-second tables load brings them later
    }
  };

  const carried = (table: TableRecord) => carriedOrder(unconfirmed.current.get(String(table.sifr)), cart.lines);
  return { submit, carried };
}
