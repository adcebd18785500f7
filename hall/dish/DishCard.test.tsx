/*
 * Renders the dish card with Preact and presses its buttons as a waiter would, then checks the
 * button text, the quantity and the callbacks. The fixtures build one dish with a required single
 * choice and optional extras, one plain dish and one sold by weight. open supplies spies for the
 * callbacks and finders for the main button and quantity. The groups cover choosing modifiers,
 * following a line already in the cart, and the layout with its read-only form.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { withDisplayLanguage } from '../displayLanguage';
import type { CartLine, ModifierGroup, Product } from '../wire';
import { DishCard, type DishCardProps } from './DishCard';

/**
 * A required single choice with a default, so the card opens ready to order. The large size adds
 * 15000 to the dish price.
 */
const portion: ModifierGroup = {
  groupSifr: 501,
  name: 'Порция',
  min: 1,
  max: 1,
  defaultSifr: 5011,
  items: [
    { sifr: 5011, name: 'Стандартная' },
    { sifr: 5012, name: 'Большая', price: 15000 },
  ],
};
/**
 * An optional group: the first item may be taken twice, which brings up its small stepper, and the
 * second has a negative price to test how discounts are shown.
 */
const extras: ModifierGroup = {
  groupSifr: 502,
  name: 'Добавки',
  min: 0,
  max: 3,
  items: [
    { sifr: 5021, name: 'Казы', price: 14000, maxOneDish: 2 },
    { sifr: 5025, name: 'Курица', price: -2000 },
  ],
};
/**
 * Two picks are required and there is no default, so a dish with this group opens with its main
 * button disabled.
 */
const meats: ModifierGroup = { groupSifr: 507, name: 'Виды мяса', min: 2, max: 3, items: [{ sifr: 5071, name: 'Баранина' }, { sifr: 5072, name: 'Говядина' }] };

const dish = (extra: Partial<Product> = {}): Product => ({
  sifr: 1101,
  name: 'Ташкентский плов',
  description: 'Плов из девзиры',
  ingredients: 'рис, баранина; морковь',
  price: 45000,
  images: ['a'.repeat(64), 'b'.repeat(64)],
  tags: ['hit', 'spicy'],
  ...extra,
});
const plov = dish({ modifiers: [portion, extras] });
const samsa = dish({ sifr: 1403, name: 'Самса', price: 12000, images: [], tags: [], ingredients: '' });
const byWeight = dish({ sifr: 1105, name: 'Плов на развес', price: 120000, weight: { dec: 3, unit: 'кг' }, images: [] });

/**
 * Renders the card in waiter mode with an empty cart unless the props say otherwise. main and
 * quantity are functions so that each use looks at the page as it is after the latest press.
 */
function open(props: Partial<DishCardProps> & { product: Product }) {
  const handlers = { onAdd: vi.fn(), onSet: vi.fn(), onClose: vi.fn() };
  const view = render(withDisplayLanguage(<DishCard lines={[]} readOnly={false} {...handlers} {...props} />));
  const main = () => document.querySelector<HTMLButtonElement>('.dish-card__main')!;
  const quantity = () => document.querySelector('.dish-card__bar .qty__value, .dish-card__bar .qty__field');
  return { ...view, ...handlers, main, quantity };
}

const item = (name: RegExp | string) => screen.getByRole('button', { name });

