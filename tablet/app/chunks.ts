import { lazy, useEffect } from 'react';
import { preloadStaffLogin } from '../../hall/staff/staffLoginChunk';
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
// The waiter's cart and order sheets come once the waiter's menu is on screen (fetched then,
// so the first press does not wait), not with the start every tablet and hostess board makes.
const loadCartSheet = () => import('../cart/CartSheet');
// The dish card comes the same way once the menu is on screen, for guests and waiters alike.
const loadDishCard = () => import('../../hall/dish/DishCard');
export const DishCard = lazy(() => loadDishCard().then((m) => ({ default: m.DishCard })));
const loadOrderSheet = () => import('../order/OrderSheet');
export const CartSheet = lazy(() => loadCartSheet().then((m) => ({ default: m.CartSheet })));
export const OrderSheet = lazy(() => loadOrderSheet().then((m) => ({ default: m.OrderSheet })));

/**
 * Fetches the tablet's later screens ahead of their first showing: the staff login sheet once
 * the first screen is up (a mode switch or a hostess's first change may follow at once), the
 * setup screen and the settings sheet a few seconds after the start, the dish card once the
 * menu is on screen, and the cart and order sheets once a waiter's menu is. A failed fetch is
 * left for the screen's own first showing to try again. Returns nothing.
 */
export function useChunkPreload(phase: Phase, mode: DeviceMode): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadSetupScreen().catch(() => undefined);
      void loadSettingsSheet().catch(() => undefined);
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
