import { isTabletLanguage } from '../../hall/texts';
import type {
  HallRecord,
  MenuCategory,
  MenuPayload,
  MenuSettings,
  ModifierGroup,
  Product,
  TableRecord,
  ThemeRecord,
} from '../../hall/wire';

// The server's menu and tables answers, read defensively. A broken or foreign server may
// leave fields out, send the wrong kinds or answer with no JSON at all; everything the
// hall screens walk over (lists, names, ids) is made the right kind here once, so no
// screen has to guard each field it reads.

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** r_keeper's numeric id, from a number or a digit text; null when it is neither. */
function sifrOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function product(raw: unknown): Product | null {
  if (!isRecord(raw)) return null;
  const sifr = sifrOf(raw.sifr);
  if (sifr === null) return null;
  const price = typeof raw.price === 'number' && Number.isFinite(raw.price) ? raw.price : null;
  const weight = isRecord(raw.weight)
    ? { dec: Number.isFinite(Number(raw.weight.dec)) ? Number(raw.weight.dec) : 0, unit: text(raw.weight.unit) }
    : null;
  const modifiers = list(raw.modifiers)
    .filter(isRecord)
    .map((group) => ({ ...group, items: list(group.items).filter(isRecord) }) as unknown as ModifierGroup);
  return {
    ...raw,
    sifr,
    name: text(raw.name),
    description: text(raw.description),
    ingredients: text(raw.ingredients),
    price,
    images: list(raw.images).filter((h): h is string => typeof h === 'string' && h !== ''),
    tags: list(raw.tags).filter((t): t is string => typeof t === 'string'),
    weight,
    modifiers,
  };
}

const products = (value: unknown): Product[] =>
  list(value)
    .map(product)
    .filter((p): p is Product => p !== null);

function category(raw: unknown, index: number, parent: string): MenuCategory | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'string' || (typeof raw.id === 'number' && Number.isFinite(raw.id)) ? raw.id : `${parent}${index}`;
  return {
    id,
    name: text(raw.name),
    products: products(raw.products),
    children: categories(raw.children, `${id}.`),
  };
}

function categories(value: unknown, parent = 'c'): MenuCategory[] {
  return list(value)
    .map((raw, i) => category(raw, i, parent))
    .filter((c): c is MenuCategory => c !== null);
}

function settings(raw: unknown): MenuSettings {
  const s = isRecord(raw) ? raw : {};
  return {
    ...s,
    title: text(s.title),
    logo: text(s.logo),
    theme: isRecord(s.theme) ? (s.theme as ThemeRecord) : undefined,
    banners: Array.isArray(s.banners) ? (s.banners.filter(isRecord) as unknown as MenuSettings['banners']) : undefined,
    default_lang: isTabletLanguage(s.default_lang) ? s.default_lang : undefined,
  };
}

/**
 * A menu answer in the shape the screens walk over, or null when the answer is no menu at
 * all (no JSON, or not an object). Categories and dishes that are not records, and dishes
 * without a usable sifr, are left out.
 */
export function readMenu(data: unknown): MenuPayload | null {
  if (!isRecord(data)) return null;
  return {
    version: text(data.version),
    categories: categories(data.categories),
    uncategorized: products(data.uncategorized),
    settings: settings(data.settings),
  };
}

/** The table rows and halls of a tables answer. */
export interface TablesLoad {
  rows: TableRecord[];
  halls: HallRecord[];
}

export const noTables: TablesLoad = { rows: [], halls: [] };

function table(raw: unknown): TableRecord | null {
  if (!isRecord(raw)) return null;
  const sifr = sifrOf(raw.sifr);
  if (sifr === null) return null;
  return {
    ...raw,
    sifr,
    name: text(raw.name),
    open: isRecord(raw.open) ? (raw.open as unknown as TableRecord['open']) : undefined,
    reserved: isRecord(raw.reserved) ? (raw.reserved as unknown as TableRecord['reserved']) : undefined,
  } as TableRecord;
}

function hall(raw: unknown): HallRecord | null {
  if (!isRecord(raw)) return null;
  const sifr = sifrOf(raw.sifr);
  return sifr === null ? null : { sifr, name: text(raw.name) };
}

/** The rows and halls of a tables answer (absent halls count as none); null when the answer is not one. */
export function readTables(data: unknown): TablesLoad | null {
  if (!isRecord(data)) return null;
  return {
    rows: list(data.rows)
      .map(table)
      .filter((t): t is TableRecord => t !== null),
    halls: list(data.halls)
      .map(hall)
      .filter((h): h is HallRecord => h !== null),
  };
}

/** The version text of a version answer, or null when it carries none. */
export function readVersion(data: unknown): string | null {
  if (!isRecord(data)) return null;
  return typeof data.version === 'string' || typeof data.version === 'number' ? text(data.version) : null;
}

/**
 * The theme record a menu payload carries, composed as the theme engine wants it: the
 * settings' theme with the restaurant logo copied in (empty when there is none).
 */
export function menuTheme(menu: MenuPayload): ThemeRecord {
  return { ...(menu.settings.theme ?? {}), logo: menu.settings.logo ?? '' };
}
