import { useCallback, useState } from 'react';
import { useAction, type ActionOptions } from '../common/useAction';
import { usePolling } from '../common/usePolling';
import { recordAnswer } from '../common/read';
import { adminApi } from './client';
import { runningProgress, startingProgress, type RefreshProgress } from './refreshProgress';

/** How often the progress of a pull is asked for while it runs. */
export const PULL_PROGRESS_MS = 600;

const readProgress = recordAnswer((f) => ({ running: runningProgress(f) }));

/** The progress of a pull from the till while one runs; null once the server says none does. */
export const pullProgress = (): Promise<RefreshProgress | null> => adminApi.get('/admin/api/rk7/refresh', readProgress).then((answer) => answer.running);

export interface Pull {
  /** the pull and what its `done` returned are still running */
  busy: boolean;
  /** what to draw while busy; null otherwise */
  progress: RefreshProgress | null;
  /** starts the pull from its first step; a press while one runs does nothing */
  start(): void;
}

/**
 * A pull of data from the till with its progress: `task` sends it while the progress is
 * asked for every 600 ms (failures and answers without `running` ignored); the polling
 * stops and the progress goes away when the pull has ended, whichever way.
 */
export function usePull<R>(task: () => Promise<R>, steps: number, options: ActionOptions<R>): Pull {
  const [progress, setProgress] = useState<RefreshProgress | null>(null);
  const pulling = useAction(task, options);
  // The poll stops with the pull, so a progress answer that arrives after it has ended
  // does not bring the bar back.
  usePolling(
    async (run) => {
      const next = await pullProgress();
      if (next && run.current()) setProgress(next);
    },
    PULL_PROGRESS_MS,
    [],
    { enabled: pulling.busy, delayFirst: true },
  );
  const { busy, run } = pulling;
  const start = useCallback(() => {
    if (busy) return;
    setProgress(startingProgress(steps));
    void run();
  }, [busy, run, steps]);
  return { busy, progress: busy ? progress : null, start };
}
