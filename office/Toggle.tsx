import type { ReactNode } from 'react';
import './Toggle.css';

export interface ToggleProps {
  on: boolean;
  onChange: (on: boolean) => void;
  title: ReactNode;
  hint?: ReactNode;
  disabled?: boolean;
}

/** An on/off switch with its title and hint; the whole line is the click target. */
export function Toggle({ on, onChange, title, hint, disabled = false }: ToggleProps) {
  return (
    <label className={disabled ? 'adm-toggle adm-toggle--disabled' : 'adm-toggle'}>
      <span className="adm-toggle__text">
        <span className="adm-toggle__title">{title}</span>
        {hint ? <span className="adm-toggle__hint">{hint}</span> : null}
      </span>
      <input
        type="checkbox"
        role="switch"
        className="adm-toggle__input"
        checked={on}
        disabled={disabled}
        onChange={(event) => {
          const next = event.currentTarget.checked;
          // The owner decides: the box shows `on` until the owner draws the new state.
          event.currentTarget.checked = on;
          onChange(next);
        }}
      />
      <span className="adm-toggle__track" aria-hidden="true">
        <span className="adm-toggle__knob" />
      </span>
    </label>
  );
}
