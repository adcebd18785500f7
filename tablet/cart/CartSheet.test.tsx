/*
 * Renders the cart sheet over a small product index and checks the text it draws and the calls it
 * makes. `openCart` supplies mock handlers and treats dish 1305 as stopped, while the lines come
 * from each test. The sheet does not change the lines itself, so the tests check what it reports
 * to its owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { withDisplayLanguage } from '../../hall/displayLanguage';
import type { CartLine, Product } from '../../hall/wire';
import { CartSheet, type CartSheetProps } from './CartSheet';

const product = (sifr: number, name: string, price: number, extra: Partial<Product> = {}): Product => ({
  sifr,
  name,
  description: '',
  ingredients: '',
  price,
  images: [],
  tags: [],
  ...extra,
});
/**
 * Keyed by `sifr`, which is how a cart line names its dish and a line's modifier names its item.
 * The three dishes cover a priced modifier, a sale by weight and a stopped dish.
 */
const index = new Map(
  [
    product(1101, 'Плов', 45000, { modifiers: [{ groupSifr: 1, name: 'Добавки', min: 0, items: [{ sifr: 5021, name: 'Казы', price: 14000 }] }] }),
    product(1105, 'Плов на развес', 12000, { weight: { dec: 3, unit: 'кг' } }),
    product(1305, 'Шашлык из печени', 17000),
  ].map((p) => [p.sifr, p]),
);

function openCart(lines: CartLine[], props: Partial<CartSheetProps> = {}) {
  const handlers = { onQuantity: vi.fn(), onComment: vi.fn(), onClose: vi.fn(), onSend: vi.fn() };
  // `props` comes last, so a test can replace a handler or the stop check.
  render(withDisplayLanguage(<CartSheet lines={lines} index={index} isStopped={(sifr) => sifr === 1305} {...handlers} {...props} />));
  // Both lookups are functions, so each call reads the page as it is at that moment.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.cart-row')];
  const send = () => screen.getByRole('button', { name: 'Отправить заказ' }) as HTMLButtonElement;
  return { ...handlers, rows, send };
}

describe('CartSheet', () => {
  it('draws each line with its modifiers, unit price × quantity and total, and the cart’s total', () => {
    const { rows, send, onSend } = openCart([
      { sifr: 1101, qty: 2, key: '1101:5021x2', mods: [{ sifr: 5021, qty: 2 }] },
      { sifr: 1105, qty: 0.35, key: '1105' },
      { sifr: 4242, qty: 1, key: '4242' },
    ]);
    const text = (row: HTMLElement, cls: string) => row.querySelector(`.${cls}`)?.textContent;
    // A unit price includes its modifiers: 45 000 + 2 × 14 000 = 73 000, and two of them make 146
    // 000. By weight, 12 000 × 0.35 = 4 200. Dish 4242 is not in the index, so its row shows the
    // number as the name and a price of 0.
    expect(rows().map((row) => [text(row, 'cart-row__name'), text(row, 'cart-row__mods'), text(row, 'cart-row__unit'), text(row, 'cart-row__total')])).toEqual([
      ['Плов', 'Казы ×2', '73 000 × 2', '146 000'],
      ['Плов на развес', undefined, '12 000 × 0.35', '4 200'],
      ['4242', undefined, '0 × 1', '0'],
    ]);
    // The head sums quantities instead of counting lines: 2 + 0.35 + 1 = 3.35, written with a
    // comma.
    expect(document.querySelector('.cart-sheet__count')?.textContent).toBe('3,35');
    // 146 000 + 4 200 + 0; the label and the sum are separate pieces of text that `textContent`
    // joins without a space.
    expect(document.querySelector('.cart-sheet__total')?.textContent).toBe('Итого150 200');
    fireEvent.click(send());
    expect(onSend).toHaveBeenCalledOnce();
  });

  it('tells which stopped line to remove and holds the send until it is gone', () => {
    const { rows, send } = openCart([
      { sifr: 1101, qty: 1, key: '1101' },
      { sifr: 1305, qty: 1, key: '1305' },
    ]);
    expect(rows()[1].querySelector('.cart-row__stopped')?.textContent).toBe('Нет в наличии — уберите из заказа');
    expect(rows()[0].querySelector('.cart-row__stopped')).toBeNull();
    // One stopped line blocks the whole order, although the other dish is available.
    expect(send().disabled).toBe(true);
  });

  it('reports quantity and comment changes by line identity; the last unit’s minus removes', () => {
    // The line has no `key`, and the handlers still get `1101` as its identity.
    const { onQuantity, onComment } = openCart([{ sifr: 1101, qty: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Убрать' }));
    // Minus on a quantity of 1 reports 0, which leaves the removal to the owner of the lines.
    expect(onQuantity).toHaveBeenCalledExactlyOnceWith('1101', 0);
    fireEvent.input(screen.getByRole('textbox', { name: 'Пожелание к блюду: Плов' }), { target: { value: 'б' } });
    expect(onComment).toHaveBeenCalledExactlyOnceWith('1101', 'б');
  });

  it.each([
    ['ru', 'Количество 3'],
    ['uz', 'Soni 3'],
    ['en', 'Quantity 3'],
  ])('names the count in the head for assistive technology (%s), the dialog still named by its title', (lang, read) => {
    const handlers = { onQuantity: vi.fn(), onComment: vi.fn(), onClose: vi.fn(), onSend: vi.fn() };
    const lines = [{ sifr: 1101, qty: 3, key: '1101' }];
    // Rendered without `openCart`, which has no way to pass a display language.
    render(withDisplayLanguage(<CartSheet lines={lines} index={index} isStopped={() => false} {...handlers} />, lang));
    // A string name must match in full, so the lookup would fail if the count became part of the
    // dialog's name.
    const dialog = screen.getByRole('dialog', { name: { ru: 'Заказ', uz: 'Buyurtma', en: 'Order' }[lang] });
    // The number and its hidden word share one paragraph, whose whole text is what gets read out.
    expect(within(dialog).getByText('3', { selector: '.cart-sheet__count' }).closest('p')?.textContent).toBe(read);
  });

  it('shows the empty box with nothing to send, and closes from outside', () => {
    const { send, onClose } = openCart([]);
    const dialog = screen.getByRole('dialog', { name: 'Заказ' });
    expect(within(dialog).getByText('В заказе пока ничего нет')).toBeTruthy();
    expect(within(dialog).getByText('Выберите блюда в меню')).toBeTruthy();
    expect(document.querySelector('.cart-sheet__count')).toBeNull();
    expect(send().disabled).toBe(true);
    // A click on the sheet itself must not count as one outside; only the click on the layer
    // closes it.
    fireEvent.click(document.querySelector('.cart-sheet')!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('.cart-layer')!);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
