/*
 * Draws the administrator's cash page from three separate reads: the overview on a timer, the
 * journal for the chosen range, and the notification diagnostics once. The first two pass through
 * a shared wrapper that watches for a 404 and switches the whole page to a "module is off" notice;
 * only a successful overview switches it back. Link and settings do not wait for these reads,
 * while the cards, the journal and the lower tables appear as their data arrives. Failures of the
 * overview and the journal share one error box.
 */
import { useState } from 'react';
import { ContentPage } from '../../office/ContentPage';
import { ErrorBox } from '../../office/ErrorBox';
import { StatTile } from '../../office/StatTile';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { RequestError } from '../../common/request';
import { localDay } from '../../common/days';
import { formatSum } from '../format';
import type { JournalAnswer } from '../wire';
import { AdminJournalTable } from './AdminJournalTable';
import { AdminTable } from './AdminTable';
import { cashAdminApi } from './api';
import { CashSettingsBlocks } from './CashSettingsBlocks';
import { liveHead, minuteStamp, overviewCards } from './overview';
import { PosLink } from './PosLink';
import './CashOverviewPage.css';
import '../../office/forms.css';

/**
 * In milliseconds, so 30 seconds; the hint on the page states the same interval in words and has
 * to change with it.
 */
const REFRESH_MS = 30_000;

/**
 * Checks the shape only: a text with month 13 passes, while the empty string of a cleared date
 * field does not.
 */
const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The server answers 404 while the reports module, to which the cash book belongs, is off. */
const moduleOff = (failure: unknown) => failure instanceof RequestError && failure.status === 404;

/** What the journal block shows: the range asked for and its answer (null for a range that is no range yet). */
interface Shown {
  range: string;
  answer: JournalAnswer | null;
}

/**
 * The admin page /admin/cash: the link for the till's terminals, the cash settings, the
 * till's live state refreshed every 30 s, the cash book of any range of days, deleted checks,
 * open tables and the HTTPOrderNotify diagnostics. A failed refresh keeps the last figures
 * beside its failure; each refresh forgets the last failure as it starts.
 */
