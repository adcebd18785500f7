import { useId, type FormEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Sheet } from '../common/Sheet';
import { adminText } from './texts';
import { useUnsavedEdits } from './unsavedEdits';
import './dialog.css';

export interface AdminModalProps {
  title: ReactNode;
  subtitle?: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  wide?: boolean;
  /** unsaved changes: a close request asks first */
  dirty?: boolean;
  /** makes the dialog a form: Enter in a field or a submit button in the footer calls it */
  onSubmit?: () => void;
}

// The field that takes the focus when a dialog opens: a typing field or a choice list, not a
// check box (a check box first in a form is rarely where the user starts).
const firstField =
  'input:not([type="checkbox"]):not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled])';

/**
 * A dialog over the page. Close requests come from the × button, Escape, the back gesture and
 * a press on the backdrop itself; with unsaved changes the user confirms first. The page
 * behind does not scroll while it is open. At 640 px and narrower it is a sheet at the bottom
 * of the window.
 */
export function AdminModal({ title, subtitle, onClose, children, footer, wide = false, dirty = false, onSubmit }: AdminModalProps) {
  const titleId = useId();
  // a reload or a closed tab would drop the edits as surely as the close button
  useUnsavedEdits(dirty);
  const requestClose = () => {
    if (dirty && !window.confirm(adminText('Закрыть без сохранения?'))) return false;
    onClose();
    return true;
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };

  const content = (
    <>
      <div className="adm-modal__head">
        <div className="adm-modal__heading">
          <h2 id={titleId} className="adm-modal__title">
            {title}
          </h2>
          {subtitle ? <p className="adm-modal__subtitle">{subtitle}</p> : null}
        </div>
        <button
          type="button"
          className="adm-modal__close"
          aria-label={adminText('Закрыть')}
          title={`${adminText('Закрыть')} (Esc)`}
          onClick={() => requestClose()}
        >
          ×
        </button>
      </div>
      <div className="adm-modal__body">{children}</div>
      {footer ? <div className="adm-modal__foot">{footer}</div> : null}
    </>
  );

  return createPortal(
    <Sheet
      className="adm-modal-backdrop"
      aria-labelledby={titleId}
      onClose={requestClose}
      backdropPress="mousedown"
      initialFocus={(box) => box.querySelector<HTMLElement>(firstField)}
    >
      <div className={wide ? 'adm-modal adm-modal--wide' : 'adm-modal'}>
        {onSubmit ? (
          <form className="adm-modal__frame" onSubmit={submit}>
            {content}
          </form>
        ) : (
          <div className="adm-modal__frame">{content}</div>
        )}
      </div>
    </Sheet>,
    document.body,
  );
}
