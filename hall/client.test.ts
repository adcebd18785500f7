/*
 * Runs the hall screens' requests with the global `fetch` replaced and checks what is sent and
 * what comes back. A test usually calls `mockFetch` first, then a real function such as
 * `tabletRequest` or `registerDevice`, and then inspects the recorded calls or the `RequestError`
 * that `failure` hands back. The server address and device id reach the code through
 * `localStorage`, so they must be stored before the request starts. Errors fall into three kinds:
 * status 0 for no answer, the HTTP status for a refusal, and status 200 with `unreadable` for a
 * body that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabletApi } from './api';
import { acknowledged } from '../common/read';
import { RequestError } from '../common/request';
import { checkAdminPasswordAtServer } from './adminPassword';
import { tabletRequest } from './client';
import { registerDevice } from './device';
import type { OrderBody } from './wire';
import { getServerAddress, setServerAddress } from './store';

/**
 * `tabletRequest` builds a `Headers` object before it sends, so the tests can call `headers.get`
 * on what was recorded.
 */
type Call = { url: string; init: RequestInit & { headers: Headers } };

/** A fetch stand-in that records calls and answers with `respond`, or hangs until aborted. */
function mockFetch(respond?: (url: string) => Response | Promise<Response>) {
  // The array is returned while still empty and fills as requests go out, so read it only after
  // awaiting them.
  const calls: Call[] = [];
  const fn = vi.fn((url: string, init: RequestInit & { headers: Headers }) => {
    calls.push({ url, init });
    // `respond` runs once per request, which lets it build a new `Response` each time; a body can
    // be read only once, so a shared one would fail on the second request.
    if (respond) return Promise.resolve(respond(url));
    return new Promise<Response>((_resolve, reject) => {
      // Without `respond` nothing but the abort signal settles the promise, so the request can end
      // only through its own time-out.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  vi.stubGlobal('fetch', fn);
  return calls;
}

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

async function failure(p: Promise<unknown>): Promise<RequestError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(RequestError);
    return e as RequestError;
  }
  // Stands after the try block on purpose: thrown inside, it would land in the catch above and be
  // reported as an error of the wrong class instead of a request that succeeded.
  throw new Error('expected the request to fail');
}

// Runs after failed tests too, so a fake clock or a stubbed `fetch` cannot leak into the next test
// and leave it hanging.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('server address', () => {
  it.each([
    ['  http://10.0.0.5:18300//  ', 'http://10.0.0.5:18300'],
    [undefined, ''],
    [null, ''],
  ])('setServerAddress(%j) stores %j and keeps the key', (given, stored) => {
    setServerAddress(given);
    expect(localStorage.getItem('menu:server')).toBe(stored);
    expect(getServerAddress()).toBe(stored);
  });

  it('sends to the page origin when nothing is stored and to the stored base otherwise', async () => {
    const calls = mockFetch(() => json(200, { rows: [] }));
    await tabletApi.tables();
    // The base address is a default parameter, evaluated on each call, so a change between two
    // requests takes effect on the second one without a reload.
    setServerAddress('http://10.0.0.5:18300');
    await tabletApi.tables();
    expect(calls.map((c) => c.url)).toEqual(['/api/tables', 'http://10.0.0.5:18300/api/tables']);
  });
});

