import type { CartLine, HallRecord } from '../hall/wire';
import type {
  CallState,
  CartState,
  DeviceState,
  MenuSeed,
  ReservationState,
  Seed,
  StaffMember,
  StoredSettings,
  TableState,
} from './seed/types';

// The restaurant as the dev server holds it in memory: the seed's records, plus what the
// requests add (orders, devices, login attempts).

/** One order the server passed to the till. */
export interface OrderLog {
  id: string;
  requestId: string;
  tableSifr: number;
  employeeSifr: number;
  waiter: string;
  guests: number;
  comment: string;
  items: CartLine[];
  deviceId: string | null;
  at: string;
  sum: number;
}

export interface DevState {
  menu: MenuSeed;
  settings: StoredSettings;
  halls: HallRecord[];
  tables: TableState[];
  carts: Map<number, CartState>;
  employees: StaffMember[];
  reservations: ReservationState[];
  calls: CallState[];
  devices: Map<string, DeviceState>;
  orders: OrderLog[];
  /** Orders by their request id, so that a repeated send answers the first one. */
  requests: Map<string, OrderLog>;
  /** Failed login times by client, for the attempt limit. */
  loginFailures: Map<string, number[]>;
  /** Counters for the ids and stamps the server hands out. */
  seq: { order: number; reservation: number; call: number; cart: number };
}

export function createState(seed: Seed): DevState {
  return {
    menu: seed.menu,
    settings: seed.settings,
    halls: seed.tables.halls,
    tables: seed.tables.tables,
    carts: seed.carts,
    employees: seed.employees,
    reservations: seed.reservations,
    calls: seed.calls,
    devices: new Map(seed.devices.map((d) => [d.id, d])),
    orders: [],
    requests: new Map(),
    loginFailures: new Map(),
    seq: {
      order: 0,
      reservation: Math.max(0, ...seed.reservations.map((r) => r.id)),
      call: Math.max(0, ...seed.calls.map((c) => c.id)),
      cart: 0,
    },
  };
}

export function findTable(state: DevState, sifr: unknown): TableState | undefined {
  const n = Number(sifr);
  return Number.isFinite(n) ? state.tables.find((t) => t.sifr === n) : undefined;
}
