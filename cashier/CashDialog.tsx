import type { ReactNode } from 'react';
import { Sheet } from '../common/Sheet';
import { CashIcon, type CashIconKey } from './icons';
import { cashText } from './texts';
import '../office/dialog.css';

export interface CashDialogProps {
  /** the id of the element that names the dialog */
  labelledBy?: string;
  label?: string;
  /** a close request: Escape, the back gesture, a press on the dimmed backdrop itself; false keeps the dialog open */
  onBackdrop: () => boolean | void;
  /** `sheet` is the panel along the bottom of the screen (the on-screen keyboard) */
  placement?: 'center' | 'sheet';
  className?: string;
  children: ReactNode;
}

/**
 * A dialog over a dimmed backdrop. It takes the focus when it opens (onto its panel, so no
 * field grabs the physical keys) and hands it back when it closes; the page behind does not
 * scroll meanwhile. Escape in a field stays the field's.
 */
export function CashDialog({ labelledBy, label, onBackdrop, placement = 'center', className, children }: CashDialogProps) {
  return (
    <Sheet
      className={`cash-backdrop cash-backdrop--${placement}${className ? ` ${className}` : ''}`}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      onClose={onBackdrop}
      backdropPress="mousedown"
      fieldsKeepEscape
      initialFocus={(dialog) => dialog.querySelector<HTMLElement>('.cash-dialog')}
    >
      <div className={`cash-dialog cash-dialog--${placement}`} tabIndex={-1}>
        {children}
      </div>
    </Sheet>
  );
}

export interface CashDialogHeadProps {
  icon: CashIconKey;
  /** the id the dialog is labelled by */
  titleId: string;
  title: ReactNode;
  subtitle: ReactNode;
  /** the close button waits while the dialog's work runs */
  closeDisabled?: boolean;
  onClose: () => void;
}

/** A dialog's head: its icon, title and subtitle, and the close button. */
export function CashDialogHead({ icon, titleId, title, subtitle, closeDisabled = false, onClose }: CashDialogHeadProps) {
  return (
    <div className="cash-dialog__head">
      <CashIcon name={icon} size={26} className="cash-dialog__icon" />
      <div className="cash-dialog__heading">
        <h2 className="cash-dialog__title" id={titleId}>
          {title}
        </h2>
        <p className="cash-dialog__subtitle">{subtitle}</p>
      </div>
      <button
        type="button"
        className="btn-icon"
        aria-label={cashText('Закрыть')}
        title={`${cashText('Закрыть')} (Esc)`}
        disabled={closeDisabled}
        onClick={onClose}
      >
        <CashIcon name="x" />
      </button>
    </div>
  );
}
