import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useAction } from '../common/useAction';
import { ErrorBox } from '../office/ErrorBox';
import { Field } from '../office/Field';
import { login } from '../office/session';
import { adminText } from '../office/texts';
import '../office/buttons.css';
import '../office/forms.css';
import './AdminLogin.css';

export interface AdminLoginProps {
  /** the variant reported by /admin/api/mode: `cloud`, or the local admin */
  mode: string;
  /** runs the login check again once the server has accepted the login */
  onSuccess: () => Promise<void> | void;
}

/**
 * The login screen: the owner's e-mail and password in the cloud admin, the administrator
 * password of the restaurant server in the local one. A refusal is shown under the form and
 * the fields keep what was typed, so the user can correct and try again at once.
 */
export function AdminLogin({ mode, onSuccess }: AdminLoginProps) {
  const cloud = mode === 'cloud';
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!cloud) passwordField.current?.focus();
  }, [cloud]);

  const attempt = useAction(async () => {
    await login(mode, email, password);
    await onSuccess();
  });
  const { busy, error } = attempt;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void attempt.run();
  };

  return (
    <div className="adm adm-login">
      <main className="adm-login__card">
        <div className="adm-login__form-side">
          <h1 className="adm-login__title">{cloud ? 'Tavim Menu' : 'Dravo Tavim'}</h1>
          <p className="adm-login__hint">
            {cloud ? adminText('Облачная админка меню: вход владельца') : adminText('Админка сервера ресторана')}
          </p>
          <form className="adm-login__form" onSubmit={submit}>
            {cloud ? (
              <Field label={adminText('Email')}>
                <input
                  className="adm-input"
                  type="email"
                  name="email"
                  autoComplete="username"
                  required
                  value={email}
                  onChange={(e) => setEmail(e.currentTarget.value)}
                />
              </Field>
            ) : null}
            <Field label={cloud ? adminText('Пароль') : adminText('Пароль администратора')}>
              <input
                ref={passwordField}
                className="adm-input"
                type="password"
                name="password"
                autoComplete="current-password"
                required
                value={password}
                onChange={(e) => setPassword(e.currentTarget.value)}
              />
            </Field>
            <button className="btn btn--primary adm-login__submit" type="submit" disabled={busy}>
              {busy ? adminText('Входим…') : adminText('Войти')}
            </button>
          </form>
          <ErrorBox error={error} />
        </div>
        <aside className="adm-login__side">
          <p className="adm-login__side-lead">{adminText('Меню на планшетах')}</p>
          <p className="adm-login__side-line">{adminText('Категории, фото, описания и переводы блюд.')}</p>
          <p className="adm-login__side-line">
            {cloud
              ? adminText(
                  'Тот же email и пароль, что в кабинете статистики. Изменения попадут на планшеты при следующей синхронизации.',
                )
              : adminText('Пароль задают при установке сервера ресторана. Сменить его можно здесь же, в «Настройках».')}
          </p>
        </aside>
      </main>
    </div>
  );
}
