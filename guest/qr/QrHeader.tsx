import { useDisplayLanguage } from '../../hall/displayLanguage';
import { Icon } from '../../hall/icons';
import { LanguageTabs } from '../../hall/LanguageTabs';
import { Brand } from '../../hall/menu/Brand';
import { tabletText } from '../../hall/texts';
import type { MenuSettings } from '../../hall/wire';
import '../../hall/buttons.css';

export interface QrHeaderProps {
  settings: MenuSettings | undefined;
  /** the restaurant's name: the settings' title, else the answer's restaurant */
  name: string;
  searchOpen: boolean;
  onToggleSearch(): void;
}

/** The guest's header: the languages, the restaurant's brand, and the search toggle. */
export function QrHeader({ settings, name, searchOpen, onToggleSearch }: QrHeaderProps) {
  const lang = useDisplayLanguage();
  return (
    <header className="menu-header qr-header">
      <div className="menu-header__side">
        <LanguageTabs />
      </div>
      <Brand settings={settings} name={name} />
      <div className="menu-header__side menu-header__side--end">
        <button
          type="button"
          className="navy-btn navy-btn--round"
          aria-label={tabletText(lang, 'search')}
          aria-pressed={searchOpen}
          onClick={onToggleSearch}
        >
          <Icon name="search" />
        </button>
      </div>
    </header>
  );
}
