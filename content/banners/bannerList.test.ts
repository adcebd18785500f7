/*
 * Checks the banner list helpers with plain records and no rendering. One fixture builder fills in
 * the defaults, so a case names only the fields it is about. The cases follow a banner from the
 * stored settings through the editor and back into the list, and cover the column texts on the
 * way. Where a result depends on time or chance, the test passes in its own date or random source,
 * or checks only the shape.
 */
import { describe, expect, it } from 'vitest';
import type { BannerRecord } from '../../hall/wire';
import { bannersOf, bannerSavable, dishesText, dishOption, editorBanner, moved, newBanner, nowState, randomBannerId, searchDishes, whenText, withBanner, withDay } from './bannerList';

/**
 * The fixed id keeps the records comparable, because newBanner without an argument would draw a
 * random one.
 */
const banner = (fields: Partial<BannerRecord>): BannerRecord => ({ ...newBanner('b1'), ...fields });

describe('the "когда" column', () => {
  it.each([
    [{}, 'каждый день'],
    [{ from: '18:00' }, 'каждый день · 18:00–24:00'],
    [{ to: '11:00' }, 'каждый день · 00:00–11:00'],
    [{ days: [4, 0, 2], from: '12:00', to: '16:00' }, 'Пн Ср Пт · 12:00–16:00'],
    [{ days: [6], dateFrom: '2026-03-01' }, 'Вс · 2026-03-01 – …'],
    [{ dateTo: '2026-03-21' }, 'каждый день · … – 2026-03-21'],
    [{ days: 'junk' as unknown as number[] }, 'каждый день'],
  ])('%j reads %s', (fields, text) => {
    // The days [4, 0, 2] come out sorted as Пн Ср Пт, an open end of the daily window is filled
    // with 00:00 or 24:00, and days that are not a list read as every day.
    expect(whenText(banner(fields))).toBe(text);
  });
});

describe('the "сейчас" column', () => {
  // Months count from 0 in Date, so 11 is December. Banner days count from Monday as 0, which
  // makes Friday 4, not the 5 that getDay would give.
  const friday = new Date(2026, 11, 25, 13, 0);
  it.each([
    [{ hidden: true }, 'hidden'],
    [{ days: [4], from: '12:00', to: '15:00' }, 'shown'],
    [{ from: '14:00' }, 'off'],
    [{ dateTo: '2026-12-24' }, 'off'],
  ])('%j at Friday 13:00 is %s', (fields, state) => {
    expect(nowState(banner(fields), friday)).toBe(state);
  });
});

describe('the banner editor', () => {
  it.each([
    [{ title_en: 'Lunch', products: [1101] }, false],
    [{ title_ru: 'Обед', products: [] }, false],
    [{ title_ru: '  ', products: [1101] }, false],
    [{ title_uz: 'Tushlik', products: ['1101'] }, true],
    [{ title_ru: 'Обед', products: [1101] }, true],
  ])('%j may be saved: %s', (fields, savable) => {
    // An English title alone is not enough, nor is one made of spaces. A dish id stored as the
    // text '1101' still counts as chosen.
    expect(bannerSavable(banner(fields))).toBe(savable);
  });

  it('an older banner opened gains the missing fields and keeps its own', () => {
    expect(editorBanner({ id: 'old', kind: 'set', title_ru: 'Сет' })).toEqual({ ...newBanner('old'), kind: 'set', title_ru: 'Сет' });
  });

  it('a new banner gets 8 characters of 0–9 and a–z', () => {
    expect(randomBannerId()).toMatch(/^[0-9a-z]{8}$/);
    // 0.9999 × 36 is 35.99, which rounds down to 35, the last index of the alphabet.
    expect(randomBannerId(() => 0.9999)).toBe('zzzzzzzz');
  });

  it('ticking days keeps them in ascending order, unticking removes one', () => {
    const b = withDay(withDay(banner({ days: [3] }), 0, true), 5, true);
    expect(b.days).toEqual([0, 3, 5]);
    expect(withDay(b, 3, false).days).toEqual([0, 5]);
  });

  it('finds dishes by any part of the name, ignoring case, and shows prices grouped', () => {
    const dishes = [
      { sifr: 1, name: 'Ташкентский плов', price: 45000 },
      { sifr: 2, name: 'Самса' },
    ];
    expect(searchDishes(dishes, 'ПЛОВ').map((d) => d.sifr)).toEqual([1]);
    expect(dishOption(dishes[0])).toBe('Ташкентский плов · 45\u00a0000');
    expect(dishOption(dishes[1])).toBe('Самса');
    // Dish 9999 is not among the dishes, so its id stands in for the name.
    expect(dishesText(banner({ products: [2, 9999] }), dishes)).toBe('Самса, 9999');
    expect(dishesText(banner({}), dishes)).toBe('—');
  });
});

describe('the list', () => {
  const list = [banner({ id: 'a' }), banner({ id: 'b' }), banner({ id: 'c' })];
  it('moves a banner past its neighbour, and nowhere at the ends', () => {
    expect(moved(list, 1, -1)?.map((b) => b.id)).toEqual(['b', 'a', 'c']);
    expect(moved(list, 1, 1)?.map((b) => b.id)).toEqual(['a', 'c', 'b']);
    // The neighbour would be at -1 here and at 3 in the next check, both outside a list of three.
    expect(moved(list, 0, -1)).toBeNull();
    expect(moved(list, 2, 1)).toBeNull();
  });

  it('a stored banner without an id gets one, and its edit replaces it in place instead of adding a copy', () => {
    const stored = bannersOf({ banners: [{ kind: 'set', title_ru: 'Старый' }, { id: '', title_ru: 'Пустой' }, { id: 'keep', title_ru: 'С id' }, 'junk'] });
    expect(stored.map((b) => b.title_ru)).toEqual(['Старый', 'Пустой', 'С id']);
    expect(stored[0].id).toMatch(/^[0-9a-z]{8}$/);
    expect(stored[1].id).toMatch(/^[0-9a-z]{8}$/);
    expect(stored[2].id).toBe('keep');
    // The id was given when the list was read. Were it drawn only on opening, withBanner would
    // find no match and append a fourth banner.
    const edited = { ...editorBanner(stored[0]), title_ru: 'Новый' };
    expect(edited.id).toBe(stored[0].id);
    expect(withBanner(stored, edited).map((b) => b.title_ru)).toEqual(['Новый', 'Пустой', 'С id']);
    // The stored empty id overwrites the default one when the two are merged, so the editor has to
    // check the id after merging.
    expect(editorBanner({ id: '', kind: 'set' } as BannerRecord).id).toMatch(/^[0-9a-z]{8}$/);
  });

  it('a saved banner replaces the one with its id, or goes to the end', () => {
    expect(withBanner(list, banner({ id: 'b', title_ru: 'Новый' })).map((b) => [b.id, b.title_ru])).toEqual([['a', ''], ['b', 'Новый'], ['c', '']]);
    expect(withBanner(list, banner({ id: 'd' })).map((b) => b.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
