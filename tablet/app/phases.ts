import type { DeviceMode } from '../modes';
import type { TableRecord } from '../../hall/wire';

/** Which screen family the tablet shows. */
export type Phase = 'boot' | 'setup' | 'mode' | 'error' | 'tables' | 'guest';

export interface PhaseFacts {
  /** running inside the native tablet shell */
  native: boolean;
  /** the `/hostess` route */
  hostess: boolean;
  /** a valid device mode is stored (a fresh install has none) */
  modeStored: boolean;
  mode: DeviceMode;
  boundTable: TableRecord | null;
}

/**
 * The screen a finished start (or refresh) lands on: the first-run mode picker on a fresh
 * native install (never on the hostess route), the menu for a bound table or a guest
 * tablet, else the table chooser.
 */
export function bootPhase({ native, hostess, modeStored, mode, boundTable }: PhaseFacts): 'mode' | 'guest' | 'tables' {
  if (native && !hostess && !modeStored) return 'mode';
  return boundTable || mode === 'guest' ? 'guest' : 'tables';
}

/** After the first-run mode picker: the menu when a table is bound or the pick is `guest`. */
export function phaseAfterModePick(pick: DeviceMode, boundTable: TableRecord | null): 'guest' | 'tables' {
  return boundTable || pick === 'guest' ? 'guest' : 'tables';
}

/** After the bound table's order closed at the till: the plain menu for guests, the chooser for staff. */
export function phaseAfterRelease(mode: DeviceMode): 'guest' | 'tables' {
  return mode === 'guest' ? 'guest' : 'tables';
}

/** The connectivity watch (and its offline bar) runs on the working screens and the mode picker. */
export const watchesConnectivity = (phase: Phase): boolean => phase === 'tables' || phase === 'guest' || phase === 'mode';

/** The stop-list and menu watches run while tables or menu are on screen. */
export const watchesMenu = (phase: Phase): boolean => phase === 'tables' || phase === 'guest';

/** What one tables load tells about the bound table's order. */
export type BoundTableVerdict = 'unchanged' | 'open' | 'release';

/**
 * The bound-table watch: an open order is remembered; once a table last seen with an open
 * order is seen without one and the cart is empty, the tablet lets the table go. A table
 * missing from the rows, or whose status the till could not report (`unknown`), tells
 * nothing about its order: a till outage must not unbind every guest tablet in the hall.
 */
export function boundTableVerdict(
  rows: readonly TableRecord[],
  bound: TableRecord,
  hadOpenOrder: boolean,
  cartEmpty: boolean,
): BoundTableVerdict {
  const seen = rows.find((row) => String(row.sifr) === String(bound.sifr));
  if (!seen || seen.unknown) return 'unchanged';
  if (seen.open) return 'open';
  return hadOpenOrder && cartEmpty ? 'release' : 'unchanged';
}
