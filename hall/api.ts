import { acknowledged, type Fields } from '../common/read';
import { boardApi } from './boardApi';
import { tabletGet, tabletRequest, tabletSend } from './client';
import {
  readCartAnswer,
  readHallTables,
  readReservations,
  readMenu,
  readOrderAnswer,
  readSaveAnswer,
  readSearch,
  readServerStatus,
  readStopList,
  readTables,
  readVersionAnswer,
  type HallTablesLoad,
  type ReservationRow,
  type TablesLoad,
} from './read';
import { readStaffLogin, type Employee } from './staff/staffLogin';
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

// The tablet's named requests. Each one names the reader of its answer (hall/read.ts), writes
// included: the record comes back with its fields of the kinds the types promise, and an
// answer that is not the record at all (an empty body, a web page, a field the screens rely
// on missing) fails as unreadable, like a refusal. A write whose answer says nothing more than
// that it was taken is read as an acknowledgement: any JSON body.

const pingTimeout = 2500;
const stoplistTimeout = 4000;
const orderTimeout = 60_000;

const get = tabletGet;
const send = tabletSend;

/** The version of the menu the server holds; null when its answer names none. */
export interface MenuVersion {
  version: string | null;
}

// Path parts taken from values (a table sifr, a reservation or call id) go in as they are:
// they are the server's own identifiers.
export const tabletApi = {
  /** A menu server answers at `base`: its status answer is a JSON object. */
  status: (base: string): Promise<Fields> => tabletRequest('/api/status', readServerStatus, {}, base),
  /** Cheap reachability check for the connectivity watch: any JSON answer. */
  ping: () => get('/api/menu/version', acknowledged, { timeout: pingTimeout }),
  menu: (lang: string): Promise<MenuPayload> => get(`/api/menu?lang=${lang}`, readMenu),
  version: (): Promise<MenuVersion> => get('/api/menu/version', readVersionAnswer),
  stoplist: (): Promise<StopListAnswer> => get('/api/stoplist', readStopList, { timeout: stoplistTimeout }),
  search: (text: string, lang: string): Promise<SearchAnswer> => get(`/api/search?q=${encodeURIComponent(text)}&lang=${lang}`, readSearch),
  tables: (): Promise<TablesLoad> => get('/api/tables', readTables),
  cart: (tableSifr: string | number): Promise<CartAnswer> => get(`/api/cart/${tableSifr}`, readCartAnswer),
  setCart: (tableSifr: string | number, items: CartLine[], deviceId: string | null) =>
    send('PUT', `/api/cart/${tableSifr}`, { items, deviceId }, readSaveAnswer),
  staffLogin: (code: string, pin: string): Promise<Employee> => send('POST', '/api/staff/login', { code, pin }, readStaffLogin),
  order: (body: OrderBody): Promise<OrderAnswer> => send('POST', '/api/order', body, readOrderAnswer, { timeout: orderTimeout }),
  /** The tables with the till flag, for the hostess board. */
  hallTables: (): Promise<HallTablesLoad> => get('/api/tables', readHallTables),
  reservations: (date?: string | null): Promise<{ rows: ReservationRow[] }> => get(`/api/reservations?date=${date ?? ''}`, readReservations),
  reserve: (body: ReservationBody) => send('POST', '/api/reservations', body, acknowledged),
  /** An edit (the form's fields) or a status change, each signed with a staff code and PIN. */
  updateReservation: (id: string | number, body: ReservationBody | ReservationStatusBody) =>
    send('PUT', `/api/reservations/${id}`, body, acknowledged),
  ...boardApi,
};
