/*
 * Drives the employees page through its visible controls against a fake server, and checks both
 * what is drawn and which requests went out. The default routes accept each change, and a test
 * overrides just the route whose answer it is about. The fake employee list stays the same after a
 * save, so a finished change is recognised by a second load of the list, not by new data in it.
 * The pull is tested apart, because its progress depends on polling and one test there needs fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../common/testing';
import { fakeServer } from '../../office/testing';
import { EmployeesPage } from './EmployeesPage';

/**
 * Built anew on each call, so no test sees another's edits. The rows differ on purpose: one has a
 * code and a PIN, one has no `code` field at all, and one is outside the menu. No group is
 * selected, which the page words as everyone being let in.
 */
const employees = () => ({
  rows: [
    { sifr: 11, name: 'Азиз Каримов', code: '1', role_name: 'Официанты', hasPin: true, inMenu: true },
    { sifr: 13, name: 'Шерзод Рахимов', role_name: 'Официанты', hasPin: false, inMenu: true },
    { sifr: 1, name: 'Администратор', code: '', role_name: 'Система', hasPin: false, inMenu: false },
  ],
  groups: [
    { sifr: 1, name: 'Система', count: 1 },
    { sifr: 10, name: 'Официанты', count: 2 },
    { sifr: 12, name: 'Менеджеры', count: 0 },
  ],
  selectedGroups: [],
});

/**
 * `overrides` is spread last, so a test's route replaces the default under the same key and the
 * other defaults stay.
 */
function server(overrides: Parameters<typeof fakeServer>[0] = {}) {
  return fakeServer({
    'GET /admin/api/employees': () => ({ body: employees() }),
    'PUT /admin/api/settings': () => ({ body: { ok: true } }),
    'PUT /admin/api/pins/:sifr': () => ({ body: { ok: true } }),
    'DELETE /admin/api/pins/:sifr': () => ({ body: { ok: true } }),
    'GET /admin/api/rk7/refresh': () => ({ body: { running: false } }),
    ...overrides,
  });
}

/**
 * Counts reads of the list: 1 after the page opens, 2 once a change has made it load again.
 */
const loads = (s: ReturnType<typeof server>) => s.sent.filter((r) => r.method === 'GET' && r.path === '/admin/api/employees').length;
/**
 * Finds a table row by part of its text, so a first name is enough while it stays unique in the
 * table.
 */
const row = (name: string) => screen.getByRole('row', { name: new RegExp(name) });

