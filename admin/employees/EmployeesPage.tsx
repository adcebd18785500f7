/*
 * Draws the staff page from the list last read from the server plus a few local drafts: ticked
 * groups, typed PINs and short result messages. Each handler clears the old messages and starts a
 * save or a pull; its outcome comes back through the callbacks given to `useSave` and `usePull`.
 * `done` updates the drafts and reads the list again, `failed` puts the error in the one box all
 * changes share, and `check` settles a save whose answer was lost. Table, checkboxes and the
 * unsaved mark are worked out afresh on each render, so they follow the list and the drafts.
 */
import { useState } from 'react';
import { ContentPage } from '../../office/ContentPage';
import { ErrorBox } from '../../office/ErrorBox';
import { PageLoading } from '../../office/PageLoading';
import { RefreshBar } from '../../office/RefreshBar';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { usePull } from '../../office/usePull';
import { savedNameText, useSave } from '../../office/useSave';
import { systemApi } from '../system/api';
import { ListTable } from '../system/ListTable';
import type { EmployeeRecord } from '../system/wire';
import { pinHeld, pinReady, pinTyped, pullResultLine, sameGroups, toggledGroup } from './employees';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../../common/hiddenText.css';
import './EmployeesPage.css';

/**
 * Used by both the loading view and the loaded page, so the title keeps one id across the change.
 */
const TITLE_ID = 'adm-employees-title';

/**
 * The employees the server took from r_keeper: which r_keeper groups may log in on the
 * tablets, short PINs set and removed, and a pull of the staff from the till. The page
 * loads again after each change; the group choice is the server's until ticked, and after a
 * save the server's again (one whose answer was lost and did not land keeps the ticks).
 * A failed change shows in the page's error box and keeps what was typed.
 */
