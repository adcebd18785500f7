/*
 * Draws the blocks about the server itself from one shared system state: its status, the till
 * connection and the reports module. The components keep no state of their own; typing hands a
 * changed form back to the system, and the buttons call its actions. One busy value names the
 * action under way, so while it is set the action buttons in all three blocks are disabled and the
 * matching one changes its label. The result comes back as a single message, which is drawn next
 * to the button it belongs to.
 */
import { ReadFailure } from '../../office/ReadFailure';
import { Field } from '../../office/Field';
import { SettingsSection } from '../../office/SettingsSection';
import { StatTile } from '../../office/StatTile';
import { Toggle } from '../../office/Toggle';
import { adminText } from '../../office/texts';
import { dravoLine, progressBlock, refsTile, tillTile, versionTile } from './system';
import type { ActionPlace, SystemState } from './useSystemState';
import '../../office/buttons.css';
import '../../office/forms.css';

/** The message of the system state when it belongs to this place, in the success or error style. */
export function MessageLine({ system, place }: { system: SystemState; place: ActionPlace }) {
  // The system holds one message at a time, and every place asks whether it is its own. A result
  // for "probe" is thus drawn under the till form, while the lines for "save", "update" and "rep"
  // give null. The alert role makes a screen reader announce a failure at once; the status role
  // waits for a pause.
  const message = system.message;
  if (!message || message.place !== place) return null;
  return (
    <p className={message.bad ? 'set-line set-line--bad' : 'set-line set-line--ok'} role={message.bad ? 'alert' : 'status'}>
      {adminText(message.text)}
    </p>
  );
}

/** The server's status: the till, the reference data and the version with its update. */
export function StatusTiles({ system }: { system: SystemState }) {
  const { status, watch, busy } = system;
  // Before the first status there are three placeholders, one for each tile to come, so the page
  // below shifts less. The wrapper has the same id in both states, which lets the section link
  // find it while loading.
  if (!status) {
    return (
      <div id="status" className="set-tiles" aria-busy="true">
        <div className="set-tile-placeholder" />
        <div className="set-tile-placeholder" />
        <div className="set-tile-placeholder" />
      </div>
    );
  }
  const till = tillTile(status);
  const refs = refsTile(status);
  // A watch that isn't null means an update is being followed, and the version tile's text depends
  // on that as well as on the status.
  const version = versionTile(status, watch !== null);
  // Progress is drawn only while an update is followed. It takes the place of the update button,
  // so a second update can't be started from here meanwhile. If progressBlock gives nothing, the
  // button stays. The width serves as both the bar's CSS percentage and its accessible value, so
  // it has to lie between 0 and 100: 40 draws 40% and is announced as 40.
  const progress = watch !== null ? progressBlock(status) : null;
  return (
    <div id="status" className="set-tiles">
      <StatTile tone={till.tone} label={adminText('Касса')} value={till.value} note={till.note} />
      <StatTile tone={refs.tone} label={adminText('Справочники')} value={refs.value} note={refs.note} />
      <StatTile tone={version.tone} label={adminText('Версия {v}', { v: status.version })} value={version.value} note={version.note}>
        {progress ? (
          <div className="set-progress">
            <div className="set-progress__bar" role="progressbar" aria-valuenow={progress.width} aria-valuemin={0} aria-valuemax={100} aria-label={progress.line}>
              <span style={{ width: `${progress.width}%` }} />
            </div>
            <p className="set-progress__line">{progress.line}</p>
          </div>
        ) : (
          <p>
            <button type="button" className="btn btn--small" disabled={busy !== null} onClick={system.update}>
              {busy === 'update' ? adminText('Проверяю…') : adminText('Обновить')}
            </button>
          </p>
        )}
        <MessageLine system={system} place="update" />
      </StatTile>
    </div>
  );
}

/** The till's address, its XML account and the station that takes orders. */
export function CashSection({ system }: { system: SystemState }) {
  // The form and the station list arrive separately. Without stations there is neither a station
  // choice nor a save button, only the connection check, so saving becomes possible once the list
  // is there. The check needs an address: a host of spaces alone trims to nothing and keeps its
  // button disabled.
  const { cash, stations, busy } = system;
  const hint = adminText('Адрес кассового сервера r_keeper и учётная запись XML-интерфейса. После сохранения сервер перезапустится.');
  // With no form there are two cases: a failed read gives its reason and a retry, and a read still
  // running gives a placeholder. Once the form is there, each field sends back a full copy with
  // one value replaced, so the others survive. The station goes through text, because option
  // values are strings: 3 is shown as "3" and turned back with Number. An empty password field
  // means that the old one stays, as its placeholder tells the user.
  return (
    <SettingsSection id="cash" title={adminText('Подключение к кассе')} hint={hint}>
      {!cash ? (
        system.cashError ? (
          <BlockReadFailure error={system.cashError} onRetry={system.retryCash} />
        ) : (
          <div className="set-block-placeholder" aria-busy="true" />
        )
      ) : (
        <div className="set-fields">
          <Field label={adminText('IP кассового сервера')}>
            <input
              className="adm-input"
              value={cash.host}
              placeholder={adminText('192.168.0.10 или 192.168.0.10:8086')}
              onInput={(e) => system.setCash({ ...cash, host: e.currentTarget.value })}
            />
          </Field>
          <div className="set-pair">
            <Field label={adminText('Логин XML')}>
              <input className="adm-input" value={cash.login} autoComplete="off" onInput={(e) => system.setCash({ ...cash, login: e.currentTarget.value })} />
            </Field>
            <Field label={adminText('Пароль XML')}>
              <input
                className="adm-input"
                type="password"
                value={cash.password}
                autoComplete="new-password"
                placeholder={adminText('пусто — оставить прежний')}
                onInput={(e) => system.setCash({ ...cash, password: e.currentTarget.value })}
              />
            </Field>
          </div>
          {stations ? (
            <Field label={adminText('Станция для заказов')}>
              <select className="adm-select" value={String(cash.station ?? '')} onChange={(e) => system.setCash({ ...cash, station: Number(e.currentTarget.value) })}>
                {stations.map((s) => (
                  <option key={s.id} value={String(s.id)}>
                    {adminText('{name} (код {code})', { name: s.name, code: s.code })}
                  </option>
                ))}
              </select>
            </Field>
          ) : null}
          <div className="set-actions">
            <button type="button" className="btn" disabled={busy !== null || cash.host.trim() === ''} onClick={system.probe}>
              {busy === 'probe' ? adminText('Проверяю…') : adminText('Проверить подключение')}
            </button>
            {stations ? (
              <button type="button" className="btn btn--primary" disabled={busy !== null} onClick={system.save}>
                {busy === 'save' ? adminText('Сохраняю…') : adminText('Сохранить')}
              </button>
            ) : null}
          </div>
          <MessageLine system={system} place="probe" />
          <MessageLine system={system} place="save" />
        </div>
      )}
    </SettingsSection>
  );
}

