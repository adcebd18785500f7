import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { fakeServer, type Answered } from '../office/testing';
import CashierScreen from './CashierScreen';
import { ShiftBlock } from './ShiftBlock';

// The cash book never takes an answer it cannot read for "nobody logged in" or for an empty
// day: the login pad only follows a 401, and a journal that could not be read names no rows,
// no count and no total, while a journal read before stays on screen beside the failure.

const cashier = { cashier: { name: 'Лола Турсунова' } };
const journal = {
  restaurant: 'Навруз',
  rows: [{ id: 1, at: '2025-03-05T09:15', direction: 'in', amount: 300000, method: 'cash', kind: 'normal', reason: 'Размен', cashier: 'Лола', status: 'ok' }],
  cashiers: [{ cashier: 'Лола', byMethod: { cash: 300000 }, out: 0, net: 300000 }],
  sales: null,
};
const shift = {
  current: { id: 7, num: 128, rk_date: '2025-03-05', opened_at: '2025-03-05T08:50', start_balance: 0, endNow: 3_400_000, byMethod: { cash: 3_400_000 }, totalIn: 3_400_000, totalOut: 0 },
  last: null,
  link: true,
};

function serve(answers: { me?: () => Answered; journal?: () => Answered } = {}) {
  return fakeServer({
    'GET /api/cash/me': answers.me ?? (() => ({ body: cashier })),
    'GET /api/cash/refs': () => ({ body: { parties: [], recipients: [], contragents: [], drawer: { items: [] } } }),
    'GET /api/cash/journal': answers.journal ?? (() => ({ body: journal })),
    'GET /api/cash/shift': () => ({ body: shift }),
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the login check', () => {
  it.each<[string, Answered]>([
    ['an HTML page with 200', { text: '<!doctype html><html><body>menu</body></html>' }],
    ['an answer that names no cashier', { body: { ok: true } }],
    ['a server failure', { status: 500, body: { error: 'база недоступна' } }],
  ])('after %s says so with a retry, never the login pad', async (_kind, bad) => {
    let answer = bad;
    serve({ me: () => answer });
    render(<CashierScreen />);
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Введите ваш код сотрудника r_keeper')).toBeNull();
    answer = { body: cashier };
    await userEvent.setup().click(screen.getByRole('button', { name: 'Повторить' }));
    expect((await screen.findByRole('banner')).textContent).toContain('Лола Турсунова');
  });

  it('shows the login pad for a 401', async () => {
    serve({ me: () => ({ status: 401, body: { error: 'нужен вход кассира' } }) });
    render(<CashierScreen />);
    expect(await screen.findByText('Введите ваш код сотрудника r_keeper')).toBeTruthy();
  });
});

describe('a journal that cannot be read', () => {
  it.each<[string, Answered]>([
    ['rows whose fields are all null', { body: { ...journal, rows: [{ id: null, direction: null, amount: null }, null] } }],
    ['an HTML page with 200', { text: '<html>' }],
  ])('after %s names no rows, count or total, while the shift totals stand', async (_kind, bad) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 14, 0));
    serve({ journal: () => bad });
    render(<CashierScreen />);
    const incomes = (await screen.findByRole('heading', { name: 'Приходы' })).closest('section')!;
    expect(await within(incomes).findByText('Не удалось загрузить журнал')).toBeTruthy();
    expect(screen.queryByText('Записей нет')).toBeNull();
    expect(screen.queryByText(/Итого приход: 0/)).toBeNull();
    expect([...document.querySelectorAll('.cash-badge')].map((b) => b.textContent)).toEqual([]);
    expect(document.querySelector('.cash-shift')?.textContent).toContain('3\u00a0400\u00a0000');
  });

  it('after a good one keeps its rows beside the failure', async () => {
    let answer: Answered = { body: journal };
    serve({ journal: () => answer });
    render(<CashierScreen />);
    await screen.findByText('Размен');
    answer = { text: '{"rows": [' };
    await userEvent.setup().click(screen.getAllByRole('button', { name: 'Обновить' })[0]);
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    expect(screen.getByText('Размен')).toBeTruthy();
    const incomes = screen.getByRole('heading', { name: 'Приходы1' }).closest('section')!;
    expect(incomes.querySelector('.cash-section__total')?.textContent).toBe('Итого приход: 300\u00a0000 сум');
  });
});

describe('the totals of a past day', () => {
  it.each([
    [false, 'Загрузка…'],
    [true, 'Не удалось загрузить журнал'],
  ])('without its journal (failed: %s) are not drawn as zeros', (failed, line) => {
    render(<ShiftBlock shift={undefined} day="2020-01-02" journalFailed={failed} onReport={vi.fn()} onPrint={vi.fn()} onHistory={vi.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(document.querySelector('.cash-tile')).toBeNull();
  });
});
