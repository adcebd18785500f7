/*
 * Checks the modifier rules on one sample dish: the cart line key, the price and label of chosen
 * modifiers, the rule text, the choices made on a card and the texts of a read-only card. The
 * sample groups differ in min and max, so that together they cover required and optional, single
 * and multiple choice. Choices are lists by group position, passed from one pressItem or stepItem
 * call into the next; a refused press gives back the very same object, which the tests check with
 * toBe.
 */
import { describe, expect, it } from 'vitest';
import type { ModifierGroup, Product } from '../wire';
import {
  cartLineKey,
  chosenModifiers,
  firstGroupNeedingChoice,
  groupRuleText,
  ingredientList,
  initialChoices,
  modifierGroups,
  modifierLabel,
  modifierPrice,
  pressItem,
  readOnlyItemPrice,
  stepItem,
  type Choices,
} from './modifiers';

const portion: ModifierGroup = {
  groupSifr: 1,
  name: 'Порция',
  min: 1,
  max: 1,
  defaultSifr: 11,
  items: [
    { sifr: 11, name: 'Стандартная', price: 0 },
    { sifr: 12, name: 'Большая', price: 5000 },
  ],
};
const sauce: ModifierGroup = { groupSifr: 2, name: 'Соус', min: 0, max: 1, items: [{ sifr: 21, name: 'Томатный' }, { sifr: 22, name: 'Острый' }] };
/**
 * Казы may be taken three times by its own limit, but the group's max of 2 stops it first. Items
 * without maxOneDish are limited to 1.
 */
const extras: ModifierGroup = {
  groupSifr: 3,
  name: 'Добавки',
  min: 0,
  max: 2,
  items: [
    { sifr: 31, name: 'Казы', price: 14000, maxOneDish: 3 },
    { sifr: 32, name: 'Изюм', price: 2000 },
    { sifr: 33, name: 'Курица', price: -2000 },
    { sifr: 34, name: 'Без лука' },
  ],
};
/**
 * Required but without a default, so a freshly opened card stays incomplete until two units are
 * chosen here.
 */
const meats: ModifierGroup = { groupSifr: 4, name: 'Мясо', min: 2, max: 3, items: [{ sifr: 41, name: 'Баранина' }, { sifr: 42, name: 'Говядина' }] };

const plov: Product = {
  sifr: 101,
  name: 'Плов',
  description: '',
  ingredients: '',
  price: 30000,
  images: [],
  tags: [],
  modifiers: [portion, sauce, extras, meats],
};
/**
 * The group indexes used below follow the dish's order: 0 portion, 1 sauce, 2 extras, 3 meats.
 */
const groups = modifierGroups(plov);

describe('cartLineKey', () => {
  // Sorted as text, "10" would come before "9"; the last row pins the numeric order.
  it.each([
    ['no modifiers', [], '101'],
    ['modifiers sorted by sifr, quantities above 1 written', [{ sifr: 7, qty: 2 }, { sifr: 5, qty: 1 }], '101:5,7x2'],
    ['the same choice made in another order', [{ sifr: 5, qty: 1 }, { sifr: 7, qty: 2 }], '101:5,7x2'],
    ['another quantity', [{ sifr: 5, qty: 1 }, { sifr: 7, qty: 3 }], '101:5,7x3'],
    ['numeric sort, not text sort', [{ sifr: 10, qty: 1 }, { sifr: 9, qty: 1 }], '101:9,10'],
  ])('%s', (_name, mods, key) => {
    expect(cartLineKey(101, mods)).toBe(key);
  });
});

