import { useDisplayLanguage, usePickLanguage } from './displayLanguage';
import { tabletLanguages } from './baseTexts';
import './languageTabs.css';

/**
 * The language switch of the hall screens: one toggle button per language, the current one
 * pressed (`aria-pressed`); a display language that is no known language marks no button.
 * It only reports the choice to the display language's owner, who keeps it.
 */
export function LanguageTabs() {
  const lang = useDisplayLanguage();
  const onChange = usePickLanguage();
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
