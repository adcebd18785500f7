/*
 * Pins down the tablet's starting state and its transitions. The starting state is compared with
 * entries put into localStorage beforehand; each transition starts from a loaded menu on the guest
 * screen, overrides a few fields, applies an action and compares the fields the row names. The
 * last group feeds tables loads to a tablet with a bound table and checks when the binding stays
 * and when it ends.
 */
import { describe, expect, it } from 'vitest';
import type { MenuPayload, TableRecord } from '../../hall/wire';
import { initialTabletState, tabletReducer, type TabletAction, type TabletState } from './tabletState';

const table: TableRecord = { sifr: 7, name: '7' };
/**
 * Version 1 marks the held menu, so the `menuLoaded` rows, which bring version 2, can tell whether
 * it was replaced.
 */
const menu: MenuPayload = { version: '1', categories: [], settings: { title: '', logo: '' } };

function stateWith(over: Partial<TabletState>): TabletState {
  // Mode and language come from the initial state, guest and `ru` with an empty store. The
  // overrides are spread last, so a row can replace even the phase or the menu set here.
  return { ...initialTabletState(false), menu, menuLang: 'ru', phase: 'guest', ...over };
}

describe('initialTabletState', () => {
  // The junk row expects an unknown mode, an unlisted language and unparsable JSON to end in the
  // same defaults as an empty store, without throwing. In the last row the hostess flag wins over
  // the stored waiter mode.
  it.each<[string, Record<string, string>, boolean, Partial<TabletState>]>([
    ['an empty store', {}, false, { phase: 'boot', mode: 'guest', lang: 'ru', boundTable: null }],
    ['stored choices', { 'menu:mode': 'waiter', 'menu:lang': 'en', 'menu:table': JSON.stringify(table) }, false, { mode: 'waiter', lang: 'en', boundTable: table }],
    ['junk in the store', { 'menu:mode': '<b>boss</b>', 'menu:lang': 'de', 'menu:table': '{not json' }, false, { mode: 'guest', lang: 'ru', boundTable: null }],
    ['the hostess route over a stored mode', { 'menu:mode': 'waiter' }, true, { mode: 'hostess' }],
  ])('reads %s', (_name, stored, hostess, expected) => {
    // The entries have to be in the store before the initial state is built, because the expected
    // values are read from it at that call.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(initialTabletState(hostess)).toMatchObject(expected);
  });
});

