// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INDEX_HTML, startTestServer, type TestServer } from './testing';

// The transport side of the dev server: the document and files of the build, photos,
// refusals of malformed requests, and the faults the tests switch on.

let s: TestServer;
// Starting the server once keeps the file quick; the reset before each test restores the data.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.post('/__dev/reset');
});

describe('the build', () => {
  // Page paths, even one nobody defined, get the same document with status 200, so a reload or a
  // direct link to a screen works. The exact comparison with `INDEX_HTML` also catches a changed
  // body.
  it.each(['/', '/hostess', '/m/navruz', '/admin/products', '/cashier/print?t=1', '/no/such/page'])(
    'answers %s with the document',
    async (path) => {
      const a = await s.get(path);
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toMatch(/^text\/html/);
      expect(a.headers['cache-control']).toBe('no-cache');
      expect(a.text).toBe(INDEX_HTML);
    },
  );

  // A file with a hash in its name can be cached for a year (31536000 s is 365 days), since new
  // content gets a new name. The manifest and service worker keep their names, so the browser has
  // to revalidate them or it could stay on an old build.
  it.each([
    ['/assets/app-1a2b3c.js', /^text\/javascript/, 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', /^application\/manifest\+json$/, 'no-cache'],
    ['/sw.js', /^text\/javascript/, 'no-cache'],
  ])('serves %s with its type and caching', async (path, type, cache) => {
    const a = await s.get(path);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toMatch(type);
    expect(a.headers['cache-control']).toBe(cache);
  });

  // A script request answered with HTML and status 200 would surface as a confusing syntax error
  // in the browser; a 404 shows the real cause.
  it('answers a missing script with 404, never the document', async () => {
    const a = await s.get('/assets/missing-123.js');
    expect(a.status).toBe(404);
    expect(a.text).not.toContain('<!doctype');
  });

  // These prefixes go to the router and never fall back to the document, so a mistyped request
  // fails as JSON. A known path with the wrong method would get 405 instead.
  it.each(['/api/nothing', '/api/cart', '/admin/api/nothing', '/menu/public/navruz/extra'])(
    'answers the unknown server path %s with 404 JSON',
    async (path) => {
      const a = await s.get(path);
      expect(a.status).toBe(404);
      expect(a.json).toEqual({ error: 'не найдено' });
    },
  );

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/_app/../secret.txt',
    '/_app/%2e%2e/secret.txt',
  ])('refuses the climbing path %s', async (path) => {
    // Sent raw because a client that parses the URL first would collapse the dot segments before
    // sending. The server's own URL parsing resolves plain `..` and `%2e%2e` segments, but leaves
    // `%2f` and `%5c` encoded, so the file lookup has to handle those forms itself.
    const a = await s.raw('GET', path);
    expect([400, 404]).toContain(a.status);
    expect(a.text).not.toContain('not for the browser');
  });

  it('says to build first when the build is missing', async () => {
    // This case needs its own server without a build, closed in `finally` so that a failed
    // expectation does not leave it listening.
    const bare = await startTestServer({ withDist: false });
    try {
      const a = await bare.get('/hostess');
      expect(a.status).toBe(503);
      expect(a.text).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});

describe('photos', () => {
  it('serves a dish photo under the hash of its bytes, and a distinct thumbnail', async () => {
    const menu = (await s.get('/api/menu?lang=ru')).json;
    // This relies on the seed: the first product in the first subcategory must have a photo.
    const hash: string = menu.categories[0].children[0].products[0].images[0];
    expect(hash).toMatch(/^[0-9a-f]{64}$/);

    const full = await s.get(`/images/${hash}`);
    const thumb = await s.get(`/images/${hash}?s=thumb`);
    for (const a of [full, thumb]) {
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toBe('image/png');
      // an uploaded SVG opened directly must not run script in the page's origin
      expect(a.headers['content-security-policy']).toContain('sandbox');
      expect(a.headers['x-content-type-options']).toBe('nosniff');
      expect(a.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
    // The address is the SHA-256 of the full photo's bytes. The thumbnail is requested under the
    // same hash, so its own bytes are only compared by size.
    expect(createHash('sha256').update(full.bytes).digest('hex')).toBe(hash);
    expect(thumb.bytes.length).toBeLessThan(full.bytes.length);
    // The PNG header's width: about 640 for the photo, about 200 for the thumbnail.
    expect(full.bytes.readUInt32BE(16)).toBeGreaterThan(400);
    // Offset 16 is past the 8-byte signature and the first chunk's 4-byte length and 4-byte type,
    // where the width is stored big-endian.
    expect(thumb.bytes.readUInt32BE(16)).toBeLessThan(260);
  });

  // The first value has the right form but matches no photo, the second is malformed; both get the
  // same answer.
  it.each(['0'.repeat(64), 'not-a-hash'])('answers the unknown photo %s with 404', async (hash) => {
    const a = await s.get(`/images/${hash}`);
    expect(a.status).toBe(404);
    expect(a.json).toEqual({ error: 'нет такого фото' });
  });
});

describe('request bodies', () => {
  it.each([
    ['POST', '/api/order'],
    ['PUT', '/api/cart/101'],
    ['POST', '/api/staff/login'],
    ['POST', '/api/reservations'],
    ['POST', '/__dev/drop'],
  ])('refuses a body that is not JSON on %s %s', async (method, path) => {
    // The body is cut off in the middle of an array. Parsing happens in the shared routing step
    // before the handler is called, so these paths answer alike and no handler sees a partial
    // body.
    const a = await s.raw(method, path, '{"items": [', { 'Content-Type': 'application/json' });
    expect(a.status).toBe(400);
    expect(a.json).toEqual({ error: 'тело запроса не JSON' });
  });

  it('refuses a body over 10 MB', async () => {
    // The buffer is 10,485,761 bytes, one over the limit. The body is read before it is parsed, so
    // the size decides the answer and the spaces inside never reach the JSON parser.
    const a = await s.raw('PUT', '/api/cart/101', Buffer.alloc(10 * 1024 * 1024 + 1, 0x20), { 'Content-Type': 'application/json' });
    expect(a.status).toBe(413);
  });
});

describe('faults', () => {
  it('server down: server paths get no answer, the build still loads', async () => {
    // The control silences only the restaurant server's paths by destroying the socket, so the
    // client sees a network error rather than a status. The `/__dev/` paths stay reachable, which
    // is how the test switches the server back on.
    await s.post('/__dev/server-down', { down: true });
    await expect(s.get('/api/tables')).rejects.toThrow();
    await expect(s.get('/menu/public/navruz')).rejects.toThrow();
    expect((await s.get('/')).status).toBe(200);
    await s.post('/__dev/server-down', { down: false });
    expect((await s.get('/api/tables')).status).toBe(200);
  });

  it('delays only the next answer of the path', async () => {
    await s.post('/__dev/delay', { path: '/api/tables', ms: 300 });
    let t = Date.now();
    await s.get('/api/tables');
    // The bound is 10 ms under the requested 300 to allow for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    t = Date.now();
    await s.get('/api/tables');
    // The delay is used up by the first request; a second delayed answer would take about 300 ms
    // and break this bound.
    expect(Date.now() - t).toBeLessThan(250);
  });

  it('till down: tables are unknown and cashOk is false', async () => {
    await s.post('/__dev/till-down', { down: true });
    const tables = (await s.get('/api/tables')).json;
    expect(tables.cashOk).toBe(false);
    // The seed has tables with open orders, such as 102, so the second condition proves that those
    // orders are withheld while the till is down, not just flagged as unknown.
    expect(tables.rows.every((t: { unknown?: boolean; open?: unknown }) => t.unknown && !t.open)).toBe(true);
  });
});
