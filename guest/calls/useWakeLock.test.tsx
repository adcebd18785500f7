/*
 * Mounts the hook in an empty component and plays the browser's part by hand: a fake wake lock, a
 * settable page visibility and hand-sent visibility events. The list of locks handed out shows how
 * often the hook asked.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { useWakeLock } from './useWakeLock';

function Board() {
  useWakeLock();
  return null;
}

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so changing `visibility` is enough for the hook to
// see a new state.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/** A wake lock the test can drop as the browser does when the page is hidden. */
function fakeLocks() {
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  const wakeLock = {
    request: async () => {
      const lock = { released: false, release: async () => void (lock.released = true) };
      locks.push(lock);
      return lock;
    },
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
  return locks;
}

async function show(state: DocumentVisibilityState) {
  visibility = state;
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  // An undefined wakeLock makes the hook return early, so the next test starts without the fake.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined });
  visibility = 'visible';
});

it('holds the screen awake, asks again when the page is shown again, and lets go on closing', async () => {
  const locks = fakeLocks();
  const { unmount } = render(<Board />);
  // Lets the request's promise settle: until then the hook holds no lock and would ask a second
  // time on the next event.
  await act(async () => {});
  expect(locks).toHaveLength(1);

  await show('visible');
  expect(locks, 'a lock still held is not asked for twice').toHaveLength(1);

  locks[0].released = true;
  await show('hidden');
  expect(locks).toHaveLength(1);
  await show('visible');
  expect(locks).toHaveLength(2);

  unmount();
  await act(async () => {});
  expect(locks[1].released).toBe(true);
});

it('does nothing where the browser has no wake lock', () => {
  expect(() => render(<Board />).unmount()).not.toThrow();
});
