import { RequestError } from './request';

// The state of one write whose outcome may turn out unknown: an order, a cash operation, a
// reservation. A send that got no answer, or an answer that could not be read, may have been
// carried out or not; until a later answer tells, the screen says so and the next send must
// not book the same thing a second time. Where the server takes a repeat id (an order's
// `requestId`, a cash operation's `opId`) the id is drawn once per opening and every send of
// that opening carries it, with exactly what the first one carried; where it takes none (a
// reservation) the screen looks on the server before it sends again. Pure: the screens hold
// the state and run the sends.

/**
 * A write that never left: a check made before it (the table's cart read again, the day's
 * list looked through) failed or stopped it. Its outcome is known: nothing was done.
 */
export class NotSent extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NotSent';
  }
}

/**
 * Whether a failed write may still have been carried out. Yes when no answer came (status 0:
 * a time-out, no connection, a body cut off on the way), when the answer could not be read
 * (a success status with an HTML page, an empty or a cut body), and when what failed is not
 * an answer of the server at all (the browser's own network error). No for a refusal with a
 * status, and for a write that never left.
 */
export function outcomeUnknown(failure: unknown): boolean {
  if (failure instanceof NotSent) return false;
  if (!(failure instanceof RequestError)) return true;
  return failure.status === 0 || failure.unreadable;
}

/**
 * A refusal that turns a request away before the server looks at it (401: nobody is logged
 * in). It says nothing about an earlier send of the same write, which may still stand.
 */
const turnedAway = (failure: unknown): boolean => failure instanceof RequestError && failure.status === 401;

export type WritePhase = 'idle' | 'sending' | 'unknown' | 'refused' | 'booked';

export interface WriteState<V> {
  /** the repeat id of this opening (`requestId`, `opId`), or null where the server takes none */
  readonly id: string | null;
  readonly phase: WritePhase;
  /** what the last send carried: while the outcome is open, the next send carries exactly this */
  readonly sent: V | null;
  /** an earlier send under this id may have been carried out (cleared by an answer that tells) */
  readonly open: boolean;
}

/** A write as an opening starts it: nothing sent, under a fresh id (or none). */
export const openWrite = <V>(id: string | null): WriteState<V> => ({ id, phase: 'idle', sent: null, open: false });

/** A write whose earlier send got no readable answer, taken up again (a sheet reopened, a page reloaded). */
export const resumeWrite = <V>(id: string | null, sent: V): WriteState<V> => ({ id, phase: 'unknown', sent, open: true });

/** What the next send carries: after an unknown outcome, exactly what went before; else the entries. */
export const toSend = <V>(state: WriteState<V>, entries: V): V => (state.phase === 'unknown' && state.sent !== null ? state.sent : entries);

/** A send has gone out with `values`. */
export const writeSending = <V>(state: WriteState<V>, values: V): WriteState<V> => ({
  ...state,
  phase: 'sending',
  sent: values,
  open: state.open || state.phase === 'unknown',
});

/**
 * A send failed. Its outcome is unknown when `outcomeUnknown` says so, and also when the
 * server turned it away unseen after an earlier send of the same id went unanswered; any
 * other refusal says the write was not carried out.
 */
export function writeFailed<V>(state: WriteState<V>, failure: unknown): WriteState<V> {
  const unknown = outcomeUnknown(failure) || (state.open && turnedAway(failure));
  return unknown ? { ...state, phase: 'unknown', open: true } : { ...state, phase: 'refused', open: false };
}

/** The server took the write (or recognised a repeat of it). */
export const writeBooked = <V>(state: WriteState<V>): WriteState<V> => ({ ...state, phase: 'booked', open: false });

/**
 * The entries were changed. After a refusal the refused write was not carried out, so the
 * changed one is another write, under a new id; in any other phase the id stays.
 */
export function writeEdited<V>(state: WriteState<V>, drawId: () => string): WriteState<V> {
  if (state.phase !== 'refused') return state;
  return openWrite(state.id === null ? null : drawId());
}

/** While a send is on its way or its outcome is open, what the id covers may not change. */
export const writeLocked = (state: WriteState<unknown>): boolean => state.phase === 'sending' || state.phase === 'unknown';
