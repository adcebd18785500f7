/*
 * Pins how the hall's readers turn untyped server answers into records. A reader answers null when
 * the whole body is not the record asked for, and otherwise repairs or drops the broken parts
 * inside it. The cases mark where that border runs, chiefly between an empty list, which is valid,
 * and a list whose entries are all unusable, which is not. The last block covers two small
 * helpers, one of which takes a menu that has already been read.
 */
import { describe, expect, it } from 'vitest';
import {
  menuTheme,
  readCartAnswer,
  readMenu,
  readPublicMenu,
  readReservations,
  readSaveAnswer,
  readSearch,
  readServerStatus,
  readStopList,
  readTables,
  readVersion,
  readVersionAnswer,
} from './read';

describe('readMenu', () => {
  // An answer without its list of categories is no menu, not an empty one: a reload that
  // brought it keeps the menu on screen, as a failed one does.
  it.each([undefined, null, 'menu', 42, [], {}, { categories: null }, { categories: 'all' }, { categories: {} }, { categories: [], uncategorized: 'x' }, { categories: [null, 'x'] }])(
    'reads %o as no menu',
    (data) => {
      // Null is what lets a caller tell a bad answer from a menu without dishes: an empty category
      // list alone does read, as the theme test below relies on.
      expect(readMenu(data)).toBeNull();
    },
  );

  it('fills absent fields and leaves out what cannot be shown', () => {
    // Every entry mixes usable and broken values, so a single bad field or row must not cost the
    // rest of the menu.
    const menu = readMenu({
      categories: [
        { id: 1, name: 'Супы', products: [{ sifr: 10, name: 'Шурпа', price: '9000' }, { name: 'без sifr' }, 'junk'], children: 'none' },
        null,
        { name: 'Без id', products: [{ sifr: '11', images: [5, 'abc'], tags: 'hit', weight: { unit: 'кг' } }] },
      ],
      settings: { title: 7, theme: 'blue', banners: {}, default_lang: 'de' },
    });
    // A numeric title is turned into text, but a theme, banners or language of the wrong kind
    // become undefined instead of being guessed at.
    expect(menu).toMatchObject({ version: '', uncategorized: [], settings: { title: '7', logo: '', theme: undefined, banners: undefined, default_lang: undefined } });
    const [soups, other] = menu!.categories;
    // The price sent as the string "9000" reads as null, whereas the sifr "11" further down is
    // accepted as the number 11.
    expect(soups).toMatchObject({ id: 1, children: [], products: [{ sifr: 10, name: 'Шурпа', description: '', price: null, images: [], tags: [], modifiers: [] }] });
    expect(soups.products).toHaveLength(1);
    // Only the type is checked, because a category sent without an id is given one and its exact
    // value is not part of the contract.
    expect(other.id).toEqual(expect.any(String));
    expect(other.products[0]).toMatchObject({ sifr: 11, name: '', images: ['abc'], tags: [], weight: { dec: 0, unit: 'кг' } });
  });
});

describe('readTables', () => {
  it('keeps rows and halls with a sifr and counts absent halls as none', () => {
    // toEqual treats an undefined property like an absent one, so this shows that "yes" is not
    // taken for an open table, not that the key exists.
    expect(readTables({ rows: [{ sifr: 3, name: 12, open: 'yes' }, { name: 'no sifr' }], halls: undefined })).toEqual({
      rows: [{ sifr: 3, name: '12', open: undefined, reserved: undefined }],
      halls: [],
    });
    expect(readTables('<html>')).toBeNull();
  });
});

describe('whole answers that are not the record asked for', () => {
  // Each row: a reader, an answer a broken or foreign server might send, and whether it reads
  // (a list of broken rows is not an empty list; a page is not a status).
  it.each<[string, (body: unknown) => unknown, unknown, boolean]>([
    ['tables', readTables, { rows: [null, { name: 'без sifr' }] }, false],
    ['tables', readTables, { rows: [] }, true],
    ['reservations', readReservations, { rows: null }, false],
    ['reservations', readReservations, { rows: [{ name: 'без id' }] }, false],
    ['reservations', readReservations, { rows: [{ id: 1 }, 'x'] }, true],
    ['cart', readCartAnswer, { items: [{ qty: 0 }, { sifr: 'x', qty: 1 }], updatedAt: 'a' }, false],
    ['cart', readCartAnswer, { items: [], updatedAt: null }, true],
    ['cart save', readSaveAnswer, { ok: true }, false],
    ['cart save', readSaveAnswer, { updatedAt: 'a2' }, true],
    ['search', readSearch, { rows: 'none' }, false],
    ['search', readSearch, { rows: [] }, true],
    ['stop-list', readStopList, { version: '3', hide: true }, false],
    ['stop-list', readStopList, { version: '3', rows: [{ stop: true }] }, false],
    ['stop-list', readStopList, { version: '3', rows: [] }, true],
    ['version', readVersionAnswer, { version: null }, false],
    ['server status', readServerStatus, '<html>', false],
    ['server status', readServerStatus, { ok: true }, true],
    ['public menu', readPublicMenu, { categories: [], found: [null] }, false],
    ['public menu', readPublicMenu, { categories: [], found: [] }, true],
  ])('%s: %j reads: %s', (_name, read, body, reads) => {
    // Only null or not null is compared here; the content of an accepted answer is not checked.
    // One usable row is enough: reservations with id 1 beside "x" read, while a lone row without
    // an id does not.
    expect(read(body) !== null).toBe(reads);
  });
});

describe('readVersion and menuTheme', () => {
  // A numeric version becomes text, so 12 and "12" compare equal afterwards.
  it.each([
    [{ version: '12' }, '12'],
    [{ version: 12 }, '12'],
    [{}, null],
    [undefined, null],
  ])('reads the version of %o as %o', (data, version) => {
    expect(readVersion(data)).toBe(version);
  });

  it('copies the logo into the theme, empty when there is none', () => {
    const menu = readMenu({ categories: [], settings: { logo: 'abc', theme: { bg: '#102030' } } })!;
    expect(menuTheme(menu)).toEqual({ bg: '#102030', logo: 'abc' });
    // With no settings at all the theme still carries a logo key, holding an empty string.
    expect(menuTheme(readMenu({ categories: [] })!)).toEqual({ logo: '' });
  });
});
