import { ContentPage } from '../../office/ContentPage';
import { ErrorBox } from '../../office/ErrorBox';
import { PageLoading } from '../../office/PageLoading';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { useSave } from '../../office/useSave';
import { stampShown } from '../system/format';
import { systemApi } from '../system/api';
import { ListTable } from '../system/ListTable';
import type { DeviceRecord } from '../system/wire';
import '../../office/buttons.css';
import '../../common/hiddenText.css';

/**
 * Shared by the loading view and the loaded page, so the title has the same id in both.
 */
const TITLE_ID = 'adm-devices-title';

/**
 * The tablets and browsers registered with the server, and unbinding one. The list loads
 * again only after the server has confirmed the removal; a refused unbind, like a failed
 * later load, shows in the page's error box, and the list stays drawn beside it.
 */
export function DevicesPage() {
  const { data: rows, error, setError, reload, retry } = usePageData(systemApi.devices);
  // an unbind whose answer was lost is judged by the list read again: gone means done
  const unbinding = useSave((device: DeviceRecord) => systemApi.unbindDevice(device.id), {
    check: async (device) => {
      const now = await reload();
      return now === null ? null : !now.some((d) => d.id === device.id);
    },
    done: (answer) => (answer === null ? undefined : reload()),
    failed: setError,
  });

  if (!rows) return <PageLoading id={TITLE_ID} title={adminText('Устройства')} error={error} onRetry={retry} />;

  const unbind = (device: DeviceRecord) => {
    const question = adminText('Отвязать «{name}»? Устройство пропадёт из списка; планшет сможет подключиться снова при следующем запуске.', {
      name: adminText(device.name),
    });
    if (!window.confirm(question)) return;
    setError(null);
    void unbinding.run(device);
  };

  return (
    <ContentPage id={TITLE_ID} title={adminText('Устройства')}>
      <ErrorBox error={error} />
      <ListTable
        label={adminText('Устройства')}
        columns={[
          adminText('название'),
          adminText('привязан'),
          adminText('последний раз'),
          adminText('версия'),
          <span className="hidden-text">{adminText('Действия')}</span>,
        ]}
        empty={rows.length === 0 ? adminText('Планшеты ещё не подключались') : null}
      >
        {rows.map((device) => (
          <tr key={device.id}>
            <td>
              {adminText(device.name)}
              <span className="sys-id">{device.id}</span>
            </td>
            <td>{stampShown(device.registered_at, 16)}</td>
            <td>{stampShown(device.last_seen_at, 16)}</td>
            <td>{device.app_version || '—'}</td>
            <td className="cnt-num">
              <button type="button" className="btn btn--small btn--danger" disabled={unbinding.busy} onClick={() => unbind(device)}>
                {adminText('Отвязать')}
              </button>
            </td>
          </tr>
        ))}
      </ListTable>
    </ContentPage>
  );
}
