import { applyDocumentLanguage } from '../office/language';
import { applyStartupTheme } from '../hall/theme/themeStartup';

// Hooks that run on every route while the script module is evaluated, before anything is
// drawn: the cached restaurant look (so the hall screens open in it before the server
// answers) and the document language. A hook that fails leaves the page as it is.
const hooks: Array<() => void> = [applyStartupTheme, applyDocumentLanguage];

export function runStartupHooks(): void {
  for (const hook of hooks) {
    try {
      hook();
    } catch {
      // the page keeps its shipped look and language
    }
  }
}
