// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from './app';
import { adminOnly, adminState, cloudRestaurant } from './api/admin';
import type { Ctx } from './router';
import { startTestServer, type TestServer } from './testing';

// The admin login of the dev server: the variant, the cookie session, the guard, the
// administrator password as a setting, and the cloud owner with several restaurants.

let s: TestServer;
// One server serves the whole run of tests below, so anything a test changes in it lasts until
// something resets it.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The reset ends every session and puts the variant back to the one the environment asks for, so
// each test logs in again and each cloud test switches the mode itself.
beforeEach(async () => {
  await s.post('/__dev/reset');
});

/**
 * Takes the first value when the header is a list. An answer without the header gives '', so a
 * caller's match fails on plain text instead of on undefined.
 */
function setCookie(a: { headers: Record<string, string | string[] | undefined> }): string {
  const header = a.headers['set-cookie'];
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

/** Logs in and returns the Cookie header that carries the session. */
async function loginCookie(body: Record<string, unknown>): Promise<string> {
  const a = await s.post('/admin/api/login', body);
  // A refused login stops the test here; otherwise it would surface later as a puzzling 401.
  expect(a.status).toBe(200);
  // Keeps only the name=value pair: `tavim_admin=abc; HttpOnly` becomes `tavim_admin=abc`, the
  // form a browser sends back.
  return setCookie(a).split(';')[0];
}

describe('local admin login', () => {
  it('reports the local variant to anybody and refuses me without a login', async () => {
    expect((await s.get('/admin/api/mode')).json).toEqual({ mode: 'local' });
    const me = await s.get('/admin/api/me');
    expect(me.status).toBe(401);
    expect(me.json).toEqual({ error: 'нужен вход администратора' });
  });

  // The list row matters because a one-element array turns into its element's text when coerced to
  // a string, so a loose comparison would let it in.
  it.each([
    ['a wrong password', { password: 'admin124' }],
    ['no password', {}],
    ['a password that is not text', { password: ['admin123'] }],
  ])('refuses %s with "неверный пароль" and sets no cookie', async (_case, body) => {
    const a = await s.post('/admin/api/login', body);
    expect(a.status).toBe(403);
    expect(a.json).toEqual({ error: 'неверный пароль' });
    expect(a.headers['set-cookie']).toBeUndefined();
  });

  it('logs in with an HttpOnly, SameSite=Strict cookie holding a fresh random token, and out again', async () => {
    const a = await s.post('/admin/api/login', { password: 'admin123' });
    expect(a.status).toBe(200);
    const cookie = setCookie(a);
    // At least 40 word characters or hyphens, then "; ", so an empty or short token fails, and so
    // does a cookie without attributes.
    expect(cookie).toMatch(/^tavim_admin=[\w-]{40,}; /);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).not.toContain('admin123');
    const session = cookie.split(';')[0];
    // This second login leaves the first session alive: the steps below still use `session`.
    expect(await loginCookie({ password: 'admin123' })).not.toBe(session);

    // Another cookie stands first, so the session has to be found by name within the header.
    const me = await s.get('/admin/api/me', { Cookie: `other=1; ${session}` });
    expect([me.status, me.json]).toEqual([200, { mode: 'local' }]);

    const out = await s.post('/admin/api/logout', {}, { Cookie: session });
    expect(out.status).toBe(200);
    expect(setCookie(out)).toMatch(/^tavim_admin=; .*Max-Age=0/);
    // Sends the old cookie again although logout cleared it, which shows the session ended on the
    // server and not just in the browser.
    expect((await s.get('/admin/api/me', { Cookie: session })).status).toBe(401);
  });

  // An empty value, a token that was never issued, and a name with no equals sign.
  it.each(['tavim_admin=', 'tavim_admin=forged-token', 'tavim_admin'])('refuses the forged cookie %j', async (cookie) => {
    expect((await s.get('/admin/api/me', { Cookie: cookie })).status).toBe(401);
  });

  it('takes the administrator password from TAVIM_ADMIN_PASSWORD', async () => {
    // The server is already running and reset by now, so this passes only because the password is
    // read from the environment at login.
    vi.stubEnv('TAVIM_ADMIN_PASSWORD', 'другой-пароль');
    try {
      expect((await s.post('/admin/api/login', { password: 'admin123' })).status).toBe(403);
      expect((await s.post('/admin/api/login', { password: 'другой-пароль' })).status).toBe(200);
    } finally {
      // In `finally`, so a failed expectation cannot leave the changed password to later tests.
      vi.unstubAllEnvs();
    }
  });

  it('forgets every session on reset', async () => {
    const session = await loginCookie({ password: 'admin123' });
    await s.post('/__dev/reset');
    expect((await s.get('/admin/api/me', { Cookie: session })).status).toBe(401);
  });
});

