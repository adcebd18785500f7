/*
 * Runs the connectivity, stop-list, menu and idle hooks on a fake clock, so that waits of minutes
 * pass at once and each deadline can be checked to the millisecond. Small `Probe` components host
 * the hooks. Where a hook returns state, the probe records it on each render in `seen`; where it
 * reports through callbacks, mocks take the calls. Tests then move the clock, fire browser events
 * or rerender with new props, and look at call counts and the last value seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import { readAnswer } from '../../common/request';
import { readTables } from '../../hall/read';
import { emptyStopList, type StopListState } from '../../hall/stoplist';
import type { MenuPayload, StopListAnswer } from '../../hall/wire';
import { useConnectivity } from './useConnectivity';
import { useIdleReset } from './useIdleReset';
import { useMenuWatch, type MenuWatchInput } from './useMenuWatch';
import { useStopList } from './useStopList';
import { deferred } from '../../common/testing';

// The fake clock has to be in place before a test renders, or the hooks would set their timers on
// the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Moves the fake clock on and lets the answers it released be drawn. */
const tick = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, so an answer to a poll is handled
    // before the assertions; `act` then flushes the state updates.
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('useConnectivity', () => {
  let seen: boolean[] = [];
  function Probe({ active, ping }: { active: boolean; ping: () => Promise<unknown> }) {
    // Records the flag on every render, so `last()` is what the component shows now.
    seen.push(useConnectivity(active, ping));
    return null;
  }
  const last = () => seen[seen.length - 1];
  // The array is shared by the tests of this block, so it is emptied before each one.
  beforeEach(() => {
    seen = [];
  });

  it('pings at once and every 5 s, turning failures into the offline flag', async () => {
    let up = false;
    const ping = vi.fn(async () => {
      if (!up) throw new Error('down');
    });
    render(<Probe active ping={ping} />);
    // Moving by 0 ms lets the first ping fail without bringing the next one nearer.
    await tick(0);
    expect([ping.mock.calls.length, last()]).toEqual([1, true]);
    up = true;
    // The server is already back, yet the flag holds until the second ping at exactly 5000 ms,
    // which the next tick of 1 ms reaches.
    await tick(4999);
    expect(last()).toBe(true);
    await tick(1);
    expect([ping.mock.calls.length, last()]).toEqual([2, false]);
  });

  it('follows the browser: offline at once, online pings at once', async () => {
    const ping = vi.fn(async () => undefined);
    render(<Probe active ping={ping} />);
    await tick(0);
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(last()).toBe(true);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // One ping from the start and one from the online notice; no time has passed, so the 5 s poll
    // added none.
    expect([ping.mock.calls.length, last()]).toEqual([2, false]);
  });

  it('drops a ping answer that arrives after the watch stopped, and stays quiet meanwhile', async () => {
    // The promise stays pending until the test settles it, which leaves the first ping in flight
    // when the watch stops.
    const answer = deferred<unknown>();
    const ping = vi.fn(() => answer.promise);
    const view = render(<Probe active ping={ping} />);
    view.rerender(<Probe active={false} ping={ping} />);
    // Three things could disturb a stopped watch: the late failure, the browser's offline notice,
    // and 20 s of clock, enough for four polls. The flag must stay false and the ping count 1.
    await act(async () => {
      answer.reject(new Error('down'));
      window.dispatchEvent(new Event('offline'));
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect([ping.mock.calls.length, last()]).toEqual([1, false]);
  });
});

describe('useStopList', () => {
  let seen: StopListState[] = [];
  function Probe({ active, fetch }: { active: boolean; fetch: () => Promise<StopListAnswer | undefined> }) {
    seen.push(useStopList(active, fetch));
    return null;
  }
  const last = () => seen[seen.length - 1];
  beforeEach(() => {
    seen = [];
  });

  it('fetches at once and every 30 s, keeping the same state for the same version and hide flag', async () => {
    // The second answer has the held version but no rows, so applying it by mistake would empty
    // the list. The third differs from the first in the hide flag alone, and that is enough for it
    // to be taken.
    const answers: StopListAnswer[] = [
      { version: '1', rows: [{ sifr: 10, stop: true }] },
      { version: '1', rows: [] },
      { version: '1', hide: true, rows: [{ sifr: 10, stop: true }] },
    ];
    // The running call is already recorded, so the first call reads index 0.
    const fetch = vi.fn(async () => answers[fetch.mock.calls.length - 1]);
    render(<Probe active fetch={fetch} />);
    await tick(0);
    const first = last();
    expect(first.rows.get(10)?.stop).toBe(true);
    await tick(30_000);
    // `toBe` compares identity: an equal copy would fail here, as it would make the menu sift its
    // dishes again.
    expect(last()).toBe(first);
    await tick(30_000);
    expect([fetch.mock.calls.length, last().hide, last().rows.size]).toEqual([3, true, 1]);
  });

  it('keeps the last good state on failure and drops an answer that comes after the watch stopped', async () => {
    const late = deferred<StopListAnswer>();
    // The first fetch, made at once, fails; the second, at 30 s, stays pending until after the
    // watch has stopped.
    const fetch = vi
      .fn<() => Promise<StopListAnswer | undefined>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockReturnValueOnce(late.promise);
    const view = render(<Probe active fetch={fetch} />);
    await tick(30_000);
    expect(last()).toBe(emptyStopList);
    view.rerender(<Probe active={false} fetch={fetch} />);
    await act(async () => {
      late.resolve({ version: '9', rows: [{ sifr: 1, stop: true }] });
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // Two calls in all: the 60 s after the stop brought no fetch, and version 9 never reached the
    // state.
    expect([fetch.mock.calls.length, last()]).toEqual([2, emptyStopList]);
  });
});

describe('useMenuWatch', () => {
  const menuV1: MenuPayload = { version: '1', categories: [], settings: { title: '', logo: '' } };

  function setup(over: Partial<MenuWatchInput> = {}) {
    // By default the server's version equals the held menu's, so no reload is due. A loaded menu
    // carries version 2 and its language as the title, which shows what was asked for.
    const api = {
      version: vi.fn(async () => ({ version: '1' })),
      menu: vi.fn(async (lang: string) => ({ ...menuV1, version: '2', settings: { title: lang, logo: '' } })),
      tables: vi.fn(async () => readAnswer({ rows: [{ sifr: 1, name: '1' }], cashOk: true }, readTables)),
    };
    const onMenu = vi.fn();
    const onTables = vi.fn();
    const base: MenuWatchInput = {
      active: true,
      phase: 'guest',
      lang: 'ru',
      menu: menuV1,
      menuLang: 'ru',
      boundSifr: null,
      cartLines: 0,
      api,
      onMenu,
      onTables,
      ...over,
    };
    // Props of a rerender are laid over `base`, not over those of the previous rerender, so a
    // change lasts only while it is passed.
    function Probe(props: Partial<MenuWatchInput>) {
      useMenuWatch({ ...base, ...props });
      return null;
    }
    const view = render(<Probe />);
    return { api, onMenu, onTables, rerender: (props: Partial<MenuWatchInput>) => view.rerender(<Probe {...props} />) };
  }

  it('checks the version every 60 s and reloads only when it differs', async () => {
    const { api, onMenu } = setup();
    // Nothing is asked on mount; the first check comes after a full 60 s.
    await tick(59_999);
    expect(api.version).not.toHaveBeenCalled();
    await tick(1);
    expect([api.version.mock.calls.length, api.menu.mock.calls.length]).toEqual([1, 0]);
    // The server now says 2 while the held menu stays at 1, so the next check, at 120 s, loads the
    // menu.
    api.version.mockResolvedValue({ version: '2' });
    await tick(60_000);
    expect(api.menu).toHaveBeenCalledWith('ru');
    expect(onMenu).toHaveBeenCalledWith(expect.objectContaining({ version: '2' }), 'ru');
  });

  it('loads the tables every 30 s and hands on even an answer that comes after the watch stopped', async () => {
    const late = deferred<unknown>();
    const { api, onTables, rerender } = setup();
    await tick(30_000);
    // The answer had no halls, and the callback still gets an empty list.
    expect(onTables).toHaveBeenCalledWith({ rows: [{ sifr: 1, name: '1' }], halls: [] });
    // The load at 60 s hangs until the watch is off. Unlike a late stop-list answer, its result is
    // still handed on.
    api.tables.mockReturnValueOnce(late.promise as never);
    await tick(30_000);
    rerender({ active: false });
    await act(async () => {
      late.resolve({ rows: [], halls: [{ sifr: 2, name: 'Терраса' }] });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onTables).toHaveBeenLastCalledWith({ rows: [], halls: [{ sifr: 2, name: 'Терраса' }] });
  });

  it('reloads the menu at once in a newly shown language', async () => {
    const { api, onMenu, rerender } = setup();
    // Only `lang` changes, so the held menu is still in `ru`; that mismatch starts the load
    // without waiting for a timer.
    rerender({ lang: 'uz' });
    await tick(0);
    expect(api.menu).toHaveBeenCalledWith('uz');
    expect(onMenu).toHaveBeenCalledWith(expect.objectContaining({ settings: { title: 'uz', logo: '' } }), 'uz');
  });

  // The language case changes `menuLang` too, so no immediate reload mixes in. The menu case
  // passes an equal copy: a new object alone restarts the timers.
  it.each<[string, Partial<MenuWatchInput>]>([
    ['the phase', { phase: 'tables' }],
    ['the language', { lang: 'en', menuLang: 'en' }],
    ['the menu', { menu: { ...menuV1 } }],
    ['the bound table', { boundSifr: 4 }],
    ['the number of cart lines', { cartLines: 1 }],
  ])('starts both timers afresh when %s changes', async (_name, change) => {
    const { api, rerender } = setup();
    // At 50 s the tables have loaded once, at 30 s, and the version check is 10 s away.
    await tick(50_000);
    expect(api.tables).toHaveBeenCalledTimes(1);
    rerender(change);
    // Timers left running would have fired at 60 s. Restarted at 50 s, they are next due at 80 s
    // and 110 s, and the clock stands at 79 999 ms.
    await tick(29_999);
    expect([api.tables.mock.calls.length, api.version.mock.calls.length]).toEqual([1, 0]);
    // This reaches 110 s: tables loads at 80 s and 110 s make three, and the version check runs
    // once.
    await tick(30_001);
    expect([api.tables.mock.calls.length, api.version.mock.calls.length]).toEqual([3, 1]);
  });

  it('ignores failures and asks nothing while inactive', async () => {
    const { api, onMenu, onTables, rerender } = setup();
    api.version.mockRejectedValue(new Error('down'));
    api.tables.mockImplementation(async () => readAnswer('<html>', readTables));
    // Long enough for two tables loads and one version check, none of which may reach a callback.
    await tick(60_000);
    expect([onMenu.mock.calls.length, onTables.mock.calls.length]).toEqual([0, 0]);
    rerender({ active: false });
    // Forgets the check made while active, so the last assertion counts only the inactive time.
    api.version.mockClear();
    await tick(120_000);
    expect(api.version).not.toHaveBeenCalled();
  });
});

describe('useIdleReset', () => {
  function Probe({ active, onReset }: { active: boolean; onReset(): void }) {
    useIdleReset(active, onReset);
    return null;
  }

  it.each(['pointerdown', 'keydown', 'touchstart'])('fires 180 s after the last %s', async (name) => {
    const onReset = vi.fn();
    render(<Probe active onReset={onReset} />);
    // The event comes at 100 s, so the reset is due at 280 s. A wait counted from the mount would
    // have fired at 180 s, inside the next step.
    await vi.advanceTimersByTimeAsync(100_000);
    document.body.dispatchEvent(new Event(name, { bubbles: true }));
    await vi.advanceTimersByTimeAsync(179_999);
    expect(onReset).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('does nothing while inactive', async () => {
    const onReset = vi.fn();
    const view = render(<Probe active onReset={onReset} />);
    // Stops 10 s short of the reset, so switching off has to cancel a wait already under way.
    await vi.advanceTimersByTimeAsync(170_000);
    view.rerender(<Probe active={false} onReset={onReset} />);
    await vi.advanceTimersByTimeAsync(400_000);
    expect(onReset).not.toHaveBeenCalled();
  });
});
