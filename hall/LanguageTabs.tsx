import { tabletLanguages, type TabletLanguage } from './texts';
import './languageTabs.css';

export interface LanguageTabsProps {
  /** The language shown now; a stored value that is no known language marks no button. */
  lang: string;
  onChange: (lang: TabletLanguage) => void;
}

/**
 * The language switch of the hall screens: one toggle button per language, the current one
 * pressed (`aria-pressed`). It only reports the choice; the owner of the language keeps it.
 */
export function LanguageTabs({ lang, onChange }: LanguageTabsProps) {
  return (
    <div className="lang-tabs" role="group">
      {tabletLanguages.map(({ code, label }) => {
        const current = code === lang;
        return (
          <button
            key={code}
            type="button"
            className={current ? 'lang-tab lang-tab--current' : 'lang-tab'}
            aria-pressed={current}
            onClick={() => onChange(code)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
