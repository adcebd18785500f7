/*
 * Covers the shift block, which shows either the r_keeper shift or a past day's totals, and the
 * shift history list. Which view the block takes depends on the clock as well as on its `day`, so
 * the date is faked before each case and restored after it. Fixtures pass through `readShift` and
 * `readJournal`, as server answers would. The history gets its list from a stubbed `api`, whose
 * promise a case resolves or rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { readJournal, readShift } from './read';
import { ShiftBlock } from './ShiftBlock';
import { ShiftHistory } from './ShiftHistory';
import type { JournalAnswer, ShiftAnswer, ShiftRecord } from './wire';

/**
 * Still open, so it has no `end_balance`; the closing figure has to come from `endNow`.
 */
const openShift = { id: 7, num: 128, rk_date: '2025-03-05', opened_at: '2025-03-05T08:50', closed_at: null, opened_by: 'Лола', start_balance: 500_000, endNow: 740_000, byMethod: { cash: 1_200_000, card: 300_000 }, totalIn: 1_500_000, totalOut: 60_000 };
/**
 * The empty `rk_date` makes the heading fall back to the date of `opened_at`, and the empty
 * `byMethod` makes the method tiles read 0.
 */
const closedShift = { id: 6, num: 127, rk_date: '', opened_at: '2025-03-04T08:50', closed_at: '2025-03-05T00:40', opened_by: 'Лола', closed_by: 'Бахтиёр', start_balance: 450_000, end_balance: 610_000, byMethod: {}, totalIn: 0, totalOut: 0 };

/**
 * Two rows have statuses that do not count, `pending` and `rk7_error`. Their odd amounts, 999 and
 * 777, would show up at once in a total that wrongly included them.
 */
const journal: JournalAnswer = readJournal({
  rows: [
    { id: 1, direction: 'in', amount: 20_000, method: 'cash', status: 'ok' },
    { id: 2, direction: 'in', amount: 5_000, method: 'humo', status: 'local' },
    { id: 3, direction: 'in', amount: 999, method: 'cash', status: 'pending' },
    { id: 4, direction: 'out', amount: 30_000, method: 'cash', status: 'local' },
    { id: 5, direction: 'out', amount: 777, method: 'cash', status: 'rk7_error' },
  ],
  sales: { byMethodGross: { cash: 100_000, card: 50_000 } },
});

/**
 * The default `day` matches the faked date, so a case that leaves it out gets the current day. The
 * mocks are returned with the view so that a case can redraw with the same ones.
 */
function block(shift: ShiftAnswer | undefined, day = '2025-03-05') {
  const actions = { onReport: vi.fn(), onPrint: vi.fn(), onHistory: vi.fn() };
  const view = render(<ShiftBlock shift={shift} day={day} journal={journal} {...actions} />);
  return { ...view, actions };
}

const title = () => screen.getByRole('heading', { level: 2 }).textContent;
/** Each tile as "label: value". */
const tiles = () => [...document.querySelectorAll('.cash-tile')].map((t) => `${t.querySelector('.cash-tile__label')!.textContent}: ${t.querySelector('.cash-tile__value')!.textContent}`);

beforeEach(() => {
  // Fakes `Date` alone. Timers stay real, because the waiting helpers of the testing library
  // depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 March 2025 at 14:00.
  vi.setSystemTime(new Date(2025, 2, 5, 14, 0));
});
// Without this the faked date would carry over into the history cases and anything else run after
// them.
afterEach(() => vi.useRealTimers());

