// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adminLogin, startTestServer, type TestServer } from './testing';

// The server looking after itself, as the settings page relies on it: the settings record,
// the administrator password kept as a hash, and an update that really restarts the server.

let s: TestServer;
let cookie: Record<string, string>;
// One server serves the whole file, so anything a test changes stays in it until the next reset.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The reset comes before the login so that each test holds a cookie obtained after the data was
// restored. The order matters because one test below changes the administrator password.
beforeEach(async () => {
  await s.post('/__dev/reset');
  cookie = await adminLogin(s);
});

describe('settings', () => {
  it('a save of some keys keeps the others, and the QR address and slug stay the vendor’s', async () => {
    const before = (await s.get('/admin/api/settings', cookie)).json;
    const a = await s.put('/admin/api/settings', { banners: [], qr_url: 'https://evil.example', slug: 'other' }, cookie);
    expect(a.status).toBe(200);
    // The forbidden keys are dropped silently: the save still answers 200 with the whole record,
    // in which only `banners` differs from the earlier read.
    expect(a.json).toEqual({ ...before, banners: [] });
    // An array is valid JSON but not a set of named settings, so it gets 400 even with a valid
    // cookie.
    expect((await s.put('/admin/api/settings', [1, 2], cookie)).status).toBe(400);
    expect((await s.get('/admin/api/settings')).status).toBe(401);
  });
});

describe('the administrator password', () => {
  // The second case gives the right current password with a five-character new one, one short of
  // six, so only the length can cause that refusal.
  it.each([
    [{ current: 'nope', next: 'abcdef' }, 'текущий пароль неверный'],
    [{ current: 'admin123', next: 'abcde' }, 'новый пароль — не короче 6 символов'],
  ])('%j is refused with "%s" and the old password still logs in', async (body, error) => {
    const a = await s.put('/admin/api/password', body, cookie);
    expect([a.status, a.json.error]).toEqual([400, error]);
    expect((await s.post('/admin/api/login', { password: 'admin123' })).status).toBe(200);
  });

  it('a change takes the new password at the next login and refuses the old one', async () => {
    expect((await s.put('/admin/api/password', { current: 'admin123', next: 'чайхана1' }, cookie)).status).toBe(200);
    // A wrong password at login is 403, while a wrong current password in the change request above
    // is 400.
    expect((await s.post('/admin/api/login', { password: 'admin123' })).status).toBe(403);
    expect((await s.post('/admin/api/login', { password: 'чайхана1' })).status).toBe(200);
  });
});

describe('the self-update', () => {
  it('downloads, installs, goes silent while it restarts and comes back on the new version', async () => {
    // The four stages add up to 800 ms, and forty polls 40 ms apart cover at least 1.6 s. The
    // shortest stage lasts 100 ms, so polling should see each one.
    await s.post('/__dev/update', { downloadMs: 200, installMs: 100, announceMs: 100, downMs: 400 });
    expect((await s.get('/api/status')).json).toMatchObject({ version: '2.4.1', update: { status: 'available', latest: '2.5.0' } });
    expect((await s.post('/admin/api/update', {}, cookie)).json).toEqual({ status: 'installing', latest: '2.5.0' });
    const phases: string[] = [];
    for (let i = 0; i < 40; i++) {
      // A quiet server destroys the socket without answering, which makes the request reject; null
      // stands for that silence.
      const a = await s.get('/api/status').catch(() => null);
      const phase = a ? (a.json.update.progress?.phase ?? a.json.update.status) : 'silent';
      // Only changes are recorded, so polls reading download, download, install leave download,
      // install.
      if (phases[phases.length - 1] !== phase) phases.push(phase);
      // The check follows the push, so the final `current` is recorded before the loop ends.
      if (a?.json.version === '2.5.0') break;
      await new Promise((r) => setTimeout(r, 40));
    }
    expect(phases).toEqual(['download', 'install', 'restart', 'silent', 'current']);
    expect((await s.post('/admin/api/update', {}, cookie)).json).toEqual({ status: 'current', latest: '2.5.0' });
  });

  it('an install that fails says why in the status and leaves the version', async () => {
    await s.post('/__dev/update', { downloadMs: 50, fail: '2.5.0: контрольная сумма не совпала' });
    await s.post('/admin/api/update', {}, cookie);
    // The wait must outlast the 50 ms download, after which the failure shows in the status.
    await new Promise((r) => setTimeout(r, 80));
    expect((await s.get('/api/status')).json).toMatchObject({ version: '2.4.1', update: { status: 'error', error: '2.5.0: контрольная сумма не совпала' } });
  });
});
