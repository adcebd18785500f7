import { entriesOf, fieldsOf, idOf, isRecord, listAnswer, listOf, numberOf, optionalNumber, recordAnswer, recordsOf, readRows, shownText, readSifr, textOf, textOrNumberOf } from '../common/read';
import { readModifiers } from './dish/modifiers';
import { isTabletLanguage } from './baseTexts';
import type {
  CartAnswer,
  CartLine,
  CartStamp,
  HallRecord,
  MenuCategory,
  MenuPayload,
  MenuSettings,
  OrderAnswer,
  ModifierGroup,
  Product,
  ReservationRecord,
  ReservationStatus,
  SearchAnswer,
  StopListAnswer,
  StopListRow,
  TableRecord,
  ThemeRecord,
} from './wire';

// The tablet server's answers, read defensively. A broken or foreign server may leave
// fields out, send the wrong kinds or answer with no JSON at all; everything the hall
// screens walk over (lists, names, ids) is made the right kind here once, so no screen has
// to guard each field it reads. A whole answer that is not the one asked for (no object,
// its main list missing or not a list, or every row of that list unreadable) reads as null:
// the request then fails as unreadable, and no screen takes it for an empty list.

/** One dish as the screens draw it, or null for an entry without a usable sifr. */
export function readProduct(raw: unknown): Product | null {
  if (!isRecord(raw)) return null;
  const sifr = readSifr(raw.sifr);
  if (sifr === null) return null;
  const price = typeof raw.price === 'number' && Number.isFinite(raw.price) ? raw.price : null;
  const weight = isRecord(raw.weight) ? { dec: numberOf(raw.weight.dec), unit: textOrNumberOf(raw.weight.unit) } : null;
  const modifiers = recordsOf(raw.modifiers).map((group) => ({ ...group, items: recordsOf(group.items) }) as unknown as ModifierGroup);
  return {
    ...raw,
    sifr,
    name: textOrNumberOf(raw.name),
    description: textOrNumberOf(raw.description),
    ingredients: textOrNumberOf(raw.ingredients),
    price,
    images: listOf(raw.images).filter((h): h is string => typeof h === 'string' && h !== ''),
    tags: listOf(raw.tags).filter((t): t is string => typeof t === 'string'),
    weight,
    modifiers,
  };
}

const products = (value: unknown): Product[] => entriesOf(value, readProduct);

function category(raw: unknown, index: number, parent: string): MenuCategory | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'string' || (typeof raw.id === 'number' && Number.isFinite(raw.id)) ? raw.id : `${parent}${index}`;
  return {
    id,
    name: textOrNumberOf(raw.name),
    products: products(raw.products),
    children: categories(raw.children, `${id}.`),
  };
}

function categories(value: unknown, parent = 'c'): MenuCategory[] {
  return entriesOf(value, (raw, i) => category(raw, i, parent));
}

function settings(raw: unknown): MenuSettings {
  const s = fieldsOf(raw);
  return {
    ...s,
    title: textOrNumberOf(s.title),
    logo: textOrNumberOf(s.logo),
    theme: isRecord(s.theme) ? (s.theme as ThemeRecord) : undefined,
    banners: Array.isArray(s.banners) ? (recordsOf(s.banners) as unknown as MenuSettings['banners']) : undefined,
    default_lang: isTabletLanguage(s.default_lang) ? s.default_lang : undefined,
  };
}

/**
 * A menu answer in the shape the screens walk over, or null when the answer is no menu at
 * all: no JSON object, no list of categories (or one whose every entry is unreadable), or
 * uncategorized dishes that are not a list (they may be absent). Categories and dishes that
 * are not records, and dishes without a usable sifr, are left out.
 */
export function readMenu(data: unknown): MenuPayload | null {
  if (!isRecord(data)) return null;
  const top = readRows(data.categories, (raw, i) => category(raw, i, 'c'));
  if (top === null) return null;
  if (data.uncategorized !== undefined && data.uncategorized !== null && !Array.isArray(data.uncategorized)) return null;
  return {
    version: textOrNumberOf(data.version),
    categories: top,
    uncategorized: products(data.uncategorized),
    settings: settings(data.settings),
  };
}

