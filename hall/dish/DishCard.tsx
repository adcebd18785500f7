/*
 * Shows one dish in a sheet and turns presses on its modifiers and quantity into a single cart
 * change. The picks in `choices` are flattened into `mods`, these give a line key, and the cart
 * line with that key decides the starting quantity, the button's text and whether `submit` calls
 * `onSet` or `onAdd`. The card never edits the cart itself: changes leave through the callbacks,
 * and cart quantities come in through `lines`. The group components hold no state and report each
 * press with their group's index, while the gallery keeps only its own photo position.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDisplayLanguage } from '../displayLanguage';
import { Sheet } from '../../common/Sheet';
import { lineId } from './modifiers';
import { formatMoney } from '../format';
import { Icon } from '../icons';
import { DishName } from '../menu/DishName';
import { priceOf, priceText, productText } from '../menu/menuModel';
import { Photo } from '../menu/Photo';
import { TagList } from '../menu/TagList';
import { menuText } from '../menuTexts';
import type { CartLine, ChosenModifier, Modifier, ModifierGroup, Product } from '../wire';
import {
  cartLineKey,
  chosenModifiers,
  firstGroupNeedingChoice,
  groupRuleText,
  ingredientList,
  initialChoices,
  isSingleChoice,
  itemPrice,
  maxOneDish,
  modifierGroups,
  modifierLabel,
  modifierPrice,
  needsChoice,
  pressItem,
  readOnlyItemPrice,
  stepItem,
  type Choices,
} from './modifiers';
import { decimalText, weightOptions } from './quantity';
import { QuantityStepper } from './QuantityStepper';
import '../buttons.css';
import '../theme/sheet.css';
import './DishCard.css';
import './modifierGroups.css';

export interface DishCardProps {
  product: Product;
  /** the cart lines of this dish */
  lines: readonly CartLine[];
  /** the guest mode, a stopped dish, the QR menu: nothing can be chosen or ordered */
  readOnly: boolean;
  /**
   * Called only when no line in `lines` matches the chosen modifiers; otherwise the change goes
   * through `onSet`.
   */
  onAdd(product: Product, qty: number, mods: ChosenModifier[]): void;
  /**
   * `qty` is the line's new total, not a difference; 0 is sent when the guest's line is to be
   * removed.
   */
  onSet(id: string, qty: number): void;
  onClose(): void;
}

/**
 * Keeps the words "null" and "undefined" out of labels and React keys, while a 0 still prints as
 * `0`.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Reads `images` as unknown, so a value that is no list gives no photos, and entries that are not
 * usable text are skipped. The order is kept, so the first usable hash is the one shown first.
 */
function photosOf(product: Product): string[] {
  const images: unknown = product.images;
  return Array.isArray(images) ? images.filter((hash): hash is string => typeof hash === 'string' && hash !== '') : [];
}

