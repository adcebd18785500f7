/*
 * Draws the dialog with the shift history: one read through the api when it mounts, then one of
 * three bodies depending on what came back. A failure with no list to show gives an alert, a read
 * still on its way gives the loading line, and a list gives the table, with a row of its own when
 * the list is empty. The dialog frame and head are drawn around whichever body was chosen, so it
 * can be closed at any stage.
 */
import { useId } from 'react';
import { usePageData } from '../office/usePageData';
import { CashDialog, CashDialogHead } from './CashDialog';
import { formatStamp, formatSum } from './format';
import { printApi, type PrintApi } from './printApi';
import { failureText } from '../common/request';
import { cashText } from './texts';
import type { ShiftRecord } from './wire';
import './JournalSection.css';
import './ShiftHistory.css';

export interface ShiftHistoryProps {
  onClose: () => void;
  /**
   * Narrowed to the one call used here, so a plain object with shiftHistory is enough. It is a
   * dependency of the read, so pass one that keeps its identity between renders.
   */
  api?: Pick<PrintApi, 'shiftHistory'>;
}

/** The last shifts as the server lists them, fetched each time the dialog opens. */
export function ShiftHistory({ onClose, api = printApi }: ShiftHistoryProps) {
  const titleId = useId();
  const read = usePageData((): Promise<ShiftRecord[]> => api.shiftHistory(), { deps: [api] });
  // Folds null into undefined, so a single test below covers "nothing read yet". An empty array
  // passes through and reaches the table.
  const shifts = read.data ?? undefined;
  // A failure counts only while there is no list; shifts already held stay on screen.
  const error = read.error && !shifts ? failureText(read.error) : '';

  // The failure is tested first because shifts is undefined then too; the other way round, a
  // failed read would show as loading.
  let body;
  if (error) {
    body = (
      <p className="cash-error" role="alert">
        {cashText(error)}
      </p>
    );
  } else if (shifts === undefined) {
    body = <p className="cash-history__loading">{cashText('Загрузка…')}</p>;
  } else {
    body = (
      <div className="cash-table-wrap">
        <table className="cash-table cash-history__table">
          <thead>
            <tr>
              <th scope="col">№</th>
              <th scope="col">{cashText('Открыта')}</th>
              <th scope="col">{cashText('Закрыта')}</th>
              <th scope="col" className="cash-num">{cashText('Начальный баланс')}</th>
              <th scope="col" className="cash-num">{cashText('Итого приход')}</th>
              <th scope="col" className="cash-num">{cashText('Итого расход')}</th>
              <th scope="col" className="cash-num">{cashText('Конечный баланс')}</th>
            </tr>
          </thead>
          <tbody>
            {shifts.length === 0 ? (
              <tr>
                <td colSpan={7} className="cash-table__empty">
                  {cashText('Смен ещё не было')}
                </td>
              </tr>
            ) : (
              shifts.map((s, index) => {
                // A missing closing stamp marks the shift as open: the closing cell shows a tag
                // instead of time and name, and the last column takes endNow. A closed shift shows
                // end_balance there, or 0 when it has none.
                const open = !s.closed_at;
                return (
                  <tr key={`${s.id}-${index}`}>
                    <td>#{s.num}</td>
                    <td>
                      <span className="cash-history__stamp">{formatStamp(s.opened_at)}</span>
                      <div className="cash-history__who">{s.opened_by}</div>
                    </td>
                    <td>
                      {open ? (
                        <span className="cash-tag cash-history__open">{cashText('открыта')}</span>
                      ) : (
                        <>
                          <span className="cash-history__stamp">{formatStamp(s.closed_at)}</span>
                          <div className="cash-history__who">{s.closed_by}</div>
                        </>
                      )}
                    </td>
                    <td className="cash-num">{formatSum(s.start_balance ?? 0)}</td>
                    <td className="cash-num cash-amount--in">{formatSum(s.totalIn)}</td>
                    <td className="cash-num cash-amount--out">{formatSum(s.totalOut)}</td>
                    <td className="cash-num cash-history__end">{formatSum(open ? s.endNow : (s.end_balance ?? 0))}</td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    );
  }

  return (
    <CashDialog labelledBy={titleId} onBackdrop={onClose} className="cash-history-dialog">
      <CashDialogHead icon="clock" titleId={titleId} title={cashText('История смен')} subtitle={cashText('последние 30')} onClose={onClose} />
      <div className="cash-history__body">{body}</div>
    </CashDialog>
  );
}
