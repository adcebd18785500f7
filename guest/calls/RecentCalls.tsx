/*
 * Lists the calls already taken, in the order given, without sorting or cutting the list. A row
 * falls back to the table's number when its name is empty, and to a dash when nobody is recorded
 * as having taken the call.
 */
import { tableLabel } from '../../hall/labels';
import type { RecentCallRecord } from '../../hall/wire';
import { clockTime } from './callTime';
import { callsText } from './callsTexts';

/** The calls taken lately: table, who took it, and when. Nothing at all while there are none. */
export function RecentCalls({ calls, lang }: { calls: readonly RecentCallRecord[]; lang: string }) {
  // Returns before the section is built, so no heading is left standing over an empty list.
  if (calls.length === 0) return null;
  return (
    <section className="calls-recent" aria-labelledby="calls-recent-title">
      <h2 id="calls-recent-title" className="calls-recent__title">
        {callsText(lang, 'recent')}
      </h2>
      <ul className="calls-recent__list">
        {calls.map((call) => (
          <li key={call.id} className="calls-recent__row">
            <span className="calls-recent__table">{tableLabel(call.table_name || call.table_sifr, lang)}</span>
            <span className="calls-recent__by">{call.accepted_by || '—'}</span>
            <span className="calls-recent__at">{clockTime(call.accepted_at)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
