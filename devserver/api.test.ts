// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, localDate } from './clock';
import { startTestServer, type TestServer } from './testing';

// The behaviours of the server's requests that the screens rely on, and that a fault would
// hide in: repeated orders, lost answers, cart stamps, refusals with their exact texts.

let s: TestServer;
// One server serves every test here, so a fault or a clock shift set by one test would reach the
// next. The reset before each test is what undoes them: the till-down test never brings the till
// back up, and the login by code 3 after it needs the till.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.post('/__dev/reset');
});

/**
 * Both helpers ask the server anew on each call, so they have to be called again after an action;
 * a value kept from before shows the old state.
 */
const state = async () => (await s.get('/__dev/state')).json;
/**
 * Gives undefined for a number that is not in the list, and reading `.open` or `.reserved` of that
 * throws instead of passing as "no order".
 */
const table = async (sifr: number) => (await s.get('/api/tables')).json.rows.find((t: { sifr: number }) => t.sifr === sifr);

/** An order from Азиз (code 1, PIN 1111) for a free table. */
function order(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so its fields win, even `tableSifr: undefined`, which takes the 101
  // away. The request id is fixed too: two calls without their own id describe the same order, and
  // a test that wants a second one must pass another id.
  return {
    tableSifr: 101,
    employeeSifr: 11,
    pin: '1111',
    guests: 2,
    comment: '',
    items: [{ sifr: 1101, qty: 2, key: '1101:5011', mods: [{ sifr: 5011, qty: 1 }] }],
    deviceId: 'dev-phone-aziz',
    requestId: 'r-1',
    ...extra,
  };
}

