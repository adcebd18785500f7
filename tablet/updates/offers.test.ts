/*
 * Runs the offer readers and both update checks against a stubbed fetch and a mock shell, so
 * nothing leaves the process. A test first serves the bodies for the offer paths, then builds a
 * shell with the answers it needs, and judges the check by its result and by the calls the shell
 * received. The bundle tests also depend on webVersion, which is not stubbed: their expectations
 * hold only while it is at least 1.6.112 and below 1.6.113.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestShell } from '../testing';
import { bundleCheck, fetchOffer, packageCheck, readBundleOffer, readPackageOffer } from './offers';

const base = 'http://10.0.0.5:18300';
/**
 * 64 hexadecimal digits, the length readBundleOffer insists on.
 */
const sum = 'ab'.repeat(32);

/** Answers each offer path with its body (a status and a body, or a failure). */
function serve(files: Record<string, unknown>) {
  const fetch = vi.fn(async (url: string, _init?: RequestInit) => {
    const path = url.slice(base.length);
    if (!(path in files)) return new Response(JSON.stringify({ error: 'не найдено' }), { status: 404 });
    const body = files[path];
    // Thrown inside an async mock, this becomes a rejected fetch, as when the server cannot be
    // reached.
    if (body instanceof Error) throw body;
    // A string goes out as it is, so a test can serve text that is not JSON; anything else is
    // encoded first.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 });
  });
  // A later call replaces the earlier stub, which lets one test go through several server answers.
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Both fakes sit on globals, so they would reach the next test if left in place.
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.TavimShell;
});