describe('price and label of chosen modifiers', () => {
  it('adds each item’s price times its quantity and names it with ×', () => {
    const mods = [{ sifr: 31, qty: 2 }, { sifr: 33, qty: 1 }, { sifr: 12, qty: 1 }];
    expect(modifierPrice(plov, mods)).toBe(14000 * 2 - 2000 + 5000);
    // The label keeps the order of the list it is given, unlike the key, which sorts by sifr.
    expect(modifierLabel(plov, mods)).toBe('Казы ×2, Курица, Большая');
  });

  it('counts a sifr the dish no longer lists as 0 and labels it by the sifr', () => {
    const mods = [{ sifr: 999, qty: 2 }, { sifr: 32, qty: 1 }];
    expect(modifierPrice(plov, mods)).toBe(2000);
    // The unknown 999 loses its ×2, since the label returns the bare number before it looks at the
    // quantity.
    expect(modifierLabel(plov, mods)).toBe('999, Изюм');
    expect(modifierPrice(undefined, mods)).toBe(0);
    // A modifiers value that is not a list yields no groups, so even 32 falls back to its number.
    // The spread matters: groups are cached per product object, so changing plov itself would
    // still give the cached ones.
    expect(modifierLabel({ ...plov, modifiers: 'broken' as unknown as ModifierGroup[] }, mods)).toBe('999, 32');
  });
});

describe('groupRuleText', () => {
  // A max of 1 is decided first, then another limit, then min alone. The range form needs a min
  // above 1, so 1 to 3 reads "до 3", and a max of 0 counts as no limit.
  it.each<[Partial<ModifierGroup>, string]>([
    [{ min: 1, max: 1 }, 'обязательно · выберите 1'],
    [{ min: 0, max: 1 }, 'по желанию · выберите 1'],
    [{ min: 2, max: 3 }, 'обязательно · 2–3'],
    [{ min: 1, max: 3 }, 'обязательно · до 3'],
    [{ min: 0, max: 3 }, 'по желанию · до 3'],
    [{ min: 2 }, 'обязательно · не менее 2'],
    [{ min: 2, max: 0 }, 'обязательно · не менее 2'],
    [{ min: 1 }, 'обязательно'],
    [{ min: 0 }, 'по желанию'],
  ])('%o reads “%s”', (rules, text) => {
    expect(groupRuleText({ groupSifr: 1, name: '', min: 0, items: [], ...rules }, 'ru')).toBe(text);
  });

  it('speaks the tablet’s language', () => {
    expect(groupRuleText(meats, 'en')).toBe('required · 2–3');
    expect(groupRuleText(extras, 'uz')).toBe('ixtiyoriy · gacha 2');
  });
});

