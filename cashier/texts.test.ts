import { describe, expect, it, vi } from 'vitest';
import { page } from '../office/language';
import { cashLanguage, setCashLanguage } from './language';
import { cashDictionary, cashText } from './texts';

const useLang = (value: string) => localStorage.setItem('tavim_cash_lang', value);

describe('cashier language', () => {
  // The match is exact: an unknown language and "UZ" in capitals both fall back to Russian.
  it.each([
    ['uz', 'uz'],
    ['ru', 'ru'],
    ['en', 'ru'],
    ['UZ', 'ru'],
  ])('reads a stored %j as %s', (stored, lang) => {
    useLang(stored);
    expect(cashLanguage()).toBe(lang);
  });

  it('is Russian when nothing is stored or the store throws', () => {
    // Holds only while the key is absent; a value left over from another case would be tested
    // instead.
    expect(cashLanguage()).toBe('ru');
    // The methods of `localStorage` live on `Storage.prototype`, so that is where the spy has to
    // go.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(cashLanguage()).toBe('ru');
  });

  it('stores the new language and reloads, also when the store refuses', () => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined);
    setCashLanguage('uz');
    expect(localStorage.getItem('tavim_cash_lang')).toBe('uz');
    expect(reload).toHaveBeenCalledTimes(1);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => setCashLanguage('ru')).not.toThrow();
    // The count includes the first switch: the reload must also follow a write that threw.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('cashText', () => {
  it('translates by the exact Russian text in Uzbek and passes everything through in Russian', () => {
    expect(cashText('Касса ДДС')).toBe('Касса ДДС');
    useLang('uz');
    expect(cashText('Касса ДДС')).toBe('PHH kassasi');
    expect(cashText('сум')).toBe('so‘m');
    expect(cashText('неверный код или пароль')).toBe('kod yoki parol noto‘g‘ri');
    expect(cashText('касса ДДС выключена: включите модуль «Отчёты»')).toBe('PHH kassasi o‘chirilgan: «Hisobotlar» modulini yoqing');
  });

  it('shows a server text without an entry unchanged, in Uzbek too', () => {
    useLang('uz');
    // The lookup gives `undefined` for a text without an entry, and `cashText` then falls back to
    // the text it was given.
    expect(cashText('сервер перегружен, повторите')).toBe('сервер перегружен, повторите');
    expect(cashText('Продажа наличные')).toBe('Продажа наличные');
    expect(cashText('constructor')).toBe('constructor');
  });

  // The messages vary in case and in the words around the key phrase, as the pattern ignores case
  // and may match anywhere in the text.
  it.each(['Failed to fetch', 'TypeError: FAILED TO FETCH (127.0.0.1)', 'Load failed', 'NetworkError when attempting to fetch resource.', 'Network request failed'])(
    'replaces the transport message %j in both languages',
    (message) => {
      expect(cashText(message)).toBe('Нет связи с сервером ресторана');
      useLang('uz');
      // The replacement is made before the lookup, so the substituted Russian sentence is itself
      // translated.
      expect(cashText(message)).toBe('Restoran serveri bilan aloqa yo‘q');
    },
  );

  it('writes Uzbek with the turned comma and the apostrophe sign, never a straight quote or a backtick', () => {
    for (const [ru, uz] of cashDictionary) {
      // The second argument of `expect` is the failure message, so a bad entry is reported by its
      // Russian text. The pattern also bars the two modifier letters that look like the permitted
      // signs.
      expect(uz, ru).not.toMatch(/['`ʻʼ]/);
    }
    expect(cashDictionary.get('эта валюта недоступна вашей группе в r_keeper')).toBe('bu valyuta r_keeper’dagi guruhingiz uchun mavjud emas');
  });
});
