import type { ReactNode } from 'react';
import { adminText } from './texts';
import './buttons.css';

export interface IconButtonProps {
  /** what the button does, read out and shown as its tooltip: its face is only an icon or a sign */
  label: string;
  className: string;
  disabled?: boolean;
  onClick(): void;
  children: ReactNode;
}

/** A button whose face is an icon or a sign: its name for screen readers is also its tooltip. */
export function IconButton({ label, className, disabled, onClick, children }: IconButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} title={label} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/** An editor dialog's last two buttons: "Отмена", which closes it, and the save button. */
export function CancelAndSave({ saving, onCancel }: { saving: boolean; onCancel(): void }) {
  return (
    <>
      <button type="button" className="btn" onClick={onCancel}>
        {adminText('Отмена')}
      </button>
      <SaveButton saving={saving} />
    </>
  );
}

/** A form's submit button: "Сохранить", and "Сохраняю…" while the save runs. */
export function SaveButton({ saving }: { saving: boolean }) {
  return (
    <button type="submit" className="btn btn--primary" disabled={saving}>
      {saving ? adminText('Сохраняю…') : adminText('Сохранить')}
    </button>
  );
}
