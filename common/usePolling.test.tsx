/*
 * Mounts the hook in tiny components and steps fake time to count how often the task runs. Time is
 * moved with the async form of the timer advance, because the poll clears its in-flight mark in
 * promise callbacks: those must get their turn between periods, or the next tick would be skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { useState } from 'react';
import type { Ticket } from './latest';
import { usePolling } from './usePolling';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Poller({ task, ms, dep = 0 }: { task: (run: Ticket) => unknown; ms: number; dep?: number }) {
  usePolling(task, ms, [dep]);
  return null;
}

describe('usePolling', () => {
  it('runs now and every period, and stops with the screen', async () => {
    const task = vi.fn();
    const view = render(<Poller task={task} ms={1000} />);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(task).toHaveBeenCalledTimes(4);
    view.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(4);
  });

  it('starts afresh when a dependency changes', async () => {
    const task = vi.fn();
    const view = render(<Poller task={task} ms={1000} dep={1} />);
    await vi.advanceTimersByTimeAsync(600);
    view.rerender(<Poller task={task} ms={1000} dep={2} />);
    expect(task).toHaveBeenCalledTimes(2); // the restart runs at once
    await vi.advanceTimersByTimeAsync(600);
    expect(task).toHaveBeenCalledTimes(2); // and the old 1000 ms rhythm is gone
    // 600 + 400 ms completes the first full period since the restart.
    await vi.advanceTimersByTimeAsync(400);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('swallows failures, skips a period while a run is in flight, and reports a late answer as inactive', async () => {
    let release: () => void = () => {};
    const seen: boolean[] = [];
    const task = vi.fn(async (run: Ticket) => {
      // The mock records a call before its body runs, so a length of 1 means the first run. Its
      // rejection must not end the poll.
      if (task.mock.calls.length === 1) throw new Error('offline');
      await new Promise<void>((r) => (release = r));
      seen.push(run.current());
    });
    const view = render(<Poller task={task} ms={1000} />);
    await vi.advanceTimersByTimeAsync(1000); // second run starts and hangs
    await vi.advanceTimersByTimeAsync(2000); // two periods pass while it hangs
    expect(task).toHaveBeenCalledTimes(2);
    view.unmount();
    // The hung run gets its answer only after the unmount has stopped its ticket. Advancing by 0
    // ms lets the rest of the task run and record `false`.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false]);
  });

  it('keeps using the latest task without restarting', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      // Each render passes a new closure over `n`. The runs at 0, 1000 and 2000 ms give 1, 2 and
      // 3; a poll holding on to the first closure would set 1 every time.
      usePolling(() => setN(n + 1), 1000);
      return <span>{n}</span>;
    }
    const view = render(<Counter />);
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.container.textContent).toBe('3');
  });
});
