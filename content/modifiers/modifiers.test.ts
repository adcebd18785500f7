/*
 * Pins the rules for editing modifier translations: what leaving a field sends for saving, and
 * which name a group or item goes by. Each case calls a function directly with the stored and
 * typed values.
 */
import { describe, expect, it } from 'vitest';
import { blurSave, displayName } from './modifiers';

describe('leaving a translation field', () => {
  it.each([
    ['unchanged sends nothing', 'Qazi', 'Qazi', null],
    ['with only blanks added sends nothing', 'Qazi', ' Qazi  ', null],
    ['untouched next to a stored name with stray blanks sends nothing', ' Qazi ', ' Qazi ', null],
    ['changed sends that one name, trimmed', 'Qazi', ' Qazi go‘shti ', { kind: 'modifier', sifr: 5021, name_uz: 'Qazi go‘shti' }],
    ['cleared sends the empty text', 'Qazi', '', { kind: 'modifier', sifr: 5021, name_uz: '' }],
  ])('%s', (_case, stored, typed, save) => {
    expect(blurSave('modifier', 5021, 'uz', stored, typed)).toEqual(save);
  });
});

it('names a group or item by its Russian content name, else by r_keeper’s', () => {
  const content = { name_ru: '', name_uz: 'Porsiya', name_en: '', hidden: false };
  // The empty `name_ru` has to count as missing: the fallback is `||`, and with `??` the empty
  // string would win and leave a blank label.
  expect(displayName({ name: 'Порция', content })).toBe('Порция');
  expect(displayName({ name: 'Порция', content: { ...content, name_ru: 'Размер порции' } })).toBe('Размер порции');
  expect(displayName({ name: 'Порция', content: null })).toBe('Порция');
});
