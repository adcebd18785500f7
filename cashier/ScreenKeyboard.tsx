/*
 * Draws a touch keyboard in a bottom sheet and hands the typed text to its caller. One state
 * object holds the text with the caps and symbols modes; a key press becomes an action,
 * keyboardStep turns the old state into the next, and the rows and captions are drawn from the
 * result. The done key alone passes the text on, while a tap on the backdrop calls onClose without
 * it.
 */
import { useId, useState } from 'react';
import { CashDialog } from './CashDialog';
import { CashIcon } from './icons';
import type { CashLanguage } from './language';
import { DEFAULT_MAX_LENGTH, keyboardStart, keyboardStep, keyRows, layoutCaption, modeCaption, type KeyboardAction } from './screenKeyboard';
import { cashText } from './texts';
import { keepFocus } from './useKeydown';
import './keys.css';
import './ScreenKeyboard.css';

export interface ScreenKeyboardProps {
  title: string;
  /**
   * Read at mount only: a later change of this prop does not touch the text being edited.
   */
  start: string;
  /**
   * Handed to keyboardStep at each press, so a changed limit counts from the next key on.
   */
  maxLength?: number;
  lang: CashLanguage;
  /** hands over the text typed, blanks at both ends removed */
  onDone: (text: string) => void;
  onClose: () => void;
}

/** The on-screen keyboard for names and notes on the till's touch terminals: a panel along the bottom of the screen. */
export function ScreenKeyboard({ title, start, maxLength = DEFAULT_MAX_LENGTH, lang, onDone, onClose }: ScreenKeyboardProps) {
  // The initializer function runs on the first drawing only, so redraws keep what was typed. A
  // change of lang does not reset the layout either.
  const [state, setState] = useState(() => keyboardStart(lang, start));
  const titleId = useId();
  // The updater form lets quick taps build on each other: "а" and "б" tapped before a redraw give
  // "аб", where a captured state would lose the first.
  const act = (action: KeyboardAction) => setState((s) => keyboardStep(s, action, maxLength));

  // Without a label the caption names the button, and an undefined pressed leaves aria-pressed
  // out, so of these keys only caps is announced as a toggle.
  const key = (caption: string, action: KeyboardAction, extra: { className?: string; label?: string; pressed?: boolean } = {}) => (
    <button
      type="button"
      className={`cash-kb__key${extra.className ? ` ${extra.className}` : ''}`}
      aria-label={extra.label}
      aria-pressed={extra.pressed}
      onMouseDown={keepFocus}
      onClick={() => act(action)}
    >
      {caption}
    </button>
  );

  // Symbols mode takes away the layout and caps keys. The done key trims but does not refuse an
  // empty text: blanks alone reach onDone as ''.
  return (
    <CashDialog labelledBy={titleId} onBackdrop={onClose} placement="sheet" className="cash-kb">
      <div className="cash-kb__top">
        <span className="cash-kb__title" id={titleId}>
          {title}
        </span>
        <div className="cash-kb__text" aria-live="polite">
          {state.text === '' ? (
            <i className="cash-kb__placeholder">{cashText('пусто')}</i>
          ) : (
            <>
              <span className="cash-kb__typed">{state.text}</span>
              <span className="cash-kb__caret" aria-hidden="true" />
            </>
          )}
        </div>
      </div>
      <div className="cash-kb__rows">
        {keyRows(state).map((row, r) => (
          <div key={r} className="cash-kb__row">
            {row.map((char, i) => (
              <button key={`${char}-${i}`} type="button" className="cash-kb__key" onMouseDown={keepFocus} onClick={() => act({ type: 'key', char })}>
                {char}
              </button>
            ))}
          </div>
        ))}
        <div className="cash-kb__row cash-kb__row--bottom">
          {key(modeCaption(state), { type: 'mode' }, { className: 'cash-kb__key--fn' })}
          {state.symbols ? null : key(layoutCaption(state), { type: 'layout' }, { className: 'cash-kb__key--fn' })}
          {state.symbols ? null : key('Аа', { type: 'caps' }, { className: 'cash-kb__key--fn', pressed: state.caps })}
          {key(cashText('пробел'), { type: 'space' }, { className: 'cash-kb__key--space' })}
          <button type="button" className="cash-kb__key cash-kb__key--fn" aria-label="⌫" onMouseDown={keepFocus} onClick={() => act({ type: 'backspace' })}>
            <CashIcon name="backspace" />
          </button>
          {key(cashText('Очистить'), { type: 'clear' }, { className: 'cash-kb__key--fn cash-kb__key--clear' })}
          <button type="button" className="cash-kb__key cash-kb__key--done" onMouseDown={keepFocus} onClick={() => onDone(state.text.trim())}>
            {cashText('Готово')}
          </button>
        </div>
      </div>
    </CashDialog>
  );
}
