import { adminLanguage, setAdminLanguage, type AdminLanguage } from './language';
import { adminText } from './texts';
import './LanguageSwitch.css';

const languages: ReadonlyArray<{ code: AdminLanguage; label: string; name: string }> = [
  { code: 'ru', label: 'RU', name: 'Русский' },
  { code: 'uz', label: 'UZ', name: 'O‘zbekcha' },
];

/**
 * RU and UZ side by side, the panel's language pressed. Choosing the other one stores it and
 * reloads the page; pressing the current one does nothing at all.
 */
export function LanguageSwitch() {
  return (
    <div className="adm-lang" role="group" aria-label={adminText('Язык')}>
      {languages.map(({ code, label, name }) => {
        const current = code === adminLanguage;
        return (
          <button
            key={code}
            type="button"
            className={current ? 'adm-lang__button adm-lang__button--current' : 'adm-lang__button'}
            aria-pressed={current}
            title={adminText(name)}
            onClick={() => {
              if (!current) setAdminLanguage(code);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
