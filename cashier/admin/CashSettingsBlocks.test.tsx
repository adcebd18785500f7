/*
 * Tests the cashier settings blocks through the rendered page, with only the global fetch
 * replaced. Each test calls serve first, since the blocks read as soon as they mount, then finds a
 * block by its heading and works inside it. What the user sees is checked by role and text, and
 * what was saved by the bodies of the recorded PUT calls. Defaults answer the ordinary reads, so a
 * test overrides just the paths it is about.
 */
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CashSettingsBlocks } from './CashSettingsBlocks';

/**
 * An answer of the stubbed server; 'down' stands for a connection that fails before there is any
 * status.
 */
type Reply = { status: number; body?: unknown } | 'down';
/**
 * Gets the method too, because one path both reads and saves; a route can refuse the PUT and still
 * answer the GET.
 */
type Route = (method: string, body: Record<string, unknown>) => Reply;

/**
 * One printer with a login and password and one with neither, so both forms of the line are
 * covered. The backslashes are escaped: the first path is \\BUH-PC\HP.
 */
const printers = {
  available: true,
  rows: [
    { path: '\\\\BUH-PC\\HP', login: 'buh', hasPassword: true },
    { path: '\\\\SKLAD\\Canon', login: '', hasPassword: false },
  ],
};

/** The server's paths behind a stubbed fetch; `routes` override single paths. */
function serve(routes: Record<string, Route> = {}) {
  // The group numbers are mixed on purpose: 5 as a number, '7' as text and 'x', which is no
  // number. The access test expects two checkboxes from these three, so the last must be dropped
  // and '7' must match the 7 in cash_groups.
  const defaults: Record<string, Route> = {
    '/admin/api/employees': () => ({
      status: 200,
      body: { groups: [{ sifr: 5, name: 'Менеджеры', count: 1 }, { sifr: '7', name: 'Кассиры' }, { sifr: 'x', name: 'Сломанная' }], rows: [] },
    }),
    '/admin/api/settings': (method) =>
      method === 'PUT' ? { status: 200, body: {} } : { status: 200, body: { title: 'Навруз', cash_groups: [7], cash_currency_groups: { '2': [5] }, cash_categories: ['Такси'] } },
    '/api/cash/refs': () => ({ status: 200, body: { drawer: { items: [{ currencyId: 1, name: 'Сум' }, { currencyId: 2, name: 'Доллар' }] } } }),
    '/admin/api/net-printers': () => ({ status: 200, body: printers }),
  };
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    // Routes are keyed by the bare path, so a query string does not matter.
    const path = url.split('?')[0];
    const route = routes[path] ?? defaults[path];
    // A call without a method counts as GET, and one without a body hands the route an empty
    // object. A path with no route gets a 404 instead of breaking the stub.
    const reply = route?.(init.method ?? 'GET', init.body ? JSON.parse(String(init.body)) : {}) ?? { status: 404, body: { error: 'не найдено' } };
    // Real fetch also rejects with a TypeError when the network fails, whereas an HTTP error
    // status resolves; the two take different ways through the code under test.
    if (reply === 'down') throw new TypeError('Failed to fetch');
    // A reply without a body is sent as empty text, which is not valid JSON. That is how the bare
    // 500 further down reaches the page.
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
  vi.stubGlobal('fetch', fetch);
  // The parsed bodies of the calls to one path with the given method, in the order they were made.
  // An empty list proves that nothing was sent.
  const sent = (path: string, method = 'PUT') =>
    fetch.mock.calls.filter(([url, init]) => String(url).split('?')[0] === path && init?.method === method).map(([, init]) => JSON.parse(String(init?.body)));
  return { fetch, sent };
}

/**
 * Waits for the heading, since blocks appear only after their reads, and returns the section
 * around it so that equal button names in other blocks do not clash.
 */
const block = async (title: string) => (await screen.findByRole('heading', { name: title })).closest('section')!;

