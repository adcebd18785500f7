import { useEffect } from 'react';

/**
 * Keeps the screen awake for as long as the calling screen is mounted, where the browser
 * has the Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page becomes visible.
 */
export function useWakeLock(): void {
  useEffect(() => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!locks) return undefined;
    let stopped = false;
    let held: WakeLockSentinel | null = null;
    const request = () => {
      if (document.visibilityState !== 'visible' || (held && !held.released)) return;
      locks.request('screen').then(
        (lock) => {
          if (stopped) void lock.release().catch(() => undefined);
          else held = lock;
        },
        () => undefined,
      );
    };
    request();
    document.addEventListener('visibilitychange', request);
    return () => {
      stopped = true;
      document.removeEventListener('visibilitychange', request);
      if (held) void held.release().catch(() => undefined);
    };
  }, []);
}
