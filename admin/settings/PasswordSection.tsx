/*
 * Draws the form that changes the administrator's password and sends the change on its own. The
 * three entries live in local state; passwordChangeAllowed judges them both for the button and
 * again on submit, and useAction carries the request with its busy and error states. Success
 * empties the entries and shows a message that lasts until the next keystroke.
 */
import { useState } from 'react';
import { useAction } from '../../common/useAction';
import { failureText } from '../../common/request';
import { Field } from '../../office/Field';
import { SettingsSection } from '../../office/SettingsSection';
import { adminText } from '../../office/texts';
import { settingsApi } from './settingsApi';
import '../../office/buttons.css';
import '../../office/forms.css';

/**
 * Counted in code points, as the check spreads the text: six emoji of one code point each count as
 * 6, though their length is 12. The hint under the new password states the 6 in its own text, so
 * the two must change together.
 */
export const MIN_PASSWORD = 6;

/** Whether the three entries allow a change: a current password, a new one long enough, typed twice the same. */
export const passwordChangeAllowed = (current: string, next: string, again: string): boolean =>
  current !== '' && [...next].length >= MIN_PASSWORD && next === again;

/** The administrator's password, changed at once by its own button; not part of the settings record. */
export function PasswordSection() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [changed, setChanged] = useState(false);
  // Emptying the three entries in done also disables the button again, since an empty current
  // password is not allowed.
  const change = useAction(() => settingsApi.changePassword(current, next), {
    done: () => {
      setCurrent('');
      setNext('');
      setAgain('');
      setChanged(true);
    },
  });
  // Makes the input handler of one entry; typing in any of them takes away "Пароль изменён", which
  // would otherwise stand beside entries not sent yet.
  const typed = (set: (v: string) => void) => (e: { currentTarget: HTMLInputElement }) => {
    set(e.currentTarget.value);
    setChanged(false);
  };
  return (
    <SettingsSection id="password" title={adminText('Пароль администратора')} hint={adminText('Для входа в эту админку и выхода из режима киоска на планшете.')}>
      <form
        className="set-fields"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          if (passwordChangeAllowed(current, next, again)) {
            setChanged(false);
            void change.run();
          }
        }}
      >
        <Field label={adminText('Текущий пароль')}>
          <input className="adm-input" type="password" autoComplete="current-password" value={current} onInput={typed(setCurrent)} />
        </Field>
        <div className="set-pair">
          <Field label={adminText('Новый')}>
            <input className="adm-input" type="password" autoComplete="new-password" value={next} onInput={typed(setNext)} />
            <span className="set-small">{adminText('не короче 6 символов')}</span>
          </Field>
          <Field label={adminText('Ещё раз')}>
            <input className="adm-input" type="password" autoComplete="new-password" value={again} onInput={typed(setAgain)} />
            {again !== '' && again !== next ? <span className="set-line set-line--bad">{adminText('пароли не совпадают')}</span> : null}
          </Field>
        </div>
        <div className="set-actions">
          <button type="submit" className="btn btn--primary" disabled={change.busy || !passwordChangeAllowed(current, next, again)}>
            {adminText('Сменить пароль')}
          </button>
          {changed ? (
            <span className="set-line set-line--ok" role="status">
              {adminText('Пароль изменён')}
            </span>
          ) : null}
          {change.error ? (
            <span className="set-line set-line--bad" role="alert">
              {adminText(failureText(change.error))}
            </span>
          ) : null}
        </div>
      </form>
    </SettingsSection>
  );
}
