import { useState } from 'react';
import { useAction } from '../../common/useAction';
import { tabletApi } from '../api';
import { useDisplayLanguage } from '../displayLanguage';
import { tabletText } from '../texts';
import { NumericPad } from './NumericPad';
import { loginErrorText, type Employee } from './staffLogin';
import './CodePinSteps.css';

export interface CodePinStepsProps {
  /** the line above the code step's heading */
  codeAbove: string;
  /** the line above the PIN step's heading, given the typed code */
  pinAbove(code: string): string;
  /** id of the step's heading, for the sheet that labels itself by it */
  headingId?: string;
  /** a login passed: the employee and what was typed */
  onSuccess(employee: Employee, code: string, pin: string): void;
}

/**
 * The code step and the PIN step of a staff login on the numeric pad. The PIN is checked
 * with the server; a wrong one (403) says so, is emptied, and the code stays. Nothing of
 * what was typed outlives the sheet that holds these steps.
 */
export function CodePinSteps({ codeAbove, pinAbove, headingId, onSuccess }: CodePinStepsProps) {
  const lang = useDisplayLanguage();
  const [step, setStep] = useState<'code' | 'pin'>('code');
  const [code, setCode] = useState('');
  const [pin, setPin] = useState('');
  // Counts the errors, so the digits shake again at each new one.
  const [shakes, setShakes] = useState(0);
  const login = useAction(() => tabletApi.staffLogin(code, pin), {
    done: (employee) => onSuccess(employee, code, pin),
    failed: () => {
      setShakes((n) => n + 1);
      setPin('');
    },
  });
  const error = login.error ? loginErrorText(login.error, lang) : null;

  const back = () => {
    setPin('');
    login.reset();
    setStep('code');
  };

  const onCode = step === 'code';
  const value = onCode ? code : pin;
  return (
    <div className="login-steps" data-step={step}>
      <p className="login-steps__above">{onCode ? codeAbove : pinAbove(code)}</p>
      <h2 id={headingId} className="login-steps__heading">
        {tabletText(lang, onCode ? 'enterCode' : 'enterPin')}
      </h2>
      <div key={shakes} className={error ? 'login-entry login-entry--shake' : 'login-entry'} aria-hidden={onCode ? undefined : true}>
        {value === '' ? (
          <span className="login-caret" />
        ) : onCode ? (
          code.split('').map((digit, i) => (
            <span key={i} className="login-digit">
              {digit}
            </span>
          ))
        ) : (
          pin.split('').map((_digit, i) => <span key={i} className="login-dot" />)
        )}
      </div>
      {error && (
        <p className="login-steps__error" role="alert">
          {error}
        </p>
      )}
      <NumericPad
        value={value}
        onChange={(next) => {
          if (onCode) {
            setCode(next);
            login.reset();
          } else {
            setPin(next);
          }
        }}
        onOk={() => {
          if (!onCode) {
            if (pin !== '') void login.run();
          } else if (code !== '') {
            login.reset();
            setStep('pin');
          }
        }}
      />
      {!onCode && (
        <button type="button" className="login-steps__back" onClick={back}>
          {tabletText(lang, 'back')}
        </button>
      )}
    </div>
  );
}
