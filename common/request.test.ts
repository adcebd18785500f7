/*
 * Checks how requests end, as a parsed body, a record, a blob or a `RequestError`, without
 * touching the network: each request gets its own transport through the options. That transport
 * answers, rejects or hangs, and the tests compare the status, message, body and `unreadable` flag
 * that come out. Refusals and unreadable answers go through `failure`, which hands the error back
 * as a value. The pure helpers `readAnswer` and `failureText` are called directly. Fake timers
 * serve the time-out test alone and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureText, readAnswer, RequestError, requestBlob, requestJson, type Reader } from './request';

/** A transport that answers with `respond`, or hangs until its request is aborted. */
function transport(respond?: () => Response) {
  // `respond` is a function so that each call builds a fresh `Response`, whose body can be read
  // only once. Without it the promise settles solely through the abort signal, so a hanging
  // transport needs a request with a `timeout`; otherwise there is no signal and the test never
  // ends.
  return vi.fn((_url: string | URL | Request, init?: RequestInit) => {
    if (respond) return Promise.resolve(respond());
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
}

/**
 * Turns the expected rejection into a value to inspect. A promise that resolves gives undefined
 * here, which fails the instance check, so a request that succeeds by mistake cannot pass
 * unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<RequestError> {
  const error = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestError);
  return error as RequestError;
}

/** A body that breaks off after the headers arrived. */
const cutOff = () => new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('connection reset')) }), { status: 200 });

/**
 * Refuses with null, as `Reader` demands, and copies `name` alone, so other fields of the answer
 * do not reach the record.
 */
const named: Reader<{ name: string }> = (body) =>
  body !== null && typeof body === 'object' && typeof (body as { name?: unknown }).name === 'string' ? { name: (body as { name: string }).name } : null;

