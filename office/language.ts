import { readStored, storeKeys, writeStored, type StoreKey } from '../common/store';

// The language of the staff panels. The admin panel and the cash book each keep their own
// choice under their own key, through the one pair of functions here: a choice is read from
// the store, and a switch stores it and reloads the page, so that nothing re-renders in
// place and every text comes up again in the new language.

export type PanelLanguage = 'ru' | 'uz';
export type AdminLanguage = PanelLanguage;

/** Exactly `uz` means Uzbek; anything else, nothing, or an unreadable store means Russian. */
export function storedLanguage(key: StoreKey): PanelLanguage {
  return readStored(key) === 'uz' ? 'uz' : 'ru';
}

/** The page reload behind a language or restaurant switch; an object so tests can watch it. */
export const page = {
  reload(): void {
    window.location.reload();
  },
};

/** Stores the language under `key` (a store that refuses the write is ignored) and reloads. */
export function switchLanguage(key: StoreKey, lang: PanelLanguage): void {
  writeStored(key, lang);
  page.reload();
}

/** The admin panel's language as stored now. */
export function readAdminLanguage(): AdminLanguage {
  return storedLanguage(storeKeys.adminLang);
}

/** The admin panel's language, read once when the application starts; it never changes. */
export const adminLanguage: AdminLanguage = readAdminLanguage();

/** Start-up hook: the document speaks the admin language, whatever screen follows. */
export function applyDocumentLanguage(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = adminLanguage;
}

export function setAdminLanguage(lang: AdminLanguage): void {
  switchLanguage(storeKeys.adminLang, lang);
}
