import { useEffect, useState } from 'react';
import { useAction } from '../common/useAction';
import { usePageData } from '../office/usePageData';
import { printPageNames } from './cashBook';
import { renderDayReport } from './dayReport';
import { formatDay } from './format';
import { CashIcon } from './icons';
import { cashLanguage } from './language';
import { printApi } from './printApi';
import { failureText } from '../common/request';
import { cashText } from './texts';
import type { PrintData } from './wire';
import '../common/tokens.css';
import '../office/buttons.css';
import './CashierScreen.css';
import './CashierPrint.css';

// The print page at /cashier/print, opened from a print link in the system browser: no
// cashier login here, the link's token alone gets the day's data. It prints the day report
// as soon as the data is in, and offers to print again or download it.

type Status = { kind: 'loading' } | { kind: 'opening' } | { kind: 'done' } | { kind: 'failed'; message: string };

/** The link's token: the query parameter `t`, empty when there is none. */
const tokenOfPage = () => new URLSearchParams(window.location.search).get('t') ?? '';

const fetchPrintData = () => printApi.printData(tokenOfPage());

export default function CashierPrint() {
  const lang = cashLanguage();
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  // One report at a time; a press while one is being made does nothing.
  const report = useAction(
    async (got: PrintData, action: 'print' | 'download') => {
      setStatus(action === 'print' ? { kind: 'opening' } : { kind: 'done' });
      await renderDayReport({ action, day: got.day, answer: got.j, who: got.who, place: got.j.restaurant, names: printPageNames });
    },
    {
      done: () => setStatus({ kind: 'done' }),
      failed: (failure) => setStatus({ kind: 'failed', message: failureText(failure) }),
    },
  );
  const { run } = report;

  // the day's data, fetched with the link's token once; its report prints as soon as it is in
  const read = usePageData(fetchPrintData);
  const data: PrintData | undefined = read.data ?? undefined;
  useEffect(() => {
    if (read.data) void run(read.data, 'print');
  }, [read.data, run]);
  useEffect(() => {
    if (read.error) setStatus({ kind: 'failed', message: failureText(read.error) });
  }, [read.error]);

  const statusText =
    status.kind === 'loading'
      ? cashText('Загрузка…')
      : status.kind === 'opening'
        ? cashText('Открываем окно печати…')
        : status.kind === 'failed'
          ? cashText(status.message)
          : '';

  return (
    <main className="cash cash-print-page" lang={lang}>
      <h1 className="cash-print-page__title">
        {cashText('Касса ДДС')}
        {data ? ` · ${cashText('Касса за')} ${formatDay(data.day)}` : null}
      </h1>
      <p className={status.kind === 'failed' ? 'cash-error' : 'cash-print-page__status'} role="status">
        {statusText}
      </p>
      {data ? (
        <div className="cash-print-page__actions">
          <button type="button" className="btn btn--primary" onClick={() => void run(data, 'print')}>
            <CashIcon name="printer" />
            {cashText('Печать')}
          </button>
          <button type="button" className="btn" onClick={() => void run(data, 'download')}>
            <CashIcon name="file" />
            PDF
          </button>
        </div>
      ) : null}
    </main>
  );
}
