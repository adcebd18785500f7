import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import { preloadStaffLogin } from '../../hall/staff/staffLoginChunk';
import type { TabletMenuProps } from '../menu/TabletMenu';
import { loadCartSheet, loadDishCard, loadOrderSheet } from './menuSheetChunks';
import type { DeviceMode } from '../modes';
import type { Phase } from './phases';

// Screens a tablet rarely shows are not part of the start: the server setup (a new or moved
// tablet) and the settings sheet (a 3-second hold). They are fetched a moment after the
// start all the same, so the offline cache holds them before the server can go away.
const loadSetupScreen = () => import('../device/ServerSetupScreen');
const loadSettingsSheet = () => import('../device/TabletSettingsSheet');
export const ServerSetupScreen = lazy(() => loadSetupScreen().then((m) => ({ default: m.ServerSetupScreen })));
export const TabletSettingsSheet = lazy(() => loadSettingsSheet().then((m) => ({ default: m.TabletSettingsSheet })));
const afterStartMs = 3000;
// The menu, guests' and waiters' first screen, is a chunk of its own that the hostess board
// does not load. On `/` the document asks for it with the entry; a hostess's tablet fetches
// it a moment after the start, so a switch to the menu does not wait and the offline cache
// holds it.
let menuModule: typeof import('../menu/TabletMenu') | undefined;
/** Fetches the menu's chunk (once; later calls share the first fetch) and keeps it at hand. */
export const loadTabletMenu = () => import('../menu/TabletMenu').then((m) => (menuModule = m));
const LazyTabletMenu = lazy(loadTabletMenu);

/**
 * The menu: drawn at once when its chunk is already in (a hostess's switch after the
 * preload), through Suspense otherwise. Which of the two is settled at mounting, so the
 * menu is never mounted afresh under its own state.
 */
export function TabletMenu(props: TabletMenuProps) {
  const [Menu] = useState<ComponentType<TabletMenuProps>>(() => menuModule?.default ?? LazyTabletMenu);
  return createElement(Menu, props);
}

/**
 * Fetches the tablet's later screens ahead of their first showing: the staff login sheet once
 * the first screen is up (a mode switch or a hostess's first change may follow at once), the
 * setup screen, the settings sheet and the menu a few seconds after the start, the dish card once the
 * menu is on screen, and the cart and order sheets once a waiter's menu is. A failed fetch is
 * left for the screen's own first showing to try again. Returns nothing.
 */
export function useChunkPreload(phase: Phase, mode: DeviceMode): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadSetupScreen().catch(() => undefined);
      void loadSettingsSheet().catch(() => undefined);
      void loadTabletMenu().catch(() => undefined);
    }, afterStartMs);
    return () => clearTimeout(timer);
  }, []);

  const started = phase !== 'boot';
  useEffect(() => {
    if (started) preloadStaffLogin();
  }, [started]);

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
}
