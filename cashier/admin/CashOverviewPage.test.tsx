/*
 * Runs the admin cash page against a stubbed fetch and checks what a user would see. Each test
 * calls serve to set the server's replies, renders the page, and then reads the screen or the
 * recorded calls. The defaults describe a quiet till, so a test overrides just the path it is
 * about. The cases cover polling, malformed and partial answers, the switched-off module, the
 * journal's range and the diagnostics line.
 */
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CashOverviewPage } from './CashOverviewPage';

/**
 * 'down' makes fetch itself reject, as with a lost network, whereas a status is an answer that did
 * arrive.
 */
type Reply = { status: number; body?: unknown } | 'down';
/**
 * A route is a function and not a fixed reply, so it can answer by method, query or body, or
 * change its answer between calls.
 */
type Route = (method: string, query: URLSearchParams, body: Record<string, unknown>) => Reply;

/**
 * An inactive drawer is what brings up "Нет активной кассы". On the wire errors is a record of
 * part to message, while the page works with a list of part and message.
 */
const overview = {
  system: { netName: 'RK7-SRV' },
  station: 'Касса 1',
  shift: null,
  drawer: { active: false, total: 0 },
  receipts: { net: 1000, count: 2, returns: 0, deleted: 0, deletedCount: 0, deletedRows: [] },
  open: { count: 0, sum: 0, rows: [] },
  journal: { deposits: 0, withdrawals: 0 },
  errors: {},
};

const journal = { rows: [], restaurant: 'Навруз', cashiers: [], sales: null, deposits: 0, withdrawals: 0 };

/** The server's paths behind a stubbed fetch; `routes` override single paths. */
function serve(routes: Record<string, Route> = {}) {
  // The page also mounts its settings blocks and the link for the terminals, so the defaults reach
  // beyond the overview and journal paths.
  const defaults: Record<string, Route> = {
    '/admin/api/cash/overview': () => ({ status: 200, body: overview }),
    '/admin/api/cash/notify': () => ({ status: 200, body: { count: 3, lastAt: '', url: 'http://10.0.0.2/api/httpordernotify' } }),
    '/api/cash/journal': () => ({ status: 200, body: journal }),
    '/api/status': () => ({ status: 200, body: { ok: true } }),
    '/admin/api/employees': () => ({
      status: 200,
      body: { groups: [{ sifr: 5, name: 'Менеджеры', count: 1 }, { sifr: '7', name: 'Кассиры' }], rows: [], selectedGroups: [] },
    }),
    '/admin/api/settings': () => ({ status: 200, body: { title: 'Навруз', cash_groups: [7], cash_currency_groups: {}, cash_categories: ['Такси'] } }),
    '/api/cash/refs': () => ({ status: 200, body: { drawer: { items: [] } } }),
    '/admin/api/net-printers': () => ({ status: 200, body: { available: true, rows: [] } }),
  };
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    // The query is cut off before the lookup, so '/api/cash/journal?from=…' still finds the route
    // '/api/cash/journal'.
    const [path, search = ''] = url.split('?');
    const route = routes[path] ?? defaults[path];
    // A path without a route gets a 404. For the overview or the journal the page takes that
    // status as the module being off, so those two need a default.
    const reply = route?.(init.method ?? 'GET', new URLSearchParams(search), init.body ? JSON.parse(String(init.body)) : {}) ?? { status: 404, body: { error: 'не найдено' } };
    // Browsers reject with a TypeError when a request cannot be made, and the stub does the same.
    if (reply === 'down') throw new TypeError('Failed to fetch');
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
  vi.stubGlobal('fetch', fetch);
  // Compares paths without their query, so requests for different ranges count together.
  const calls = (path: string) => fetch.mock.calls.filter(([url]) => String(url).split('?')[0] === path);
  return { fetch, calls };
}

afterEach(() => {
  // Runs even after a failed test, so fake timers do not leak into the next one.
  vi.useRealTimers();
});

