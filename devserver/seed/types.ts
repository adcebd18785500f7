import type { CashSettingsFields } from '../../cashier/admin/wire';
import type { AdminDishRecord, CategoryRecord, ModifierContent, Rk7Dish, Rk7Section } from '../../content/wire';
import type { BannerRecord, CartLine, HallRecord, Lang, ReservationFields, ReservationStatus, ThemeRecord } from '../../hall/wire';
import type { SettingsFields } from '../../office/wire';
import type { DemoPicture } from '../photos/demo';

// The shapes the dev server keeps, split as the real server splits them: what it mirrors
// from r_keeper (dishes, sections, modifier groups, tables, employees) and the content the
// restaurant adds in the admin panel (texts in three languages, photos, tags, categories).
// The answers to the screens are built from these on every request. Where a stored form
// stands for an admin record, it extends the application's wire record, so that the two
// cannot drift apart.

/** A text in the three menu languages. */
export type Texts = Record<Lang, string>;

/** One modifier scheme entry on an r_keeper dish: which group, and how many to choose. */
export interface DishModifierScheme {
  group: number;
  min: number;
  max?: number;
  defaultSifr?: number;
}

/** A dish as the till keeps it: what the admin panel sees of it, and what the menu needs besides. */
export interface TillDish extends Rk7Dish {
  code: number;
  /** The r_keeper section (menu group) the dish sits in. */
  section: number;
  /** Set for dishes sold by weight: decimals of the quantity and r_keeper's unit. */
  weight?: { dec: number; unit: string };
  modifiers?: DishModifierScheme[];
}

export interface Rk7Modifier {
  sifr: number;
  name: string;
  price: number;
  max_one_dish?: number;
}

export interface Rk7ModifierGroup {
  sifr: number;
  name: string;
  items: Rk7Modifier[];
}

/** Translations and the hide switch of a modifier group or item, the switch kept as 1 or 0. */
export type StoredModifierContent = ModifierContent<0 | 1>;

/** The restaurant's content for one r_keeper dish (the admin dish record), its category by number. */
export interface DishContent extends AdminDishRecord {
  category_id: number | null;
}

/** A menu category of the restaurant's own making (the admin category record), its ids numbers. */
export interface StoredCategory extends CategoryRecord {
  id: number;
  parent_id: number | null;
}

/** The stop-list as the till reports it. */
export interface StopListState {
  version: number;
  hide: boolean;
  rows: Map<number, { stop: boolean; left?: number }>;
}

export interface MenuSeed {
  sections: Rk7Section[];
  dishes: TillDish[];
  modifierGroups: Rk7ModifierGroup[];
  modifierContent: Map<string, StoredModifierContent>;
  content: DishContent[];
  categories: StoredCategory[];
  stop: StopListState;
  version: number;
}

/**
 * The restaurant settings record as the server stores it: the keys the admin pages read, in
 * the kinds the hall screens need, and whatever other keys a page saved.
 */
export interface StoredSettings extends SettingsFields, CashSettingsFields {
  theme: ThemeRecord;
  banners: BannerRecord[];
  default_lang: Lang;
  [key: string]: unknown;
}

/** An open order on a table, as the till reports it. */
export interface OpenOrder {
  sum: number;
  openTime: string;
  waiter: string;
  guests: number;
}

/** A table with what the till knows about it. */
export interface TableState {
  sifr: number;
  name: string;
  hall_sifr?: number;
  x?: number;
  y?: number;
  seats?: number;
  open?: OpenOrder;
  /** A pre-bill is printed: the till takes no more dishes until a manager cancels it. */
  prebill?: boolean;
  /** The till did not report this table's status. */
  unknown?: boolean;
}

export interface TableSeed {
  halls: HallRecord[];
  tables: TableState[];
}

/** A table's shared cart. */
export interface CartState {
  items: CartLine[];
  updatedAt: string;
  deviceId: string | null;
}

/**
 * An r_keeper employee as the server keeps one; `pin_hash` is the short PIN set in the admin
 * panel, kept hashed (devserver/pins.ts), `password` the till's own.
 */
export interface StaffMember {
  sifr: number;
  code: string;
  name: string;
  role_name: string;
  pin_hash?: string;
  password: string;
}

/** A reservation as the server keeps it (the table's name is looked up when listing). */
export interface ReservationState extends ReservationFields {
  id: number;
  status: ReservationStatus;
}

/** A guest's call; accepted ones carry who took it and when. */
export interface CallState {
  id: number;
  kind: string;
  table_sifr: number;
  at: string;
  accepted_by?: string;
  accepted_at?: string;
}

/** A registered device; revoked ones are refused until they register again. */
export interface DeviceState {
  id: string;
  name: string;
  app_version: string;
  registered_at: string;
  last_seen_at: string;
  revoked?: boolean;
}

/** Everything the dev server starts from, and returns to on reset. */
export interface Seed {
  menu: MenuSeed;
  settings: StoredSettings;
  tables: TableSeed;
  carts: Map<number, CartState>;
  employees: StaffMember[];
  reservations: ReservationState[];
  calls: CallState[];
  devices: DeviceState[];
}

/** The pictures a seed module asks for, by key; the seed gets back each key's hash. */
export type PhotoRequests = Record<string, DemoPicture>;
