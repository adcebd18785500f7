import { useEffect, useRef, type DependencyList } from 'react';
import { latest, type Ticket } from './latest';

export interface PollingOptions {
  /** false pauses the poll (nothing runs); default true */
  enabled?: boolean;
  /** skip the immediate first run and wait one period; default false */
  delayFirst?: boolean;
}

/**
 * Runs `task` now and then every `ms` milliseconds for as long as the calling screen is
 * mounted; a change of `deps`, `ms` or `enabled` stops the poll and starts it afresh.
 *
 * Background polls ignore their failures: a rejected or throwing task is swallowed and the
 * screen keeps its last good data. A run that is still waiting for its answer when the next
 * period comes is not doubled up (a slow network would otherwise pile requests on top of
 * each other). Each run is handed its ticket: a task that applies an answer checks
 * `run.current()` first, so that an answer arriving after the poll stopped is dropped.
 */
export function usePolling(
  task: (run: Ticket) => unknown,
  ms: number,
  deps: DependencyList = [],
  options: PollingOptions = {},
): void {
  const { enabled = true, delayFirst = false } = options;
  const given = useRef(task);
  given.current = task;

  useEffect(() => {
    if (!enabled) return undefined;
    const runs = latest();
    let stopped = false;
    let inFlight = false;

    const tick = () => {
      if (stopped || inFlight) return;
      inFlight = true;
      let result: unknown;
      try {
        result = given.current(runs.next());
      } catch {
        inFlight = false;
        return;
      }
      Promise.resolve(result)
        .catch(() => undefined)
        .finally(() => {
          inFlight = false;
        });
    };

    if (!delayFirst) tick();
    const timer = setInterval(tick, ms);
    return () => {
      stopped = true;
      runs.stop();
      clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ms, enabled, delayFirst, ...deps]);
}
