import { describe, expect, it } from 'vitest';
import { fakeServer } from '../../office/testing';
import { settingsApi } from './settingsApi';

// The settings page's answers that say less than the page acts on: each fails as unreadable,
// so a save is never reported as done on the strength of a page or an empty body.
describe('settings requests', () => {
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['a connection save that does not say whether the server restarts', 'PUT /admin/api/cash', () => settingsApi.saveCash({} as never), { ok: true }],
    ['a reports save answered with a page', 'PUT /admin/api/reports', () => settingsApi.saveReports({} as never), '<html>'],
    ['an update check without its status', 'POST /admin/api/update', () => settingsApi.update(), { latest: '2.6.0' }],
    ['a password change answered with nothing', 'PUT /admin/api/password', () => settingsApi.changePassword('a', 'b'), ''],
    ['the photos without thumbnails, none with a hash', 'GET /admin/api/images/missing-thumbs', () => settingsApi.missingThumbs(), { rows: [{}, null] }],
  ])('fails on %s', async (_name, route, call, body) => {
    fakeServer({ [route]: () => (typeof body === 'string' ? { text: body } : { body }) });
    await expect(call()).rejects.toMatchObject({ status: 200, unreadable: true });
  });

  it('reads what the page acts on', async () => {
    fakeServer({
      'PUT /admin/api/cash': () => ({ body: { restarting: false } }),
      'GET /admin/api/images/missing-thumbs': () => ({ body: { rows: [{ hash: 'ab' }, {}] } }),
    });
    await expect(settingsApi.saveCash({} as never)).resolves.toEqual({ restarting: false });
    await expect(settingsApi.missingThumbs()).resolves.toEqual(['ab']);
  });
});
