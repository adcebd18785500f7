import { useReducer, useRef, Suspense, type ComponentType } from 'react';
import type { HostessBoardProps } from '../hall/hostessBoard';
import '../hall/theme/navy.css';
import { BootSkeleton } from './app/BootSkeleton';
import { ErrorScreen } from './app/ErrorScreen';
import { OfflineBar } from './app/OfflineBar';
import { ModePicker } from './device/ModePicker';
import { PullIndicator } from './app/PullIndicator';
import { ServerSetupScreen, TabletMenu, useChunkPreload } from './app/chunks';
import { modeSwitch } from './app/modeSwitch';
import { initialTabletState, tabletReducer } from './app/tabletState';
import { useBackgroundWatches } from './app/useBackgroundWatches';
import { useIdleReset } from './app/useIdleReset';
import { usePullToRefresh } from './app/usePullToRefresh';
import { useRestaurantLook } from './app/useRestaurantLook';
import { useStart } from './app/useStart';
import { useStoredTable } from './app/useStoredTable';
import './app/tabletApp.css';
import { DisplayLanguageProvider } from '../hall/displayLanguage';
import { ShellActionsProvider } from '../hall/shellActions';
import { LookFrame } from '../hall/theme/LookFrame';
import { useMenuBrowsing } from './menu/useMenuBrowsing';
import { isNativeShell } from '../hall/native';
import { UpdateBar } from './updates/UpdateBar';
import { useTabletUpdates } from './updates/useTabletUpdates';
import { useOrderBooking } from './order/useOrderBooking';
import { PendingOrderBar } from './order/PendingOrderBar';
import { ShellSheets } from './app/ShellSheets';
import { getServerAddress, tabletStore } from '../hall/store';
import { TablesScreen } from './tables/TablesScreen';
import type { TabletLanguage } from '../hall/baseTexts';
import type { TableRecord } from '../hall/wire';

interface Props {
  /** set on `/hostess`: the tablet starts in the hostess mode */
  hostess: boolean;
  /** the board the hostess mode shows; the route table brings it from its own family */
  hostessBoard: ComponentType<HostessBoardProps>;
}

/**
 * The in-hall application's root: owns the tablet's whole state for the page's life, wires
 * the start procedure, the background watches, the cart and the order to it, and draws the
 * screen of the phase.
 */
export default function TabletApp({ hostess, hostessBoard: HostessBoard }: Props) {
  const [state, dispatch] = useReducer(tabletReducer, hostess, initialTabletState);
  const { phase, mode, lang, menu, boundTable } = state;
  // The state as last drawn, for the start and the order's send, which read it as they run.
  const current = useRef(state);
  current.current = state;
  const browsing = useMenuBrowsing(lang);

  // ---- Start procedure.
  const { boot, shellReady, setupFrom, toSetup } = useStart(hostess, current, dispatch);

  // ---- Background watches, the restaurant's look and the stored table.
  const { offline, stoplist, cart } = useBackgroundWatches(state, dispatch);
  const cartLines = cart.lines.length;
  useRestaurantLook(menu);
  useStoredTable(boundTable);

  // Closes what a guest left open and scrolls back to the top; the cart and the table stay.
  useIdleReset(phase === 'guest', () => {
    browsing.reset();
    dispatch({ type: 'menuIdle' });
  });
  const pull = usePullToRefresh(() => void boot());
  const updates = useTabletUpdates(state, cartLines, shellReady);

  useChunkPreload(phase, mode);

  // ---- Actions.
  const pickLanguage = (next: TabletLanguage) => {
    tabletStore.set('lang', next);
    dispatch({ type: 'languagePicked', lang: next });
  };
  const { setMode, pickFirstMode, ...shellActions } = modeSwitch(mode, lang, dispatch, browsing.closeDrawer);
  // Binding a table starts its menu afresh: no category stays marked from before.
  const pickTable = (table: TableRecord) => {
    browsing.clearCategory();
    dispatch({ type: 'tablePicked', table });
  };

  // ---- The order (the cart's menu side lives with the menu).
  const order = useOrderBooking({
    cart,
    lang,
    boundTable: () => current.current.boundTable,
    sheetOpen: state.orderSheetOpen,
    onAccepted: () => dispatch({ type: 'orderAccepted' }),
    onTables: (load) => dispatch({ type: 'tablesArrived', ...load }),
  });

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
          <HostessBoard settings={menu.settings} />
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
        />
      );
    } else {
      // The menu with its own sheets; until its chunk is in (a hostess's first switch to the
      // menu within the first seconds), the start's skeleton stays.
      screen = (
        <Suspense fallback={<BootSkeleton />}>
          <TabletMenu state={state} dispatch={dispatch} menu={menu} stoplist={stoplist} cart={cart} browsing={browsing} order={order} />
        </Suspense>
      );
    }
    // Around the screen, in this order: the offline bar, the pull indicator, (on the
    // chooser and the hostess board) the update bar, the screen with its own sheets, then
    // the two shared sheets.
    content = (
      <>
        {offline && <OfflineBar serverAddress={serverAddress} />}
        <PullIndicator distance={pull} />
        {mode === 'waiter' && (phase === 'guest' || phase === 'tables') && !state.orderSheetOpen && (
          <PendingOrderBar pending={order.pending} boundTable={boundTable} tables={state.tables} onOpen={() => dispatch({ type: 'sendPressed' })} />
        )}
        {updates.available && (mode === 'hostess' || phase === 'tables') && (
          <UpdateBar offer={updates.available} install={updates.install} onInstall={updates.onInstall} />
        )}
        {screen}
        <ShellSheets state={state} dispatch={dispatch} switchLabel={shellActions.switchLabel} setMode={setMode} toSetup={toSetup} />
      </>
    );
  }

  // Every screen, sheet and bar below draws in the language held here, and finds the mode
  // switch and the settings here.
  return (
    <DisplayLanguageProvider value={lang} onPick={pickLanguage}>
      <ShellActionsProvider {...shellActions}>
        <LookFrame className="tablet-app" lang={lang}>
          {content}
        </LookFrame>
      </ShellActionsProvider>
    </DisplayLanguageProvider>
  );
}
