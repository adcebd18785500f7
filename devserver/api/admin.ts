import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { MeAnswer, ModeAnswer } from '../../office/wire';
import type { App } from '../app';
import { json, ok, refuse, type Reply } from '../http';
import type { Ctx, Handler, Router } from '../router';
import { adminCredentials, cloudRestaurantsSeed, startMode, type AdminMode, type CloudRestaurant } from '../seed/admin';
import type { DevState } from '../state';
import { passwordMatches } from './password';

// The admin panel's login: which variant this server is (the restaurant's own server, or
// the cloud service with an owner of several restaurants), logging in and out with a
// cookie, and the guard every admin request passes. Sessions are random tokens held in
// memory; the cookie carries only the token.
//
//   GET  /admin/api/mode     { mode }                         no login needed
//   GET  /admin/api/me       { mode } or, in the cloud, { mode, email, restaurants, restaurant }
//   POST /admin/api/login    local { password }, cloud { email, password }
//   POST /admin/api/logout   ends the session (harmless without one)
//   POST /__dev/admin-mode   { "mode": "cloud" | "local", "restaurants": 0…3 }

export const ADMIN_COOKIE = 'tavim_admin';
export const NEED_ADMIN = 'нужен вход администратора';
export const WRONG_PASSWORD = 'неверный пароль';
export const WRONG_OWNER = 'неверный email или пароль';

interface AdminSession {
  mode: AdminMode;
  email?: string;
}

interface AdminState {
  mode: AdminMode;
  restaurants: CloudRestaurant[];
  sessions: Map<string, AdminSession>;
}

// Kept beside the restaurant's state rather than in it: a reset builds a new state object,
// and with it a fresh admin side (start-up variant, no sessions).
const adminStates = new WeakMap<DevState, AdminState>();

export function adminState(app: App): AdminState {
  let admin = adminStates.get(app.state);
  if (!admin) {
    admin = { mode: startMode(), restaurants: cloudRestaurantsSeed(), sessions: new Map() };
    adminStates.set(app.state, admin);
  }
  return admin;
}

/** Compares without giving away, by the time taken, how much of a guess was right. */
function sameSecret(given: string, expected: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function cookieToken(ctx: Ctx): string {
  const header = ctx.req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === ADMIN_COOKIE) return value.join('=');
  }
  return '';
}

/** The logged-in admin of this request, if any; a session of the other variant does not count. */
export function adminSession(ctx: Ctx): AdminSession | undefined {
  const admin = adminState(ctx.app);
  const session = admin.sessions.get(cookieToken(ctx));
  return session && session.mode === admin.mode ? session : undefined;
}

/** Wraps the handler of an admin request: without a login the answer is 401. */
export function adminOnly(handler: Handler): Handler {
  return (ctx) => {
    if (!adminSession(ctx)) refuse(401, NEED_ADMIN);
    return handler(ctx);
  };
}

/**
 * The restaurant a cloud request works on, from its `r=` parameter: the first one when none
 * is given, a refusal for an id the owner does not have. Undefined in the local admin.
 */
export function cloudRestaurant(ctx: Ctx): CloudRestaurant | undefined {
  const admin = adminState(ctx.app);
  if (admin.mode !== 'cloud') return undefined;
  const r = ctx.query.get('r');
  if (r === null || r === '') return admin.restaurants[0] ?? refuse(404, 'ресторан не найден');
  return admin.restaurants.find((x) => x.id === r) ?? refuse(404, 'ресторан не найден');
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function sessionCookie(token: string, maxAge?: number): string {
  return [`${ADMIN_COOKIE}=${token}`, 'Path=/', 'HttpOnly', 'SameSite=Strict', ...(maxAge === undefined ? [] : [`Max-Age=${maxAge}`])].join('; ');
}

function login(ctx: Ctx): Reply {
  const admin = adminState(ctx.app);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const expected = adminCredentials();
  let session: AdminSession;
  if (admin.mode === 'cloud') {
    const email = text(body.email).trim().toLowerCase();
    // both checks always run, so a wrong e-mail takes as long as a wrong password
    const emailOk = sameSecret(email, expected.cloudEmail.toLowerCase());
    const passwordOk = sameSecret(text(body.password), expected.cloudPassword);
    if (!emailOk || !passwordOk) refuse(403, WRONG_OWNER);
    session = { mode: 'cloud', email };
  } else {
    if (!passwordMatches(ctx.app, text(body.password))) refuse(403, WRONG_PASSWORD);
    session = { mode: 'local' };
  }
  const token = randomBytes(32).toString('base64url');
  admin.sessions.set(token, session);
  return json(200, { ok: true }, { 'Set-Cookie': sessionCookie(token) });
}

function me(ctx: Ctx): Reply {
  const admin = adminState(ctx.app);
  const session = adminSession(ctx);
  if (admin.mode !== 'cloud') return ok({ mode: admin.mode } satisfies MeAnswer);
  // a stale `r=` is not an error here: the panel learns the list and chooses again
  const r = ctx.query.get('r');
  const current = admin.restaurants.find((x) => x.id === r) ?? admin.restaurants[0];
  return ok({ mode: 'cloud', email: session?.email ?? '', restaurants: admin.restaurants, restaurant: current?.id ?? null } satisfies MeAnswer);
}

export function adminRoutes(router: Router): void {
  router.get('/admin/api/mode', ({ app }) => ok({ mode: adminState(app).mode } satisfies ModeAnswer));
  router.get('/admin/api/me', adminOnly(me));
  router.post('/admin/api/login', login);
  router.post('/admin/api/logout', (ctx) => {
    adminState(ctx.app).sessions.delete(cookieToken(ctx));
    return json(200, { ok: true }, { 'Set-Cookie': sessionCookie('', 0) });
  });

  router.post('/__dev/admin-mode', ({ app, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (b.mode !== 'cloud' && b.mode !== 'local') refuse(400, 'нужно поле mode: cloud или local');
    const admin = adminState(app);
    admin.mode = b.mode;
    if (b.restaurants !== undefined) {
      const count = Number(b.restaurants);
      if (!Number.isInteger(count) || count < 0 || count > 3) refuse(400, 'поле restaurants — от 0 до 3');
      admin.restaurants = cloudRestaurantsSeed().slice(0, count);
    }
    return ok({ ok: true, mode: admin.mode, restaurants: admin.restaurants.length });
  });
}
