import { useEffect, useState } from 'react';
import { checkAdminPasswordAtServer } from './adminPassword';

/**
 * Whether the native shell is in place for the hall screens to ask: at once, unless the page
 * asked for the development shell (demos, browser tests), which is loaded and installed
 * first as its own chunk. Nothing of it is loaded otherwise.
 */
export function useShellReady(): boolean {
  const [ready, setReady] = useState(() => typeof window === 'undefined' || !window.TavimDevShell || Boolean(window.TavimShell));
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    import('./nativeDev')
      .then((shell) => shell.installDevShell((password) => checkAdminPasswordAtServer(password)), () => undefined)
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