describe('tabletRequest', () => {
  it('sets X-Device last, empty when no device is stored', async () => {
    const calls = mockFetch(() => json(200, {}));
    // Header names ignore case, so the lower-case `x-device` given here is the same header that
    // `tabletRequest` sets afterwards, and it is overwritten rather than sent beside the real one.
    await tabletRequest('/api/x', acknowledged, { headers: { 'x-device': 'forged', 'X-Other': '1' } });
    localStorage.setItem('menu:device', 'dev-7');
    await tabletRequest('/api/x', acknowledged, { headers: { 'X-Device': 'forged' } });
    expect(calls[0].init.headers.get('X-Device')).toBe('');
    expect(calls[0].init.headers.get('X-Other')).toBe('1');
    expect(calls[1].init.headers.get('X-Device')).toBe('dev-7');
  });

  // A refusal keeps its HTTP status, and its message is the body's `error` when that is a text
  // with something in it. Otherwise the message is built from the status: `{"error":{"code":1}}`
  // with 500 gives `HTTP 500`, not a printed object.
  it.each([
    // the screen showing a failure words it in its own language; the client keeps the server's
    ['a JSON refusal keeps the server’s words whatever language is stored', 500, '{"error":"касса не отвечает"}', 'en', 'касса не отвечает'],
    ['a JSON refusal stays Russian for ru', 500, '{"error":"касса не отвечает"}', 'ru', 'касса не отвечает'],
    ['a JSON refusal stays Russian when no language is stored', 500, '{"error":"касса не отвечает"}', null, 'касса не отвечает'],
    ['a web page instead of JSON', 404, '<html><body>Not Found</body></html>', 'en', 'HTTP 404'],
    ['an empty error text', 502, '{"error":""}', 'uz', 'HTTP 502'],
    ['an error that is not text', 500, '{"error":{"code":1}}', 'en', 'HTTP 500'],
  ])('%s', async (_name, status, body, lang, message) => {
    if (lang) localStorage.setItem('menu:lang', lang);
    mockFetch(() => new Response(body, { status }));
    const e = await failure(tabletRequest('/api/x', acknowledged));
    expect([e.status, e.message]).toEqual([status, message]);
  });

  // The error keeps status 200, so `unreadable` is what tells this case from a refusal, while
  // status 0 stays reserved for requests that got no complete answer.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'ok'],
  ])('a success with %s is no answer to read: it fails as unreadable', async (_name, body) => {
    mockFetch(() => new Response(body, { status: 200 }));
    const e = await failure(tabletRequest('/api/x', acknowledged));
    expect([e.status, e.unreadable]).toEqual([200, true]);
  });

  it('will not send without the reader of its answer', () => {
    mockFetch(() => json(200, {}));
    // @ts-expect-error every request names how its answer is read
    void tabletRequest('/api/x').catch(() => undefined);
  });

  it('a network failure is status 0 "no connection", in Russian whatever language is stored', async () => {
    localStorage.setItem('menu:lang', 'uz');
    // `fetch` rejects with a `TypeError` when it cannot reach the server; the message differs from
    // the time-out's, so the two can be told apart although both have status 0.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    const e = await failure(tabletRequest('/api/x', acknowledged));
    expect([e.status, e.message]).toEqual([0, 'нет связи с сервером меню']);
  });

  it('a body cut off after the headers counts as no answer', async () => {
    // The headers arrive with 200 and the stream breaks on the first read, so the failure comes
    // from reading the body, not from `fetch`. It must not be reported as 200 with an unreadable
    // answer, because the answer never arrived whole.
    const broken = new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('reset')) }), { status: 200 });
    mockFetch(() => broken);
    const e = await failure(tabletRequest('/api/order', acknowledged));
    expect([e.status, e.message]).toEqual([0, 'нет связи с сервером меню']);
  });
});

describe('time-outs of the operations', () => {
  // The fake clock has to be in place before the request starts, or its time-out would be set on
  // the real one and advancing the time would not trigger it.
  beforeEach(() => vi.useFakeTimers());

  // The last three rows expect 8000, the value of `defaultTimeout`; changing that constant means
  // changing them too.
  it.each([
    ['ping', () => tabletApi.ping(), 2500],
    ['stoplist', () => tabletApi.stoplist(), 4000],
    ['order', () => tabletApi.order({ tableSifr: 1, items: [] } as never), 60_000],
    ['menu', () => tabletApi.menu('ru'), 8000],
    ['tables', () => tabletApi.tables(), 8000],
    ['staffLogin', () => tabletApi.staffLogin('1', '1111'), 8000],
  ])('%s gives up after %s… ms exactly', async (_name, run, ms) => {
    mockFetch();
    let settled: RequestError | undefined;
    // The promise is not awaited yet, since the clock moves only further down and awaiting here
    // would hang. The handler is attached at once, so the rejection is already handled when it
    // comes.
    const p = run().catch((e: RequestError) => {
      settled = e;
    });
    // Checks both sides of the limit: `ping` must still be pending at 2499 ms and have failed at
    // 2500. The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(settled).toBeInstanceOf(RequestError);
    expect([settled!.status, settled!.message]).toEqual([0, 'сервер меню не отвечает']);
  });
});

