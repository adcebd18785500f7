import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

export interface PageData<T> {
  /** the last good answer, or null until the first load succeeds */
  data: T | null;
  /** the last failure of a load or of an action the page reports here */
  error: unknown;
  setError(error: unknown): void;
  /** loads again; the page calls it after every change it sends */
  reload(): Promise<void>;
  /** false once the page has closed: late answers and action results are then dropped */
  mounted: MutableRefObject<boolean>;
}

/**
 * The data of one admin content page: loaded when the page opens and again after each
 * change. `fetch` reads and checks the server's answer; it must keep its identity (a
 * module-level function) so the page does not load in a loop.
 */
export function usePageData<T>(fetch: () => Promise<T>): PageData<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    try {
      const answer = await fetch();
      if (mounted.current) setData(answer);
    } catch (failure) {
      if (mounted.current) setError(failure);
    }
  }, [fetch]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { data, error, setError, reload, mounted };
}
