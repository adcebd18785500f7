import { NotSent, openWrite, writeBooked, writeFailed, writeSending, type WriteState } from '../common/pendingWrite';
import type { ReservationRow } from '../hall/read';
import { failureWords } from '../hall/messages';
import { tabletText } from '../hall/texts';
import type { ReservationBody, ReservationFields } from '../hall/wire';
import { isActive } from './reservation';

// The save of the reservation form when an answer is lost. The server takes no repeat id for
// reservations, so a second save after a lost answer could book the guest twice (or be
// refused as a clash with the booking that did land). Instead, whatever the save's answer
// did not tell is looked up in the day's list before anything is sent again: a create that
// landed is found there, and the form's next save becomes an edit of it.

export type ReservationId = number | string;

/** Where the form's save goes and how its last send stands. */
export interface FormSave {
  /** the reservation the save edits; null while it creates one */
  id: ReservationId | null;
  write: WriteState<ReservationFields>;
}

/** A form opened on a reservation to edit (its id) or on a new one (none). */
export const openSave = (id: ReservationId | null | undefined): FormSave => ({ id: id === undefined || id === '' ? null : id, write: openWrite(null) });

export interface ReservationWrites {
  reservations(date: string): Promise<{ rows: ReservationRow[] }>;
  reserve(body: ReservationBody): Promise<unknown>;
  updateReservation(id: ReservationId, body: ReservationBody): Promise<unknown>;
}

/** Whether a row of the list holds the fields a save sent, as the server keeps them (texts trimmed). */
const holds = (row: ReservationRow, sent: ReservationFields): boolean =>
  row.table_sifr === sent.table_sifr &&
  row.starts_at.slice(0, 16) === sent.starts_at &&
  row.name.trim() === sent.name.trim() &&
  row.phone.trim() === sent.phone.trim();

/**
 * What an unanswered save left on the server, from the list of the day it was for: for an
 * edit, the reservation itself when it holds what was sent; for a create, an active
 * reservation of the same table, start, name and phone. Null when there is none.
 */
export async function findLanded(api: Pick<ReservationWrites, 'reservations'>, save: FormSave): Promise<ReservationRow | null> {
  const sent = save.write.sent;
  if (sent === null) return null;
  const { rows } = await api.reservations(sent.starts_at.slice(0, 10));
  const found = save.id === null ? rows.find((row) => isActive(row) && holds(row, sent)) : rows.find((row) => String(row.id) === String(save.id));
  if (!found) return null;
  return save.id === null || (holds(found, sent) && found.duration_min === sent.duration_min && found.guests === sent.guests) ? found : null;
}

export interface SaveRun {
  fields: ReservationFields;
  signer: { code: string; pin: string };
  lang: string;
  /** the save's state as it moves, kept by the caller for the next press */
  onState(save: FormSave): void;
}

/**
 * One press of save. After a send whose outcome was left open, the day's list is looked
 * through first: what landed turns the save into an edit of it. Then the fields go out, as
 * an edit or a create. When this send's answer is lost or unreadable, the list is looked
 * through at once. Resolves with the reservation that landed without an answer (for the
 * board to say so), or null for a save the server answered. Fails with the server's
 * refusal, or with a NotSent that says the booking did not land (save may be pressed again)
 * or that its outcome is still open (the next press looks again before it sends).
 */
export async function runSave(api: ReservationWrites, start: FormSave, run: SaveRun): Promise<ReservationRow | null> {
  const { fields, signer, lang, onState } = run;
  let save = start;
  const look = async (): Promise<ReservationRow | null> => {
    try {
      return await findLanded(api, save);
    } catch (failure) {
      const reason = failureWords(failure, lang);
      throw new NotSent(reason ? `${tabletText(lang, 'reservationUnknown')} (${reason})` : tabletText(lang, 'reservationUnknown'), { cause: failure });
    }
  };
  if (save.write.phase === 'unknown') {
    const landed = await look();
    save = { id: landed ? landed.id : save.id, write: openWrite(null) };
    onState(save);
  }
  const sending = writeSending(save.write, fields);
  save = { ...save, write: sending };
  onState(save);
  const body = { ...fields, code: signer.code, pin: signer.pin };
  try {
    await (save.id === null ? api.reserve(body) : api.updateReservation(save.id, body));
  } catch (failure) {
    save = { ...save, write: writeFailed(sending, failure) };
    onState(save);
    if (save.write.phase !== 'unknown') throw failure;
    const landed = await look();
    if (!landed) {
      save = { ...save, write: openWrite(null) };
      onState(save);
      throw new NotSent(tabletText(lang, 'reservationNotLanded'), { cause: failure });
    }
    save = { id: landed.id, write: writeBooked(save.write) };
    onState(save);
    return landed;
  }
  onState({ ...save, write: writeBooked(sending) });
  return null;
}
