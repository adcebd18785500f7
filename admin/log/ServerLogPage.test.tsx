/*
 * Runs the server log page against a fake server and checks when it asks for lines, what it does
 * with late, failed or malformed answers, and how filters and paging change the rows drawn. A test
 * sets up the answers, renders the page, then reads the requests from the fetch mock and the
 * messages from the document. Tests of the 10 s refresh switch to fake timers before rendering, so
 * that the page's very first timer is already under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../common/testing';
import { fakeServer } from '../../office/testing';
import { LOG_PAGE, ServerLogPage } from './ServerLogPage';

/**
 * The minute is i modulo 60, so line(5) and line(65) are both stamped 09:05. In a long log the
 * stamps repeat, and the tests tell rows apart by their message.
 */
const line = (i: number, level = 'INFO', message = `строка ${i}`) => `2026-03-01T09:${String(i % 60).padStart(2, '0')}:00 ${level} ${message}`;

/**
 * The answer may be a promise, which lets a test hold a request open and settle it later.
 */
function server(answer: (path: string) => { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>) {
  return fakeServer({ 'GET /admin/api/log': (_body, path) => answer(path) });
}

/**
 * The URLs keep their query string, so a test sees which line count was asked for; the length of
 * the list is the number of loads so far.
 */
const asked = (s: ReturnType<typeof server>) => s.fetch.mock.calls.map(([url]) => String(url));
const messages = () => [...document.querySelectorAll('.log-message')].map((m) => m.textContent);

afterEach(() => {
  // Fake timers left on would stall later tests, where findByText and userEvent wait on real time.
  vi.useRealTimers();
});

describe('ServerLogPage', () => {
  it('loads 2000 lines at once and every 10 s, newest first, and says where they come from', async () => {
    vi.useFakeTimers();
    const s = server(() => ({ body: { rows: [line(1), line(2, 'ERROR')], source: 'memory' } }));
    render(<ServerLogPage />);
    // Advancing by 0 ms lets the promises of the opening load settle without moving the clock
    // towards the first poll.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(asked(s)).toEqual(['/admin/api/log?lines=2000']);
    expect(messages()).toEqual(['строка 2', 'строка 1']);
    expect(screen.getByRole('status').textContent).toMatch(/^обновляется каждые 10 с · \d\d:\d\d:\d\d · из памяти \(файла журнала нет\)$/);
    // The interval is checked from both sides: after 9,999 ms there is still one request, and 1 ms
    // more brings the second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9_999);
    });
    expect(asked(s)).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(asked(s)).toHaveLength(2);
  });

  it('loads at once when the line count changes, counting the 10 s anew, and drops the answer of the old count', async () => {
    vi.useFakeTimers();
    const first = deferred<{ body: unknown }>();
    // The mock has already recorded the current call when the handler runs, so a length of 1 means
    // the opening request. That one hangs on the deferred promise; later ones are answered at
    // once.
    const s = server((path) => (path === '/admin/api/log' && asked(s).length === 1 ? first.promise : { body: { rows: [line(5)], source: 'file' } }));
    // user-event waits between its actions with timers, which would never fire here unless it
    // advances the fake clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<ServerLogPage />);
    // Seven seconds pass before the count changes. A timer still counted from the opening would
    // fire 3 s after the change and break the 9 s check below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(7_000);
    });
    await user.selectOptions(screen.getByRole('combobox'), '500');
    expect(asked(s).at(-1)).toBe('/admin/api/log?lines=500');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The answer for 2000 lines arrives after the one for 500. If it were accepted, it would
    // replace строка 5 and add the memory note to the status.
    await act(async () => first.resolve({ body: { rows: [line(1)], source: 'memory' } }));
    expect(messages()).toEqual(['строка 5']);
    expect(screen.getByRole('status').textContent).not.toContain('из памяти');
    const count = asked(s).length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9_000);
    });
    expect(asked(s)).toHaveLength(count);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(asked(s)).toHaveLength(count + 1);
  });

  it('keeps the lines shown when a load fails, and counts an answer without its list as a failure', async () => {
    vi.useFakeTimers();
    // The answers are used up in order: a good load, a server error with its own text, and a
    // successful reply that lacks rows. Polls after that get an empty but valid list.
    const answers = [{ body: { rows: [line(1)], source: 'memory' } }, { status: 500, body: { error: 'журнал недоступен' } }, { body: { lines: [] } }];
    server(() => answers.shift() ?? { body: { rows: [] } });
    render(<ServerLogPage />);
    // These 10 s cover two loads, the one on opening and the first poll, so the error is already
    // on screen.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getByRole('alert').textContent).toBe('журнал недоступен');
    expect(messages()).toEqual(['строка 1']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getByRole('alert').textContent).toBe('сервер прислал непонятный ответ');
    expect(messages()).toEqual(['строка 1']);
    // A valid empty list is not a failure: it clears the error and does replace the lines kept so
    // far.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Журнал пуст.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Скачать лог' })).toHaveProperty('disabled', true);
  });

  it.each([
    ['an HTML page', { text: '<!doctype html><html></html>' }],
    ['lines that are no lines', { body: { rows: [null, { line: 1 }], source: 'memory' } }],
  ])('keeps the lines shown beside the error when a re-poll answers %s', async (_kind, bad) => {
    vi.useFakeTimers();
    const answers = [{ body: { rows: [line(1), line(2)], source: 'memory' } }, bad];
    // Once the good answer is used up, each further poll gets the bad one again.
    fakeServer({ 'GET /admin/api/log': () => answers.shift() ?? bad });
    render(<ServerLogPage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getByRole('alert').textContent).toBe('сервер прислал непонятный ответ');
    expect(messages()).toEqual(['строка 2', 'строка 1']);
    // A rejected answer must not pass for an empty log.
    expect(screen.queryByText('Журнал пуст.')).toBeNull();
  });

  it('filters by chip and search, and says when nothing passes', async () => {
    // The third row has neither stamp nor level, like a line of a stack trace. The exact lists
    // expected below show that its text must not turn up under either chip.
    server(() => ({ body: { rows: [line(1, 'INFO', 'вход официанта: код 1'), line(2, 'WARN', 'касса не ответила'), '  at x (y.js:1)'], source: '' } }));
    render(<ServerLogPage />);
    await screen.findByText('касса не ответила');
    await userEvent.click(screen.getByRole('button', { name: 'Только ошибки' }));
    expect(messages()).toEqual(['касса не ответила']);
    expect(screen.getByRole('button', { name: 'Только ошибки' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Вход официантов' }));
    expect(messages()).toEqual(['вход официанта: код 1']);
    // Chip and search apply together: the searched word occurs only in the WARN row, which the
    // chip for waiter logins has already taken out.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Поиск по журналу' }), ' КАССА ');
    expect(screen.getByText('Нет записей под этот фильтр.')).toBeTruthy();
  });

  it('draws a long log a page at a time', async () => {
    // Two full pages and one row make 201 rows, so the button must survive the first click (200
    // drawn) and vanish after the second.
    const total = LOG_PAGE * 2 + 1;
    server(() => ({ body: { rows: Array.from({ length: total }, (_, i) => line(i)), source: 'memory' } }));
    render(<ServerLogPage />);
    expect(await screen.findByText(`Показаны ${LOG_PAGE} из ${total}`)).toBeTruthy();
    expect(document.querySelectorAll('.log-row')).toHaveLength(LOG_PAGE);
    await userEvent.click(screen.getByRole('button', { name: 'Показать ещё' }));
    await userEvent.click(screen.getByRole('button', { name: 'Показать ещё' }));
    expect(document.querySelectorAll('.log-row')).toHaveLength(total);
    expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
    // the oldest line is drawn last; choosing a filter starts again from the first page
    expect(messages().at(-1)).toBe('строка 0');
    // This chip is already the chosen one, so the test also proves that pressing it again goes
    // back to the first page.
    await userEvent.click(screen.getByRole('button', { name: 'Все' }));
    expect(document.querySelectorAll('.log-row')).toHaveLength(LOG_PAGE);
  });
});
