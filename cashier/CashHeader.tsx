import { DatePicker } from './DatePicker';
import { CashIcon } from './icons';
import type { CashLanguage } from './language';
import { cashText } from './texts';
import { IconButton } from '../office/IconButton';
import '../office/buttons.css';
import './CashHeader.css';

export interface CashHeaderProps {
  /** the restaurant's name from the journal answer; empty until known */
  restaurant: string;
  cashierName: string;
  day: string;
  latestDay: string;
  lang: CashLanguage;
  /** the journal of the chosen day has arrived: the day report can be made from it */
  journalArrived: boolean;
  /** a day report is being made (the first one also fetches the PDF generator): its button shows it */
  reporting?: boolean;
  onDay: (day: string) => void;
  /** downloads the day report; the button stays disabled while there is none */
  onPdf?: () => void;
  /** opens the print dialog; the button stays disabled while there is none */
  onPrint?: () => void;
  onRefresh: () => void;
  onSwitchLanguage: () => void;
  onLogout: () => void;
}

/** The main screen's bar: title, who is logged in, the day, the report buttons, refresh, language and logout. Never printed. */
export function CashHeader(props: CashHeaderProps) {
  const { restaurant, cashierName, day, latestDay, lang, journalArrived, reporting = false, onPdf, onPrint } = props;
  return (
    <header className="cash-bar">
      <h1 className="cash-bar__title">
        {cashText('Касса ДДС')}
        {restaurant ? <span className="cash-bar__place"> · {restaurant}</span> : null}
      </h1>
      <span className="cash-bar__user">
        <CashIcon name="user" />
        <span>{cashierName}</span>
      </span>
      <div className="cash-bar__controls">
        <DatePicker day={day} latest={latestDay} lang={lang} onChange={props.onDay} />
        <button
          type="button"
          className="btn cash-bar__pdf"
          title={cashText('Отчёт за день отдельным PDF-файлом')}
          disabled={!journalArrived || !onPdf || reporting}
          aria-busy={reporting}
          onClick={onPdf}
        >
          {reporting ? <span className="cash-spinner" aria-hidden="true" /> : <CashIcon name="file" />}
          <span>PDF</span>
        </button>
        <button
          type="button"
          className="btn"
          title={cashText('Распечатать отчёт')}
          disabled={!journalArrived || !onPrint}
          onClick={onPrint}
        >
          <CashIcon name="printer" />
          <span className="cash-bar__label">{cashText('Печать')}</span>
        </button>
        <IconButton className="btn-icon btn-icon--boxed" label={cashText('Обновить')} onClick={props.onRefresh}>
          <CashIcon name="refresh" />
        </IconButton>
        <button type="button" className="btn cash-bar__lang" lang={lang === 'ru' ? 'uz' : 'ru'} onClick={props.onSwitchLanguage}>
          {lang === 'ru' ? 'UZ' : 'RU'}
        </button>
        <button type="button" className="btn" onClick={props.onLogout}>
          <CashIcon name="logout" />
          <span className="cash-bar__label">{cashText('Выйти')}</span>
        </button>
      </div>
    </header>
  );
}
