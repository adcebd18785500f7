import { useEffect, useRef, useState } from 'react';
import { latest, type Ticket } from '../../common/latest';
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

  const check = async (ticket: Ticket) => {
    try {
      await latestPing.current();
      if (ticket.current()) setOffline(false);
    } catch {
      if (ticket.current()) setOffline(true);
    }
  };

  usePolling(check, connectivityMs, [], { enabled: active });

  useEffect(() => {
    if (!active) return undefined;
    // Every ping the online notices start while the watch runs counts, like the poll's.
    const watch = latest();
    const wentOffline = () => setOffline(true);
    const cameBack = () => void check(watch.join());
    window.addEventListener('offline', wentOffline);
    window.addEventListener('online', cameBack);
    return () => {
      watch.stop();
      window.removeEventListener('offline', wentOffline);
      window.removeEventListener('online', cameBack);
    };
  }, [active]);

  return offline;
}