describe('tabletApi requests', () => {
  it('builds paths and bodies as the server expects', async () => {
    // each answer is read, so each is given the fields it must hold
    const answer = (url: string) =>
      url.startsWith('/api/reservations') || url.startsWith('/api/search') ? { rows: [] } : url.startsWith('/api/cart') ? { updatedAt: 'c1' } : {};
    // An answer its reader refuses would reject and end the test before the later requests were
    // sent.
    const calls = mockFetch((url) => json(200, answer(url)));
    // The `&` inside the query must go out as `%26`; left bare it would end `q` and begin another
    // parameter.
    await tabletApi.search('плов & чай', 'uz');
    await tabletApi.setCart(12, [], 'dev-1');
    await tabletApi.reservations();
    await tabletApi.acceptCall(5, 'Анна');
    await tabletApi.acceptCall(6, null);
    // The address is passed in, so a server can be asked for its status without being stored
    // first.
    await tabletApi.status('http://10.0.0.9:18300');
    // GET requests may be recorded without a method or body, so both are filled in before
    // comparing.
    expect(calls.map((c) => [c.init.method ?? 'GET', c.url, c.init.body ?? null])).toEqual([
      ['GET', '/api/search?q=%D0%BF%D0%BB%D0%BE%D0%B2%20%26%20%D1%87%D0%B0%D0%B9&lang=uz', null],
      ['PUT', '/api/cart/12', '{"items":[],"deviceId":"dev-1"}'],
      ['GET', '/api/reservations?date=', null],
      ['POST', '/api/calls/5/accept', '{"by":"Анна"}'],
      ['POST', '/api/calls/6/accept', '{"by":null}'],
      ['GET', 'http://10.0.0.9:18300/api/status', null],
    ]);
    expect(calls[1].init.headers.get('Content-Type')).toBe('application/json');
  });
});

describe('tabletApi answers', () => {
  const order = { requestId: 'r-1', table: 7, employeeSifr: 1, pin: '1111', guests: 2, comment: '', items: [], deviceId: null } as unknown as OrderBody;
  // Every body here comes with status 200, so only the readers can reject it. Lists follow one
  // rule in the search, reservations and calls rows: entries are present but none is usable, which
  // fails the whole answer instead of showing an empty screen.
  it.each([
    ['a menu that is no JSON', () => tabletApi.menu('ru'), '<html>'],
    ['tables without a list of rows', () => tabletApi.tables(), '{"rows":"many","cashOk":true}'],
    ['a cart without a list of items', () => tabletApi.cart(7), '{"updatedAt":"a1"}'],
    // an order counts as sent only when the server says it took it
    ['an order answered with a page', () => tabletApi.order(order), '<html><body>OK</body></html>'],
    ['an order answered with nothing', () => tabletApi.order(order), ''],
    ['an order answered without its acceptance', () => tabletApi.order(order), '{"orderId":"A-1"}'],
    ['a server check answered with a web page', () => tabletApi.status('http://10.0.0.9:18300'), '<html><body>It works</body></html>'],
    ['a ping answered with nothing', () => tabletApi.ping(), ''],
    ['a version answer without a version', () => tabletApi.version(), '{}'],
    ['a stop-list without its rows', () => tabletApi.stoplist(), '{"version":"5","rows":null}'],
    ['a search without its rows', () => tabletApi.search('плов', 'ru'), '{}'],
    ['a search of rows without dishes', () => tabletApi.search('плов', 'ru'), '{"rows":[{},{"product":null}]}'],
    ['a cart save without its stamp', () => tabletApi.setCart(7, [], 'd'), '{"ok":true}'],
    ['a staff login without the employee', () => tabletApi.staffLogin('1', '1111'), '{"name":"Азиз"}'],
    ['reservations of rows without an id', () => tabletApi.reservations('2025-03-05'), '{"rows":[{"name":"Иванов"},null]}'],
    ['calls of entries without an id', () => tabletApi.calls(), '{"open":[{"kind":"bill"}],"recent":[]}'],
    ['a booking answered with a page', () => tabletApi.reserve({} as never), '<html>'],
    ['a booking answered with nothing', () => tabletApi.updateReservation(3, {} as never), ''],
    ['a taken call answered with a page', () => tabletApi.acceptCall(5, null), '<html>'],
  ])('fail on %s as unreadable, marked and in Russian whatever language is stored', async (_name, run, body) => {
    localStorage.setItem('menu:lang', 'en');
    mockFetch(() => new Response(body, { status: 200 }));
    const e = await failure(run());
    expect([e.status, e.unreadable, e.message]).toEqual([200, true, 'Сервер меню прислал непонятный ответ']);
  });

  it('come read into the records the screens walk over', async () => {
    const answers: Record<string, unknown> = {
      '/api/tables': { rows: [{ sifr: '3', name: 12 }, { name: 'без sifr' }], cashOk: true },
      '/api/cart/7': { items: [{ sifr: 1101, qty: '2' }, { qty: 1 }], updatedAt: 5 },
      '/api/staff/login': { sifr: '9', name: 'Азиз' },
      '/api/stoplist': { version: 5, rows: [{ sifr: '1101', stop: true, left: '2' }, { stop: true }] },
    };
    // Answers are looked up by the exact URL; an address not in the table gets an empty body and
    // fails as unreadable, so a changed path breaks this test.
    mockFetch((url) => json(200, answers[url]));
    // The text `'3'` becomes the number 3, the name 12 becomes text, and the row without `sifr` is
    // dropped without failing the rest. `toEqual` treats undefined fields as absent, so `open` and
    // `reserved` need not exist on the record.
    expect(await tabletApi.tables()).toEqual({ rows: [{ sifr: 3, name: '12', open: undefined, reserved: undefined }], halls: [] });
    expect(await tabletApi.cart(7)).toEqual({ items: [{ sifr: 1101, qty: 2 }], updatedAt: 5 });
    expect(await tabletApi.staffLogin('1', '1111')).toEqual({ sifr: 9, name: 'Азиз' });
    expect(await tabletApi.stoplist()).toEqual({ version: '5', rows: [{ sifr: 1101, stop: true, left: 2 }] });
  });
});

