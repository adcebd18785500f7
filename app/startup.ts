import { applyDocumentLanguage } from '../office/language';
import { applyStartupTheme, preloadStartupFonts } from '../hall/theme/themeStartup';

/** The routes whose screens open in the cached restaurant look: all but the QR menu, which takes its look from its own answer, and the office screens. */
export const opensInCachedLook = (path: string): boolean => !/^\/(m|admin|cashier)(\/|$)/.test(path);

// Hooks that run on every route while the script module is evaluated, before anything is
// drawn: the cached restaurant look (so the hall screens open in it before the server
// answers, their fonts already on the way) and the document language. A hook that fails
// leaves the page as it is.
const hooks: Array<() => void> = [
  applyStartupTheme,
  () => {
    if (opensInCachedLook(location.pathname)) preloadStartupFonts();
  },
  applyDocumentLanguage,
];

export function runStartupHooks(): void {
  for (const hook of hooks) {
    try {
      hook();
    } catch {
      // the page keeps its shipped look and language
    }
  }
}
