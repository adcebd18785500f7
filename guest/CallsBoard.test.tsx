/*
 * Renders the calls board with its server calls replaced by mocks, while its real polling, storage
 * and translation code runs. Each test starts with empty storage and one open call for table 3.
 * Tests that are not about registration store a device id first, so the board goes straight to
 * reading calls. Most tests let pending promises finish with settle; the polling test steps a fake
 * clock instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { RequestError } from '../common/request';
import CallsBoard from './CallsBoard';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ calls: vi.fn(), acceptCall: vi.fn(), register: vi.fn() }));
vi.mock('../hall/boardApi', () => ({ boardApi: api }));

const answer = { open: [{ id: 1, kind: 'waiter', table_sifr: 103, table_name: '3', at: '2026-12-25T14:00:00' }], recent: [] };

beforeEach(() => {
  localStorage.clear();
  api.calls.mockResolvedValue(answer);
  api.register.mockResolvedValue({ id: 'dev-9' });
  api.acceptCall.mockResolvedValue({});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An empty async act lets settled promises, and the renders they cause, finish.
 */
const settle = () => act(async () => {});

it('registers as "Экран вызовов" only while no device id is stored', async () => {
  const { unmount } = render(<CallsBoard />);
  await settle();
  expect(api.register).toHaveBeenCalledTimes(1);
  expect(api.register.mock.calls[0][0]).toMatchObject({ name: 'Экран вызовов' });
  expect(localStorage.getItem('menu:device')).toBe('dev-9');
  unmount();

  render(<CallsBoard />);
  await settle();
  // The counters run across both mounts: the second board finds dev-9 in storage and skips
  // registering, but still reads the calls once.
  expect(api.register).toHaveBeenCalledTimes(1);
  expect(api.calls).toHaveBeenCalledTimes(2);
});

it('keeps the call on the board and shows the translated failure when taking it fails', async () => {
  localStorage.setItem('menu:device', 'dev-1');
  localStorage.setItem('calls:lang', 'en');
  // The server's Russian message must come out in the board's language, after the connection
  // prefix. The call stays because only a successful take removes it from the list.
  api.acceptCall.mockRejectedValue(new Error('меню не найдено'));
  render(<CallsBoard />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'On my way' }));
  await settle();
  expect((await screen.findByRole('alert')).textContent).toBe('No connection to the menu server: Menu not found');
  expect(screen.getByText('Table 3')).toBeTruthy();
});

it('leaves sound off when the browser cannot make an audio output', async () => {
  localStorage.setItem('menu:device', 'dev-1');
  // With no output to keep, the press returns before the sound is marked on, so the button still
  // offers to turn it on.
  vi.stubGlobal('AudioContext', function Broken() {
    throw new Error('no audio');
  });
  render(<CallsBoard />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Включить звук' }));
  expect(screen.getByRole('button', { name: 'Включить звук' })).toBeTruthy();
  vi.unstubAllGlobals();
});

it.each([
  ['never read', false],
  ['read before', true],
])('a failed poll of a board that has %s says so in one line and no "no calls"', async (_name, readBefore) => {
  localStorage.setItem('menu:device', 'dev-1');
  // The clock is replaced before rendering so that the board's timers are created on it.
  vi.useFakeTimers();
  try {
    if (!readBefore) api.calls.mockRejectedValue(new RequestError('Сервер меню прислал непонятный ответ', 200, { unreadable: true }));
    render(<CallsBoard />);
    // Advancing by 0 ms lets the first read finish without reaching the second poll.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    api.calls.mockRejectedValue(new RequestError('Сервер меню прислал непонятный ответ', 200, { unreadable: true }));
    for (let poll = 0; poll < 3; poll++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
    }
    // one line, however many polls failed
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual(['Нет связи с сервером меню: Сервер меню прислал непонятный ответ']);
    expect(screen.queryByText('Вызовов нет')).toBeNull();
    // A board read before keeps its last good answer through the failures; one never read has no
    // call to show.
    expect(screen.queryByText('Стол 3') !== null).toBe(readBefore);

    api.calls.mockResolvedValue({ open: [], recent: [] });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Вызовов нет')).toBeTruthy();
  } finally {
    // Restored even when an assertion throws, or later tests would wait on a stopped clock.
    vi.useRealTimers();
  }
});