describe('registerDevice', () => {
  it('sends the stored id and browser name, and keeps the id the server answers with', async () => {
    localStorage.setItem('menu:device', 'old');
    const calls = mockFetch(() => json(200, { id: 'new' }));
    await expect(registerDevice()).resolves.toBe('new');
    const body = JSON.parse(String(calls[0].init.body));
    expect(body.id).toBe('old');
    expect(body.name).toMatch(/^Браузер /);
    expect(localStorage.getItem('menu:device')).toBe('new');
  });

  it('lets extra fields replace the stored name and forgets the id when the answer has none', async () => {
    localStorage.setItem('menu:devname', 'Бар');
    localStorage.setItem('menu:device', 'old');
    const calls = mockFetch(() => json(200, {}));
    // `extra` is merged last and so beats the stored name. An answer without an id is still
    // readable; it resolves to null, and storing null removes the old id.
    await expect(registerDevice({ name: 'Экран вызовов' })).resolves.toBeNull();
    expect(JSON.parse(String(calls[0].init.body)).name).toBe('Экран вызовов');
    expect(localStorage.getItem('menu:device')).toBeNull();
  });

  it('inside the native shell sends no browser name', async () => {
    // This is set directly on `window`, so `vi.unstubAllGlobals` would not undo it; the finally
    // block removes it even when an assertion fails, or later tests would run as if inside the
    // shell.
    window.TavimShell = { isNativePlatform: () => true } as never;
    try {
      const calls = mockFetch(() => json(200, { id: 'x' }));
      await registerDevice({ appVersion: 'android 1.6.112' });
      expect(JSON.parse(String(calls[0].init.body))).toEqual({ appVersion: 'android 1.6.112' });
    } finally {
      delete window.TavimShell;
    }
  });
});

describe('the admin password check', () => {
  it.each<[string, () => Response, boolean | string]>([
    ['a login the server takes', () => json(200, { ok: true }), true],
    ['a wrong password', () => json(403, { error: 'неверный пароль' }), false],
    ['a web page in the server’s place', () => new Response('<html>OK</html>', { status: 200 }), 'Сервер меню прислал непонятный ответ'],
    ['a refusal of another kind', () => json(502, {}), 'HTTP 502'],
  ])('reads %s', async (_name, answer, verdict) => {
    const calls = mockFetch(answer);
    // A thrown error is turned into its message, so one `verdict` column covers all outcomes:
    // true, false for the 403, and a text for answers that settle nothing about the password.
    const checked = checkAdminPasswordAtServer('secret').catch((e: unknown) => (e as Error).message);
    await expect(checked).resolves.toBe(verdict);
    // With `omit` the browser neither sends cookies nor keeps any from the answer, so this check
    // leaves no login session behind.
    expect([calls[0].url, calls[0].init.credentials, calls[0].init.body]).toEqual(['/admin/api/login', 'omit', '{"password":"secret"}']);
  });

  it('gives up on a login that never answers, as no answer', async () => {
    vi.useFakeTimers();
    mockFetch();
    let settled: unknown;
    const p = checkAdminPasswordAtServer('secret').catch((e: unknown) => (settled = e));
    await vi.advanceTimersByTimeAsync(7999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(settled).toMatchObject({ status: 0, message: 'сервер меню не отвечает' });
  });
});
