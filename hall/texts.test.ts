/*
 * Checks the tablet's wording in two stages: first the dictionary's own data (languages, keys,
 * tags, Uzbek quotes), then the lookups `tabletText` and `tagText` that read it. The Russian table
 * is the yardstick, its keys driving the comparisons with the other languages. The tests work on
 * the real dictionary object, so a test that alters it has to restore it.
 */
import { describe, expect, it } from 'vitest';
import { isTabletLanguage, tabletLanguages } from './baseTexts';
import { dishTags, tagText } from './menuTexts';
import { tabletDictionary, tabletText, type TextKey } from './texts';

/**
 * `tags` holds a nested table, not a text, so the pattern checks below cannot take it; the tags
 * have checks of their own.
 */
const ruKeys = Object.keys(tabletDictionary.ru).filter((key) => key !== 'tags') as TextKey[];

describe('tabletLanguages', () => {
  it('lists uz, ru, en in switch order with their labels', () => {
    expect(tabletLanguages.map((l) => `${l.code}:${l.label}`)).toEqual(['uz:UZ', 'ru:RU', 'en:EN']);
  });

  it.each([
    ['uz', true],
    ['en', true],
    ['RU', false],
    ['de', false],
    ['', false],
    [null, false],
  ])('isTabletLanguage(%j) is %s', (value, expected) => {
    expect(isTabletLanguage(value)).toBe(expected);
  });
});

describe('tabletDictionary', () => {
  it.each(['uz', 'en'] as const)('%s has a non-empty text for every Russian key and no others', (lang) => {
    const table = tabletDictionary[lang];
    // `\S` also turns down a text made only of blanks; the second argument names the key at fault,
    // since one test covers them all.
    for (const key of ruKeys) expect(table[key], key).toMatch(/\S/);
    // Comparing arrays makes order count: the same keys in another order fail here, and so does an
    // extra key.
    expect(Object.keys(table)).toEqual(Object.keys(tabletDictionary.ru));
  });

  it.each(['ru', 'uz', 'en'] as const)('%s names all five tags, in order', (lang) => {
    const tags = tabletDictionary[lang].tags;
    expect(Object.keys(tags)).toEqual([...dishTags]);
    for (const tag of dishTags) expect(tags[tag], tag).toMatch(/\S/);
  });

  it('has no text with a placeholder', () => {
    for (const lang of ['ru', 'uz', 'en'] as const) {
      for (const key of ruKeys) expect(tabletDictionary[lang][key], `${lang}.${key}`).not.toMatch(/[{}]/);
    }
  });

  describe('Uzbek spelling', () => {
    // Built while the tests are being collected, so each text becomes a test of its own, named by
    // its key.
    const uzTexts = [
      ...ruKeys.map((key) => [key, tabletDictionary.uz[key]] as const),
      ...dishTags.map((tag) => [`tags.${tag}`, tabletDictionary.uz.tags[tag]] as const),
    ];

    it.each(uzTexts)('%s writes o‘, g‘ and the glottal stop with typographic quotes', (_key, text) => {
      // ASCII apostrophes, backticks and the modifier-letter look-alikes are the usual faults.
      expect(text).not.toMatch(/['`ʻʼ]/);
      // ‘ belongs only to o‘ and g‘; a glottal stop written with it is wrong.
      expect(text).not.toMatch(/(^|[^oOgG])‘/);
      // and the letters o‘ / g‘ never take the closing quote
      expect(text).not.toMatch(/[gG]’/);
    });

    // The patterns above also pass a text with no mark at all, so two exact texts pin one word
    // with ’ and one with ‘.
    it('uses both marks where the words need them', () => {
      expect(tabletDictionary.uz.statusUnknown).toBe('bandligi noma’lum');
      expect(tabletDictionary.uz.wrongLogin).toBe('ID yoki PIN kod noto‘g‘ri');
    });
  });
});

describe('tabletText', () => {
  it.each<[string | null | undefined, string, string]>([
    ['en', 'cashDown', 'The till is not responding: table status is unknown. Check the hall before seating guests.'],
    ['uz', 'switchTo', 'O‘tish:'],
    ['ru', 'cashDown', 'Касса не отвечает: занятость столов неизвестна. Проверьте зал, прежде чем сажать гостей.'],
    // a language without a table reads Russian
    ['de', 'cashDown', 'Касса не отвечает: занятость столов неизвестна. Проверьте зал, прежде чем сажать гостей.'],
    ['EN', 'menu', 'Меню'],
    [null, 'menu', 'Меню'],
    [undefined, 'hall', 'Зал'],
    // a key no table holds comes back as itself, also for names every object inherits
    ['en', 'noSuchKey', 'noSuchKey'],
    ['de', 'noSuchKey', 'noSuchKey'],
    ['ru', 'constructor', 'constructor'],
    ['en', 'toString', 'toString'],
    ['en', '__proto__', '__proto__'],
  ])('(%j, %j) gives %j', (lang, key, expected) => {
    expect(tabletText(lang, key)).toBe(expected);
  });

  // Plain indexing by these names would find members inherited from `Object.prototype` rather than
  // no table.
  it.each(['constructor', '__proto__', 'hasOwnProperty'])('treats the language %j as unknown', (lang) => {
    expect(tabletText(lang, 'menu')).toBe('Меню');
  });

  it('falls back to Russian for a key missing from the language table', () => {
    const en = tabletDictionary.en as unknown as Record<string, unknown>;
    const saved = en.total;
    delete en.total;
    try {
      expect(tabletText('en', 'total')).toBe('Итого');
    } finally {
      // Runs even when the expectation throws, so later tests see the text again. Adding the key
      // back puts it last in the table, so the key order check has to run before this test.
      en.total = saved;
    }
  });

  it.each([
    ['ru', 'острое', 'хит'],
    ['uz', 'achchiq', 'xit'],
    ['en', 'spicy', 'popular'],
    ['de', 'острое', 'хит'],
  ])('gives the %s tag table for tags', (lang, spicy, hit) => {
    // For this key the lookup gives a whole table, and "de" gets the Russian one.
    const tags = tabletText(lang, 'tags');
    expect(tags.spicy).toBe(spicy);
    expect(tags.hit).toBe(hit);
  });
});

describe('tagText', () => {
  // Language and tag fall back separately: "de" with `halal` reads Russian, while an unlisted tag
  // comes back as written.
  it.each([
    ['en', 'hit', 'popular'],
    ['uz', 'veg', 'vegetarian'],
    ['de', 'halal', 'халяль'],
    ['en', 'gluten-free', 'gluten-free'],
    ['ru', 'constructor', 'constructor'],
  ])('(%s, %s) gives %j', (lang, tag, expected) => {
    expect(tagText(lang, tag)).toBe(expected);
  });
});
