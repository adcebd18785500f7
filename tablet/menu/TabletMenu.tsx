import type { Dispatch } from 'react';
import type { StopListState } from '../../hall/stoplist';
import type { MenuPayload } from '../../hall/wire';
import { MenuSheets } from '../app/MenuSheets';
import type { TabletAction, TabletState } from '../app/tabletState';
import type { TableCart } from '../cart/useTableCart';
import { useMenuCart } from '../cart/useMenuCart';
import type { OrderBooking } from '../order/useOrderBooking';
import { MenuScreen, type MenuShell } from './MenuScreen';
import type { MenuBrowsing } from './useMenuBrowsing';

export interface TabletMenuProps {
  state: TabletState;
  dispatch: Dispatch<TabletAction>;
  menu: MenuPayload;
  stoplist: StopListState;
  cart: TableCart;
  browsing: MenuBrowsing;
  order: OrderBooking;
}

/**
 * The menu as the tablet shows it to guests and waiters: the menu screen with the cart's
 * menu side and the screen's own sheets. A chunk of its own, so the hostess board, which
 * never shows the menu, does not load it with the start.
 */
export default function TabletMenu({ state, dispatch, menu, stoplist, cart, browsing, order }: TabletMenuProps) {
  const { phase, mode, lang, boundTable } = state;
  const menuCart = useMenuCart({ cart, menu, stoplist, lang, waiter: mode === 'waiter', onOpen: () => dispatch({ type: 'cartSheet', open: true }) });
  const shell: MenuShell = {
    mode,
    boundTable,
    onTablePill: () => dispatch({ type: 'tableReleased' }),
  };
  return (
    <>
      <MenuScreen
        menu={menu}
        stoplist={stoplist}
        shell={shell}
        browsing={browsing}
        active={phase === 'guest'}
        cartQuantities={menuCart.quantities}
        onOpenDish={(product) => dispatch({ type: 'dishOpened', product })}
        cart={menuCart.waiterCart}
      />
      <MenuSheets state={state} dispatch={dispatch} cart={cart} menuCart={menuCart} order={order} />
    </>
  );
}
