/*
 * Checks the banner text functions as plain input and output, mostly as tables whose first column
 * names the case. Records are built loosely, with missing, empty or wrongly typed fields, since
 * the functions must return a string for these too. The cases fix the order of language
 * fall-backs, which differs between a banner's own texts, the built-in labels and the dish list
 * heading.
 */
import { describe, expect, it } from 'vitest';
import type { BannerRecord } from '../wire';
import { bannerKindLabels, bannerLabel, bannerListTitle, bannerText, bannerWindow } from './bannerText';

/**
 * Fields are spread last, so `kind: undefined` really removes the default kind.
 */
const banner = (fields: Record<string, unknown>): BannerRecord => ({ id: 'b1', kind: 'promo', ...fields }) as BannerRecord;

describe('bannerText', () => {
  const full = banner({ title_ru: 'Плов', title_uz: 'Osh', title_en: 'Pilaf' });

  // The lookup tries the given language, then ru, uz, en. A code is used whole: 'en_GB' looks for
  // `title_en_GB` and is not shortened to 'en', so Uzbek comes first there.
  it.each([
    ['the language’s own text', full, 'en', 'Pilaf'],
    ['Russian before Uzbek and English', banner({ title_ru: 'Плов', title_uz: 'Osh', title_en: 'Pilaf' }), 'de', 'Плов'],
    ['Uzbek when Russian is empty', banner({ title_ru: '', title_uz: 'Osh', title_en: 'Pilaf' }), 'en_GB', 'Osh'],
    ['English last', banner({ title_uz: '', title_en: 'Pilaf' }), 'ru', 'Pilaf'],
    ['empty when no text is set', banner({}), 'ru', ''],
    ['texts of the wrong type fall through', banner({ title_en: 42, title_ru: ['x'], title_uz: 'Osh' }), 'en', 'Osh'],
  ])('%s', (_name, record, lang, text) => {
    expect(bannerText(record, 'title', lang)).toBe(text);
  });

  it('keeps the fields apart', () => {
    const record = banner({ title_ru: 'Т', subtitle_ru: 'П', badge_uz: 'B' });
    // The fall-back runs per field: title and subtitle have no Uzbek text and drop to Russian,
    // while the badge is found in Uzbek directly.
    expect([bannerText(record, 'title', 'uz'), bannerText(record, 'subtitle', 'uz'), bannerText(record, 'badge', 'uz')]).toEqual(['Т', 'П', 'B']);
  });

  it('returns markup as plain text, untouched', () => {
    // Nothing is escaped at this level; the carousel draws the string as a text child.
    expect(bannerText(banner({ title_ru: '<img src=x onerror=alert(1)>' }), 'title', 'ru')).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('bannerLabel', () => {
  it('has the built-in kind labels in three languages', () => {
    expect(bannerKindLabels).toEqual({
      promo: { ru: 'Акция', uz: 'Aksiya', en: 'Promo' },
      lunch: { ru: 'Бизнес-ланч', uz: 'Biznes-lanch', en: 'Business lunch' },
      set: { ru: 'Сет', uz: 'Set', en: 'Set' },
      new: { ru: 'Новинка', uz: 'Yangilik', en: 'New' },
    });
  });

  // 'constructor' and 'toString' exist on every plain object through its prototype. Without the
  // own-property checks they would find a function instead of falling back to Russian or to no
  // label.
  it.each([
    ['promo in Uzbek', { kind: 'promo' }, 'uz', 'Aksiya'],
    ['lunch in English', { kind: 'lunch' }, 'en', 'Business lunch'],
    ['an unknown language falls back to Russian', { kind: 'new' }, 'de', 'Новинка'],
    ['a language naming an inherited member', { kind: 'promo' }, 'constructor', 'Акция'],
    ['unknown kind', { kind: 'sale' }, 'ru', ''],
    ['kind naming an inherited member', { kind: 'toString' }, 'ru', ''],
    ['missing kind', { kind: undefined }, 'ru', ''],
    ['a built-in kind ignores badge texts', { kind: 'set', badge_en: 'Combo' }, 'en', 'Set'],
  ])('%s', (_name, fields, lang, label) => {
    expect(bannerLabel(banner(fields), lang)).toBe(label);
  });

  it.each(['ru', 'uz', 'en'])('custom with only the Uzbek badge shows it in %s', (lang) => {
    expect(bannerLabel(banner({ kind: 'custom', badge_ru: '', badge_uz: 'Chegirma', badge_en: '' }), lang)).toBe('Chegirma');
  });

  it('custom takes the badge of the language, and has none without badges', () => {
    const custom = banner({ kind: 'custom', badge_ru: 'Хит сезона', badge_en: 'Season hit' });
    // Uzbek has no badge here, so the Russian one is taken before the English.
    expect([bannerLabel(custom, 'en'), bannerLabel(custom, 'uz'), bannerLabel(banner({ kind: 'custom' }), 'ru')]).toEqual([
      'Season hit',
      'Хит сезона',
      '',
    ]);
  });
});

describe('bannerListTitle', () => {
  // The heading tries the given language and then Russian, nothing further. With neither title set
  // the separator stays, hence the trailing space in 'New · '.
  it.each([
    ['label and title of the language', banner({ kind: 'lunch', title_ru: 'Обед', title_en: 'Lunch' }), 'en', 'Business lunch · Lunch'],
    ['Russian title when the language has none', banner({ kind: 'set', title_ru: 'Сет на двоих', title_uz: '' }), 'uz', 'Set · Сет на двоих'],
    ['no Uzbek fall-back for the title', banner({ kind: 'new', title_uz: 'Yangi taom' }), 'en', 'New · '],
  ])('%s', (_name, record, lang, title) => {
    expect(bannerListTitle(record, lang)).toBe(title);
  });
});

describe('bannerWindow', () => {
  // Both ends must be texts: the number 1500 counts as empty, so no half window is shown. The
  // expected dash is an en dash, not a hyphen.
  it.each([
    [{ from: '12:00', to: '15:00' }, '12:00–15:00'],
    [{ from: '18:00' }, ''],
    [{ to: '11:00' }, ''],
    [{ from: '12:00', to: 1500 }, ''],
  ])('%j → %j', (fields, text) => {
    expect(bannerWindow(banner(fields))).toBe(text);
  });
});
