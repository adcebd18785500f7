import type { BannerRecord, CartLine, HallRecord, Lang, ReservationFields, ReservationStatus, ThemeRecord } from '../../hall/wire';
import type { DemoPicture } from '../photos/demo';

// The shapes the dev server keeps, split as the real server splits them: what it mirrors
// from r_keeper (dishes, sections, modifier groups, tables, employees) and the content the
// restaurant adds in the admin panel (texts in three languages, photos, tags, categories).
// The answers to the screens are built from these on every request.

/** A text in the three menu languages. */
export type Texts = Record<Lang, string>;

/** One modifier scheme entry on an r_keeper dish: which group, and how many to choose. */
export interface DishModifierScheme {
  group: number;
  min: number;
  max?: number;
  defaultSifr?: number;
}

/** A dish as r_keeper knows it. */
export interface Rk7Dish {
  sifr: number;
  code: number;
  name: string;
  price?: number;
  active: boolean;
  /** The r_keeper section (menu group) the dish sits in. */
  section: number;
  /** Set for dishes sold by weight: decimals of the quantity and r_keeper's unit. */
  weight?: { dec: number; unit: string };
  modifiers?: DishModifierScheme[];
}

/** An r_keeper menu section. */
export interface Rk7Section {
  sifr: number;
  name: string;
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

/** Translations and the hide switch of a modifier group or item. */
export interface ModifierContent {
  name_ru: string;
  name_uz: string;
  name_en: string;
  hidden: 0 | 1;
}

/** The restaurant's content for one r_keeper dish (the admin dish record). */
export interface DishContent {
  rk7_sifr: number;
  category_id: number | null;
  sort: number;
  hidden: 0 | 1;
  tags: string[];
  /** Photo hashes, the first the main one. */
  images: string[];
  name_ru: string;
  name_uz: string;
  name_en: string;
  description_ru: string;
  description_uz: string;
  description_en: string;
  ingredients_ru: string;
  ingredients_uz: string;
  ingredients_en: string;
}

/** A menu category of the restaurant's own making (the admin category record). */
export interface CategoryRecord {
  id: number;
  name_ru: string;
  name_uz: string;
  name_en: string;
  rk7_sifr: number | null;
  parent_id: number | null;
  image_hash: string | null;
  hidden: 0 | 1;
  sort: number;
}

/** The stop-list as the till reports it. */
export interface StopListState {
  version: number;
  hide: boolean;
  rows: Map<number, { stop: boolean; left?: number }>;
}

export interface MenuSeed {
  sections: Rk7Section[];
  dishes: Rk7Dish[];
  modifierGroups: Rk7ModifierGroup[];
  modifierContent: Map<string, ModifierContent>;
  content: DishContent[];
  categories: CategoryRecord[];
  stop: StopListState;
  version: number;
}

/** The restaurant settings record, as the admin panel reads and writes it whole. */
export interface SettingsRecord {
  title: string;
  logo_hash: string | null;
  theme: ThemeRecord;
  banners: BannerRecord[];
  default_lang: Lang;
  currency: string;
  slug: string;
  qr_url: string;
  show_prices_qr: boolean;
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
 * An r_keeper employee; `pin_hash` is the short PIN set in the admin panel, kept hashed
 * (devserver/pins.ts), `password` the till's own.
 */
export interface Employee {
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
  settings: SettingsRecord;
  tables: TableSeed;
  carts: Map<number, CartState>;
  employees: Employee[];
  reservations: ReservationState[];
  calls: CallState[];
  devices: DeviceState[];
}

/** The pictures a seed module asks for, by key; the seed gets back each key's hash. */
export type PhotoRequests = Record<string, DemoPicture>;
