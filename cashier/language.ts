import { storeKeys } from '../common/store';
import { storedLanguage, switchLanguage, type PanelLanguage } from '../office/language';

// The cashier's own language setting, apart from the admin panel's. It is read from the
// store at every call; it changes only through `setCashLanguage`, which reloads the page.

export type CashLanguage = PanelLanguage;

export function cashLanguage(): CashLanguage {
  return storedLanguage(storeKeys.cashLang);
}

export function setCashLanguage(lang: CashLanguage): void {
  switchLanguage(storeKeys.cashLang, lang);
}
