import type { CallRecord } from '../../hall/wire';

/**
 * Which open calls are news. Every call id that was ever open while the board ran is kept
 * (the set only grows), so a call alerts once, on the first answer that holds it; the calls
 * open at the board's first answer never alert.
 */
export function seenCalls() {
  const seen = new Set<CallRecord['id']>();
  let first = true;
  return {
    /** Records the answer's open calls and tells whether any of them should alert. */
    take(open: readonly CallRecord[]): boolean {
      const fresh = open.some((call) => !seen.has(call.id));
      for (const call of open) seen.add(call.id);
      const alert = fresh && !first;
      first = false;
      return alert;
    },
  };
}