describe('shift block', () => {
  // Each entry gives the case name, the server's answer, the heading, the colour of the head and
  // the tiles in order. An empty tile list also means that the hint about totals is expected.
  it.each<[string, ShiftAnswer | undefined, string, string | null, string[]]>([
    [
      'an open shift with its balances',
      readShift({ current: openShift, last: closedShift, link: true }),
      'Смена ОТКРЫТА · 05.03.2025',
      'open',
      ['Начальный баланс: 500 000 сум', 'Конечный баланс: 740 000 сум', 'Наличные: 1 200 000 сум', 'Карта: 300 000 сум', 'Итого приход: 1 500 000 сум', 'Итого расход: 60 000 сум'],
    ],
    [
      'the last closed shift, dated by its opening without an r_keeper date',
      readShift({ current: null, last: closedShift, link: true }),
      'Смена ЗАКРЫТА · 04.03.2025',
      'closed',
      ['Начальный баланс: 450 000 сум', 'Конечный баланс: 610 000 сум', 'Наличные: 0 сум', 'Карта: 0 сум', 'Итого приход: 0 сум', 'Итого расход: 0 сум'],
    ],
    ['no link to r_keeper', readShift({ current: null, last: null, link: false }), 'Нет связи с r_keeper', 'closed', []],
    ['no shift', readShift({ current: null, last: null, link: true }), 'Смена r_keeper не открыта', 'closed', []],
    ['a shift call that failed', undefined, 'Смена r_keeper не открыта', 'closed', []],
  ])('on the current day: %s', (_, shift, heading, tone, expected) => {
    block(shift);
    expect(title()).toBe(heading);
    expect(document.querySelector(`.cash-shift__head--${tone}`)).not.toBeNull();
    expect(screen.getByText('Смена открывается и закрывается в r_keeper')).toBeTruthy();
    // Sums contain no-break spaces; turning them into ordinary ones lets the expected lists be
    // typed plainly.
    expect(tiles().map((t) => t.replace(/\u00a0/g, ' '))).toEqual(expected);
    // Ties the hint to the tiles: it must be there when no tile is drawn and absent otherwise.
    expect(screen.queryByText('Итоги появятся, когда в r_keeper будет открыта смена.') !== null).toBe(expected.length === 0);
  });

  it('shows a past day’s totals from its counted rows and sales, without balances', () => {
    // An open shift is passed in on purpose: for a past day its figures must not appear.
    block(readShift({ current: openShift, last: null, link: true }), '2025-03-04');
    expect(title()).toBe('Итоги за 04.03.2025');
    expect(document.querySelector('.cash-shift__head--past')).not.toBeNull();
    expect(screen.queryByText('Смена открывается и закрывается в r_keeper')).toBeNull();
    // Cash is 20 000 from the journal plus 100 000 of sales. Card is 5 000 from the `humo` row
    // plus 50 000 of sales. Together they make the income of 175 000, and the one counted expense
    // is 30 000.
    expect(tiles().map((t) => t.replace(/\u00a0/g, ' '))).toEqual([
      'Наличные: 120 000 сум',
      'Карта: 55 000 сум',
      'Итого приход: 175 000 сум',
      'Итого расход: 30 000 сум',
    ]);
  });

  it('keeps the day that opened before midnight current until 05:00, and past from the next drawing after', () => {
    // It is already 6 March by the calendar, but at 04:30 the cash day of 5 March is still
    // running.
    vi.setSystemTime(new Date(2025, 2, 6, 4, 30));
    const shift = readShift({ current: openShift, last: null, link: true });
    const { rerender, actions } = block(shift);
    expect(title()).toBe('Смена ОТКРЫТА · 05.03.2025');
    // Exactly 05:00 already belongs to the new day. Moving the clock draws nothing by itself, so
    // the block is rendered again with the same props to make it read the time.
    vi.setSystemTime(new Date(2025, 2, 6, 5, 0));
    rerender(<ShiftBlock shift={shift} day="2025-03-05" journal={journal} {...actions} />);
    expect(title()).toBe('Итоги за 05.03.2025');
  });

  it('opens the reports menu, runs an entry and closes; a click elsewhere closes it, one inside does not', async () => {
    // Puts the real date back, so 5 March 2025 is now a past day for the block; the reports menu
    // has to work there as well.
    vi.useRealTimers();
    const user = userEvent.setup();
    const { actions } = block(readShift({ current: openShift, last: null, link: true }));
    const toggle = screen.getByRole('button', { name: 'Отчёты' });
    for (const [entry, action] of [
      ['PDF за день', actions.onReport],
      ['Печать за день', actions.onPrint],
      ['История смен', actions.onHistory],
    ] as const) {
      // Opens the menu anew on each turn, since running the previous entry closed it. Each entry
      // has its own mock, so the expected count stays at one.
      await user.click(toggle);
      await user.click(screen.getByRole('button', { name: entry }));
      expect(action).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: entry })).toBeNull();
    }
    await user.click(toggle);
    // Lands inside the menu but not on an entry, which must leave it open; the later click on the
    // shift body is outside and closes it.
    await user.click(document.querySelector('.cash-shift__list')!);
    expect(screen.getByRole('button', { name: 'История смен' })).toBeTruthy();
    await user.click(document.querySelector('.cash-shift__body')!);
    expect(screen.queryByRole('button', { name: 'История смен' })).toBeNull();
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('shift history', () => {
  const history = (list: Promise<ShiftRecord[]>) => render(<ShiftHistory onClose={vi.fn()} api={{ shiftHistory: () => list }} />);

  it('lists the shifts in the server’s order: an open one with its current balance, a closed one with its end balance', async () => {
    // `readShift` is used here just to turn a raw record into a `ShiftRecord`, which is why the
    // closed shift is also read through `current`.
    const shifts = [readShift({ current: openShift }).current!, readShift({ current: closedShift }).current!];
    history(Promise.resolve(shifts));
    // Waits for the promise to resolve and the table to appear. Row 0 is the header, so the shifts
    // start at index 1.
    const rows = await screen.findAllByRole('row');
    const cells = (row: HTMLElement) => within(row).getAllByRole('cell').map((c) => c.textContent?.replace(/\u00a0/g, ' '));
    // The last column is the balance: 740 000 from `endNow` for the open shift, while the closed
    // one below shows its `end_balance` of 610 000.
    expect(cells(rows[1])).toEqual(['#128', '05.03.2025 08:50Лола', 'открыта', '500 000', '1 500 000', '60 000', '740 000']);
    expect(cells(rows[2])).toEqual(['#127', '04.03.2025 08:50Лола', '05.03.2025 00:40Бахтиёр', '450 000', '0', '0', '610 000']);
  });

  it('says when there were no shifts, and shows a failure instead of the table', async () => {
    const { unmount } = history(Promise.resolve([]));
    expect(await screen.findByText('Смен ещё не было')).toBeTruthy();
    // Takes the first list out of the page, so the checks that follow see the second one alone.
    unmount();
    // The message matches `networkFailurePattern`, so the alert is expected to carry the cashier's
    // wording instead of the browser's.
    history(Promise.reject(new TypeError('Failed to fetch')));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Нет связи с сервером ресторана'));
    expect(screen.queryByRole('table')).toBeNull();
  });
});
