import { lazy, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, Suspense, type ComponentType } from 'react';
import type { HostessBoardProps } from '../hall/hostessBoard';
import { RequestError } from '../common/request';
import { storeKeys, writeStored } from '../common/store';
import { applyTheme } from '../hall/theme/theme';
import '../hall/theme/navy.css';
import { tabletApi } from '../hall/api';
import { BootSkeleton } from './app/BootSkeleton';
import { latest } from '../common/latest';
import { bootSequence } from './app/bootSequence';
import { ErrorScreen } from './app/ErrorScreen';
import { OfflineBar } from './app/OfflineBar';
import { menuTheme } from '../hall/read';
import { watchesConnectivity, watchesMenu } from './app/phases';
import { ModePicker } from './device/ModePicker';
import { PullIndicator } from './app/PullIndicator';
import { initialTabletState, tabletReducer } from './app/tabletState';
import { useConnectivity } from './app/useConnectivity';
import { useIdleReset } from './app/useIdleReset';
import { useLastTouch } from './app/useLastTouch';
import { useMenuWatch } from './app/useMenuWatch';
import { usePullToRefresh } from './app/usePullToRefresh';
import { useStopList } from './app/useStopList';
import './app/tabletApp.css';
import { addedText, cartTotal, dishQuantities, itemCount, linesOfDish } from './cart/cart';
import { CartToast } from './cart/CartDock';
import { useTableCart } from './cart/useTableCart';
import { addedToastMs, soldOutToastMs, useToast } from './cart/useToast';
import { registerDevice } from '../hall/device';
import { DisplayLanguageProvider } from '../hall/displayLanguage';
import { LookFrame } from '../hall/theme/LookFrame';
import { MenuScreen, type MenuCart, type MenuShell } from './menu/MenuScreen';
import { productIndex, sifrOf } from '../hall/menu/menuModel';
import { useMenuBrowsing } from './menu/useMenuBrowsing';
import { isDeviceMode, modeLabel, otherMode, type DeviceMode } from './modes';
import { isNativeShell } from '../hall/native';
import { useShellReady } from '../hall/useShellReady';
import { UpdateBar } from './updates/UpdateBar';
import { useAppUpdates } from './updates/useAppUpdates';
import { orderBody, outcomeUnknown, type OrderFields } from './order/orderFlow';
import { carriedOrder, sentPart, type UnconfirmedOrder } from './order/unconfirmedOrders';
import { StaffLoginSheet } from '../hall/staff/StaffLoginSheet';
import { isStopped } from '../hall/stoplist';
import { getServerAddress, setServerAddress, storeBoundTable, tabletStore } from '../hall/store';
import { TablesScreen } from './tables/TablesScreen';
import { isTabletLanguage, tabletText, type TabletLanguage } from '../hall/texts';
import type { ChosenModifier, Product, TableRecord } from '../hall/wire';

// Screens a tablet rarely shows are not part of the start: the server setup (a new or moved
// tablet) and the settings sheet (a 3-second hold). They are fetched a moment after the
// start all the same, so the offline cache holds them before the server can go away.
const loadSetupScreen = () => import('./device/ServerSetupScreen');
const loadSettingsSheet = () => import('./device/TabletSettingsSheet');
const ServerSetupScreen = lazy(() => loadSetupScreen().then((m) => ({ default: m.ServerSetupScreen })));
const TabletSettingsSheet = lazy(() => loadSettingsSheet().then((m) => ({ default: m.TabletSettingsSheet })));
const afterStartMs = 3000;
// The waiter's cart and order sheets come once the waiter's menu is on screen (fetched then,
// so the first press does not wait), not with the start every tablet and hostess board makes.
const loadCartSheet = () => import('./cart/CartSheet');
// The dish card comes the same way once the menu is on screen, for guests and waiters alike.
const loadDishCard = () => import('../hall/dish/DishCard');
const DishCard = lazy(() => loadDishCard().then((m) => ({ default: m.DishCard })));
const loadOrderSheet = () => import('./order/OrderSheet');
const CartSheet = lazy(() => loadCartSheet().then((m) => ({ default: m.CartSheet })));
const OrderSheet = lazy(() => loadOrderSheet().then((m) => ({ default: m.OrderSheet })));

interface Props {
  /** set on `/hostess`: the tablet starts in the hostess mode */
  hostess: boolean;
  /** the board the hostess mode shows; the route table brings it from its own family */
  hostessBoard: ComponentType<HostessBoardProps>;
}