// Runs after a failed test too, so the fake clock of the pull test cannot stall the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('EmployeesPage', () => {
  it('lists the employees let into the menu, "—" for a missing code, and saves the groups in tick order', async () => {
    const s = server();
    render(<EmployeesPage />);
    await screen.findByText('Азиз Каримов');
    expect(screen.queryByText('Администратор')).toBeNull();
    // The slice leaves out the fifth cell, which holds the PIN field and its buttons.
    expect(within(row('Шерзод')).getAllByRole('cell').map((c) => c.textContent).slice(0, 4)).toEqual(['Шерзод Рахимов', '—', 'Официанты', 'пароль r_keeper']);
    expect(within(row('Азиз')).getByText('PIN задан')).toBeTruthy();
    expect(screen.getByText('пускаем всех')).toBeTruthy();

    // Ticked in the opposite order to the list: 12 first, then 10. The saved body must therefore
    // be [12, 10], which an order taken from the list would not give.
    await userEvent.click(screen.getByRole('checkbox', { name: /Менеджеры/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Официанты/ }));
    expect(screen.queryByText('пускаем всех')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить группы' }));
    expect(s.changes()).toEqual([{ method: 'PUT', path: '/admin/api/settings', body: { emp_groups: [12, 10] } }]);
    expect(await screen.findByText('Сохранено')).toBeTruthy();
    expect(loads(s)).toBe(2);
    // the choice starts again from the server's at that load
    expect(screen.getByRole('checkbox', { name: /Менеджеры/ })).toHaveProperty('checked', false);
  });

  it('keeps only up to ten digits in a PIN field, saves 4 to 8 of them, then empties the field and loads again', async () => {
    const s = server();
    render(<EmployeesPage />);
    const field = await screen.findByRole('textbox', { name: 'задать PIN: Шерзод Рахимов' });
    const save = within(row('Шерзод')).getByRole('button', { name: 'Сохранить' });
    // The letters are dropped and "123" is left, one digit short of the 4 that enable the button.
    await userEvent.type(field, '1a2b3');
    expect(field).toHaveProperty('value', '123');
    expect(save).toHaveProperty('disabled', true);
    await userEvent.type(field, '4');
    expect(save).toHaveProperty('disabled', false);
    // Seven more digits after "1234" make eleven. The field cuts them to ten, and ten is still
    // over the 8 that may be saved, so the button goes off again.
    await userEvent.type(field, '5678901');
    expect(field).toHaveProperty('value', '1234567890');
    expect(save).toHaveProperty('disabled', true);
    await userEvent.clear(field);
    await userEvent.type(field, '2468');
    await userEvent.click(save);
    expect(s.changes()).toEqual([{ method: 'PUT', path: '/admin/api/pins/13', body: { pin: '2468' } }]);
    // The second load starts only after the PUT has been answered, so it has to be waited for.
    await vi.waitFor(() => expect(loads(s)).toBe(2));
    expect(field).toHaveProperty('value', '');
  });

  it('shows a refused PIN in the error box and keeps what was typed; removes a PIN', async () => {
    const s = server({ 'PUT /admin/api/pins/:sifr': () => ({ status: 400, body: { error: 'PIN — от 1 до 10 цифр' } }) });
    render(<EmployeesPage />);
    const field = await screen.findByRole('textbox', { name: 'новый PIN: Азиз Каримов' });
    // "9999" passes the page's own 4 to 8 digit rule, so the request is really sent and the
    // refusal comes from the server.
    await userEvent.type(field, '9999');
    await userEvent.click(within(row('Азиз')).getByRole('button', { name: 'Сохранить' }));
    expect((await screen.findByRole('alert')).textContent).toBe('PIN — от 1 до 10 цифр');
    // The field is emptied only when a save is done, so a refusal leaves the digits there to be
    // corrected.
    expect(field).toHaveProperty('value', '9999');

    const remove = within(row('Азиз')).getByRole('button', { name: 'Убрать' });
    expect(remove.getAttribute('title')).toBe('Вернуть проверку по паролю r_keeper');
    expect(within(row('Шерзод')).queryByRole('button', { name: 'Убрать' })).toBeNull();
    // the removal asks first; a no sends nothing
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    // The refused PUT above is already among the changes, so the declined removal is checked
    // against this count and not against zero.
    const sent = s.changes().length;
    await userEvent.click(remove);
    expect(confirm).toHaveBeenLastCalledWith('Убрать PIN сотрудника «Азиз Каримов»? Вход снова будет только по паролю r_keeper.');
    expect(s.changes()).toHaveLength(sent);
    await userEvent.click(remove);
    expect(s.changes().at(-1)).toEqual({ method: 'DELETE', path: '/admin/api/pins/11', body: undefined });
    await vi.waitFor(() => expect(loads(s)).toBe(2));
    // The old refusal has gone because a confirmed removal clears the error box before it sends
    // its request.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // An empty table has two causes with different remedies: rows exist but none has `inMenu`, or
  // there are no rows at all.
  it.each([
    ['employees outside the chosen groups', [{ sifr: 1, name: 'А', inMenu: false }], 'В выбранных группах нет сотрудников — измените группы выше.'],
    ['no employees at all', [], 'Сотрудников нет — нажмите «Синхронизировать сотрудников».'],
  ])('with %s says so in the table', async (_case, rows, line) => {
    server({ 'GET /admin/api/employees': () => ({ body: { ...employees(), rows } }) });
    render(<EmployeesPage />);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // `rows` is missing here, not empty. Taking it for an empty list would tell the user to
  // synchronise when the read itself had failed.
  it('reads an answer without its list as a failure, not as no employees', async () => {
    server({ 'GET /admin/api/employees': () => ({ body: { groups: [] } }) });
    render(<EmployeesPage />);
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    expect(screen.queryByText('Сотрудников нет — нажмите «Синхронизировать сотрудников».')).toBeNull();
  });
});

describe('the pull of employees', () => {
  // The POST stays open until `pull` is resolved, which keeps the progress on screen long enough
  // to check. The first poll takes the entry with 1 of 2 done, the next one the entry that is no
  // longer running, and later ones the fallback.
  it('starts at step 1 of 2, follows the progress every 600 ms, then shows the result, stops polling and loads again', async () => {
    vi.useFakeTimers();
    const pull = deferred<{ body: unknown }>();
    const progress = [{ running: true, done: 1, total: 2, step: 'сотрудники' }, { running: false }];
    const s = server({
      'POST /admin/api/rk7/refresh': () => pull.promise,
      'GET /admin/api/rk7/refresh': () => ({ body: progress.shift() ?? { running: false } }),
    });
    // user-event waits between its actions; without moving the fake clock itself, those waits
    // would not end.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<EmployeesPage />);
    await user.click(await screen.findByRole('button', { name: 'Синхронизировать сотрудников' }));
    expect(s.changes()).toEqual([{ method: 'POST', path: '/admin/api/rk7/refresh', body: {} }]);
    // The recorded `path` has no query, so `only=employees` is checked on the raw fetch call.
    expect(s.fetch.mock.calls.at(-1)![0]).toBe('/admin/api/rk7/refresh?only=employees');
    expect(screen.getByRole('button', { name: 'Синхронизируем…' })).toHaveProperty('disabled', true);
    expect(screen.getByText('Шаг 1 из 2: подключение к кассе…')).toBeTruthy();
    // Before the first poll, step 1 of 2 stands at 25%, the middle of the first half; with one
    // step done it is 75%, the middle of the second.
    expect((screen.getByRole('progressbar').firstChild as HTMLElement).style.width).toBe('25%');

    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByText('Шаг 2 из 2: сотрудники…')).toBeTruthy();
    expect((screen.getByRole('progressbar').firstChild as HTMLElement).style.width).toBe('75%');

    await act(async () => pull.resolve({ body: { employees: 12, added: 0, removed: 2 } }));
    // Advancing by 0 ms lets the work after the answer finish without moving on to another poll.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Обновлено сотрудников: 12, новых: 0 (убрано: 2)')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loads(s)).toBe(2);
    // The next 3000 ms would hold five polls at 600 ms each, so an unchanged count shows that
    // polling has stopped.
    const polls = s.sent.filter((r) => r.method === 'GET' && r.path === '/admin/api/rk7/refresh').length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(s.sent.filter((r) => r.method === 'GET' && r.path === '/admin/api/rk7/refresh')).toHaveLength(polls);
  });

  it('shows a failed pull in the error box, without progress or result', async () => {
    server({ 'POST /admin/api/rk7/refresh': () => ({ status: 503, body: { error: 'Нет связи с кассой: касса не отвечает' } }) });
    render(<EmployeesPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Синхронизировать сотрудников' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Нет связи с кассой: касса не отвечает');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The button must come back after a failure, or the pull could not be tried again without
    // reloading the page.
    expect(screen.getByRole('button', { name: 'Синхронизировать сотрудников' })).toHaveProperty('disabled', false);
  });
});
