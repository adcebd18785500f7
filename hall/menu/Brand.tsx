import { useEffect, useMemo, useRef } from 'react';
import { longPressHandlers } from '../../common/longPress';
import { Icon } from '../icons';
import type { MenuSettings } from '../wire';
import { LogoMark } from './LogoMark';
import './Brand.css';

/** How long the brand must be held before the tablet settings open. */
export const brandHoldMs = 3000;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface BrandProps {
  settings: MenuSettings | undefined;
  /** the small line under the title: the word "restaurant" on the menu, "hostess" on the board */
  sub: string;
  /** after holding the brand for 3 s */
  onOpenSettings(): void;
}

/**
 * The restaurant's mark: the logo (in the ink colour unless the theme says otherwise) or
 * the crown, and, unless the logo is the full brand, the name over a small line.
 * Held for 3 s it opens the tablet settings, which guests are not meant to find.
 */
export function Brand({ settings, sub, onOpenSettings }: BrandProps) {
  // One set of handlers for the screen's life: a redraw during the hold must not lose the timer.
  const open = useRef(onOpenSettings);
  useEffect(() => {
    open.current = onOpenSettings;
  }, [onOpenSettings]);
  const hold = useMemo(() => longPressHandlers(() => open.current(), brandHoldMs), []);

  const logo = textOf(settings?.logo).trim();
  const theme = settings?.theme && typeof settings.theme === 'object' ? settings.theme : undefined;
  const full = logo !== '' && theme?.logoMode === 'full';
  const title = textOf(settings?.title).trim() || 'r_keeper';

  return (
    <div className={full ? 'menu-brand menu-brand--full' : 'menu-brand'} {...hold}>
      {logo ? <LogoMark hash={logo} mono={theme?.logoMono !== false} className="menu-brand__logo" /> : <Icon name="crown" size={26} />}
      {!full && (
        <div className="menu-brand__text">
          <strong className="menu-brand__title">{title}</strong>
          <span className="menu-brand__sub">{sub}</span>
        </div>
      )}
    </div>
  );
}
