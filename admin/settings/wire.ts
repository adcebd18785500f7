// The records the restaurant server sends to the settings page about itself: its halls, the
// photos without thumbnails, its status with the update and the till link, the till
// connection and the reports module, and the answers of their actions. The page's readers
// read these field sets and the dev server builds its answers against the same types.
// Types only: nothing here runs.

/** A hall of GET /admin/api/halls; `width` is 0 while the hall has no plan drawn. */
export interface HallSummary {
  sifr: number;
  name: string;
  tables: number;
  width: number;
}

export interface HallsAnswer {
  rows: HallSummary[];
}

/** GET /admin/api/images/missing-thumbs: the photos stored before thumbnails were made. */
export interface MissingThumbsAnswer {
  rows: { hash: string }[];
}

export type UpdateStatus = 'current' | 'available' | 'installing' | 'error' | 'idle';

/** How far a running update is: the download counts bytes, the other phases nothing. */
export interface UpdateProgressRecord {
  phase: 'download' | 'install' | 'restart';
  got?: number;
  total?: number;
}

/** The server's own version against the vendor's site; `error` only after a failed update. */
export interface UpdateRecord {
  status: UpdateStatus;
  latest: string;
  error?: string;
  progress?: UpdateProgressRecord;
}

/** The fields of GET /api/status that the settings page reads, beside the tablets' ones. */
export interface ServerStatusFields {
  version: string;
  update: UpdateRecord;
  /** `ok` while the till answers */
  cash: 'ok' | 'error';
  cashError?: string;
  cashHost: string;
  station: number;
  /** when the reference data last came from the till */
  lastRefsAt: string;
  refsErrors: string[];
}

/** GET /admin/api/cash: the till connection; its password never comes back. */
export interface CashConnection {
  host: string;
  login: string;
  station: number;
}

/** A cash station of the till; r_keeper gives some codes as text. */
export interface StationRecord {
  id: number;
  name: string;
  code: number | string;
}

/** POST /admin/api/cash/stations: the till answered the connection test. */
export interface StationsAnswer {
  stations: StationRecord[];
  version: string;
  restaurant: string;
}

/** PUT /admin/api/cash and PUT /admin/api/reports: the server restarts to take the new connection. */
export interface RestartAnswer {
  restarting: boolean;
}

/** The reports module's procedures in the reports database. */
export interface DravoRecord {
  state: 'ok' | 'pending' | 'error' | 'off';
  count?: number;
  error?: string;
}

/** GET /admin/api/reports: the reports module's connection; its password never comes back. */
export interface ReportsRecord {
  enabled: boolean;
  server: string;
  database: string;
  user: string;
  hasPassword: boolean;
  dravo: DravoRecord;
}

/** POST /admin/api/update: the check of the vendor's site, and whether an install started. */
export interface UpdateAnswer {
  status: UpdateStatus;
  latest: string;
  error?: string;
}