describe('choosing', () => {
  // Pressing the only pick of a required single choice must not clear it. The later sum is 45000 +
  // 15000 + 2 × 14000 = 88000, and onAdd gets one dish with both modifiers.
  it('opens with the required default chosen, keeps it on a press, and adds with the chosen modifiers', () => {
    const { main, onAdd, onClose } = open({ product: plov });
    expect(item(/Стандартная/).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(item(/Стандартная/));
    expect(item(/Стандартная/).getAttribute('aria-pressed')).toBe('true');
    expect(main().textContent).toBe('В заказ45 000');
    fireEvent.click(item(/Большая/));
    fireEvent.click(item(/Казы/));
    // This plus exists only once the item is chosen, so the press on the item has to come first.
    fireEvent.click(within(item(/Казы/).closest('li')!).getByRole('button', { name: '+' }));
    expect(main().textContent).toBe('В заказ88 000');
    fireEvent.click(main());
    expect(onAdd).toHaveBeenCalledExactlyOnceWith(plov, 1, [{ sifr: 5012, qty: 1 }, { sifr: 5021, qty: 2 }]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('names the group that still needs a choice on the disabled button', () => {
    const { main } = open({ product: dish({ modifiers: [meats] }) });
    expect(screen.getByText('обязательно · 2–3')).toBeTruthy();
    fireEvent.click(item(/Баранина/));
    // One pick of the two required still blocks the order. The text runs straight into the price
    // because textContent joins the two spans.
    expect([main().textContent, main().disabled]).toEqual(['Выберите: Виды мяса45 000', true]);
    fireEvent.click(item(/Говядина/));
    expect(main().disabled).toBe(false);
  });

  it('shows a surcharge on its item and the minus never; the small −/+ does not toggle the item', () => {
    open({ product: plov });
    expect(item(/Казы/).textContent).toBe('Казы+14 000');
    expect(item(/Курица/).textContent).toBe('Курица');
    fireEvent.click(item(/Казы/));
    const row = item(/Казы/).closest('li')!;
    // Searched within the row, as the quantity bar has a minus of its own. Going down from 1 drops
    // the pick; a press that also reached the toggle would choose it again.
    fireEvent.click(within(row).getByRole('button', { name: '−' }));
    expect(item(/Казы/).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the line already in the cart', () => {
  const lines: CartLine[] = [
    { sifr: 1101, qty: 3, key: '1101:5011', mods: [{ sifr: 5011, qty: 1 }] },
    { sifr: 1101, qty: 1, key: '1101:5012,5021', mods: [{ sifr: 5012, qty: 1 }, { sifr: 5021, qty: 1 }] },
  ];

  // The default leads to the first line, 3 × 45000 = 135000, disabled as nothing has changed. The
  // large size alone matches no line and shows 1; adding the extra reaches the second line at
  // 45000 + 15000 + 14000 = 74000.
  it('follows the line the choices lead to, and lists every line of the dish', () => {
    const { main, quantity } = open({ product: plov, lines });
    expect(quantity()?.textContent).toBe('3');
    expect([main().textContent, main().disabled]).toEqual(['Изменить заказ135 000', true]);
    fireEvent.click(item(/Большая/));
    expect(quantity()?.textContent).toBe('1');
    fireEvent.click(item(/Казы/));
    expect(quantity()?.textContent).toBe('1');
    expect(main().textContent).toBe('Изменить заказ74 000');
    const inOrder = screen.getByRole('heading', { name: 'Уже в заказе' }).parentElement!;
    expect([...inOrder.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Стандартная× 3', 'Большая, Казы× 1']);
  });

  // The first press takes 2 to 1, the second 1 to 0. At 0 the sum is left out, so the button holds
  // the word alone, and the line is set to 0 by its key.
  it('at 0 turns into “remove”, which sets the line to 0', () => {
    const { main, onSet, onAdd } = open({ product: samsa, lines: [{ sifr: 1403, qty: 2, key: '1403' }] });
    fireEvent.click(screen.getByRole('button', { name: '−' }));
    // at the last unit the minus is the bin
    fireEvent.click(screen.getByRole('button', { name: 'Убрать' }));
    expect(main().textContent).toBe('Убрать');
    fireEvent.click(main());
    expect(onSet).toHaveBeenCalledExactlyOnceWith('1403', 0);
    expect(onAdd).not.toHaveBeenCalled();
    // a dish without modifiers has no "already in the order" list
    expect(screen.queryByText('Уже в заказе')).toBeNull();
  });

  // Twelve presses from the starting 1 end at 0.1, where the sum is 0.1 × 120000 = 12000. Zero is
  // reserved for removing a line that exists.
  it('a weight dish not in the cart cannot go below 0.1', () => {
    const { main } = open({ product: byWeight });
    const minus = screen.getByRole('button', { name: '−' });
    for (let i = 0; i < 12; i++) fireEvent.click(minus);
    expect(screen.getByRole('textbox')).toHaveProperty('value', '0,1 кг');
    expect(main().textContent).toBe('В заказ12 000');
  });
});

describe('layout', () => {
  // Ingredients are split at commas and semicolons alike. A dot that is not current has no
  // aria-current at all, hence null and not 'false'.
  it('draws photos with dots, tags, the spicy name, the price and ingredient chips', () => {
    open({ product: plov });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Ташкентский плов \u{1F336}\u{FE0F}');
    expect([...document.querySelectorAll('.dish-card__chip')].map((c) => c.textContent)).toEqual(['рис', 'баранина', 'морковь']);
    const dots = screen.getAllByRole('button', { name: /^[12]$/ });
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual(['true', null]);
    fireEvent.click(dots[1]);
    expect(screen.getByRole('button', { name: '2' }).getAttribute('aria-current')).toBe('true');
  });

  // In the single choice each row shows the whole dish price, 45000 + 15000 = 60000 for the large
  // size; in the other group only the difference. The cart line passed in must leave no trace.
  it('read-only: item prices as texts (full price in a single choice, the minus sign elsewhere), and no ordering', () => {
    open({ product: plov, readOnly: true, lines: [{ sifr: 1101, qty: 1, key: '1101:5011', mods: [{ sifr: 5011, qty: 1 }] }] });
    const rows = [...document.querySelectorAll('.mod-row')].map((row) => row.textContent);
    expect(rows).toEqual(['Стандартная45 000', 'Большая60 000', 'Казы+14 000', 'Курица−2 000']);
    expect(screen.queryByText('обязательно · выберите 1')).toBeNull();
    expect(screen.queryByText('Уже в заказе')).toBeNull();
    expect(document.querySelector('.dish-card__main, .qty')).toBeNull();
  });

  // A click inside the card bubbles up to the layer around it, so the layer has to tell its own
  // clicks from those.
  it('closes on a press outside the card, not inside', () => {
    const { onClose } = open({ product: samsa });
    fireEvent.click(document.querySelector('.dish-card')!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('.dish-layer')!);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // A null group, items that are no list and a null item must be skipped without an error, and
  // names holding tags must appear as plain text, creating no elements.
  it('survives broken modifier records and shows markup as text', () => {
    const broken = dish({
      name: '<b>Плов</b>',
      modifiers: [null, { groupSifr: 9, name: 'Соус', min: 0, items: 'none' }, { groupSifr: 8, name: '<i>x</i>', min: 0, items: [null, { sifr: 1, name: '<script>' }] }] as unknown as ModifierGroup[],
    });
    open({ product: broken });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toContain('<b>Плов</b>');
    expect(item('<script>')).toBeTruthy();
    expect(document.querySelector('script, b, i')).toBeNull();
  });
});
