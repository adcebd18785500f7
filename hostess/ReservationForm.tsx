/*
 * Shows the dialog for a new or existing reservation and hands the finished fields to the caller.
 * A draft is built once from the record, the tables and the day; from then on the inputs read from
 * that draft and write back to it. Pressing save turns the draft into request fields and runs
 * `onSave` through `useAction`, whose busy flag disables the button and whose error becomes the
 * alert. The draft is separate from the save's state, so a refused save can be corrected and sent
 * again.
 */
import { useId, useRef, useState } from 'react';
import { Sheet } from '../common/Sheet';
import { useAction } from '../common/useAction';
import { QuantityStepper } from '../hall/dish/QuantityStepper';
import { useDisplayLanguage } from '../hall/displayLanguage';
import { Icon } from '../hall/icons';
import { hallLabel, tableLabel } from '../hall/labels';
import { failureWords } from '../hall/messages';
import { hallNameOf } from './board';
import { tabletText } from '../hall/texts';
import type { HallRecord, ReservationFields, TableRecord } from '../hall/wire';
import {
  canSave,
  durationChoices,
  durationText,
  formFields,
  initialForm,
  maxGuests,
  minGuests,
  timeChoices,
  type FormRecord,
  type ReservationDraft,
} from './reservation';
import '../hall/buttons.css';
import '../hall/field.css';
import '../hall/theme/sheet.css';
import './ReservationForm.css';

/**
 * The caller decides what saving means: `onSave` receives the fields made from the draft, and must
 * reject for the form to show a failure.
 */
export interface ReservationFormProps {
  /** every table, in the order of the table list */
  tables: readonly TableRecord[];
  /**
   * Used only to name the hall in each table's entry; a table whose `hall_sifr` matches no record
   * here falls back to its own `hall` text.
   */
  halls: readonly HallRecord[];
  /** the reservation to edit, or a new one's table (perhaps none) */
  record: FormRecord;
  /** the day the board shows: a new reservation's date */
  day: string;
  /** creates or edits; fails with the server's reason, which the form shows */
  onSave(fields: ReservationFields): Promise<void>;
  /**
   * Runs from the close button and is also given to `Sheet`. The form does not call it after a
   * successful save, so closing the dialog then is up to the caller.
   */
  onClose(): void;
}

/** A table's entry in the choice: its name, then its hall and its seats where it has them. */
function tableOption(table: TableRecord, halls: readonly HallRecord[], lang: string): string {
  // When the name gives an empty label, the `sifr` is labelled instead. In Russian, a table named
  // "1" in hall "Зал" with 4 guests becomes "Стол 1 · Зал · 4 мест".
  const parts = [tableLabel(table.name, lang) || tableLabel(table.sifr, lang)];
  const hallName = hallNameOf(table, halls);
  if (hallName !== '') parts.push(hallLabel(hallName, lang));
  // Seats that are absent, null or 0 add no part, so the entry never ends in "0 мест".
  if (typeof table.guests === 'number' && table.guests > 0) parts.push(`${table.guests} ${tabletText(lang, 'seats')}`);
  return parts.join(' · ');
}

/**
 * The dialog in which a hostess enters a reservation or changes one. What is typed stays
 * while a save runs and after it fails; the server's reason is shown as it came.
 */
