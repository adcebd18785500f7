import { readStored, storeKeys, writeStored } from '../../common/store';

export type AdminLanguage = 'ru' | 'uz';

/** Exactly `uz` means Uzbek; anything else, nothing, or an unreadable store means Russian. */
export function readAdminLanguage(): AdminLanguage {
  return readStored(storeKeys.adminLang) === 'uz' ? 'uz' : 'ru';
}

/** The admin panel's language, read once when the application starts; it never changes. */
export const adminLanguage: AdminLanguage = readAdminLanguage();

/** Start-up hook: the document speaks the admin language, whatever screen follows. */
export function applyDocumentLanguage(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = adminLanguage;
}

/** The page reload behind a language or restaurant switch; an object so tests can watch it. */
export const page = {
  reload(): void {
    window.location.reload();
  },
};

/**
 * Stores the new language and reloads: nothing re-renders in place, the panel starts again
 * and every text comes up in the new language. A store that refuses the write is ignored.
 */
export function setAdminLanguage(lang: AdminLanguage): void {
  writeStored(storeKeys.adminLang, lang);
  page.reload();
}
