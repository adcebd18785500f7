/*
 * Checks how dishes are compared and carried over while an order's outcome is unknown, and how
 * such orders survive in localStorage. The comparisons run from plain equality of carts, through
 * what one cart holds beyond another, to what is left to send once the held order is taken. The
 * edit cases build up the list of added dishes that the leftover cases take as input. The storage
 * cases write and read one key, so they depend on it being cleared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CartLine } from '../../hall/wire';
import { afterEdit, remainderAfter, restAfter, sameLines, storedHeldOrders, storeHeldOrders, type UnconfirmedOrder } from './unconfirmedOrders';

const cart: CartLine[] = [
  { sifr: 1101, qty: 1, key: '1101:5012', mods: [{ sifr: 5012, qty: 1 }], comment: 'без лука' },
  { sifr: 1403, qty: 2, key: '1403' },
];
/**
 * The sent items are only the second line while the cart has both, so a leftover measured against
 * the sent items instead of the cart would wrongly bring back the first dish.
 */
const held: UnconfirmedOrder = { cart, sent: { requestId: 'r-1', guests: 3, comment: 'у окна', items: [cart[1]] } };

describe('whether the table’s cart is still the one an order was made from', () => {
  it.each<[string, CartLine[], boolean]>([
    ['the same lines', cart.map((line) => ({ ...line })), true],
    ['the same lines in another order, a missing comment read as none', [{ sifr: 1403, qty: 2, key: '1403', comment: '' }, cart[0]], true],
    ['a quantity changed', [cart[0], { ...cart[1], qty: 3 }], false],
    ['a line comment changed', [{ ...cart[0], comment: '' }, cart[1]], false],
    ['emptied (another device sent it)', [], false],
  ])('%s', (_name, now, same) => {
    // Line order does not count and an empty comment equals a missing one, but clearing a comment
    // that had text makes the carts differ.
    expect(sameLines(now, cart)).toBe(same);
  });
});

describe('what the cart holds beyond a held order’s cart', () => {
  it.each<[string, CartLine[], CartLine[]]>([
    ['nothing added', cart.map((line) => ({ ...line })), []],
    ['a dish added', [...cart, { sifr: 1500, qty: 1, key: '1500' }], [{ sifr: 1500, qty: 1, key: '1500' }]],
    // the server emptied the cart when it took the order; the dish came after
    ['emptied and a dish added', [{ sifr: 1500, qty: 1, key: '1500' }], [{ sifr: 1500, qty: 1, key: '1500' }]],
    ['a quantity raised: only what it grew by', [cart[0], { ...cart[1], qty: 5 }], [{ ...cart[1], qty: 3 }]],
    ['a quantity lowered: nothing', [cart[0], { ...cart[1], qty: 1 }], []],
    ['a weight raised by less than a gram: nothing', [{ sifr: 1105, qty: 0.3504, key: '1105' }], []],
  ])('%s', (_name, now, rest) => {
    // The baseline has a weighed line that most rows lack, so a line gone from the cart must add
    // nothing. Growth is the difference: 5 now against 2 before leaves 3, while 0.3504 against
    // 0.35 leaves nothing.
    expect(remainderAfter(now, [...cart, { sifr: 1105, qty: 0.35, key: '1105' }])).toEqual(rest);
  });
});

describe('what is left to send once a held order is taken', () => {
  const soup = { sifr: 1001, qty: 1, key: '1001' };
  it.each<[string, CartLine[], CartLine[] | undefined, CartLine[]]>([
    ['the cart still holds the dish added', [...cart, soup], [soup], [soup]],
    // the held order landed, the server emptied the cart and a reload took it off this device
    ['the cart emptied by the server: what this device added', [], [soup], [soup]],
    ['added on both sides: once, the larger quantity', [...cart, { ...soup, qty: 3 }], [{ ...soup, qty: 2 }], [{ ...soup, qty: 3 }]],
    ['nothing added here', [...cart, soup], undefined, [soup]],
  ])('%s', (_name, now, added, rest) => {
    // Both sources may hold the same dish, so quantities are not summed: 3 found in the cart and 2
    // recorded as added give 3, not 5.
    expect(restAfter(now, { ...held, cart, ...(added ? { added } : {}) })).toEqual(rest);
  });
});

describe('the dishes added since a held order, edit by edit', () => {
  const soup = { sifr: 1001, qty: 1, key: '1001' };
  it.each<[string, CartLine[], CartLine[], CartLine[], CartLine[]]>([
    ['a soup added', [], cart, [...cart, soup], [soup]],
    // the held order landed and a reload brought the emptied cart: a soup added now is new,
    // though the held order's own cart had one
    ['a soup added to the cart the server emptied', [], [], [soup], [soup]],
    ['a second soup', [soup], [soup], [{ ...soup, qty: 2 }], [{ ...soup, qty: 2 }]],
    ['the soup taken away again', [soup], [...cart, soup], cart, []],
    ['a held line lowered: nothing added, nothing below none', [], cart, [cart[0]], []],
  ])('%s', (_name, added, before, after, now) => {
    // The change is measured between the carts before and after the edit, not against the held
    // order. One soup already added plus a step from 1 to 2 gives 2; taking the only one away
    // drops the line.
    expect(afterEdit(added, before, after)).toEqual(now);
  });
});

describe('held orders in the local store', () => {
  beforeEach(() => localStorage.clear());

  it('survive a reload as they were, and an empty set removes the key', () => {
    const withAdded = { ...held, added: [{ sifr: 1001, qty: 1, key: '1001' }] };
    storeHeldOrders(new Map([['101', held], ['102', withAdded]]));
    expect(storedHeldOrders()).toEqual(new Map([['101', held], ['102', withAdded]]));
    storeHeldOrders(new Map());
    expect(localStorage.getItem('menu:pending-orders')).toBeNull();
  });

  // One unreadable line discards its whole entry, even beside a readable one, and a quantity of 0
  // counts as unreadable.
  it.each<[string, string]>([
    ['not JSON', '{"101":'],
    ['a list', '[1]'],
    ['no request id', JSON.stringify({ 101: { ...held, sent: { ...held.sent, requestId: '' } } })],
    ['a line that does not read', JSON.stringify({ 101: { ...held, sent: { ...held.sent, items: [cart[1], { sifr: 'x', qty: 1 }] } } })],
    ['no cart', JSON.stringify({ 101: { sent: held.sent } })],
    ['added dishes that do not read', JSON.stringify({ 101: { ...held, added: [{ sifr: 1001, qty: 0 }] } })],
  ])('count as absent when the stored value is broken: %s', (_name, stored) => {
    localStorage.setItem('menu:pending-orders', stored);
    expect(storedHeldOrders().size).toBe(0);
  });

  it('keep the entries that read beside one that does not', () => {
    // Entries are judged separately, so table 102 is dropped without costing table 101 its held
    // order.
    localStorage.setItem('menu:pending-orders', JSON.stringify({ 101: held, 102: { sent: 'x' } }));
    expect([...storedHeldOrders().keys()]).toEqual(['101']);
  });
});
