/*
 * Feeds the handlers plain objects in place of events and moves fake time forward, so holds of
 * seconds pass at once and the number of action calls tells whether the press survived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPressHandlers } from './longPress';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

describe('longPressHandlers', () => {
  // The limit itself is allowed: 12 px still runs, while 13 px or a diagonal of about 12.73 px
  // cancels.
  it.each([
    ['held 3 s without moving', 12, 0, 3000, 1],
    ['moved exactly 12 px', 12, 0, 3000, 1],
    ['moved 13 px', 13, 0, 3000, 0],
    ['moved 9 and 9 (12.7 px on the diagonal)', 9, 9, 3000, 0],
    ['released early', 0, 0, 2999, 0],
  ])('%s', (_name, dx, dy, held, runs) => {
    const action = vi.fn();
    const h = longPressHandlers(action);
    h.onTouchStart(touch(100, 100));
    h.onTouchMove(touch(100 + dx, 100 + dy));
    vi.advanceTimersByTime(held);
    h.onTouchEnd();
    // Time runs on after the release to show that a cancelled timer stays silent and a fired one
    // does not repeat.
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a mouse press leaving the element cancels, and the context menu is suppressed', () => {
    const action = vi.fn();
    const h = longPressHandlers(action, 1000);
    h.onMouseDown({ clientX: 0, clientY: 0 });
    h.onMouseLeave();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    const preventDefault = vi.fn();
    h.onContextMenu({ preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });
});
