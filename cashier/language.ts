import { readStored, storeKeys, writeStored } from '../common/store';

// The cashier's own language setting, apart from the admin panel's. It is read from the
// store at every call; it changes only through `setCashLanguage`, which reloads the page so
// that every text comes up again in the new language.

export type CashLanguage = 'ru' | 'uz';

/** Exactly `uz` means Uzbek; anything else, nothing, or an unreadable store means Russian. */
export function cashLanguage(): CashLanguage {
  return readStored(storeKeys.cashLang) === 'uz' ? 'uz' : 'ru';
}

/** The page reload behind a language switch; an object so tests can watch it. */
export const page = {
  reload(): void {
    window.location.reload();
  },
};

/** Stores the language (a store that refuses is ignored) and reloads the page. */
export function setCashLanguage(lang: CashLanguage): void {
  writeStored(storeKeys.cashLang, lang);
  page.reload();
}
