/*
 * Draws the order log page against a fake server and reads back what a user would see. One answer
 * with three contrasting rows covers the cell texts; the other cases keep an empty log and a
 * failed load apart, as the two must not look alike.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import { fakeServer } from '../../office/testing';
import { OrderLogPage } from './OrderLogPage';

/**
 * The text of each body cell, row by row; slice(1) drops the header row.
 */
const cells = () => screen.getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));

describe('OrderLogPage', () => {
  it('writes each send: its time, table, waiter, action, items with modifiers and comment, and the result', async () => {
    fakeServer({
      'GET /admin/api/orders': () => ({
        body: {
          rows: [
            {
              id: 2,
              at: '2025-03-01T09:15:42.5',
              table: 7,
              employee_sifr: 11,
              action: 'append',
              items: [
                { sifr: 1307, name: 'Ассорти', qty: 1, mods: [{ sifr: 5071, name: 'Баранина', qty: 1 }, { sifr: 5072, qty: 3 }], comment: '<b>без лука</b>' },
                { sifr: 1403, qty: 2, mods: [] },
              ],
              error: 'касса не отвечает',
            },
            { id: 1, table: 'VIP', employee: 'Азиз', action: 'create', items: [], rk7_guid: '{A1}' },
            { id: 0, employee: 'Азиз', action: 'check', items: [] },
          ],
        },
      }),
    });
    render(<OrderLogPage />);
    await screen.findByText('Ассорти', { exact: false });
    // The first row has no waiter name, so the number 11 stands in, and its stamp is cut after the
    // seconds. Its two items run together ("</b>блюдо 1403") because textContent puts nothing
    // between their blocks.
    expect(cells()).toEqual([
      ['2025-03-01 09:15:42', '7', '11', 'дозаказ', 'Ассорти × 1 (Баранина, 5072 × 3) · <b>без лука</b>блюдо 1403 × 2', 'ошибкакасса не отвечает'],
      ['—', 'VIP', 'Азиз', 'новый заказ', '', 'ок{A1}'],
      ['—', '', 'Азиз', 'проверка', '', 'ок'],
    ]);
    expect(screen.getByText('ошибка').getAttribute('title')).toBe('касса не отвечает');
    // The comment's tags were shown as characters: had they been taken as HTML, a b element would
    // be in the table.
    expect(document.querySelector('tbody b')).toBeNull();
  });

  it('with no orders yet says so', async () => {
    fakeServer({ 'GET /admin/api/orders': () => ({ body: { rows: [] } }) });
    render(<OrderLogPage />);
    expect(await screen.findByText('Заказов ещё не было')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'сбой журнала' } }, 'сбой журнала'],
    ['an answer without its list', { body: { orders: [] } }, 'сервер прислал непонятный ответ'],
  ])('after %s shows the page with no orders and the failure, never "no orders yet"', async (_case, answer, message) => {
    fakeServer({ 'GET /admin/api/orders': () => answer });
    render(<OrderLogPage />);
    // Waiting for the alert comes first: before the load ends the "no orders yet" text is absent
    // anyway, and its check below would prove nothing.
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Заказы с планшетов');
    expect(screen.queryByText('Заказов ещё не было')).toBeNull();
  });
});
