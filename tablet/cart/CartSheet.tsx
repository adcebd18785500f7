/*
 * Draws the cart drawer from props and keeps no copy of the lines, so an edit shows up once the
 * parent passes a new list. An edit in a row travels up through a callback together with the
 * line's identity. Prices, totals and counts are worked out from `lines` and `index` on each
 * render by the helpers of `./cart`. The parent's stop-list check both marks single rows and
 * blocks sending for the whole cart.
 */
import { useRef } from 'react';
import { Sheet } from '../../common/Sheet';
import '../../common/hiddenText.css';
import { modifierLabel } from '../../hall/dish/modifiers';
import { decimalText } from '../../hall/dish/quantity';
import { LineStepper } from '../../hall/dish/LineStepper';
import { formatMoney } from '../../hall/format';
import { Icon } from '../../hall/icons';
import { productText } from '../../hall/menu/menuModel';
import { Photo } from '../../hall/menu/Photo';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tabletText } from '../../hall/texts';
import type { CartLine, Product } from '../../hall/wire';
import { lineId } from '../../hall/dish/modifiers';
import { cartTotal, itemCount, lineTotal, unitPrice, type ProductLookup } from './cart';
import '../../hall/buttons.css';
import '../../hall/field.css';
import '../../hall/theme/sheet.css';
import './CartSheet.css';

export interface CartSheetProps {
  lines: readonly CartLine[];
  /**
   * Keyed by numeric sifr. A line whose sifr is not in here has no name or photo to show and adds
   * 0 to the total.
   */
  index: ProductLookup;
  /** whether a dish is in the stop-list */
  isStopped(sifr: number): boolean;
  /**
   * `id` is the line's identity from `lineId`, not its position, so two lines with the same
   * identity report the same id.
   */
  onQuantity(id: string, qty: number): void;
  /**
   * Called on each change of the field with its whole text, which is an empty string once the
   * guest has cleared it.
   */
  onComment(id: string, comment: string): void;
  onClose(): void;
  /**
   * Reached only through a button that is disabled while the cart is empty or a line's dish is
   * stopped.
   */
  onSend(): void;
}

/**
 * Gives null when the product is gone, has no image list, or has a first entry that is not a
 * string.
 */
function firstPhoto(product: Product | undefined): string | null {
  // Widened to `unknown` so that the checks below, not the declared type, decide what reaches
  // `Photo`.
  const images: unknown = product?.images;
  // Later entries are not tried: a list of null and then a valid hash still gives null.
  return Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
}

/**
 * One line of the cart. A stopped row gains a class and a notice, while its stepper and comment
 * field go on working, so the guest can still lower or remove the dish.
 */
function CartRow({ line, product, stopped, onQuantity, onComment }: {
  line: CartLine;
  product: Product | undefined;
  stopped: boolean;
  onQuantity(id: string, qty: number): void;
  onComment(id: string, comment: string): void;
}) {
  const lang = useDisplayLanguage();
  // Both callbacks below send this id. A line without a saved key is identified by its sifr, so
  // sifr 1003 answers to "1003".
  const id = lineId(line);
  // A dish the menu no longer has keeps its line under its bare sifr.
  const name = product ? productText(product.name) : String(line.sifr);
  // Stays an empty string for missing or empty mods, which keeps the modifier paragraph from being
  // drawn.
  const mods = line.mods && line.mods.length > 0 ? modifierLabel(product, line.mods) : '';
  // `unitPrice` and `lineTotal` expect a lookup, so the row wraps its one product in a map. The
  // key goes through `Number` because those helpers convert the sifr the same way before looking
  // it up. Without a product the map is empty and both prices are 0. A dish at 45000 with one
  // 14000 modifier and quantity 2 shows 59000 per unit and 118000 for the line.
  const index = new Map(product ? [[Number(line.sifr), product]] : []);
  return (
    <li className={stopped ? 'cart-row cart-row--stopped' : 'cart-row'}>
      <Photo hash={firstPhoto(product)} className="cart-row__thumb" alt="" label={name} size="thumb" />
      <div className="cart-row__main">
        <p className="cart-row__name">{name}</p>
        {stopped && (
          <p className="cart-row__stopped">
            {tabletText(lang, 'soldOut')} — {tabletText(lang, 'removeItem')}
          </p>
        )}
        {mods && <p className="cart-row__mods">{mods}</p>}
        <p className="price cart-row__unit">
          {formatMoney(unitPrice(line, index))} × {String(line.qty)}
        </p>
        <input
          type="text"
          className="navy-field cart-row__comment"
          value={typeof line.comment === 'string' ? line.comment : ''}
          placeholder={tabletText(lang, 'itemComment')}
          aria-label={`${tabletText(lang, 'itemComment')}: ${name}`}
          autoComplete="off"
          onChange={(e) => onComment(id, e.currentTarget.value)}
        />
      </div>
      <div className="cart-row__side">
        <LineStepper line={line} product={product} label={name} onChange={(qty) => onQuantity(id, qty)} />
        <span className="price cart-row__total">{formatMoney(lineTotal(line, index))}</span>
      </div>
    </li>
  );
}

