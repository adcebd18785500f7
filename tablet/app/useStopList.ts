import { useState } from 'react';
import { usePolling } from '../../common/usePolling';
import { emptyStopList, nextStopList, type StopListState } from '../../hall/stoplist';
import type { StopListAnswer } from '../../hall/wire';

/** How often the stop-list is fetched while the watch runs. */
export const stopListMs = 30_000;

/**
 * The stop-list watch: while `active`, fetches at once and every 30 s. An answer with the
 * held version and hide flag changes nothing (the very same state object stays, so the
 * menu does not re-sift its dishes); a failed fetch keeps the last good state; an answer
 * that arrives after the watch stopped is dropped.
 */
export function useStopList(active: boolean, fetchStopList: () => Promise<StopListAnswer | undefined>): StopListState {
  const [state, setState] = useState<StopListState>(emptyStopList);
  usePolling(
    async (run) => {
      const answer = await fetchStopList();
      if (run.current()) setState((held) => nextStopList(held, answer));
    },
    stopListMs,
    [],
    { enabled: active },
  );
  return state;
}
