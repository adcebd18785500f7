// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INDEX_HTML, startTestServer, type TestServer } from './testing';

// The native shell's side of the dev server: the update offers and their files, the
// development shell set into the document, and its action log.

let s: TestServer;
// One server serves the whole file, so whatever a test changes in it stays until the reset before
// the next test.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The reset puts back the default offers, so each test starts from web 1.6.112 and package code
// 112 whatever the previous one published.
beforeEach(async () => {
  await s.post('/__dev/reset');
});

/**
 * Hashes the raw bytes to 64 lowercase hex digits, the same form the server puts into its offer,
 * so the two strings can be compared directly.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('update offers', () => {
  it('offers by default what the demo tablets run, with files that match their checksum', async () => {
    const bundle = await s.get('/_app/bundle.json');
    // toEqual also proves that minCode is absent: the server leaves the key out when the setting
    // has none.
    expect(bundle.json).toEqual({ version: '1.6.112', file: 'web-1.6.112.zip', sha256: expect.stringMatching(/^[0-9a-f]{64}$/) });
    const file = await s.get(`/_app/${bundle.json.file}`);
    expect([file.status, file.headers['content-type'], file.headers['access-control-allow-origin']]).toEqual([200, 'application/zip', '*']);
    // A ZIP starts with the number 0x04034b50 written low byte first, which gives 50 4b 03 04;
    // latin1 turns each byte into one character.
    expect(file.bytes.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    expect(sha256(file.bytes)).toBe(bundle.json.sha256);
    expect((await s.get('/_app/apk.json')).json).toEqual({ code: 112, version: '1.6.112', file: 'tavim-menu-112.apk' });
  });

  it('publishes newer offers, a damaged bundle and takes offers down', async () => {
    await s.post('/__dev/app-offers', { bundle: { version: '1.6.113', minCode: 100 }, apk: { code: 113, version: '1.6.113' } });
    const bundle = (await s.get('/_app/bundle.json')).json;
    expect(bundle).toMatchObject({ version: '1.6.113', file: 'web-1.6.113.zip', minCode: 100 });
    expect(sha256((await s.get('/_app/web-1.6.113.zip')).bytes)).toBe(bundle.sha256);
    // Only the file named by the current offer is served, so the old name stops answering as soon
    // as the version changes.
    expect((await s.get('/_app/web-1.6.112.zip')).status).toBe(404);
    const apk = await s.get('/_app/tavim-menu-113.apk');
    expect([apk.status, apk.headers['content-type']]).toEqual([200, 'application/vnd.android.package-archive']);

    // The body has no apk field, so package 113 stays on offer, as the check further down shows.
    // For a damaged bundle the server hashes the ZIP plus one extra byte, so the served file is
    // still a whole ZIP and it is the offered checksum that differs.
    await s.post('/__dev/app-offers', { bundle: { version: '1.6.113', damaged: true } });
    const damaged = (await s.get('/_app/bundle.json')).json;
    expect(sha256((await s.get('/_app/web-1.6.113.zip')).bytes)).not.toBe(damaged.sha256);

    await s.post('/__dev/app-offers', { bundle: null });
    expect((await s.get('/_app/bundle.json')).status).toBe(404);
    expect((await s.get('/_app/apk.json')).json.code).toBe(113);
    await s.post('/__dev/reset');
    expect((await s.get('/_app/bundle.json')).json.version).toBe('1.6.112');
  });

  // Each body fails one rule. The slash in ../x is outside the characters a version may have,
  // which matters because the version becomes part of a file name. Version 1.7 passes, so the
  // second case gets as far as minCode, where Number('x') is NaN.
  it.each([
    [{ bundle: { version: '../x' } }, 'нужно поле bundle.version'],
    [{ bundle: { version: '1.7', minCode: 'x' } }, 'bundle.minCode — целое число'],
    [{ apk: { code: -1 } }, 'нужно поле apk.code'],
  ])('refuses the offer %j', async (body, error) => {
    const a = await s.post('/__dev/app-offers', body);
    expect([a.status, a.json.error]).toEqual([400, error]);
  });
});

describe('development shell', () => {
  // The lazy group stops at the first closing of the script, so group 1 is just the settings JSON.
  const script = /<script>window\.TavimDevShell=(.*?);<\/script>/;

  it('is set into the document only when switched on, or for one load asked with ?devshell=1', async () => {
    expect((await s.get('/')).text).toBe(INDEX_HTML);
    expect((await s.get('/?devshell=1')).text).toMatch(script);
    // The query switched the shell on for that one answer only; the next load without it gets the
    // plain document again.
    expect((await s.get('/hostess')).text).toBe(INDEX_HTML);

    // Mixes good and bad settings: host 999 is dropped from the list while 1 and 2 stay, the
    // unknown key junk disappears, and the switch itself is not part of the settings handed to the
    // page.
    await s.post('/__dev/native-shell', { on: true, ownAddress: '127.0.0.1', scanHosts: [1, 2, 999], code: 111, askPermission: false, junk: '<x>' });
    const set = script.exec((await s.get('/hostess')).text);
    expect(JSON.parse(set![1])).toEqual({ ownAddress: '127.0.0.1', scanHosts: [1, 2], code: 111, askPermission: false });
    // never into files that are not the document
    expect((await s.get('/manifest.webmanifest')).text).not.toMatch(script);

    await s.post('/__dev/reset');
    expect((await s.get('/')).text).toBe(INDEX_HTML);
  });

  it('keeps nothing in the settings that could end the script', async () => {
    // The address is refused as a whole, not escaped, so the stored settings come back empty while
    // the shell is still switched on.
    const a = await s.post('/__dev/native-shell', { on: true, ownAddress: '</script><script>alert(1)//' });
    expect(a.json.config).toEqual({});
    expect((await s.get('/')).text.match(/<script>/g)).toHaveLength(1);
  });

  it('keeps the shell’s actions in its log', async () => {
    await s.post('/__dev/shell-log', { action: 'switch', id: 'bundle-1' });
    // An entry without an action is refused, and the list read next shows that it left no trace.
    expect((await s.post('/__dev/shell-log', { id: 'x' })).status).toBe(400);
    // The time in at was not sent, so the server adds it.
    expect((await s.get('/__dev/shell-log')).json.actions).toEqual([{ action: 'switch', id: 'bundle-1', at: expect.any(String) }]);
  });
});
