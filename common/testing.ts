// Pieces the unit tests of every family share.
import { afterEach, beforeEach, vi } from 'vitest';

/** A promise and the hands that settle it, for answers a test lets go in the order it likes. */
export function deferred<T = unknown>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A stand-in for the browser's IntersectionObserver, put in place with `vi.stubGlobal`:
 * each observer is kept with what it watches, and `report` tells the observers watching an
 * element that it now is, or is not, within their reach.
 */
export function fakeIntersections() {
  type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
  const live: { callback: Callback; options?: IntersectionObserverInit; observed: Element[]; disconnected: boolean }[] = [];
  class FakeIntersectionObserver {
    private record;
    constructor(callback: Callback, options?: IntersectionObserverInit) {
      this.record = { callback, options, observed: [] as Element[], disconnected: false };
      live.push(this.record);
    }
    observe(el: Element) {
      this.record.observed.push(el);
    }
    unobserve(el: Element) {
      this.record.observed = this.record.observed.filter((held) => held !== el);
    }
    disconnect() {
      this.record.disconnected = true;
    }
    takeRecords() {
      return [];
    }
  }
  return {
    IntersectionObserver: FakeIntersectionObserver,
    live,
    /** tells every connected observer of `el` whether it intersects */
    report(el: Element, isIntersecting: boolean) {
      for (const record of live) {
        if (!record.disconnected && record.observed.includes(el)) record.callback([{ target: el, isIntersecting }]);
      }
    },
  };
}

/**
 * For each test of the calling block: fake timers, and a fresh fake IntersectionObserver in
 * the browser's place. Returns the fake of the test that runs.
 */
export function withFakeIntersections(): () => ReturnType<typeof fakeIntersections> {
  let seen = fakeIntersections();
  beforeEach(() => {
    vi.useFakeTimers();
    seen = fakeIntersections();
    vi.stubGlobal('IntersectionObserver', seen.IntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  return () => seen;
}