describe('tabletReducer', () => {
  // Some rows belong together. Send without a table sets `returnToOrder` and opens the chooser; a
  // pick made with that flag opens the order sheet and clears it, so the detour happens once.
  // `modePicked` moves to another phase, while `modeSet` keeps the phase and the binding. A menu
  // that arrives in `ru` while `uz` is on screen must leave version 1 in place, which covers an
  // answer arriving after a language switch.
  it.each<[string, Partial<TabletState>, TabletAction, Partial<TabletState>]>([
    ['a picked table is bound and opens the menu', { phase: 'tables', mode: 'waiter' }, { type: 'tablePicked', table }, { phase: 'guest', boundTable: table, orderSheetOpen: false }],
    ['a table picked after send opens the order sheet', { phase: 'tables', mode: 'waiter', returnToOrder: true }, { type: 'tablePicked', table }, { phase: 'guest', boundTable: table, returnToOrder: false, orderSheetOpen: true }],
    ['a table picked with an open order remembers it', { phase: 'tables' }, { type: 'tablePicked', table: { ...table, open: { sum: 1, openTime: '' } } }, { hadOpenOrder: true }],
    ['send with a bound table closes the cart and opens the order sheet', { mode: 'waiter', boundTable: table, cartSheetOpen: true }, { type: 'sendPressed' }, { cartSheetOpen: false, orderSheetOpen: true, phase: 'guest' }],
    ['send without a table goes to the chooser to come back', { mode: 'waiter', cartSheetOpen: true }, { type: 'sendPressed' }, { cartSheetOpen: false, orderSheetOpen: false, returnToOrder: true, phase: 'tables' }],
    ['an accepted order takes a waiter to the chooser, unbound', { mode: 'waiter', boundTable: table, orderSheetOpen: true, cartSheetOpen: true }, { type: 'orderAccepted' }, { phase: 'tables', boundTable: null, orderSheetOpen: false, cartSheetOpen: false }],
    ['the idle reset closes the card and both sheets', { openDish: { sifr: 1 } as never, cartSheetOpen: true, orderSheetOpen: true }, { type: 'menuIdle' }, { openDish: null, cartSheetOpen: false, orderSheetOpen: false, phase: 'guest' }],
    ['the table pill closes the sheets with the table', { mode: 'waiter', boundTable: table, cartSheetOpen: true }, { type: 'tableReleased' }, { cartSheetOpen: false, boundTable: null }],
    ['back returns a guest tablet to the menu, forgetting the order sheet', { phase: 'tables', returnToOrder: true }, { type: 'backToMenu' }, { phase: 'guest', returnToOrder: false }],
    ['the waiter table pill unbinds and opens the chooser', { mode: 'waiter', boundTable: table, hadOpenOrder: true }, { type: 'tableReleased' }, { phase: 'tables', boundTable: null, hadOpenOrder: false }],
    ['a mode switch changes the mode alone', { phase: 'tables', mode: 'waiter', boundTable: table, settingsSheetOpen: true }, { type: 'modeSet', mode: 'guest' }, { phase: 'tables', mode: 'guest', boundTable: table, settingsSheetOpen: false }],
    ['a first-run pick of waiter opens the chooser', { phase: 'mode' }, { type: 'modePicked', mode: 'waiter' }, { phase: 'tables', mode: 'waiter' }],
    ['the server address opens the setup with the sheets closed', { settingsSheetOpen: true }, { type: 'toSetup' }, { phase: 'setup', settingsSheetOpen: false }],
    ['a failed start shows its message', { phase: 'guest' }, { type: 'booted', outcome: { kind: 'error', fatal: 'HTTP 500' } }, { phase: 'error', fatal: 'HTTP 500', menu }],
    ['a menu loaded in a language no longer on screen is dropped', { lang: 'uz' }, { type: 'menuLoaded', menu: { ...menu, version: '2' }, lang: 'ru' }, { menu, menuLang: 'ru' }],
    ['a menu in the language on screen replaces the held one', { lang: 'uz' }, { type: 'menuLoaded', menu: { ...menu, version: '2' }, lang: 'uz' }, { menu: { ...menu, version: '2' }, menuLang: 'uz' }],
  ])('%s', (_name, over, action, expected) => {
    // The match is partial, so a field that must stay as it was has to be named in the row, as the
    // failed start does with `menu`.
    expect(tabletReducer(stateWith(over), action)).toMatchObject(expected);
  });

  describe('the 30-second tables load', () => {
    // A row without `open` is a table whose order is closed. Whether the cart is empty travels in
    // the action, while the memory of an open order sits in the state.
    const closed = { type: 'tablesWatched' as const, rows: [table], halls: [], cartEmpty: true };

    it.each<[string, Partial<TabletState>, Partial<TabletState>]>([
      ['returns a guest tablet to the plain menu', { mode: 'guest' }, { phase: 'guest', boundTable: null, hadOpenOrder: false }],
      ['returns a waiter to the chooser, the sheets closed', { mode: 'waiter', cartSheetOpen: true, orderSheetOpen: true }, { phase: 'tables', boundTable: null, cartSheetOpen: false, orderSheetOpen: false }],
    ])('after the bound order closed, %s', (_name, over, expected) => {
      // Both the binding and `hadOpenOrder` are set, since the verdict for these same rows would
      // be `unchanged` if no open order had been seen.
      const next = tabletReducer(stateWith({ boundTable: table, hadOpenOrder: true, ...over }), closed);
      // The new rows are expected in `tables` even when the same load ends the binding.
      expect(next).toMatchObject({ ...expected, tables: [table] });
    });

    it('watches the bound table only on the menu', () => {
      // These facts would release the table on the menu; only the phase differs, so the binding
      // must stay while the rows are still stored.
      const next = tabletReducer(stateWith({ phase: 'tables', boundTable: table, hadOpenOrder: true }), closed);
      expect(next).toMatchObject({ boundTable: table, tables: [table] });
    });

    it('remembers an open order for a later close', () => {
      const seenOpen = tabletReducer(stateWith({ boundTable: table }), { ...closed, rows: [{ ...table, open: { sum: 1, openTime: '' } }] });
      expect(seenOpen.hadOpenOrder).toBe(true);
      // The second load runs on the state the first one returned, so the release shows that the
      // open order was remembered from the load rather than set by hand.
      expect(tabletReducer(seenOpen, closed).boundTable).toBeNull();
    });
  });
});
