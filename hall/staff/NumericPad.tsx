/*
 * The pad keeps no digits itself: a key press works out the whole next string from `value` and
 * hands it to `onChange`, so the parent must store it and pass it back.
 */
import { Icon } from '../icons';
import './NumericPad.css';

export interface NumericPadProps {
  value: string;
  onChange(value: string): void;
  /**
   * Called for an empty value too; CodePinSteps ignores it then.
   */
  onOk(): void;
}

/** The longest code or PIN the pad takes; further digits are ignored. */
export const padMaxLength = 10;

const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Twelve keys: 1–9, then ⌫, 0 and OK. */
export function NumericPad({ value, onChange, onOk }: NumericPadProps) {
  const press = (digit: string) => {
    // Appending to text keeps leading zeros: '0' then 7 gives '07'.
    if (value.length < padMaxLength) onChange(value + digit);
  };
  return (
    <div className="pad">
      {digits.map((digit) => (
        <button key={digit} type="button" className="pad__key" onClick={() => press(digit)}>
          {digit}
        </button>
      ))}
      <button type="button" className="pad__key pad__key--quiet" aria-label="⌫" onClick={() => onChange(value.slice(0, -1))}>
        <Icon name="back" />
      </button>
      <button type="button" className="pad__key" onClick={() => press('0')}>
        0
      </button>
      <button type="button" className="pad__key pad__key--ok" aria-label="OK" onClick={onOk}>
        <Icon name="check" />
      </button>
    </div>
  );
}