describe('cash access and currencies', () => {
  it('ticks a group sent as the text "7" by the number 7, and saves only cash_groups', async () => {
    const { sent } = serve();
    render(<CashSettingsBlocks />);
    const access = await block('Кто имеет доступ к кассе');
    const box = (name: RegExp) => within(access).getByRole<HTMLInputElement>('checkbox', { name });
    expect(within(access).getAllByRole('checkbox')).toHaveLength(2);
    expect([box(/Менеджеры \(1\)/).checked, box(/^Кассиры$/).checked]).toEqual([false, true]);

    await userEvent.click(box(/^Кассиры$/));
    await userEvent.click(within(access).getByRole('button', { name: 'Сохранить доступ' }));
    await within(access).findByText('Сохранено');
    // Unticking the only chosen group sends an empty list, and the exact match also proves that no
    // other setting went along.
    expect(sent('/admin/api/settings')).toEqual([{ cash_groups: [] }]);
    // A new tick makes the confirmation out of date, so it has to disappear before the next save.
    await userEvent.click(box(/Менеджеры/));
    expect(within(access).queryByText('Сохранено')).toBeNull();
  });

  it('shows a failed save in place and never "Сохранено"', async () => {
    // Only the PUT fails; the read must succeed or the block with its save button would not be
    // drawn.
    serve({ '/admin/api/settings': (m) => (m === 'PUT' ? { status: 500, body: { error: 'SQL ошибка: диск полон' } } : { status: 200, body: { cash_groups: [] } }) });
    render(<CashSettingsBlocks />);
    const access = await block('Кто имеет доступ к кассе');
    await userEvent.click(within(access).getByRole('button', { name: 'Сохранить доступ' }));
    expect((await within(access).findByRole('alert')).textContent).toBe('SQL ошибка: диск полон');
    expect(within(access).queryByText('Сохранено')).toBeNull();
  });

  it('marks a currency no group is ticked for as seen by all, and saves the whole map alone', async () => {
    const { sent } = serve();
    render(<CashSettingsBlocks />);
    const currencies = await block('Валюты по группам сотрудников');
    // getByText compares an element's own text without its children's, so it finds the cell and
    // the parent is the whole row. The checkboxes add no text, which leaves the name and the "for
    // all" mark.
    expect(within(currencies).getByText('Сум').parentElement?.textContent).toBe('Сум · всем');
    expect(within(currencies).getByText('Доллар').parentElement?.textContent).toBe('Доллар');
    await userEvent.click(within(currencies).getByRole('checkbox', { name: 'Сум — Кассиры' }));
    expect(within(currencies).getByText('Сум').parentElement?.textContent).toBe('Сум');
    await userEvent.click(within(currencies).getByRole('button', { name: 'Сохранить' }));
    await within(currencies).findByText('Сохранено');
    // Ticking group 7 for currency 1 adds an entry under '1'. Currency 2 was not touched but is
    // sent as well, because the map is saved as a whole.
    expect(sent('/admin/api/settings')).toEqual([{ cash_currency_groups: { '1': [7], '2': [5] } }]);
  });

  it('leaves the currencies out when they fail to load, and offers no access or article block on a failed read of theirs', async () => {
    // Three different failures at once: no connection for the currencies, a 500 without a body for
    // the groups, and a 200 for the settings whose body is a text instead of an object.
    const { sent } = serve({ '/api/cash/refs': () => 'down', '/admin/api/employees': () => ({ status: 500 }), '/admin/api/settings': () => ({ status: 200, body: 'broken' }) });
    render(<CashSettingsBlocks />);
    const access = await block('Кто имеет доступ к кассе');
    expect(within(access).getByRole('alert').textContent).toBe('HTTP 500');
    expect(within(access).queryAllByRole('checkbox')).toHaveLength(0);
    // The retry button is the only one in the block, so there is nothing to save with.
    expect(within(access).getAllByRole('button').map((b) => b.textContent)).toEqual(['Повторить']);
    expect(screen.queryByRole('heading', { name: 'Статьи расходов' })).toBeNull();
    expect(screen.queryByText('своих статей нет')).toBeNull();
    // The printers block does not depend on the failed reads and still appears.
    await block('Сетевые принтеры');
    expect(screen.queryByRole('heading', { name: 'Валюты по группам сотрудников' })).toBeNull();
    expect(sent('/admin/api/settings')).toEqual([]);
  });
});

describe('expense articles', () => {
  it('saves the whole list at every change and refuses a duplicate, trimmed', async () => {
    const { sent } = serve();
    render(<CashSettingsBlocks />);
    const articles = await block('Статьи расходов');
    const field = within(articles).getByRole('textbox', { name: 'Статья расхода' });
    // Trimmed, this equals the article already in the list, so the field is cleared but nothing is
    // saved.
    await userEvent.type(field, '  Такси {Enter}');
    expect(field).toHaveProperty('value', '');
    await userEvent.type(field, ' Хлеб');
    await userEvent.click(within(articles).getByRole('button', { name: 'Добавить' }));
    await within(articles).findByText('Сохранено');
    await userEvent.click(within(articles).getAllByRole('button', { name: 'Убрать' })[0]);
    // Two saves, each with the full list: after adding the second article and after removing the
    // first. The refused duplicate left no third one.
    await waitFor(() => expect(sent('/admin/api/settings')).toEqual([{ cash_categories: ['Такси', 'Хлеб'] }, { cash_categories: ['Хлеб'] }]));
    expect(within(articles).queryByText('Такси')).toBeNull();
  });
});