describe('orders', () => {
  it('records a repeated request id once and answers it as the same order', async () => {
    const first = await s.post('/api/order', order());
    const again = await s.post('/api/order', order());
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.json.orderId).toBe(first.json.orderId);
    // The answers alone could match while the kitchen got the dishes twice, so the records are
    // counted as well; a second recording would also double the sum of 90000.
    expect((await state()).ordersByTable[101]).toHaveLength(1);
    expect((await table(101)).open.sum).toBe(90000);

    // A new request id on the same table is a further order on the same open bill: one dish at
    // 5000 takes the sum from 90000 to 95000.
    await s.post('/api/order', order({ requestId: 'r-2', items: [{ sifr: 1601, qty: 1, key: '1601' }] }));
    expect((await state()).ordersByTable[101]).toHaveLength(2);
    expect((await table(101)).open.sum).toBe(95000);
  });

  it('does the work of a dropped answer, so the retry finds the order', async () => {
    // The fault hits one answer only. The first post fails for the client although its order is
    // recorded, and the retry with the same id gets through and is told `repeated`.
    await s.post('/__dev/drop', { path: '/api/order' });
    await expect(s.post('/api/order', order({ requestId: 'lost-1' }))).rejects.toThrow();
    expect((await state()).ordersByTable[101]).toHaveLength(1);

    const retry = await s.post('/api/order', order({ requestId: 'lost-1' }));
    expect(retry.status).toBe(200);
    expect(retry.json.repeated).toBe(true);
    expect((await state()).ordersByTable[101]).toHaveLength(1);
  });

  // Each row brings its own check of the answer. It is used for the idle round and for both
  // working rounds, so it must hold whether or not the order was recorded.
  it.each([
    ['an HTML page', 'html', (a: { text: string; headers: Record<string, unknown> }) => expect(String(a.headers['content-type'])).toMatch(/^text\/html/)],
    ['an empty body', 'empty', (a: { text: string }) => expect(a.text).toBe('')],
    ['a cut body', 'cut', (a: { text: string }) => expect(() => JSON.parse(a.text)).toThrow()],
  ])('answers the next request with %s, doing nothing or, asked to, the work', async (_name, answer, check) => {
    await s.post('/__dev/bad-answer', { path: '/api/order', answer, method: 'POST' });
    const idle = await s.post('/api/order', order({ requestId: 'bad-1' }));
    // The status stays 200 for every kind of bad answer, so a client cannot tell it from a good
    // one by status; only the type or the body shows it.
    expect(idle.status).toBe(200);
    check(idle);
    // A table that has had no orders has no entry at all, hence undefined rather than an empty
    // list.
    expect((await state()).ordersByTable[101]).toBeUndefined();

    // With `work` the order is handled before the answer is spoilt. `times: 2` covers the next two
    // posts: the first records bad-2, the second repeats it, so one order stands after both.
    await s.post('/__dev/bad-answer', { path: '/api/order', answer, work: true, times: 2 });
    check(await s.post('/api/order', order({ requestId: 'bad-2' })));
    check(await s.post('/api/order', order({ requestId: 'bad-2' })));
    expect((await state()).ordersByTable[101]).toHaveLength(1);
    // used up: the next answer is the server's own
    expect((await s.post('/api/order', order({ requestId: 'bad-2' }))).json).toMatchObject({ ok: true, repeated: true });
  });

  it('answers with the real answer’s list entries nulled, the lists and the fields around them kept', async () => {
    await s.post('/__dev/bad-answer', { path: '/api/tables', answer: 'nulls', work: true });
    const nulled = (await s.get('/api/tables')).json;
    // `every` is true for an empty list, so without this line the next check would pass with no
    // rows at all.
    expect(nulled.rows.length).toBeGreaterThan(0);
    expect(nulled.rows.every((row: Record<string, unknown>) => Object.values(row).every((v) => v === null))).toBe(true);
    expect(typeof nulled.cashOk).toBe('boolean');
    // Without `times` the fault covers one answer, so the second read has real numbers again.
    expect((await s.get('/api/tables')).json.rows[0].sifr).toEqual(expect.any(Number));
  });

  it('loses an answer without doing the work, and keeps a fault for its method only', async () => {
    const booking = { code: '7', pin: '7777', table_sifr: 101, starts_at: `${localDate(Date.now())}T23:45`, duration_min: 60, guests: 2, name: 'Проверка', phone: '', comment: '' };
    const before = (await state()).reservations.length;
    await s.post('/__dev/bad-answer', { path: '/api/reservations', answer: 'lost', method: 'POST' });
    // The fault is set for POST, so this GET on the same path passes and does not use it up; the
    // POST after it is the one that gets lost.
    expect((await s.get('/api/reservations')).status).toBe(200);
    await expect(s.post('/api/reservations', booking)).rejects.toThrow();
    expect((await state()).reservations).toHaveLength(before);
    // The very same booking is accepted now. Had the lost one been recorded, the table would be
    // taken at 23:45 and the answer would be 409.
    expect((await s.post('/api/reservations', booking)).status).toBe(200);
    expect((await s.post('/__dev/bad-answer', { path: '/api/order', answer: 'garbage' })).status).toBe(400);
  });

  it('empties the table cart once the order is accepted', async () => {
    // The cart is saved by device x and the order comes from dev-phone-aziz: the cart belongs to
    // the table, so it is emptied whoever filled it. Its stamp changes as well, which lets a
    // screen holding the old one see that the list is out of date.
    const saved = await s.put('/api/cart/101', { items: order().items, deviceId: 'x' });
    await s.post('/api/order', order());
    const cart = (await s.get('/api/cart/101')).json;
    expect(cart.items).toEqual([]);
    expect(cart.updatedAt).not.toBe(saved.json.updatedAt);
  });

  // The bodies are built while the tests are collected, before the server starts, which works
  // because `order` needs nothing from it. In the first case two of three dishes are stopped: the
  // message names just those two, and the third is not recorded on its own.
  it.each([
    ['a stopped dish', order({ items: [{ sifr: 1305, qty: 1 }, { sifr: 1906, qty: 1 }, { sifr: 1601, qty: 1 }] }), 409, 'в стоп-листе: Шашлык из печени, Кока-кола'],
    ['no dishes', order({ items: [] }), 400, 'нет блюд для отправки'],
    ['a printed pre-bill', order({ tableSifr: 105 }), 409, 'по столу напечатан пречек: отменить его может менеджер на кассе'],
    ['no table', order({ tableSifr: undefined }), 400, 'нужен tableSifr'],
    ['more than is left', order({ items: [{ sifr: 1403, qty: 5 }] }), 409, 'Самса с мясом: осталось 4'],
    ['a wrong PIN', order({ pin: '0000' }), 403, 'неверный код или PIN'],
  ])('refuses %s with its message and records nothing', async (_case, body, status, error) => {
    const a = await s.post('/api/order', body);
    expect(a.status).toBe(status);
    // Compares the whole body, so a refusal carrying any further field fails here, as does a
    // changed word in the text.
    expect(a.json).toEqual({ error });
    expect((await state()).orders).toEqual([]);
  });

  it('answers "касса не отвечает" while the till is down', async () => {
    await s.post('/__dev/till-down', { down: true });
    const a = await s.post('/api/order', order());
    expect(a.status).toBe(503);
    expect(a.json.error).toBe('касса не отвечает');
  });
});