/**
 * The cart as a drawer at the right edge: one row per line with its quantity and its wish,
 * the total, and the send button, which waits until no line's dish is stopped.
 */
export function CartSheet({ lines, index, isStopped, onQuantity, onComment, onClose, onSend }: CartSheetProps) {
  const lang = useDisplayLanguage();
  // Null until the button is mounted, which is why the sheet gets a function that reads it later
  // and not the element itself.
  const close = useRef<HTMLButtonElement>(null);
  // A sum of quantities, not the number of lines: 2 portions and 0.35 of a weighed dish give 2.35.
  const count = itemCount(lines);
  // One stopped line is enough to disable sending. The sifr is converted as it is for the rows, so
  // the blocked button and the marked row agree.
  const anyStopped = lines.some((line) => isStopped(Number(line.sifr)));

  // Row keys join position and identity, which keeps them distinct even if a list holds the same
  // identity twice. The footer is drawn for an empty cart too, with a total of 0 and the send
  // button disabled.
  return (
    <Sheet
      className="cart-layer navy-dim-layer"
      data-overlay=""
      aria-labelledby="cart-sheet-title"
      onClose={onClose}
      backdropPress="click"
      initialFocus={() => close.current}
    >
      <section className="cart-sheet">
        <header className="cart-sheet__head">
          <div>
            {/* the bare number is named for assistive technology; the title alone names the sheet */}
            {count > 0 && (
              <p className="cart-sheet__count-line">
                <span className="hidden-text">{tabletText(lang, 'cartCount')} </span>
                <span className="cart-sheet__count">{decimalText(count)}</span>
              </p>
            )}
            <h2 id="cart-sheet-title" className="cart-sheet__title">
              {tabletText(lang, 'cart')}
            </h2>
          </div>
          <button ref={close} type="button" className="navy-btn navy-btn--round" aria-label={tabletText(lang, 'close')} onClick={onClose}>
            <Icon name="close" />
          </button>
        </header>
        {lines.length === 0 ? (
          <div className="cart-empty">
            <Icon name="bag" size={40} />
            <p className="cart-empty__text">{tabletText(lang, 'empty')}</p>
            <p className="cart-empty__hint">{tabletText(lang, 'emptyHint')}</p>
          </div>
        ) : (
          <ul className="cart-sheet__lines">
            {lines.map((line, i) => (
              <CartRow
                key={`${i}-${lineId(line)}`}
                line={line}
                product={index.get(Number(line.sifr))}
                stopped={isStopped(Number(line.sifr))}
                onQuantity={onQuantity}
                onComment={onComment}
              />
            ))}
          </ul>
        )}
        <footer className="cart-sheet__foot">
          <p className="sheet-total cart-sheet__total">
            <span>{tabletText(lang, 'total')}</span>
            <span className="total">{formatMoney(cartTotal(lines, index))}</span>
          </p>
          <button type="button" className="navy-btn navy-btn--solid navy-btn--big cart-send" disabled={lines.length === 0 || anyStopped} onClick={onSend}>
            <span>{tabletText(lang, 'sendOrder')}</span>
            <Icon name="arrow" />
          </button>
        </footer>
      </section>
    </Sheet>
  );
}
