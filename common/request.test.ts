/*
 * Exercises the request layer from call to outcome: a record, a refusal by the server, a success
 * that cannot be read, or no answer at all. Each exchange runs over a fake transport handed in
 * through the options, so the real time-out, parsing and error code runs without a network. Most
 * failing cases pass through `failure`, which turns the rejection into a value whose status,
 * message, body and `unreadable` flag are compared together. Two small readers, `named` and
 * `acknowledged`, stand for reads and writes, since the same body can suit one and not the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acknowledged } from './read';
import { failureText, readAnswer, RequestError, requestBlob, requestJson, statusOf, type Reader } from './request';

/** A transport that answers with `respond`, or hangs until its request is aborted. */
function transport(respond?: () => Response) {
  return vi.fn((_url: string | URL | Request, init?: RequestInit) => {
    // `respond` runs anew for each call because a Response body can be read only once.
    if (respond) return Promise.resolve(respond());
    // Without `respond` the promise settles only through the abort signal, so a request sent
    // without a `timeout` would hang for good.
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
}

async function failure(p: Promise<unknown>): Promise<RequestError> {
  // A success becomes undefined here and then fails the instance check, so a request that wrongly
  // resolves cannot pass for a failure.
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
 * Builds a new object holding `name` alone, so other fields of the answer never reach the caller.
 */
const named: Reader<{ name: string }> = (body) =>
  body !== null && typeof body === 'object' && typeof (body as { name?: unknown }).name === 'string' ? { name: (body as { name: string }).name } : null;

// Runs even after a failed assertion, so fake timers cannot leak into the next test and stall it.
afterEach(() => vi.useRealTimers());

describe('requestJson', () => {
  it('gives up when the time-out elapses, as no answer (status 0), and not a moment before', async () => {
    // The fake clock has to be in place before the request, which starts its timer as soon as it
    // is called.
    vi.useFakeTimers();
    const send = transport();
    let settled: unknown;
    // The rejection is caught at once, so it is already handled when the clock sets it off;
    // `settled` stays undefined until then.
    const p = requestJson('/x', {}, { timeout: 1000, transport: send }, acknowledged).catch((e: unknown) => (settled = e));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(settled).toBeInstanceOf(RequestError);
    expect(settled).toMatchObject({ status: 0, message: 'сервер не отвечает', unreadable: false });
  });

  it('waits as long as the transport does when no time-out is asked for', async () => {
    const send = transport(() => new Response('{}'));
    await requestJson('/x', { method: 'GET' }, { transport: send }, acknowledged);
    // The transport gets the caller's `init` with no abort signal added.
    expect(send.mock.calls[0][1]).toEqual({ method: 'GET' });
  });

  // The rows hold functions, not ready promises, so the rejection arises only when the transport
  // is called. The first fails while the body is read, after a 200 arrived; the second before any
  // headers.
  it.each([
    ['a body cut off half-way', () => cutOff()],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')) as never],
  ])('counts %s as no answer, keeping what the browser said', async (_case, respond) => {
    const cause = await requestJson('/x', {}, { transport: vi.fn(async () => respond()) }, acknowledged).catch((e: unknown) => e);
    expect(cause).toMatchObject({ status: 0, message: 'нет связи' });
    expect((cause as Error).cause).toBeInstanceOf(TypeError);
  });

  it.each([
    ['with the server’s reason', 409, '{"error":"смена закрыта","open":false}', 'смена закрыта', { error: 'смена закрыта', open: false }],
    ['without a reason', 502, '<html>Bad gateway</html>', 'HTTP 502', undefined],
    ['with an empty reason', 400, '{"error":""}', 'HTTP 400', { error: '' }],
    ['with a reason that is not text', 500, '{"error":{"code":7}}', 'HTTP 500', { error: { code: 7 } }],
  ])('raises a refusal %s with its status and parsed body', async (_case, status, text, message, body) => {
    const e = await failure(requestJson('/x', {}, { transport: transport(() => new Response(text, { status })) }, acknowledged));
    // The web page sent with 502 parses to undefined, yet `unreadable` stays false: that flag is
    // for successes only.
    expect([e.status, e.message, e.body, e.unreadable]).toEqual([status, message, body, false]);
  });

  it('words refusals and lost answers as the client layer asks', async () => {
    const wording = { reason: (text: string) => `«${text}»`, noAnswer: (_timedOut: boolean, cause: unknown) => cause };
    const refused = await failure(
      requestJson('/x', {}, { wording, transport: transport(() => new Response('{"error":"нет"}', { status: 403 })) }, acknowledged),
    );
    expect(refused.message).toBe('«нет»');
    const lost = new TypeError('Failed to fetch');
    // Whatever `noAnswer` returns is thrown as it is, here the very TypeError, so `failure` with
    // its RequestError check does not fit.
    await expect(requestJson('/x', {}, { wording, transport: vi.fn(async () => Promise.reject(lost)) }, acknowledged)).rejects.toBe(lost);
  });

  // The type checker does the checking: the directive below becomes an error itself once the call
  // compiles without a reader.
  it('will not send without the reader of its answer', () => {
    // @ts-expect-error every call names how its answer is read, writes included
    void requestJson('/x', {}, { transport: transport(() => new Response('{}')) }).catch(() => undefined);
  });

  // What a stand-in answering every path, or a connection that drops, makes of a success:
  // for a read it is no record, for a write no word that anything was done.
  it.each<[string, Reader<unknown>, number, string, unknown]>([
    ['a read answered with a web page', named, 200, '<html><body>OK</body></html>', undefined],
    ['a read answered with nothing', named, 200, '', undefined],
    ['a read answered with JSON of the wrong shape', named, 201, '{"name":7}', { name: 7 }],
    ['a write answered with a web page', acknowledged, 200, '<html><body>OK</body></html>', undefined],
    ['a write answered with nothing', acknowledged, 200, '', undefined],
    ['a write answered with half a JSON body', acknowledged, 200, '{"ok":tr', undefined],
  ])('fails on %s as unreadable, keeping its status and body', async (_case, read, status, text, body) => {
    // Half a JSON body that arrived whole as text keeps its status 200 and counts as unreadable,
    // unlike a stream that breaks, which gives status 0.
    const e = await failure(requestJson('/x', {}, { transport: transport(() => new Response(text, { status })) }, read));
    expect([e.status, e.message, e.body, e.unreadable]).toEqual([status, 'сервер прислал непонятный ответ', body, true]);
  });

  it('counts a write as acknowledged by any JSON answer', async () => {
    // The text `null` parses to null, not undefined, so it still counts as a body.
    for (const text of ['{}', '{"ok":true}', '[]', 'null']) {
      await expect(requestJson('/x', { method: 'POST' }, { transport: transport(() => new Response(text)) }, acknowledged)).resolves.toBe(true);
    }
  });

  it('counts a body cut off mid-way on a write as no answer: its outcome is unknown', async () => {
    const e = await failure(requestJson('/x', { method: 'POST' }, { transport: vi.fn(async () => cutOff()) }, acknowledged));
    expect([e.status, e.unreadable]).toEqual([0, false]);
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
    // Only a success is read as a blob; a 404 is read as text, which lets its JSON reason be
    // found.
    const refused = await failure(requestBlob('/p', {}, { transport: transport(() => new Response('{"error":"нет такого фото"}', { status: 404 })) }));
    expect([refused.status, refused.message]).toEqual([404, 'нет такого фото']);
  });
});

describe('readAnswer and failureText', () => {
  it('reads with the reader, and words a refusal of the reader as the layer asks', () => {
    expect(readAnswer({ name: 'Чай' }, named)).toEqual({ name: 'Чай' });
    // A null body does reach the reader; only undefined is turned down before it.
    expect(() => readAnswer(null, named, 200, { unreadable: () => 'фото без имени' })).toThrow('фото без имени');
  });

  // An empty message gives way to the status, and without a status to the text form: `new
  // Error('')` reads "Error".
  it.each([
    [new RequestError('касса не отвечает', 500), 'касса не отвечает'],
    [new Error(''), 'Error'],
    ['нет связи', 'нет связи'],
    [{ message: 5 }, '[object Object]'],
    [new RequestError('', 502), 'HTTP 502'],
  ])('gives the text of %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('falls back to the given text for a failure that says nothing, and reads the status of a request failure', () => {
    // Status 0 is never worded as "HTTP 0"; the fallback is used instead.
    expect(failureText(new RequestError('', 0), 'нет связи')).toBe('нет связи');
    expect(failureText(new Error(''), 'нет связи')).toBe('нет связи');
    expect([statusOf(new RequestError('x', 409)), statusOf(new RequestError('x', 0)), statusOf(new TypeError('Failed to fetch')), statusOf(null)]).toEqual([
      409,
      0,
      undefined,
      undefined,
    ]);
  });
});