describe('table cart', () => {
  it('keeps the whole list saved last and stamps every save anew', async () => {
    const first = await s.put('/api/cart/102', { items: [{ sifr: 1001, qty: 1, key: '1001' }, { sifr: 1601, qty: 2, key: '1601' }], deviceId: 'a' });
    // Saving replaces the list and does not merge: the two dishes of device a are gone after
    // device b saves its one, and the dish's comment comes back as it was sent.
    const second = await s.put('/api/cart/102', { items: [{ sifr: 1801, qty: 1, key: '1801', comment: 'с мятой' }], deviceId: 'b' });
    expect(first.json.updatedAt).toEqual(expect.any(String));
    expect(second.json.updatedAt).not.toBe(first.json.updatedAt);
    const cart = (await s.get('/api/cart/102')).json;
    expect(cart).toEqual({ items: [{ sifr: 1801, qty: 1, key: '1801', comment: 'с мятой' }], updatedAt: second.json.updatedAt });
  });

  it('refuses a list that is not a list', async () => {
    const a = await s.put('/api/cart/102', { items: 'plov' });
    expect(a.json).toEqual({ error: 'items должен быть массивом' });
  });
});

describe('staff login', () => {
  // Code 1 gets in with either of two secrets, 1111 and 101, and both lead to the same person.
  it.each([
    ['1', '1111', 'Азиз Каримов'],
    ['1', '101', 'Азиз Каримов'],
    ['3', '3333', 'Шерзод Рахимов'],
  ])('lets code %s in with %s', async (code, pin, name) => {
    const a = await s.post('/api/staff/login', { code, pin });
    expect(a.status).toBe(200);
    expect(a.json.name).toBe(name);
  });

  it('answers 403 to a wrong PIN and 429 after five wrong tries in a minute', async () => {
    for (let i = 0; i < 5; i++) {
      const a = await s.post('/api/staff/login', { code: '1', pin: '0000' });
      expect(a.status).toBe(403);
      expect(a.json).toEqual({ error: 'неверный код или PIN' });
    }
    // The right PIN is refused too, so the count of failures is looked at before the PIN. All five
    // wrong tries still got 403; the lock shows from the sixth request on.
    const locked = await s.post('/api/staff/login', { code: '1', pin: '1111' });
    expect(locked.status).toBe(429);
    expect(locked.json.error).toMatch(/^слишком много попыток/);

    // Moves the server's clock past the one-minute window instead of waiting for it.
    await s.post('/__dev/clock', { offsetMinutes: 2 });
    expect((await s.post('/api/staff/login', { code: '1', pin: '1111' })).status).toBe(200);
  });

  it('needs the till only for r_keeper passwords', async () => {
    // With the till down, code 1 still gets in by PIN 1111, while 3333 for code 3 is a password
    // that the till has to check, so that login cannot be decided.
    await s.post('/__dev/till-down', { down: true });
    expect((await s.post('/api/staff/login', { code: '1', pin: '1111' })).status).toBe(200);
    const a = await s.post('/api/staff/login', { code: '3', pin: '3333' });
    expect(a.json.error).toBe('касса не отвечает');
  });
});

