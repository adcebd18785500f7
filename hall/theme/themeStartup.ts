// The theme's start-up hook. Importing this module does nothing; app start-up calls
// `applyStartupTheme()` once, before the first screen is drawn, on every route, so that the
// hall screens open in the restaurant's cached look before the server answers.

import { readStored, storeKeys } from '../../common/store';
import { applyCachedTheme, themeFontFiles } from './theme';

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

/**
 * Asks at once for the font files of the cached restaurant look, which the first screen will
 * draw its text in: they then arrive while the screen's scripts load, not after its first
 * layout, which would be done again once they came. Nothing cached, or a cache that does not
 * read, asks for nothing. Never throws.
 */
export function preloadStartupFonts(): void {
  try {
    const text = readStored(storeKeys.theme);
    const stored: unknown = text === null ? null : JSON.parse(text);
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return;
    for (const url of themeFontFiles(stored)) {
      if (document.head.querySelector(`link[rel="preload"][href="${url}"]`)) continue;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.setAttribute('as', 'font');
      link.type = 'font/woff2';
      // fonts are always fetched in CORS mode; a preload in another mode would not be used
      link.setAttribute('crossorigin', 'anonymous');
      link.href = url;
      document.head.appendChild(link);
    }
  } catch {
    // the fonts are then fetched when their text is first drawn
  }
}