/** A public menu answer: the menu, the restaurant's language and name, and the dishes a search found. */
export interface PublicMenu extends MenuPayload {
  /** the restaurant's language, for a guest who has not chosen one; empty when it names none */
  lang: string;
  /** the restaurant's name, for when the settings' title is empty */
  restaurant: string;
  /** only when the request carried a search text: the dishes that match */
  found?: Product[];
}

/**
 * The public menu of the QR code, read like the tablet's menu, or null when it is no menu
 * (or its `found` is there but no list, or a list of nothing readable: a search answer that
 * cannot be shown).
 */
export function readPublicMenu(data: unknown): PublicMenu | null {
  const menu = readMenu(data);
  if (!menu || !isRecord(data)) return null;
  const sent = data.found !== undefined && data.found !== null;
  const foundRows = sent ? readRows(data.found, readProduct) : null;
  if (sent && foundRows === null) return null;
  const found = foundRows ? { found: foundRows } : {};
  return { ...menu, lang: shownText(data.lang), restaurant: shownText(data.restaurant), ...found };
}

/** The table rows and halls of a tables answer. */
export interface TablesLoad {
  rows: TableRecord[];
  halls: HallRecord[];
}

export const noTables: TablesLoad = { rows: [], halls: [] };

function table(raw: unknown): TableRecord | null {
  if (!isRecord(raw)) return null;
  const sifr = readSifr(raw.sifr);
  if (sifr === null) return null;
  return {
    ...raw,
    sifr,
    name: textOrNumberOf(raw.name),
    open: isRecord(raw.open) ? (raw.open as unknown as TableRecord['open']) : undefined,
    reserved: isRecord(raw.reserved) ? (raw.reserved as unknown as TableRecord['reserved']) : undefined,
  } as TableRecord;
}

function hall(raw: unknown): HallRecord | null {
  if (!isRecord(raw)) return null;
  const sifr = readSifr(raw.sifr);
  return sifr === null ? null : { sifr, name: textOrNumberOf(raw.name) };
}

/** The rows and halls of a tables answer (absent halls count as none); null when the answer is not one. */
export const readTables = listAnswer('rows', table, (rows, data): TablesLoad => ({ rows, halls: entriesOf(data.halls, hall) }));

/** A tables answer as the hostess board reads it: the tables, and whether the till answered the server. */
export interface HallTablesLoad extends TablesLoad {
  /** false only when the answer says `cashOk` is false */
  cashOk: boolean;
}

/** The tables answer with the till flag; null when the answer is not a tables answer. */
export const readHallTables = (answer: unknown): HallTablesLoad | null => {
  const load = readTables(answer);
  return load && { ...load, cashOk: fieldsOf(answer).cashOk !== false };
};

/** A reservation as the hostess board draws it; the status may be one this client does not know. */
export interface ReservationRow extends Omit<ReservationRecord, 'id' | 'status'> {
  id: number | string;
  status: ReservationStatus | string;
}

function reservation(raw: unknown): ReservationRow | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  return {
    id,
    table_sifr: numberOf(raw.table_sifr),
    table_name: textOrNumberOf(raw.table_name),
    starts_at: textOf(raw.starts_at),
    duration_min: numberOf(raw.duration_min),
    guests: numberOf(raw.guests),
    name: textOrNumberOf(raw.name),
    phone: textOrNumberOf(raw.phone),
    comment: textOrNumberOf(raw.comment),
    status: textOf(raw.status),
  };
}

/**
 * A day's reservations in the server's order; entries without an id are left out. Null when
 * the answer has no list of rows, or only rows without an id.
 */
export const readReservations = listAnswer('rows', reservation, (rows): { rows: ReservationRow[] } => ({ rows }));

/** The version text of a version answer, or null when it carries none. */
export function readVersion(data: unknown): string | null {
  if (!isRecord(data)) return null;
  return typeof data.version === 'string' || typeof data.version === 'number' ? textOrNumberOf(data.version) : null;
}

