/*
 * Draws the cloud exchange page from one loaded answer, which holds both the exchange state and
 * the conflicts. Until that answer exists the loading view stands in for the whole page and
 * carries the load's failure with a retry. Pressing the button posts an exchange request; success
 * loads the answer again, while failure only fills the error box and leaves the drawn state alone.
 */
import { ContentPage } from '../../office/ContentPage';
import { ErrorBox } from '../../office/ErrorBox';
import { StatTile } from '../../office/StatTile';
import { PageLoading } from '../../office/PageLoading';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { useAction } from '../../common/useAction';
import { stampShown } from '../system/format';
import { systemApi } from '../system/api';
import { ListTable } from '../system/ListTable';
import { conflictKind, lostText, syncStatus } from './sync';
import '../../office/buttons.css';
import '../system/system.css';
import './CloudSyncPage.css';

const TITLE_ID = 'adm-sync-title';

/** The vendor's super-admin site, where a restaurant's cloud key is issued. */
export const SUPERADMIN_URL = 'https://admin.tavim.uz';

/**
 * The exchange of menu edits with the cloud: whether it is on, when it last ran and what
 * waits to be sent, an exchange on request, and the edit conflicts the server resolved.
 * The page shows the state of its last load and does not refresh by itself.
 */
export function CloudSyncPage() {
  // One error slot serves both the load and the exchange request. It is separate from
  // `sync.error`, which is part of the loaded answer and is shown inside the tile.
  const { data, error, setError, reload, retry } = usePageData(systemApi.sync);
  // The POST's answer is only an acknowledgement, so the new time and pending count have to come
  // from another load.
  const syncing = useAction(systemApi.syncNow, { done: () => reload(), failed: setError });

  // With no data an error is shown here; once data exists, the same error goes to the ErrorBox
  // below.
  if (!data) return <PageLoading id={TITLE_ID} title={adminText('Облако')} error={error} onRetry={retry} />;
  const { sync, conflicts } = data;

  const syncNow = () => {
    // Clears the previous failure first, so an old message does not stand beside a running
    // attempt. The outcome arrives through the `done` and `failed` callbacks, so the promise is
    // not awaited.
    setError(null);
    void syncing.run();
  };

  // The tile's tone tests `enabled` before `error`, in the same order as `syncStatus`, so colour
  // and word agree: a disabled exchange with an error is idle and "выключена", though the note
  // still adds the error. Length 19 keeps the seconds and drops fractions:
  // "2025-03-01T09:15:42.120" becomes "2025-03-01 09:15:42".
  return (
    <ContentPage id={TITLE_ID} title={adminText('Облако')}>
      <StatTile
        tone={sync.enabled ? (sync.error ? 'bad' : 'ok') : 'idle'}
        label={adminText('Синхронизация')}
        value={adminText(syncStatus(sync))}
        note={
          <>
            {adminText('последняя {t} · не отправлено {n}', { t: stampShown(sync.lastSyncAt, 19), n: sync.pending })}
            {sync.error ? (
              <>
                {' · '}
                <span className="sys-bad">{adminText(sync.error)}</span>
              </>
            ) : null}
          </>
        }
      >
        {sync.enabled ? (
          <p className="sync-action">
            <button type="button" className="btn btn--primary" onClick={syncNow} disabled={syncing.busy}>
              {syncing.busy ? adminText('Синхронизирую…') : adminText('Синхронизировать сейчас')}
            </button>
          </p>
        ) : (
          <p className="cnt-hint">
            {adminText('Чтобы редактировать меню из облака и показывать QR-меню, укажите ключ ресторана при установке сервера (его выдают в суперадминке ')}
            <a href={SUPERADMIN_URL} target="_blank" rel="noreferrer">
              {SUPERADMIN_URL.replace('https://', '')}
            </a>
            {adminText(') или впишите его в server.json, раздел cloud: url и key.')}
          </p>
        )}
      </StatTile>

      <ErrorBox error={error} />

      <h2 className="sync-title">{adminText('Конфликты правок')}</h2>
      <p className="cnt-hint">{adminText('Когда одну запись правили и локально, и в облаке, побеждает более поздняя правка. Проигравшая версия сохраняется здесь.')}</p>
      <ListTable
        label={adminText('Конфликты правок')}
        columns={[adminText('когда'), adminText('что'), adminText('ключ'), adminText('проигравшая версия')]}
        empty={conflicts.length === 0 ? adminText('Конфликтов не было') : null}
        top
      >
        {conflicts.map((c) => (
          <tr key={c.id}>
            <td className="sync-when">{stampShown(c.at, 19)}</td>
            <td>{adminText(conflictKind(c.kind))}</td>
            <td className="sys-mono">{c.key}</td>
            <td className="sync-lost">{lostText(c.lost)}</td>
          </tr>
        ))}
      </ListTable>
    </ContentPage>
  );
}
