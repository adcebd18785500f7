// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays } from './clock';
import { businessDayOf } from './seed/cash';
import { startTestServer, type TestServer } from './testing';

// The cashier's side of the dev server: the cashier login with its cookie and attempt limit,
// the guard on every cash path, the journal of a business day, and the operations, where a
// repeated operation id records nothing and a non-cash expense waits for a confirmation.

let s: TestServer;
// One server and its state serve the whole file, so whatever a test records, breaks or shifts
// stays there until the reset below.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// Runs before every test because some leave the till down or the clock shifted, and others count
// rows against the seed. Without it a test's result would depend on the ones before it.
beforeEach(async () => {
  await s.post('/__dev/reset');
});

/**
 * The header may come as one string or as a list, of which only the first cookie is read. When no
 * cookie was set the result is an empty string, so a test fails on its own expectation and not on
 * undefined.
 */
function setCookie(a: { headers: Record<string, string | string[] | undefined> }): string {
  const header = a.headers['set-cookie'];
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

/**
 * Gives the request header that carries a fresh session. Only the part before the first semicolon
 * is kept, because HttpOnly, SameSite and the like are instructions to a browser and don't belong
 * in a Cookie request header. The check for 200 makes a failed login show here instead of as a
 * puzzling 401 later.
 */
async function cashier(code = '5', pin = '505'): Promise<Record<string, string>> {
  const a = await s.post('/api/cash/login', { code, pin });
  expect(a.status).toBe(200);
  return { Cookie: setCookie(a).split(';')[0] };
}

/**
 * Worked out anew at each call, from the real clock and not the server's. The two agree only while
 * the server's offset is 0, so a test that shifts the clock can't rely on it.
 */
const today = () => businessDayOf(Date.now());
/**
 * Reads a single day by giving it as both ends of the range. The status is not checked, so a
 * refused request shows up as missing rows.
 */
const journal = async (who: Record<string, string>, day = today()) => (await s.get(`/api/cash/journal?from=${day}&to=${day}`, who)).json;

/**
 * A valid cash deposit to which a test applies its one difference; the extras are spread last and
 * so win over the defaults. Two calls without an own opId describe the same operation, which the
 * repeat test relies on.
 */
const income = (extra: Record<string, unknown> = {}) => ({
  amount: 25000,
  method: 'cash',
  kind: 'normal',
  contragent: null,
  note: null,
  opId: 'op-1',
  direction: 'in',
  currencyId: 1,
  ...extra,
});

describe('cashier login', () => {
  it.each([
    ['GET', '/api/cash/me'],
    ['GET', '/api/cash/refs'],
    ['GET', `/api/cash/journal?from=2025-03-05&to=2025-03-05`],
    ['GET', '/api/cash/shift'],
    ['GET', '/api/cash/shift?history=1'],
    ['POST', '/api/cash/operation'],
    ['PUT', '/api/cash/operation/1001'],
    ['DELETE', '/api/cash/operation/1001'],
    ['POST', '/api/cash/parties'],
  ])('%s %s answers 401 "нужен вход кассира" without a login', async (method, path) => {
    // The POST and PUT bodies are empty objects, so a 401 here means the login is asked for before
    // the fields are looked at.
    const a = await s.raw(method, path, method === 'GET' || method === 'DELETE' ? undefined : '{}', { 'Content-Type': 'application/json' });
    expect(a.status).toBe(401);
    expect(a.json).toEqual({ error: 'нужен вход кассира' });
  });

  it('logs a cashier in with the r_keeper password and an HttpOnly, SameSite=Strict random token, and out again', async () => {
    const a = await s.post('/api/cash/login', { code: '5', pin: '505' });
    expect(a.json).toEqual({ cashier: { sifr: 16, name: 'Лола Турсунова' } });
    const cookie = setCookie(a);
    expect(cookie).toMatch(/^tavim_cash=[\w-]{40,}; /);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).not.toContain('505');
    const who = { Cookie: cookie.split(';')[0] };
    // A second login with the same code and password must give another token. The first one still
    // works on the next line, so a new login does not end an older session.
    expect(await cashier()).not.toEqual(who);
    expect((await s.get('/api/cash/me', who)).json).toEqual({ cashier: { sifr: 16, name: 'Лола Турсунова' } });
    // Logging out ends the session on the server: the old cookie is sent once more and must be
    // refused, which clearing it in the browser alone would not achieve.
    await s.post('/api/cash/logout', {}, who);
    expect((await s.get('/api/cash/me', who)).status).toBe(401);
  });

  // A wrong password and an unknown code get the same status and text, so the answer does not tell
  // which codes exist.
  it.each([
    ['a wrong password', { code: '5', pin: '504' }],
    ['the short PIN instead of the password', { code: '5', pin: '5555' }],
    ['an unknown code', { code: '55', pin: '505' }],
    ['nothing', {}],
  ])('refuses %s with "неверный код или пароль" and no cookie', async (_case, body) => {
    const a = await s.post('/api/cash/login', body);
    expect(a.status).toBe(403);
    expect(a.json).toEqual({ error: 'неверный код или пароль' });
    expect(a.headers['set-cookie']).toBeUndefined();
  });

  it('locks a client out for a minute after five wrong tries, even with the right password', async () => {
    // The five tries are still answered 403; it is the sixth request that meets the lock, and its
    // correct password does not help.
    for (let i = 0; i < 5; i++) expect((await s.post('/api/cash/login', { code: '5', pin: '000' })).status).toBe(403);
    const locked = await s.post('/api/cash/login', { code: '5', pin: '505' });
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({ error: 'слишком много попыток, подождите минуту' });
    // Moves the server's clock by 66 seconds, just past the one-minute lock, so that the test need
    // not wait.
    await s.post('/__dev/clock', { offsetMinutes: 1.1 });
    expect((await s.post('/api/cash/login', { code: '5', pin: '505' })).status).toBe(200);
  });

  it('lets in only the groups marked for the cash book, and needs the till for the password', async () => {
    const waiter = await s.post('/api/cash/login', { code: '1', pin: '101' });
    expect(waiter.status).toBe(403);
    expect(waiter.json).toEqual({ error: 'нет доступа к кассе: группа сотрудника не отмечена в админке' });
    expect((await s.post('/api/cash/login', { code: '9', pin: '909' })).json.cashier.name).toBe('Бахтиёр Насыров');
    // Set only after the logins above, since they need the till too. The same code and password
    // that work elsewhere now give 503, not 403: the password could not be checked, which is
    // different from being wrong.
    await s.post('/__dev/till-down', { down: true });
    const down = await s.post('/api/cash/login', { code: '5', pin: '505' });
    expect(down.status).toBe(503);
    expect(down.json).toEqual({ error: 'касса не отвечает, PIN не проверен' });
  });
});

