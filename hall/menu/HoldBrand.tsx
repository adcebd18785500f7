import { useEffect, useMemo, useRef } from 'react';
import { longPressHandlers } from '../../common/longPress';
import { useShellActions } from '../shellActions';
import { Brand, type BrandProps } from './Brand';

/** How long the brand must be held before the tablet settings open. */
export const brandHoldMs = 3000;

export type HoldBrandProps = Pick<BrandProps, 'settings' | 'name' | 'sub'>;

/**
 * The brand on the tablet's own screens (the menu, the hostess board): held for 3 s it
 * opens the tablet settings of the shell around it, which guests are not meant to find.
 */
export function HoldBrand(brand: HoldBrandProps) {
  const shell = useShellActions();
  // One set of handlers for the screen's life: a redraw during the hold must not lose the timer.
  const open = useRef(shell);
  useEffect(() => {
    open.current = shell;
  }, [shell]);
  const hold = useMemo(() => longPressHandlers(() => open.current?.onOpenSettings(), brandHoldMs), []);
  return <Brand {...brand} {...hold} />;
}
