/*
 * Turns journal rows into the administrator's table of cash operations. AdminJournalTable sets the
 * eight headings and chooses between a windowed body and a single "no operations" row; journalLine
 * draws each operation for the window. The day passed as today goes through unchanged to the time
 * cell of each line. The number of cells in journalLine, the headings, the window's column count
 * and the empty row's colSpan must all stay at eight.
 */
import { adminText } from '../../office/texts';
import { formatSum } from '../format';
import { statusBadge } from '../journal';
import type { JournalRow } from '../wire';
import { WindowedBody } from '../../office/WindowedBody';
import { AdminTable } from './AdminTable';
import { journalTime } from './overview';

/** Present texts joined by " · ", or "—" when there is none. */
const joined = (...texts: Array<string | null>) => texts.filter((t) => t !== null && t !== '').join(' · ') || '—';

/**
 * The cash book of a range of days for the administrator: one line per operation, in the
 * answer's order. A month of a busy restaurant is thousands of lines: those near the screen are drawn.
 */
export function AdminJournalTable({ rows, today }: { rows: readonly JournalRow[]; today: string }) {
  // With no rows both body and rowCount are undefined, so AdminTable wraps the children, here the
  // "no operations" row, in its own tbody. With rows the windowed body is used and the row count
  // tells assistive technology the full length although only part is drawn: 200 operations give
  // aria-rowcount 201, the head included.
  return (
    <AdminTable
      label={adminText('Журнал внесений и изъятий')}
      rowCount={rows.length || undefined}
      body={rows.length === 0 ? undefined : <WindowedBody items={rows} rowKey={(row, index) => `${row.id}-${index}`} columns={8} estimate={40} renderRow={(row) => journalLine(row, today)} />}
      columns={[
        { label: adminText('время') },
        { label: adminText('операция') },
        { label: adminText('сумма'), num: true },
        { label: adminText('валюта') },
        { label: adminText('причина / статья') },
        { label: adminText('кому / контрагент') },
        { label: adminText('кассир') },
        { label: adminText('статус') },
      ]}
    >
      {rows.length === 0 ? (
        <tr>
          <td colSpan={8} className="cash-adm-empty">
            {adminText('Операций нет')}
          </td>
        </tr>
      ) : null}
    </AdminTable>
  );
}

/** One operation's line. */
function journalLine(row: JournalRow, today: string) {
  // Whatever is not 'out' is shown as a deposit. Wording, colour and sign follow from this flag,
  // not from the sign of the amount.
  const out = row.direction === 'out';
  const badge = statusBadge(row.status);
  return (
    <tr>
      <td className="cash-adm-nowrap">{journalTime(row.at, today)}</td>
      <td>{out ? adminText('Изъятие') : adminText('Внесение')}</td>
      <td className={`cnt-num ${out ? 'cash-adm-out' : 'cash-adm-in'}`}>
        {out ? '−' : '+'}
        {formatSum(row.amount)}
      </td>
      <td>{row.currency || '—'}</td>
      <td className="cash-adm-wrap">
        {joined(row.reason, row.category)}
        {row.note ? <div className="cash-adm-sub">{row.note}</div> : null}
      </td>
      <td className="cash-adm-wrap">{joined(row.recipient, row.contragent)}</td>
      <td>{row.cashier}</td>
      <td>
        <span className={`cash-adm-badge${badge.tone ? ` cash-adm-badge--${badge.tone}` : ''}`}>{adminText(badge.label)}</span>
        {row.error ? <div className="cash-adm-sub cash-adm-sub--bad">{adminText(row.error)}</div> : null}
      </td>
    </tr>
  );
}
