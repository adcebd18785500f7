import { useEffect, useMemo, useRef } from 'react';
import { longPressHandlers } from '../../common/longPress';
import { Brand, type BrandProps } from './Brand';

/** How long the brand must be held before the tablet settings open. */
export const brandHoldMs = 3000;

export interface HoldBrandProps extends Pick<BrandProps, 'settings' | 'name' | 'sub'> {
  /** after holding the brand for 3 s */
  onOpenSettings(): void;
}

/**
 * The brand on the tablet's own screens (the menu, the hostess board): held for 3 s it
 * opens the tablet settings, which guests are not meant to find.
 */
export function HoldBrand({ onOpenSettings, ...brand }: HoldBrandProps) {
  // One set of handlers for the screen's life: a redraw during the hold must not lose the timer.
  const open = useRef(onOpenSettings);
  useEffect(() => {
    open.current = onOpenSettings;
  }, [onOpenSettings]);
  const hold = useMemo(() => longPressHandlers(() => open.current(), brandHoldMs), []);
  return <Brand {...brand} {...hold} />;
}
