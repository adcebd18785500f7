/*
 * Checks when a photo is shown from its server address and when it is downloaded into a local
 * object address. The page protocol goes in as the third argument, so http and https pages are
 * both tried without touching `location`, while the server address is read from localStorage. With
 * `fetch` stubbed and object addresses numbered, a `blob:local/N` result tells which download made
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageSource, loadImageSource } from './imageSource';

// Each test uses its own hashes: the cache lives for the page, as it does in the app.
const server = 'http://192.168.1.10:18300';
let objectUrls = 0;

beforeEach(() => {
  localStorage.setItem('menu:server', server);
  objectUrls = 0;
  // `configurable` lets the next test define the property again; a fresh mock each time also
  // starts its call count at zero.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn(() => `blob:local/${++objectUrls}`),
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a new Response per call, since a body can be read only once and some tests download
 * twice.
 */
const okPhoto = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), { status: 200 });

describe('imageSource', () => {
  it.each([
    ['http page, http server', 'http:', undefined, `${server}/images/aa11`],
    ['http page, thumbnail', 'http:', 'thumb' as const, `${server}/images/aa11?s=thumb`],
  ])('%s: the address itself, nothing fetched', async (_name, protocol, size, address) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    expect(imageSource('aa11', size, protocol)).toBe(address);
    await expect(loadImageSource('aa11', size, protocol)).resolves.toBe(address);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('an https page with an https server uses the address directly', () => {
    localStorage.setItem('menu:server', 'https://menu.example');
    expect(imageSource('bb22', 'thumb', 'https:')).toBe('https://menu.example/images/bb22?s=thumb');
  });

  // Uses an https page with an http server, where a usable hash would start a download.
  it.each([undefined, null, '', '   ', 42])('no hash (%j): no source and no request', async (hash) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    expect(imageSource(hash, 'thumb', 'https:')).toBeNull();
    await expect(loadImageSource(hash, 'thumb', 'https:')).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('an https page with an http address fetches once, shares the download and keeps the copy', async () => {
    const fetchSpy = vi.fn(async () => okPhoto());
    vi.stubGlobal('fetch', fetchSpy);

    expect(imageSource('cc33', 'thumb', 'https:')).toBeNull();
    // The second call runs before the first settles, so it gets the promise held in `inFlight`;
    // two separate downloads would give `blob:local/1` and `blob:local/2`.
    const [first, second] = await Promise.all([
      loadImageSource('cc33', 'thumb', 'https:'),
      loadImageSource('cc33', 'thumb', 'https:'),
    ]);
    expect(first).toBe('blob:local/1');
    expect(second).toBe('blob:local/1');
    expect(imageSource('cc33', 'thumb', 'https:')).toBe('blob:local/1');
    await expect(loadImageSource('cc33', 'thumb', 'https:')).resolves.toBe('blob:local/1');
    expect(fetchSpy).toHaveBeenCalledExactlyOnceWith(`${server}/images/cc33?s=thumb`, {});

    // the full-size photo is another address, fetched on its own
    await expect(loadImageSource('cc33', undefined, 'https:')).resolves.toBe('blob:local/2');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no answer', 'dd44', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', 'ee55', () => Promise.resolve(new Response('нет такого фото', { status: 404 }))],
  ])('a failed fetch (%s) gives nothing, caches nothing and is tried again later', async (_name, hash, failure) => {
    const fetchSpy = vi.fn(failure);
    vi.stubGlobal('fetch', fetchSpy);
    await expect(loadImageSource(hash, 'thumb', 'https:')).resolves.toBeNull();
    expect(imageSource(hash, 'thumb', 'https:')).toBeNull();
    // The 404 has a body too, but it is rejected before an object address is made.
    expect(URL.createObjectURL).not.toHaveBeenCalled();

    fetchSpy.mockImplementation(async () => okPhoto());
    // Still number 1, as the failure used none; the retry fetches because the failed load left
    // `inFlight`.
    await expect(loadImageSource(hash, 'thumb', 'https:')).resolves.toBe('blob:local/1');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
