import { useEffect, useMemo, useRef } from 'react';
import { longPressHandlers } from '../../common/longPress';
import { useDisplayLanguage } from '../displayLanguage';
import { Icon } from '../icons';
import { tabletText } from '../texts';
import type { MenuSettings } from '../wire';
import { LogoMark } from './LogoMark';
import './Brand.css';

/** How long the brand must be held before the tablet settings open. */
export const brandHoldMs = 3000;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The settings' title, trimmed; empty when it has none. */
export const settingsTitle = (settings: MenuSettings | undefined): string => textOf(settings?.title).trim();

export interface BrandProps {
  settings: MenuSettings | undefined;
  /** the restaurant's name as the screen words it; the settings' title, else "r_keeper", when absent */
  name?: string;
  /** the small line under the name; the word "restaurant" when absent */
  sub?: string;
  /** after holding the brand for 3 s (the tablet's hidden way to its settings); no hold without it */
  onOpenSettings?(): void;
}

const noHold = {};

/**
 * The restaurant's mark on a hall screen's header: the logo (in the ink colour unless the
 * theme says otherwise) or the crown, and, unless the logo is the full brand, the name over
 * a small line. On the tablet, held for 3 s it opens the tablet settings, which guests are
 * not meant to find.
 */
export function Brand({ settings, name, sub, onOpenSettings }: BrandProps) {
  const lang = useDisplayLanguage();
  // One set of handlers for the screen's life: a redraw during the hold must not lose the timer.
  const open = useRef(onOpenSettings);
  useEffect(() => {
    open.current = onOpenSettings;
  }, [onOpenSettings]);
  const holds = onOpenSettings !== undefined;
  const hold = useMemo(() => (holds ? longPressHandlers(() => open.current?.(), brandHoldMs) : noHold), [holds]);

  const logo = textOf(settings?.logo).trim();
  const theme = settings?.theme && typeof settings.theme === 'object' ? settings.theme : undefined;
  const full = logo !== '' && theme?.logoMode === 'full';

  return (
    <div className={full ? 'menu-brand menu-brand--full' : 'menu-brand'} {...hold}>
      {logo ? <LogoMark hash={logo} mono={theme?.logoMono !== false} className="menu-brand__logo" /> : <Icon name="crown" size={26} />}
      {!full && (
        <div className="menu-brand__text">
          <strong className="menu-brand__title">{name ?? (settingsTitle(settings) || 'r_keeper')}</strong>
          <span className="menu-brand__sub">{sub ?? tabletText(lang, 'restaurant')}</span>
        </div>
      )}
    </div>
  );
}
