/*
 * Renders the print dialog over a fake print API and follows one print from the chosen target to
 * its outcome on screen. A Windows print first awaits the book and then hands it to the API, while
 * an r_keeper print sends just the day and the row id. The failure cases turn on where the error
 * arises: before anything was sent, in a definite refusal, or after sending, when the outcome is
 * unknown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { deferred } from '../common/testing';
import { RequestError } from '../common/request';
import type { PrintApi } from './printApi';
import { PrintDialog } from './PrintDialog';
import { readPrinters } from './read';
import type { CashBook } from './wire';

const printers = readPrinters({
  winAvailable: true,
  windows: [{ name: 'HP', default: true }],
  rows: [{ id: 12, name: 'Отчёты', stations: [{ id: 2, name: 'Бар' }] }],
  station: 1,
  lastTarget: '',
});

const book = { title: 'Касса за 05.03.2025', rows: [['05.03.2025', '1', '—', '', '', '5']] } as CashBook;

/**
 * Overrides are spread last, so a test replaces just the calls it cares about. The default
 * makeBook is built anew on each call, which keeps call counts separate between tests.
 */
function dialog(api: Partial<PrintApi>, makeBook = vi.fn(async () => book)) {
  const onClose = vi.fn();
  const full: PrintApi = {
    printers: async () => printers,
    printWindows: vi.fn(async () => undefined),
    printKeeper: vi.fn(async () => undefined),
    printLink: vi.fn(async () => '/cashier/print?t=abc'),
    printData: vi.fn(),
    shiftHistory: vi.fn(),
    ...api,
  };
  render(<PrintDialog day="2025-03-05" onClose={onClose} onPrintHere={vi.fn()} makeBook={makeBook} api={full} />);
  return { onClose, api: full, makeBook };
}

/** Lets the answers already given run through the dialog's chain of promises. */
const settle = () =>
  act(async () => {
    // Promise turns need no timer, so this also works under the fake clock; ten cover the awaits
    // on makeBook and printWindows plus the state updates after them.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const printButton = () => screen.getByRole('button', { name: /^(Печать|Печатаем…)$/ });

// The findBy queries in the later tests wait on real timers, so the clock must come back even when
// the first test fails midway.
afterEach(() => vi.useRealTimers());

describe('print dialog', () => {
  it('prints the freshly made book on the Windows printer, says so and closes 1.2 s later', async () => {
    vi.useFakeTimers();
    const { onClose, api, makeBook } = dialog({});
    await settle();
    expect((screen.getByRole('radio', { name: 'HP · по умолчанию' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Отчёты · Бар' })).toBeTruthy();

    fireEvent.click(printButton());
    await settle();
    expect(makeBook).toHaveBeenCalledTimes(1);
    expect(api.printWindows).toHaveBeenCalledWith('HP', book);
    expect(screen.getByRole('status').textContent).toBe('Отправлено на печать');
    // 1199 ms leaves the dialog open and 1 ms more reaches the 1200 ms delay, pinning the exact
    // moment of closing.
    await act(async () => {
      vi.advanceTimersByTime(1199);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is busy while an r_keeper print runs, shows its failure, and prints again on the next press', async () => {
    const first = deferred();
    const printKeeper = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    const { api, onClose } = dialog({ printKeeper });
    fireEvent.click(await screen.findByRole('radio', { name: 'Отчёты · Бар' }));
    fireEvent.click(printButton());
    expect(printButton().textContent).toBe('Печатаем…');
    expect((printButton() as HTMLButtonElement).disabled).toBe(true);
    // This press must be dropped while the first print is pending: the count of two below is the
    // first press plus the retry.
    fireEvent.click(printButton());

    // A 409 is a definite answer from the server, so its own text is shown instead of the
    // may-be-on-paper warning.
    first.reject(new RequestError('печать ещё идёт — дождитесь окончания', 409));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('печать ещё идёт — дождитесь окончания');
    expect(printButton().textContent).toBe('Печать');
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(printButton());
    expect(await screen.findByText('Отправлено на печать')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.printKeeper).toHaveBeenCalledTimes(2);
    expect(api.printKeeper).toHaveBeenLastCalledWith('2025-03-05', 12);
  });

  it.each([
    ['an answer that cannot be read', new RequestError('сервер прислал непонятный ответ', 200, { unreadable: true })],
    ['no answer', new TypeError('Failed to fetch')],
  ])('a print with %s is not said to be sent: it may be on paper, and another press may print it twice', async (_name, failure) => {
    const { onClose } = dialog({ printWindows: vi.fn(async () => Promise.reject(failure)) });
    await screen.findByRole('radio', { name: 'HP · по умолчанию' });
    fireEvent.click(printButton());
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Ответ сервера не пришёл — отчёт мог уйти на печать. Проверьте принтер: новое нажатие «Печать» может напечатать его второй раз.',
    );
    expect(screen.queryByText('Отправлено на печать')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a book that cannot be made fails the Windows print in place without sending anything', async () => {
    // The same TypeError as in the case above, but thrown by makeBook: the dialog wraps it in
    // NotSent, so the plain connection message appears.
    const { api } = dialog({}, vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await screen.findByRole('radio', { name: 'HP · по умолчанию' });
    fireEvent.click(printButton());
    expect((await screen.findByRole('alert')).textContent).toBe('Нет связи с сервером ресторана');
    expect(api.printWindows).not.toHaveBeenCalled();
  });
});