export function EmployeesPage() {
  // `reload` hands back the list it read, or null when there is none to judge by; the `check`
  // callbacks below rely on that. `setError` is shared by the groups, the PINs and the pull.
  const { data, error, setError, reload, retry } = usePageData(systemApi.employees);
  // the ticks since the last save; null while the choice is the server's
  const [ticked, setTicked] = useState<number[] | null>(null);
  // Set when a group save is done and cleared when the next one starts.
  const [saved, setSaved] = useState(false);
  // Typed but unsaved PINs by the employee's `sifr`. An untouched row has no entry, so readers
  // fall back to an empty string.
  const [pins, setPins] = useState<Record<number, string>>({});
  const [result, setResult] = useState('');
  // the word after a PIN change that went through, naming whose
  const [pinNote, setPinNote] = useState('');


  // A save whose answer was lost is judged by the list read again (see useSave).
  const groupSave = useSave(systemApi.saveGroups, {
    // Null means the outcome cannot be told, because the list could not be read. Order does not
    // count: a saved [12, 10] read back as [10, 12] holds.
    check: async (groups) => {
      const now = await reload();
      return now === null ? null : sameGroups(groups, now.selectedGroups);
    },
    // Dropping the ticks hands the checkboxes back to `data.selectedGroups`. The returned `reload`
    // then brings in the new choice, and also new rows, since a row's `inMenu` comes from the
    // server.
    done: (answer) => {
      setSaved(true);
      setTicked(null);
      // found saved, the list has just been read again
      return answer === null ? undefined : reload();
    },
    failed: setError,
  });
  // The arguments of `run` are passed on to `check` and `done`. `e` is the record as it was before
  // the change, which `pinHeld` needs to compare the old mark with the new one.
  const pinSave = useSave((e: EmployeeRecord, pin: string) => systemApi.setPin(e.sifr, pin), {
    // Without a PIN before and with one now, the save held; still without one, it did not. If the
    // employee already had a PIN, the mark is the same either way, so the result is null.
    check: async (e) => {
      const now = await reload();
      return now === null ? null : pinHeld(e, now.rows, true);
    },
    done: (answer, e) => {
      // Built from the latest state, so digits typed in other rows while this save ran are kept;
      // only this employee's field is emptied.
      setPins((all) => ({ ...all, [e.sifr]: '' }));
      setPinNote(savedNameText(answer === null, e.name));
      return answer === null ? undefined : reload();
    },
    failed: setError,
  });
  // The button is drawn only for an employee with a PIN, so the mark can settle a lost answer:
  // gone means removed, still there means not. A PIN being typed in that row is left alone.
  const pinRemove = useSave((e: EmployeeRecord) => systemApi.removePin(e.sifr), {
    check: async (e) => {
      const now = await reload();
      return now === null ? null : pinHeld(e, now.rows, false);
    },
    done: (answer, e) => {
      setPinNote(savedNameText(answer === null, e.name));
      return answer === null ? undefined : reload();
    },
    failed: setError,
  });
  // The 2 is the number of steps shown before the first progress answer arrives, as in "Шаг 1 из
  // 2".
  const pull = usePull(systemApi.pullEmployees, 2, {
    done: (counts) => {
      // Counts of 12, 0 and 2 dropped read "Обновлено сотрудников: 12, новых: 0 (убрано: 2)". The
      // list is read again because the pull may have added or dropped rows.
      setResult(pullResultLine(counts));
      return reload();
    },
    failed: setError,
  });

  // Must stay below all the hooks, which have to run in the same order on every render. It also
  // keeps the group editor off the screen until a list is read: an empty choice means everyone is
  // let in, so one drawn without data could be saved by mistake.
  if (!data) return <PageLoading id={TITLE_ID} title={adminText('Сотрудники')} error={error} onRetry={retry} />;
  // Only null falls back to the server's choice. An empty array is a real choice, made by
  // unticking the last group.
  const choice = ticked ?? data.selectedGroups;

  // Clears the last result first, so old counts do not stand beside the new pull's progress.
  const startPull = () => {
    if (pull.busy) return;
    setResult('');
    setError(null);
    pull.start();
  };
  // Sends the whole choice, not the difference, even when nothing was ticked since the last load.
  // The promise is dropped because the callbacks above deal with the outcome.
  const saveGroups = () => {
    setSaved(false);
    setError(null);
    void groupSave.run(choice);
  };
  // The length is not checked here: the row's button stays disabled until `pinReady` accepts the
  // field.
  const savePin = (e: EmployeeRecord) => {
    setError(null);
    setPinNote('');
    void pinSave.run(e, pins[e.sifr] ?? '');
  };
  const removePin = (e: EmployeeRecord) => {
    // the PIN itself is gone for good: setting it again means knowing it again
    if (!window.confirm(adminText('Убрать PIN сотрудника «{name}»? Вход снова будет только по паролю r_keeper.', { name: e.name }))) return;
    // Reached only after a yes, so declining leaves the messages on screen as they were.
    setError(null);
    setPinNote('');
    void pinRemove.run(e);
  };

  // Filtered by the server's `inMenu`, not by the current ticks: ticking a group changes the table
  // only after a save and a new load.
  const shown = data.rows.filter((e) => e.inMenu);
  // One flag for both kinds of change and for all rows, so a second PIN change cannot be started
  // from the table while one is running.
  const pinBusy = pinSave.busy || pinRemove.busy;
  // ticks not yet saved, or a PIN typed and not yet set
  const unsaved = (ticked !== null && !sameGroups(ticked, data.selectedGroups)) || Object.values(pins).some((pin) => pin !== '');

  return (
    <ContentPage
      id={TITLE_ID}
      title={adminText('Сотрудники')}
      unsaved={unsaved}
      actions={
        <button type="button" className="btn btn--primary" onClick={startPull} disabled={pull.busy}>
          {pull.busy ? adminText('Синхронизируем…') : adminText('Синхронизировать сотрудников')}
        </button>
      }
    >
      {pull.progress ? <RefreshBar progress={pull.progress} /> : null}
      {result ? <p className="cnt-note cnt-note--ok">{result}</p> : null}
      {pinNote ? (
        <p className="cnt-note cnt-note--ok" role="status">
          {pinNote}
        </p>
      ) : null}
      <ErrorBox error={error} />

      <section className="emp-groups" aria-labelledby="emp-groups-title">
        <h2 id="emp-groups-title" className="emp-groups__title">
          {adminText('Группы для меню')}
        </h2>
        <p className="cnt-hint">
          {adminText(
            'Какие группы (роли) r_keeper пускать в меню на планшетах. Ничего не отмечено — пускаем все. Служебные группы (Система, WSA, XML-Editing) лучше не отмечать.',
          )}
        </p>
        <div className="emp-groups__list">
          {data.groups.map((g) => (
            <label key={g.sifr} className="emp-group">
              <input type="checkbox" checked={choice.includes(g.sifr)} onChange={() => setTicked(toggledGroup(choice, g.sifr))} />
              <span>{g.name}</span> <span className="sys-muted">({g.count})</span>
            </label>
          ))}
        </div>
        <div className="emp-groups__save">
          <button type="button" className="btn btn--primary" onClick={saveGroups} disabled={groupSave.busy}>
            {adminText('Сохранить группы')}
          </button>
          {saved ? (
            <span className="sys-ok" role="status">
              {adminText(groupSave.savedText)}
            </span>
          ) : null}
          {choice.length === 0 ? <span className="sys-muted">{adminText('пускаем всех')}</span> : null}
        </div>
      </section>

      <p className="emp-note">
        {adminText(
          'На планшете официант вводит личный код (код сотрудника в r_keeper) и пароль r_keeper — его проверяет касса, права на XML-интерфейс сотруднику не нужны. PIN здесь задавать не обязательно: он нужен только если хотите вход по короткому PIN вместо пароля r_keeper. Заданный PIN и пароль r_keeper работают оба.',
        )}
      </p>

      <ListTable
        label={adminText('Сотрудники')}
        columns={[adminText('сотрудник'), adminText('личный код'), adminText('группа'), adminText('вход'), <span className="hidden-text">PIN</span>]}
        empty={
          shown.length > 0
            ? null
            : data.rows.length > 0
              ? adminText('В выбранных группах нет сотрудников — измените группы выше.')
              : adminText('Сотрудников нет — нажмите «Синхронизировать сотрудников».')
        }
      >
        {shown.map((e) => {
          // Keeps the input controlled with an empty string while the employee has no draft.
          const pin = pins[e.sifr] ?? '';
          return (
            <tr key={e.sifr}>
              <td>{e.name}</td>
              <td>{e.code ? <b>{e.code}</b> : '—'}</td>
              <td>{e.role_name || '—'}</td>
              <td>{e.hasPin ? <span className="sys-badge sys-badge--ok">{adminText('PIN задан')}</span> : <span className="sys-muted">{adminText('пароль r_keeper')}</span>}</td>
              <td>
                <div className="emp-pin">
                  <input
                    className="adm-input emp-pin__field"
                    inputMode="numeric"
                    autoComplete="off"
                    value={pin}
                    placeholder={e.hasPin ? adminText('новый PIN') : adminText('задать PIN')}
                    aria-label={`${e.hasPin ? adminText('новый PIN') : adminText('задать PIN')}: ${e.name}`}
                    onInput={(ev) => {
                      // Cleaned before the state update, because `currentTarget` is valid only
                      // while the event is being handled and the updater may run later.
                      const kept = pinTyped(ev.currentTarget.value);
                      // Puts the cleaned text straight into the field, so "12a" turns back into
                      // "12" at once, even though the draft was "12" already.
                      ev.currentTarget.value = kept;
                      setPins((all) => ({ ...all, [e.sifr]: kept }));
                    }}
                  />
                  <button type="button" className="btn btn--small" disabled={!pinReady(pin) || pinBusy} onClick={() => savePin(e)}>
                    {adminText('Сохранить')}
                  </button>
                  {e.hasPin ? (
                    <button type="button" className="btn btn--small" title={adminText('Вернуть проверку по паролю r_keeper')} disabled={pinBusy} onClick={() => removePin(e)}>
                      {adminText('Убрать')}
                    </button>
                  ) : null}
                </div>
              </td>
            </tr>
          );
        })}
      </ListTable>
    </ContentPage>
  );
}