export function ReservationForm({ tables, halls, record, day, onSave, onClose }: ReservationFormProps) {
  const lang = useDisplayLanguage();
  // The initializer runs on the first render only, so new `record`, `tables` or `day` props do not
  // overwrite what has been typed. To show another reservation the form has to be mounted afresh,
  // for instance under a different `key`.
  const [form, setForm] = useState<ReservationDraft>(() => initialForm(record, tables, day));
  // A rejected `onSave` surfaces as `save.error`, and nothing here resets the draft when that
  // happens.
  const save = useAction((fields: ReservationFields) => onSave(fields));
  // Receives the initial focus. `Sheet` gets a function rather than the element because the ref is
  // still null while the first render runs.
  const close = useRef<HTMLButtonElement>(null);
  // A prefix for the field ids, so each label's `htmlFor` points at the input of this form
  // instance.
  const ids = useId();
  // Builds on the held draft rather than the one from this render, so two changes made before the
  // next render both survive. The type parameter ties the value to its key: `guests` accepts a
  // number, not a string.
  const set = <K extends keyof ReservationDraft>(key: K, value: ReservationDraft[K]) => setForm((held) => ({ ...held, [key]: value }));
  // Undefined, null and an empty string all mean a new reservation, while an id of 0 would count
  // as editing. Here the result picks only the title, and the save call is the same in both cases.
  const editing = record.id !== undefined && record.id !== null && record.id !== '';
  const title = tabletText(lang, editing ? 'editReservation' : 'newReservation');
  // False when no table is chosen or the chosen one has left the list. The select then gets an
  // extra option with the draft's value: with table 301 held and only 101 listed, the option "301"
  // keeps the select on the booked table. Once a listed table is picked this turns true and the
  // extra option disappears, so the old table can no longer be chosen.
  const known = form.table !== null && tables.some((t) => t.sifr === form.table);
  // An empty string stands for no failure and keeps the alert from rendering.
  const error = save.error ? failureWords(save.error, lang) : '';

  return (
    <Sheet
      className="order-layer navy-dim-layer"
      data-overlay=""
      aria-labelledby="reservation-form-title"
      backdropPress="click"
      onClose={onClose}
      initialFocus={() => close.current}
    >
      <section className="order-sheet reservation-form">
        <button ref={close} type="button" className="navy-btn navy-btn--round order-close" aria-label={tabletText(lang, 'close')} onClick={onClose}>
          <Icon name="close" />
        </button>
        <p className="reservation-form__above">{tabletText(lang, 'hostess')}</p>
        <h2 id="reservation-form-title" className="reservation-form__title">
          {title}
        </h2>
        <div className="reservation-form__fields">
          <div className="reservation-form__field reservation-form__field--wide">
            <label htmlFor={`${ids}-tableWord`}>{tabletText(lang, 'tableWord')}</label>
            <select
              id={`${ids}-tableWord`}
              className="navy-field"
              value={form.table === null ? '' : String(form.table)}
              onChange={(e) => set('table', e.currentTarget.value === '' ? null : Number(e.currentTarget.value))}
            >
              {/* a table no longer in the list keeps its place, so an edit does not move the booking unasked */}
              {!known && <option value={form.table === null ? '' : String(form.table)}>{form.table === null ? '' : tableLabel(record.table_name || form.table, lang)}</option>}
              {tables.map((t) => (
                <option key={t.sifr} value={String(t.sifr)}>
                  {tableOption(t, halls, lang)}
                </option>
              ))}
            </select>
          </div>
          <div className="reservation-form__field">
            <label htmlFor={`${ids}-date`}>{tabletText(lang, 'date')}</label>
            <input type="date" id={`${ids}-date`} className="navy-field" value={form.date} onChange={(e) => set('date', e.currentTarget.value)} />
          </div>
          <div className="reservation-form__field">
            <label htmlFor={`${ids}-time`}>{tabletText(lang, 'time')}</label>
            <select id={`${ids}-time`} className="navy-field" value={form.time} onChange={(e) => set('time', e.currentTarget.value)}>
              {timeChoices(form.time).map((time) => (
                <option key={time} value={time}>
                  {time}
                </option>
              ))}
            </select>
          </div>
          <div className="reservation-form__field">
            <label htmlFor={`${ids}-duration`}>{tabletText(lang, 'duration')}</label>
            <select id={`${ids}-duration`} className="navy-field" value={String(form.duration)} onChange={(e) => set('duration', Number(e.currentTarget.value))}>
              {durationChoices(form.duration).map((minutes) => (
                <option key={minutes} value={String(minutes)}>
                  {durationText(minutes, lang)}
                </option>
              ))}
            </select>
          </div>
          <div className="reservation-form__field">
            <span>{tabletText(lang, 'guests')}</span>
            <QuantityStepper value={form.guests} onChange={(value) => set('guests', value)} min={minGuests} max={maxGuests} size="sm" label={tabletText(lang, 'guests')} />
          </div>
          <div className="reservation-form__field">
            <label htmlFor={`${ids}-guestName`}>{tabletText(lang, 'guestName')}</label>
            <input type="text" id={`${ids}-guestName`} className="navy-field" autoComplete="off" value={form.name} onChange={(e) => set('name', e.currentTarget.value)} />
          </div>
          <div className="reservation-form__field">
            <label htmlFor={`${ids}-phone`}>{tabletText(lang, 'phone')}</label>
            <input type="tel" inputMode="tel" id={`${ids}-phone`} className="navy-field" autoComplete="off" value={form.phone} onChange={(e) => set('phone', e.currentTarget.value)} />
          </div>
          <div className="reservation-form__field reservation-form__field--wide">
            <label htmlFor={`${ids}-comment`}>{tabletText(lang, 'bookingComment')}</label>
            <textarea id={`${ids}-comment`} className="navy-field" rows={2} value={form.comment} onChange={(e) => set('comment', e.currentTarget.value)} />
          </div>
        </div>
        {error && (
          <p className="login-steps__error" role="alert">
            {error}
          </p>
        )}
        <button
          type="button"
          className="navy-btn navy-btn--solid navy-btn--big reservation-form__save"
          disabled={save.busy || !canSave(form)}
          onClick={() => void save.run(formFields(form))}
        >
          <span>{tabletText(lang, 'save')}</span>
          <Icon name="arrow" />
        </button>
      </section>
    </Sheet>
  );
}
