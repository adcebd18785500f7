/*
 * Maps the open flags of the tablet state to sheets over the menu and sends their gestures back
 * out. Edits of lines go straight to the table cart, sends go to the order booking, and closing is
 * a dispatched action, so a sheet goes away once the reducer has changed the state. Each sheet has
 * a Suspense boundary of its own with an empty fallback, so one still loading leaves the others
 * drawn.
 */
import { Suspense, type Dispatch } from 'react';
import { productSifr } from '../../hall/menu/menuModel';
import { linesOfDish } from '../cart/cart';
import { CartToast } from '../cart/CartDock';
import type { MenuCartState } from '../cart/useMenuCart';
import type { TableCart } from '../cart/useTableCart';
import type { OrderBooking } from '../order/useOrderBooking';
import { CartSheet, DishCard, OrderSheet } from './menuSheetChunks';
import type { TabletAction, TabletState } from './tabletState';

export interface MenuSheetsProps {
  state: TabletState;
  dispatch: Dispatch<TabletAction>;
  cart: TableCart;
  menuCart: MenuCartState;
  order: OrderBooking;
}

/**
 * The menu screen's own sheets, drawn while the menu is the phase on show: the dish card,
 * and for a waiter the cart, its toast and the order sheet. Which is open is the state's.
 */
export function MenuSheets({ state, dispatch, cart, menuCart, order }: MenuSheetsProps) {
  const { phase, mode, boundTable } = state;
  // The phase can be 'guest' in the hostess mode too, where TabletApp shows the board instead of
  // the menu, so the mode has to be checked as well.
  const onMenu = phase === 'guest' && mode !== 'hostess';
  const waiter = onMenu && mode === 'waiter';
  const dish = onMenu ? state.openDish : null;
  // A product may have no sifr. Lines and stops are looked up by it, so such a dish gets the key
  // '-', an empty list of lines and a read-only card, even for a waiter.
  const dishSifr = dish ? productSifr(dish) : undefined;
  return (
    <>
      {dish && (
        <Suspense fallback={null}>
          <DishCard
            key={dishSifr ?? '-'}
            product={dish}
            lines={dishSifr === undefined ? [] : linesOfDish(cart.lines, dishSifr)}
            readOnly={!waiter || dishSifr === undefined || menuCart.isStopped(dishSifr)}
            onAdd={menuCart.add}
            onSet={cart.setQuantity}
            onClose={() => dispatch({ type: 'dishClosed' })}
          />
        </Suspense>
      )}
      {waiter && state.cartSheetOpen && (
        <Suspense fallback={null}>
          <CartSheet
            lines={cart.lines}
            index={menuCart.index}
            isStopped={menuCart.isStopped}
            onQuantity={cart.setQuantity}
            onComment={cart.setComment}
            onClose={() => dispatch({ type: 'cartSheet', open: false })}
            onSend={() => dispatch({ type: 'sendPressed' })}
          />
        </Suspense>
      )}
      {waiter && <CartToast toast={menuCart.toast} />}
      {waiter && state.orderSheetOpen && boundTable && (
        <Suspense fallback={null}>
          <OrderSheet
            lines={cart.lines}
            carried={order.carried(boundTable)}
            addedSince={order.addedSince(boundTable)}
            index={menuCart.index}
            onSubmit={order.submit}
            onClose={() => dispatch({ type: 'orderSheetClosed' })}
          />
        </Suspense>
      )}
    </>
  );
}
