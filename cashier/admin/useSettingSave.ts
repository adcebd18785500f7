import { useCallback, useRef, useState } from 'react';
import { useLatest } from '../../common/useLatest';

export interface SettingSave {
  /** the latest save succeeded and nothing changed since */
  saved: boolean;
  /** why the latest save failed; null while none did */
  error: unknown;
  /** sends a save after any still on its way, so the last change is the last one written */
  save(send: () => Promise<unknown>): void;
  /** an edit since the last save: "Сохранено" no longer holds */
  changed(): void;
}

/**
 * The saves of one settings block. Each block sends its whole field, so only the newest save
 * speaks for the block: an older answer arriving later neither shows "Сохранено" nor a
 * failure. Saves go one after another, never side by side, so the server cannot take an
 * older list after a newer one.
 */
export function useSettingSave(): SettingSave {
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const saves = useLatest();
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const save = useCallback(
    (send: () => Promise<unknown>) => {
      const ticket = saves.next();
      setSaved(false);
      setError(null);
      const run = queue.current.catch(() => undefined).then(send);
      queue.current = run;
      run.then(
        () => ticket.current() && setSaved(true),
        (failure: unknown) => ticket.current() && setError(failure),
      );
    },
    [saves],
  );
  // a save still on its way no longer speaks for what is on screen
  const changed = useCallback(() => {
    saves.next();
    setSaved(false);
  }, [saves]);
  return { saved, error, save, changed };
}
