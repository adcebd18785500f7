/*
 * Checks the office HTTP client from the stored restaurant choice to the request sent and the
 * answer or error returned. Most request tests replace the global fetch with a stub built by
 * `answer`, call the client, then inspect either the stub's recorded URL and options or the
 * settled promise. The restaurant choice lives in localStorage and changes the URL of admin paths,
 * so the request tests clear it first and set it only where the decorated path is the point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acknowledged, recordAnswer } from '../common/read';
import { RequestError } from '../common/request';
import { adminApi, adminRequest, restaurantChoice, withRestaurant } from './client';

/**
 * Hands the parsed record back unchanged, so a test can compare the whole answer; a list is still
 * refused.
 */
const anyRecord = recordAnswer((f) => f);

function answer(status: number, body = '') {
  // Each call builds a new Response because a body can be read only once. A 204 needs a null body:
  // the Response constructor throws on any other, an empty string included. The unused parameters
  // give `mock.calls` its types.
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(status === 204 ? null : body, { status }));
}

describe('restaurantChoice', () => {
  it('reads empty text when nothing is stored, and an empty id removes the key', () => {
    expect(restaurantChoice.get()).toBe('');
    restaurantChoice.set('r 1');
    expect(localStorage.getItem('menu:r')).toBe('r 1');
    restaurantChoice.set('');
    // An empty id is written as null, which removes the key instead of storing empty text.
    expect(localStorage.getItem('menu:r')).toBeNull();
    expect(restaurantChoice.get()).toBe('');
  });
});

describe('withRestaurant', () => {
  // Only paths starting with "/admin/api/" are decorated, which is why "/admin/apix" stays as it
  // is. The parameter joins with "?" or, after an existing query, with "&", and the space in "r 1"
  // becomes %20.
  it.each([
    ['/admin/api/products', '/admin/api/products?r=r%201'],
    ['/admin/api/log?lines=2000', '/admin/api/log?lines=2000&r=r%201'],
    ['/api/status', '/api/status'],
    ['/api/cash/journal?day=2024-05-01', '/api/cash/journal?day=2024-05-01'],
    ['/images/ab12?s=thumb', '/images/ab12?s=thumb'],
    ['/admin/apix', '/admin/apix'],
  ])('with restaurant "r 1", %s goes to %s', (path, sent) => {
    restaurantChoice.set('r 1');
    expect(withRestaurant(path)).toBe(sent);
  });

  it('sends every path unchanged when no restaurant is chosen', () => {
    expect(withRestaurant('/admin/api/products')).toBe('/admin/api/products');
  });

  // In order: marks that encodeURIComponent leaves alone, characters that would break the query if
  // sent raw, Cyrillic at two UTF-8 bytes a letter, and a lone surrogate, which is replaced by
  // U+FFFD (%EF%BF%BD) because encodeURIComponent would throw on it.
  it.each([
    ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['&=?#/+%', '%26%3D%3F%23%2F%2B%25'],
    ['Чайхона', '%D0%A7%D0%B0%D0%B9%D1%85%D0%BE%D0%BD%D0%B0'],
    ['x\uD800', 'x%EF%BF%BD'],
  ])('encodes the id %j as a query component', (id, encoded) => {
    restaurantChoice.set(id);
    expect(withRestaurant('/admin/api/me')).toBe(`/admin/api/me?r=${encoded}`);
  });
});