function Gallery({ product }: { product: Product }) {
  const photos = photosOf(product);
  const [at, setAt] = useState(0);
  // Clamps the position in case the list gets shorter: with `at` 3 and two photos, index 1 is
  // shown. With no photos it is 0, the lookup finds nothing and `Photo` receives null.
  const shown = Math.min(at, Math.max(0, photos.length - 1));
  return (
    <div className="dish-card__gallery">
      <Photo hash={photos[shown] ?? null} className="dish-card__photo" alt="" label={productText(product.name)} />
      {photos.length > 1 && (
        <div className="dish-card__dots">
          {photos.map((hash, i) => (
            <button
              key={`${i}-${hash}`}
              type="button"
              className="dish-card__dot"
              aria-label={String(i + 1)}
              aria-current={i === shown ? 'true' : undefined}
              onClick={() => setAt(i)}
            >
              <span />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

interface GroupProps {
  product: Product;
  group: ModifierGroup;
  /**
   * The group's position in `modifierGroups(product)`, which is also its position in `choices`; it
   * goes back with each press so that the parent changes the right group's picks.
   */
  index: number;
  picks: readonly ChosenModifier[];
  onPress(index: number, item: Modifier): void;
  onStep(index: number, item: Modifier, delta: number): void;
}

/**
 * Fully controlled: a press changes nothing here, and the mark or count moves only when the parent
 * passes new `picks`.
 */
function ChoiceGroup({ group, index, picks, onPress, onStep }: GroupProps) {
  const lang = useDisplayLanguage();
  const single = isSingleChoice(group);
  const marked = needsChoice(group, picks);
  return (
    <section className={marked ? 'mod-group mod-group--needed' : 'mod-group'} aria-label={textOf(group.name)}>
      <h3 className="mod-group__name">{textOf(group.name)}</h3>
      <p className="mod-group__rule">{groupRuleText(group, lang)}</p>
      <ul className="mod-group__items">
        {group.items.map((item, i) => {
          // Picks hold numeric ids while the menu item's may arrive as text, and a strict
          // comparison of `'1101'` with 1101 would never match.
          const pick = picks.find((p) => p.sifr === Number(item.sifr));
          const price = itemPrice(item);
          // The minus and plus buttons appear only for an item that is already picked and may be
          // taken more than once. The position is part of the React key, so items with a repeated
          // or absent `sifr` still get distinct keys.
          return (
            <li key={`${i}-${textOf(item.sifr)}`} className={pick ? 'mod-item mod-item--chosen' : 'mod-item'}>
              <button type="button" className="mod-item__toggle" aria-pressed={pick !== undefined} onClick={() => onPress(index, item)}>
                <span className={single ? 'mod-mark mod-mark--round' : 'mod-mark'} aria-hidden="true">
                  {pick && <Icon name="check" size={16} />}
                </span>
                <span className="mod-item__name">{textOf(item.name)}</span>
                {price > 0 && <span className="price mod-item__price">+{formatMoney(price)}</span>}
              </button>
              {pick && maxOneDish(item) > 1 && (
                <span className="mod-item__qty">
                  <button type="button" className="mod-item__step" aria-label="−" onClick={() => onStep(index, item, -1)}>
                    <Icon name="minus" size={16} />
                  </button>
                  <span className="mod-item__count">{pick.qty}</span>
                  <button type="button" className="mod-item__step" aria-label="+" onClick={() => onStep(index, item, +1)}>
                    <Icon name="plus" size={16} />
                  </button>
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Lists every item with its price text and no buttons, so a read-only card has no way to change
 * `choices`.
 */
function ReadOnlyGroup({ product, group }: Pick<GroupProps, 'product' | 'group'>) {
  return (
    <section className="mod-group mod-group--read" aria-label={textOf(group.name)}>
      <h3 className="mod-group__name">{textOf(group.name)}</h3>
      <ul className="mod-group__rows">
        {group.items.map((item, i) => (
          <li key={`${i}-${textOf(item.sifr)}`} className="mod-row">
            <span className="mod-row__name">{textOf(item.name)}</span>
            <span className="price mod-row__price">{readOnlyItemPrice(product, group, item)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The full view of one dish: photos, tags, name, price, description and ingredients, its
 * modifier groups and, in the waiter mode, the quantity and the button that adds the dish
 * or changes the line it already has. The chosen modifiers make the line's key: choices
 * that lead to a line already in the cart show that line's quantity.
 */
export function DishCard({ product, lines, readOnly, onAdd, onSet, onClose }: DishCardProps) {
  const lang = useDisplayLanguage();
  const groups = modifierGroups(product);
  // `choices[i]` belongs to `groups[i]`. The initial picks are computed only when the card mounts,
  // so showing a dish with other groups calls for a fresh mount.
  const [choices, setChoices] = useState<Choices>(() => initialChoices(groups));
  const closeButton = useRef<HTMLButtonElement>(null);

  const sifr = Number(product.sifr);
  const mods = useMemo(() => chosenModifiers(choices), [choices]);
  const key = cartLineKey(sifr, mods);
  // Both sides must build their key the same way; if `cartLineKey` and `lineId` drifted apart, no
  // line would match and each submit would add a new one.
  const match = lines.find((line) => lineId(line) === key);
  // The price of one portion with its picks, an unknown dish price counting as 0. A dish at 30000
  // with picks worth 5000 gives 35000, so the button shows the sum 70000 for a quantity of 2.
  const unit = (priceOf(product) ?? 0) + modifierPrice(product, mods);
  const weight = weightOptions(product);

  // The quantity follows the matching line: reset whenever the key or that line's quantity changes.
  const base = match?.qty;
  // The quantity is stored together with the key and line quantity it was set for, so that a stale
  // one can be recognised.
  const [held, setHeld] = useState({ key, base, qty: base ?? 1 });
  // Decided during render, so an outdated quantity is never drawn, not even before the effect
  // runs. If 3 was set for one choice and the next choice matches a line with 2, this render
  // already shows 2; without a matching line it shows 1.
  const qty = held.key === key && held.base === base ? held.qty : (base ?? 1);
  const setQty = (next: number) => setHeld({ key, base, qty: next });
  // Drops the outdated entry for good; otherwise going back to the earlier choice would bring its
  // old quantity back. Returning the same object when nothing changed avoids another render.
  useEffect(() => {
    setHeld((h) => (h.key === key && h.base === base ? h : { key, base, qty: base ?? 1 }));
  }, [key, base]);

  // A weight being typed counts for the sum and the button at once, before the field is left.
  const [typed, setTyped] = useState<number | null>(null);
  // `??` matters here: a typed 0 must count as 0, whereas `||` would fall back to the held
  // quantity.
  const shownQty = typed ?? qty;

  const needed = firstGroupNeedingChoice(groups, choices);
  // This is the dish's own price without modifiers; only the sum on the button includes them.
  const price = priceText(product, formatMoney);
  const description = productText(product.description).trim();
  const ingredients = ingredientList(product.ingredients);

  // A missing required choice takes precedence over the other texts and names the first group that
  // still needs one.
  let mainText: string;
  if (needed) mainText = `${menuText(lang, 'chooseOptions')}: ${textOf(needed.name)}`;
  else if (match) mainText = menuText(lang, shownQty === 0 ? 'remove' : 'updateOrder');
  else mainText = menuText(lang, 'add');
  // A matching line can be submitted only with a different quantity: for a line of 2, the button
  // is locked at 2, reads `updateOrder` at 3 and `remove` at 0. A dish not yet in the cart can be
  // added straight away.
  const mainDisabled = needed !== undefined || (match !== undefined && shownQty === match.qty);

  const submit = () => {
    if (mainDisabled) return;
    // Sends `shownQty` rather than `qty`, so a weight still being typed is ordered exactly as the
    // button's sum shows it.
    if (match) onSet(lineId(match), shownQty);
    else onAdd(product, shownQty, mods);
    // Closes right after the callback without waiting for any result; hiding the card is up to the
    // parent.
    onClose();
  };

  // The stepper's lower limit is 0 for a line in the cart, which makes removal possible, 0.1 for a
  // new dish sold by weight and 1 for other new dishes. It receives `qty`, not `shownQty`, because
  // half-typed values are reported separately through `onTyping`. Modifier presses use the updater
  // form of `setChoices`, so quick presses in a row each build on the one before.
  return (
    <Sheet
      className="dish-layer navy-dim-layer"
      data-overlay=""
      aria-labelledby="dish-card-title"
      onClose={onClose}
      backdropPress="click"
      initialFocus={() => closeButton.current}
    >
      <section className={readOnly ? 'dish-card dish-card--read' : 'dish-card'}>
        <Gallery key={sifr} product={product} />
        <button ref={closeButton} type="button" className="navy-btn navy-btn--round dish-card__close" aria-label={menuText(lang, 'close')} onClick={onClose}>
          <Icon name="close" />
        </button>
        <div className="dish-card__body">
          <TagList tags={product.tags} className="dish-card__tags" />
          <h2 id="dish-card-title" className="dish-card__name">
            <DishName product={product} />
          </h2>
          {price !== null && <p className="price dish-card__price">{price}</p>}
          {description && <p className="dish-card__desc">{description}</p>}
          {ingredients.length > 0 && (
            <section className="dish-card__ingredients" aria-labelledby="dish-card-ingredients">
              <h3 id="dish-card-ingredients" className="dish-card__subhead">
                {menuText(lang, 'ingredients')}
              </h3>
              <ul className="dish-card__chips">
                {ingredients.map((piece, i) => (
                  <li key={`${i}-${piece}`} className="dish-card__chip">
                    {piece}
                  </li>
                ))}
              </ul>
            </section>
          )}
          {groups.map((group, i) =>
            readOnly ? (
              <ReadOnlyGroup key={`${i}-${textOf(group.groupSifr)}`} product={product} group={group} />
            ) : (
              <ChoiceGroup
                key={`${i}-${textOf(group.groupSifr)}`}
                product={product}
                group={group}
                index={i}
                picks={choices[i] ?? []}
                onPress={(at, item) => setChoices((c) => pressItem(c, groups, at, item))}
                onStep={(at, item, delta) => setChoices((c) => stepItem(c, groups, at, item, delta))}
              />
            ),
          )}
          {!readOnly && groups.length > 0 && lines.length > 0 && (
            <section className="dish-card__in-order" aria-labelledby="dish-card-in-order">
              <h3 id="dish-card-in-order" className="dish-card__subhead">
                {menuText(lang, 'inOrder')}
              </h3>
              <ul className="dish-card__lines">
                {lines.map((line, i) => (
                  <li key={`${i}-${lineId(line)}`} className="dish-card__line">
                    <span>{line.mods && line.mods.length > 0 ? modifierLabel(product, line.mods) : productText(product.name)}</span>
                    <span className="price">× {decimalText(line.qty)}</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
        {!readOnly && (
          <div className="dish-card__bar">
            <QuantityStepper
              value={qty}
              onChange={setQty}
              min={match ? 0 : weight ? 0.1 : 1}
              max={99}
              size="lg"
              step={weight?.step}
              decimals={weight?.decimals}
              unit={weight?.unit}
              label={productText(product.name)}
              onTyping={setTyped}
            />
            <button type="button" className="navy-btn navy-btn--solid navy-btn--big dish-card__main" disabled={mainDisabled} onClick={submit}>
              <span className="dish-card__main-text">{mainText}</span>
              {shownQty > 0 && <span className="price dish-card__sum">{formatMoney(unit * shownQty)}</span>}
            </button>
          </div>
        )}
      </section>
    </Sheet>
  );
}
