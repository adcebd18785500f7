/*
 * Checks how the login state follows from raw answers: first the reader of "me" alone, then the
 * whole check against a fake server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkLogin, readMe } from './session';
import { fakeServer } from './testing';
import { restaurantChoice } from './client';

afterEach(() => restaurantChoice.set(''));

describe('the admin login check', () => {
  it.each<[unknown, unknown]>([
    ['<html>', null],
    [[{ mode: 'cloud' }], null],
    [{ mode: 'cloud', restaurants: [{ id: 'r1' }, { name: 'без id' }] }, { cloud: true, restaurants: [{ id: 'r1', name: 'r1' }] }],
  ])('reads who is logged in from %j as %j', (body, me) => {
    expect(readMe(body)).toEqual(me);
  });

  it('takes a variant answer that names none as the local admin, and a page in place of "me" as a failure', async () => {
    fakeServer({ 'GET /admin/api/mode': () => ({ text: '<html>' }), 'GET /admin/api/me': () => ({ text: '<html>' }) });
    // Both requests reject on the HTML. The first rejection is swallowed, leaving `mode` at its
    // initial `local`; the second is kept, since 200 is not the 401 that means logged out.
    const check = await checkLogin();
    expect(check.mode).toBe('local');
    expect(check.state).toMatchObject({ phase: 'failed', error: { status: 200, unreadable: true } });
  });
});
