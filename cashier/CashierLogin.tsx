/*
 * Collects a cashier's code and password in two steps and hands both to the `login` callback in
 * one call. The pad's buttons and the key listener feed the same `type` and `confirm`, so both
 * ways of entry obey the same rules. `step` picks which of the two strings is edited, displayed
 * and checked for emptiness; the code is never verified alone. Success has no handler here:
 * leaving this screen is up to whoever supplied `login`.
 */
import { useState } from 'react';
import { useAction } from '../common/useAction';
import { CashIcon } from './icons';
import type { CashLanguage } from './language';
import { padKeyOf } from '../common/padKeys';
import { padEntry } from './loginPad';
import { NumberPad } from './NumberPad';
import { failureText } from '../common/request';
import { cashText } from './texts';
import { inTypingField, onButton, useKeydown, withModifier } from './useKeydown';
import { CashError } from './CashError';
import './CashierLogin.css';

export interface CashierLoginProps {
  lang: CashLanguage;
  onSwitchLanguage: () => void;
  /** sends the code and password; resolves once the cashier is logged in, rejects with the refusal */
  login: (code: string, pin: string) => Promise<void>;
}

/**
 * The cashier's login: the r_keeper employee code, then the r_keeper password, both typed on
 * the pad or the physical keyboard. A refusal clears the password only, so the cashier
 * retypes just that.
 */
export function CashierLogin({ lang, onSwitchLanguage, login }: CashierLoginProps) {
  const [step, setStep] = useState<'code' | 'pin'>('code');
  const [code, setCode] = useState('');
  const [pin, setPin] = useState('');
  // A refusal clears the password: the code stays for the next try.
  const attempt = useAction(login, { failed: () => setPin('') });
  const { busy } = attempt;
  const error = attempt.error ? failureText(attempt.error) : '';

  const entry = step === 'code' ? code : pin;

  // The updater form builds on the latest value, so quick presses do not overwrite each other. The
  // reset comes first so that an earlier refusal does not stay beside a new entry.
  const type = (key: string) => {
    attempt.reset();
    if (step === 'code') setCode((c) => padEntry(c, key));
    else setPin((p) => padEntry(p, key));
  };

  const backToCode = () => {
    setStep('code');
    setPin('');
    attempt.reset();
  };

  // On the code step this only moves on to the password; nothing is sent until both are filled.
  // The busy and empty checks repeat the pad button's disabled state because the Enter key gets
  // here without that button.
  const confirm = async () => {
    if (busy) return;
    if (step === 'code') {
      if (code !== '') setStep('pin');
      return;
    }
    if (pin === '') return;
    await attempt.run(code, pin);
  };

  useKeydown((event) => {
    if (withModifier(event) || inTypingField(event)) return;
    const key = padKeyOf(event);
    if (key === 'ok') {
      // Enter on a focused button is left to the browser, which clicks that button; confirming
      // here too would act twice.
      if (onButton(event)) return;
      event.preventDefault();
      void confirm();
    } else if (key !== null) {
      event.preventDefault();
      type(key);
    } else if (event.key === 'Escape' && step === 'pin') {
      event.preventDefault();
      backToCode();
    }
  });

  const placeholder = step === 'code' ? cashText('код') : cashText('пароль');
  // Only the password's length is drawn: `505` becomes three dots.
  const shown = step === 'code' ? code : '•'.repeat(pin.length);
  const confirmLabel = busy ? '…' : step === 'code' ? cashText('Далее') : cashText('Войти');

  return (
    <main className="cash-login">
      <div className="cash-login__card">
        <button type="button" className="cash-link cash-login__lang" lang={lang === 'ru' ? 'uz' : 'ru'} onClick={onSwitchLanguage}>
          {lang === 'ru' ? 'O‘zbekcha' : 'Русский'}
        </button>
        <h1 className="cash-login__title">{cashText('Касса ДДС')}</h1>
        <p className="cash-login__hint">
          {step === 'code' ? cashText('Введите ваш код сотрудника r_keeper') : cashText('Введите пароль r_keeper')}
        </p>
        <div className="cash-login__display" aria-live="polite" data-step={step}>
          {entry === '' ? <i className="cash-login__placeholder">{placeholder}</i> : <span className="cash-login__entry">{shown}</span>}
        </div>
        <CashError text={error} />
        <NumberPad
          onKey={type}
          onConfirm={() => void confirm()}
          confirmLabel={confirmLabel}
          confirmDisabled={busy || entry === ''}
        />
        {step === 'pin' ? (
          <button type="button" className="cash-link cash-login__back" onClick={backToCode}>
            <CashIcon name="chevLeft" size={16} />
            {cashText('другой код')}
          </button>
        ) : null}
      </div>
    </main>
  );
}
