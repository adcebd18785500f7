/*
 * A button and popup calendar for picking one day, passed around as a YYYY-MM-DD string. The
 * parent owns the chosen day; the picker keeps only whether the popup is open, and the calendar
 * only the month in view. A press on a day travels up through choose, which closes the popup and
 * hands the day to onChange. The calendar is mounted only while open, so each opening starts from
 * the chosen day's month again.
 */
import { useEffect, useRef, useState } from 'react';
import { dayParts } from '../common/days';
import { monthGrid, monthNames, shiftMonth, weekdayNames } from './days';
import { formatDay } from './format';
import { CashIcon } from './icons';
import type { CashLanguage } from './language';
import { cashText } from './texts';
import { useKeydown } from './useKeydown';
import '../office/buttons.css';
import './DatePicker.css';

export interface DatePickerProps {
  /** the chosen day, YYYY-MM-DD */
  day: string;
  /** the latest day that can be chosen, YYYY-MM-DD */
  latest?: string;
  lang: CashLanguage;
  onChange: (day: string) => void;
}

/**
 * A button with the chosen day that opens a month calendar. Days after the latest one
 * cannot be chosen, nor a month that starts after it; a press outside or Escape closes the
 * calendar without a change.
 */
export function DatePicker({ day, latest, lang, onChange }: DatePickerProps) {
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the popup. If the button counted as outside, its mousedown would
  // close the calendar and the click that follows would toggle it open again.
  const root = useRef<HTMLDivElement>(null);

  // The document listener exists only while the calendar is open; the cleanup removes it on
  // closing and on unmount.
  useEffect(() => {
    if (!open) return undefined;
    const outside = (event: MouseEvent) => {
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', outside);
    return () => document.removeEventListener('mousedown', outside);
  }, [open]);

  useKeydown((event) => {
    if (event.key === 'Escape') setOpen(false);
  }, open);

  // Picking the day that is already chosen is reported too, so onChange must cope with an
  // unchanged value.
  const choose = (chosen: string) => {
    setOpen(false);
    onChange(chosen);
  };

  return (
    <div className="cash-dp" ref={root}>
      <button type="button" className="btn cash-dp__button" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <CashIcon name="calendar" />
        <span>{formatDay(day)}</span>
      </button>
      {open ? <Calendar day={day} latest={latest} lang={lang} onChoose={choose} /> : null}
    </div>
  );
}

interface CalendarProps {
  day: string;
  latest?: string;
  lang: CashLanguage;
  onChoose: (day: string) => void;
}

function Calendar({ day, latest, lang, onChoose }: CalendarProps) {
  // Falls back from the chosen day to the latest one, then to the device's clock. getMonth counts
  // from 0, hence the + 1: months are 1 to 12 throughout this component.
  const start = dayParts(day) ?? dayParts(latest ?? '') ?? { year: new Date().getFullYear(), month: new Date().getMonth() + 1 };
  // Read on mount only: a new day prop does not move the view of a calendar that is already open.
  const [view, setView] = useState({ year: start.year, month: start.month });
  const { blanks, days } = monthGrid(view.year, view.month);
  const next = shiftMonth(view.year, view.month, 1);
  // Zero-padded dates sort as text in calendar order. With April 2024 in view and latest
  // 2024-04-18, this is 2024-05-01, which is greater, so the forward button is disabled. Unpadded,
  // 2024-5-01 would wrongly sort after 2024-10-03.
  const nextFirst = `${next.year}-${String(next.month).padStart(2, '0')}-01`;
  // The names are indexed from 0, so month 4 reads entry 3.
  const title = `${monthNames[lang][view.month - 1]} ${view.year}`;

  return (
    <div className="cash-dp__popup" role="group" aria-label={title}>
      <div className="cash-dp__head">
        <button type="button" className="btn-icon cash-dp__nav" aria-label="‹" onClick={() => setView(shiftMonth(view.year, view.month, -1))}>
          <CashIcon name="chevLeft" />
        </button>
        <span className="cash-dp__title" aria-live="polite">
          {title}
        </span>
        <button
          type="button"
          className="btn-icon cash-dp__nav"
          aria-label="›"
          disabled={latest !== undefined && nextFirst > latest}
          onClick={() => setView(next)}
        >
          <CashIcon name="chevRight" />
        </button>
      </div>
      <div className="cash-dp__grid">
        {weekdayNames[lang].map((name) => (
          <span key={name} className="cash-dp__weekday">
            {name}
          </span>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          <span key={`blank-${i}`} className="cash-dp__blank" />
        ))}
        {days.map((d) => {
          // Both modifiers can land on the same day. The "today" mark follows the latest prop, not
          // the device's clock, and without that prop no day is marked or disabled.
          const classes = ['cash-dp__day'];
          if (d === day) classes.push('cash-dp__day--chosen');
          if (d === latest) classes.push('cash-dp__day--today');
          return (
            <button
              key={d}
              type="button"
              className={classes.join(' ')}
              disabled={latest !== undefined && d > latest}
              aria-pressed={d === day}
              aria-current={d === latest ? 'date' : undefined}
              onClick={() => onChoose(d)}
            >
              {Number(d.slice(8, 10))}
            </button>
          );
        })}
      </div>
      {latest !== undefined ? (
        <button type="button" className="btn cash-dp__today" onClick={() => onChoose(latest)}>
          {cashText('Сегодня')}
        </button>
      ) : null}
    </div>
  );
}