describe('journal and shift', () => {
  it('answers a business day with its rows in time order, the restaurant, the cashiers and r_keeper sales', async () => {
    const who = await cashier();
    const j = await journal(who);
    expect(j.restaurant).toBe('Чайхана «Навруз»');
    expect(j.rows.length).toBeGreaterThan(3);
    // The stamps are date-times of fixed width, so sorting them as text is sorting them by time.
    expect(j.rows.map((r: { at: string }) => r.at)).toEqual([...j.rows.map((r: { at: string }) => r.at)].sort());
    for (const r of j.rows) expect(businessDayOf(new Date(r.at).getTime())).toBe(today());
    expect(j.sales.byMethodGross.cash).toBeGreaterThan(0);
    expect(j.cashiers.map((c: { cashier: string }) => c.cashier).sort()).toEqual(['Бахтиёр Насыров', 'Лола Турсунова']);
  });

  it('has every status in the seeded days, and counts only ok and local rows in the totals', async () => {
    const who = await cashier();
    // Four business days counting both ends: for 2025-03-05 the range starts at 2025-03-02.
    const from = addDays(today(), -3);
    const j = (await s.get(`/api/cash/journal?from=${from}&to=${today()}`, who)).json;
    // Comparing sets works both ways: a status missing from the seed fails, and so does one not
    // listed here.
    expect(new Set(j.rows.map((r: { status: string }) => r.status))).toEqual(new Set(['ok', 'local', 'pending', 'rk7_error', 'no_link']));
    // Adds the totals up again from the rows themselves. With an ok row of 25000 and a no_link row
    // of 30000 in the same direction, the sum is 25000.
    const sum = (dir: string) =>
      j.rows.filter((r: { direction: string; status: string }) => r.direction === dir && (r.status === 'ok' || r.status === 'local')).reduce((a: number, r: { amount: number }) => a + r.amount, 0);
    expect([j.deposits, j.withdrawals]).toEqual([sum('in'), sum('out')]);
  });

  it('refuses a journal without a day, and lets a logged-in administrator read it', async () => {
    const who = await cashier();
    const bad = await s.get('/api/cash/journal?from=yesterday', who);
    expect(bad.status).toBe(400);
    expect(bad.json).toEqual({ error: 'укажите день' });
    // The administrator's cookie opens the journal but not the shift, which still wants a
    // cashier's login.
    const admin = setCookie(await s.post('/admin/api/login', { password: 'admin123' })).split(';')[0];
    expect((await s.get(`/api/cash/journal?from=${today()}&to=${today()}`, { Cookie: admin })).status).toBe(200);
    expect((await s.get('/api/cash/shift', { Cookie: admin })).status).toBe(401);
  });

  it('shows the open shift with the balance now, and no shift without the till', async () => {
    const who = await cashier();
    const shift = (await s.get('/api/cash/shift', who)).json;
    expect(shift.link).toBe(true);
    expect(shift.current).toMatchObject({ rk_date: today(), closed_at: null });
    expect(typeof shift.current.endNow).toBe('number');
    expect(shift.last.closed_at).not.toBeNull();
    expect((await s.get('/api/cash/shift?history=1', who)).json.history.length).toBeGreaterThan(5);
    // Without the till even the last closed shift is left out, and link: false tells this apart
    // from a till that has no open shift.
    await s.post('/__dev/till-down', { down: true });
    expect((await s.get('/api/cash/shift', who)).json).toEqual({ current: null, last: null, link: false });
  });
});

