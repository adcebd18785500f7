import type { Phase } from '../app/phases';

/** How often a pending bundle is considered for switching in. */
export const switchTickMs = 15_000;
/** How long nobody may have touched the tablet before a bundle is switched in. */
export const switchIdleMs = 60_000;

export interface SwitchFacts {
  /** milliseconds since the last press anywhere on the page */
  idleMs: number;
  phase: Phase;
  /** a dish card, the cart sheet or the order sheet is open */
  menuSheetOpen: boolean;
  cartLines: number;
}

/**
 * A downloaded bundle restarts the application, so it goes in only while nobody is using the
 * tablet: a minute without a touch, on the table chooser (or the hostess board in its place)
 * or on a menu with none of its sheets open, and no order being gathered.
 */
export function maySwitchIn({ idleMs, phase, menuSheetOpen, cartLines }: SwitchFacts): boolean {
  const quietScreen = phase === 'tables' || (phase === 'guest' && !menuSheetOpen);
  return idleMs > switchIdleMs && quietScreen && cartLines === 0;
}
