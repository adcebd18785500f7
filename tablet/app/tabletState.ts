import { isDeviceMode, type DeviceMode } from '../modes';
import { readBoundTable, tabletStore } from '../../hall/store';
import { isTabletLanguage, type TabletLanguage } from '../../hall/baseTexts';
import type { HallRecord, MenuPayload, Product, TableRecord } from '../../hall/wire';
import type { BootOutcome } from './bootSequence';
import { boundTableVerdict, phaseAfterModePick, phaseAfterRelease, type Phase } from './phases';

/**
 * What the tablet's root holds for the page's life. The connectivity flag, the stop-list,
 * the last touch and the pull distance are kept by their own hooks beside this; the menu
 * screen's browsing state and the cart's lines by theirs. Which of the menu screen's
 * sheets is open lives here, because the transitions between screens open and close them.
 */
export interface TabletState {
  phase: Phase;
  mode: DeviceMode;
  /** the language on screen; stored only when the user picks one */
  lang: TabletLanguage;
  /** the message of the error screen */
  fatal: string | null;
  menu: MenuPayload | null;
  /** the language the held menu was loaded in */
  menuLang: TabletLanguage | null;
  tables: TableRecord[];
  halls: HallRecord[];
  boundTable: TableRecord | null;
  /** the bound table was last seen with an open order */
  hadOpenOrder: boolean;
  /** the table chooser was opened from the order sheet, which reopens after the pick */
  returnToOrder: boolean;
  switchSheetOpen: boolean;
  settingsSheetOpen: boolean;
  /** the dish whose card is open */
  openDish: Product | null;
  cartSheetOpen: boolean;
  orderSheetOpen: boolean;
}

/** The menu screen's sheets, all closed. */
const noSheets = { openDish: null, cartSheetOpen: false, orderSheetOpen: false } as const;

/** The state a tablet starts with, from the route and the store. Junk in the store counts as nothing stored. */
export function initialTabletState(hostess: boolean): TabletState {
  const storedMode = tabletStore.get('mode');
  const storedLang = tabletStore.get('lang');
  return {
    phase: 'boot',
    mode: hostess ? 'hostess' : isDeviceMode(storedMode) ? storedMode : 'guest',
    lang: isTabletLanguage(storedLang) ? storedLang : 'ru',
    fatal: null,
    menu: null,
    menuLang: null,
    tables: [],
    halls: [],
    boundTable: readBoundTable(),
    hadOpenOrder: false,
    returnToOrder: false,
    switchSheetOpen: false,
    settingsSheetOpen: false,
    ...noSheets,
  };
}

export type TabletAction =
  | { type: 'fatalCleared' }
  | { type: 'booted'; outcome: BootOutcome }
  /** a menu load finished; dropped when the language moved on meanwhile */
  | { type: 'menuLoaded'; menu: MenuPayload; lang: TabletLanguage }
  /** tables that a start left to arrive on their own */
  | { type: 'tablesArrived'; rows: TableRecord[]; halls: HallRecord[] }
  /** the 30-second tables load, with the bound-table watch */
  | { type: 'tablesWatched'; rows: TableRecord[]; halls: HallRecord[]; cartEmpty: boolean }
  | { type: 'languagePicked'; lang: TabletLanguage }
  /** a mode switch or the settings sheet's pick: the mode alone changes */
  | { type: 'modeSet'; mode: DeviceMode }
  /** the first-run mode picker's pick */
  | { type: 'modePicked'; mode: DeviceMode }
  | { type: 'tablePicked'; table: TableRecord }
  | { type: 'backToMenu' }
  /** the waiter's table pill: unbind and choose again */
  | { type: 'tableReleased' }
  | { type: 'toSetup' }
  | { type: 'switchSheet'; open: boolean }
  | { type: 'settingsSheet'; open: boolean }
  | { type: 'dishOpened'; product: Product }
  | { type: 'dishClosed' }
  | { type: 'cartSheet'; open: boolean }
  /** the cart sheet's send: the order sheet, or first the table chooser when no table is bound */
  | { type: 'sendPressed' }
  | { type: 'orderSheetClosed' }
  /** the till took the order: a waiter goes back to the chooser with no table bound */
  | { type: 'orderAccepted' }
  /** the idle reset of the guest menu */
  | { type: 'menuIdle' };

