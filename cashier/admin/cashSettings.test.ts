/*
 * Pins how the cash settings lists change before they are sent: expense articles are trimmed, cut
 * and kept unique by exact text, while printer entries are rebuilt without `hasPassword`. Each
 * case calls a pure function with a small list and compares the result, so no server or page is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { printersWith, printersWithout, withArticle } from './cashSettings';

describe('expense articles', () => {
  it.each([
    ['a new article', ['Продукты'], 'Такси', ['Продукты', 'Такси']],
    ['the same one again', ['Такси'], 'Такси', ['Такси']],
    ['the same one with blanks around it', ['Такси'], '  Такси ', ['Такси']],
    ['another case is another article', ['Такси'], 'такси', ['Такси', 'такси']],
    ['blanks only', ['Такси'], '   ', ['Такси']],
    ['a text over 60 characters, cut', [], 'а'.repeat(70), ['а'.repeat(60)]],
  ])('%s', (_case, list, typed, expected) => {
    expect(withArticle(list, typed)).toEqual(expected);
  });

  it('gives back the very same list when nothing is added, so nothing is saved', () => {
    const list = ['Такси'];
    // `toBe` checks identity, not content: the trimmed text is already listed, so a fresh copy
    // with equal contents would fail here.
    expect(withArticle(list, ' Такси')).toBe(list);
  });
});

describe('network printer list', () => {
  const rows = [
    { path: '\\\\BUH-PC\\HP', login: 'buh', hasPassword: true },
    { path: '\\\\SKLAD\\Canon', login: '', hasPassword: false },
  ];

  it('sends the listed entries without passwords, then the new one with the password typed', () => {
    expect(printersWith(rows, { path: ' \\\\OFFICE\\Epson ', login: 'kassa', password: 's3cret' })).toEqual([
      { path: '\\\\BUH-PC\\HP', login: 'buh' },
      { path: '\\\\SKLAD\\Canon', login: '' },
      { path: '\\\\OFFICE\\Epson', login: 'kassa', password: 's3cret' },
    ]);
  });

  it('replaces a listed entry whose path differs only in letter case, and sends no empty password', () => {
    // The replacement goes to the end rather than into the old slot, so Canon now comes first.
    expect(printersWith(rows, { path: '\\\\buh-pc\\hp', login: 'admin', password: '' })).toEqual([
      { path: '\\\\SKLAD\\Canon', login: '' },
      { path: '\\\\buh-pc\\hp', login: 'admin' },
    ]);
  });

  it('does nothing for an empty path', () => {
    expect(printersWith(rows, { path: '   ', login: 'x', password: 'y' })).toBeNull();
  });

  it('removes exactly the path given', () => {
    // Removal compares with case, unlike adding: the lower-case path matches nothing and both
    // entries stay.
    expect(printersWithout(rows, '\\\\sklad\\canon')).toHaveLength(2);
    expect(printersWithout(rows, '\\\\SKLAD\\Canon')).toEqual([{ path: '\\\\BUH-PC\\HP', login: 'buh' }]);
  });
});