// Runs after a failed test too, so a frozen clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('requestJson', () => {
  it('gives up when the time-out elapses, as no answer (status 0), and not a moment before', async () => {
    vi.useFakeTimers();
    const send = transport();
    let settled: unknown;
    // The catch is attached before the clock moves, so the rejection is handled the moment it
    // happens; it also makes `p` resolve, which lets the test await it.
    const p = requestJson('/x', {}, { timeout: 1000, transport: send }).catch((e: unknown) => (settled = e));
    // The async form also lets promise callbacks run, so a request that gave up early would
    // already have filled `settled` at 999 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(settled).toBeInstanceOf(RequestError);
    expect(settled).toMatchObject({ status: 0, message: 'сервер не отвечает', unreadable: false });
  });

  it('waits as long as the transport does when no time-out is asked for', async () => {
    const send = transport(() => new Response('{}'));
    await requestJson('/x', { method: 'GET' }, { transport: send });
    // An added `signal` would break this equality: with no time-out, `init` is passed on
    // untouched.
    expect(send.mock.calls[0][1]).toEqual({ method: 'GET' });
  });

  // The first row fails while the body is read, after a status of 200; the second fails before any
  // answer. Both must end with status 0.
  it.each([
    ['a body cut off half-way', () => cutOff()],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')) as never],
  ])('counts %s as no answer, keeping what the browser said', async (_case, respond) => {
    const cause = await requestJson('/x', {}, { transport: vi.fn(async () => respond()) }).catch((e: unknown) => e);
    expect(cause).toMatchObject({ status: 0, message: 'нет связи' });
    expect((cause as Error).cause).toBeInstanceOf(TypeError);
  });

  // An empty or non-text `error` falls back to "HTTP <status>", yet the parsed body is still kept.
  // HTML does not parse, so its body is undefined.
  it.each([
    ['with the server’s reason', 409, '{"error":"смена закрыта","open":false}', 'смена закрыта', { error: 'смена закрыта', open: false }],
    ['without a reason', 502, '<html>Bad gateway</html>', 'HTTP 502', undefined],
    ['with an empty reason', 400, '{"error":""}', 'HTTP 400', { error: '' }],
    ['with a reason that is not text', 500, '{"error":{"code":7}}', 'HTTP 500', { error: { code: 7 } }],
  ])('raises a refusal %s with its status and parsed body', async (_case, status, text, message, body) => {
    const e = await failure(requestJson('/x', {}, { transport: transport(() => new Response(text, { status })) }));
    expect([e.status, e.message, e.body, e.unreadable]).toEqual([status, message, body, false]);
  });

  it('words refusals and lost answers as the client layer asks', async () => {
    const wording = { reason: (text: string) => `«${text}»`, noAnswer: (_timedOut: boolean, cause: unknown) => cause };
    const refused = await failure(
      requestJson('/x', {}, { wording, transport: transport(() => new Response('{"error":"нет"}', { status: 403 })) }),
    );
    expect(refused.message).toBe('«нет»');
    const lost = new TypeError('Failed to fetch');
    // `toBe` rather than `failure`: this wording returns the cause itself, so the very same
    // TypeError is thrown and no RequestError is made.
    await expect(requestJson('/x', {}, { wording, transport: vi.fn(async () => Promise.reject(lost)) })).rejects.toBe(lost);
  });

  // With no reader nothing judges the shape, so even text that is not JSON counts as a success,
  // with undefined as its value.
  it.each([
    ['an empty body', '', undefined],
    ['a body that is not JSON', 'ok', undefined],
    ['JSON', '[1,2]', [1, 2]],
  ])('returns the parsed success of %s as it came', async (_case, text, body) => {
    await expect(requestJson('/x', {}, { transport: transport(() => new Response(text, { status: 200 })) })).resolves.toEqual(body);
  });

  // The 201 row shows that the error carries the answer's own status and not the default 200 of
  // `readAnswer`.
  it.each([
    ['a body that is not JSON', 200, 'ok', undefined],
    ['JSON of the wrong shape', 201, '{"name":7}', { name: 7 }],
  ])('with a reader, fails on a success of %s as unreadable, keeping its status and body', async (_case, status, text, body) => {
    const e = await failure(requestJson('/x', {}, { transport: transport(() => new Response(text, { status })) }, named));
    expect([e.status, e.message, e.body, e.unreadable]).toEqual([status, 'сервер прислал непонятный ответ', body, true]);
  });

  it('with a reader, returns the record it reads', async () => {
    const send = transport(() => new Response('{"name":"Плов","extra":1}'));
    await expect(requestJson('/x', {}, { transport: send }, named)).resolves.toEqual({ name: 'Плов' });
  });
});

describe('requestBlob', () => {
  it('returns the bytes of a success and the reason of a refusal', async () => {
    const picture = transport(() => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'Content-Type': 'image/png' } }));
    const blob = await requestBlob('/p', {}, { transport: picture });
    expect([blob.size, blob.type]).toEqual([3, 'image/png']);
    // Even a blob request reads a refusal as text, since only a 2xx body is taken as a blob; that
    // is how the reason can be parsed out of it.
    const refused = await failure(requestBlob('/p', {}, { transport: transport(() => new Response('{"error":"нет такого фото"}', { status: 404 })) }));
    expect([refused.status, refused.message]).toEqual([404, 'нет такого фото']);
  });
});

describe('readAnswer and failureText', () => {
  it('reads with the reader, and words a refusal of the reader as the layer asks', () => {
    expect(readAnswer({ name: 'Чай' }, named)).toEqual({ name: 'Чай' });
    expect(() => readAnswer(null, named, 200, { unreadable: () => 'фото без имени' })).toThrow('фото без имени');
  });

  // An empty message falls through to `String(error)`, which gives "Error"; a numeric message is
  // not text, so the object's own text form is used.
  it.each([
    [new RequestError('касса не отвечает', 500), 'касса не отвечает'],
    [new Error(''), 'Error'],
    ['нет связи', 'нет связи'],
    [{ message: 5 }, '[object Object]'],
  ])('gives the text of %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