const unbound = { boundTable: null, hadOpenOrder: false } as const;

export function tabletReducer(state: TabletState, action: TabletAction): TabletState {
  switch (action.type) {
    case 'fatalCleared':
      return state.fatal === null ? state : { ...state, fatal: null };

    case 'booted': {
      const { outcome } = action;
      if (outcome.kind === 'setup') return { ...state, phase: 'setup' };
      if (outcome.kind === 'error') return { ...state, phase: 'error', fatal: outcome.fatal };
      return {
        ...state,
        phase: outcome.phase,
        lang: outcome.lang,
        menu: outcome.menu,
        menuLang: outcome.menuLang,
        tables: outcome.tables.rows,
        halls: outcome.tables.halls,
      };
    }

    case 'menuLoaded':
      if (action.lang !== state.lang) return state;
      return { ...state, menu: action.menu, menuLang: action.lang };

    case 'tablesArrived':
      return { ...state, tables: action.rows, halls: action.halls };

    case 'tablesWatched': {
      const next = { ...state, tables: action.rows, halls: action.halls };
      if (state.phase !== 'guest' || !state.boundTable) return next;
      const verdict = boundTableVerdict(action.rows, state.boundTable, state.hadOpenOrder, action.cartEmpty);
      if (verdict === 'open') return { ...next, hadOpenOrder: true };
      if (verdict === 'release') return { ...next, ...unbound, cartSheetOpen: false, orderSheetOpen: false, phase: phaseAfterRelease(state.mode) };
      return next;
    }

    case 'languagePicked':
      return { ...state, lang: action.lang };

    case 'modeSet':
      return { ...state, mode: action.mode, switchSheetOpen: false, settingsSheetOpen: false };

    case 'modePicked':
      return { ...state, mode: action.mode, phase: phaseAfterModePick(action.mode, state.boundTable) };

    case 'tablePicked':
      // Send pressed before a table was chosen: the order sheet opens once one is.
      return {
        ...state,
        boundTable: action.table,
        hadOpenOrder: action.table.open !== undefined && action.table.open !== null,
        returnToOrder: false,
        orderSheetOpen: state.returnToOrder,
        phase: 'guest',
      };

    case 'backToMenu':
      return { ...state, returnToOrder: false, phase: 'guest' };

    case 'tableReleased':
      return { ...state, ...unbound, ...noSheets, phase: 'tables' };

    case 'toSetup':
      return { ...state, ...noSheets, phase: 'setup', switchSheetOpen: false, settingsSheetOpen: false };

    case 'switchSheet':
      return { ...state, switchSheetOpen: action.open };

    case 'settingsSheet':
      return { ...state, settingsSheetOpen: action.open };

    case 'dishOpened':
      return { ...state, openDish: action.product };

    case 'dishClosed':
      return { ...state, openDish: null };

    case 'cartSheet':
      return { ...state, cartSheetOpen: action.open };

    case 'sendPressed':
      if (state.boundTable) return { ...state, cartSheetOpen: false, orderSheetOpen: true };
      return { ...state, ...noSheets, returnToOrder: true, phase: 'tables' };

    case 'orderSheetClosed':
      return { ...state, orderSheetOpen: false };

    case 'orderAccepted': {
      const closed = { ...state, cartSheetOpen: false, orderSheetOpen: false };
      return state.mode === 'waiter' ? { ...closed, ...unbound, openDish: null, phase: 'tables' } : closed;
    }

    case 'menuIdle':
      return state.openDish === null && !state.cartSheetOpen && !state.orderSheetOpen ? state : { ...state, ...noSheets };
  }
}
