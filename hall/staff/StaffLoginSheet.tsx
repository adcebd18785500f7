import { useEffect, useRef } from 'react';
import { Icon } from '../icons';
import { useDisplayLanguage } from '../displayLanguage';
import { tabletText } from '../texts';
import { CodePinSteps } from './CodePinSteps';
import './staffLogin.css';

export interface StaffLoginSheetProps {
  /** above both steps; the `hostess` text when none is given */
  title?: string;
  /** a login passed: what was typed and the employee's name */
  onDone(code: string, pin: string, name: string): void;
  onClose(): void;
  /** drawn in the restaurant's guest look (default) or in the plain staff look */
  guestLook?: boolean;
}

/**
 * A staff code and PIN, checked with the server, without an order: the switch into the
 * waiter mode and the hostess board's signing use it. It keeps no login: each use asks
 * again, and callers that act later send the code and PIN with their own requests.
 * Closes only through its close button.
 */
export function StaffLoginSheet({ title, onDone, onClose, guestLook = true }: StaffLoginSheetProps) {
  const lang = useDisplayLanguage();
  const heading = title ?? tabletText(lang, 'hostess');
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  return (
    <div className={guestLook ? 'order-layer navy-dim-layer' : 'order-layer order-layer--plain'} data-overlay="">
      <section className="order-sheet" role="dialog" aria-modal="true" aria-label={heading}>
        <button ref={close} type="button" className="order-close" aria-label={tabletText(lang, 'close')} onClick={onClose}>
          <Icon name="close" />
        </button>
        <CodePinSteps
          codeAbove={heading}
          pinAbove={(code) => `${heading} · ${code}`}
          onSuccess={(employee, code, pin) => onDone(code, pin, employee.name)}
        />
      </section>
    </div>
  );
}
