import { useEffect, useRef, useState } from 'react';
import { usePolling } from '../../common/usePolling';

/** How often the server is pinged while the watch runs. */
export const connectivityMs = 5000;

/**
 * The connectivity watch: while `active`, pings at once and every 5 s; a failed ping sets
 * the offline flag, a successful one clears it. The browser's own offline notice sets the
 * flag at once, its online notice pings at once. Answers that arrive after the watch
 * stopped are dropped. Returns the offline flag.
 */
export function useConnectivity(active: boolean, ping: () => Promise<unknown>): boolean {
  const [offline, setOffline] = useState(false);
  const latestPing = useRef(ping);
  latestPing.current = ping;

  const check = async (live: () => boolean) => {
    try {
      await latestPing.current();
      if (live()) setOffline(false);
    } catch {
      if (live()) setOffline(true);
    }
  };

  usePolling((run) => check(run.active), connectivityMs, [], { enabled: active });

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    const live = () => !stopped;
    const wentOffline = () => setOffline(true);
    const cameBack = () => void check(live);
    window.addEventListener('offline', wentOffline);
    window.addEventListener('online', cameBack);
    return () => {
      stopped = true;
      window.removeEventListener('offline', wentOffline);
      window.removeEventListener('online', cameBack);
    };
  }, [active]);

  return offline;
}