describe('network printers', () => {
  it('shows each check on its own line and keeps the others', async () => {
    // The reply depends on the path in the request, so the test also shows that each button checks
    // its own printer.
    serve({
      '/admin/api/net-printers/check': (_m, body) =>
        body.path === '\\\\BUH-PC\\HP' ? { status: 200, body: { ok: true } } : { status: 200, body: { ok: false, error: 'принтер не отвечает' } },
    });
    render(<CashSettingsBlocks />);
    const section = await block('Сетевые принтеры');
    const lines = () => within(section).getAllByRole('listitem');
    expect(lines().map((l) => l.querySelector('.cash-adm-muted')?.textContent)).toEqual(['buh · ****', 'без пароля']);

    await userEvent.click(within(lines()[0]).getByRole('button', { name: 'Проверить' }));
    await within(lines()[0]).findByText('Принтер доступен');
    await userEvent.click(within(lines()[1]).getByRole('button', { name: 'Проверить' }));
    await within(lines()[1]).findByText('принтер не отвечает');
    // The second printer's failure must neither appear on the first line nor wipe out the result
    // already there.
    expect(within(lines()[0]).queryByText('принтер не отвечает')).toBeNull();
    expect(within(lines()[0]).getByText('Принтер доступен')).toBeTruthy();
  });

  it('counts a failed check call as not reachable, with its message', async () => {
    // Here the call itself is refused, unlike a 200 answer with ok: false, yet the message belongs
    // on the same printer's line.
    serve({ '/admin/api/net-printers/check': () => ({ status: 403, body: { error: 'нужен вход администратора' } }) });
    render(<CashSettingsBlocks />);
    const section = await block('Сетевые принтеры');
    await userEvent.click(within(section).getAllByRole('button', { name: 'Проверить' })[1]);
    expect(await within(within(section).getAllByRole('listitem')[1]).findByText('нужен вход администратора')).toBeTruthy();
  });

  it('a refused save shows the server error under the form, keeps the list and the form', async () => {
    const { sent } = serve({ '/admin/api/net-printers': (m) => (m === 'PUT' ? { status: 400, body: { error: 'слишком длинный пароль' } } : { status: 200, body: printers }) });
    render(<CashSettingsBlocks />);
    const section = await block('Сетевые принтеры');
    await userEvent.type(within(section).getByLabelText('Путь к принтеру'), '\\\\OFFICE\\Epson');
    await userEvent.type(within(section).getByLabelText('пароль'), 'pw');
    await userEvent.click(within(section).getByRole('button', { name: 'Добавить' }));
    expect(await within(section).findByText('слишком длинный пароль')).toBeTruthy();
    // The refused printer is not added to the list, and its path stays in the field for another
    // try.
    expect(within(section).getAllByRole('listitem')).toHaveLength(2);
    expect(within(section).getByLabelText('Путь к принтеру')).toHaveProperty('value', '\\\\OFFICE\\Epson');
    // The full list is sent. Stored printers go without a password or the hasPassword flag; only
    // the new row carries the password just typed.
    expect(sent('/admin/api/net-printers')).toEqual([
      {
        rows: [
          { path: '\\\\BUH-PC\\HP', login: 'buh' },
          { path: '\\\\SKLAD\\Canon', login: '' },
          { path: '\\\\OFFICE\\Epson', login: '', password: 'pw' },
        ],
      },
    ]);
  });

  it('is left out when the list cannot be loaded', async () => {
    // An answer with status 200 but no rows counts as a failed load.
    serve({ '/admin/api/net-printers': () => ({ status: 200, body: { available: true } }) });
    render(<CashSettingsBlocks />);
    // Waits for another block first, so the missing heading is not just a page that has not been
    // drawn yet.
    await block('Статьи расходов');
    expect(screen.queryByRole('heading', { name: 'Сетевые принтеры' })).toBeNull();
  });
});