describe('choosing', () => {
  const at = (choices: Choices, i: number) => choices[i].map((m) => `${m.sifr}x${m.qty}`);
  const item = (group: ModifierGroup, sifr: number) => group.items.find((it) => it.sifr === sifr)!;
  // Several tests start from this one value, which works because pressItem and stepItem copy the
  // choices instead of changing them.
  const start = initialChoices(groups);

  it('opens with the defaults the groups list, and nothing for a default they lack', () => {
    expect(start.map((picks) => picks.length)).toEqual([1, 0, 0, 0]);
    expect(initialChoices([{ ...sauce, defaultSifr: 99 }])).toEqual([[]]);
  });

  it('single choice: a required group keeps its item, an optional one clears; another item replaces', () => {
    expect(pressItem(start, groups, 0, item(portion, 11))).toBe(start);
    expect(at(pressItem(start, groups, 0, item(portion, 12)), 0)).toEqual(['12x1']);
    const withSauce = pressItem(start, groups, 1, item(sauce, 21));
    expect(at(withSauce, 1)).toEqual(['21x1']);
    expect(at(pressItem(withSauce, groups, 1, item(sauce, 21)), 1)).toEqual([]);
  });

  it('other groups: items come and go, and a full group takes no more', () => {
    let c = pressItem(start, groups, 2, item(extras, 32));
    c = pressItem(c, groups, 2, item(extras, 31));
    expect(at(c, 2)).toEqual(['32x1', '31x1']);
    expect(pressItem(c, groups, 2, item(extras, 33))).toBe(c);
    // A chosen item can still be taken out of a full group, because that case is handled before
    // the max is compared.
    expect(at(pressItem(c, groups, 2, item(extras, 32)), 2)).toEqual(['31x1']);
  });

  it('modifier quantities stop at the item’s maxOneDish and at the group’s max', () => {
    let c = pressItem(start, groups, 2, item(extras, 31));
    c = stepItem(c, groups, 2, item(extras, 31), +1);
    expect(at(c, 2)).toEqual(['31x2']);
    // the group's max of 2 is reached: neither a third unit nor another item gets in
    expect(stepItem(c, groups, 2, item(extras, 31), +1)).toBe(c);
    expect(pressItem(c, groups, 2, item(extras, 32))).toBe(c);
    // Two steps down, 2 to 1 to 0, take the item off the list rather than leave it with quantity
    // 0.
    expect(at(stepItem(stepItem(c, groups, 2, item(extras, 31), -1), groups, 2, item(extras, 31), -1), 2)).toEqual([]);

    // Without a group max only the item's own limit of 3 remains, so the step to 4 is refused.
    const roomy = [{ ...extras, max: undefined }];
    let r = pressItem(initialChoices(roomy), roomy, 0, item(extras, 31));
    r = stepItem(stepItem(r, roomy, 0, item(extras, 31), +1), roomy, 0, item(extras, 31), +1);
    expect(at(r, 0)).toEqual(['31x3']);
    expect(stepItem(r, roomy, 0, item(extras, 31), +1)).toBe(r);
  });

  it('names the first group that still needs a choice, until its min is met', () => {
    // Порция is already met by its default and the next two groups have a min of 0, so the search
    // passes over them.
    expect(firstGroupNeedingChoice(groups, start)?.name).toBe('Мясо');
    const one = pressItem(start, groups, 3, item(meats, 41));
    expect(firstGroupNeedingChoice(groups, one)?.name).toBe('Мясо');
    const two = pressItem(one, groups, 3, item(meats, 42));
    expect(firstGroupNeedingChoice(groups, two)).toBeUndefined();
    // Groups without picks add nothing, and the default portion comes first because the list
    // follows group order.
    expect(chosenModifiers(two)).toEqual([{ sifr: 11, qty: 1 }, { sifr: 41, qty: 1 }, { sifr: 42, qty: 1 }]);
    // a required single choice without a default needs its choice too
    expect(firstGroupNeedingChoice([{ ...portion, defaultSifr: undefined }], [[]])?.name).toBe('Порция');
  });
});

describe('read-only card', () => {
  // A single choice shows the sum, 30000 + 5000. Elsewhere the sign is chosen apart from the
  // amount, which is formatted as an absolute value, so a discount gets just one minus.
  it.each<[string, Product, ModifierGroup, number, string]>([
    ['single choice shows the dish’s full price with the item', plov, portion, 12, '35 000'],
    ['single choice, an item at 0', plov, portion, 11, '30 000'],
    ['another group, a surcharge', plov, extras, 32, '+2 000'],
    ['another group, a discount with the minus sign', plov, extras, 33, '−2 000'],
    ['another group, a free item', plov, extras, 34, ''],
    ['single choice of a dish without a price falls back to the item’s own', { ...plov, price: null }, portion, 12, '+5 000'],
  ])('%s', (_name, product, group, sifr, text) => {
    expect(readOnlyItemPrice(product, group, group.items.find((it) => it.sifr === sifr)!)).toBe(text);
  });
});

describe('ingredientList', () => {
  it('splits at commas and semicolons, trims and drops empty pieces', () => {
    // The split leaves two empty pieces after морковь and trailing spaces on морковь and зира; the
    // filter and the trim remove them.
    expect(ingredientList('рис, баранина;морковь ,, ; зира ')).toEqual(['рис', 'баранина', 'морковь', 'зира']);
    expect(ingredientList(undefined)).toEqual([]);
  });
});
