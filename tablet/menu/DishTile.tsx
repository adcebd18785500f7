import { memo, type CSSProperties } from 'react';
import { formatMoney } from '../format';
import { Icon } from '../icons';
import { tabletText, tagText } from '../texts';
import type { Product, StopListRow } from '../wire';
import { dishTitle, hasTag, listedTags, priceText, productText, quantityText } from './menuModel';
import { Photo } from './Photo';
import { TagList } from './TagList';

export interface DishTileProps {
  product: Product;
  lang: string;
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
 * Every tile is read-only for now, in the waiter mode too: the waiter's add button and
 * quantity stepper belong to the cart and are drawn in the foot once the cart exists.
 * Memoised: the props are the dish's own records and numbers, so a change elsewhere on the
 * screen (the active category, the search field) does not redraw the grid.
 */
export const DishTile = memo(function DishTile({ product, lang, quantity, stopRow, index, onOpen }: DishTileProps) {
  const stopped = stopRow?.stop === true;
  const title = dishTitle(product);
  const label = productText(product.name);
  const description = productText(product.description).trim();
  const price = priceText(product, formatMoney);
  const images: unknown = product.images;
  const photo = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
  const style = { '--i': index } as CSSProperties;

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
        {stopped && <span className="dish-tile__soldout">{tabletText(lang, 'soldOut')}</span>}
      </div>
      <div className="dish-tile__body">
        <h3 className="dish-tile__name">
          {onOpen ? (
            // Stretched over the whole tile, so a press anywhere on it opens the card while
            // the cart controls of the foot can later sit above it as buttons of their own.
            <button type="button" className="dish-tile__open" onClick={() => onOpen(product)}>
              {title}
            </button>
          ) : (
            title
          )}
        </h3>
        {description && <p className="dish-tile__desc">{description}</p>}
        <TagList tags={listedTags(product)} lang={lang} className="dish-tile__tags" />
      </div>
      {price !== null && (
        <div className="dish-tile__foot">
          <span className="price dish-tile__price">{price}</span>
        </div>
      )}
    </article>
  );
});