describe('reservations', () => {
  const tomorrow = () => addDays(localDate(Date.now()), 1);
  const booking = (extra: Record<string, unknown>) => ({
    code: '7',
    pin: '7777',
    table_sifr: 101,
    starts_at: `${tomorrow()}T12:00`,
    duration_min: 120,
    guests: 2,
    name: 'Гость',
    phone: '',
    comment: '',
    ...extra,
  });

  // The booking asked for lasts 120 minutes. From 20:00 it runs to 22:00 and so meets both the
  // 19:00 and the 21:30 booking of table 101; the refusal names the earlier one.
  it.each([
    ['a named booking', `T20:00`, 'стол уже забронирован на 19:00: Жасур'],
    ['a booking without a name', `T22:00`, 'стол уже забронирован на 21:30: без имени'],
  ])('refuses an overlap with %s', async (_case, time, error) => {
    const a = await s.post('/api/reservations', booking({ starts_at: `${tomorrow()}${time}` }));
    expect(a.status).toBe(409);
    expect(a.json).toEqual({ error });
  });

  it('adds two hundred bookings today for measuring, listed with the day’s own', async () => {
    const day = localDate(Date.now());
    const before = (await s.get(`/api/reservations?date=${day}`)).json.rows.length;
    expect((await s.post('/__dev/reservations-bulk', { today: 200 })).json.added).toBe(200);
    const rows = (await s.get(`/api/reservations?date=${day}`)).json.rows as { id: number; status: string }[];
    expect(rows).toHaveLength(before + 200);
    // A set drops duplicates, so equal sizes mean that no added booking shares an id with another
    // or with the day's own.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.filter((r) => r.status === 'booked').length).toBeGreaterThan(50);
  });

  it('creates, lists and moves a booking through its statuses', async () => {
    const created = await s.post('/api/reservations', booking({}));
    expect(created.json.status).toBe('booked');
    const id = created.json.id;
    const listed = (await s.get(`/api/reservations?date=${tomorrow()}`)).json.rows;
    expect(listed.find((r: { id: number }) => r.id === id)).toMatchObject({ table_name: '1', starts_at: `${tomorrow()}T12:00` });

    expect((await s.put(`/api/reservations/${id}`, { code: '7', pin: '7777', status: 'seated' })).json.status).toBe('seated');
    expect((await s.put(`/api/reservations/${id}`, { code: '7', pin: '7777', status: 'done' })).json.status).toBe('done');
    // Booked to seated to done is the allowed path, and done is final: going back to seated is a
    // conflict.
    const closed = await s.put(`/api/reservations/${id}`, { code: '7', pin: '7777', status: 'seated' });
    expect(closed.status).toBe(409);
  });

  it('marks a table reserved today while its active booking is near, and frees it once cancelled', async () => {
    // the server's clock at today's noon, so the booking's half hour ahead stays today
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    // The offset may be negative: at 15:20 it is -200 minutes. Rounding to whole minutes leaves
    // the server within half a minute of noon, so 12:30 stays about thirty minutes ahead.
    await s.post('/__dev/clock', { offsetMinutes: Math.round((noon.getTime() - Date.now()) / 60_000) });
    const today = localDate(noon.getTime());
    const created = await s.post('/api/reservations', booking({ table_sifr: 109, starts_at: `${today}T12:30`, name: 'Скоро' }));
    expect((await table(109)).reserved).toMatchObject({ time: '12:30', name: 'Скоро', guests: 2 });
    await s.put(`/api/reservations/${created.json.id}`, { code: '7', pin: '7777', status: 'cancelled' });
    expect((await table(109)).reserved).toBeUndefined();
  });

  it.each([
    ['POST', '/api/reservations', booking({ starts_at: '' }), 'нужны стол и время'],
    ['PUT', '/api/reservations/9999', { code: '7', pin: '7777', status: 'seated' }, 'бронь не найдена'],
    ['POST', '/api/reservations', booking({ pin: '1' }), 'неверный код или PIN'],
  ])('%s %s refuses with its reason', async (method, path, body, error) => {
    const a = method === 'POST' ? await s.post(path, body) : await s.put(path, body);
    expect(a.json).toEqual({ error });
  });
});

