import { useEffect, useId, useRef, useState } from 'react';
import { businessDay } from './days';
import { formatDay } from './format';
import { CashIcon, type CashIconKey } from './icons';
import { dayTotals } from './journal';
import { ShiftTiles } from './ShiftTiles';
import { cashText } from './texts';
import type { JournalAnswer, ShiftAnswer, ShiftRecord } from './wire';
import './ShiftBlock.css';

export interface ShiftBlockProps {
  /** absent until it arrives, or when its call failed */
  shift?: ShiftAnswer;
  /** the chosen day, YYYY-MM-DD */
  day: string;
  journal?: JournalAnswer;
  /** the journal of the chosen day could not be read: a past day then has no totals to show */
  journalFailed?: boolean;
  /** a day report is being made: the reports button shows it */
  reporting?: boolean;
  onReport: () => void;
  onPrint: () => void;
  onHistory: () => void;
}

type Head = { icon: CashIconKey; title: string; tone: 'open' | 'closed' | 'past' };

const shiftDate = (s: ShiftRecord) => formatDay(s.rk_date || s.opened_at);

function headOf(current: boolean, day: string, shift: ShiftAnswer | undefined): Head {
  if (!current) return { icon: 'calendar', title: `${cashText('Итоги за')} ${formatDay(day)}`, tone: 'past' };
  if (shift?.current) return { icon: 'unlock', title: `${cashText('Смена ОТКРЫТА')} · ${shiftDate(shift.current)}`, tone: 'open' };
  if (shift?.last) return { icon: 'lock', title: `${cashText('Смена ЗАКРЫТА')} · ${shiftDate(shift.last)}`, tone: 'closed' };
  if (shift && !shift.link) return { icon: 'lock', title: cashText('Нет связи с r_keeper'), tone: 'closed' };
  return { icon: 'lock', title: cashText('Смена r_keeper не открыта'), tone: 'closed' };
}

/**
 * The r_keeper shift of the current business day (open or last closed, with its balances and
 * totals), or the totals of a past day from its journal; and the reports menu. Whether the day
 * is current is decided at each drawing, so a screen left open past 05:00 shows the day it
 * holds as a past day from its next redraw.
 */
export function ShiftBlock({ shift, day, journal, journalFailed = false, reporting = false, onReport, onPrint, onHistory }: ShiftBlockProps) {
  const current = day === businessDay();
  const head = headOf(current, day, shift);
  const shown = current ? (shift?.current ?? shift?.last ?? null) : null;

  let body;
  if (!current && !journal) {
    // a past day's totals come from its journal alone: none to show until it has been read
    body = <p className="cash-shift__hint">{journalFailed ? cashText('Не удалось загрузить журнал') : cashText('Загрузка…')}</p>;
  } else if (!current) {
    const totals = dayTotals(journal);
    body = <ShiftTiles byMethod={totals.by} totalIn={totals.totalIn} totalOut={totals.totalOut} />;
  } else if (shown) {
    const open = shown === shift?.current;
    body = (
      <ShiftTiles
        start={shown.start_balance ?? 0}
        end={open ? (shown.endNow ?? 0) : (shown.end_balance ?? 0)}
        byMethod={shown.byMethod}
        totalIn={shown.totalIn}
        totalOut={shown.totalOut}
      />
    );
  } else {
    body = <p className="cash-shift__hint">{cashText('Итоги появятся, когда в r_keeper будет открыта смена.')}</p>;
  }

  return (
    <section className="cash-shift" aria-label={head.title}>
      <div className={`cash-shift__head cash-shift__head--${head.tone}`}>
        <div className="cash-shift__heading">
          <h2 className="cash-shift__title">
            <CashIcon name={head.icon} size={22} />
            {head.title}
          </h2>
          {current ? (
            <p className="cash-shift__note">
              <CashIcon name="clock" size={15} />
              {cashText('Смена открывается и закрывается в r_keeper')}
            </p>
          ) : null}
        </div>
        <ReportsMenu reporting={reporting} onReport={onReport} onPrint={onPrint} onHistory={onHistory} />
      </div>
      <div className="cash-shift__body">{body}</div>
    </section>
  );
}

function ReportsMenu({ reporting, onReport, onPrint, onHistory }: Pick<ShiftBlockProps, 'onReport' | 'onPrint' | 'onHistory'> & { reporting: boolean }) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const listId = useId();

  // A click anywhere outside the menu closes it; one inside does not.
  useEffect(() => {
    if (!open) return;
    const outside = (event: MouseEvent) => {
      if (!menu.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('click', outside, true);
    return () => document.removeEventListener('click', outside, true);
  }, [open]);

  const entry = (icon: CashIconKey, label: string, action: () => void) => (
    <li>
      <button
        type="button"
        className="cash-shift__entry"
        onClick={() => {
          setOpen(false);
          action();
        }}
      >
        <CashIcon name={icon} />
        {label}
      </button>
    </li>
  );

  return (
    <div className="cash-shift__menu" ref={menu}>
      <button
        type="button"
        className="btn"
        aria-expanded={open}
        aria-controls={listId}
        aria-busy={reporting}
        onClick={() => setOpen((o) => !o)}
      >
        {reporting ? <span className="cash-spinner" aria-hidden="true" /> : <CashIcon name="printer" />}
        {cashText('Отчёты')}
        <CashIcon name="chevDown" />
      </button>
      {open ? (
        <ul className="cash-shift__list" id={listId}>
          {entry('file', cashText('PDF за день'), onReport)}
          {entry('printer', cashText('Печать за день'), onPrint)}
          {entry('clock', cashText('История смен'), onHistory)}
        </ul>
      ) : null}
    </div>
  );
}
