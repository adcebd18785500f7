import { useRef, useState } from 'react';
import { Sheet } from '../../common/Sheet';
import { useAction } from '../../common/useAction';
import { lineId } from '../../hall/dish/modifiers';
import { cartTotal, lineTotal, setLineQuantity, type ProductLookup } from '../cart/cart';
import { modifierLabel } from '../../hall/dish/modifiers';
import { LineStepper } from '../../hall/dish/LineStepper';
import { QuantityStepper } from '../../hall/dish/QuantityStepper';
import { formatMoney } from '../../hall/format';
import { Icon } from '../../hall/icons';
import { productText } from '../../hall/menu/menuModel';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tabletText } from '../../hall/texts';
import type { CartLine } from '../../hall/wire';
import { CodePinSteps } from '../../hall/staff/CodePinSteps';
import { guestLimits, makeRequestId, outcomeUnknown, sendErrorText, type OrderFields } from './orderFlow';
import type { SentOrder } from './unconfirmedOrders';
import type { Employee } from '../../hall/staff/staffLogin';
import '../../hall/buttons.css';
import '../../hall/field.css';
import '../../hall/theme/sheet.css';
import './order.css';

export interface OrderSheetProps {
  /** the cart when the sheet opens; the review works on a copy */
  lines: readonly CartLine[];
  index: ProductLookup;
  /** sends the order; fails (with the server's status, 0 for no answer) when it is not accepted */
  onSubmit(order: OrderFields): Promise<void>;
  onClose(): void;
  /**
   * An earlier send for this table and cart whose outcome is still unknown, read when the
   * sheet opens: the sheet then offers exactly that send again, under its request id.
   */
  carried?: SentOrder | null;
}

interface Signed {
  employee: Employee;
  pin: string;
}

function ReviewLine({ line, index, onQuantity }: { line: CartLine; index: ProductLookup; onQuantity(qty: number): void }) {
  const lang = useDisplayLanguage();
  const product = index.get(Number(line.sifr));
  const name = product ? productText(product.name) : String(line.sifr);
  const mods = line.mods && line.mods.length > 0 ? modifierLabel(product, line.mods) : '';
  const comment = typeof line.comment === 'string' ? line.comment.trim() : '';
  return (
    <li className="review-line" lang={lang}>
      <div className="review-line__text">
        <span className="review-line__name">{name}</span>
        {mods && <span className="review-line__mods">{mods}</span>}
        {comment && <span className="review-line__comment">«{comment}»</span>}
      </div>
      <LineStepper line={line} product={product} label={name} onChange={onQuantity} />
      <span className="price review-line__total">{formatMoney(lineTotal(line, index))}</span>
    </li>
  );
}

/**
 * Who sends the order (code, then PIN, checked with the server), then the review of a copy
 * of the cart with the number of guests and a comment, and the send. The request id is
 * made once when the sheet opens (or carried over from a send whose outcome is unknown) and
 * covers the lines, the guests and the comment. While a send may have reached the till (it
 * is under way, or its answer was lost or unreadable) that content is fixed and send repeats
 * exactly it; after a refusal the order is known not to have landed, so it can be changed,
 * and a changed order goes under a new request id. Closes through its close button, Escape
 * and the back gesture, not on a press beside it; closing forgets the code, the PIN and the review.
 */
export function OrderSheet({ lines, index, onSubmit, onClose, carried = null }: OrderSheetProps) {
  const lang = useDisplayLanguage();
  const [requestId, setRequestId] = useState(() => carried?.requestId ?? makeRequestId());
  const [review, setReview] = useState<CartLine[]>(() => (carried ? carried.items : lines).map((line) => ({ ...line })));
  const [signed, setSigned] = useState<Signed | null>(null);
  const [guests, setGuests] = useState<number>(carried?.guests ?? guestLimits.initial);
  const [comment, setComment] = useState(carried?.comment ?? '');
  // The last send may have reached the till: its content goes again as it was.
  const [unknown, setUnknown] = useState(carried !== null);
  // The last send was refused: the next change makes the order a new one.
  const refused = useRef(false);
  const close = useRef<HTMLButtonElement>(null);

  const sending = useAction(
    (by: Signed) => onSubmit({ employeeSifr: by.employee.sifr, pin: by.pin, guests, comment, items: review, requestId }),
    {
      failed: (failure) => {
        const open = outcomeUnknown(failure);
        setUnknown(open);
        refused.current = !open;
      },
    },
  );
  const busy = sending.busy;
  const fixed = busy || unknown;
  const error = sending.error ? sendErrorText(sending.error, lang) : fixed && !busy ? tabletText(lang, 'orderRetry') : null;
  const send = () => {
    if (signed && review.length > 0) void sending.run(signed);
  };
  const edit = (change: () => void) => {
    if (fixed) return;
    if (refused.current) {
      refused.current = false;
      setRequestId(makeRequestId());
    }
    change();
  };

  return (
    <Sheet
      className="order-layer navy-dim-layer"
      data-overlay=""
      aria-labelledby="order-sheet-heading"
      onClose={onClose}
      initialFocus={() => close.current}
    >
      <section className={signed ? 'order-sheet order-sheet--review' : 'order-sheet'}>
        <button ref={close} type="button" className="navy-btn navy-btn--round order-close" aria-label={tabletText(lang, 'close')} onClick={onClose}>
          <Icon name="close" />
        </button>
        {!signed ? (
          <CodePinSteps
            headingId="order-sheet-heading"
            codeAbove={tabletText(lang, 'orderWho')}
            pinAbove={(code) => `${tabletText(lang, 'waiter')} · ${code}`}
            onSuccess={(employee, _code, pin) => setSigned({ employee, pin })}
          />
        ) : (
          <div className="review">
            <p className="login-steps__above">{signed.employee.name}</p>
            <h2 id="order-sheet-heading" className="login-steps__heading">
              {tabletText(lang, 'reviewOrder')}
            </h2>
            <fieldset className="review__content" disabled={fixed}>
              <ul className="review__lines">
                {review.map((line, i) => (
                  <ReviewLine
                    key={`${i}-${lineId(line)}`}
                    line={line}
                    index={index}
                    onQuantity={(qty) => edit(() => setReview((held) => setLineQuantity(held, lineId(line), qty)))}
                  />
                ))}
              </ul>
              <div className="review__guests">
                <span>{tabletText(lang, 'guests')}</span>
                <QuantityStepper
                  value={guests}
                  onChange={(value) => edit(() => setGuests(value))}
                  min={guestLimits.min}
                  max={guestLimits.max}
                  size="sm"
                  label={tabletText(lang, 'guests')}
                />
              </div>
              <textarea
                className="navy-field review__comment"
                value={comment}
                rows={2}
                placeholder={tabletText(lang, 'comment')}
                aria-label={tabletText(lang, 'comment')}
                onChange={(e) => {
                  const value = e.currentTarget.value;
                  edit(() => setComment(value));
                }}
              />
            </fieldset>
            <p className="sheet-total review__total">
              <span>{tabletText(lang, 'total')}</span>
              <span className="total">{formatMoney(cartTotal(review, index))}</span>
            </p>
            {error && (
              <p className="login-steps__error" role="alert">
                {error}
              </p>
            )}
            <button type="button" className="navy-btn navy-btn--solid navy-btn--big review__send" disabled={busy || review.length === 0} onClick={send}>
              <span>{tabletText(lang, busy ? 'sending' : 'send')}</span>
              {!busy && <Icon name="arrow" />}
            </button>
          </div>
        )}
      </section>
    </Sheet>
  );
}
