/*
 * Pins down which typed table and hall names are translated and which are left alone. Both
 * functions take a raw name and a language code, and an unknown code gives the Russian word.
 */
import { describe, expect, it } from 'vitest';
import { hallLabel, tableLabel, type PlaceName } from './labels';

describe('tableLabel', () => {
  // Patterns are anchored at the start, so "Мой стол" stays. "ё" lies outside the а-я range and
  // Arabic digits outside 0-9, so those names stay too. No blank is needed after the word, which
  // is why "Столовая" is split.
  it.each<[PlaceName, string, string]>([
    // bare numbers, with one letter of either alphabet
    [12, 'ru', 'Стол 12'],
    ['12а', 'uz', 'Stol 12а'],
    ['7B', 'en', 'Table 7B'],
    [' 7 ', 'ru', 'Стол 7'],
    ['12ab', 'ru', '12ab'],
    ['12ё', 'ru', '12ё'],
    ['١٢', 'ru', '١٢'],
    // the word for table in any language and case, the № sign, any rest
    ['стол №5', 'en', 'Table 5'],
    ['Table 7', 'ru', 'Стол 7'],
    ['STOL  № 3', 'uz', 'Stol 3'],
    ['стол№5', 'ru', 'Стол 5'],
    ['Столовая', 'ru', 'Стол овая'],
    ['table VIP', 'de', 'Стол VIP'],
    // nothing follows the word
    ['Table', 'ru', 'Table'],
    [' стол  ', 'en', 'стол'],
    // other names stay, trimmed
    ['VIP', 'ru', 'VIP'],
    ['  Терраса 2 ', 'en', 'Терраса 2'],
    ['Мой стол', 'en', 'Мой стол'],
    [null, 'ru', ''],
    [undefined, 'en', ''],
    ['', 'ru', ''],
  ])('%j in %s reads %j', (name, lang, expected) => {
    expect(tableLabel(name, lang)).toBe(expected);
  });

  it('never treats a name as markup', () => {
    // The second name matches the table prefix, yet its remainder comes through character for
    // character.
    expect(tableLabel('<img src=x onerror=alert(1)>', 'en')).toBe('<img src=x onerror=alert(1)>');
    expect(tableLabel('table <b>1</b>', 'en')).toBe('Table <b>1</b>');
  });
});

describe('hallLabel', () => {
  // Trimming serves only the comparison: " ЗАЛ " matches, while " Терраса " comes back with its
  // blanks.
  it.each<[PlaceName, string, string]>([
    [' ЗАЛ ', 'en', 'Hall'],
    ['зал', 'uz', 'Zal'],
    ['Hall', 'ru', 'Зал'],
    ['zal', 'xx', 'Зал'],
    ['Зал 2', 'en', 'Зал 2'],
    ['Терраса', 'en', 'Терраса'],
    ['Залы', 'en', 'Залы'],
    [' Терраса ', 'en', ' Терраса '],
    [2, 'ru', '2'],
    [null, 'ru', ''],
  ])('%j in %s reads %j', (name, lang, expected) => {
    expect(hallLabel(name, lang)).toBe(expected);
  });
});
