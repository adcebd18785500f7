import { Sheet } from '../../common/Sheet';
import { Icon } from '../icons';
import { useDisplayLanguage } from '../displayLanguage';
import { tabletText } from '../texts';
import { CodePinSteps } from './CodePinSteps';
import '../buttons.css';
import '../theme/sheet.css';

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
 * Closes through its close button, Escape and the back gesture, not on a press beside it.
 * The code and PIN are typed on the pad or on a keyboard.
 */
export function StaffLoginSheet({ title, onDone, onClose, guestLook = true }: StaffLoginSheetProps) {
  const lang = useDisplayLanguage();
  const heading = title ?? tabletText(lang, 'hostess');
  return (
    <Sheet
      className={guestLook ? 'order-layer navy-dim-layer' : 'order-layer order-layer--plain'}
      data-overlay=""
      aria-label={heading}
      onClose={onClose}
      // On the pad, so keys typed at once go to the entry and Enter confirms it.
      initialFocus={(dialog) => dialog.querySelector<HTMLElement>('.pad')}
    >
      <section className="order-sheet">
        <button type="button" className="navy-btn navy-btn--round order-close" aria-label={tabletText(lang, 'close')} onClick={onClose}>
          <Icon name="close" />
        </button>
        <CodePinSteps
          codeAbove={heading}
          pinAbove={(code) => `${heading} · ${code}`}
          onSuccess={(employee, code, pin) => onDone(code, pin, employee.name)}
        />
      </section>
    </Sheet>
  );
}
