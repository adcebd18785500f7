import type { ReactNode } from 'react';
import { Sheet } from '../common/Sheet';
import '../admin/kit/dialog.css';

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