/** A block whose record could not be read: why, and a retry; no form to save over the server's. */
function BlockReadFailure({ error, onRetry }: { error: unknown; onRetry(): void }) {
  // Takes the error and the retry from the block that uses it, so the till and the reports can
  // fail and be read again separately.
  return (
    <div className="set-fields">
      <ReadFailure error={error} onRetry={onRetry} />
    </div>
  );
}

/** The reports module and its SQL connection; while its record has not been read, nothing (or why not). */
export function ReportsSection({ system, siteAddress }: { system: SystemState; siteAddress: string }) {
  const { reports: form, busy } = system;
  // The site address is put between two translated pieces and isn't translated itself. The spaces
  // and the full stop around it belong to those pieces, so a translation has to keep them.
  const hint = `${adminText('Выручка, столы, отменённые и касса на ')}${siteAddress}${adminText('. Читает отчётную базу r_keeper (SQL), ничего в ней не меняет.')}`;
  // Unlike the till block, this one shows no placeholder: without a form or an error nothing is
  // drawn, and a link to the section finds no target until one of them arrives.
  if (!form) {
    return system.reportsError ? (
      <SettingsSection id="reports" title={adminText('Модуль «Отчёты»')} hint={hint}>
        <BlockReadFailure error={system.reportsError} onRetry={system.retryReports} />
      </SettingsSection>
    ) : null;
  }
  // May give nothing, and then no line is drawn. Its text is shown as it comes, without passing
  // through adminText here.
  const dravo = dravoLine(form);
  // Lays the changed fields over the current form. Switching the module off changes only enabled:
  // the connection fields disappear from view, but their values stay in the form and return when
  // it is switched on again.
  const set = (patch: Partial<typeof form>) => system.setReports({ ...form, ...patch });
  // The save button stands outside the part that depends on enabled, so switching the module off
  // can be saved too; the current switch position goes along with the call. When a password is
  // already stored, the field stays empty and its placeholder says so.
  return (
    <SettingsSection id="reports" title={adminText('Модуль «Отчёты»')} hint={hint}>
      <div className="set-fields">
        <Toggle on={form.enabled} onChange={(on) => set({ enabled: on })} title={adminText('Отчёты включены')} hint={adminText('Нужен доступ к базе r_keeper на SQL Server')} />
        {form.enabled ? (
          <>
            <div className="set-pair">
              <Field label={adminText('SQL сервер')}>
                <input className="adm-input" value={form.server} placeholder="192.168.0.10\RKEEPER" onInput={(e) => set({ server: e.currentTarget.value })} />
              </Field>
              <Field label={adminText('База данных')}>
                <input className="adm-input" value={form.database || 'RK7'} onInput={(e) => set({ database: e.currentTarget.value })} />
              </Field>
            </div>
            <div className="set-pair">
              <Field label={adminText('Пользователь')}>
                <input className="adm-input" value={form.user} autoComplete="off" onInput={(e) => set({ user: e.currentTarget.value })} />
                <span className="set-small">{adminText('с правами владельца базы, например sa — сервер сам поставит процедуры Dravo')}</span>
              </Field>
              <Field label={adminText('Пароль')}>
                <input
                  className="adm-input"
                  type="password"
                  value={form.password}
                  autoComplete="new-password"
                  placeholder={form.hasPassword ? adminText('сохранён — оставьте пустым') : ''}
                  onInput={(e) => set({ password: e.currentTarget.value })}
                />
              </Field>
            </div>
          </>
        ) : null}
        {dravo ? <p className={dravo.bad ? 'set-line set-line--bad' : 'set-small'}>{dravo.text}</p> : null}
        <div className="set-actions">
          <button type="button" className="btn btn--primary" disabled={busy !== null} onClick={() => system.saveReports(form.enabled)}>
            {busy === 'rep' ? adminText('Проверяю базу…') : adminText('Сохранить')}
          </button>
        </div>
        <MessageLine system={system} place="rep" />
      </div>
    </SettingsSection>
  );
}
