/*
 * Lists one day's bookings, creates new ones, and edits a booking or moves it to another status.
 * In a write, checkStaff passes first, then fields normalises the form and refuseOverlap compares
 * it with the stored bookings; app.state.reservations changes last. A refusal ends the request on
 * the spot, so a failed check leaves the bookings as they were. Answers go through record, which
 * adds the table's name.
 */
import type { ReservationRecord, ReservationsAnswer, ReservationStatus } from '../../hall/wire';
import type { App } from '../app';
import { localDate, MINUTE, parseLocal } from '../clock';
import { ok, refuse } from '../http';
import type { Router } from '../router';
import type { ReservationState } from '../seed/types';
import { findTable } from '../state';
import { checkStaff } from './staff';

// Reservations of the hostess board. Every write is signed with a staff code and PIN. Two
// active bookings of one table may not overlap in time.

const STATUSES: readonly ReservationStatus[] = ['booked', 'seated', 'done', 'noshow', 'cancelled'];
/**
 * A booking must be seated before it can be done. The three closed statuses lead nowhere, so a
 * freed time slot is never claimed again without a new overlap check.
 */
const NEXT: Record<ReservationStatus, readonly ReservationStatus[]> = {
  booked: ['seated', 'noshow', 'cancelled'],
  seated: ['done', 'cancelled'],
  done: [],
  noshow: [],
  cancelled: [],
};
const isActive = (r: ReservationState) => r.status === 'booked' || r.status === 'seated';

function record(app: App, r: ReservationState): ReservationRecord {
  return { ...r, table_name: findTable(app.state, r.table_sifr)?.name ?? '' };
}

type Fields = Pick<ReservationState, 'table_sifr' | 'starts_at' | 'duration_min' | 'guests' | 'name' | 'phone' | 'comment'>;

function textField(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The form's fields, checked: a known table and a valid time are required. */
function fields(app: App, b: Record<string, unknown>, current?: ReservationState): Fields {
  const tableSifr = Number(b.table_sifr);
  const startsAt = textField(b.starts_at);
  // The raw table_sifr is tested as well because Number turns an empty string or null into 0,
  // which is finite.
  if (!b.table_sifr || !Number.isFinite(tableSifr) || !startsAt || Number.isNaN(parseLocal(startsAt))) refuse(400, 'нужны стол и время');
  if (!findTable(app.state, tableSifr)) refuse(404, 'стол не найден');
  // Text that is no number gives NaN, which fails the `> 0` test below just as zero does. An edit
  // then keeps the booking's own value, and a new booking gets 120 minutes and 2 guests.
  const duration = Math.round(Number(b.duration_min));
  const guests = Math.round(Number(b.guests));
  return {
    table_sifr: tableSifr,
    starts_at: startsAt.slice(0, 16),
    duration_min: duration > 0 ? duration : (current?.duration_min ?? 120),
    guests: guests > 0 ? guests : (current?.guests ?? 2),
    name: textField(b.name),
    phone: textField(b.phone),
    comment: textField(b.comment),
  };
}

function refuseOverlap(app: App, f: Fields, exceptId?: number): void {
  const start = parseLocal(f.starts_at);
  const end = start + f.duration_min * MINUTE;
  const clash = app.state.reservations
    .filter((r) => r.id !== exceptId && r.table_sifr === f.table_sifr && isActive(r))
    .find((r) => {
      const s = parseLocal(r.starts_at);
      // Touching ends do not clash: with 18:00 to 20:00 stored, a start at 20:00 passes, while
      // 19:30 is refused.
      return s < end && start < s + r.duration_min * MINUTE;
    });
  if (clash) refuse(409, `стол уже забронирован на ${clash.starts_at.slice(11, 16)}: ${clash.name || 'без имени'}`);
}

export function reservationRoutes(router: Router): void {
  router.get('/api/reservations', ({ app, query }) => {
    const date = query.get('date')?.trim() || localDate(app.now());
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) refuse(400, 'дата должна быть в виде ГГГГ-ММ-ДД');
    // filter makes a new array, so sorting it leaves the stored order alone. Closed bookings are
    // listed too.
    const rows = app.state.reservations
      .filter((r) => r.starts_at.startsWith(date))
      .sort((a, b) => a.starts_at.localeCompare(b.starts_at))
      .map((r) => record(app, r));
    return ok({ rows } satisfies ReservationsAnswer);
  });

  router.post('/api/reservations', ({ app, body, client }) => {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    checkStaff(app, b.code, b.pin, client);
    const f = fields(app, b);
    refuseOverlap(app, f);
    // The number is taken only after the checks, so a refused booking uses none up.
    const created: ReservationState = { id: ++app.state.seq.reservation, ...f, status: 'booked' };
    app.state.reservations.push(created);
    return ok(record(app, created));
  });

  router.put('/api/reservations/:id', ({ app, body, params, client }) => {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const found = app.state.reservations.find((r) => String(r.id) === params.id);
    if (!found) refuse(404, 'бронь не найдена');
    checkStaff(app, b.code, b.pin, client);
    // Either key makes the request an edit, and a status sent along with it is then ignored.
    const isEdit = 'table_sifr' in b || 'starts_at' in b;
    if (!isEdit) {
      const status = b.status as ReservationStatus;
      if (!STATUSES.includes(status)) refuse(400, 'неизвестный статус брони');
      if (!isActive(found)) refuse(409, 'бронь уже закрыта');
      // Sending the status an active booking already has is accepted and changes nothing.
      if (status !== found.status && !NEXT[found.status].includes(status)) refuse(409, 'нельзя сменить статус брони так');
      found.status = status;
      return ok(record(app, found));
    }
    if (!isActive(found)) refuse(409, 'бронь уже закрыта');
    const f = fields(app, b, found);
    // The booking's own id is left out, or moving it by half an hour would clash with itself.
    refuseOverlap(app, f, found.id);
    Object.assign(found, f);
    return ok(record(app, found));
  });
}
