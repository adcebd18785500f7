// The theme's start-up hook. Importing this module does nothing; app start-up calls
// `applyStartupTheme()` once, before the first screen is drawn, on every route, so that the
// hall screens open in the restaurant's cached look before the server answers.

import { applyCachedTheme } from './theme';

/**
 * Applies the cached restaurant theme. Never throws: whatever goes wrong, the page stays
 * as it is and the guest look's own fallbacks hold until a screen applies a theme.
 */
export function applyStartupTheme(): void {
  try {
    applyCachedTheme();
  } catch {
    // A broken cache must not keep the application from starting.
  }
}
