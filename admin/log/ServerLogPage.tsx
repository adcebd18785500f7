/*
 * Draws the log screen of the admin panel and keeps it fresh by polling. An answer passes through
 * three steps on its way to the table: its rows are turned into entries with the newest first, the
 * chip and the search pick from them, and only the first part of the result is drawn. Filtering
 * and paging work in the browser on what is loaded; the line count and the pause take part in
 * loading and cause a new request. The download bypasses these steps and takes the loaded rows
 * themselves.
 */
import { useMemo, useState } from 'react';
import { ContentPage } from '../../office/ContentPage';
import { ErrorBox } from '../../office/ErrorBox';
import { TableFrame } from '../../office/TableFrame';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { saveFile } from '../../common/saveFile';
import { systemApi } from '../system/api';
import type { LogAnswer } from '../system/wire';
import { LogMessage } from './LogMessage';
import { logFileName, logFileText, logFilters, newestFirst, shownEntries, type LogFilterKey } from './logLines';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../system/system.css';
import './ServerLogPage.css';

const TITLE_ID = 'adm-log-title';

/**
 * The status line spells out "10 с" in its text, and so does the dictionary key behind it, so a
 * change here needs a change there as well.
 */
export const LOG_REFRESH_MS = 10_000;
/**
 * The page starts with 2000 lines, so that number has to stay in this list for the select to show
 * the current choice.
 */
export const LINE_COUNTS = [500, 2000, 5000] as const;
/** Rows drawn at first and added by each "show more": the log may hold thousands. */
export const LOG_PAGE = 100;

/**
 * Formats a time in the browser's own time zone, two digits for each part: 9 h, 5 min, 7 s gives
 * 09:05:07.
 */
const clock = (ms: number) => {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
};

/**
 * The server's answer together with the moment it arrived. The time is read after the await, by
 * the browser's clock, so it tells how fresh the lines are and not when the request was sent.
 */
interface Loaded extends LogAnswer {
  at: number;
}

/**
 * The tail of the restaurant server's log, newest first: filters, a search, the number of
 * lines, a pause, and the download of what is loaded. It loads on opening, at each change
 * of the line count and of the pause, and, while not paused, every 10 s counted from the
 * last of those. A failed load keeps the lines shown and says why in the error box.
 */
