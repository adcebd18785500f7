import type { ReservationRow } from '../hall/read';
import { tabletText } from '../hall/texts';
import type { ReservationFields, ReservationStatus, TableRecord } from '../hall/wire';

// The reservation record's rules: durations, the order statuses are listed in, which
// reservations are active and what may be done with them, and the form's state from a
// record to the fields it sends.

/** The lengths a booking may be given, in minutes, in the order the form offers them. */
export const durations: readonly number[] = [60, 90, 120, 180, 240];
export const defaultDuration = 120;
export const defaultTime = '19:00';
export const defaultGuests = 2;
export const minGuests = 1;
export const maxGuests = 60;
/** The country prefix a new phone starts with; left alone it is not saved as a phone. */
export const phonePrefix = '+998 ';

const statusOrder: Readonly<Record<ReservationStatus, number>> = { seated: 0, booked: 1, done: 2, noshow: 3, cancelled: 4 };

/** Where a status sorts: seated first, then booked, done, no-show, cancelled; an unknown one last. */
export function statusRank(status: string): number {
  return Object.prototype.hasOwnProperty.call(statusOrder, status) ? statusOrder[status as ReservationStatus] : 5;
}

/** Only a booked or seated reservation holds its table, counts its guests and can be acted on. */
export const isActive = (reservation: Pick<ReservationRow, 'status'>): boolean =>
  reservation.status === 'booked' || reservation.status === 'seated';

/** A status change offered on a card: the text key of its button and the status it leads to. */
export interface StatusStep {
  key: 'arrived' | 'finished' | 'noShow' | 'cancel';
  to: ReservationStatus;
}

const steps: Readonly<Record<string, { main: StatusStep; more: StatusStep[] }>> = {
  booked: { main: { key: 'arrived', to: 'seated' }, more: [{ key: 'noShow', to: 'noshow' }, { key: 'cancel', to: 'cancelled' }] },
  seated: { main: { key: 'finished', to: 'done' }, more: [{ key: 'cancel', to: 'cancelled' }] },
};

/**
 * The status changes a reservation offers: its main step (drawn before "edit") and the
 * others (after it). A closed or unknown status offers none.
 */
export function statusSteps(status: string): { main: StatusStep; more: StatusStep[] } | null {
  return Object.prototype.hasOwnProperty.call(steps, status) ? steps[status] : null;
}

/** What the form holds while the hostess types. */
export interface ReservationDraft {
  table: number | null;
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM */
  time: string;
  duration: number;
  guests: number;
  name: string;
  phone: string;
  comment: string;
}

/** The record the form opens with: a reservation to edit, or the table (perhaps none) of a new one. */
export type FormRecord = Partial<ReservationRow>;

// 0, empty text and absent fields all take the default.
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null && value !== 0 && value !== '';

/** The form's first state: from the record where it has a value, else the defaults (the list's first table, the board's day). */
export function initialForm(record: FormRecord | null, tables: readonly TableRecord[], day: string): ReservationDraft {
  const r = record ?? {};
  const startsAt = given(r.starts_at) ? r.starts_at : '';
  const date = startsAt.slice(0, 10);
  const time = startsAt.slice(11, 16);
  return {
    table: given(r.table_sifr) ? r.table_sifr : (tables[0]?.sifr ?? null),
    date: date !== '' ? date : day,
    time: time !== '' ? time : defaultTime,
    duration: given(r.duration_min) ? r.duration_min : defaultDuration,
    guests: given(r.guests) ? r.guests : defaultGuests,
    name: given(r.name) ? r.name : '',
    phone: given(r.phone) ? r.phone : phonePrefix,
    comment: given(r.comment) ? r.comment : '',
  };
}

/** A reservation needs a table, a date and a time before it can be sent. */
export const canSave = (form: ReservationDraft): boolean => form.table !== null && form.date !== '' && form.time !== '';

/** The fields a save sends: texts trimmed, the untouched phone prefix sent as no phone, the date and time joined. */
export function formFields(form: ReservationDraft): ReservationFields {
  const phone = form.phone.trim();
  return {
    table_sifr: form.table ?? 0,
    starts_at: `${form.date}T${form.time}`,
    duration_min: form.duration,
    guests: form.guests,
    name: form.name.trim(),
    phone: phone === phonePrefix.trim() ? '' : phone,
    comment: form.comment.trim(),
  };
}

/** The durations the form offers: the fixed ones, and a record's own length among them when it is another one. */
export function durationChoices(current: number): number[] {
  return durations.includes(current) ? [...durations] : [...durations, current].sort((a, b) => a - b);
}

/** The locale dates and numbers of a hall language are written in. */
export function localeOf(lang: string): string {
  return lang === 'uz' ? 'uz-UZ' : lang === 'en' ? 'en-GB' : 'ru-RU';
}

/** A duration as hours in the language: "1,5 ч", "1.5 h". */
export function durationText(minutes: number, lang: string): string {
  const hours = new Intl.NumberFormat(localeOf(lang), { maximumFractionDigits: 2 }).format(minutes / 60);
  return `${hours} ${tabletText(lang, 'hours')}`;
}

/** The times the picker offers, every 15 minutes of the day, with a record's own time among them when it is another one. */
export function timeChoices(current: string): string[] {
  const times = Array.from({ length: 96 }, (_, i) => `${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`);
  return current === '' || times.includes(current) ? times : [...times, current].sort();
}
