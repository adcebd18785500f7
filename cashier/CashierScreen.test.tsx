/*
 * Drives the whole cashier screen through its visible controls against a fake server, from the
 * login check to saving, deleting and switching the language. Each test calls `serve` before
 * rendering, because the screen sends its first request as soon as it is mounted. The tests then
 * read two things: the page, found mostly by accessible role and name, and the recorded fetch
 * calls, which show how often and with what each path was asked. Login state lives inside one
 * `serve` call, while localStorage outlives a mounted screen, which the reload test relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import CashierScreen from './CashierScreen';
import { page } from '../office/language';

/**
 * `'down'` makes the fetch itself reject, as a lost connection does; an object is an answer that
 * arrived, whatever its status. Leaving out `body` gives an answer with empty text.
 */
type Reply = { status: number; body?: unknown } | 'down';
/**
 * A route that returns undefined ends in the 404 answer, not in the default route for that path.
 * An override for DELETE alone therefore also turns the other methods on its path into 404.
 */
type Route = (method: string, query: URLSearchParams, body: Record<string, unknown>) => Reply | Promise<Reply> | undefined;

/**
 * One income and one expense, so each section's heading counts 1. The cashier's totals agree with
 * the rows: 300000 in cash less 45000 paid out leaves a net of 255000.
 */
const journalAnswer = {
  restaurant: 'Чайхана «Навруз»',
  rows: [
    { id: 1, at: '2025-03-05T09:15', direction: 'in', amount: 300000, method: 'cash', kind: 'normal', reason: 'Размен', cashier: 'Лола', status: 'ok' },
    { id: 2, at: '2025-03-05T11:00', direction: 'out', amount: 45000, method: 'cash', kind: 'normal', contragent: 'Такси', cashier: 'Лола', status: 'ok' },
  ],
  cashiers: [{ cashier: 'Лола', byMethod: { cash: 300000 }, out: 45000, net: 255000 }],
  sales: null,
};

/** A stand-in for the server's cashier paths behind a stubbed fetch; `routes` override single paths. */
function serve(routes: Record<string, Route> = {}, loggedIn = true) {
  // Login and logout flip this flag, and only the `me` path reads it; the journal, references and
  // shift answer regardless. A test that needs a 401 from one of those has to override its route.
  const state = { loggedIn };
  const defaults: Record<string, Route> = {
    '/api/cash/me': () => (state.loggedIn ? { status: 200, body: { cashier: { name: 'Лола Турсунова' } } } : { status: 401, body: { error: 'нужен вход кассира' } }),
    '/api/cash/login': (_m, _q, b) => {
      // The comparison is strict, so the screen must send both values as strings: a numeric 5
      // would be refused.
      if (b.code !== '5' || b.pin !== '505') return { status: 403, body: { error: 'неверный код или пароль' } };
      state.loggedIn = true;
      return { status: 200, body: { cashier: { name: 'Лола Турсунова' } } };
    },
    '/api/cash/logout': () => {
      state.loggedIn = false;
      return { status: 200, body: { ok: true } };
    },
    '/api/cash/refs': () => ({ status: 200, body: { parties: [], recipients: [], contragents: [], drawer: { items: [{ currencyId: 1, name: 'Сум' }] } } }),
    '/api/cash/journal': () => ({ status: 200, body: journalAnswer }),
    '/api/cash/shift': () => ({ status: 200, body: { current: null, last: null, link: true } }),
    '/api/cash/operation': () => ({ status: 200, body: { ok: true } }),
  };
  // Answers in place of the network: an override wins over the default for the same path, and an
  // unknown path gets 404. A route may return a promise, which lets a test hold an answer back.
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const [path, search = ''] = url.split('?');
    // A trailing numeric id is cut off, so `/api/cash/operation/2` is served by the
    // `/api/cash/operation` route and saves and deletes share one handler, told apart by method.
    const key = path.replace(/\/\d+$/, '');
    const route = routes[key] ?? defaults[key];
    const method = init.method ?? 'GET';
    const reply = (await route?.(method, new URLSearchParams(search), init.body ? JSON.parse(String(init.body)) : {})) ?? { status: 404, body: { error: 'не найдено' } };
    // Browsers reject fetch with a TypeError when no answer arrives, so the screen meets the same
    // kind of failure here.
    if (reply === 'down') throw new TypeError('Failed to fetch');
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
  vi.stubGlobal('fetch', fetch);
  // Uses the same path reduction as the stub, so calls are counted whatever their query or
  // trailing id.
  const calls = (path: string) => fetch.mock.calls.filter(([url]) => String(url).split('?')[0].replace(/\/\d+$/, '') === path);
  return { fetch, calls, state };
}

