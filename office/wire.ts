// The records the restaurant server sends to the back office's kit: the admin login, the
// restaurant settings record that several pages share, and the pull of fresh data from the
// till. The kit's readers read these field sets, and the dev server builds its answers
// against the same types, so a field renamed on one side fails the type check on the other.
// Types only: nothing here runs.

/**
 * The fields of an answer as a reader meets them: only the names the record has, each of a
 * kind not yet checked. A reader that takes an answer's fields as this type cannot read a
 * field the record does not name.
 */
export type SentFields<T> = { readonly [K in keyof T]?: unknown };

/** Which admin this server is: the restaurant server's own, or the cloud service's. */
export type AdminMode = 'local' | 'cloud';

/** GET /admin/api/mode, asked before any login. */
export interface ModeAnswer {
  mode: AdminMode;
}

/** A restaurant of the cloud owner. */
export interface RestaurantRecord {
  id: string;
  name: string;
}

/** GET /admin/api/me: the local server names only its variant; the cloud adds the owner and the restaurants. */
export interface MeAnswer {
  mode: AdminMode;
  email?: string;
  restaurants?: RestaurantRecord[];
  /** the restaurant the request's `r=` chose, else the first one; null when the owner has none */
  restaurant?: string | null;
}

/**
 * The restaurant settings record (GET and PUT /admin/api/settings) by the keys the pages
 * read. The server keeps other keys too (the cash book's among them) and the pages send
 * every key back as it came.
 */
export interface SettingsFields {
  title: string;
  logo_hash: string | null;
  /** the hall's look, as the design page edits it */
  theme: unknown;
  /** the hall's banners, as the banners page edits them */
  banners: unknown[];
  default_lang: string;
  currency: string;
  /** the QR menu's slug and address, given by support and never changed by the panel */
  slug: string;
  qr_url: string;
  show_prices_qr: boolean;
  /** the kinds of reference data taken from the till */
  ref_kinds: string[];
  auto_import: boolean;
  rk7_order: boolean;
  /** the modifier that carries a waiter's comment to the till; 0 picks it automatically */
  comment_modi: number;
  allow_undo_bill: boolean;
  calls_to_pos: boolean;
  /** the halls offered on tablets; empty means all */
  halls: number[];
  /** the employee groups let into the menu; empty means all */
  emp_groups: number[];
}

/** GET /admin/api/rk7/refresh: where a pull from the till stands. */
export interface RefreshProgressAnswer {
  running: boolean;
  done: number;
  total: number;
  step: string;
}

/** POST /admin/api/rk7/refresh: the counts of a finished pull. */
export interface RefreshAnswer {
  products: number;
  categories: number;
  tables: number;
  employees: number;
  modifiers: number;
}
