import { useLayoutEffect } from 'react';
import { storeKeys, writeStored } from '../../common/store';
import { menuTheme } from '../../hall/read';
import { applyTheme } from '../../hall/theme/theme';
import type { MenuPayload } from '../../hall/wire';

/**
 * Puts the look of the held menu in force. Every new menu brings the restaurant's look; the
 * cached copy opens the next start in it. Applied before the browser paints the menu it came
 * with: its first frame is styled once, in the right colours, with no flash of the default
 * look and no restyle of every tile. Returns nothing.
 */
export function useRestaurantLook(menu: MenuPayload | null): void {
  useLayoutEffect(() => {
    if (!menu) return;
    const theme = menuTheme(menu);
    applyTheme(theme);
    writeStored(storeKeys.theme, JSON.stringify(theme));
  }, [menu]);
}
