import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { padEntry, padKeyOf, padMaxDigits, type PadKey } from '../../common/padKeys';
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
export const padMaxLength = padMaxDigits;

const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

// A key pressed with a pointer leaves the focus where it was, so a physical Enter afterwards
// confirms instead of pressing that key again.
const keepFocus = (event: MouseEvent) => event.preventDefault();

const typingField = 'input, select, textarea, [contenteditable="true"]';

/**
 * Twelve keys: 1–9, then ⌫, 0 and OK. A physical keyboard works the pad too: digits,
 * Backspace and Enter, while the sheet that holds the pad is the one on top. A digit typed
 * while a button outside the pad has the focus (the sheet's close button, say) takes the
 * focus to the pad, so the Enter that follows confirms the entry rather than pressing that
 * button; Enter on a button the user moved to presses that button, as always.
 */
export function NumericPad({ value, onChange, onOk }: NumericPadProps) {
  const pad = useRef<HTMLDivElement>(null);
  const press = (key: PadKey) => {
    if (key === 'ok') onOk();
    else {
      const next = padEntry(value, key);
      if (next !== value) onChange(next);
    }
  };
  const latest = useRef(press);
  latest.current = press;

  useLayoutEffect(() => {
    const own = pad.current;
    if (!own) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const key = event.defaultPrevented ? null : padKeyOf(event);
      if (key === null) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(typingField)) return;
      // A pad in a sheet answers only while that sheet holds the focus (it is the one on top).
      const sheet = own.closest('dialog');
      if (sheet && target && target !== document.body && !sheet.contains(target)) return;
      const onButton = target?.closest('button, a[href]') ?? null;
      if (key === 'ok') {
        if (onButton) return;
      } else if (onButton && !own.contains(onButton)) {
        own.focus();
      }
      event.preventDefault();
      latest.current(key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div ref={pad} className="pad" role="group" tabIndex={-1}>
      {digits.map((digit) => (
        <button key={digit} type="button" className="pad__key" onMouseDown={keepFocus} onClick={() => press(digit)}>
          {digit}
        </button>
      ))}
      <button type="button" className="pad__key pad__key--quiet" aria-label="⌫" onMouseDown={keepFocus} onClick={() => press('⌫')}>
        <Icon name="back" />
      </button>
      <button type="button" className="pad__key" onMouseDown={keepFocus} onClick={() => press('0')}>
        0
      </button>
      <button type="button" className="pad__key pad__key--ok" aria-label="OK" onMouseDown={keepFocus} onClick={() => press('ok')}>
        <Icon name="check" />
      </button>
    </div>
  );
}