/**
 * The heading's name is the section title with its row count attached, matched exactly. Waiting
 * for it therefore waits for a journal with one income row, not merely for the frame of the
 * screen.
 */
const mainScreen = () => screen.findByRole('heading', { name: 'Приходы1' });

// Some tests freeze the date; restoring it here also covers a test that fails halfway, so the
// frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('cashier screen', () => {
  it('checks the login first, shows the login screen without one, and loads everything once logged in', async () => {
    const server = serve({}, false);
    const user = userEvent.setup();
    render(<CashierScreen />);
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    await screen.findByText('Введите ваш код сотрудника r_keeper');
    // No field is focused, so the keys reach the login's page-wide listener: 5 is the code, the
    // first Enter moves to the password, and the second sends both.
    await user.keyboard('5{Enter}505{Enter}');
    await mainScreen();
    expect(screen.getByRole('banner').textContent).toContain('Касса ДДС · Чайхана «Навруз»');
    expect(screen.getByRole('banner').textContent).toContain('Лола Турсунова');
    // Exactly one request each: a second load triggered by the login would show up here as a 2.
    expect([server.calls('/api/cash/refs'), server.calls('/api/cash/journal'), server.calls('/api/cash/shift')].map((c) => c.length)).toEqual([1, 1, 1]);
    // Thousands are grouped with a no-break space, which an ordinary space in the expected text
    // would not match.
    expect(screen.getByText(/Итого приход/).textContent).toBe('Итого приход: 300\u00a0000 сум');
  });

  it('opens on the business day: at 03:00 the previous date', async () => {
    // Only Date is faked. Timers stay real, since the waiting queries and the simulated user
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 6 March at 03:00, and the journal is expected for 5
    // March. Both ends of the requested range are that same day.
    vi.setSystemTime(new Date(2025, 2, 6, 3, 0));
    const server = serve();
    render(<CashierScreen />);
    await mainScreen();
    expect(String(server.calls('/api/cash/journal')[0][0])).toBe('/api/cash/journal?from=2025-03-05&to=2025-03-05');
    expect(screen.getByRole('button', { name: /05\.03\.2025/ })).toBeTruthy();
  });

  it('returns to the login screen on a 401 from the shift load', async () => {
    // The login check still succeeds here, so the login screen can only come from the 401 of this
    // one background load.
    serve({ '/api/cash/shift': () => ({ status: 401, body: { error: 'нужен вход кассира' } }) });
    render(<CashierScreen />);
    expect(await screen.findByText('Введите ваш код сотрудника r_keeper')).toBeTruthy();
  });

  // Three ways to fail: the server's own text is shown as it came, a lost connection gets a fixed
  // message, and valid JSON of the wrong shape is reported as an unintelligible answer.
  it.each([
    ['a refusal', { status: 500, body: { error: 'касса не отвечает' } } as Reply, 'касса не отвечает'],
    ['a lost answer', 'down' as Reply, 'Нет связи с сервером ресторана'],
    ['an answer that is no shift', { status: 200, body: ['x'] } as Reply, 'сервер прислал непонятный ответ'],
  ])('shows %s of the shift load in the error line and stays', async (_name, reply, text) => {
    serve({ '/api/cash/shift': () => reply });
    render(<CashierScreen />);
    // The main screen has to appear first: a broken shift load must not keep the journal from
    // being drawn.
    await mainScreen();
    expect((await screen.findByRole('alert')).textContent).toBe(text);
  });

  it('shows the login screen after "Выйти" even when the logout call fails', async () => {
    // The override replaces the default handler, so the fake server still considers the cashier
    // logged in. The login screen must come from the client's own decision.
    const server = serve({ '/api/cash/logout': () => 'down' });
    const user = userEvent.setup();
    render(<CashierScreen />);
    await mainScreen();
    await user.click(screen.getByRole('button', { name: 'Выйти' }));
    expect(await screen.findByText('Введите ваш код сотрудника r_keeper')).toBeTruthy();
    expect(server.calls('/api/cash/logout')).toHaveLength(1);
  });

  it('draws nothing of a session that ended: a journal asked for before “Выйти” and answered after the next login', async () => {
    let answerLate: (reply: Reply) => void = () => {};
    let journals = 0;
    serve({
      '/api/cash/journal': () => {
        journals += 1;
        // The first request is the opening load, the second the refresh, whose answer is held back
        // across logout and login; the third belongs to the new session.
        if (journals === 2) return new Promise<Reply>((resolve) => (answerLate = resolve));
        return { status: 200, body: journalAnswer };
      },
    });
    const user = userEvent.setup();
    render(<CashierScreen />);
    await mainScreen();
    await user.click(screen.getByRole('button', { name: 'Обновить' }));
    await user.click(screen.getByRole('button', { name: 'Выйти' }));
    await user.keyboard('5{Enter}505{Enter}');
    await mainScreen();
    // The late answer carries another restaurant name, so drawing it would be visible in the bar.
    answerLate({ status: 200, body: { ...journalAnswer, restaurant: 'Другой ресторан' } });
    // The expected result is that nothing changes, so there is no event to wait for; a short real
    // pause gives the stale answer time to do its damage.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([journals, screen.getByRole('banner').textContent]).toEqual([3, expect.stringContaining('Чайхана «Навруз»')]);
  });

  it('reloads on refresh, on another day, after a save and after a delete, each what it needs', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 6, 12, 0));
    const server = serve();
    const user = userEvent.setup();
    render(<CashierScreen />);
    await mainScreen();
    // Order of the counts: references, journal, shift. They start at 1, 1, 1 after the first load.
    const counts = () => ['/api/cash/refs', '/api/cash/journal', '/api/cash/shift'].map((p) => server.calls(p).length);

    await user.click(screen.getByRole('button', { name: 'Обновить' }));
    await vi.waitFor(() => expect(counts()).toEqual([2, 2, 2]));

    await user.click(screen.getByRole('button', { name: /06\.03\.2025/ }));
    // The search is limited to the calendar grid, and the exact name `4` does not match 14 or 24.
    await user.click(within(document.querySelector<HTMLElement>('.cash-dp__grid')!).getByRole('button', { name: '4' }));
    await vi.waitFor(() => expect(counts()).toEqual([3, 3, 3]));
    expect(String(server.calls('/api/cash/journal')[2][0])).toContain('from=2025-03-04&to=2025-03-04');
    await mainScreen();

    await user.click(screen.getByRole('button', { name: 'Добавить приход' }));
    await user.keyboard('25{Enter}');
    await vi.waitFor(() => expect(counts()).toEqual([4, 4, 4]));
    expect(screen.queryByRole('dialog')).toBeNull();
    // After a save the journal is asked for the chosen day again, not for today, 6 March.
    expect(String(server.calls('/api/cash/journal')[3][0])).toContain('from=2025-03-04');

    const expenses = screen.getByRole('region', { name: /Расходы/ });
    await user.click(within(expenses).getByRole('button', { name: 'Удалить' }));
    const confirm = screen.getByRole('dialog', { name: 'Удалить запись?' });
    expect(confirm.textContent).toContain('−45\u00a0000 сум · Такси');
    await user.click(within(confirm).getByRole('button', { name: 'Удалить' }));
    // A delete reloads the journal and the shift but not the references, which stay at 4.
    await vi.waitFor(() => expect(counts()).toEqual([4, 5, 5]));
    const deletion = server.fetch.mock.calls.find(([, init]) => init?.method === 'DELETE');
    // Row 2 is the expense in the fixture, so this proves the id comes from the row whose button
    // was pressed.
    expect(deletion?.[0]).toBe('/api/cash/operation/2');
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'журнал недоступен' } } as Reply, 'журнал недоступен'],
    ['an answer that is no journal', { status: 200, body: { rows: 'none', cashiers: [] } } as Reply, 'сервер прислал непонятный ответ'],
  ])('says so in each section when the journal load fails (%s), with no total of an empty day', async (_name, reply, text) => {
    serve({ '/api/cash/journal': () => reply });
    render(<CashierScreen />);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    for (const name of [/Приходы/, /Расходы/]) {
      const section = screen.getByRole('region', { name });
      expect(within(section).getByText('Не удалось загрузить журнал')).toBeTruthy();
      expect(within(section).queryByText('Загрузка…')).toBeNull();
      // A total over no rows would look like a day without operations, so none may be shown when
      // the journal is unknown.
      expect(within(section).queryByText(/Итого/)).toBeNull();
    }
  });

  it('says a failed login check and retries it, instead of asking for a login', async () => {
    let down = true;
    // The handler reads `down` at each call, so clearing the variable is enough to make the retry
    // succeed. A 500 says nothing about the login, unlike a 401, hence no login form.
    serve({ '/api/cash/me': () => (down ? { status: 500, body: { error: 'сервер ресторана перегружен' } } : { status: 200, body: { cashier: { name: 'Лола Турсунова' } } }) });
    const user = userEvent.setup();
    render(<CashierScreen />);
    expect((await screen.findByRole('alert')).textContent).toBe('сервер ресторана перегружен');
    expect(screen.queryByText('Введите ваш код сотрудника r_keeper')).toBeNull();
    down = false;
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    await mainScreen();
  });

  it('keeps an operation whose answer was lost past its editor: the next new one repeats it under its id, then frees the editor', async () => {
    // While this is true the operation's answer is lost, so the client cannot tell whether the
    // server has stored it.
    let lose = true;
    const server = serve({ '/api/cash/operation': () => (lose ? 'down' : { status: 200, body: { ok: true } }) });
    const user = userEvent.setup();
    render(<CashierScreen />);
    await mainScreen();
    await user.click(screen.getByRole('button', { name: 'Добавить приход' }));
    await user.keyboard('42{Enter}');
    await screen.findByText(/Ответ сервера не пришёл/);
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // another button, the same operation: its entries as sent, said in place
    await user.click(screen.getByRole('button', { name: 'Добавить расход' }));
    const editor = screen.getByRole('dialog', { name: 'Добавить приход' });
    expect(within(editor).getByText(/Ответ сервера не пришёл/)).toBeTruthy();
    expect(editor.querySelector('.cash-editor__sum')!.textContent).toBe('+42 сум');
    lose = false;
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Добавить расход' }));
    // Once the repeat is confirmed, the expense button opens an empty expense editor again; the
    // pending 42 no longer takes its place.
    expect(screen.getByRole('dialog', { name: 'Добавить расход' }).querySelector('.cash-editor__sum')!.textContent).toBe('−0 сум');
    await user.keyboard('7{Enter}');
    await vi.waitFor(() => expect(server.calls('/api/cash/operation')).toHaveLength(3));
    const bodies = server.calls('/api/cash/operation').map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
    // The whole body must match, `opId` included, since the same id marks the second send as the
    // same operation rather than a second payment.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[2]).toMatchObject({ amount: 7, direction: 'out' });
    // The new expense gets an id of its own; reusing the confirmed one would present it as a
    // repeat of the 42.
    expect(bodies[2].opId).not.toBe(bodies[0].opId);
  });

  it('an operation answered 200 with a page survives a reload: the cash book says it is pending and repeats it once', async () => {
    // This local variable hides the imported `page` inside the test. While it is true the save is
    // answered with status 200 but empty text, which does not count as confirmation.
    let page = true;
    const server = serve({
      '/api/cash/operation': () => (page ? { status: 200, body: undefined } : { status: 200, body: { ok: true, id: 9 } }),
    });
    const user = userEvent.setup();
    const first = render(<CashierScreen />);
    await mainScreen();
    await user.click(screen.getByRole('button', { name: 'Добавить расход' }));
    await user.keyboard('42{Enter}');
    await screen.findByText(/Ответ сервера не пришёл/);
    // Unmounting and rendering anew stands in for a page reload: component state is gone, so the
    // pending operation has to come back from storage.
    first.unmount();

    page = false;
    render(<CashierScreen />);
    await mainScreen();
    const pending = await screen.findByText(/^Не подтверждена операция: −42 сум/);
    await user.click(within(pending.closest('.cash-pending') as HTMLElement).getByRole('button', { name: 'Открыть' }));
    const editor = screen.getByRole('dialog', { name: 'Добавить расход' });
    expect(editor.querySelector('.cash-editor__sum')!.textContent).toBe('−42 сум');
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const bodies = server.calls('/api/cash/operation').map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
    // One send before the reload and one after it: showing the pending notice alone must not send
    // anything.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(screen.queryByText(/^Не подтверждена операция/)).toBeNull();
    // The stored copy has to go once the repeat is confirmed, or the next opening of the cash book
    // would offer the same operation again.
    expect(localStorage.getItem('tavim_cash_pending')).toBeNull();
  });

  it('a delete whose answer was lost says the row may be gone and reloads the journal', async () => {
    const server = serve({ '/api/cash/operation': (m) => (m === 'DELETE' ? 'down' : undefined) });
    const user = userEvent.setup();
    render(<CashierScreen />);
    await mainScreen();
    // Counted just before the delete, so the check at the end measures only the reload that the
    // lost answer causes.
    const journals = server.calls('/api/cash/journal').length;
    await user.click(within(screen.getByRole('region', { name: /Приходы/ })).getByRole('button', { name: 'Удалить' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Ответ сервера не пришёл — запись могла удалиться. Журнал загружен заново: проверьте её.');
    await vi.waitFor(() => expect(server.calls('/api/cash/journal').length).toBe(journals + 1));
  });

  it('puts a failed delete into the error line', async () => {
    // Unlike a lost answer, a 404 is a definite refusal, so the server's own text is shown without
    // the warning that the row may be gone.
    serve({ '/api/cash/operation': (m) => (m === 'DELETE' ? { status: 404, body: { error: 'запись не найдена' } } : undefined) });
    const user = userEvent.setup();
    render(<CashierScreen />);
    await mainScreen();
    await user.click(within(screen.getByRole('region', { name: /Приходы/ })).getByRole('button', { name: 'Удалить' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    expect((await screen.findByRole('alert')).textContent).toBe('запись не найдена');
  });

  // Nearly every field has the wrong type or an unknown value. Of the four entries two are drawn,
  // one as income and one as expense, as the counts in the headings show.
  it('draws a hostile journal answer without a crash, markup as text', async () => {
    serve({
      '/api/cash/journal': () => ({
        status: 200,
        body: {
          restaurant: { name: 'x' },
          rows: [{ id: 1, direction: 'in', amount: 'много', method: 'bitcoin', kind: 'gift', status: 'lost', contragent: '<script>alert(1)</script>' }, null, { id: '2', direction: 'out' }, { id: 3, direction: 'sideways', amount: 5 }],
          cashiers: [{ cashier: 'Лола', byMethod: 'x', out: 'a' }, 'x'],
          sales: 'many',
        },
      }),
    });
    render(<CashierScreen />);
    await mainScreen();
    expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
    // Text inserted as HTML would leave a real script element here; finding the literal tag as
    // text and no element proves it was escaped.
    expect(document.querySelector('main script')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Расходы1' })).toBeTruthy();
  });

  it('switches the language by storing it and reloading', async () => {
    serve();
    // The reload is replaced because the test has no real page to load again; the stored language
    // and the single reload call are what can be checked.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined);
    const user = userEvent.setup();
    render(<CashierScreen />);
    await mainScreen();
    await user.click(screen.getByRole('button', { name: 'UZ' }));
    expect(localStorage.getItem('tavim_cash_lang')).toBe('uz');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