describe('cloud admin', () => {
  const owner = { email: 'Owner@Navruz.example', password: 'owner123' };

  it('switches by the dev control, where a local session no longer counts', async () => {
    // Must come before the switch: the session has to be a valid local one for its refusal to mean
    // anything.
    const local = await loginCookie({ password: 'admin123' });
    expect((await s.post('/__dev/admin-mode', { mode: 'cloud' })).status).toBe(200);
    expect((await s.get('/admin/api/mode')).json).toEqual({ mode: 'cloud' });
    expect((await s.get('/admin/api/me', { Cookie: local })).status).toBe(401);
    expect((await s.post('/__dev/admin-mode', { mode: 'elsewhere' })).status).toBe(400);
  });

  // All three get the same answer, so it does not tell which field was wrong. The last row has the
  // right password but no e-mail.
  it.each([
    ['a wrong password', { email: 'owner@navruz.example', password: 'admin123' }],
    ['a wrong e-mail', { email: 'guest@navruz.example', password: 'owner123' }],
    ['the local form', { password: 'owner123' }],
  ])('refuses %s', async (_case, body) => {
    await s.post('/__dev/admin-mode', { mode: 'cloud' });
    const a = await s.post('/admin/api/login', body);
    expect([a.status, a.json]).toEqual([403, { error: 'неверный email или пароль' }]);
  });

  it('lists the owner’s restaurants and names the one chosen by r=, the first for a stale one', async () => {
    await s.post('/__dev/admin-mode', { mode: 'cloud' });
    const session = await loginCookie(owner);
    const me = (await s.get('/admin/api/me?r=navruz-yunusabad', { Cookie: session })).json;
    expect(me.mode).toBe('cloud');
    expect(me.restaurants.map((r: { id: string }) => r.id)).toEqual(['navruz-chilanzar', 'navruz-yunusabad', 'navruz-sergeli']);
    expect(me.restaurant).toBe('navruz-yunusabad');
    // An unknown id falls back to the first restaurant here, while `cloudRestaurant` throws for
    // the same id.
    expect((await s.get('/admin/api/me?r=gone', { Cookie: session })).json.restaurant).toBe('navruz-chilanzar');
  });

  it('can leave the owner without restaurants', async () => {
    await s.post('/__dev/admin-mode', { mode: 'cloud', restaurants: 0 });
    const session = await loginCookie(owner);
    const me = (await s.get('/admin/api/me', { Cookie: session })).json;
    expect([me.restaurants, me.restaurant]).toEqual([[], null]);
  });

  it('starts in the variant of TAVIM_ADMIN_MODE, and reset returns to it', async () => {
    await s.post('/__dev/admin-mode', { mode: 'cloud' });
    await s.post('/__dev/reset');
    expect((await s.get('/admin/api/mode')).json.mode).toBe('local');
    vi.stubEnv('TAVIM_ADMIN_MODE', 'cloud');
    try {
      // The variable takes effect on reset, so the stub has to be in place before this call.
      await s.post('/__dev/reset');
      expect((await s.get('/admin/api/mode')).json.mode).toBe('cloud');
    } finally {
      // The server is still in cloud mode at this point; the reset before the next test, with the
      // variable restored, takes it back.
      vi.unstubAllEnvs();
    }
  });
});

describe('helpers for admin requests', () => {
  // An empty state is enough: the admin state is created on first use and starts in the local
  // variant.
  const app = { state: {} } as unknown as App;
  const ctx = (url: string, cookie = '') =>
    ({ app, url: new URL(url, 'http://x'), query: new URL(url, 'http://x').searchParams, req: { headers: { cookie } } }) as unknown as Ctx;

  it('adminOnly answers 401 before the handler runs', () => {
    const handler = vi.fn(() => ({ status: 200 }));
    // The refusal is thrown synchronously, hence the wrapping function; a rejected promise would
    // not satisfy `toThrow`.
    expect(() => adminOnly(handler)(ctx('/admin/api/x'))).toThrow('нужен вход администратора');
    expect(handler).not.toHaveBeenCalled();
  });

  it('cloudRestaurant honours r=, falls back to the first, and refuses an unknown one', () => {
    // the local admin has no restaurant choice
    expect(cloudRestaurant(ctx('/admin/api/x?r=navruz-sergeli'))).toBeUndefined();
    // A separate app, so that cloud mode does not spill into the `app` that `ctx` hands out by
    // default.
    const cloudApp = { state: {} } as unknown as App;
    adminState(cloudApp).mode = 'cloud';
    const at = (url: string) => cloudRestaurant({ ...ctx(url), app: cloudApp } as Ctx);
    expect(at('/admin/api/x?r=navruz-sergeli')?.id).toBe('navruz-sergeli');
    expect(at('/admin/api/x')?.id).toBe('navruz-chilanzar');
    expect(() => at('/admin/api/x?r=gone')).toThrow('ресторан не найден');
  });
});
