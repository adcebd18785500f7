// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { refreshTiming } from './api/content';
import { hashPin, pinMatches } from './pins';
import { adminLogin, startTestServer, type TestServer } from './testing';

// The local admin's system requests against the dev server: employees and their groups and
// PINs, the staff pull, devices, the order log, the log and the cloud exchange. Each must
// act on what the tablets really do: a PIN set here logs in, an unbound device is refused.

let s: TestServer;
/**
 * Set again before each test, so nothing may copy it while the test list is still being built.
 */
let cookie: string;
// One server serves all the tests here. It runs in this same process, which is why setting
// `refreshTiming.stepMs` from the test changes the pace of its staff pull.
beforeAll(async () => {
  s = await startTestServer();
  refreshTiming.stepMs = 5;
});
afterAll(() => s.close());
// The login comes after the reset, so the cookie belongs to the state the test starts from,
// whatever the reset does to earlier sessions.
beforeEach(async () => {
  await s.post('/__dev/reset');
  cookie = (await adminLogin(s)).Cookie;
});

/**
 * A getter, so `cookie` is read when a request is made. A plain property would be filled while the
 * module loads, before any login has run, and stay undefined.
 */
const as = { get Cookie() { return cookie; } };
const get = (p: string) => s.get(p, { Cookie: as.Cookie });
const put = (p: string, body: unknown) => s.put(p, body, { Cookie: as.Cookie });
const post = (p: string, body: unknown = {}) => s.post(p, body, { Cookie: as.Cookie });
/**
 * `TestServer` has no helper for DELETE, so this goes through `raw` and sends no body.
 */
const del = (p: string) => s.raw('DELETE', p, undefined, { Cookie: as.Cookie });
/**
 * Sends no admin cookie: a waiter logs in with nothing but the code and the PIN or password.
 */
const staffLogin = (code: string, pin: string) => s.post('/api/staff/login', { code, pin });

describe('PINs', () => {
  it('keeps a PIN salted and hashed, and matches only that PIN', () => {
    const stored = hashPin('4321');
    expect(stored).not.toContain('4321');
    // The salt differs on each call, so equal PINs give different stored values. They can't be
    // compared as strings, only through `pinMatches`.
    expect(hashPin('4321')).not.toBe(stored);
    expect(pinMatches(stored, '4321')).toBe(true);
    expect(pinMatches(stored, '4322')).toBe(false);
    // A stored value that is not in the hashed form matches nothing, even when it contains the PIN
    // in plain text.
    expect(pinMatches('plain-4321', '4321')).toBe(false);
    // An employee without a PIN has no stored value; that must mean a refusal, not an exception.
    expect(pinMatches(undefined, '4321')).toBe(false);
  });

  it('a PIN set in the admin logs the waiter in; removed, only the password does', async () => {
    // The waiter types code 3, while the admin addresses the same person by sifr 13. The refusal
    // here proves that the later success comes from the PIN set in between.
    expect((await staffLogin('3', '4444')).status).toBe(403);
    expect((await put('/admin/api/pins/13', { pin: '4444' })).status).toBe(200);
    expect((await staffLogin('3', '4444')).status).toBe(200);
    expect((await get('/admin/api/employees')).json.rows.find((e: { sifr: number }) => e.sifr === 13).hasPin).toBe(true);
    expect((await del('/admin/api/pins/13')).status).toBe(200);
    expect((await staffLogin('3', '4444')).status).toBe(403);
    // 3333 is this waiter's password, which works whether or not a PIN is set.
    expect((await staffLogin('3', '3333')).status).toBe(200);
  });

  // Empty, eleven digits, a letter among digits, and a number instead of a string. The last has
  // four good digits and is still refused, because the type counts too.
  it.each([[''], ['12345678901'], ['12a4'], [1234]])('refuses the PIN %j', async (pin) => {
    const a = await put('/admin/api/pins/11', { pin });
    expect(a.status).toBe(400);
    expect(a.json.error).toBe('PIN — от 1 до 10 цифр');
  });
});

