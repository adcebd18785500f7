// The records the restaurant server sends to the hall screens and the bodies they send back.
// Shared by the tablet client and the dev server so both sides agree on one field set.
// Server-sent fields are snake_case as the server writes them (a few of its fields are
// camelCase by history: `groupSifr`, `openTime`, `cashOk`, `updatedAt`); client-sent fields
// are camelCase. Types only: nothing here runs.

/** A language code of the hall screens. */
export type Lang = 'uz' | 'ru' | 'en';

/** The failure body of every refused request: the reason in the server's Russian wording. */
export interface ErrorAnswer {
  error: string;
}

/** GET /api/status: any success means a menu server answers; the fields are informative. */
export interface StatusAnswer {
  ok: boolean;
  service?: string;
  version?: string;
  time?: string;
  /** where r_keeper's HTTPOrderNotify sends the till's events to this server */
  notify?: { url?: string };
}

// ---------------------------------------------------------------------------------------
// Menu

/** How a dish sold by weight is counted: decimals of the quantity and the unit shown. */
export interface WeightInfo {
  dec: number;
  unit: string;
}

/** One choice of a modifier group. `maxOneDish` absent means 1. */
export interface Modifier {
  sifr: number;
  name: string;
  /** Added to the dish's price per unit of this modifier; may be 0 or negative. */
  price?: number | null;
  maxOneDish?: number;
}

/** One r_keeper modifier scheme on a dish: `min` 0 is optional, `max` 1 single choice, 0/absent unlimited. */
export interface ModifierGroup {
  groupSifr: number;
  name: string;
  min: number;
  max?: number;
  defaultSifr?: number | null;
  items: Modifier[];
}

/** The dish tags the screens know; others may come and are shown by their raw name. */
export type DishTag = 'spicy' | 'veg' | 'halal' | 'new' | 'hit';

/** One dish in the requested language. */
export interface Product {
  sifr: number;
  name: string;
  description: string;
  /** Ingredients separated by commas or semicolons; may be empty. */
  ingredients: string;
  /** Absent or null when the dish has no price to show. */
  price?: number | null;
  /** Photo hashes, the first one the main photo. */
  images: string[];
  tags: (DishTag | string)[];
  /** Absent for dishes sold by count. */
  weight?: WeightInfo | null;
  modifiers?: ModifierGroup[];
}

/** A menu category with its own dishes and subcategories of any depth. */
export interface MenuCategory {
  id: string | number;
  name: string;
  products: Product[];
  children: MenuCategory[];
}

/** The restaurant's look, kept inside the settings; every field optional, defaults apply. */
export interface ThemeRecord {
  bg?: string;
  heading?: string;
  body?: string;
  ornament?: 'none' | 'logo' | 'girih' | 'lattice' | 'dots' | 'image' | string;
  ornamentLayout?: 'side' | 'bottom' | 'corners' | 'full' | string;
  ornamentOpacity?: number;
  ornamentImage?: string;
  /** Never stored by the server in the theme: the applier copies the settings' logo here. */
  logo?: string;
  logoMono?: boolean;
  logoMode?: 'mark' | 'full' | string;
}

/** The banner kinds with a built-in label; `custom` carries its own badge texts. */
export type BannerKind = 'promo' | 'lunch' | 'set' | 'new' | 'custom';

/** One banner of the menu's carousel with its schedule. */
export interface BannerRecord {
  id: string;
  kind: BannerKind | string;
  title_ru?: string;
  title_uz?: string;
  title_en?: string;
  subtitle_ru?: string;
  subtitle_uz?: string;
  subtitle_en?: string;
  badge_ru?: string;
  badge_uz?: string;
  badge_en?: string;
  /** A wide photo hash, or none. */
  image?: string | null;
  /** Dish sifrs, as numbers or digit texts. */
  products?: (number | string)[];
  /** Shown when the menu has no price for the first dish. */
  price?: number | null;
  /** Weekdays, 0 Monday … 6 Sunday; empty means every day. */
  days?: number[];
  /** Daily window HH:MM, from inclusive, to exclusive; empty means open. */
  from?: string;
  to?: string;
  /** Date range YYYY-MM-DD, both ends inclusive; empty means open. */
  dateFrom?: string;
  dateTo?: string;
  hidden?: boolean;
}

/** Restaurant settings as they travel inside the menu payloads. */
export interface MenuSettings {
  title: string;
  /** A photo hash, or empty. */
  logo: string;
  theme?: ThemeRecord;
  banners?: BannerRecord[];
  default_lang?: Lang;
}

/** GET /api/menu?lang=: the whole menu in one language. */
export interface MenuPayload {
  version: string;
  categories: MenuCategory[];
  uncategorized?: Product[];
  settings: MenuSettings;
}

/** GET /menu/public/<slug>: the menu payload of the QR menu, plus its own fields. */
export interface PublicMenuPayload extends MenuPayload {
  /** The restaurant's language, for a guest who has not chosen one. */
  lang: Lang;
  /** The restaurant's name, used when the settings' title is empty. */
  restaurant: string;
  /** Present only when the request carried a search text: the matching dishes. */
  found?: Product[];
}

/** GET /api/menu/version. */
export interface VersionAnswer {
  version: string;
}

/** One stop-list row: `stop` set means the dish cannot be ordered; `left` is a remaining count when the till limits it. */
export interface StopListRow {
  sifr: number;
  stop: boolean;
  left?: number;
}

/** GET /api/stoplist. */
export interface StopListAnswer {
  version: string;
  /** Set when stopped dishes are to be left out of the menu rather than marked. */
  hide?: boolean;
  rows: StopListRow[];
}

/** One row of a search answer. */
export interface SearchRow {
  product: Product;
}

