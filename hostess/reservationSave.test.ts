/*
 * Exercises runSave against an in-memory reservation server whose write answers are scripted, so a
 * write can take effect while its answer is lost or unreadable. Each test scripts the answers,
 * presses save one or more times and compares three things: what each press ended in, which calls
 * were made and which rows the server holds. The save state passes from one press to the next, as
 * the form would keep it, because a press after an open outcome must look before it sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotSent } from '../common/pendingWrite';
import { RequestError } from '../common/request';
import type { ReservationRow } from '../hall/read';
import type { ReservationFields } from '../hall/wire';
import { openSave, runSave, type FormSave, type ReservationWrites } from './reservationSave';

const fields: ReservationFields = { table_sifr: 101, starts_at: '2027-05-10T19:00', duration_min: 120, guests: 4, name: 'Алишер', phone: '+998 90 123', comment: '' };
const row = (id: number, f: ReservationFields, status = 'booked'): ReservationRow => ({ id, table_name: '', status, ...f });
const signer = { code: '7', pin: '7777' };
const lost = () => new RequestError('сервер меню не отвечает', 0);
const unreadable = () => new RequestError('Сервер меню прислал непонятный ответ', 200, { unreadable: true });

/** A server that keeps reservations; `answers` decides what each write's answer does (the work is done unless refused). */
function server(answers: ('ok' | 'lost' | 'unreadable' | 'lost unseen' | 'clash')[], listFails = 0) {
  // The tests get this same array, so a row pushed into it after the server is made is seen by
  // later list reads and edits.
  const rows: ReservationRow[] = [];
  let fails = listFails;
  const api = {
    reservations: vi.fn(async (date: string) => {
      // With listFails 1 the first read fails and the second succeeds; with 0 none fails.
      if (fails-- > 0) throw lost();
      // Copies go out, so a later edit on the server cannot change a row a press has already
      // returned.
      return { rows: rows.filter((r) => r.starts_at.startsWith(date)).map((r) => ({ ...r })) };
    }),
    reserve: vi.fn(async (body: ReservationFields) => {
      const answer = answers.shift() ?? 'ok';
      // Thrown before the push: a refused create leaves no row behind.
      if (answer === 'clash') throw new RequestError('стол уже забронирован на 19:00: Алишер', 409);
      // For 'lost' and 'unreadable' the row is stored first and the failure thrown afterwards. The
      // body also carries the signer's code and pin, which stay on the row, so rows are matched
      // with objectContaining.
      if (answer !== 'lost unseen') rows.push(row(rows.length + 1, { ...fields, ...body }));
      if (answer !== 'ok') throw answer === 'unreadable' ? unreadable() : lost();
    }),
    updateReservation: vi.fn(async (id: number | string, body: ReservationFields) => {
      const answer = answers.shift() ?? 'ok';
      const found = rows.find((r) => r.id === id)!;
      // Only the reservation fields are copied: id and status stay, and the signer's code and pin
      // are left out.
      if (answer !== 'lost unseen') Object.assign(found, pick(body));
      if (answer !== 'ok') throw answer === 'unreadable' ? unreadable() : lost();
    }),
  };
  return { api: api as unknown as ReservationWrites & typeof api, rows };
}
const pick = ({ table_sifr, starts_at, duration_min, guests, name, phone, comment }: ReservationFields) => ({ table_sifr, starts_at, duration_min, guests, name, phone, comment });

/** Presses save with `f` as often as it is given; hands back what each press ended in. */
async function presses(api: ReservationWrites, start: FormSave, ...each: ReservationFields[]) {
  let save = start;
  const ended: unknown[] = [];
  for (const f of each) {
    try {
      // onState overwrites the save on every move, so even a press that throws leaves its last
      // state for the next one.
      ended.push(await runSave(api, save, { fields: f, signer, lang: 'ru', onState: (next) => (save = next) }));
    } catch (failure) {
      // A NotSent is reduced to its text for comparison; other failures stay whole, so that a test
      // can check their status.
      ended.push(failure instanceof NotSent ? failure.message : failure);
    }
  }
  return { ended, save };
}

describe('saving a reservation whose answer is lost', () => {
  it.each([
    ['lost', 'lost' as const],
    ['answered 200 with a page that is no answer', 'unreadable' as const],
  ])('a create %s that landed is found in the day’s list and said so: one booking', async (_name, answer) => {
    const { api, rows } = server([answer]);
    const { ended, save } = await presses(api, openSave(null), fields);
    expect(ended).toEqual([expect.objectContaining({ id: 1, table_sifr: 101, name: 'Алишер' })]);
    expect(rows).toHaveLength(1);
    expect(save.id).toBe(1);
    expect(api.reservations).toHaveBeenCalledWith('2027-05-10');
  });

  it('a create that did not land is said so, and the next press books it once', async () => {
    // The first look reads an empty list, which settles the outcome and resets the write, so the
    // second press creates straight away.
    const { api, rows } = server(['lost unseen', 'ok']);
    const { ended } = await presses(api, openSave(null), fields, fields);
    expect(ended).toEqual(['Бронь не записалась. Нажмите «Сохранить» ещё раз.', null]);
    expect(rows).toHaveLength(1);
  });

  it('when the list cannot be read either, the next press looks first: moved to another table it edits the booking that landed', async () => {
    // The first press stores table 101 but can neither hear the answer nor read the list. The
    // second looks for what was sent before, still table 101, finds id 1 and only then sends table
    // 205 as an edit.
    const { api, rows } = server(['lost'], 1);
    const moved = { ...fields, table_sifr: 205 };
    const { ended } = await presses(api, openSave(null), fields, moved);
    expect(ended[0]).toMatch(/^Ответ сервера не пришёл — бронь могла записаться/);
    expect(ended[1]).toBeNull();
    expect(api.reserve).toHaveBeenCalledOnce();
    expect(api.updateReservation).toHaveBeenCalledWith(1, { ...moved, ...signer });
    expect(rows).toEqual([expect.objectContaining({ id: 1, table_sifr: 205 })]);
  });

  it('a clash refused with its reason is no unknown outcome: the next press creates again', async () => {
    const { api } = server(['clash', 'ok']);
    const { ended } = await presses(api, openSave(null), fields, fields);
    expect(ended[0]).toMatchObject({ status: 409 });
    expect(api.reservations).not.toHaveBeenCalled();
    expect(api.reserve).toHaveBeenCalledTimes(2);
  });

  it('a cancelled reservation of the same guest is not taken for the one just sent', async () => {
    const { api, rows } = server(['lost unseen', 'ok']);
    // Same table, start, name and phone as the lost create, so only its status keeps it from
    // matching.
    rows.push(row(9, fields, 'cancelled'));
    const { ended } = await presses(api, openSave(null), fields);
    expect(ended).toEqual(['Бронь не записалась. Нажмите «Сохранить» ещё раз.']);
  });

  it.each([
    ['that landed', 'lost' as const, true],
    ['that did not', 'lost unseen' as const, false],
  ])('an edit whose answer is lost is looked up by its id: an edit %s', async (_name, answer, landed) => {
    const { api, rows } = server([answer]);
    rows.push(row(4, fields));
    // Still the same day, so row 4 is in the list either way. When the edit did not land, the row
    // still says 19:00 and 4 guests and fails the comparison with what was sent.
    const later = { ...fields, starts_at: '2027-05-10T20:30', guests: 6 };
    const { ended } = await presses(api, openSave(4), later);
    expect(ended[0]).toEqual(landed ? expect.objectContaining({ id: 4, guests: 6 }) : 'Бронь не записалась. Нажмите «Сохранить» ещё раз.');
  });
});
