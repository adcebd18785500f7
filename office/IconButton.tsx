import type { ReactNode } from 'react';
import './buttons.css';

export interface IconButtonProps {
  /** what the button does, read out and shown as its tooltip: its face is only an icon or a sign */
  label: string;
  className: string;
  disabled?: boolean;
  onClick(): void;
  /** a pointer press; a screen that keeps the focus where it was takes it here */
  onMouseDown?(event: { preventDefault(): void }): void;
  children: ReactNode;
}

/** A button whose face is an icon or a sign: its name for screen readers is also its tooltip. */
export function IconButton({ label, className, disabled, onClick, onMouseDown, children }: IconButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} title={label} disabled={disabled} onMouseDown={onMouseDown} onClick={onClick}>
      {children}
    </button>
  );
}