/**
 * The in-hall application's root: owns the tablet's whole state for the page's life, runs
 * the start procedure and every background watch, and draws the screen of the phase.
 */
export default function TabletApp({ hostess, hostessBoard: HostessBoard }: Props) {
  const [state, dispatch] = useReducer(tabletReducer, hostess, initialTabletState);
  const { phase, mode, lang, menu, boundTable } = state;
  const current = useRef(state);
  current.current = state;
  const browsing = useMenuBrowsing(lang);

  // ---- Start procedure. Starts overlap (a pull-to-refresh during the error screen's retry):
  // each applies its outcome when it ends, unless a start that began after it has already
  // applied its own, so the newest start always has the last word.
  const [starts] = useState(latest);
  const boot = useCallback(async () => {
    const ticket = starts.next();
    const s = current.current;
    const outcome = await bootSequence(
      {
        hostess,
        mode: s.mode,
        modeStored: isDeviceMode(tabletStore.get('mode')),
        lang: s.lang,
        langStored: isTabletLanguage(tabletStore.get('lang')),
        boundTable: s.boundTable,
      },
      {
        api: tabletApi,
        registerDevice,
        native: isNativeShell(),
        serverAddress: getServerAddress(),
        offlineText: tabletText(s.lang, 'offline'),
        badAnswerText: tabletText(s.lang, 'badAnswer'),
        clearFatal: () => dispatch({ type: 'fatalCleared' }),
      },
    );
    if (!ticket.land()) return;
    dispatch({ type: 'booted', outcome });
    if (outcome.kind === 'ready' && outcome.lateTables) {
      const late = await outcome.lateTables;
      dispatch({ type: 'tablesArrived', ...late });
    }
  }, [starts, hostess]);

  // The start asks whether it runs in the native shell: a development shell the page asked
  // for is installed first.
  const shellReady = useShellReady();
  useEffect(() => {
    if (shellReady) void boot();
  }, [boot, shellReady]);

  // ---- Background watches.
  const offline = useConnectivity(watchesConnectivity(phase), tabletApi.ping);
  const stoplist = useStopList(watchesMenu(phase), tabletApi.stoplist);
  // The table's shared cart: reloaded while the menu of a bound table is on screen.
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

  // Every new menu brings the restaurant's look; the cached copy opens the next start in it.
  // Applied before the browser paints the menu it came with: its first frame is styled once,
  // in the right colours, with no flash of the default look and no restyle of every tile.
  useLayoutEffect(() => {
    if (!menu) return;
    const theme = menuTheme(menu);
    applyTheme(theme);
    writeStored(storeKeys.theme, JSON.stringify(theme));
  }, [menu]);

  // The bound table is kept across restarts, whichever way it changed (pick, pill, watch).
  const storedTable = useRef(boundTable);
  useEffect(() => {
    if (storedTable.current === boundTable) return;
    storedTable.current = boundTable;
    storeBoundTable(boundTable);
  }, [boundTable]);

  // Closes what a guest left open and scrolls back to the top; the cart and the table stay.
  useIdleReset(phase === 'guest', () => {
    browsing.reset();
    dispatch({ type: 'menuIdle' });
  });
  const pull = usePullToRefresh(() => void boot());
  // The time of the last press anywhere: the update checks take this ref to switch in a
  // new bundle only while nobody is using the tablet.
  const lastTouch = useLastTouch();
  const updateFacts = useRef({ phase, menuSheetOpen: false, cartLines });
  updateFacts.current = {
    phase,
    menuSheetOpen: state.openDish !== null || state.cartSheetOpen || state.orderSheetOpen,
    cartLines,
  };
  const updates = useAppUpdates(updateFacts, lastTouch, shellReady);

  useEffect(() => {
    const timer = setTimeout(() => {
      void loadSetupScreen().catch(() => undefined);
      void loadSettingsSheet().catch(() => undefined);
    }, afterStartMs);
    return () => clearTimeout(timer);
  }, []);

  const menuShown = phase === 'guest';
  useEffect(() => {
    if (menuShown) void loadDishCard().catch(() => undefined);
  }, [menuShown]);

  const waiterMenu = phase === 'guest' && mode === 'waiter';
  useEffect(() => {
    if (!waiterMenu) return;
    void loadCartSheet().catch(() => undefined);
    void loadOrderSheet().catch(() => undefined);
  }, [waiterMenu]);

  // ---- Actions.
  const pickLanguage = (next: TabletLanguage) => {
    tabletStore.set('lang', next);
    dispatch({ type: 'languagePicked', lang: next });
  };
  // A switch of mode redraws the menu's header for the new mode; the phone's category
  // drawer closes with it, so it does not stay open over the header's new table pill.
  const setMode = (next: DeviceMode) => {
    browsing.closeDrawer();
    tabletStore.set('mode', next);
    dispatch({ type: 'modeSet', mode: next });
  };
  const pickFirstMode = (next: DeviceMode) => {
    tabletStore.set('mode', next);
    dispatch({ type: 'modePicked', mode: next });
  };
  const other = otherMode(mode);
  const switchLabel = modeLabel(other, lang);
  // Leaving for the guest mode needs nobody's say-so; becoming a waiter needs a staff login.
  const switchMode = () => (other === 'guest' ? setMode('guest') : dispatch({ type: 'switchSheet', open: true }));
  const openSettings = () => dispatch({ type: 'settingsSheet', open: true });
  // The way back to the setup, from the error screen or the settings sheet: the stored
  // address is cleared (a restart now opens the setup too), and the setup screen starts
  // from the address that was in use, for correcting rather than typing it all again.
  const [setupFrom, setSetupFrom] = useState('');
  const toSetup = () => {
    setSetupFrom(getServerAddress());
    setServerAddress(null);
    dispatch({ type: 'toSetup' });
  };
  // Binding a table starts its menu afresh: no category stays marked from before.
  const pickTable = (table: TableRecord) => {
    browsing.clearCategory();
    dispatch({ type: 'tablePicked', table });
  };

  // ---- The cart.
  const index = useMemo(() => productIndex(menu), [menu]);
  const toast = useToast();
  const [bumps, setBumps] = useState(0);
  const quantities = useMemo(() => dishQuantities(cart.lines), [cart.lines]);
  const stopped = (sifr: number) => isStopped(stoplist, sifr);
  const addDish = (product: Product, qty: number, mods: ChosenModifier[] = []) => {
    const sifr = sifrOf(product);
    if (sifr === undefined) return;
    if (stopped(sifr)) {
      toast.show(tabletText(lang, 'soldOut'), soldOutToastMs);
      return;
    }
    cart.add(product, qty, mods);
    toast.show(addedText(lang, product, mods), addedToastMs);
    setBumps((n) => n + 1);
  };
  const menuCart: MenuCart | undefined =
    mode === 'waiter'
      ? {
          lines: cart.lines,
          count: itemCount(cart.lines),
          total: cartTotal(cart.lines, index),
          bump: bumps,
          onAdd: (product) => addDish(product, 1),
          onSetQuantity: cart.setQuantity,
          onOpen: () => dispatch({ type: 'cartSheet', open: true }),
        }
      : undefined;

  // Per table, the send whose outcome is not known yet (under way, answer lost or unreadable),
  // with the cart it was made from: a sheet opened again on that cart carries it. Memory only.
  const unconfirmed = useRef(new Map<string, UnconfirmedOrder>());
  const cartNow = useRef(cart.lines);
  cartNow.current = cart.lines;

  // The tablet's side of an order: post it for the bound table from this device; once the
  // till took it, forget the working copy without saving it (the server emptied the table's
  // cart) and show the waiter the chooser, where the table now shows its open order.
  const submitOrder = async (fields: OrderFields) => {
    const table = current.current.boundTable;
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
    dispatch({ type: 'orderAccepted' });
    try {
      dispatch({ type: 'tablesArrived', ...(await tabletApi.tables()) });
    } catch {
      // the 30-second tables load brings them later
    }
  };

  // ---- Screens.
  const serverAddress = getServerAddress();
  let content;
  if (phase === 'boot' || ((phase === 'guest' || phase === 'tables') && !menu)) {
    content = <BootSkeleton />;
  } else if (phase === 'setup') {
    content = (
      <Suspense fallback={null}>
        <ServerSetupScreen from={setupFrom} onDone={() => void boot()} />
      </Suspense>
    );
  } else if (phase === 'mode') {
    content = <ModePicker current={null} onPick={pickFirstMode} />;
  } else if (phase === 'error') {
    content = (
      <ErrorScreen
        fatal={state.fatal}
        serverAddress={serverAddress}
        onRetry={boot}
        onServerAddress={isNativeShell() ? toSetup : undefined}
      />
    );
  } else if (menu) {
    let screen;
    if (mode === 'hostess') {
      screen = (
        // The board may still be loading its own chunk; the tablet's state stays as it is meanwhile.
        <Suspense fallback={null}>
          <HostessBoard switchLabel={switchLabel} onSwitch={switchMode} onOpenSettings={openSettings} settings={menu.settings} />
        </Suspense>
      );
    } else if (phase === 'tables') {
      screen = (
        <TablesScreen
          tables={state.tables}
          halls={state.halls}
          onPick={pickTable}
          onBack={mode === 'guest' ? () => dispatch({ type: 'backToMenu' }) : undefined}
          title={menu.settings.title}
          onOpenSettings={openSettings}
          onSwitch={switchMode}
          switchLabel={switchLabel}
        />
      );
    } else {
      const shell: MenuShell = {
        mode,
        boundTable,
        onTablePill: () => dispatch({ type: 'tableReleased' }),
        switchLabel,
        onSwitch: switchMode,
        onOpenSettings: openSettings,
      };
      screen = (
        <MenuScreen
          menu={menu}
          stoplist={stoplist}
          shell={shell}
          browsing={browsing}
          active={phase === 'guest'}
          cartQuantities={quantities}
          onOpenDish={(product) => dispatch({ type: 'dishOpened', product })}
          cart={menuCart}
        />
      );
    }
    // The menu screen's own sheets: the dish card, and for a waiter the cart, its toast and
    // the order sheet.
    const onMenu = phase === 'guest' && mode !== 'hostess';
    const waiter = onMenu && mode === 'waiter';
    const dish = onMenu ? state.openDish : null;
    const dishSifr = dish ? sifrOf(dish) : undefined;
    const menuSheets = (
      <>
        {dish && (
          <Suspense fallback={null}>
            <DishCard
              key={dishSifr ?? '-'}
              product={dish}
              lines={dishSifr === undefined ? [] : linesOfDish(cart.lines, dishSifr)}
              readOnly={!waiter || dishSifr === undefined || stopped(dishSifr)}
              onAdd={addDish}
              onSet={cart.setQuantity}
              onClose={() => dispatch({ type: 'dishClosed' })}
            />
          </Suspense>
        )}
        {waiter && state.cartSheetOpen && (
          <Suspense fallback={null}>
            <CartSheet
              lines={cart.lines}
              index={index}
              isStopped={stopped}
              onQuantity={cart.setQuantity}
              onComment={cart.setComment}
              onClose={() => dispatch({ type: 'cartSheet', open: false })}
              onSend={() => dispatch({ type: 'sendPressed' })}
            />
          </Suspense>
        )}
        {waiter && <CartToast toast={toast.toast} />}
        {waiter && state.orderSheetOpen && boundTable && (
          <Suspense fallback={null}>
            <OrderSheet
              lines={cart.lines}
              carried={carriedOrder(unconfirmed.current.get(String(boundTable.sifr)), cart.lines)}
              index={index}
              onSubmit={submitOrder}
              onClose={() => dispatch({ type: 'orderSheetClosed' })}
            />
          </Suspense>
        )}
      </>
    );
    // Around the screen, in this order: the offline bar, the pull indicator, (on the
    // chooser and the hostess board) the update bar, the screen with its own sheets, then
    // the two shared sheets.
    content = (
      <>
        {offline && <OfflineBar serverAddress={serverAddress} />}
        <PullIndicator distance={pull} />
        {updates.available && (mode === 'hostess' || phase === 'tables') && (
          <UpdateBar offer={updates.available} install={updates.install} onInstall={updates.onInstall} />
        )}
        {screen}
        {menuSheets}
        {state.switchSheetOpen && (
          <StaffLoginSheet
            title={`${tabletText(lang, 'switchTo')} ${switchLabel}`}
            onDone={() => setMode('waiter')}
            onClose={() => dispatch({ type: 'switchSheet', open: false })}
          />
        )}
        {state.settingsSheetOpen && (
          <Suspense fallback={null}>
              <TabletSettingsSheet
                mode={mode}
                onPickMode={setMode}
                onClose={() => dispatch({ type: 'settingsSheet', open: false })}
                onServerAddress={toSetup}
              />
          </Suspense>
        )}
      </>
    );
  }

  // Every screen, sheet and bar below draws in the language held here.
  return (
    <DisplayLanguageProvider value={lang} onPick={pickLanguage}>
      <LookFrame className="tablet-app" lang={lang}>
        {content}
      </LookFrame>
    </DisplayLanguageProvider>
  );
}
