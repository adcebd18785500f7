import { memo, useContext, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { useDisplayLanguage } from '../displayLanguage';
import { TileCartContext } from './tileCart';
import { cartLineKey, modifierGroups } from '../dish/modifiers';
import { QuantityStepper } from '../dish/QuantityStepper';
import { formatMoney } from '../format';
import { Icon } from '../icons';
import { menuText, tagText } from '../menuTexts';
import type { Product, StopListRow } from '../wire';
import { hasTag, listedTags, priceText, productText, quantityText, productSifr, weightOf } from './menuModel';
import { DishName } from './DishName';
import { Photo } from './Photo';
import { TagList } from './TagList';
import '../../common/hiddenText.css';
import '../buttons.css';
import './DishTile.css';

const noSubscription = () => () => undefined;

export interface DishTileProps {
  product: Product;
  /** the dish's quantity over all its cart lines; 0 draws no badge */
  quantity: number;
  /** the dish's stop-list row, when it has one */
  stopRow?: StopListRow;
  /** the tile's place in its section, from 0: staggers the entrance */
  index: number;
  /** opens the dish card; without it the tile is not pressable */
  onOpen?: (product: Product) => void;
}

/**
 * One dish of the menu: photo (or placeholder) with the hit ribbon, the cart badge and the
 * sold-out mark, then name, description, tags and price.
 *
 * In the waiter mode (a cart is provided) the foot also holds the cart controls: a plain
 * dish already in the cart gets a stepper bound to its line; any other dish an add button,
 * which adds one plain dish at once and opens the card of a dish with modifiers or sold by
 * weight. A stopped dish is always read-only.
 * Memoised: the props are the dish's own records and numbers, so a change elsewhere on the
 * screen (the active category, the search field) does not redraw the grid; the language
 * comes from the screen's display language, whose rare change redraws every tile.
 */
export const DishTile = memo(function DishTile({ product, quantity, stopRow, index, onOpen }: DishTileProps) {
  const lang = useDisplayLanguage();
  const cart = useContext(TileCartContext);
  const stopped = stopRow?.stop === true;
  const label = productText(product.name);
  const description = productText(product.description).trim();
  const price = priceText(product, formatMoney);
  const images: unknown = product.images;
  const photo = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
  const style = { '--i': index } as CSSProperties;
  const sifr = productSifr(product);
  const readOnly = stopped || !cart || sifr === undefined;
  // A plain dish: no modifiers to choose and no weight to weigh; one press adds it.
  const plain = modifierGroups(product).length === 0 && weightOf(product) === null;
  const plainQuantity = useSyncExternalStore(cart?.subscribe ?? noSubscription, () =>
    !readOnly && plain ? cart.plainQuantity(sifr) : 0,
  );

  // The add button and the stepper take each other's place; a press that swaps them leaves
  // focus on the control now there (the stepper's plus, or the add button again) instead of
  // letting it fall to the page.
  const foot = useRef<HTMLDivElement>(null);
  const swapPressed = useRef(false);
  const stepperShown = plainQuantity > 0;
  useLayoutEffect(() => {
    if (!swapPressed.current) return;
    swapPressed.current = false;
    // Focus that has moved elsewhere in the meantime stays where it is.
    const active = document.activeElement;
    if (active && active !== document.body && !foot.current?.contains(active)) return;
    const buttons = foot.current?.querySelectorAll<HTMLButtonElement>(stepperShown ? '.qty button' : '.dish-tile__add');
    buttons?.[buttons.length - 1]?.focus();
  }, [stepperShown]);

  return (
    <article className={stopped ? 'dish-tile dish-tile--stopped' : 'dish-tile'} style={style}>
      <div className="dish-tile__photo">
        <Photo hash={photo} className="dish-tile__img" alt="" label={label} size="thumb" />
        {hasTag(product, 'hit') && (
          <span className="dish-tile__ribbon">
            <Icon name="fire" size={14} />
            {tagText(lang, 'hit')}
          </span>
        )}
        {quantity > 0 && <span className="dish-tile__badge">{quantityText(quantity)}</span>}
        {stopped && <span className="dish-tile__soldout">{menuText(lang, 'soldOut')}</span>}
      </div>
      <div className="dish-tile__body">
        <h3 className="dish-tile__name">
          {onOpen ? (
            // Stretched over the whole tile, so a press anywhere on it opens the card while
            // the cart controls of the foot sit above it as buttons of their own.
            <button type="button" className="dish-tile__open" onClick={() => onOpen(product)}>
              <DishName product={product} />
            </button>
          ) : (
            <DishName product={product} />
          )}
        </h3>
        {description && <p className="dish-tile__desc">{description}</p>}
        <TagList tags={listedTags(product)} className="dish-tile__tags" />
      </div>
      {(price !== null || !readOnly) && (
        <div className="dish-tile__foot" ref={foot}>
          {price !== null && <span className="price dish-tile__price">{price}</span>}
          {!readOnly &&
            (plainQuantity > 0 ? (
              <QuantityStepper
                value={plainQuantity}
                onChange={(qty) => {
                  swapPressed.current = qty === 0;
                  cart.setQuantity(cartLineKey(sifr, []), qty);
                }}
                size="sm"
                label={label}
              />
            ) : plain || onOpen ? (
              <button type="button" className="navy-btn navy-btn--solid dish-tile__add" onClick={() => {
                  if (!plain) return onOpen?.(product);
                  swapPressed.current = true;
                  cart.add(product);
                }}
              >
                {/* named in words for assistive technology; the quantity seen is read after it */}
                <span className="hidden-text">{menuText(lang, 'add')} </span>
                {quantity > 0 && <span className="dish-tile__add-count">{quantityText(quantity)}</span>}
                <Icon name="plus" size={20} />
              </button>
            ) : null)}
        </div>
      )}
    </article>
  );
});
