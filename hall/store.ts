import { idOf, isRecord, shownText } from '../common/read';
import { readStored, readStoredJson, storeKeys, writeStored } from '../common/store';
import type { TableRecord } from './wire';

// The tablet's own settings in the local store, addressed by logical name.
const tabletKeys = {
  server: storeKeys.server,
  device: storeKeys.device,
  table: storeKeys.table,
  lang: storeKeys.lang,
  tablesView: storeKeys.tablesView,
  devname: storeKeys.devname,
  mode: storeKeys.mode,
} as const;

export type TabletStoreName = keyof typeof tabletKeys;

export const tabletStore = {
  /** The stored text, or null. */
  get(name: TabletStoreName): string | null {
    return readStored(tabletKeys[name]);
  },
  /** Stores the value's text form; null or undefined removes the key. */
  set(name: TabletStoreName, value: unknown): void {
    writeStored(tabletKeys[name], value);
  },
};

/** The stored server base address, or empty text (the page's own origin). */
export function getServerAddress(): string {
  return tabletStore.get('server') ?? '';
}

/**
 * Stores a server base address trimmed of blanks and trailing slashes, so that every path
 * can be appended as it is. An absent address stores empty text: the key stays, meaning
 * "the page's own origin".
 */
export function setServerAddress(address: unknown): void {
  tabletStore.set('server', shownText(address).trim().replace(/\/+$/, ''));
}

/**
 * The table the tablet is bound to, from `menu:table`. Text that is not JSON, or JSON that
 * is not a table record with a sifr, counts as no table: a damaged store must not keep a
 * tablet from opening its menu.
 */
export function readBoundTable(): TableRecord | null {
  const value = readStoredJson(storeKeys.table);
  return isRecord(value) && idOf(value.sifr) !== null ? (value as unknown as TableRecord) : null;
}

/** Binds (stores) a table record, or unbinds with null. */
export function storeBoundTable(table: TableRecord | null): void {
  tabletStore.set('table', table ? JSON.stringify(table) : null);
}