describe('employees', () => {
  it('lets only the chosen groups log in, and marks the others out of the menu', async () => {
    // After this only group 11 may log in: code 7 passes with its own PIN or password, code 1 gets
    // 403 although its PIN is correct.
    expect((await put('/admin/api/settings', { emp_groups: [11] })).status).toBe(200);
    const answer = (await get('/admin/api/employees')).json;
    expect(answer.selectedGroups).toEqual([11]);
    const inMenu = answer.rows.filter((e: { inMenu: boolean }) => e.inMenu).map((e: { name: string }) => e.name);
    expect(inMenu).toEqual(['Малика Азимова']);
    expect((await staffLogin('1', '1111')).status).toBe(403);
    expect((await staffLogin('7', '7777')).status).toBe(200);
    // An empty list lifts the restriction instead of shutting everybody out, so code 1 gets in
    // again.
    await put('/admin/api/settings', { emp_groups: [] });
    expect((await staffLogin('1', '1111')).status).toBe(200);
  });

  it('pulls the staff from the till with its two steps, keeping PINs, and counts the change', async () => {
    // Takes employee 12 off the till only. The server's own list changes when the pull runs, which
    // is where `removed: 1` comes from.
    await s.post('/__dev/till-staff', { remove: 12 });
    // steps long enough that the progress is asked for while the first one runs
    refreshTiming.stepMs = 400;
    // Not awaited, so the progress can be read while the pull is running. `finally` puts the short
    // step back even when the request fails; otherwise later pulls would keep the 400 ms steps.
    const pull = post('/admin/api/rk7/refresh?only=employees').finally(() => (refreshTiming.stepMs = 5));
    const progress = (await get('/admin/api/rk7/refresh')).json;
    // The first of the two steps is still under way, so this must be read before `pull` is
    // awaited.
    expect(progress).toMatchObject({ running: true, total: 2, step: 'подключение к кассе' });
    const counts = (await pull).json;
    expect(counts).toEqual({ employees: 7, added: 2, removed: 1 });
    const rows = (await get('/admin/api/employees')).json.rows;
    expect(rows.map((e: { sifr: number }) => e.sifr)).not.toContain(12);
    // 1111 is a PIN set before the pull, so this login shows that replacing the staff list did not
    // drop it.
    expect((await staffLogin('1', '1111')).status).toBe(200);
  });
});

describe('devices', () => {
  it('lists a tablet that registered; unbound, it leaves the list and is refused until it registers again', async () => {
    // Registering needs no admin login. The markup in the name is there to show that the server
    // hands it back unchanged, leaving the escaping to whoever displays it.
    const { id } = (await s.post('/api/device', { name: '<b>Планшет</b> 9', appVersion: 'web 1.0' })).json;
    const rows = (await get('/admin/api/devices')).json.rows;
    expect(rows[0]).toMatchObject({ id, name: '<b>Планшет</b> 9', app_version: 'web 1.0' });
    // A device already revoked in the demo data stays out of the list from the start.
    expect(rows.some((d: { id: string }) => d.id === 'dev-revoked-0001')).toBe(false);
    expect((await del(`/admin/api/devices/${id}`)).status).toBe(200);
    expect((await get('/admin/api/devices')).json.rows.some((d: { id: string }) => d.id === id)).toBe(false);
    // The tablet identifies itself by the `X-Device` header, so the id that was valid a moment ago
    // now gets 403.
    expect((await s.get('/api/tables', { 'X-Device': id })).status).toBe(403);
    // Unbinding twice is an error, not a silent success.
    expect((await del(`/admin/api/devices/${id}`)).status).toBe(404);
  });
});

