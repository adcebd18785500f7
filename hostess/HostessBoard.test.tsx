/*
 * Mounts the hostess board over a stubbed `tabletApi` and a fake clock, then checks what it draws
 * and what it asks of or sends to the server. Before each test the clock is set to noon on 10 May
 * 2027 and the stubs get default answers, which a test overrides before the load or press meant to
 * meet them. `start` draws the board and lets its first loads settle; after that time moves only
 * through `tick`, so polling, midnight and lost answers play out without real waiting. Writes need
 * a signed-in staff member, so tests of actions press a button first and then go through `signIn`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../common/request';
import { withDisplayLanguage } from '../hall/displayLanguage';
import { withShellActions } from '../hall/shellActions';
import type { ReservationRow } from '../hall/read';
import HostessBoard from './HostessBoard';

/**
 * Vitest lifts `vi.mock` above the imports, so the stubs its factory uses must be created in a
 * hoisted block too; a plain `const` would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  hallTables: vi.fn(),
  reservations: vi.fn(),
  updateReservation: vi.fn(),
  reserve: vi.fn(),
  staffLogin: vi.fn(),
}));
vi.mock('../hall/api', () => ({ tabletApi: api }));

/**
 * The base booking: today by the fake clock, at table 101, for four guests. Tests spread it and
 * change only the fields they are about.
 */
const booked: ReservationRow = {
  id: 7,
  table_sifr: 101,
  table_name: '1',
  starts_at: '2027-05-10T19:00',
  duration_min: 120,
  guests: 4,
  name: 'Алишер',
  phone: '',
  comment: '',
  status: 'booked',
};

/**
 * Moves the fake clock and lets promises settle on the way, inside `act` so that the resulting
 * state changes are drawn before the next check. With 0 no time passes, but stubbed answers
 * already given still reach the screen.
 */
const tick = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

async function start() {
  render(withDisplayLanguage(withShellActions(<HostessBoard />, { switchLabel: 'Меню для гостей' })));
  await tick();
}

/**
 * The day passed to each reservations load so far, oldest first; it shows both which day was asked
 * for and how often.
 */
const daysAsked = () => api.reservations.mock.calls.map(([day]) => day);
const dayButton = (name: string) => screen.getByRole('button', { name, exact: true } as never);

// The login sheet is fetched once here, as a tablet has it in its cache a moment after the
// start; a press still draws it a tick later, once its lazy wrapper has taken it.
beforeAll(async () => {
  await import('../hall/staff/StaffLoginSheet');
});

/**
 * Needs a press that has already asked for a sign-in. The first tick lets the lazy sheet appear;
 * then the code and the PIN are each typed digit by digit and closed with OK, so '7' and '7777'
 * press 7, OK, 7777, OK. The tick after each OK lets the sheet move on before the next digits are
 * pressed.
 */
