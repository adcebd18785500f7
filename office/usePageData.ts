import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../common/useLatest';

export interface PageData<T> {
  /** the last good answer, or null until the first load succeeds */
  data: T | null;
  /** the last failure of a load or of an action the page reports here */
  error: unknown;
  /** sets the page's failure; a failure reported after the page closed is dropped */
  setError(error: unknown): void;
  /** loads again; the page calls it after every change it sends */
  reload(): Promise<void>;
  /** forgets the failure and loads again: the retry of a first load that failed */
  retry(): void;
}

/**
 * The data of one admin content page: loaded when the page opens and again after each
 * change. Only the newest load's answer is drawn, and nothing after the page closed.
 * `fetch` reads and checks the server's answer; it must keep its identity (a module-level
 * function) so the page does not load in a loop.
 */
export function usePageData<T>(fetch: () => Promise<T>): PageData<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setFailure] = useState<unknown>(null);
  const loads = useLatest();
  const page = useLatest();

  const setError = useCallback(
    (failure: unknown) => {
      if (page.join().current()) setFailure(failure);
    },
    [page],
  );

  const reload = useCallback(async () => {
    const ticket = loads.next();
    try {
      const answer = await fetch();
      if (ticket.current()) setData(answer);
    } catch (failure) {
      if (ticket.current()) setFailure(failure);
    }
  }, [fetch, loads]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const retry = useCallback(() => {
    setFailure(null);
    void reload();
  }, [reload]);

  return { data, error, setError, reload, retry };
}
