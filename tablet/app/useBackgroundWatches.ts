import type { Dispatch } from 'react';
import { tabletApi } from '../../hall/api';
import type { StopListState } from '../../hall/stoplist';
import { tabletStore } from '../../hall/store';
import { useTableCart, type TableCart } from '../cart/useTableCart';
import { watchesConnectivity, watchesMenu } from './phases';
import type { TabletAction, TabletState } from './tabletState';
import { useConnectivity } from './useConnectivity';
import { useMenuWatch } from './useMenuWatch';
import { useStopList } from './useStopList';

export interface BackgroundWatches {
  /** the last pings failed */
  offline: boolean;
  stoplist: StopListState;
  /** the table's shared cart as this device works on it */
  cart: TableCart;
}

/**
 * The tablet's background watches, each running in the phases that need it: the server's
 * reachability, the stop-list, the bound table's shared cart (reloaded while its menu is on
 * screen), and the menu and tables watch, whose loads go to the state. Returns what the
 * screens draw of them.
 */
export function useBackgroundWatches(state: TabletState, dispatch: Dispatch<TabletAction>): BackgroundWatches {
  const { phase, lang, menu, boundTable } = state;
  const offline = useConnectivity(watchesConnectivity(phase), tabletApi.ping);
  const stoplist = useStopList(watchesMenu(phase), tabletApi.stoplist);
  const cart = useTableCart({
    tableSifr: boundTable?.sifr ?? null,
    loading: phase === 'guest' && boundTable !== null,
    api: tabletApi,
    deviceId: () => tabletStore.get('device'),
  });
  const cartLines = cart.lines.length;
  useMenuWatch({
    active: watchesMenu(phase),
    phase,
    lang,
    menu,
    menuLang: state.menuLang,
    boundSifr: boundTable?.sifr ?? null,
    cartLines,
    api: tabletApi,
    onMenu: (loaded, inLang) => dispatch({ type: 'menuLoaded', menu: loaded, lang: inLang }),
    onTables: (load) => dispatch({ type: 'tablesWatched', ...load, cartEmpty: cartLines === 0 }),
  });
  return { offline, stoplist, cart };
}
