import { useEffect, useRef, type ReactNode } from 'react';

export interface CashDialogProps {
  /** the id of the element that names the dialog */
  labelledBy?: string;
  label?: string;
  /** a press on the dimmed backdrop itself */
  onBackdrop: () => void;
  /** `sheet` is the panel along the bottom of the screen (the on-screen keyboard) */
  placement?: 'center' | 'sheet';
  className?: string;
  children: ReactNode;
}

/**
 * A dialog over a dimmed backdrop. It takes the focus when it opens (onto itself, so no
 * field grabs the physical keys) and hands it back when it closes; the page behind does not
 * scroll meanwhile. Closing by keys is each dialog's own business.
 */
export function CashDialog({ labelledBy, label, onBackdrop, placement = 'center', className, children }: CashDialogProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    box.current?.focus();
    const body = document.body;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    return () => {
      body.style.overflow = overflow;
      if (before && typeof before.focus === 'function' && document.contains(before)) before.focus();
    };
  }, []);

  return (
    <div
      className={`cash-backdrop cash-backdrop--${placement}${className ? ` ${className}` : ''}`}
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onBackdrop();
      }}
    >
      <div
        ref={box}
        className={`cash-dialog cash-dialog--${placement}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