describe('admin cash overview', () => {
  it('shows the till, refreshes every 30 s clearing the error first, and stops when left', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, which keeps findBy
    // and waitFor polling while the test jumps whole periods by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The route reads this variable at each call, so assigning it changes what the next poll
    // receives.
    let reply: Reply = { status: 200, body: overview };
    const { calls } = serve({ '/admin/api/cash/overview': () => reply });
    const { unmount } = render(<CashOverviewPage />);
    expect(await screen.findByText('Нет активной кассы')).toBeTruthy();
    expect(screen.getByText(/^Живые данные кассы r_keeper: RK7-SRV\. Станция Касса 1\./)).toBeTruthy();

    reply = { status: 500, body: { error: 'Нет связи с кассой: timeout' } };
    // One full period passes, so the second poll runs and fails; act lets the resulting state
    // changes reach the screen.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Нет связи с кассой: timeout');
    // the last good figures stay beside the error
    expect(screen.getByText('Нет активной кассы')).toBeTruthy();

    // the next overview is held back until the test lets it go
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Waits before it answers, which holds the page between clearing the error and receiving the
    // new overview.
    const slow = vi.fn(async () => {
      await held;
      return new Response(JSON.stringify(overview));
    });
    // Replaces fetch for every path, not just the overview. By now the journal and diagnostics
    // have been loaded, so the poll is the one caller left.
    vi.stubGlobal('fetch', slow);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    // the fetch under way has already cleared the error
    expect(screen.queryByRole('alert')).toBeNull();
    release();
    await waitFor(() => expect(slow).toHaveBeenCalledTimes(1));

    unmount();
    // Polls are spread over two mocks, the first from serve and then slow, so their counts are
    // added.
    const before = calls('/admin/api/cash/overview').length + slow.mock.calls.length;
    await act(async () => {
      // Three periods of 30 s: a timer that survived the unmount would show up as extra calls.
      await vi.advanceTimersByTimeAsync(90_000);
    });
    expect(calls('/admin/api/cash/overview').length + slow.mock.calls.length).toBe(before);
  });

  // Both bodies arrive with status 200, so it is the shape of the answer that must be refused.
  it.each([
    ['an overview that is no record', '/admin/api/cash/overview', []],
    ['a journal without its rows', '/api/cash/journal', { deposits: 0, withdrawals: 0 }],
  ])('%s is an error, not an empty page', async (_case, path, body) => {
    serve({ [path]: () => ({ status: 200, body }) });
    render(<CashOverviewPage />);
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    expect(screen.queryByText('Загрузка…')).toBeNull();
    // Picks a text that the broken part would show if its body had been accepted: the
    // empty-journal row or the drawer balance.
    const broken = path === '/api/cash/journal' ? 'Операций нет' : 'Остаток в кассе';
    expect(screen.queryByText(broken)).toBeNull();
  });

  it('names the parts r_keeper did not deliver, translated, and shows the rest', async () => {
    serve({
      '/admin/api/cash/overview': () => ({ status: 200, body: { ...overview, receipts: null, errors: { чеки: 'SQL ошибка: timeout', смена: 'касса не отвечает' } } }),
    });
    render(<CashOverviewPage />);
    // Each part and its message are joined by ": " and the pairs by "; ", in the order of the
    // errors record.
    expect(await screen.findByText('Касса ответила не на всё: чеки: SQL ошибка: timeout; смена: касса не отвечает')).toBeTruthy();
    // Receipts given as null show a dash, so a part that did not arrive cannot be mistaken for 0
    // checks.
    expect(screen.getByText('чеков —')).toBeTruthy();
  });

  it('turns into the module notice alone on a 404', async () => {
    const { calls } = serve({ '/admin/api/cash/overview': () => ({ status: 404, body: { error: 'касса ДДС выключена: включите модуль «Отчёты»' } }) });
    render(<CashOverviewPage />);
    expect(await screen.findByText('Касса ДДС входит в модуль «Отчёты». Включите его в «Настройки → Модуль Отчёты».')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Касса ДДС');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Журнал внесений и изъятий')).toBeNull();
    // The journal is requested at mount, before the overview's 404 is known, so one call is
    // allowed but no second.
    expect(calls('/api/cash/journal').length).toBeLessThanOrEqual(1);
  });

  it('asks for the journal of the chosen range, again on "Показать", and marks today by time only', async () => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one near midnight.
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    // One row of today and one of 2020 cover both time forms: 09:15 alone, and 2020-01-02 18:40
    // with its date.
    const rows = [
      { id: 1, at: `${day}T09:15:00`, direction: 'in', amount: 300000, cashier: 'Лола', status: 'ok', reason: 'Размен', currency: 'Сум' },
      { id: 2, at: '2020-01-02T18:40:00', direction: 'out', amount: 45000, cashier: 'Лола', status: 'rk7_error', error: 'RK7: смена закрыта', note: 'за хлебом', category: 'Такси', recipient: 'Санжар' },
    ];
    const { calls } = serve({ '/api/cash/journal': () => ({ status: 200, body: { ...journal, rows, deposits: 300000, withdrawals: 45000 } }) });
    render(<CashOverviewPage />);
    const table = (await screen.findByText('время')).closest('table')!;
    // The slice drops the head row. textContent glues a cell's lines together, so "Такси" with the
    // note "за хлебом" reads "Таксиза хлебом".
    const lines = within(table).getAllByRole('row').slice(1).map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent));
    expect(lines).toEqual([
      ['09:15', 'Внесение', '+300\u00a0000', 'Сум', 'Размен', '—', 'Лола', 'записано в RK7'],
      ['2020-01-02 18:40', 'Изъятие', '−45\u00a0000', '—', 'Таксиза хлебом', 'Санжар', 'Лола', 'ошибка RK7RK7: смена закрыта'],
    ]);
    expect(table.querySelector('.cash-adm-badge--del')?.textContent).toBe('ошибка RK7');
    expect(screen.getByText('внесено 300 000 · изъято 45 000')).toBeTruthy();
    expect(new URLSearchParams(String(calls('/api/cash/journal')[0][0]).split('?')[1]).toString()).toBe(`from=${day}&to=${day}`);

    const from = screen.getByLabelText('с');
    await userEvent.clear(from);
    // The cleared field holds no full date and starts no request; the finished date does, without
    // a press of the button.
    await userEvent.type(from, '2020-01-01');
    await waitFor(() => expect(String(calls('/api/cash/journal').at(-1)?.[0])).toContain('from=2020-01-01'));
    // Counted once the new range has been asked for, so the press with an unchanged range must add
    // exactly one call.
    const count = calls('/api/cash/journal').length;
    await userEvent.click(screen.getByRole('button', { name: 'Показать' }));
    await waitFor(() => expect(calls('/api/cash/journal')).toHaveLength(count + 1));
  });

  it('shows "Операций нет" for an empty journal and the notify line once it came', async () => {
    serve();
    render(<CashOverviewPage />);
    expect(await screen.findByText('Операций нет')).toBeTruthy();
    // The empty lastAt leaves out the "последнее" part, so the full stop follows the count
    // directly.
    expect(await screen.findByText(/^HTTPOrderNotify \(диагностика\): получено событий 3\. Адрес для кассы:/)).toBeTruthy();
    expect(await screen.findByText('http://localhost:3000/cashier')).toBeTruthy();
  });
});
