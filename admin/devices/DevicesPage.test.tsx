/*
 * Runs the devices page against a fake server whose replies each test sets by method and path. The
 * tests follow the list from loading through drawing to unbinding a device, and count the recorded
 * requests to tell when the page reads the list again and when it must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { fakeServer } from '../../office/testing';
import { DevicesPage } from './DevicesPage';

/**
 * The second record holds the edge cases: markup as a name, an empty registration stamp and no
 * version.
 */
const devices = [
  { id: 'dev-1', name: 'Браузер Linux x86_64', registered_at: '2025-03-01T09:15:42', last_seen_at: '2025-03-02T10:00:05', app_version: 'web 1.2' },
  { id: 'dev-2', name: '<img src=x onerror="window.__hit=1">', registered_at: '', last_seen_at: '2025-03-02T10:00:05' },
];

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Skips the header row and leaves out the button column. The name and the id share a cell, so
 * their texts join without a space: `Браузер Linux x86_64dev-1`.
 */
const cells = () => screen.getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell').slice(0, 4).map((c) => c.textContent));

describe('DevicesPage', () => {
  it('lists each device with its id under the name, stamps cut to the minute, markup as text', async () => {
    fakeServer({ 'GET /admin/api/devices': () => ({ body: { rows: devices } }) });
    render(<DevicesPage />);
    await screen.findByText('Браузер Linux x86_64');
    // Sixteen characters of the stamp are kept, so `2025-03-01T09:15:42` loses its seconds; the
    // empty stamp and the absent version become dashes.
    expect(cells()).toEqual([
      ['Браузер Linux x86_64dev-1', '2025-03-01 09:15', '2025-03-02 10:00', 'web 1.2'],
      ['<img src=x onerror="window.__hit=1">dev-2', '—', '2025-03-02 10:00', '—'],
    ]);
    expect(document.querySelector('tbody img')).toBeNull();
  });

  it('reads an answer without its list as a failure, never as no tablets, and loads again on retry', async () => {
    // The first answer has its list under the wrong key, the second is a proper empty list; each
    // load takes one.
    const answers = [{ body: { devices: [] } }, { body: { rows: [] } }];
    fakeServer({ 'GET /admin/api/devices': () => answers.shift()! });
    render(<DevicesPage />);
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    expect(screen.queryByText('Планшеты ещё не подключались')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Планшеты ещё не подключались')).toBeTruthy();
  });

  it('says so when no tablet has registered', async () => {
    fakeServer({ 'GET /admin/api/devices': () => ({ body: { rows: [] } }) });
    render(<DevicesPage />);
    expect(await screen.findByText('Планшеты ещё не подключались')).toBeTruthy();
  });

  it('unbinds only after the confirmation, then loads the list again; a refusal shows in the error box', async () => {
    // Two answers for three clicks: the first click is declined in the dialog and must send
    // nothing.
    const answers = [{ status: 404, body: { error: 'устройство не найдено' } }, { body: { ok: true } }];
    const s = fakeServer({
      'GET /admin/api/devices': () => ({ body: { rows: devices } }),
      'DELETE /admin/api/devices/:id': () => answers.shift()!,
    });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    render(<DevicesPage />);
    const unbind = within(await screen.findByRole('row', { name: /dev-1/ })).getByRole('button', { name: 'Отвязать' });

    await userEvent.click(unbind);
    expect(confirm).toHaveBeenLastCalledWith(
      'Отвязать «Браузер Linux x86_64»? Устройство пропадёт из списка; планшет сможет подключиться снова при следующем запуске.',
    );
    expect(s.changes()).toEqual([]);

    await userEvent.click(unbind);
    expect((await screen.findByRole('alert')).textContent).toBe('устройство не найдено');
    // Still the one GET of the first load: a refused unbind does not read the list again.
    expect(s.sent.filter((r) => r.method === 'GET')).toHaveLength(1);

    await userEvent.click(unbind);
    // The second GET starts only after the DELETE has been answered, so it is waited for.
    await vi.waitFor(() => expect(s.sent.filter((r) => r.method === 'GET')).toHaveLength(2));
    expect(s.changes().map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /admin/api/devices/dev-1', 'DELETE /admin/api/devices/dev-1']);
    // The earlier refusal is gone because the page clears its error before each confirmed unbind.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
