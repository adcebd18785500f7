/*
 * Drives `useAction` through a small component, pressing its buttons and reading the label and the
 * alert. Promises from `deferred` hold the task and its `done` step open, so each stage can be
 * looked at before the next is let go. `settle` must follow each press or answer before the screen
 * is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useAction, type ActionOptions } from './useAction';
import { deferred } from './testing';

/**
 * The label shows `busy` and the alert shows `error`. The promise of `run` is dropped, so a
 * rejection escaping from it would surface as an unhandled one.
 */
function Saver({ task, options }: { task: (name: string) => Promise<string>; options?: ActionOptions<string> }) {
  const save = useAction(task, options);
  return (
    <div>
      <button type="button" onClick={() => void save.run('плов')}>
        {save.busy ? 'сохраняем' : 'сохранить'}
      </button>
      <button type="button" onClick={save.reset}>
        забыть
      </button>
      {save.error ? <p role="alert">{String((save.error as Error).message)}</p> : null}
    </div>
  );
}

/**
 * Waits one zero-delay timer inside `act`, so promise callbacks already queued have run and the
 * screen is redrawn.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('useAction', () => {
  it('runs once at a time, is busy until done has settled, and applies the result', async () => {
    const answer = deferred<string>();
    const reload = deferred<void>();
    const task = vi.fn(() => answer.promise);
    const done = vi.fn(() => reload.promise);
    render(<Saver task={task} options={{ done }} />);
    const button = screen.getByRole('button', { name: 'сохранить' });
    fireEvent.click(button);
    fireEvent.click(button); // the second press in the same frame starts nothing
    await settle();
    // One recorded call proves the second press was ignored; comparing with `button` proves the
    // same element was relabelled, not replaced.
    expect([task.mock.calls, screen.getByRole('button', { name: 'сохраняем' })]).toEqual([[['плов']], button]);
    answer.resolve('ok');
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith('ok');
    // The task has finished but `reload` is still pending, so the button must stay busy.
    expect(screen.getByRole('button', { name: 'сохраняем' })).toBe(button);
    reload.resolve();
    await settle();
    expect(screen.getByRole('button', { name: 'сохранить' })).toBe(button);
  });

  it('keeps a failure in place until the next run or a reset, and can run again', async () => {
    const failed = vi.fn();
    // The two failures differ in text, so the second alert cannot be a leftover of the first; the
    // third run succeeds and must clear it.
    const task = vi
      .fn()
      .mockRejectedValueOnce(new Error('сервер не отвечает'))
      .mockRejectedValueOnce(new Error('снова нет'))
      .mockResolvedValueOnce('ok');
    render(<Saver task={task} options={{ failed }} />);
    fireEvent.click(screen.getByRole('button', { name: 'сохранить' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('сервер не отвечает');
    expect(failed).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'забыть' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'сохранить' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('снова нет');
    fireEvent.click(screen.getByRole('button', { name: 'сохранить' }));
    await settle();
    // Three calls for three presses of the save button: the reset in between started nothing.
    expect([screen.queryByRole('alert'), task.mock.calls.length]).toEqual([null, 3]);
  });

  it.each([
    ['a result', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('нет связи'))],
  ])('ignores %s that comes back after the screen closed', async (_name, answer) => {
    const pending = deferred<string>();
    const done = vi.fn();
    const failed = vi.fn();
    const view = render(<Saver task={() => pending.promise} options={{ done, failed }} />);
    fireEvent.click(screen.getByRole('button', { name: 'сохранить' }));
    // Unmounting comes before the answer; the other way round, `done` or `failed` could rightly
    // run.
    view.unmount();
    answer(pending);
    // Gives late callbacks their chance to run, so empty call lists mean ignored and not merely
    // not yet called.
    await settle();
    expect([done.mock.calls, failed.mock.calls]).toEqual([[], []]);
  });
});
