import { tabletRequest, type TabletRequestOptions } from './client';
import type {
  CallRecord,
  CallsAnswer,
  CartAnswer,
  CartLine,
  CartSaveAnswer,
  DeviceAnswer,
  DeviceRegistration,
  MenuPayload,
  OrderBody,
  ReservationBody,
  ReservationsAnswer,
  SearchAnswer,
  StaffLoginAnswer,
  StopListAnswer,
  TablesAnswer,
  VersionAnswer,
} from './wire';

// The tablet's named requests. Answers are typed as the server promises them, but every
// field may still be missing on a broken server: screens read them defensively.

const pingTimeout = 2500;
const stoplistTimeout = 4000;
const orderTimeout = 60_000;

function get<T>(path: string, options: TabletRequestOptions = {}) {
  return tabletRequest<T>(path, options);
}

function send<T>(method: string, path: string, body: unknown, options: TabletRequestOptions = {}) {
  return tabletRequest<T>(path, {
    ...options,
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

// Path parts taken from values (a table sifr, a reservation or call id) go in as they are:
// they are the server's own identifiers.
export const tabletApi = {
  /** Any success means a menu server answers at `base`. */
  status: (base: string) => tabletRequest<unknown>('/api/status', {}, base),
  /** Cheap reachability check for the connectivity watch. */
  ping: () => get<VersionAnswer>('/api/menu/version', { timeout: pingTimeout }),
  menu: (lang: string) => get<MenuPayload>(`/api/menu?lang=${lang}`),
  version: () => get<VersionAnswer>('/api/menu/version'),
  stoplist: () => get<StopListAnswer>('/api/stoplist', { timeout: stoplistTimeout }),
  search: (text: string, lang: string) => get<SearchAnswer>(`/api/search?q=${encodeURIComponent(text)}&lang=${lang}`),
  tables: () => get<TablesAnswer>('/api/tables'),
  cart: (tableSifr: string | number) => get<CartAnswer>(`/api/cart/${tableSifr}`),
  setCart: (tableSifr: string | number, items: CartLine[], deviceId: string | null) =>
    send<CartSaveAnswer>('PUT', `/api/cart/${tableSifr}`, { items, deviceId }),
  staffLogin: (code: string, pin: string) => send<StaffLoginAnswer>('POST', '/api/staff/login', { code, pin }),
  order: (body: OrderBody) => send<unknown>('POST', '/api/order', body, { timeout: orderTimeout }),
  reservations: (date?: string | null) => get<ReservationsAnswer>(`/api/reservations?date=${date ?? ''}`),
  reserve: (body: ReservationBody) => send<unknown>('POST', '/api/reservations', body),
  updateReservation: (id: string | number, body: Partial<ReservationBody> & Record<string, unknown>) =>
    send<unknown>('PUT', `/api/reservations/${id}`, body),
  calls: () => get<CallsAnswer>('/api/calls'),
  acceptCall: (id: CallRecord['id'], by: string) => send<unknown>('POST', `/api/calls/${id}/accept`, { by }),
  register: (body: DeviceRegistration) => send<DeviceAnswer>('POST', '/api/device', body),
};
