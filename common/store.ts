import { parseJson } from './request';

// The local key-value store, persisted across restarts. Every key the application keeps is
// named here once; families read and write through these helpers only, so a store that
// throws (private mode, quota, a locked web view) reads as absent and never breaks a screen.

export const storeKeys = {
  /** the tablet's server base address (tablet client) */
  server: 'menu:server',
  /** this device's registered id (tablet client; calls board reads it) */
  device: 'menu:device',
  /** an optional device name sent at registration; the application never writes it */
  devname: 'menu:devname',
  /** the table the tablet is bound to, as JSON */
  table: 'menu:table',
  /** the guest-facing language of the hall screens */
  lang: 'menu:lang',
  /** the tablet's device mode */
  mode: 'menu:mode',
  /** plan or list view of the table chooser */
  tablesView: 'menu:tables-view',
  /** the last applied restaurant theme, as JSON */
  theme: 'menu:theme',
  /** the cloud admin's chosen restaurant */
  restaurant: 'menu:r',
  /** calls board language */
  callsLang: 'calls:lang',
  /** calls board staff name */
  callsName: 'calls:name',
  /** admin panel language */
  adminLang: 'tavim_admin_lang',
  /** cashier language */
  cashLang: 'tavim_cash_lang',
  /** orders sent from this tablet whose answer never came, by table, as JSON (order sheet) */
  pendingOrders: 'menu:pending-orders',
  /** a cash operation sent from this browser whose answer never came, as JSON (cash book) */
  cashPending: 'tavim_cash_pending',
} as const;

export type StoreKey = (typeof storeKeys)[keyof typeof storeKeys];

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The stored text under `key`, or null when absent or unreadable. */
export function readStored(key: StoreKey): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * Stores `value`'s text form under `key`; null or undefined removes the key.
 * Returns false when the store refused (full or unavailable); callers that may ignore it do.
 */
export function writeStored(key: StoreKey, value: unknown): boolean {
  try {
    const s = storage();
    if (!s) return false;
    if (value === null || value === undefined) s.removeItem(key);
    else s.setItem(key, String(value));
    return true;
  } catch {
    return false;
  }
}

/** The stored JSON under `key` parsed, or undefined when absent, unreadable or not JSON. */
export function readStoredJson(key: StoreKey): unknown {
  return parseJson(readStored(key) ?? '');
}
