import { CashIcon } from './icons';
import { keepFocus } from './useKeydown';
import './keys.css';
import './NumberPad.css';

export interface NumberPadProps {
  /** each key reports itself: "0"…"9", "00", and "⌫" for backspace */
  onKey: (key: string) => void;
  /** with a confirm action, a confirm key spans a last row */
  onConfirm?: () => void;
  confirmLabel?: string;
  confirmDisabled?: boolean;
}

const digitKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0'];

/** The login's numeric pad: three keys a row, then backspace, then the confirm key. */
export function NumberPad({ onKey, onConfirm, confirmLabel = 'OK', confirmDisabled = false }: NumberPadProps) {
  return (
    <div className="cash-pad">
      {digitKeys.map((key) => (
        <button key={key} type="button" className="cash-pad__key" onMouseDown={keepFocus} onClick={() => onKey(key)}>
          {key}
        </button>
      ))}
      <button type="button" className="cash-pad__key cash-pad__key--erase" aria-label="⌫" onMouseDown={keepFocus} onClick={() => onKey('⌫')}>
        <CashIcon name="backspace" size={22} />
      </button>
      {onConfirm ? (
        <button
          type="button"
          className="cash-pad__confirm"
          disabled={confirmDisabled}
          onMouseDown={keepFocus}
          onClick={onConfirm}
        >
          {confirmLabel}
        </button>
      ) : null}
    </div>
  );
}
