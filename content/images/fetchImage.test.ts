/*
 * Checks the two steps of `fetchImage`: the photo's own address first, then the admin server when
 * that gives no picture. A mock stands in for `fetch`, so nothing goes over the network, and the
 * order of its queued answers is the order of the steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../common/request';
import { restaurantChoice } from '../../office/client';
import { fetchImage } from './fetchImage';

/**
 * A function and not a shared value, because a Response body can be read only once. Its four bytes
 * are what the size checks look for.
 */
const png = () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status: 200, headers: { 'Content-Type': 'image/png' } });
const ADDRESS = 'https://photos.example/plov.png';
const THROUGH_SERVER = `/admin/api/images/fetch?url=${encodeURIComponent(ADDRESS)}`;

describe('fetchImage', () => {
  it('takes the picture straight from the address, anonymously, when the host allows it', async () => {
    const request = vi.fn(async () => png());
    const blob = await fetchImage(ADDRESS, request as typeof fetch);
    expect(blob.size).toBe(4);
    // Exactly one call also proves that the server is not asked when the direct way works.
    expect(request).toHaveBeenCalledExactlyOnceWith(ADDRESS, { mode: 'cors', credentials: 'omit' });
  });

  // The direct answers are functions, so the rejected promise comes into being only when the mock
  // is called and never stands unhandled.
  it.each([
    ['refuses the cross-origin request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers with an error', async () => new Response('', { status: 403 })],
    ['answers with an empty body', async () => new Response('', { status: 200, headers: { 'Content-Type': 'image/png' } })],
    ['answers with a page instead of a picture', async () => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('asks the server when the host %s, with the login cookie and the restaurant', async (_case, direct) => {
    // The space in the id shows that it is encoded in the query: "r 1" arrives as `r%201`.
    restaurantChoice.set('r 1');
    const request = vi.fn().mockImplementationOnce(direct).mockImplementationOnce(async () => png());
    const blob = await fetchImage(ADDRESS, request as typeof fetch);
    expect(blob.size).toBe(4);
    expect(request.mock.calls[1]).toEqual([`${THROUGH_SERVER}&r=r%201`, { credentials: 'same-origin' }]);
  });

  it.each([
    ['the server’s reason', new Response(JSON.stringify({ error: 'фото не скачалось: HTTP 404' }), { status: 502 }), 'фото не скачалось: HTTP 404', 502],
    ['HTTP and the status without one', new Response('<h1>Bad gateway</h1>', { status: 504 }), 'HTTP 504', 504],
  ])('fails with %s when the server cannot fetch it either', async (_case, answer, message, status) => {
    const request = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(answer);
    // Turns the rejection into a value to inspect; if the call succeeded, the blob would fail the
    // `RequestError` check.
    const failure = await fetchImage(ADDRESS, request as typeof fetch).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ message, status });
  });
});
