import type { Product } from '../wire';
import { hasTag, productText, spicyMark } from './menuModel';

/**
 * A dish's name as tiles and cards write it: the server's name set apart for the bidi
 * algorithm (a control character in it stays inside it), then the pepper of a spicy dish.
 * Reads the same as `dishTitle`.
 */
export function DishName({ product }: { product: Product }) {
  return (
    <>
      <bdi>{productText(product.name)}</bdi>
      {hasTag(product, 'spicy') ? ` ${spicyMark}` : null}
    </>
  );
}
