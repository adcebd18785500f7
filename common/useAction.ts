import { useCallback, useRef, useState } from 'react';
import { useLatest } from './useLatest';

// A run waits for what a callback returned only when it is a promise: after a plain callback
// it ends in the same turn, so the busy flag drops with the render that shows the result.
const isPromise = (value: unknown): value is Promise<unknown> => value instanceof Promise;

export interface ActionOptions<R> {
  /** applies the task's result; the action stays busy until what it returns has settled */
  done?(result: R): unknown;
  /** reacts to a failure besides keeping it in `error` (empties a PIN, reloads a list) */
  failed?(failure: unknown): unknown;
}

export interface Action<A extends unknown[]> {
  /** starts the task, unless a run of it is still busy (a second press then does nothing) */
  run(...args: A): Promise<void>;
  /** a run has started and not ended */
  busy: boolean;
  /** what the last run failed with, shown in place; null while none */
  error: unknown;
  /** forgets the failure (the user typed again, closed the form) */
  reset(): void;
}

/**
 * An action the user starts from a screen: a login, a save, a send. One run at a time; a
 * run clears the last failure, is busy until the task and its `done` have ended, and keeps
 * a failure in `error` for the screen to show where the action is. Whatever comes back after
 * the screen closed is ignored: no result applied, no failure shown, no busy flag touched.
 *
 * Returns `{ run, busy, error, reset }`.
 */
export function useAction<A extends unknown[], R>(task: (...args: A) => Promise<R>, options: ActionOptions<R> = {}): Action<A> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const runs = useLatest();
  // Read at the moment of the run and of its answer, so the latest props and state count.
  const given = useRef({ task, options });
  given.current = { task, options };
  // The state flag lags a render behind; two presses in one frame must still start one run.
  const running = useRef(false);

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      const ticket = runs.next();
      setBusy(true);
      setError(null);
      try {
        const result = await given.current.task(...args);
        const after = ticket.current() ? given.current.options.done?.(result) : undefined;
        if (isPromise(after)) await after;
      } catch (failure) {
        if (ticket.current()) {
          setError(failure);
          const after = given.current.options.failed?.(failure);
          if (isPromise(after)) await after;
        }
      } finally {
        running.current = false;
        if (ticket.current()) setBusy(false);
      }
    },
    [runs],
  );
  const reset = useCallback(() => setError(null), []);

  return { run, busy, error, reset };
}
