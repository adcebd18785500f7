import { localStamp, MINUTE } from '../clock';
import type { CartState, OpenOrder, TableSeed, TableState } from './types';

// Three halls and a bar counter, twenty tables, in every state a table can be in. The
// reservations that hold tables 4 and VIP 1 are in reservations.ts.
//
//   sifr  name     hall      state
//   101   1        Зал       free, 4 seats
//   102   2        Зал       open order, 25 min (Азиз)
//   103   3        Зал       open order, 1 h 5 min, a guest is calling the waiter
//   104   4        Зал       reserved in about 45 minutes
//   105   5        Зал       open order with the pre-bill printed: orders are refused
//   106   6        Зал       status unknown (the till did not report it)
//   107   7        Зал       free, a waiter's cart is being gathered (3 lines, not sent)
//   108   8        Зал       open order, and reserved later tonight
//   109   9        Зал       free, 2 seats
//   110   10       Зал       free, big table, no seat count
//   201   11       Терраса   free
//   202   12       Терраса   open order, 10 min
//   203   13       Терраса   open order of a seated reservation
//   204   14       Терраса   free
//   205   15а      Терраса   free
//   206   16       Терраса   open order, 3 h, asking for the bill
//   301   VIP 1    VIP       reserved in about 20 minutes (no plan position in this hall)
//   302   VIP 2    VIP       free
//   303   Кабинка  VIP       open order left open since yesterday
//   401   Бар      (none)    free, no hall, no seats

export const TABLE = {
  free: 101,
  open: 102,
  calling: 103,
  reservedSoon: 104,
  prebill: 105,
  unknown: 106,
  withCart: 107,
  openAndReserved: 108,
  terraceOpen: 202,
  seated: 203,
  bill: 206,
  vipReserved: 301,
  vipFree: 302,
  sinceYesterday: 303,
  bar: 401,
} as const;

function open(now: number, minutesAgo: number, sum: number, waiter: string, guests: number): OpenOrder {
  return { sum, openTime: localStamp(now - minutesAgo * MINUTE), waiter, guests };
}

export function tablesSeed(now: number): TableSeed {
  const hall = (sifr: number, name: string) => ({ sifr, name });
  const t = (sifr: number, name: string, hall_sifr: number | undefined, x: number | undefined, y: number | undefined, seats?: number, extra: Partial<TableState> = {}): TableState => ({
    sifr,
    name,
    ...(hall_sifr !== undefined ? { hall_sifr } : {}),
    ...(x !== undefined ? { x } : {}),
    ...(y !== undefined ? { y } : {}),
    ...(seats !== undefined ? { seats } : {}),
    ...extra,
  });
  return {
    halls: [hall(1, 'Зал'), hall(2, 'Терраса'), hall(3, 'VIP')],
    tables: [
      t(101, '1', 1, 100, 100, 4),
      t(102, '2', 1, 250, 100, 4, { open: open(now, 25, 186000, 'Азиз Каримов', 3) }),
      t(103, '3', 1, 400, 100, 4, { open: open(now, 65, 412000, 'Дильноза Юсупова', 4) }),
      t(104, '4', 1, 550, 100, 4),
      t(105, '5', 1, 100, 260, 6, { open: open(now, 100, 538000, 'Азиз Каримов', 5), prebill: true }),
      t(106, '6', 1, 250, 260, 6, { unknown: true }),
      t(107, '7', 1, 400, 260, 6),
      t(108, '8', 1, 550, 260, 6, { open: open(now, 50, 97000, 'Шерзод Рахимов', 2) }),
      t(109, '9', 1, 175, 420, 2),
      t(110, '10', 1, 475, 420),
      t(201, '11', 2, 80, 60, 4),
      t(202, '12', 2, 240, 60, 4, { open: open(now, 10, 44000, 'Дильноза Юсупова', 2) }),
      t(203, '13', 2, 400, 60, 4, { open: open(now, 35, 231000, 'Азиз Каримов', 3) }),
      t(204, '14', 2, 80, 200, 2),
      t(205, '15а', 2, 240, 200, 2),
      t(206, '16', 2, 400, 200, 8, { open: open(now, 180, 1264000, 'Шерзод Рахимов', 7) }),
      t(301, 'VIP 1', 3, undefined, undefined, 10),
      t(302, 'VIP 2', 3, undefined, undefined, 12),
      t(303, 'Кабинка', 3, undefined, undefined, 6, { open: open(now, 26 * 60, 75000, 'Дильноза Юсупова', 2) }),
      t(401, 'Бар', undefined, undefined, undefined),
    ],
  };
}

/** The shared carts: a waiter is gathering an order for table 7. */
export function cartsSeed(now: number): Map<number, CartState> {
  return new Map([
    [
      TABLE.withCart,
      {
        items: [
          { sifr: 1101, qty: 2, key: '1101:5011,5022x2', mods: [{ sifr: 5011, qty: 1 }, { sifr: 5022, qty: 2 }] },
          { sifr: 1501, qty: 1, key: '1501', comment: 'без перца' },
          { sifr: 1801, qty: 1, key: '1801' },
        ],
        updatedAt: `${localStamp(now - 2 * MINUTE)}#seed`,
        deviceId: 'dev-phone-aziz',
      },
    ],
  ]);
}