/**
 * The lines of a table cart as the server sent them. Entries that are not lines (no
 * finite sifr, no quantity above 0) are left out; odd modifier entries are dropped; a
 * key or comment that is not text is ignored.
 */
function cartLine(raw: unknown): CartLine | null {
  if (!isRecord(raw)) return null;
  const sifr = readSifr(raw.sifr);
  const qty = numberOf(raw.qty, NaN);
  if (sifr === null || !(qty > 0)) return null;
  const mods = readModifiers(raw.mods);
  return {
    sifr,
    qty,
    ...(typeof raw.key === 'string' && raw.key !== '' ? { key: raw.key } : {}),
    ...(mods.length > 0 ? { mods } : {}),
    ...(typeof raw.comment === 'string' ? { comment: raw.comment } : {}),
  };
}

export function readCartLines(items: unknown): CartLine[] {
  return entriesOf(items, cartLine);
}

/** The stamp of a cart answer or a save answer, or null when it holds none. */
const stampOf = (answer: unknown): CartStamp | null => idOf(fieldsOf(answer).updatedAt);

/** A table cart answer; null when it is not one (no list of items, or none of them a line). */
export const readCartAnswer = listAnswer('items', cartLine, (items, answer): CartAnswer => ({ items, updatedAt: stampOf(answer) }));

/** The answer of a cart save: the stamp the server gave the saved cart; null (unreadable) when it names none. */
export const readSaveAnswer = (answer: unknown): { updatedAt: CartStamp } | null => {
  const updatedAt = stampOf(answer);
  return isRecord(answer) && updatedAt !== null ? { updatedAt } : null;
};

/**
 * The answer of an order: the server took it (`ok` true) under its order id, perhaps as a
 * repeat of a request id it had seen. Anything else, an empty or foreign body included, is
 * not an acceptance: the order's outcome is unknown and the send is to be repeated.
 */
export const readOrderAnswer = (answer: unknown): OrderAnswer | null =>
  isRecord(answer) && answer.ok === true ? { ok: true, orderId: shownText(answer.orderId), repeated: answer.repeated === true } : null;

const searchRow = (row: unknown): Product | null => readProduct(fieldsOf(row).product);

/** The search answer's dishes in order, read like the menu's; rows without a dish record are dropped. */
export const searchProducts = (answer: unknown): Product[] => entriesOf(fieldsOf(answer).rows, searchRow);

/**
 * A search answer with its rows' dishes read; null when it has no list of rows, or only rows
 * without a dish: a search that cannot be read is a failure, not "nothing found".
 */
export const readSearch = listAnswer('rows', searchRow, (found): SearchAnswer => ({ rows: found.map((product) => ({ product })) }));

function stopRow(raw: unknown): StopListRow | null {
  if (!isRecord(raw)) return null;
  const sifr = readSifr(raw.sifr);
  if (sifr === null) return null;
  const left = optionalNumber(raw.left);
  return { sifr, stop: raw.stop === true, ...(left === undefined ? {} : { left }) };
}

/**
 * The stop-list answer: its version, hide flag and rows with a usable sifr; null when it has
 * no list of rows (or none with a sifr), so a broken answer never lifts every stop at once.
 */
export const readStopList = listAnswer(
  'rows',
  stopRow,
  (rows, f): StopListAnswer => ({ version: textOrNumberOf(f.version), ...(f.hide === true ? { hide: true } : {}), rows }),
);

/** The version a menu version answer names; null (unreadable) when it names none. */
export const readVersionAnswer = (answer: unknown): { version: string } | null => {
  const version = readVersion(answer);
  return version === null ? null : { version };
};

/** The status answer of a menu server: any JSON object. A web page answering every path is no menu server. */
export const readServerStatus = recordAnswer((fields) => fields);

/**
 * The theme record a menu payload carries, composed as the theme engine wants it: the
 * settings' theme with the restaurant logo copied in (empty when there is none).
 */
export function menuTheme(menu: MenuPayload): ThemeRecord {
  return { ...(menu.settings.theme ?? {}), logo: menu.settings.logo ?? '' };
}
