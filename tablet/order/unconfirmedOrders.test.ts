/*
 * Checks that a held send comes back only while the table's cart still matches it line for line,
 * whatever the order of the lines.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../hall/wire';
import { carriedOrder } from './unconfirmedOrders';

const cart: CartLine[] = [
  { sifr: 1101, qty: 1, key: '1101:5012', mods: [{ sifr: 5012, qty: 1 }], comment: 'без лука' },
  { sifr: 1403, qty: 2, key: '1403' },
];
/**
 * The held cart and the sent items share one array, so each row below differs from the held cart
 * only by its own change.
 */
const held = { cart, sent: { requestId: 'r-1', guests: 3, comment: '', items: cart } };

describe('which cart carries an unconfirmed send', () => {
  it.each<[string, CartLine[], boolean]>([
    ['the same lines', cart.map((line) => ({ ...line })), true],
    ['the same lines in another order', [cart[1], cart[0]], true],
    ['a quantity changed', [cart[0], { ...cart[1], qty: 3 }], false],
    ['a line comment changed', [{ ...cart[0], comment: '' }, cart[1]], false],
    ['a line added', [...cart, { sifr: 1500, qty: 1, key: '1500' }], false],
    ['emptied (the order landed and the server emptied the cart)', [], false],
  ])('%s', (_name, now, carries) => {
    // `toBe` compares by identity: the held object itself must come back, still under its request
    // id.
    expect(carriedOrder(held, now)).toBe(carries ? held.sent : null);
  });

  it('carries nothing when nothing is held', () => {
    expect(carriedOrder(undefined, cart)).toBeNull();
  });
});
