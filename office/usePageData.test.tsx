/*
 * Drives `usePageData` through small components whose loads the tests answer by hand, and reads
 * the result from the drawn text. The first group answers two overlapping loads in reverse order;
 * the second covers failed loads, failures set by an action, and a change of key. After each
 * answer `settle` must run before the page is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { usePageData } from './usePageData';

// Each load waits until the test answers it, in whatever order the test likes.
const pending: ((answer: string) => void)[] = [];
/**
 * Loads queue in starting order: `pending[0]` answers the load on opening, `pending[1]` the reload
 * from the click.
 */
const fetchList = () => new Promise<string>((resolve) => pending.push(resolve));

function Page() {
  const { data, reload } = usePageData(fetchList);
  return (
    <button type="button" onClick={() => void reload()}>
      {data ?? 'загрузка'}
    </button>
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * changes they made.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('usePageData', () => {
  it('draws only the newest load: an older answer that comes last does not overwrite it', async () => {
    // The array is shared by the whole module, so it is emptied to make the indexes count from
    // this test's first load.
    pending.length = 0;
    render(<Page />);
    fireEvent.click(screen.getByRole('button')); // a reload after a change, while the first load runs
    pending[1]('после изменения');
    await settle();
    pending[0]('до изменения');
    await settle();
    expect(screen.getByRole('button').textContent).toBe('после изменения');
  });
});

describe('usePageData, failures and keys', () => {
  function Shown({ fetch, day = '' }: { fetch: () => Promise<string>; day?: string }) {
    // `day` serves as both key and dependency: a change hides the old answer and starts a new
    // load.
    const { data, error, reload, setError } = usePageData(fetch, { key: day, deps: [day] });
    return (
      <div>
        <p>{data ?? 'нет данных'}</p>
        <p role="alert">{error ? String((error as Error).message) : ''}</p>
        <button type="button" onClick={() => void reload()}>
          ещё
        </button>
        <button type="button" onClick={() => setError(new Error('сохранение не прошло'))}>
          действие
        </button>
      </div>
    );
  }

  it('keeps the last good data beside a failed load; a good load clears that failure, not an action’s', async () => {
    // One entry is used up per load: good, failed, good. The inline `fetch` is new at each render,
    // yet starts no load, because the hook reads it from a ref.
    const answers: (() => Promise<string>)[] = [() => Promise.resolve('журнал'), () => Promise.reject(new Error('сбой')), () => Promise.resolve('журнал 2')];
    render(<Shown fetch={() => answers.shift()!()} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ещё' }));
    await settle();
    expect(screen.getByText('журнал')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('сбой');
    // The action's failure is held apart from the load's and shown first, so the good load that
    // follows clears only «сбой».
    fireEvent.click(screen.getByRole('button', { name: 'действие' }));
    fireEvent.click(screen.getByRole('button', { name: 'ещё' }));
    await settle();
    expect(screen.getByText('журнал 2')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('сохранение не прошло');
  });

  it('does not draw the data of another key while that key loads', async () => {
    const answer: Record<string, (value: string) => void> = {};
    const fetch = vi.fn((day: string) => new Promise<string>((resolve) => (answer[day] = resolve)));
    const { rerender } = render(<Shown day="05" fetch={() => fetch('05')} />);
    answer['05']('день 05');
    await settle();
    rerender(<Shown day="06" fetch={() => fetch('06')} />);
    await settle();
    // The held answer carries key "05" while the page asks for "06", so `data` is null although
    // the old answer is still in state.
    expect(screen.queryByText('день 05')).toBeNull();
    answer['06']('день 06');
    await settle();
    expect(screen.getByText('день 06')).toBeTruthy();
  });
});
