import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useDisplayLanguage } from '../displayLanguage';
import { Icon } from '../icons';
import { menuText } from '../menuTexts';
import { decimalText, parseTypedQuantity, stepDown, stepUp, typedQuantityText } from './quantity';
import './stepper.css';

export interface QuantityStepperProps {
  value: number;
  onChange(value: number): void;
  /** default 0: lowering the last step then removes (the minus shows a trash can) */
  min?: number;
  /** default 99 */
  max?: number;
  size?: 'sm' | 'md' | 'lg';
  /** default 1; weight dishes step by 0.1 */
  step?: number;
  /** default 0; above 0 the value is a text field with a decimal comma */
  decimals?: number;
  /** shown after a decimal value */
  unit?: string;
  /** names the stepper (and its field) for assistive technology */
  label?: string;
  /**
   * While a weight is being typed: the value the field would set now (null when what is
   * typed sets nothing), so a sum beside the stepper can follow the typing; null again once
   * the field is left.
   */
  onTyping?(value: number | null): void;
}

// Presses inside the stepper belong to it: the tile, cart line or card around it must not
// take them as its own press.
const keep = (event: MouseEvent) => event.stopPropagation();

/**
 * − value +, the quantity control of every hall screen. With decimals (a dish sold by
 * weight) the value is a field that takes a typed weight: digits, points and commas while
 * typing, read on leaving the field or on Enter; anything that is not a weight above 0 is
 * dropped and the value shown again.
 */
export function QuantityStepper({
  value,
  onChange,
  min = 0,
  max = 99,
  size = 'md',
  step = 1,
  decimals = 0,
  unit = '',
  label,
  onTyping,
}: QuantityStepperProps) {
  const limits = { min, max, step, decimals };
  const lower = stepDown(value, limits);
  const higher = stepUp(value, limits);
  const removes = min === 0 && value <= step;
  const lang = useDisplayLanguage();
  const set = (next: number) => {
    if (next !== value) onChange(next);
  };

  return (
    <div className={`qty qty--${size}`} role="group" aria-label={label} onClick={keep}>
      {/* at the last step down the button is a bin, and says so */}
      <button type="button" className="qty__btn" aria-label={removes ? menuText(lang, 'remove') : '−'} disabled={lower === value} onClick={() => set(lower)}>
        <Icon name={removes ? 'del' : 'minus'} size={size === 'lg' ? 24 : 20} />
      </button>
      {decimals > 0 ? (
        <WeightField
          value={value}
          unit={unit}
          label={label}
          onDraft={onTyping && ((text) => onTyping(text === null ? null : parseTypedQuantity(text, limits)))}
          onCommit={(text) => {
            const typed = parseTypedQuantity(text, limits);
            if (typed !== null) set(typed);
          }}
        />
      ) : (
        <span className="qty__value" aria-live="polite">
          {value}
        </span>
      )}
      <button type="button" className="qty__btn" aria-label="+" disabled={higher === value} onClick={() => set(higher)}>
        <Icon name="plus" size={size === 'lg' ? 24 : 20} />
      </button>
    </div>
  );
}

interface WeightFieldProps {
  value: number;
  unit: string;
  label?: string;
  onCommit(text: string): void;
  /** each change of the text being typed; null once the field shows the value again */
  onDraft?(text: string | null): void;
}

function WeightField({ value, unit, label, onCommit, onDraft }: WeightFieldProps) {
  // The text being typed, or null while the field shows the value.
  const [draft, setDraft] = useState<string | null>(null);
  const shown = unit ? `${decimalText(value)} ${unit}` : decimalText(value);
  const commit = () => {
    if (draft !== null) onCommit(draft);
    setDraft(null);
    onDraft?.(null);
  };
  return (
    <input
      type="text"
      inputMode="decimal"
      className="qty__field"
      value={draft ?? shown}
      aria-label={label}
      autoComplete="off"
      enterKeyHint="done"
      onFocus={(e) => {
        setDraft(shown);
        e.currentTarget.select();
      }}
      onChange={(e) => {
        const kept = typedQuantityText(e.currentTarget.value);
        // Rejected characters leave the field at once, even when the kept text is unchanged.
        if (kept !== e.currentTarget.value) e.currentTarget.value = kept;
        setDraft(kept);
        onDraft?.(kept);
      }}
      onBlur={commit}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}
