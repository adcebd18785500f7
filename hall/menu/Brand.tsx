import type { HTMLAttributes } from 'react';
import { useDisplayLanguage } from '../displayLanguage';
import { Icon } from '../icons';
import { menuText } from '../menuTexts';
import type { MenuSettings } from '../wire';
import { LogoMark } from './LogoMark';
import './Brand.css';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The settings' title, trimmed; empty when it has none. */
export const settingsTitle = (settings: MenuSettings | undefined): string => textOf(settings?.title).trim();

export interface BrandProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  settings: MenuSettings | undefined;
  /** the restaurant's name as the screen words it; the settings' title, else "r_keeper", when absent */
  name?: string;
  /** the small line under the name; the word "restaurant" when absent */
  sub?: string;
}

/**
 * The restaurant's mark on a hall screen's header: the logo (in the ink colour unless the
 * theme says otherwise) or the crown, and, unless the logo is the full brand, the name over
 * a small line. Further attributes (a long press) go on its box.
 */
export function Brand({ settings, name, sub, ...rest }: BrandProps) {
  const lang = useDisplayLanguage();

  const logo = textOf(settings?.logo).trim();
  const theme = settings?.theme && typeof settings.theme === 'object' ? settings.theme : undefined;
  const full = logo !== '' && theme?.logoMode === 'full';

  return (
    <div className={full ? 'menu-brand menu-brand--full' : 'menu-brand'} {...rest}>
      {logo ? <LogoMark hash={logo} mono={theme?.logoMono !== false} className="menu-brand__logo" /> : <Icon name="crown" size={26} />}
      {!full && (
        <div className="menu-brand__text">
          <strong className="menu-brand__title">{name ?? (settingsTitle(settings) || 'r_keeper')}</strong>
          <span className="menu-brand__sub">{sub ?? menuText(lang, 'restaurant')}</span>
        </div>
      )}
    </div>
  );
}
