import { useState } from 'react';
import { errorText } from '../../office/ErrorBox';
import { SettingsSection } from '../../office/SettingsSection';
import { adminText } from '../../office/texts';
import { useAction } from '../../common/useAction';
import { useLatest } from '../../common/useLatest';
import { cashAdminApi } from './api';
import { printersWith, printersWithout, type PrinterForm } from './cashSettings';
import type { NetPrinterEntry, NetPrinterRow, NetPrintersAnswer, PrinterCheckAnswer } from './wire';

const emptyForm: PrinterForm = { path: '', login: '', password: '' };

/**
 * The shared printers on which the server prints the day report. Passwords go to the server
 * when typed and never come back: a line only says whether one is stored. The typed password
 * lives in this form's state alone, and is gone once the printer is added.
 */
export function NetPrinters({ initial }: { initial: NetPrintersAnswer }) {
  const [rows, setRows] = useState<NetPrinterRow[]>(initial.rows);
  const [form, setForm] = useState<PrinterForm>(emptyForm);
  const [checks, setChecks] = useState<ReadonlyMap<string, PrinterCheckAnswer>>(new Map());
  const [checking, setChecking] = useState<ReadonlySet<string>>(new Set());
  const page = useLatest();

  const saving = useAction((list: NetPrinterEntry[], added: boolean) => cashAdminApi.savePrinters(list).then((answer) => ({ answer, added })), {
    done: ({ answer, added }) => {
      setRows(answer);
      if (added) setForm(emptyForm);
    },
  });

  const check = async (path: string) => {
    const ticket = page.join();
    setChecking((s) => new Set(s).add(path));
    let outcome: PrinterCheckAnswer;
    try {
      outcome = await cashAdminApi.checkPrinter(path);
    } catch (failure) {
      outcome = { ok: false, error: errorText(failure) };
    }
    if (!ticket.current()) return;
    setChecks((m) => new Map(m).set(path, outcome));
    setChecking((s) => {
      const next = new Set(s);
      next.delete(path);
      return next;
    });
  };

  const edit = (field: keyof PrinterForm) => (event: { currentTarget: HTMLInputElement }) => {
    const value = event.currentTarget.value;
    setForm((f) => ({ ...f, [field]: value }));
  };

  return (
    <SettingsSection
      id="cash-printers"
      title={adminText('Сетевые принтеры')}
      hint={adminText(
        'Принтер A4, расшаренный с другого компьютера. Кассир выбирает его в окне «Печать», сервер печатает сам. Логин и пароль — пользователя того компьютера, если он не пускает без пароля; хранятся только на этом сервере.',
      )}
    >
      {initial.available ? null : <p className="adm-warning cash-adm-gap">{adminText('Работает только на сервере Windows.')}</p>}
      <ul className="cash-adm-printers">
        {rows.map((row) => {
          const outcome = checks.get(row.path);
          const busy = checking.has(row.path);
          return (
            <li key={row.path} className="cash-adm-printer">
              <div className="cash-adm-printer__line">
                <code className="cash-adm-code">{row.path}</code>
                <span className="cash-adm-muted">{row.login ? `${row.login}${row.hasPassword ? ' · ****' : ''}` : adminText('без пароля')}</span>
                <span className="cash-adm-printer__buttons">
                  <button type="button" className="btn btn--small" disabled={busy} onClick={() => void check(row.path)}>
                    {busy ? adminText('Проверяем…') : adminText('Проверить')}
                  </button>
                  <button
                    type="button"
                    className="btn btn--small btn--danger-text"
                    disabled={saving.busy}
                    onClick={() => void saving.run(printersWithout(rows, row.path), false)}
                  >
                    {adminText('Удалить')}
                  </button>
                </span>
              </div>
              {outcome ? (
                outcome.ok ? (
                  <span className="cash-adm-badge cash-adm-badge--paid">{adminText('Принтер доступен')}</span>
                ) : (
                  <p className="adm-warning cash-adm-check-error">{adminText(outcome.error ?? '')}</p>
                )
              ) : null}
            </li>
          );
        })}
      </ul>
      <form
        className="cash-adm-actions cash-adm-printer-form"
        onSubmit={(event) => {
          event.preventDefault();
          const list = printersWith(rows, form);
          if (list) void saving.run(list, true);
        }}
      >
        <input
          className="adm-input cash-adm-grow"
          aria-label={adminText('Путь к принтеру')}
          placeholder={adminText('\\\\ИМЯ-ПК\\Принтер')}
          maxLength={200}
          value={form.path}
          onChange={edit('path')}
        />
        <input
          className="adm-input"
          aria-label={adminText('логин (если нужен)')}
          placeholder={adminText('логин (если нужен)')}
          maxLength={100}
          autoComplete="off"
          value={form.login}
          onChange={edit('login')}
        />
        <input
          className="adm-input"
          type="password"
          aria-label={adminText('пароль')}
          placeholder={adminText('пароль')}
          maxLength={200}
          autoComplete="new-password"
          value={form.password}
          onChange={edit('password')}
        />
        <button type="submit" className="btn" disabled={saving.busy}>
          {adminText('Добавить')}
        </button>
      </form>
      {saving.error ? <p className="adm-warning cash-adm-gap">{adminText(errorText(saving.error))}</p> : null}
    </SettingsSection>
  );
}
