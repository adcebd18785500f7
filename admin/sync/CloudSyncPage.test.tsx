/*
 * Drives the cloud page through a fake server, so each case covers the whole path from the JSON
 * answer through its reader to the drawn text. Every test sets its routes before rendering,
 * because the page asks for its state as soon as it mounts, and then waits for a loaded element
 * before making its other checks. The cases cover the status card, an unreadable answer, the
 * conflict table and the exchange button.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { fakeServer } from '../../office/testing';
import { CloudSyncPage } from './CloudSyncPage';

/**
 * Looked up afresh on each call, so checks made after a reload read the card as it is then. The
 * text must match in full, so the button's longer caption is not picked up.
 */
const card = () => screen.getByText('Синхронизация').closest<HTMLElement>('.adm-stat')!;

describe('CloudSyncPage', () => {
  it.each([
    ['on and well', { enabled: true, lastSyncAt: '2025-03-01T09:15:42.120', pending: 3 }, 'ок', 'ok', 'последняя 2025-03-01 09:15:42 · не отправлено 3', true],
    ['on with a failure', { enabled: true, error: 'облако не ответило: timeout', pending: 1 }, 'ошибка', 'bad', 'последняя — · не отправлено 1 · облако не ответило: timeout', true],
    ['off', { enabled: false, pending: 0 }, 'выключена', 'idle', 'последняя — · не отправлено 0', false],
  ])('shows the exchange %s', async (_case, sync, value, tone, line, button) => {
    // Fields a row leaves out reach the page as empty values: without `lastSyncAt` the note shows
    // "—".
    fakeServer({ 'GET /admin/api/sync': () => ({ body: { sync, conflicts: [] } }) });
    render(<CloudSyncPage />);
    await screen.findByText('Синхронизация');
    expect(card().querySelector('.adm-stat__value')!.textContent).toBe(value);
    expect(card().dataset.tone).toBe(tone);
    expect(card().querySelector('.adm-stat__note')!.textContent).toBe(line);
    // The `queryAll` form gives an empty list instead of throwing, so one line can check both
    // presence and absence.
    expect(screen.queryAllByRole('button', { name: 'Синхронизировать сейчас' })).toHaveLength(button ? 1 : 0);
    expect(screen.queryAllByText(/укажите ключ ресторана/)).toHaveLength(button ? 0 : 1);
    expect(screen.getByText('Конфликтов не было')).toBeTruthy();
  });

  it('reads an answer without the exchange state as a failure, never as a state', async () => {
    fakeServer({ 'GET /admin/api/sync': () => ({ body: { conflicts: [] } }) });
    render(<CloudSyncPage />);
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    expect(screen.queryByText('Синхронизация')).toBeNull();
  });

  it('lists the conflicts by kind, the losing version cut after 200 characters', async () => {
    // Written as JSON this is 511 characters: 9 before the x's, 500 x's and 2 after. The cut keeps
    // the first 9 and 191 x's.
    const long = { text: 'x'.repeat(500) };
    fakeServer({
      'GET /admin/api/sync': () => ({
        body: {
          sync: { enabled: true },
          conflicts: [
            { id: 1, at: '2025-03-01T09:15:42', kind: 'products', key: '1101', lost: long },
            { id: 2, kind: 'categories', key: 7, lost: '<b>Супы</b>' },
            { id: 3, kind: 'modifiers', key: 'g5', lost: null },
          ],
        },
      }),
    });
    render(<CloudSyncPage />);
    await screen.findByText('1101');
    const rows = screen.getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));
    expect(rows).toEqual([
      ['2025-03-01 09:15:42', 'блюдо', '1101', JSON.stringify(long).slice(0, 200)],
      ['—', 'категория', '7', '"<b>Супы</b>"'],
      ['—', 'настройка', 'g5', 'null'],
    ]);
    expect(rows[0][3]).toHaveLength(200);
    // The markup in the second conflict must stay plain text; a `b` element here would mean it was
    // parsed as HTML.
    expect(document.querySelector('tbody b')).toBeNull();
  });

  it('syncs now and loads the state again; a failure goes to the error box and the card keeps its state', async () => {
    const answers = [{ status: 502, body: { error: 'облако не ответило: ECONNREFUSED' } }, { body: { ok: true } }];
    let pending = 4;
    const s = fakeServer({
      'GET /admin/api/sync': () => ({ body: { sync: { enabled: true, pending }, conflicts: [] } }),
      'POST /admin/api/sync': () => {
        const answer = answers.shift()!;
        // Only the answer without a status counts as success. The GET handler reads `pending` at
        // request time, so the reload after it sees 0.
        if (!answer.status) pending = 0;
        return answer;
      },
    });
    render(<CloudSyncPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Синхронизировать сейчас' }));
    expect((await screen.findByRole('alert')).textContent).toBe('облако не ответило: ECONNREFUSED');
    expect(card().textContent).toContain('не отправлено 4');
    await userEvent.click(screen.getByRole('button', { name: 'Синхронизировать сейчас' }));
    await screen.findByText(/не отправлено 0/);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(s.changes()).toEqual([
      { method: 'POST', path: '/admin/api/sync', body: {} },
      { method: 'POST', path: '/admin/api/sync', body: {} },
    ]);
  });
});
