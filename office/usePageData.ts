import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { usePolling } from '../common/usePolling';
import { useLatest } from '../common/useLatest';

export interface PageDataOptions {
  /** what the load depends on (a line count, a pause): a change loads again, and drops older answers */
  deps?: DependencyList;
  /**
   * What the data is of (a day): an answer loaded for another key is not drawn once the key
   * has changed, so a page never shows another day's data under its own. Without a key the
   * last good data stays while the next load runs.
   */
  key?: string;
  /** loads again every so many milliseconds while the page is open; a failed poll keeps the data */
  every?: number;
  /** false: nothing is loaded (no login yet); default true */
  enabled?: boolean;
  /** each load forgets the last load's failure as it starts, so no old failure shows while it asks again */
  clearFirst?: boolean;
}

export interface PageData<T> {
  /** the last good answer, or null until the first load succeeds; kept when a later load fails */
  data: T | null;
  /** the failure to show: an action's the page reported, else the last load's; null while none */
  error: unknown;
  /** the newest load is on its way */
  loading: boolean;
  /** sets the page's failure (an action's); a failure reported after the page closed is dropped */
  setError(error: unknown): void;
  /**
   * Loads again; the page calls it after every change it sends. Resolves to the fresh answer,
   * or null when the load failed (the failure is then the page's), so a save whose answer was
   * lost can read what the server now holds.
   */
  reload(): Promise<T | null>;
  /** forgets the failure and loads again: the retry of a load that failed */
  retry(): void;
  /** takes the record a save answered with as the page's data, over any load still on its way */
  replace(answer: T): void;
}

/**
 * The data of one admin page: loaded when the page opens, when `deps` or `key` change, every `every`
 * milliseconds if asked, and again after each change the page sends. Only the newest load's
 * answer is drawn, and nothing after the page closed. A failed load leaves the last good
 * data in place beside its failure, which the next good load clears; a failure an action
 * reported stays until the page clears it or retries. `load` reads and checks the server's
 * answer: an answer that cannot be read is a failure here, never empty data.
 */
export function usePageData<T>(load: () => Promise<T>, options: PageDataOptions = {}): PageData<T> {
  const { deps = [], every, enabled = true, key = '', clearFirst = false } = options;
  // the answer with the key it was loaded for
  const [loaded, setLoaded] = useState<{ key: string; answer: T } | null>(null);
  const currentKey = useRef(key);
  currentKey.current = key;
  const [loadFailure, setLoadFailure] = useState<unknown>(null);
  const [actionFailure, setActionFailure] = useState<unknown>(null);
  const [loading, setLoading] = useState(false);
  const loads = useLatest();
  const page = useLatest();
  // Read when a load starts, so an inline `load` with the latest arguments needs no identity.
  const given = useRef(load);
  given.current = load;

  const setError = useCallback(
    (failure: unknown) => {
      if (page.join().current()) setActionFailure(failure);
    },
    [page],
  );

  const reload = useCallback(async (): Promise<T | null> => {
    const ticket = loads.next();
    if (clearFirst) setLoadFailure(null);
    setLoading(true);
    try {
      const forKey = currentKey.current;
      const answer = await given.current();
      if (ticket.current()) {
        setLoaded({ key: forKey, answer });
        setLoadFailure(null);
      }
      return answer;
    } catch (failure) {
      if (ticket.current()) setLoadFailure(failure);
      return null;
    } finally {
      if (ticket.current()) setLoading(false);
    }
  }, [loads, clearFirst]);

  // Switched off (logged out, nothing to ask about), the page forgets what it had and drops
  // any answer still on its way.
  useEffect(() => {
    if (enabled) return;
    loads.next();
    setLoaded(null);
    setLoading(false);
  }, [enabled, loads]);

  useEffect(() => {
    if (enabled && every === undefined) void reload();
    // the load follows what it depends on, as the page names it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, enabled, every, key, ...deps]);

  // A poll starts with a load of its own, and a change of `deps` starts it afresh.
  usePolling(() => reload(), every ?? 0, [reload, key, ...deps], { enabled: enabled && every !== undefined });

  const replace = useCallback(
    (answer: T) => {
      loads.next();
      setLoaded({ key: currentKey.current, answer });
      setLoadFailure(null);
      setLoading(false);
    },
    [loads],
  );

  const retry = useCallback(() => {
    setLoadFailure(null);
    setActionFailure(null);
    void reload();
  }, [reload]);

  const data = loaded !== null && loaded.key === key ? loaded.answer : null;
  return { data, error: actionFailure ?? loadFailure, loading, setError, reload, retry, replace };
}