describe('devices and calls', () => {
  it('refuses a revoked device until it registers again', async () => {
    const refused = await s.get('/api/tables', { 'X-Device': 'dev-revoked-0001' });
    expect(refused.status).toBe(403);
    expect(refused.json).toEqual({ error: 'устройство отозвано' });

    // Registration has to let the revoked id through, or the device could never return. It gets a
    // new id and the old one is not revived; a device in good standing, below, keeps the id it
    // sends.
    const again = await s.post('/api/device', { id: 'dev-revoked-0001', name: 'Планшет' }, { 'X-Device': 'dev-revoked-0001' });
    expect(again.json.id).not.toBe('dev-revoked-0001');
    expect((await s.get('/api/tables', { 'X-Device': again.json.id })).status).toBe(200);

    const known = await s.post('/api/device', { id: again.json.id });
    expect(known.json.id).toBe(again.json.id);
  });

  it('moves an accepted call to the recent list', async () => {
    const call = (await s.post('/__dev/call', { kind: 'bill', table_sifr: 102 })).json;
    expect((await s.get('/api/calls')).json.open.map((c: { id: number }) => c.id)).toContain(call.id);
    await s.post(`/api/calls/${call.id}/accept`, { by: 'Азиз' });
    const calls = (await s.get('/api/calls')).json;
    expect(calls.open.map((c: { id: number }) => c.id)).not.toContain(call.id);
    // The recent list is sorted by time of acceptance, newest first, so the call just taken leads
    // it.
    expect(calls.recent[0]).toMatchObject({ id: call.id, table_name: '2', accepted_by: 'Азиз' });
  });
});

describe('menu', () => {
  it('answers in the asked language, falling back to Russian', async () => {
    const names = async (lang: string) => (await s.get(`/api/menu?lang=${lang}`)).json.categories.map((c: { name: string }) => c.name);
    expect(await names('uz')).toEqual(['Oshxona', 'Shirinliklar', 'Bar']);
    // An unknown language is not an error: the menu comes in Russian with status and shape
    // unchanged.
    expect(await names('de')).toEqual(['Кухня', 'Десерты', 'Бар']);
  });

  it('finds dishes by ingredient whatever the case', async () => {
    const rows = (await s.get(`/api/search?q=${encodeURIComponent('НУТ')}&lang=ru`)).json.rows;
    expect(rows.map((r: { product: { sifr: number } }) => r.product.sifr)).toContain(1101);
  });

  it('serves the public menu by its slug only', async () => {
    const menu = await s.get('/menu/public/navruz?lang=&q=plov');
    expect(menu.json).toMatchObject({ lang: 'ru', restaurant: 'Чайхана «Навруз»' });
    const unknown = await s.get('/menu/public/elsewhere');
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ error: 'меню не найдено' });
    // Switching the QR menu off answers 403 for a slug that exists, as opposed to 404 for an
    // unknown one.
    await s.post('/__dev/qr', { enabled: false });
    const off = await s.get('/menu/public/navruz?lang=ru');
    expect([off.status, off.json]).toEqual([403, { error: 'QR-меню не подключено' }]);
  });
});

describe('test controls for the hall screens', () => {
  it('closing a table order, moving the menu version and growing the menu show in the answers', async () => {
    // Makes sure that there is an open order to close; otherwise the undefined below would prove
    // nothing.
    expect((await table(102)).open).toBeDefined();
    await s.post('/__dev/close-order', { table: 102 });
    expect((await table(102)).open).toBeUndefined();

    const before = (await s.get('/api/menu/version')).json.version;
    await s.post('/__dev/menu-version');
    expect((await s.get('/api/menu/version')).json.version).not.toBe(before);

    const grown = await s.post('/__dev/menu-bulk', { dishes: 600 });
    const menu = (await s.get('/api/menu?lang=en')).json;
    type Cat = { products?: unknown[]; children?: Cat[] };
    // Counts dishes at every depth. A category with 2 products and a child holding 3 gives 2 + 3 =
    // 5; a missing list counts as none.
    const count = (cs: Cat[]): number => cs.reduce((n, c) => n + (c.products?.length ?? 0) + count(c.children ?? []), 0);
    expect(grown.json.added).toBeGreaterThan(500);
    expect(count(menu.categories)).toBeGreaterThanOrEqual(595);
  });

  it('grows the menu over as many new categories as asked, one dish each', async () => {
    const before = (await s.get('/api/menu?lang=ru')).json.categories.length;
    const grown = await s.post('/__dev/menu-bulk', { dishes: 3000, categories: 3000 });
    const menu = (await s.get('/api/menu?lang=ru')).json;
    // Measured against the server's own count of added dishes: as many new top-level categories as
    // dishes means one each, and the last category is checked to hold exactly one.
    expect(menu.categories.length - before).toBe(grown.json.added);
    expect(menu.categories.at(-1).products).toHaveLength(1);
    expect((await s.post('/__dev/menu-bulk', { dishes: 10, categories: 0 })).status).toBe(400);
  });
});
