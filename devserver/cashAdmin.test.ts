// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adminLogin, startTestServer, type TestServer } from './testing';

// The admin side of the cash book in the dev server: the till's live state and its 404 while
// the reports module is off, the settings record's cash keys merged in and obeyed by the
// cashier login and currencies, and network printers whose passwords never come back.

let s: TestServer;
let admin: Record<string, string>;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The order matters: the login comes after the reset, so the cookie a test uses was issued by the
// state it runs against.
beforeEach(async () => {
  await s.post('/__dev/reset');
  admin = await adminLogin(s);
});

describe('overview', () => {
  it.each(['/admin/api/cash/overview', '/admin/api/cash/notify', '/admin/api/settings', '/admin/api/employees', '/admin/api/net-printers'])(
    '%s needs the admin login',
    async (path) => {
      expect((await s.get(path)).status).toBe(401);
    },
  );

  it('answers the live state, names failed parts and leaves them out, and 404 with the module off', async () => {
    const a = (await s.get('/admin/api/cash/overview', admin)).json;
    expect(a.shift.rk_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The count has to agree with the rows sent along, whatever the seed holds.
    expect(a.open.count).toBe(a.open.rows.length);
    expect(a.errors).toEqual({});

    // The key is the part's displayed name: a failure under чеки empties the receipts field and is
    // repeated in errors, while the request as a whole still answers.
    await s.post('/__dev/cash-overview', { errors: { чеки: 'SQL ошибка: timeout' } });
    const partial = (await s.get('/admin/api/cash/overview', admin)).json;
    expect([partial.receipts, partial.errors]).toEqual([null, { чеки: 'SQL ошибка: timeout' }]);

    await s.post('/__dev/reports-module', { enabled: false });
    expect((await s.get('/admin/api/cash/overview', admin)).status).toBe(404);
  });

  it('counts HTTPOrderNotify events and names its own address in the status', async () => {
    // The count is compared with its value beforehand and not with a fixed number, so the test
    // does not depend on what the server starts with.
    const before = (await s.get('/admin/api/cash/notify', admin)).json;
    await s.raw('POST', '/api/httpordernotify', '<a/>', { 'Content-Type': 'text/xml' });
    const after = (await s.get('/admin/api/cash/notify', admin)).json;
    expect(after.count).toBe(before.count + 1);
    // The port comes from the running test server, so the address has to be built from it.
    expect(after.url).toBe(`http://127.0.0.1:${s.port}/api/httpordernotify`);
    expect((await s.get('/api/status')).json.notify).toEqual({ url: after.url });
  });
});

describe('settings and who may use the cashier', () => {
  const login = (code: string, pin: string) => s.post('/api/cash/login', { code, pin });

  it('merges the keys sent and keeps the others; the cashier login follows cash_groups', async () => {
    expect((await login('1', '101')).status).toBe(403);
    // The string '10' and the number 10 become one entry and 'x', which is not a number, is
    // dropped, leaving [10].
    const put = await s.put('/admin/api/settings', { cash_groups: ['10', 10, 'x'] }, admin);
    expect(put.json.cash_groups).toEqual([10]);
    // The title was not sent and keeps its value, which shows that the record is merged and not
    // replaced.
    expect(put.json.title).toBe('Чайхана «Навруз»');
    expect(put.json.cash_categories).toEqual(['Продукты', 'Хозтовары', 'Такси']);
    // The new list applies at the next login and swaps the two employees: the one refused above
    // gets in, and the one allowed by default is now refused.
    expect((await login('1', '101')).status).toBe(200);
    expect((await login('5', '505')).status).toBe(403);

    // An empty list does not shut everyone out: the employee just refused can log in again.
    await s.put('/admin/api/settings', { cash_groups: [] }, admin);
    expect((await login('5', '505')).status).toBe(200);
  });

  it('keeps expense articles trimmed, at most 60 characters and once each', async () => {
    // Covers each rule at once: the two spellings of Такси are equal after trimming and give one
    // entry, the empty string is dropped, 70 letters are cut to 60, and the number 5 becomes text.
    const put = await s.put('/admin/api/settings', { cash_categories: [' Такси ', 'Такси', '', 'я'.repeat(70), 5] }, admin);
    expect(put.json.cash_categories).toEqual(['Такси', 'я'.repeat(60), '5']);
  });

  it('shows a cashier only the currencies of the group, the administrator all', async () => {
    const a = await login('5', '505');
    // The header may be a string or an array; wrapping it and flattening gives the first cookie in
    // both cases.
    const cashier = { Cookie: String([a.headers['set-cookie']].flat()[0]).split(';')[0] };
    const names = async (who: Record<string, string>) => (await s.get('/api/cash/refs', who)).json.drawer.items.map((i: { name: string }) => i.name);
    expect(await names(cashier)).toEqual(['Сум']);
    expect(await names(admin)).toEqual(['Сум', 'Доллар США']);
    // Hiding a currency from the list is not enough: an operation that names it anyway has to be
    // refused as well.
    const refused = await s.post('/api/cash/operation', { amount: 10, method: 'cash', kind: 'normal', opId: 'op-usd', direction: 'in', currencyId: 2 }, cashier);
    expect(refused.status).toBe(400);
  });
});

describe('network printers', () => {
  const list = async () => (await s.get('/admin/api/net-printers', admin)).json;

  it('stores a password without ever answering it, keeps it when an entry comes back without one', async () => {
    // The first row is sent without a password and still comes back with hasPassword true, so the
    // one already held for that path was kept. The second row brings a new one, and the answer
    // tells only that it exists.
    const put = await s.put(
      '/admin/api/net-printers',
      { rows: [{ path: '\\\\BUH-PC\\HP LaserJet', login: 'buh' }, { path: '\\\\OFFICE\\Epson', login: 'kassa', password: 'Secret-42' }] },
      admin,
    );
    expect(put.text).not.toContain('Secret-42');
    expect(put.json.rows).toEqual([
      { path: '\\\\BUH-PC\\HP LaserJet', login: 'buh', hasPassword: true },
      { path: '\\\\OFFICE\\Epson', login: 'kassa', hasPassword: true },
    ]);
    expect(JSON.stringify(await list())).not.toContain('Secret-42');
    // The server's state dump must not show the password either.
    expect((await s.get('/__dev/state')).text).not.toContain('Secret-42');
  });

  it('takes one entry per path whatever its letter case, the last one sent', async () => {
    // Both paths differ only in letter case and count as one printer. The later row wins entirely,
    // with its own spelling of the path and its login.
    const put = await s.put('/admin/api/net-printers', { rows: [{ path: '\\\\A\\P', login: 'one' }, { path: '\\\\a\\p', login: 'two' }] }, admin);
    expect(put.json.rows).toEqual([{ path: '\\\\a\\p', login: 'two', hasPassword: false }]);
  });

  // The second path is blank once trimmed. The list is read before and after, so a refused request
  // must not have stored anything.
  it.each([
    [{ rows: 'x' }, 'нужен список rows'],
    [{ rows: [{ path: '  ' }] }, 'укажите путь принтера'],
  ])('refuses %j with "%s" and keeps the list', async (body, error) => {
    const before = await list();
    const a = await s.put('/admin/api/net-printers', body, admin);
    expect([a.status, a.json.error]).toEqual([400, error]);
    expect(await list()).toEqual(before);
  });

  it('checks a printer by its computer: one on the network answers, another does not', async () => {
    // A printer that does not answer is a normal result, reported in the body as ok false with a
    // reason.
    const check = async (path: string) => (await s.post('/admin/api/net-printers/check', { path }, admin)).json;
    expect(await check('\\\\BUH-PC\\HP LaserJet')).toEqual({ ok: true });
    expect(await check('\\\\SKLAD\\Canon LBP')).toEqual({ ok: false, error: 'принтер не отвечает' });
  });
});