describe('adminRequest', () => {
  // Without a chosen restaurant the paths go out undecorated, whatever an earlier test stored.
  beforeEach(() => restaurantChoice.set(''));

  it('asks the page origin with cookies, decorating the path, and returns the parsed answer', async () => {
    restaurantChoice.set('r1');
    const fetch = answer(200, '{"mode":"cloud"}');
    vi.stubGlobal('fetch', fetch);
    // The caller's "omit" loses because the client spreads the given options first and sets its
    // own credentials after them.
    await expect(adminRequest('/admin/api/me', { credentials: 'omit' }, anyRecord)).resolves.toEqual({ mode: 'cloud' });
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('/admin/api/me?r=r1');
    // a caller cannot switch the login cookie off
    expect(init?.credentials).toBe('same-origin');
  });

  // None of these bodies parses as JSON, so even a 2xx status does not count as a completed write.
  // The error keeps the real status, which tells it apart from status 0, where no answer came at
  // all.
  it.each([
    [200, ''],
    [204, ''],
    [200, 'not json'],
    [200, '<!doctype html><title>Вход</title>'],
  ])('a %i answer with body %j is no answer: a write it acknowledged nothing', async (status, body) => {
    vi.stubGlobal('fetch', answer(status, body));
    const error = await adminRequest('/admin/api/x', { method: 'PUT' }, acknowledged).catch((e: unknown) => e);
    expect(error).toMatchObject({ status, unreadable: true });
  });

  it('a success of any JSON acknowledges a write, and a reader takes only its record', async () => {
    vi.stubGlobal('fetch', answer(201, '[1,2]'));
    await expect(adminRequest('/admin/api/x', { method: 'POST' }, acknowledged)).resolves.toBe(true);
    // The same [1,2] that acknowledged the write fails here: a list is not a record.
    await expect(adminRequest('/admin/api/x', {}, anyRecord).catch((e: unknown) => e)).resolves.toMatchObject({ status: 201, unreadable: true });
  });

  // The check is made by the type checker: each expected error turns into a type error itself once
  // the call below it compiles without a reader. The catches only keep rejections from going
  // unhandled.
  it('will not send without the reader of its answer', () => {
    vi.stubGlobal('fetch', answer(200, '{}'));
    // @ts-expect-error every request names how its answer is read
    void adminRequest('/admin/api/x', {}).catch(() => undefined);
    // @ts-expect-error writes included
    void adminApi.put('/admin/api/x', { n: 1 }).catch(() => undefined);
  });

  // The server's text is used only when `error` is a non-empty string. An empty body, HTML, an
  // empty or object-valued `error` and a bare null all fall back to "HTTP <status>", and markup in
  // the text is kept as it came.
  it.each([
    [401, '{"error":"нужен вход администратора"}', 'нужен вход администратора'],
    [502, '', 'HTTP 502'],
    [502, '<html>Bad gateway</html>', 'HTTP 502'],
    [400, '{"error":""}', 'HTTP 400'],
    [500, '{"error":{"text":"x"}}', 'HTTP 500'],
    [404, 'null', 'HTTP 404'],
    [409, '{"error":"<b>смена</b> закрыта"}', '<b>смена</b> закрыта'],
  ])('a %i answer with body %j raises RequestError "%s"', async (status, body, message) => {
    vi.stubGlobal('fetch', answer(status, body));
    // Turning the rejection into a value lets its class and its fields be checked separately.
    const error = await adminRequest('/admin/api/x', {}, anyRecord).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ status, message });
  });

  it('turns a transport failure into status 0 in the screens’ words, keeping the browser’s as its cause, without a retry', async () => {
    const failure = new TypeError('Failed to fetch');
    const fetch = vi.fn(async () => {
      throw failure;
    });
    vi.stubGlobal('fetch', fetch);
    const error = await adminRequest('/admin/api/me', {}, anyRecord).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ status: 0, message: 'Нет связи с сервером ресторана', cause: failure });
    // One call proves that the failure was not retried.
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('adminApi', () => {
  // Each row holds a name, the call, then the expected method, content type and body. The calls
  // are wrapped in functions so that nothing is sent until the test has stubbed fetch. Null is
  // what Headers.get returns for a header that was not set.
  const cases: Array<[string, () => Promise<unknown>, string, string | null, unknown]> = [
    ['get', () => adminApi.get('/admin/api/a', anyRecord), 'GET', null, undefined],
    ['del', () => adminApi.del('/admin/api/a', acknowledged), 'DELETE', null, undefined],
    ['put with data', () => adminApi.put('/admin/api/a', { n: 1 }, acknowledged), 'PUT', 'application/json', '{"n":1}'],
    ['put without data', () => adminApi.put('/admin/api/a', undefined, acknowledged), 'PUT', 'application/json', '{}'],
    ['post without data', () => adminApi.post('/admin/api/a', undefined, acknowledged), 'POST', 'application/json', '{}'],
    ['post of a list', () => adminApi.post('/admin/api/a', [], acknowledged), 'POST', 'application/json', '[]'],
  ];
  // Only undefined data becomes "{}"; the empty list is sent as "[]".
  it.each(cases)('%s sends the right method, content type and body', async (_name, call, method, type, body) => {
    const fetch = answer(200, '{}');
    vi.stubGlobal('fetch', fetch);
    await call();
    const init = fetch.mock.calls[0][1] ?? {};
    expect(init.method).toBe(method);
    expect(new Headers(init.headers).get('Content-Type')).toBe(type);
    expect(init.body).toBe(body);
  });

  // A blob of unknown type has an empty string as its type, which must fall back to the generic
  // binary type instead of going out as an empty header.
  it.each([
    ['image/webp', 'image/webp'],
    ['', 'application/octet-stream'],
  ])('upload of a blob typed %j sends its raw bytes as %s', async (type, sent) => {
    const fetch = answer(200, '{"hash":"ab"}');
    vi.stubGlobal('fetch', fetch);
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type });
    await expect(adminApi.upload('/admin/api/images', blob, anyRecord)).resolves.toEqual({ hash: 'ab' });
    const init = fetch.mock.calls[0][1] ?? {};
    expect(init.method).toBe('POST');
    expect(new Headers(init.headers).get('Content-Type')).toBe(sent);
    // The very same Blob has to reach fetch, not a JSON or text rendering of it.
    expect(init.body).toBe(blob);
  });
});