describe('offer files', () => {
  it('asks past every cache, without the device header, and words a refusal by its status', async () => {
    const fetch = serve({});
    // The 404 body carries its own error text, yet the message must be built from the status
    // alone.
    await expect(fetchOffer(base, '/_app/bundle.json', readPackageOffer)).rejects.toMatchObject({ message: 'HTTP 404', status: 404 });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${base}/_app/bundle.json`);
    expect(init?.cache).toBe('no-store');
    // Wrapping in Headers also covers a request with no headers at all, which gives an empty set.
    expect(new Headers(init?.headers).has('X-Device')).toBe(false);
  });

  // Each row spoils one thing in an otherwise acceptable offer, so the null can be put down to
  // that one rule.
  it.each<[string, unknown]>([
    ['no version', { file: 'web.zip', sha256: sum }],
    ['no file', { version: '1.7', sha256: sum }],
    ['a file that climbs out of the folder', { version: '1.7', file: '../admin/index.html', sha256: sum }],
    ['a file that is an address elsewhere', { version: '1.7', file: 'http://evil.example/x.zip', sha256: sum }],
    ['a checksum that is no SHA-256', { version: '1.7', file: 'web.zip', sha256: 'abc' }],
    ['a minCode that is no number', { version: '1.7', file: 'web.zip', sha256: sum, minCode: 'new' }],
    ['a list instead of an offer', [{ version: '1.7', file: 'web.zip', sha256: sum }]],
  ])('a bundle offer with %s offers nothing', (_name, body) => {
    expect(readBundleOffer(body)).toBeNull();
  });
});

describe('bundle check', () => {
  // The checksum is in capitals here while the download is expected to receive it in lower case,
  // which shows that the reader normalises it.
  const offer = { version: '1.6.113', file: 'web-1.6.113.zip', sha256: sum.toUpperCase() };

  it('downloads a newer bundle with its version and checksum', async () => {
    serve({ '/_app/bundle.json': offer });
    const shell = installTestShell();
    await expect(bundleCheck(base, shell)).resolves.toEqual({ id: 'b1', version: '1.6.113', status: 'pending' });
    expect(shell.downloadBundle).toHaveBeenCalledWith(`${base}/_app/web-1.6.113.zip`, '1.6.113', sum);
  });

  // The version rows set no minCode, so only the version can stop them; 1.6.9 is older because 9
  // and 112 compare as numbers, not as text. In the last row the unknown code counts as 0, which
  // is below even a minCode of 1.
  it.each<[string, Record<string, unknown>, () => Promise<{ code?: number | string }>]>([
    ['the offered version is the running one', { version: '1.6.112' }, async () => ({ code: 200 })],
    ['the offered version is older', { version: '1.6.9' }, async () => ({ code: 200 })],
    ['minCode is above the installed code', { minCode: 113 }, async () => ({ code: 112 })],
    ['minCode is given and the shell cannot tell its code', { minCode: 1 }, async () => Promise.reject(new Error('no info'))],
  ])('takes nothing when %s', async (_name, over, info) => {
    serve({ '/_app/bundle.json': { ...offer, ...over } });
    const shell = installTestShell({ applicationInfo: info });
    await expect(bundleCheck(base, shell)).resolves.toBeNull();
    expect(shell.downloadBundle).not.toHaveBeenCalled();
  });

  // Equality is enough: 112 is not below 112. Both sides arrive as text and are compared as
  // numbers.
  it('takes a bundle whose minCode the installed code reaches, given as text', async () => {
    serve({ '/_app/bundle.json': { ...offer, minCode: '112' } });
    const shell = installTestShell({ applicationInfo: async () => ({ code: '112' }) });
    await expect(bundleCheck(base, shell)).resolves.toMatchObject({ version: '1.6.113' });
  });

  // The expected id tells which path was taken, since b1 comes only from the mock download and the
  // others from the shell's list.
  it.each([
    ['reuses an earlier download of the same version', [{ id: 'old', version: '1.6.113', status: 'pending' }], 'old', false],
    ['downloads again when the earlier download failed', [{ id: 'bad', version: '1.6.113', status: 'error' }], 'b1', true],
    ['downloads when only other versions are there', [{ id: 'x', version: '1.6.110', status: 'success' }], 'b1', true],
  ])('%s', async (_name, downloaded, id, downloads) => {
    serve({ '/_app/bundle.json': offer });
    const shell = installTestShell({ listBundles: async () => downloaded });
    await expect(bundleCheck(base, shell)).resolves.toMatchObject({ id });
    expect(shell.downloadBundle).toHaveBeenCalledTimes(downloads ? 1 : 0);
  });

  it('fails when the offer cannot be had or read, or the download fails', async () => {
    const shell = installTestShell({ downloadBundle: async () => Promise.reject(new Error('контрольная сумма не совпала')) });
    serve({ '/_app/bundle.json': new TypeError('Failed to fetch') });
    // Status 0 marks a request that got no answer; fetchOffer rewords only statuses above 0, so
    // this failure passes through unchanged.
    await expect(bundleCheck(base, shell)).rejects.toMatchObject({ status: 0 });
    serve({ '/_app/bundle.json': offer });
    await expect(bundleCheck(base, shell)).rejects.toThrow('контрольная сумма не совпала');
    serve({ '/_app/bundle.json': '<html>' });
    // Text that is not JSON counts as no offer, so the check ends with null before it reaches the
    // failing download.
    await expect(bundleCheck(base, shell)).resolves.toBeNull();
  });
});

describe('package check', () => {
  // The last column says whether the offer comes through. The code must be strictly higher, and an
  // installed code that is missing or fails to arrive leads to null, not to a rejection.
  it.each<[string, unknown, () => Promise<{ code?: number | string }>, boolean]>([
    ['offers a higher code', { code: 113, version: '1.6.113', file: 'tavim-113.apk' }, async () => ({ code: 112 }), true],
    ['reads a code sent as text', { code: '113', version: '1.6.113', file: 'tavim-113.apk' }, async () => ({ code: '112' }), true],
    ['offers nothing for the same code', { code: 112, version: '1.6.112', file: 'tavim-112.apk' }, async () => ({ code: 112 }), false],
    ['offers nothing without a code', { version: '1.6.113', file: 'tavim-113.apk' }, async () => ({ code: 112 }), false],
    ['offers nothing when the shell tells no code', { code: 113, version: '1.6.113', file: 'tavim-113.apk' }, async () => ({}), false],
    ['offers nothing when the shell fails to tell', { code: 113, version: '1.6.113', file: 'tavim-113.apk' }, async () => Promise.reject(new Error('x')), false],
    ['offers nothing for a file outside the folder', { code: 113, version: '1.6.113', file: '../x.apk' }, async () => ({ code: 112 }), false],
  ])('%s', async (_name, body, info, offered) => {
    serve({ '/_app/apk.json': body });
    const result = await packageCheck(base, installTestShell({ applicationInfo: info }));
    // Every row that is offered carries version 1.6.113, so the version alone identifies the
    // result.
    expect(result === null ? null : result.version).toBe(offered ? '1.6.113' : null);
  });
});
