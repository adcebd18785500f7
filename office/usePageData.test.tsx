import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { usePageData } from './usePageData';

// Each load waits until the test answers it, in whatever order the test likes.
const pending: ((answer: string) => void)[] = [];
const fetchList = () => new Promise<string>((resolve) => pending.push(resolve));

function Page() {
  const { data, reload } = usePageData(fetchList);
  return (
    <button type="button" onClick={() => void reload()}>
      {data ?? 'загрузка'}
    </button>
  );
}

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('usePageData', () => {
  it('draws only the newest load: an older answer that comes last does not overwrite it', async () => {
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
