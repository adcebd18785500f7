import { LanguageTabs } from '../../hall/LanguageTabs';
import { Brand } from '../../hall/menu/Brand';
import { SearchToggle } from '../../hall/menu/MenuTitleRow';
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
  return (
    <header className="menu-header qr-header">
      <div className="menu-header__side">
        <LanguageTabs />
      </div>
      <Brand settings={settings} name={name} />
      <div className="menu-header__side menu-header__side--end">
        <SearchToggle open={searchOpen} onToggle={onToggleSearch} />
      </div>
    </header>
  );
}
