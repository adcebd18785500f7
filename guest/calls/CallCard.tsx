import { tableLabel } from '../../hall/labels';
import type { CallRecord } from '../../hall/wire';
import { callAgo, isLate } from './callTime';
import { callsText } from './callsTexts';

export interface CallCardProps {
  call: CallRecord;
  now: number;
  lang: string;
  /** this call's "Иду" is on its way */
  busy: boolean;
  onTake(call: CallRecord): void;
}

/** One open call: what the table wants, which table, how long ago, and the button that takes it. */
export function CallCard({ call, now, lang, busy, onTake }: CallCardProps) {
  const bill = call.kind === 'bill';
  const late = isLate(call.at, now);
  const classes = ['calls-card', bill ? 'calls-card--bill' : '', late ? 'calls-card--late' : ''].filter(Boolean).join(' ');
  return (
    <li className={classes}>
      <p className="calls-card__kind">{callsText(lang, bill ? 'bill' : 'waiter')}</p>
      <p className="calls-card__table">{tableLabel(call.table_name || call.table_sifr, lang)}</p>
      <p className="calls-card__ago">{callAgo(call.at, now, lang)}</p>
      <button type="button" className="navy-btn navy-btn--solid calls-card__go" aria-busy={busy} onClick={() => onTake(call)}>
        {callsText(lang, 'go')}
      </button>
    </li>
  );
}
