/*
 * Draws the log of orders sent to the till as a table, one row per send. The answer passes from
 * usePageData into the rows, with stampShown, actionText and modifiersText turning raw fields into
 * the words of a cell. Until there is data the loading page stands in for the whole table, so the
 * row code can count on a list.
 */
import { ContentPage } from '../../office/ContentPage';
import { ErrorBox } from '../../office/ErrorBox';
import { PageLoading } from '../../office/PageLoading';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { stampShown } from '../system/format';
import { systemApi } from '../system/api';
import { ListTable } from '../system/ListTable';
import { actionText, modifiersText } from './orderLines';
import './OrderLogPage.css';

/**
 * Shared by the loading page and the loaded one, so the id stays the same when one replaces the
 * other.
 */
const TITLE_ID = 'adm-orders-title';

/**
 * The last orders the tablets sent to r_keeper, with their items and the till's result.
 * It loads once per opening. A failed load says why, with a retry: it is never passed off
 * as a log that holds none.
 */
export function OrderLogPage() {
  const { data: orders, error, retry } = usePageData(systemApi.orders);

  // Tests the data, not the error: an empty array is truthy and goes on to the table with its "no
  // orders yet" text, while a failed first load stays here with its error and retry.
  if (!orders) return <PageLoading id={TITLE_ID} title={adminText('Заказы с планшетов')} error={error} onRetry={retry} />;

  return (
    <ContentPage id={TITLE_ID} title={adminText('Заказы с планшетов')}>
      <p className="cnt-hint">{adminText('Последние 100 отправок в r_keeper.')}</p>
      <ErrorBox error={error} />
      <ListTable
        label={adminText('Заказы с планшетов')}
        columns={[adminText('когда'), adminText('стол'), adminText('официант'), adminText('действие'), adminText('позиции'), adminText('результат')]}
        empty={orders.length === 0 ? adminText('Заказов ещё не было') : null}
        top
      >
        {orders.map((o) => (
          <tr key={o.id}>
            <td className="ord-when">{stampShown(o.at, 19)}</td>
            <td>{o.table}</td>
            <td>{o.employee || o.employee_sifr}</td>
            <td>{adminText(actionText(o.action))}</td>
            <td>
              {o.items.map((item, i) => {
                // Empty text when the item has no modifiers, which drops the brackets below. Two
                // modifiers, the second three times and without a name, give "(Баранина, 5072 ×
                // 3)".
                const mods = modifiersText(item);
                return (
                  <div key={i} className="ord-item">
                    {item.name || adminText('блюдо {n}', { n: item.sifr ?? '' })} <span className="sys-muted">× {item.qty}</span>
                    {mods ? <span className="sys-muted"> ({mods})</span> : null}
                    {item.comment ? <span className="sys-muted"> · {item.comment}</span> : null}
                  </div>
                );
              })}
            </td>
            <td>
              {o.error ? (
                <>
                  <span className="sys-badge sys-badge--bad" title={adminText(o.error)}>
                    {adminText('ошибка')}
                  </span>
                  <span className="ord-error">{adminText(o.error)}</span>
                </>
              ) : (
                <span className="sys-badge sys-badge--ok">{adminText('ок')}</span>
              )}
              {o.rk7_guid ? <span className="sys-id">{o.rk7_guid}</span> : null}
            </td>
          </tr>
        ))}
      </ListTable>
    </ContentPage>
  );
}