/** GET /api/search?q=&lang=. */
export interface SearchAnswer {
  rows: SearchRow[];
}

// ---------------------------------------------------------------------------------------
// Tables

/** The open order of a table as the till reports it. */
export interface TableOpenOrder {
  sum: number;
  /** A date-time text YYYY-MM-DDTHH:MM:SS. */
  openTime: string;
  /** The waiter's name, when the till gives it. */
  waiter?: string;
}

/** The reservation that holds a table now. */
export interface TableReservation {
  /** The start as HH:MM. */
  time: string;
  id?: number;
  name?: string;
  guests?: number;
}

/** One r_keeper table. */
export interface TableRecord {
  sifr: number;
  name: string;
  hall_sifr?: number;
  hall?: string;
  /** Position on the hall plan, any unit; absent when the table has none. */
  x?: number;
  y?: number;
  open?: TableOpenOrder;
  reserved?: TableReservation;
  /** Set when the server failed to learn the table's status from the till. */
  unknown?: boolean;
  /** Seats. */
  guests?: number;
  /** Set while a pre-bill is printed for the table's order: orders are refused until a manager cancels it. */
  prebill?: boolean;
}

/** One hall. */
export interface HallRecord {
  sifr: number;
  name: string;
}

/** GET /api/tables. */
export interface TablesAnswer {
  rows: TableRecord[];
  halls?: HallRecord[];
  /** False when the server failed to reach the till. */
  cashOk: boolean;
}

// ---------------------------------------------------------------------------------------
// Cart and order

/** A chosen modifier on a cart line. */
export interface ChosenModifier {
  sifr: number;
  qty: number;
}

/** One line of a table's shared cart. */
export interface CartLine {
  sifr: number;
  /** Whole for dishes sold by count, decimal for dishes sold by weight. */
  qty: number;
  /** The line's identity; a line without one is identified by its sifr. */
  key?: string;
  mods?: ChosenModifier[];
  comment?: string;
}

/**
 * The server's version stamp of a table cart: text or a number, as the server writes it.
 * It is only ever compared for equality, never parsed or ordered.
 */
export type CartStamp = string | number;

/** GET /api/cart/<table sifr>. `updatedAt` is compared for equality only; null before the first save. */
export interface CartAnswer {
  items: CartLine[];
  updatedAt: CartStamp | null;
}

/** PUT /api/cart/<table sifr>: the whole list, replacing what the server held. */
export interface CartSaveBody {
  items: CartLine[];
  deviceId: string | null;
}

/** The answer of a cart save: the new stamp. */
export interface CartSaveAnswer {
  updatedAt: CartStamp;
}

/** POST /api/staff/login. */
export interface StaffLoginBody {
  code: string;
  pin: string;
}

/** A successful staff login: the employee. 403 means a wrong code or PIN. */
export interface StaffLoginAnswer {
  sifr: number;
  name: string;
}

/** POST /api/order. */
export interface OrderBody {
  tableSifr: number;
  employeeSifr: number;
  pin: string;
  /** 1 to 30. */
  guests: number;
  comment: string;
  items: CartLine[];
  deviceId: string | null;
  /** Made once per order sheet; a repeat with the same id is the same order. */
  requestId: string;
}

/** The answer of an accepted order; the tablet reads nothing of it. */
export interface OrderAnswer {
  ok: true;
  orderId: string;
  /** Set when the request id had been seen before and nothing new was recorded. */
  repeated?: boolean;
}

// ---------------------------------------------------------------------------------------
// Reservations

/** Where a reservation stands. */
export type ReservationStatus = 'booked' | 'seated' | 'done' | 'noshow' | 'cancelled';

/** The fields a reservation form sends. */
export interface ReservationFields {
  table_sifr: number;
  /** Local YYYY-MM-DDTHH:MM, no zone. */
  starts_at: string;
  duration_min: number;
  guests: number;
  name: string;
  phone: string;
  comment: string;
}

/** One reservation as the server lists it. */
export interface ReservationRecord extends ReservationFields {
  id: number;
  /** The table's name for display; may be empty. */
  table_name: string;
  status: ReservationStatus;
}

/** GET /api/reservations?date=. */
export interface ReservationsAnswer {
  rows: ReservationRecord[];
}

/** POST /api/reservations, and PUT /api/reservations/<id> for an edit: the form plus the signer. */
export interface ReservationBody extends ReservationFields {
  code: string;
  pin: string;
}

/** PUT /api/reservations/<id> for a status change: only the signer and the status. */
export interface ReservationStatusBody {
  code: string;
  pin: string;
  status: ReservationStatus;
}

// ---------------------------------------------------------------------------------------
// Calls

/** An open call from a table: `bill` for the bill, anything else a waiter call. */
export interface CallRecord {
  id: number | string;
  kind: 'bill' | 'waiter' | string;
  table_sifr: number;
  table_name: string;
  /** A date-time text. */
  at: string;
}

/** A call taken lately. */
export interface RecentCallRecord {
  id: number | string;
  table_sifr: number;
  table_name: string;
  accepted_by: string;
  /** A date-time text whose characters 12 to 16 are HH:MM. */
  accepted_at: string;
}

/** GET /api/calls. */
export interface CallsAnswer {
  open: CallRecord[];
  recent: RecentCallRecord[];
}

/** POST /api/calls/<id>/accept: the waiter's name, or null when none was entered. */
export interface CallAcceptBody {
  by: string | null;
}

// ---------------------------------------------------------------------------------------
// Devices

/** POST /api/device: the stored id when there is one, a name, and extra fields such as `appVersion`. */
export interface DeviceRegistration {
  id?: string;
  name?: string;
  appVersion?: string;
  [extra: string]: unknown;
}

/** The id the server gave the device; it may differ from the one sent. */
export interface DeviceAnswer {
  id: string;
}
