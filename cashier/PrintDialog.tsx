import { useEffect, useId, useState } from 'react';
import { NotSent, outcomeUnknown } from '../common/pendingWrite';
import { useAction } from '../common/useAction';
import { usePageData } from '../office/usePageData';
import { CashDialog, CashDialogHead } from './CashDialog';
import { formatDay } from './format';
import { CashIcon } from './icons';
import { printApi as defaultApi, type PrintApi } from './printApi';
import { firstTarget, keeperTarget, printFailureText, stationNote, windowsTarget, type PrintTarget } from './printing';
import { failureText } from '../common/request';
import { cashText } from './texts';
import type { CashBook, PrintersAnswer } from './wire';
import './PrintDialog.css';

const CLOSE_AFTER_PRINT_MS = 1200;

export interface PrintDialogProps {
  /** the chosen day, YYYY-MM-DD */
  day: string;
  /**
   * Should keep its identity between renders: the closing timer depends on it, and a new function
   * would start the countdown again.
   */
  onClose: () => void;
  /** closes the dialog's work to the main screen: the PDF printed in this window */
  onPrintHere: () => void;
  /** fetches the day's journal afresh and gives its book, for a Windows printer */
  makeBook: () => Promise<CashBook>;
  /**
   * Should be a stable object too, because a new one loads the printers again and resets the
   * chosen target.
   */
  api?: PrintApi;
}

/**
 * The print dialog: the server's Windows printers and r_keeper's print purposes as one group of
 * targets, the system browser through a print link, and the PDF printed in this window.
 */
export function PrintDialog({ day, onClose, onPrintHere, makeBook, api = defaultApi }: PrintDialogProps) {
  const titleId = useId();
  const group = useId();
  // the target chosen on the dialog; until one is, the first one the printers answer offers
  const [chosen, setTarget] = useState<PrintTarget | null>(null);
  const [actionError, setError] = useState('');
  const [sent, setSent] = useState(false);
  const [manualLink, setManualLink] = useState('');
  // the printers, read once the dialog opens
  const read = usePageData((): Promise<PrintersAnswer> => api.printers(), { deps: [api] });
  const printers = read.data ?? undefined;
  const target = chosen ?? (printers ? firstTarget(printers) : null);
  const error = actionError || (read.error ? cashText(failureText(read.error)) : '');

  // The success line stays a moment, then the dialog closes by itself.
  useEffect(() => {
    if (!sent) return;
    const timer = setTimeout(onClose, CLOSE_AFTER_PRINT_MS);
    return () => clearTimeout(timer);
  }, [sent, onClose]);

  const print = useAction(
    async (chosen: PrintTarget) => {
      setError('');
      setSent(false);
      if (chosen.startsWith('win:')) {
        let book: CashBook;
        try {
          book = await makeBook();
        } catch (failure) {
          // the day's journal could not be had: nothing went to the printer
          throw new NotSent(failureText(failure), { cause: failure });
        }
        await api.printWindows(chosen.slice(4), book);
      } else await api.printKeeper(day, Number(chosen.slice(3)));
    },
    {
      done: () => setSent(true),
      // A print whose answer was lost or unreadable may be on paper already; pressing again
      // may print it twice, and the cashier is told so rather than left to guess.
      failed: (failure) =>
        setError(
          outcomeUnknown(failure)
            ? cashText('Ответ сервера не пришёл — отчёт мог уйти на печать. Проверьте принтер: новое нажатие «Печать» может напечатать его второй раз.')
            : printFailureText(failureText(failure)),
        ),
    },
  );

  const link = useAction(
    async () => {
      setError('');
      setManualLink('');
      const full = window.location.origin + (await api.printLink(day));
      // The native shell opens a window named _system in the device's own browser.
      const opened = window.open(full, '_system');
      if (!opened) setManualLink(full);
    },
    { failed: (failure) => setError(cashText(failureText(failure))) },
  );

  const choice = (value: PrintTarget, name: string, note: string) => (
    <label key={value} className="cash-print__choice">
      <input type="radio" name={group} value={value} checked={target === value} onChange={() => setTarget(value)} />
      <span>
        {note ? `${name} · ` : name}
        {note ? <span className="cash-print__note">{note}</span> : null}
      </span>
    </label>
  );

  return (
    <CashDialog labelledBy={titleId} onBackdrop={onClose} className="cash-print-dialog">
      <CashDialogHead
        icon="printer"
        titleId={titleId}
        title={cashText('Печать')}
        subtitle={`${cashText('Касса за')} ${formatDay(day)}`}
        onClose={onClose}
      />

      <div className="cash-print__body">
        {printers === undefined && !error ? <p className="cash-print__hint">{cashText('Загрузка…')}</p> : null}

        {printers?.winAvailable ? (
          <section className="cash-print__group" aria-label={cashText('Принтеры Windows (A4)')}>
            <h3 className="cash-print__label">{cashText('Принтеры Windows (A4)')}</h3>
            {printers.windows.map((w) => choice(windowsTarget(w.name), w.name, w.default ? cashText('по умолчанию') : ''))}
            {printers.windows.length === 0 && !printers.winError ? (
              <p className="cash-print__hint">{cashText('На сервере нет принтеров Windows')}</p>
            ) : null}
            {printers.winError ? (
              <p className="cash-print__warn">
                {cashText('Принтеры Windows не получены')}: {printers.winError}
              </p>
            ) : null}
            <p className="cash-print__hint">
              {cashText('Нет нужного принтера с другого компьютера — добавьте его в админке: «Касса ДДС» → «Сетевые принтеры».')}
            </p>
          </section>
        ) : null}

        {printers ? (
          <section className="cash-print__group" aria-label={cashText('Принтер r_keeper')}>
            <h3 className="cash-print__label">{cashText('Принтер r_keeper')}</h3>
            {printers.rows.map((r) => choice(keeperTarget(r.id), r.name, stationNote(r, printers.station)))}
            {printers.rows.length === 0 && !printers.rkError ? (
              <p className="cash-print__hint">{cashText('В r_keeper нет назначений печати для принтеров')}</p>
            ) : null}
            {printers.rkError ? <p className="cash-print__warn">{cashText(printers.rkError)}</p> : null}
          </section>
        ) : null}

        {error ? (
          <p className="cash-error" role="alert">
            {error}
          </p>
        ) : null}
        {sent ? (
          <p className="cash-print__sent" role="status">
            {cashText('Отправлено на печать')}
          </p>
        ) : null}

        <button type="button" className="btn cash-print__browser" disabled={link.busy} onClick={() => void link.run()}>
          <CashIcon name="globe" />
          {cashText('Открыть в браузере и распечатать')}
        </button>
        {manualLink ? (
          <p className="cash-print__hint">
            {cashText('Если браузер не открылся, откройте ссылку вручную:')} <code className="cash-print__link">{manualLink}</code>
          </p>
        ) : null}
      </div>

      <div className="cash-dialog__foot">
        <button
          type="button"
          className="btn"
          onClick={() => {
            onClose();
            onPrintHere();
          }}
        >
          {cashText('PDF в окне браузера')}
        </button>
        <button
          type="button"
          className="btn btn--primary"
          disabled={target === null || print.busy}
          onClick={() => target !== null && void print.run(target)}
        >
          {print.busy ? cashText('Печатаем…') : cashText('Печать')}
        </button>
      </div>
    </CashDialog>
  );
}
