import { readStored, storeKeys } from '../app/store';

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