async function signIn(code: string, pin: string) {
  await tick();
  const sheet = screen.getByRole('dialog', { name: 'Хостес' });
  for (const digits of [code, pin]) {
    for (const digit of digits) fireEvent.click(within(sheet).getByRole('button', { name: digit }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await tick();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2027, 4, 10, 12, 0, 0));
  // Resetting also drops answers queued for one call and left unused, which would otherwise reach
  // the next test. It leaves `reserve` without an answer, so a test that saves a new booking sets
  // its own.
  for (const fn of Object.values(api)) fn.mockReset();
  api.hallTables.mockResolvedValue({ rows: [{ sifr: 101, name: '1', guests: 4 }], halls: [], cashOk: true });
  api.reservations.mockResolvedValue({ rows: [booked] });
  api.updateReservation.mockResolvedValue(undefined);
  api.staffLogin.mockResolvedValue({ sifr: 14, name: 'Малика' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('keeps the last good list on a failed or unreadable load and says why until a load succeeds', async () => {
    await start();
    // Queued after `start`, so the first load has already succeeded and it is the 30-second reload
    // that fails. The one after it gets the default answer again and clears the alert.
    api.reservations.mockRejectedValueOnce(new RequestError('Сервер меню прислал непонятный ответ', 200));
    await tick(30_000);
    expect(screen.getByRole('alert').textContent).toBe('Сервер меню прислал непонятный ответ');
    expect(screen.getByText(/Алишер/)).toBeTruthy();
    await tick(30_000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Today the tables' own records still tell free from occupied, so nine tables with neither an
  // order nor a reservation count as 9 free, and only the guests are unknown. Tomorrow a table's
  // state rests on the bookings alone, so those counters turn to dashes and the occupied one is
  // not drawn.
  it.each([
    ['today', 0, ['9 свободно', '0 занято', '0 бронь', '— гостей по броням'], 'Стол 1 4 мест'],
    ['tomorrow', 1, ['— свободно', '— бронь', '— гостей по броням'], 'Стол 1 занятость неизвестна'],
  ])('on %s a reservation load that failed from the start shows no "none" and no 0 of them', async (_day, forward, counters, tableText) => {
    api.hallTables.mockResolvedValue({ rows: [{ sifr: 101, name: '1', guests: 4 }, ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ sifr: 100 + n, name: String(n) }))], halls: [], cashOk: true });
    api.reservations.mockRejectedValue(new RequestError('Сервер меню прислал непонятный ответ', 200, { unreadable: true }));
    await start();
    for (let i = 0; i < forward; i++) fireEvent.click(dayButton('›'));
    await tick();
    expect(screen.getByRole('alert').textContent).toBe('Сервер меню прислал непонятный ответ');
    expect([...document.querySelectorAll('.hostess-counter')].map((c) => c.textContent)).toEqual(counters);
    expect(screen.queryByText('Броней нет')).toBeNull();
    expect(screen.getByText('Брони не загрузились')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Стол 1/ }).textContent).toBe(tableText);
  });

  // The reverse case: the three table counters are dashes, while the booking that did load still
  // gives its 4 guests.
  it('counts nothing from tables that never loaded', async () => {
    api.hallTables.mockRejectedValue(new RequestError('сервер меню не отвечает', 0));
    await start();
    expect([...document.querySelectorAll('.hostess-counter')].map((c) => c.textContent)).toEqual(['— свободно', '— занято', '— бронь', '4 гостей по броням']);
  });

  it('draws a day of thousands of bookings a part at a time', async () => {
    api.reservations.mockResolvedValue({ rows: Array.from({ length: 5000 }, (_, i) => ({ ...booked, id: i + 1, name: `Гость ${i}` })) });
    await start();
    const cards = document.querySelectorAll('.hostess-card').length;
    expect(cards).toBeGreaterThan(0);
    // The board starts with 30 cards and may draw up to 150 without scrolling, so 200 leaves room
    // for that and still fails if all 5000 are drawn.
    expect(cards).toBeLessThan(200);
    // the counters still count every one of them
    expect([...document.querySelectorAll('.hostess-counter')].at(-1)!.textContent).toBe('20000 гостей по броням');
  });

  // Loads fall at 0 s for the 10th and at 20 s for the 11th. At 30 s the first day's timer would
  // have fired, yet the count stays at 2; the next load comes at 50 s, 30 s after the change.
  // Tables, untouched by the day, load at 0, 15, 30 and 45 s, which makes 4.
  it('starts the reservations’ 30 seconds afresh on a change of day, and reloads tables every 15', async () => {
    await start();
    await tick(20_000);
    fireEvent.click(dayButton('›'));
    await tick();
    expect(daysAsked()).toEqual(['2027-05-10', '2027-05-11']);
    await tick(10_000);
    expect(daysAsked()).toHaveLength(2);
    await tick(20_000);
    expect(daysAsked()).toEqual(['2027-05-10', '2027-05-11', '2027-05-11']);
    expect(api.hallTables).toHaveBeenCalledTimes(4);
  });

  it('drops a late answer for a day no longer shown', async () => {
    let answerToday: (value: unknown) => void = () => {};
    // Holds today's answer open and keeps its `resolve`, so the test can deliver it after the
    // board has moved to tomorrow and drawn that day's empty list.
    api.reservations.mockImplementationOnce(() => new Promise((resolve) => (answerToday = resolve)));
    api.reservations.mockResolvedValue({ rows: [] });
    await start();
    fireEvent.click(dayButton('›'));
    await tick();
    answerToday({ rows: [booked] });
    await tick();
    expect(screen.queryByText(/Алишер/)).toBeNull();
    expect(screen.getByText('Броней нет')).toBeTruthy();
  });
});

describe('names', () => {
  // U+202E reverses the direction of the text after it. Each foreign text must sit alone in its
  // own `bdi`, with the board's words, such as the guest count, outside it, or the mark would turn
  // those around too.
  it('keeps a guest’s name and comment, and the signed-in name, apart from the board’s own words', async () => {
    api.reservations.mockResolvedValue({ rows: [{ ...booked, name: '\u202Eрешила', comment: '\u202Eокно' }] });
    api.staffLogin.mockResolvedValue({ sifr: 14, name: '\u202Eакилам' });
    await start();
    const card = document.querySelector('.hostess-card')!;
    expect([...card.querySelectorAll('bdi')].map((el) => el.textContent)).toEqual(['\u202Eрешила', '\u202Eокно']);
    expect(card.querySelector('.hostess-card__guest')!.textContent).toBe('\u202Eрешила · 4 гост.');
    fireEvent.click(screen.getByRole('button', { name: 'Пришли' }));
    await signIn('7', '7777');
    expect(screen.getByTitle('Выйти').querySelector('bdi')!.textContent).toBe('\u202Eакилам');
  });
});