export function ServerLogPage() {
  // The type is widened to number because the select hands back a string that goes through
  // Number().
  const [lines, setLines] = useState<number>(2000);
  const [paused, setPaused] = useState(false);
  const [filter, setFilter] = useState<LogFilterKey>('all');
  const [search, setSearch] = useState('');
  // An upper limit, not a count of rows: it may exceed the entries there are, and slice then
  // simply returns them all. Polls leave it alone, so a reader who has opened more rows keeps
  // them.
  const [drawn, setDrawn] = useState(LOG_PAGE);
  // Paused, the page still loads once when the pause is switched on and when the count
  // changes. A failed load keeps the lines drawn and says why above them.
  const {
    data: loaded,
    error,
    reload: load,
  } = usePageData(async (): Promise<Loaded> => ({ ...(await systemApi.log(lines)), at: Date.now() }), {
    deps: [lines, paused],
    every: paused ? undefined : LOG_REFRESH_MS,
  });

  // Two memos keep the work apart: typing in the search filters again but does not rebuild the
  // entries, which happens only when a load brings new data. Before the first answer the list is
  // empty.
  const entries = useMemo(() => (loaded ? newestFirst(loaded.rows) : []), [loaded]);
  const shown = useMemo(() => shownEntries(entries, filter, search), [entries, filter, search]);
  // a new filter or search starts again from the first page
  const chooseFilter = (key: LogFilterKey) => {
    // Pressing the chip that is already on leaves the filter as it is, but the limit still drops
    // back to 100 rows.
    setFilter(key);
    setDrawn(LOG_PAGE);
  };
  const searchFor = (text: string) => {
    // The text is stored as typed, since it is also the value of the input; trimming it here would
    // swallow a blank while the user is still writing.
    setSearch(text);
    setDrawn(LOG_PAGE);
  };

  const download = () => {
    // Repeats the condition that disables the button, and also tells TypeScript that loaded is
    // present below.
    if (!loaded || loaded.rows.length === 0) return;
    // The file gets all loaded rows whatever the filter and search show, at most as many as the
    // server sent for the chosen count. Its name is built from the time of the click, not of the
    // load.
    saveFile(new Blob([logFileText(loaded.rows)], { type: 'text/plain;charset=utf-8' }), logFileName(Date.now()));
  };

  // Parts that do not apply are spread in as empty arrays, so no stray separator appears. Before
  // the first load only the refresh note shows; afterwards the time follows, and the memory note
  // comes third only when the source is exactly "memory".
  const status = [
    paused ? adminText('обновление на паузе') : adminText('обновляется каждые 10 с'),
    ...(loaded ? [clock(loaded.at)] : []),
    ...(loaded?.source === 'memory' ? [adminText('из памяти (файла журнала нет)')] : []),
  ].join(' · ');

  // Below the controls stands one of three things: the loading text until data exists, a note when
  // no entry is left, or the table. The note looks at the loaded rows to tell an empty log from a
  // filter that matches nothing. With 250 matching entries the table draws 100, then 200, and the
  // second click raises the limit to 300, which shows all 250 and removes the button.
  return (
    <ContentPage
      id={TITLE_ID}
      title={adminText('Журнал')}
      actions={
        <>
          <button type="button" className="btn" onClick={() => setPaused((p) => !p)}>
            {paused ? adminText('Продолжить обновление') : adminText('Пауза')}
          </button>
          <button type="button" className="btn" onClick={() => void load()}>
            {adminText('Обновить')}
          </button>
          <button type="button" className="btn btn--primary" onClick={download} disabled={!loaded || loaded.rows.length === 0}>
            {adminText('Скачать лог')}
          </button>
        </>
      }
    >
      <p className="cnt-hint">
        {adminText(
          'Журнал сервера ресторана: свежие записи сверху. Отказы входа официантов и ошибки кассы пишутся с точной причиной и ответом r_keeper (выделен), пароли в запросе скрыты; планшет видит только «неверный код или PIN».',
        )}
      </p>

      <div className="log-controls">
        <div className="log-chips" role="group" aria-label={adminText('Фильтр')}>
          {logFilters.map((f) => (
            <button key={f.key} type="button" className={f.key === filter ? 'log-chip log-chip--on' : 'log-chip'} aria-pressed={f.key === filter} onClick={() => chooseFilter(f.key)}>
              {adminText(f.label)}
            </button>
          ))}
        </div>
        <input
          className="adm-input log-search"
          type="search"
          value={search}
          placeholder={adminText('Поиск по журналу')}
          aria-label={adminText('Поиск по журналу')}
          onInput={(e) => searchFor(e.currentTarget.value)}
        />
        <label className="log-count">
          {adminText('строк')}
          <select className="adm-select" value={lines} onChange={(e) => setLines(Number(e.currentTarget.value))}>
            {LINE_COUNTS.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </label>
        <span className="log-status" role="status">
          {status}
        </span>
      </div>

      <ErrorBox error={error} />

      {!loaded ? (
        <p className="adm-muted">{adminText('Загрузка…')}</p>
      ) : shown.length === 0 ? (
        <p className="cnt-empty">{loaded.rows.length > 0 ? adminText('Нет записей под этот фильтр.') : adminText('Журнал пуст.')}</p>
      ) : (
        <>
          <TableFrame className="log-wrap" label={adminText('Журнал')}>
            <table className="log-table">
              <colgroup>
                <col className="log-col-time" />
                <col className="log-col-level" />
                <col />
              </colgroup>
              <tbody>
                {shown.slice(0, drawn).map((e) => (
                  <tr key={e.seq} className={`log-row log-row--${e.level.toLowerCase()}`}>
                    <td className="log-time">{e.time}</td>
                    <td className="log-level">{e.level}</td>
                    <td>
                      <LogMessage message={e.message} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </TableFrame>
          {shown.length > drawn ? (
            <p className="log-more">
              <span className="sys-muted">{adminText('Показаны {n} из {total}', { n: drawn, total: shown.length })}</span>
              <button type="button" className="btn btn--small" onClick={() => setDrawn((n) => n + LOG_PAGE)}>
                {adminText('Показать ещё')}
              </button>
            </p>
          ) : null}
        </>
      )}
    </ContentPage>
  );
}
