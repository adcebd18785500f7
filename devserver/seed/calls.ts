import { localStamp, MINUTE } from '../clock';
import { TABLE } from './tables';
import type { CallState } from './types';

// Guests' calls: one fresh waiter call, one bill request already late (over 2 minutes),
// and two taken lately.
export function callsSeed(now: number): CallState[] {
  return [
    { id: 1, kind: 'waiter', table_sifr: TABLE.calling, at: localStamp(now - 40_000) },
    { id: 2, kind: 'bill', table_sifr: TABLE.bill, at: localStamp(now - 3 * MINUTE) },
    { id: 3, kind: 'waiter', table_sifr: TABLE.open, at: localStamp(now - 12 * MINUTE), accepted_by: 'Азиз', accepted_at: localStamp(now - 10 * MINUTE) },
    { id: 4, kind: 'bill', table_sifr: TABLE.terraceOpen, at: localStamp(now - 27 * MINUTE), accepted_by: '', accepted_at: localStamp(now - 25 * MINUTE) },
  ];
}
