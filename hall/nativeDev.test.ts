/*
 * Drives the development shell through a network scan, bundle downloads, a package install and a
 * password check. A helper builds the shell around a fake fetch whose answers each test supplies,
 * and collects the actions the shell records. The tests then compare the returned values with the
 * requests made or with that list of actions, so both the result and its trace are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkAdminPasswordAtServer } from './adminPassword';
import { createDevShell, type ShellAction } from './nativeDev';

// The development shell, with the network in the test's hands.

const zipBytes = new TextEncoder().encode('PK bundle');
/**
 * Given as the checksum of the download that has to be refused; the matching one is computed
 * inside that test.
 */
const zipSum = '7b0b4c0e2a3c0d0e1f8a8cfa8d4e06eb8b2b3b0fb9a6fd2f5c3e0c6b2e3f1a77';

/**
 * The answer function decides each request: it may return a response, a promise of one, or a
 * rejection that plays a failed connection.
 */
function shellWith(answer: (url: string, init?: RequestInit) => Response | Promise<Response>, config = {}) {
  const actions: ShellAction[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => answer(String(url), init));
  const restart = vi.fn();
  const shell = createDevShell(config, {
    fetch: fetch as typeof globalThis.fetch,
    record: (a) => actions.push(a),
    restart,
    close: vi.fn(),
    // The real server check runs over the same fake fetch, so the status a test answers with
    // decides the outcome.
    checkPassword: (password) => checkAdminPasswordAtServer(password, fetch as typeof globalThis.fetch),
  });
  return { shell, fetch, actions, restart };
}

// Session storage outlasts a single test, and the tests below expect to start with no bundles and
// no install permission given.
afterEach(() => sessionStorage.clear());

describe('development shell', () => {
  it('scans the own network on the port, reports progress and lists the servers that answered', async () => {
    const { shell, fetch } = shellWith((url) => (url.startsWith('http://10.0.0.3:') ? new Response('{"ok":true}') : Promise.reject(new TypeError('refused'))), {
      scanHosts: [1, 2, 3, 4],
    });
    const progress: number[] = [];
    const found = await shell.scan('10.0.0.7', 18300, (p) => progress.push(p));
    expect(found).toEqual([{ host: '10.0.0.3', url: 'http://10.0.0.3:18300', status: { ok: true } }]);
    // The first three numbers come from the tablet's own address, the last from scanHosts.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([1, 2, 3, 4].map((n) => `http://10.0.0.${n}:18300/api/status`));
    // Four hosts give quarter steps after the opening 0; refused hosts count as progress too.
    expect(progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  it('refuses a download whose bytes do not match the checksum, and keeps it as failed', async () => {
    // Padding keeps two digits per byte: 10 would otherwise give "a" instead of "0a" and shorten
    // the digest.
    const digest = [...new Uint8Array(await crypto.subtle.digest('SHA-256', zipBytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
    const { shell, actions } = shellWith(() => new Response(zipBytes));
    await expect(shell.downloadBundle('http://s/_app/web.zip', '1.6.113', zipSum)).rejects.toThrow('контрольная сумма не совпала');
    // Upper case on purpose: the checksum comparison must ignore letter case.
    const good = await shell.downloadBundle('http://s/_app/web.zip', '1.6.113', digest.toUpperCase());
    expect(await shell.listBundles()).toEqual([
      { id: 'bundle-1', version: '1.6.113', status: 'error' },
      { id: 'bundle-2', version: '1.6.113', status: 'pending' },
    ]);
    // A failed bundle stays listed but cannot be switched to, and the attempt leaves no entry
    // among the actions checked below.
    await expect(shell.switchBundle('bundle-1')).rejects.toThrow();
    await shell.switchBundle(good.id);
    expect(actions.map((a) => [a.action, a.status ?? a.id])).toEqual([
      ['download', 'error'],
      ['download', 'pending'],
      ['switch', 'bundle-2'],
    ]);
  });

  it('asks for the install permission once, then installs', async () => {
    const { shell, actions } = shellWith(() => new Response(null));
    expect(await shell.installPackage('http://s/_app/a.apk')).toEqual({ needPermission: true });
    expect(await shell.installPackage('http://s/_app/a.apk')).toEqual({});
    // Both calls are recorded, including the one that only asked for permission.
    expect(actions.map((a) => a.needPermission ?? false)).toEqual([true, false]);
  });

  it.each([
    [200, true],
    [403, false],
  ])('takes a login answer %i as the password being right: %s', async (status, right) => {
    const { shell } = shellWith(() => new Response('{}', { status }));
    await expect(shell.checkAdminPassword('x')).resolves.toBe(right);
  });

  it('fails a password check the server could not answer', async () => {
    const { shell } = shellWith(() => new Response('{}', { status: 502 }));
    // A 502 says nothing about the password, so the check rejects instead of answering false,
    // which would read as a wrong password.
    await expect(shell.checkAdminPassword('x')).rejects.toThrow('HTTP 502');
  });
});