describe('the order log and the server log', () => {
  // A valid order for table 101, with one dish and one modifier. Each call makes a new
  // `requestId`, so two sends count as two requests and not as a repeat of one.
  const order = (extra: Record<string, unknown> = {}) => ({
    tableSifr: 101,
    employeeSifr: 11,
    pin: '1111',
    guests: 2,
    items: [{ sifr: 1101, qty: 2, key: '1101:5011', mods: [{ sifr: 5011, qty: 1 }], comment: 'без лука' }],
    requestId: `r-${Math.random()}`,
    ...extra,
  });

  it('records each send with its items, modifiers and the till result, newest first', async () => {
    expect((await s.post('/api/order', order())).status).toBe(200);
    await s.post('/__dev/till-down', { down: true });
    expect((await s.post('/api/order', order())).status).toBe(503);
    // Newest first, so the refused send, made second, is the first row.
    const [refused, accepted] = (await get('/admin/api/orders')).json.rows;
    expect(accepted).toMatchObject({ table: '1', employee: 'Азиз Каримов', employee_sifr: 11, action: 'create' });
    expect(accepted.items[0]).toMatchObject({ sifr: 1101, qty: 2, comment: 'без лука', mods: [{ sifr: 5011, qty: 1 }] });
    // The request carried only sifrs, so the names of the dish and its modifier are filled in by
    // the server.
    expect(accepted.items[0].name).toBeTruthy();
    expect(accepted.items[0].mods[0].name).toBeTruthy();
    // Braces around 36 characters: 32 hexadecimal digits and 4 hyphens, in upper case.
    expect(accepted.rk7_guid).toMatch(/^\{[0-9A-F-]{36}\}$/);
    // The first send opened an order on the table, so the second is an `append` although both
    // bodies have the same shape.
    expect(refused).toMatchObject({ action: 'append', error: 'касса не отвечает' });
    expect(refused.rk7_guid).toBeUndefined();
  });

  it('answers the tail of its own log, oldest first, and writes no PIN into it', async () => {
    // Three actions make the last three lines: this login, the refused one, then the line added by
    // hand. That is why the login is looked for at -3 below.
    await staffLogin('1', '1111');
    await staffLogin('1', '0000');
    await s.post('/__dev/log', { line: 'последняя строка' });
    const all = (await get('/admin/api/log?lines=5000')).json;
    expect(all.source).toBe('memory');
    expect(all.rows.at(-1)).toBe('последняя строка');
    expect(all.rows.at(-3)).toMatch(/^\S+\s+INFO\s+вход официанта: код 1 \(Азиз Каримов\) — по PIN$/);
    // Covers the mistyped PIN as well as the right one: a refused attempt must not leak what was
    // typed.
    expect(all.rows.join('\n')).not.toMatch(/1111|0000/);
    // Reading the log adds no line to it, so the shorter answer equals the end of the longer one,
    // in the same order.
    expect((await get('/admin/api/log?lines=2')).json.rows).toEqual(all.rows.slice(-2));
  });
});

describe('the cloud exchange', () => {
  it('sends the pending changes and keeps a failure as the state error', async () => {
    // The reset leaves two changes waiting and at least one conflict, so the exchange has
    // something to send.
    const before = (await get('/admin/api/sync')).json;
    expect(before.sync).toMatchObject({ enabled: true, pending: 2 });
    expect(before.conflicts.length).toBeGreaterThan(0);
    expect((await post('/admin/api/sync')).status).toBe(200);
    expect((await get('/admin/api/sync')).json.sync.pending).toBe(0);
    // Queues one new change while the cloud is down, so the next exchange has to fail with work in
    // hand.
    await s.post('/__dev/cloud', { down: true, pending: 1 });
    const failed = await post('/admin/api/sync');
    expect(failed.status).toBe(502);
    // The state repeats the error text of the failed answer, and the change is still pending: a
    // failure loses nothing.
    expect((await get('/admin/api/sync')).json.sync).toMatchObject({ error: failed.json.error, pending: 1 });
  });
});

it.each([
  ['GET', '/admin/api/employees'],
  ['PUT', '/admin/api/pins/11'],
  ['GET', '/admin/api/devices'],
  ['DELETE', '/admin/api/devices/dev-phone-aziz'],
  ['GET', '/admin/api/orders'],
  ['GET', '/admin/api/log'],
  ['GET', '/admin/api/sync'],
  ['PUT', '/admin/api/settings'],
])('%s %s needs the admin login', async (method, path) => {
  // Goes through `raw`, because the helpers above add the admin cookie. PUT gets a valid JSON
  // body, so the 401 can't be confused with a complaint about the body.
  const a = method === 'GET' || method === 'DELETE' ? await s.raw(method, path) : await s.raw(method, path, '{}', { 'Content-Type': 'application/json' });
  expect(a.status).toBe(401);
});
