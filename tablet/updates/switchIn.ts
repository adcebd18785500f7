import type { Phase } from '../app/phases';

/** How often a pending bundle is considered for switching in. */
export const switchTickMs = 15_000;
/** How long nobody may have touched the tablet before a bundle is switched in. */
export const switchIdleMs = 60_000;

export interface SwitchFacts {
  /** milliseconds since the last pointer press or key press anywhere on the page */
  idleMs: number;
  phase: Phase;
  /** sheets and forms drawn on the page: the menu's, the settings, a staff login, the hostess's */
  sheetsOpen: number;
  cartLines: number;
}

/**
 * A downloaded bundle restarts the application, so it goes in only while nobody is using the
 * tablet: a minute without a press or a key, on the table chooser or the menu (or the
 * hostess board in their place) with no sheet or form open over it, and no order being
 * gathered. Whatever a sheet holds (a code half typed, a reservation half filled in) would
 * be lost with the restart.
 */
export function maySwitchIn({ idleMs, phase, sheetsOpen, cartLines }: SwitchFacts): boolean {
  const quietScreen = (phase === 'tables' || phase === 'guest') && sheetsOpen === 0;
  return idleMs > switchIdleMs && quietScreen && cartLines === 0;
}
