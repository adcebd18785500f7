/*
 * Mounts the hook in a small component under fake timers, so its period is checked to the
 * millisecond without real waiting. State changes go through `act`, so the output is redrawn
 * before it is read.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBriefFlag } from './useBriefFlag';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Flag() {
  const [on, raise, lower] = useBriefFlag(1500);
  return (
    <>
      <output>{on ? 'on' : 'off'}</output>
      <button onClick={raise}>raise</button>
      <button onClick={lower}>lower</button>
    </>
  );
}

const shown = () => screen.getByRole('status').textContent;
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('useBriefFlag', () => {
  it('is on for its period, restarts when raised again, and can be lowered at once', async () => {
    render(<Flag />);
    await press('raise');
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The first timer had 500 ms left. Still being on 1499 ms later shows that this press
    // cancelled it and began a full period.
    await press('raise');
    await act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(shown()).toBe('on');
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('off');

    await press('raise');
    await press('lower');
    expect(shown()).toBe('off');
  });
});
