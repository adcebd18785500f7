import { useRef, useState } from 'react';
import { openWrite, resumeWrite, toSend, writeBooked, writeEdited, writeFailed, writeLocked, writeSending, type WriteState } from '../../common/pendingWrite';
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
import { guestLimits, makeRequestId, sendErrorText, type OrderFields } from './orderFlow';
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
  /**
   * Sends the order; fails (with the server's status, 0 for no answer) when it is not
   * accepted. May resolve with dishes left to send: after a held order was taken, what was
   * added to the cart since, which the sheet then reviews as a new order.
   */
  onSubmit(order: OrderFields): Promise<readonly CartLine[] | null | void>;
  onClose(): void;
  /**
   * An earlier send for this table whose outcome is still unknown, read when the sheet
   * opens: the sheet then offers exactly that send again, under its request id, whatever
   * the cart holds now.
   */
  carried?: SentOrder | null;
  /** the cart holds dishes added after the carried send: they follow as an order of their own */
  addedSince?: boolean;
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

/** What a request id covers. */
type OrderContent = Pick<OrderFields, 'guests' | 'comment' | 'items'>;

const copyLines = (lines: readonly CartLine[]): CartLine[] => lines.map((line) => ({ ...line }));

/**
 * Who sends the order (code, then PIN, checked with the server), then the review of a copy
 * of the cart with the number of guests and a comment, and the send. The request id is
 * made once when the sheet opens (or carried over from a send whose outcome is unknown) and
 * covers the lines, the guests and the comment. While a send may have reached the till (it
 * is under way, or its answer was lost or unreadable) that content is fixed and send repeats
 * exactly it; after a refusal the order is known not to have landed, so it can be changed,
 * and a changed order goes under a new request id. A carried send that the till then takes
 * may leave dishes added since: they come back as the review of a new order. Closes through
 * its close button, Escape and the back gesture, not on a press beside it; closing forgets
 * the code, the PIN and the review.
 */
export function OrderSheet({ lines, index, onSubmit, onClose, carried = null, addedSince = false }: OrderSheetProps) {
  const lang = useDisplayLanguage();
  const [write, setWrite] = useState<WriteState<OrderContent>>(() =>
    carried ? resumeWrite(carried.requestId, { guests: carried.guests, comment: carried.comment, items: carried.items }) : openWrite(makeRequestId()),
  );
  const [review, setReview] = useState<CartLine[]>(() => copyLines(carried ? carried.items : lines));
  const [signed, setSigned] = useState<Signed | null>(null);
  const [guests, setGuests] = useState<number>(carried?.guests ?? guestLimits.initial);
  const [comment, setComment] = useState(carried?.comment ?? '');
  // The send on show is the carried one: dishes added since wait for its answer.
  const [holding, setHolding] = useState(carried !== null);
  // The carried send was taken and the review now holds what was added after it.
  const [followUp, setFollowUp] = useState(false);
  const close = useRef<HTMLButtonElement>(null);
  const requestId = write.id as string;

  const sending = useAction(
    (by: Signed) => {
      const content = toSend(write, { guests, comment, items: review });
      setWrite((held) => writeSending(held, content));
      return onSubmit({ employeeSifr: by.employee.sifr, pin: by.pin, ...content, requestId });
    },
    {
      done: (rest) => {
        if (!rest || rest.length === 0) {
          setWrite(writeBooked);
          return;
        }
        setReview(copyLines(rest));
        setWrite(openWrite(makeRequestId()));
        setHolding(false);
        setFollowUp(true);
      },
      failed: (failure) => {
        const next = writeFailed(write, failure);
        if (next.phase === 'refused' && holding) {
          // The held order is known not to have landed: the cart as it is now is the order.
          setReview(copyLines(lines));
          setWrite(openWrite(makeRequestId()));
          setHolding(false);
          return;
        }
        setWrite(next);
      },
    },
  );
  const busy = sending.busy;
  const fixed = writeLocked(write);
  const error = sending.error ? sendErrorText(sending.error, lang) : fixed && !busy ? tabletText(lang, 'orderRetry') : null;
  const note = followUp ? tabletText(lang, 'heldAccepted') : holding && addedSince ? tabletText(lang, 'addedWaits') : null;
  const send = () => {
    if (signed && review.length > 0) void sending.run(signed);
  };
  const edit = (change: () => void) => {
    if (fixed) return;
    setWrite((held) => writeEdited(held, makeRequestId));
    change();
  };

  return (
    <Sheet
      className="order-layer navy-dim-layer"
      data-overlay=""
      aria-labelledby="order-sheet-heading"
      onClose={onClose}
      // On the pad, so a code typed on a keyboard at once goes in and Enter confirms it.
      initialFocus={(dialog) => dialog.querySelector<HTMLElement>('.pad') ?? close.current}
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
            {note && (
              <p className="review__note" role="status">
                {note}
              </p>
            )}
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
