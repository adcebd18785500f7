import { boardApi } from './boardApi';
import { tabletGet, tabletRequest, tabletSend, tabletSendOnly } from './client';
import {
  readCartAnswer,
  readHallTables,
  readReservations,
  readMenu,
  readOrderAnswer,
  readSaveAnswer,
  readSearch,
  readTables,
  readVersion,
  type HallTablesLoad,
  type ReservationRow,
  type TablesLoad,
} from './read';
import { readEmployee, type Employee } from './staff/staffLogin';
import type {
  CartAnswer,
  CartLine,
  MenuPayload,
  OrderAnswer,
  OrderBody,
  ReservationBody,
  ReservationStatusBody,
  SearchAnswer,
  StopListAnswer,
} from './wire';

// The tablet's named requests. Each one that the screens read comes back as a read record
// (hall/read.ts): its fields are of the kinds the types promise, and an answer that is not
// the record at all fails as unreadable, like a refusal. The stop-list is read by the watch
// that compares it with the held one (hall/stoplist.ts).

const pingTimeout = 2500;
const stoplistTimeout = 4000;
const orderTimeout = 60_000;

const get = tabletGet;
const send = tabletSend;
const sendOnly = tabletSendOnly;

/** The version of the menu the server holds; null when its answer names none. */
export interface MenuVersion {
  version: string | null;
}

// Path parts taken from values (a table sifr, a reservation or call id) go in as they are:
// they are the server's own identifiers.
export const tabletApi = {
  /** Any success means a menu server answers at `base`. */
  status: (base: string) => tabletRequest<unknown>('/api/status', {}, base),
  /** Cheap reachability check for the connectivity watch. */
  ping: () => tabletRequest<unknown>('/api/menu/version', { timeout: pingTimeout }),
  menu: (lang: string): Promise<MenuPayload> => get(`/api/menu?lang=${lang}`, readMenu),
  version: (): Promise<MenuVersion> => get('/api/menu/version', (answer) => ({ version: readVersion(answer) })),
  stoplist: () => tabletRequest<StopListAnswer>('/api/stoplist', { timeout: stoplistTimeout }),
  search: (text: string, lang: string): Promise<SearchAnswer> => get(`/api/search?q=${encodeURIComponent(text)}&lang=${lang}`, readSearch),
  tables: (): Promise<TablesLoad> => get('/api/tables', readTables),
  cart: (tableSifr: string | number): Promise<CartAnswer> => get(`/api/cart/${tableSifr}`, readCartAnswer),
  setCart: (tableSifr: string | number, items: CartLine[], deviceId: string | null) =>
    send('PUT', `/api/cart/${tableSifr}`, { items, deviceId }, readSaveAnswer),
  staffLogin: (code: string, pin: string): Promise<Employee> => send('POST', '/api/staff/login', { code, pin }, readEmployee),
  order: (body: OrderBody): Promise<OrderAnswer> => send('POST', '/api/order', body, readOrderAnswer, { timeout: orderTimeout }),
  /** The tables with the till flag, for the hostess board. */
  hallTables: (): Promise<HallTablesLoad> => get('/api/tables', readHallTables),
  reservations: (date?: string | null): Promise<{ rows: ReservationRow[] }> => get(`/api/reservations?date=${date ?? ''}`, readReservations),
  reserve: (body: ReservationBody) => sendOnly('POST', '/api/reservations', body),
  /** An edit (the form's fields) or a status change, each signed with a staff code and PIN. */
  updateReservation: (id: string | number, body: ReservationBody | ReservationStatusBody) => sendOnly('PUT', `/api/reservations/${id}`, body),
  ...boardApi,
};
