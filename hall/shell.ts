import { nativeShell, type TabletShell } from './native';
import { browserShell } from './nativeBrowser';

/** The native shell when the application runs in it, else the browser's stand-in answers. */
export function tabletShell(): TabletShell {
  const bridge = nativeShell();
  return bridge ? { native: true, facilities: bridge } : { native: false, facilities: browserShell };
}

/**
 * Calls a facility so that a bridge that lacks it, or throws instead of rejecting, fails
 * like any other facility: as a rejected promise.
 */
export function callShell<T>(call: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(call);
}
