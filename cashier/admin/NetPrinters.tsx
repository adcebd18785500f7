import { useRef, useState } from 'react';
import { failureText } from '../../common/request';
import { SettingsSection } from '../../office/SettingsSection';
import { adminText } from '../../office/texts';
import { holdsSent } from '../../office/held';
import { useSave } from '../../office/useSave';
import { useUnsavedEdits } from '../../office/unsavedEdits';
import { useAction } from '../../common/useAction';
import { cashAdminApi } from './api';
import { printersWith, printersWithout, type PrinterForm } from './cashSettings';
import type { NetPrinterEntry, NetPrinterRow, NetPrintersAnswer, PrinterCheckAnswer } from './wire';

/**
 * Both the starting form and the one restored after an add. Sharing one object works because edits
 * build a new form instead of changing it.
 */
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
  // a printer typed into the form and not yet added
  useUnsavedEdits(form.path.trim() !== '' || form.login !== '' || form.password !== '');

  // A save whose answer was lost is judged by the list read again: the same paths and logins.
  const reread = useRef<NetPrinterRow[] | null>(null);
  const saving = useSave((list: NetPrinterEntry[], _added: boolean) => cashAdminApi.savePrinters(list), {
    check: async (list) => {
      const now = (await cashAdminApi.printers()).rows;
      reread.current = now;
      return holdsSent(
        list.map(({ path, login }) => ({ path, login })),
        now.map(({ path, login }) => ({ path, login })),
      );
    },
    done: (answer, _list, added) => {
      setRows(answer ?? reread.current ?? rows);
      if (added) setForm(emptyForm);
    },
  });

  const checked = (path: string, outcome: PrinterCheckAnswer) => setChecks((m) => new Map(m).set(path, outcome));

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
        {rows.map((row) => (
          <PrinterLine
            key={row.path}
            row={row}
            outcome={checks.get(row.path)}
            onChecked={checked}
            removing={saving.busy}
            onRemove={() => {
              // the stored password goes with the entry, and nobody can read it back to add it again
              if (!window.confirm(adminText('Удалить принтер «{path}»? Сохранённые для него логин и пароль тоже удалятся.', { path: row.path }))) return;
              void saving.run(printersWithout(rows, row.path), false);
            }}
          />
        ))}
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
      {saving.error ? <p className="adm-warning cash-adm-gap">{adminText(failureText(saving.error))}</p> : null}
    </SettingsSection>
  );
}

interface PrinterLineProps {
  row: NetPrinterRow;
  /** the last check of this path while the page is open */
  outcome: PrinterCheckAnswer | undefined;
  onChecked(path: string, outcome: PrinterCheckAnswer): void;
  removing: boolean;
  onRemove(): void;
}

/** One shared printer: its path and login, its check (one at a time per line; lines check side by side) and its removal. */
function PrinterLine({ row, outcome, onChecked, removing, onRemove }: PrinterLineProps) {
  // a failed check call counts as not reachable, with its message
  const checking = useAction(
    (path: string) => cashAdminApi.checkPrinter(path).catch((failure: unknown): PrinterCheckAnswer => ({ ok: false, error: failureText(failure) })),
    { done: (answer) => onChecked(row.path, answer) },
  );
  return (
    <li className="cash-adm-printer">
      <div className="cash-adm-printer__line">
        <code className="cash-adm-code">{row.path}</code>
        <span className="cash-adm-muted">{row.login ? `${row.login}${row.hasPassword ? ' · ****' : ''}` : adminText('без пароля')}</span>
        <span className="cash-adm-printer__buttons">
          <button type="button" className="btn btn--small" disabled={checking.busy} onClick={() => void checking.run(row.path)}>
            {checking.busy ? adminText('Проверяем…') : adminText('Проверить')}
          </button>
          <button type="button" className="btn btn--small btn--danger-text" disabled={removing} onClick={onRemove}>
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
}