describe('cash operations', () => {
  it('records an operation once, however often its operation id comes', async () => {
    const who = await cashier();
    const before = (await journal(who)).rows.length;
    const first = await s.post('/api/cash/operation', income(), who);
    const again = await s.post('/api/cash/operation', income(), who);
    expect(first.status).toBe(200);
    expect(again.json.id).toBe(first.json.id);
    const rows = (await journal(who)).rows;
    expect(rows).toHaveLength(before + 1);
    // The new row is the last one because the journal is in time order. The request names no
    // cashier, so that name comes from the session, and the currency's name comes from currencyId.
    expect(rows.at(-1)).toMatchObject({ id: first.json.id, direction: 'in', amount: 25000, method: 'cash', status: 'ok', cashier: 'Лола Турсунова', currency: 'Сум' });
    // All fields but opId are the same as before, and yet a new row appears: a repeat is known by
    // its operation id, not by its contents.
    expect((await s.post('/api/cash/operation', income({ opId: 'op-2' }), who)).json.id).not.toBe(first.json.id);
  });

  it('records an operation whose answer was lost, and answers its repeat without a second row', async () => {
    const who = await cashier();
    const before = (await journal(who)).rows.length;
    // The server does the work of the next request under this path and then loses the answer, so
    // the client sees a failure although the row is in the journal. Sending the same opId again
    // must therefore succeed without adding a row.
    await s.post('/__dev/drop', { path: '/api/cash/operation' });
    await expect(s.post('/api/cash/operation', income({ opId: 'lost' }), who)).rejects.toThrow();
    expect((await journal(who)).rows).toHaveLength(before + 1);
    expect((await s.post('/api/cash/operation', income({ opId: 'lost' }), who)).status).toBe(200);
    expect((await journal(who)).rows).toHaveLength(before + 1);
  });

  it('asks before a card expense and records it once confirmed', async () => {
    const who = await cashier();
    const before = (await journal(who)).rows.length;
    const expense = income({ direction: 'out', method: 'card', opId: 'card-out' });
    const asked = await s.post('/api/cash/operation', expense, who);
    expect(asked.status).toBe(409);
    expect(asked.json.error).toMatch(/Записать\?$/);
    // The question leaves no row and does not use up the operation id, since the confirmed request
    // below records under the same one.
    expect((await journal(who)).rows).toHaveLength(before);
    expect((await s.post('/api/cash/operation', { ...expense, confirmNonCash: true }, who)).status).toBe(200);
    expect((await s.post('/api/cash/operation', { ...expense, confirmNonCash: true }, who)).status).toBe(200);
    const rows = (await journal(who)).rows;
    expect(rows).toHaveLength(before + 1);
    expect(rows.at(-1)).toMatchObject({ direction: 'out', method: 'card', status: 'local' });
  });

  // Each case spoils an otherwise valid deposit, so the error can only come from the fields given.
  // The debt expense gets a flat 400 and not the 409 question a card expense gets.
  it.each([
    ['a zero amount', { amount: 0 }, 'укажите сумму'],
    ['an amount that is not a number', { amount: 'много' }, 'укажите сумму'],
    ['no direction', { direction: 'sideways' }, 'выберите внесение или изъятие'],
    ['an unknown currency', { currencyId: 9 }, 'выберите валюту кассы'],
    ['a debt expense', { direction: 'out', method: 'debt' }, 'расход выдаётся только наличными'],
  ])('refuses %s', async (_case, extra, error) => {
    const who = await cashier();
    const a = await s.post('/api/cash/operation', income({ opId: `bad-${error}`, ...extra }), who);
    expect(a.status).toBe(400);
    expect(a.json).toEqual({ error });
  });

  it('marks cash booked while the till is down as without a link', async () => {
    const who = await cashier();
    // Comes after the login, which itself needs the till. The operation is still kept in the
    // journal, with the reason in its error field.
    await s.post('/__dev/till-down', { down: true });
    await s.post('/api/cash/operation', income({ opId: 'offline' }), who);
    expect((await journal(who)).rows.at(-1)).toMatchObject({ status: 'no_link', error: 'касса не отвечает' });
  });

  it('corrects a row, noting who and when, and deletes it', async () => {
    const who = await cashier();
    const { id } = (await s.post('/api/cash/operation', income({ opId: 'edit-me' }), who)).json;
    const put = await s.put(`/api/cash/operation/${id}`, { amount: 30000, method: 'cash', kind: 'salary_return', contragent: 'Азиз', note: 'май' }, who);
    expect(put.status).toBe(200);
    const row = (await journal(who)).rows.find((r: { id: number }) => r.id === id);
    expect(row).toMatchObject({ amount: 30000, kind: 'salary_return', contragent: 'Азиз', note: 'май', edited_by: 'Лола Турсунова' });
    expect(row.edited_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);

    // Passes without a question because this row is a deposit; the confirmation is for expenses
    // only, as the next test shows.
    const card = await s.put(`/api/cash/operation/${id}`, { amount: 30000, method: 'card' }, who);
    expect(card.status).toBe(200);

    expect((await s.raw('DELETE', `/api/cash/operation/${id}`, undefined, who)).status).toBe(200);
    // A repeated delete is not quietly accepted, unlike a repeated operation id: the row is gone,
    // and a correction of it gets the same error.
    const gone = await s.raw('DELETE', `/api/cash/operation/${id}`, undefined, who);
    expect(gone.status).toBe(404);
    expect(gone.json).toEqual({ error: 'запись не найдена' });
    expect((await s.put(`/api/cash/operation/${id}`, { amount: 1 }, who)).json).toEqual({ error: 'запись не найдена' });
  });

  it('asks again when a row becomes a card expense', async () => {
    const who = await cashier();
    const { id } = (await s.post('/api/cash/operation', income({ direction: 'out', opId: 'cash-out' }), who)).json;
    // The body carries no direction, so the question depends on the one stored with the row.
    expect((await s.put(`/api/cash/operation/${id}`, { amount: 100, method: 'card' }, who)).status).toBe(409);
    expect((await s.put(`/api/cash/operation/${id}`, { amount: 100, method: 'card', confirmNonCash: true }, who)).status).toBe(200);
  });

  it('saves a counterparty once and refuses an empty name', async () => {
    const who = await cashier();
    // The name is trimmed before it is saved, so the second request below matches it and adds
    // nothing, and a name of spaces alone counts as empty.
    const added = await s.post('/api/cash/parties', { name: '  Курьер Санжар ' }, who);
    expect(added.json.name).toBe('Курьер Санжар');
    expect(added.json.parties).toContain('Курьер Санжар');
    const twice = await s.post('/api/cash/parties', { name: 'Курьер Санжар' }, who);
    expect(twice.json.parties.filter((p: string) => p === 'Курьер Санжар')).toHaveLength(1);
    expect((await s.get('/api/cash/refs', who)).json.parties).toEqual(twice.json.parties);
    const empty = await s.post('/api/cash/parties', { name: '   ' }, who);
    expect(empty.status).toBe(400);
    expect(empty.json).toEqual({ error: 'введите имя' });
  });

  it('grows the current business day by a thousand rows for measuring, every one inside the day and under a new id', async () => {
    const who = await cashier();
    const before = (await journal(who)).rows as { id: number }[];
    expect((await s.post('/__dev/journal-bulk', { rows: 1000 })).json.added).toBe(1000);
    const rows = (await journal(who)).rows as { id: number; at: string; direction: string }[];
    // The journal is read for the current day only, so a row placed outside it would make this
    // count fall short.
    expect(rows).toHaveLength(before.length + 1000);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.direction))).toEqual(new Set(['in', 'out']));
    expect((await s.post('/__dev/journal-bulk', { rows: 0 })).status).toBe(400);
  });

  it('gives back the seed on reset: new rows and sessions are gone', async () => {
    const who = await cashier();
    const before = (await journal(who)).rows.length;
    await s.post('/api/cash/operation', income({ opId: 'before-reset' }), who);
    await s.post('/__dev/reset');
    // Sessions are part of what a reset clears, so the old cookie is refused and the journal has
    // to be read with a new login.
    expect((await s.get('/api/cash/me', who)).status).toBe(401);
    expect((await journal(await cashier())).rows).toHaveLength(before);
  });
});
