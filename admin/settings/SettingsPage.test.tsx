/*
 * Drives the settings page in its cloud form against a fake server, checking both what the user
 * sees and what is sent. A test first sets the server's answers, then renders the page and acts
 * through its labels and roles. The cases follow one record through an unreadable answer, a save
 * whose answer is lost, and the short life of the saved notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { fakeServer, type Route } from '../../office/testing';
import { SettingsPage } from './SettingsPage';

/**
 * Built anew on each call, so one test cannot change another's record. It also carries fields the
 * cloud page has no control for, such as ref_kinds and emp_groups; finding them in the PUT body
 * shows that the whole record is sent.
 */
const record = () => ({
  title: 'Чайхана',
  theme: { bg: '#0f4d3c' },
  ref_kinds: ['products'],
  default_lang: 'ru',
  currency: 'сум',
  qr_url: '',
  slug: 'cafe',
  show_prices_qr: false,
  emp_groups: [{ sifr: 4, name: 'Официанты' }],
});

/**
 * A test's routes are spread last, so the same key replaces the default. The 404 for thumbnails
 * counts as an empty list, so the photo block adds no alert of its own to confuse the alert
 * lookups.
 */
function server(routes: Record<string, Route> = {}) {
  return fakeServer({
    'GET /admin/api/settings': () => ({ body: record() }),
    'GET /admin/api/images/missing-thumbs': () => ({ status: 404, body: { error: 'не найдено' } }),
    ...routes,
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const bar = () => screen.queryByRole('region', { name: 'Сохранение настроек' });

describe('SettingsPage (cloud variant, no server blocks)', () => {
  it('an answer that is not the record stays in the loading view with the failure, nothing editable', async () => {
    server({ 'GET /admin/api/settings': () => ({ body: ['not', 'a', 'record'] }) });
    render(<SettingsPage cloud />);
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Настройки');
    expect(screen.queryByLabelText('Язык по умолчанию')).toBeNull();
  });

  it('a save whose answer is lost is read again: not stored, it keeps the edit and the bar; pressing again sends the same whole record', async () => {
    let lose = true;
    const s = server({
      'PUT /admin/api/settings': (body) => {
        // Only the first PUT fails. The GET route still answers with the old currency, so the read
        // that follows finds the edit not stored.
        if (lose) {
          lose = false;
          return Promise.reject(new TypeError('Failed to fetch'));
        }
        return { body };
      },
    });
    const user = userEvent.setup();
    render(<SettingsPage cloud />);
    const currency = await screen.findByLabelText('Подпись к цене');
    await user.clear(currency);
    await user.type(currency, 'so‘m');
    await user.click(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Ответ потерян; на сервере сейчас: не сохранено. Сохраните ещё раз.');
    expect(bar()?.textContent).toContain('Есть несохранённые изменения');
    expect((screen.getByLabelText('Подпись к цене') as HTMLInputElement).value).toBe('so‘m');

    await user.click(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(bar()?.textContent).toBe('Сохранено'));
    const puts = s.changes().map((c) => c.body);
    expect(puts).toEqual([{ ...record(), currency: 'so‘m' }, { ...record(), currency: 'so‘m' }]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Сохранено" shows for 2500 ms after a save and goes at once with the next edit', async () => {
    server({ 'PUT /admin/api/settings': (body) => ({ body }) });
    // The fake clock keeps moving with real time; otherwise the polling of findByRole and waitFor
    // could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      render(<SettingsPage cloud />);
      await user.click(await screen.findByRole('switch', { name: /^Показывать цены/ }));
      await user.click(within(bar()!).getByRole('button', { name: 'Сохранить' }));
      await waitFor(() => expect(bar()?.textContent).toBe('Сохранено'));
      vi.advanceTimersByTime(2400);
      expect(bar()?.textContent).toBe('Сохранено');
      // 2400 + 200 = 2600 ms, just past the 2500 ms limit.
      vi.advanceTimersByTime(200);
      await waitFor(() => expect(bar()).toBeNull());

      await user.click(screen.getByRole('switch', { name: /^Показывать цены/ }));
      await user.click(within(bar()!).getByRole('button', { name: 'Сохранить' }));
      await waitFor(() => expect(bar()?.textContent).toBe('Сохранено'));
      await user.click(screen.getByRole('switch', { name: /^Показывать цены/ }));
      expect(bar()?.textContent).toContain('Есть несохранённые изменения');
    } finally {
      vi.useRealTimers();
    }
  });
});