export function CashOverviewPage() {
  // Worked out anew on each render, while the two states below take it only as their first value.
  // On a page left open past midnight the chosen range therefore stays put and today moves on.
  const today = localDay(Date.now());
  // kept apart from the error, so the notice does not blink away while a refresh is on its way
  const [off, setOff] = useState(false);
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  // Wraps a loader so that a 404 also raises the notice. The failure is thrown on, so usePageData
  // still sees it as failed; swallowing it here would pass undefined off as an answer. Other
  // failures leave the notice as it is.
  const noted = <T,>(load: () => Promise<T>) => async (): Promise<T> => {
    try {
      return await load();
    } catch (failure) {
      if (moduleOff(failure)) setOff(true);
      throw failure;
    }
  };

  const live = usePageData(
    noted(async () => {
      const answer = await cashAdminApi.overview();
      // Reached only when the overview call succeeded, since a rejection leaves at the await.
      // While the notice is up this read goes on, so the page comes back by itself once the module
      // answers; a 500 in the meantime keeps the notice.
      setOff(false);
      return answer;
    }),
    { every: REFRESH_MS, clearFirst: true },
  );
  // Only the data is taken: if this read fails, the diagnostics line at the bottom is left out and
  // no error is shown for it.
  const notify = usePageData(cashAdminApi.notify).data;
  // Names the range the journal read belongs to, and changes with either date field.
  const range = `${from}|${to}`;
  // If either field holds no full day, the read resolves to a null answer without calling the
  // server, so a half-filled range is not reported as a failure.
  const journalRead = usePageData(
    noted(async (): Promise<Shown> => ({ range, answer: isDay(from) && isDay(to) ? await cashAdminApi.journal(from, to) : null })),
    { key: range },
  );
  const overview = live.data;
  // Null covers both "not read yet" and "no valid range"; either way the totals and the table are
  // left out.
  const journal = journalRead.data?.answer ?? null;
  // One box serves both reads and the overview's failure goes first, so a journal failure shows
  // only while the overview has none.
  const error = live.error ?? journalRead.error;
  const showJournal = () => void journalRead.reload();

  // This return has to stay below the hook calls above: hooks must run in the same order on every
  // render, and the timed read must stay mounted to notice that the module is back.
  if (off) {
    return (
      <ContentPage id="cash-title" title={adminText('Касса ДДС')}>
        <p className="adm-warning">{adminText('Касса ДДС входит в модуль «Отчёты». Включите его в «Настройки → Модуль Отчёты».')}</p>
      </ContentPage>
    );
  }

  // The overview can come without its receipts or open part. An empty list stands in for a missing
  // one, and the section with its heading is then not drawn.
  const deleted = overview?.receipts?.deletedRows ?? [];
  const openRows = overview?.open?.rows ?? [];
  return (
    <ContentPage id="cash-title" title={adminText('Касса ДДС')}>
      <PosLink />
      <CashSettingsBlocks />

      <p className="cnt-hint">
        {liveHead(overview)}.{' '}
        {adminText('Станция {s}. Обновляется каждые 30 с. Кассир проводит внесение и изъятие по ссылке', { s: overview?.station || '—' })}{' '}
        <a href="/cashier" target="_blank" rel="noopener noreferrer">
          /cashier
        </a>
        .
      </p>
      <ErrorBox error={error} />
      {overview && overview.errors.length > 0 ? (
        <p className="adm-warning">
          {adminText('Касса ответила не на всё:')} {overview.errors.map((e) => `${adminText(e.part)}: ${adminText(e.message)}`).join('; ')}
        </p>
      ) : null}
      {!overview && !error ? <p className="adm-muted">{adminText('Загрузка…')}</p> : null}
      {overview ? (
        <div className="cash-adm-cards">
          {overviewCards(overview).map((card) => (
            <StatTile
              key={card.label}
              label={card.label}
              value={card.value}
              note={card.notes.map((note) => (
                <div key={note}>{note}</div>
              ))}
            />
          ))}
        </div>
      ) : null}

      <h2 className="cash-adm-heading">{adminText('Журнал внесений и изъятий')}</h2>
      <form
        className="cash-adm-range"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // chosen dates.
          event.preventDefault();
          // Reads again for the range now in the fields, which is how the same range gets fresh
          // figures.
          showJournal();
        }}
      >
        <input type="date" className="adm-input" aria-label={adminText('с')} value={from} onChange={(e) => setFrom(e.currentTarget.value)} />
        <input type="date" className="adm-input" aria-label={adminText('по')} value={to} onChange={(e) => setTo(e.currentTarget.value)} />
        <button type="submit" className="btn">
          {adminText('Показать')}
        </button>
        {journal ? (
          <span className="cash-adm-muted">
            {adminText('внесено {d} · изъято {w}', { d: formatSum(journal.deposits), w: formatSum(journal.withdrawals) })}
          </span>
        ) : null}
      </form>
      {journal ? <AdminJournalTable rows={journal.rows} today={today} /> : null}

      {deleted.length > 0 ? (
        <>
          <h2 className="cash-adm-heading">{adminText('Удалённые чеки')}</h2>
          <AdminTable
            label={adminText('Удалённые чеки')}
            columns={[{ label: adminText('чек') }, { label: adminText('сумма'), num: true }, { label: adminText('когда') }, { label: adminText('удалил') }]}
          >
            {deleted.map((check, i) => (
              <tr key={`${check.checknum}-${i}`}>
                <td>{check.checknum}</td>
                <td className="cnt-num">{formatSum(check.sum)}</td>
                <td className="cash-adm-nowrap">{minuteStamp(check.at)}</td>
                <td>{check.manager || check.cashier || '—'}</td>
              </tr>
            ))}
          </AdminTable>
        </>
      ) : null}

      {openRows.length > 0 ? (
        <>
          <h2 className="cash-adm-heading">{adminText('Открытые столы')}</h2>
          <AdminTable
            label={adminText('Открытые столы')}
            columns={[{ label: adminText('стол') }, { label: adminText('официант') }, { label: adminText('открыт') }, { label: adminText('сумма'), num: true }]}
          >
            {openRows.map((row, i) => (
              <tr key={`${row.table}-${i}`}>
                <td>{row.table || adminText('Навынос')}</td>
                <td>{row.waiter || '—'}</td>
                <td className="cash-adm-nowrap">{minuteStamp(row.openTime)}</td>
                <td className="cnt-num">{formatSum(row.sum)}</td>
              </tr>
            ))}
          </AdminTable>
        </>
      ) : null}

      {notify ? (
        <p className="cnt-hint">
          {adminText('HTTPOrderNotify (диагностика): получено событий {n}', { n: notify.count })}
          {notify.lastAt ? adminText(', последнее {t}', { t: minuteStamp(notify.lastAt) }) : ''}. {adminText('Адрес для кассы:')}{' '}
          <code className="cash-adm-code">{notify.url}</code>
        </p>
      ) : null}
    </ContentPage>
  );
}