describe('midnight', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it replaces noon with one minute before midnight.
    vi.setSystemTime(new Date(2027, 4, 10, 23, 59, 0));
  });

  it('moves a board left on today to the new day', async () => {
    await start();
    await tick(60_000);
    expect(dayButton('Сегодня')).toBeTruthy();
    expect(daysAsked()).toContain('2027-05-11');
  });

  // Two steps forward show the 12th. Once midnight passes today is the 11th, so the same day is
  // now labelled tomorrow.
  it('leaves a board on another day where it is', async () => {
    await start();
    fireEvent.click(dayButton('›'));
    fireEvent.click(dayButton('›'));
    await tick(60_000);
    expect(daysAsked().at(-1)).toBe('2027-05-12');
    expect(dayButton('Завтра')).toBeTruthy();
  });
});

describe('the plan', () => {
  // The first hall's tables have `x` but no `y`, which is enough for a plan; the second hall's
  // table has both but stands alone. Pressing that table opens its panel with the hall's name, and
  // pressing it again closes the panel.
  it('draws a hall of two or more tables all placed by x as a plan, and a lone placed table as a grid', async () => {
    api.hallTables.mockResolvedValue({
      rows: [
        { sifr: 1, name: '1', hall_sifr: 1, x: 0 },
        { sifr: 2, name: '2', hall_sifr: 1, x: 400 },
        { sifr: 3, name: '3', hall_sifr: 2, x: 10, y: 10 },
      ],
      halls: [
        { sifr: 1, name: 'Терраса' },
        { sifr: 2, name: 'VIP' },
      ],
      cashOk: true,
    });
    await start();
    expect(screen.getByRole('group', { name: 'Терраса' }).querySelectorAll('.table-btn')).toHaveLength(2);
    expect(screen.queryByRole('group', { name: 'VIP' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Стол 3/ }));
    expect(screen.getByRole('region', { name: 'Стол 3' }).textContent).toContain('VIP');
    fireEvent.click(screen.getByRole('button', { name: /^Стол 3/ }));
    expect(screen.queryByRole('region', { name: 'Стол 3' })).toBeNull();
  });
});

describe('actions', () => {
  // Closing the sheet discards the waiting no-show, so the sign-in sends only 'seated'. The reload
  // still answers with the booked row, which keeps the cancel button there for the second half.
  it('a status change closed without signing in is dropped, and a later sign-in runs only the action it was for', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: 'Не пришли' }));
    await tick();
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Хостес' })).getByRole('button', { name: 'Закрыть' }));
    fireEvent.click(screen.getByRole('button', { name: 'Пришли' }));
    await signIn('7', '7777');
    expect(api.updateReservation.mock.calls).toEqual([[7, { code: '7', pin: '7777', status: 'seated' }]]);
    // signed in now: the next action goes out at once, with no dialog
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    await tick();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.updateReservation.mock.calls[1]).toEqual([7, { code: '7', pin: '7777', status: 'cancelled' }]);
  });

  it('a new reservation whose answer is lost is looked for in the day’s list: found, the form closes and the board says so', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '+ Новая бронь' }));
    await signIn('7', '7777');
    fireEvent.change(screen.getByLabelText('Имя гостя'), { target: { value: 'Дилноза' } });
    const landed = { ...booked, id: 8, name: 'Дилноза', starts_at: '2027-05-10T19:00', phone: '' };
    // Puts the new row in the list before failing with status 0, as when the server stored the
    // booking but its reply never came. The save must find it there and not send it a second time.
    api.reserve.mockImplementationOnce(async () => {
      api.reservations.mockResolvedValue({ rows: [booked, landed] });
      throw new RequestError('сервер меню не отвечает', 0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await tick();
    expect(api.reserve).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(/^Ответ сервера потерялся, но бронь записана: 19:00/).textContent).toContain('Дилноза');
    // More than one match, because the name stands both in the notice and on the new card.
    expect(screen.getAllByText(/Дилноза/).length).toBeGreaterThan(1);
  });

  it('a status change whose answer is lost says so and reloads the list, which tells what the server holds', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: 'Пришли' }));
    // Both answers are set before signing in, because the sign-in is what sends the waiting
    // change.
    api.updateReservation.mockRejectedValueOnce(new RequestError('сервер меню не отвечает', 0));
    api.reservations.mockResolvedValue({ rows: [{ ...booked, status: 'seated' }] });
    await signIn('7', '7777');
    await tick();
    expect(screen.getByRole('alert').textContent).toBe('Ответ сервера не пришёл — проверьте бронь в списке, он обновлён.');
    expect(screen.getByRole('button', { name: 'Ушли' })).toBeTruthy();
  });

  it('a refused change shows its reason and reloads nothing', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: 'Пришли' }));
    await signIn('7', '7777');
    // Counted after the first change, whose success reloads the list. The 404 is a definite
    // refusal, unlike the status 0 above, so the count must not move.
    const loads = api.reservations.mock.calls.length;
    api.updateReservation.mockRejectedValueOnce(new RequestError('бронь не найдена', 404));
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    await tick();
    expect(screen.getByRole('alert').textContent).toBe('бронь не найдена');
    expect(api.reservations.mock.calls.length).toBe(loads);
  });
});
