// @vitest-environment node
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { refreshTiming } from './api/content';
import { fetchTiming } from './api/images';
import { adminLogin, startTestServer, type TestServer } from './testing';

// The admin panel's content requests against the dev server: photos and their thumbnails,
// fetching a photo from an address, categories, dish content, modifiers and the pull from
// the till; each change must reach the menu the tablets get.

let s: TestServer;
/**
 * Set anew before each test. The helpers below read it when called, so they pick up the current
 * login.
 */
let cookie: string;
// A web host of our own for the remote fetch: a picture, a page, a huge file, silence.
let remote: Server;
let remoteBase: string;

/**
 * The picture most photo tests send. Served bytes are compared with it, and returned hashes with
 * its SHA-256.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db00000000049454e44ae426082',
  'hex',
);
/**
 * A second picture of another type, so a thumbnail can be told from its photo by both bytes and
 * content type.
 */
const SVG = Buffer.from('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>');
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');

beforeAll(async () => {
  s = await startTestServer();
  remote = createServer((req, res) => {
    // This route and the next two set the declared type against the bytes: a picture called text
    // must be accepted, and a page called a picture refused.
    if (req.url === '/plov.png') res.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
    else if (req.url === '/mislabelled') res.writeHead(200, { 'Content-Type': 'text/plain' }).end(PNG);
    else if (req.url === '/page') res.writeHead(200, { 'Content-Type': 'image/png' }).end('<html><script>alert(1)</script></html>');
    else if (req.url === '/huge') {
      // No Content-Length is given, so the receiver can learn the size only by counting what
      // arrives. The body opens with a real picture, which leaves its size as the reason to refuse
      // it.
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.write(PNG);
      const chunk = Buffer.alloc(1024 * 1024);
      let n = 0;
      const more = () => {
        // A write that returns false has still queued its chunk, so the drain handler counts that
        // chunk before going on. Without that n++ one chunk too many would be sent for each pause.
        while (n < 8 && res.write(chunk)) n++;
        if (n < 8) res.once('drain', () => (n++, more()));
        else res.end();
      };
      more();
    } else if (req.url === '/silent') {
      // never answers
    } else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((r) => remote.listen(0, '127.0.0.1', r));
  remoteBase = `http://127.0.0.1:${(remote.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close waits for open connections to end, and a request to /silent gets no answer that would
  // end its own. Dropping the connections first keeps the teardown from hanging.
  remote.closeAllConnections();
  await new Promise((r) => remote.close(r));
  await s.close();
});
// The reset comes before the login, so the cookie belongs to the state the test will work on.
beforeEach(async () => {
  await s.post('/__dev/reset');
  cookie = (await adminLogin(s)).Cookie;
});

/**
 * The given headers are spread after the cookie, so a test could replace even the cookie.
 */
const as = (headers: Record<string, string> = {}) => ({ Cookie: cookie, ...headers });
const get = (p: string) => s.get(p, as());
const put = (p: string, body: unknown) => s.put(p, body, as());
const post = (p: string, body: unknown = {}) => s.post(p, body, as());
/**
 * Sends the bytes untouched under whatever type the test claims. The path can be changed because
 * thumbnails are uploaded the same way.
 */
const upload = (bytes: Buffer | string, type: string, p = '/admin/api/images') => s.raw('POST', p, bytes, as({ 'Content-Type': type }));
/**
 * Read without the admin cookie, as the tablets do, so a change seen here has really reached them.
 */
const menu = async (lang = 'ru') => (await s.get(`/api/menu?lang=${lang}`)).json;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const allProducts = (m: any): any[] => [...m.categories.flatMap(function walk(c: any): any[] { return [...c.products, ...c.children.flatMap(walk)]; }), ...m.uncategorized];
/**
 * Undefined when the dish is not in the menu, which is how the hiding test recognises a hidden
 * dish.
 */
const dish = async (sifr: number, lang = 'ru') => allProducts(await menu(lang)).find((p) => p.sifr === sifr);

describe('every content path needs the admin login', () => {
  it.each([
    ['GET', '/admin/api/categories'],
    ['PUT', '/admin/api/categories'],
    ['DELETE', '/admin/api/categories/1'],
    ['POST', '/admin/api/categories/from-rk7'],
    ['GET', '/admin/api/products'],
    ['PUT', '/admin/api/products'],
    ['GET', '/admin/api/products/1101/modifiers'],
    ['GET', '/admin/api/modifiers'],
    ['PUT', '/admin/api/modifiers'],
    ['GET', '/admin/api/rk7/refresh'],
    ['POST', '/admin/api/rk7/refresh'],
    ['POST', '/admin/api/images'],
    ['POST', `/admin/api/images/${'a'.repeat(64)}/thumb`],
    ['GET', `/admin/api/images/fetch?url=${encodeURIComponent('http://127.0.0.1/')}`],
  ])('%s %s', async (method, p) => {
    // The photo hash of 64 letters "a" was never uploaded, yet its row expects 401 and not 404:
    // the login is checked before the photo is looked for.
    const a = method === 'GET' || method === 'DELETE' ? await s.raw(method, p) : await s.raw(method, p, '{}', { 'Content-Type': 'application/json' });
    expect([a.status, a.json]).toEqual([401, { error: 'нужен вход администратора' }]);
  });
});

describe('photos', () => {
  it('stores the bytes under their SHA-256 and serves them with the type the bytes show', async () => {
    // The upload claims a neutral type, so the image/png served below can only come from the
    // bytes.
    const a = await upload(PNG, 'application/octet-stream');
    expect(a.json).toEqual({ hash: sha(PNG) });
    const served = await s.get(`/images/${sha(PNG)}`);
    expect([served.status, served.headers['content-type'], served.bytes.equals(PNG)]).toEqual([200, 'image/png', true]);
    expect((await upload(SVG, 'image/svg+xml')).json).toEqual({ hash: sha(SVG) });
    expect((await s.get(`/images/${sha(SVG)}`)).headers['content-type']).toBe('image/svg+xml');
  });

  // The first row claims image/png and is still refused, so the header does not decide. An empty
  // body counts as no photo too, with 415 and not 400.
  it.each([
    ['a page sent as a photo', '<!doctype html><script>alert(1)</script>', 'image/png'],
    ['text', 'just words', 'text/plain'],
    ['nothing', '', 'image/jpeg'],
  ])('refuses %s', async (_case, bytes, type) => {
    const a = await upload(bytes, type);
    expect([a.status, a.json]).toEqual([415, { error: 'файл не похож на фото' }]);
  });

  it('refuses a photo above the cap with the size in the message', async () => {
    // The bytes still open as a real picture, so 413 instead of 415 shows that size is what
    // refuses them.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const a = await upload(big, 'image/png');
    expect([a.status, a.json]).toEqual([413, { error: 'фото больше 5 МБ' }]);
  });

  it('keeps a thumbnail beside its photo, or serves the photo itself once told it is its own', async () => {
    const hash = (await upload(PNG, 'image/png')).json.hash;
    // The same path takes two kinds of body: picture bytes become the thumbnail, while JSON with
    // self set to true makes the photo its own thumbnail. The second replaces the first, as the
    // PNG served at the end shows.
    expect((await upload(SVG, 'image/svg+xml', `/admin/api/images/${hash}/thumb`)).status).toBe(200);
    const thumb = await s.get(`/images/${hash}?s=thumb`);
    expect([thumb.headers['content-type'], thumb.bytes.equals(SVG)]).toEqual(['image/svg+xml', true]);

    expect((await post(`/admin/api/images/${hash}/thumb`, { self: true })).status).toBe(200);
    expect((await s.get(`/images/${hash}?s=thumb`)).bytes.equals(PNG)).toBe(true);
  });

  // A null path stands for the photo uploaded inside the test, whose hash is not at hand when the
  // table is built. The encoded slashes keep the path-like text within one segment, so it reaches
  // the server as a hash. The text 'yes' does not pass for true.
  it.each([
    ['an unknown photo', `/admin/api/images/${'0'.repeat(64)}/thumb`, { self: true }, 404],
    ['a path that is no hash', '/admin/api/images/..%2F..%2Fetc/thumb', { self: true }, 404],
    ['a JSON body without self', null, { self: 'yes' }, 400],
  ])('refuses a thumbnail for %s', async (_case, p, body, status) => {
    const hash = (await upload(PNG, 'image/png')).json.hash;
    expect((await post(p ?? `/admin/api/images/${hash}/thumb`, body)).status).toBe(status);
  });
});

describe('fetching a photo from an address', () => {
  // Encoding keeps the characters of the inner address from being read as part of the outer query.
  const fetchVia = (url: string) => get(`/admin/api/images/fetch?url=${encodeURIComponent(url)}`);

  it('hands back the picture’s bytes with their type, never to be opened as a page', async () => {
    // The remote host calls this picture text/plain, and the answer still says image/png, so the
    // type is taken from the bytes here too.
    const a = await fetchVia(`${remoteBase}/mislabelled`);
    expect([a.status, a.headers['content-type'], a.bytes.equals(PNG)]).toEqual([200, 'image/png', true]);
    expect(a.headers['content-security-policy']).toContain('sandbox');
    expect(a.headers['x-content-type-options']).toBe('nosniff');
  });

  // A relative path and plain words are refused along with the other schemes, and the message
  // repeats the address as it was given.
  it.each([
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['ftp://127.0.0.1/plov.png'],
    ['/images/abc'],
    ['not a url'],
  ])('fetches only http(s): refuses %s', async (url) => {
    const a = await fetchVia(url);
    expect([a.status, a.json]).toEqual([400, { error: `непонятная ссылка на фото: ${url}` }]);
  });

  // The three statuses tell the causes apart: 415 for bytes that are no picture, 502 when the
  // other host refuses, 413 for size. The path /gone has no route of its own and falls through to
  // the 404.
  it.each([
    ['an answer that is no picture', '/page', 415, 'фото не скачалось: по ссылке не картинка'],
    ['a refusal', '/gone', 502, 'фото не скачалось: HTTP 404'],
    ['a picture above the cap', '/huge', 413, 'фото больше 5 МБ'],
  ])('refuses %s', async (_case, p, status, error) => {
    const a = await fetchVia(`${remoteBase}${p}`);
    expect([a.status, a.json]).toEqual([status, { error }]);
  });

  it('gives up on a host that does not answer in time', async () => {
    const before = fetchTiming.timeoutMs;
    // The server runs in this process and shares the object, so the change takes effect at once.
    // One second keeps the test short and is the number the message reports. The finally puts the
    // old value back for later tests even if a check fails.
    fetchTiming.timeoutMs = 1000;
    try {
      const a = await fetchVia(`${remoteBase}/silent`);
      expect([a.status, a.json]).toEqual([502, { error: 'фото не скачалось: нет ответа за 1 с' }]);
    } finally {
      fetchTiming.timeoutMs = before;
    }
  });
});

describe('categories', () => {
  const rows = async () => (await get('/admin/api/categories')).json.rows as Array<Record<string, unknown>>;

  it('lists categories with r_keeper’s sections', async () => {
    const a = (await get('/admin/api/categories')).json;
    // The hidden mark is stored as 0 or 1, not as a boolean.
    expect(a.rows.find((c: { id: number }) => c.id === 11)).toMatchObject({ name_ru: 'Супы', parent_id: 1, hidden: 0 });
    expect(a.rk7).toContainEqual({ sifr: 900, name: 'Прочее' });
  });

  it('creates, edits and hides a category, and the tablets’ menu follows with a new version', async () => {
    // Kept to show that creating a category changes the version.
    const version = (await menu()).version;
    const created = await put('/admin/api/categories', { name_ru: 'Завтраки', name_uz: 'Nonushta', name_en: '', rk7_sifr: null, parent_id: 1, image_hash: null, hidden: 0, sort: 9 });
    expect(created.status).toBe(200);
    const id = created.json.id;
    const m = await menu('uz');
    // The version is only compared for being different; the test does not rely on how it is
    // formed.
    expect(m.version).not.toBe(version);
    expect(m.categories[0].children.map((c: { name: string }) => c.name)).toContain('Nonushta');

    const photo = (await upload(PNG, 'image/png')).json.hash;
    // Only the changed fields are sent. The Uzbek name and the sort of 9 must survive, so a
    // missing field means "leave it" and not "clear it".
    expect((await put('/admin/api/categories', { id, name_ru: 'Завтрак', image_hash: photo, hidden: 1 })).status).toBe(200);
    expect((await rows()).find((c) => c.id === id)).toMatchObject({ name_ru: 'Завтрак', name_uz: 'Nonushta', image_hash: photo, hidden: 1, sort: 9 });
    // The admin list still holds the hidden category, while the tablets' menu drops it.
    expect((await menu()).categories[0].children.map((c: { name: string }) => c.name)).not.toContain('Завтрак');
  });

  // Category 131 sits under 13, and 13 under 1, so putting 1 below 131 would close a loop. The
  // menu tree is built down from the categories without a parent, and a looped branch would vanish
  // from it.
  it.each([
    ['under itself', { id: 1, parent_id: 1 }, 400, 'раздел не может быть внутри самого себя'],
    ['under its own grandchild', { id: 1, parent_id: 131 }, 400, 'раздел не может быть внутри самого себя'],
    ['under a parent that does not exist', { id: 11, parent_id: 404 }, 404, 'раздел с id 404 не найден'],
    ['an unknown category', { id: 404, sort: 1 }, 404, 'раздел с id 404 не найден'],
    ['with a photo never uploaded', { id: 11, image_hash: 'b'.repeat(64) }, 400, 'фото bbbbbbbb… не найдено — сначала загрузите его'],
  ])('refuses to put a category %s, changing nothing', async (_case, body, status, error) => {
    // The rows are taken before the refused request and compared whole afterwards, so a
    // half-applied change would show.
    const before = await rows();
    const a = await put('/admin/api/categories', body);
    expect([a.status, a.json]).toEqual([status, { error }]);
    expect(await rows()).toEqual(before);
  });

  it('takes a sort alone when reordering', async () => {
    // Two requests with nothing but an id and a sort: 2 gets 0 and 1 gets 1, so 2 comes first.
    // Names and parents need not be sent.
    await put('/admin/api/categories', { id: 2, sort: 0 });
    await put('/admin/api/categories', { id: 1, sort: 1 });
    expect((await menu()).categories.slice(0, 2).map((c: { id: number }) => c.id)).toEqual([2, 1]);
  });

  it('deletes a category: its children move up a level and its dishes go by their r_keeper section', async () => {
    expect((await s.raw('DELETE', '/admin/api/categories/13', undefined, as())).status).toBe(200);
    const after = await rows();
    expect(after.find((c) => c.id === 13)).toBeUndefined();
    // 131 was a child of 13, so it takes over 13's own parent, which is 1.
    expect(after.find((c) => c.id === 131)).toMatchObject({ parent_id: 1 });
    // The dish's category is cleared, not moved to the parent. With none declared, catalog() looks
    // for the category tied to the dish's r_keeper section.
    const content = (await get('/admin/api/products')).json.rows.find((r: { rk7_sifr: number }) => r.rk7_sifr === 1201);
    expect(content.category_id).toBeNull();
    // section 100 belongs to category 1: the dish now shows there
    expect((await menu()).categories[0].products.map((p: { sifr: number }) => p.sifr)).toContain(1201);
  });

  it('creates a category for each r_keeper section without one, once', async () => {
    // Only section 900 lacks a category, so the first call creates one. The second finds none
    // missing, which makes the request harmless to repeat.
    expect((await post('/admin/api/categories/from-rk7')).json).toEqual({ created: 1 });
    expect((await post('/admin/api/categories/from-rk7')).json).toEqual({ created: 0 });
    const other = (await menu()).categories.find((c: { name: string }) => c.name === 'Прочее');
    // The dishes need no edit to appear here, because the section is matched again each time the
    // menu is built.
    expect(other.products.map((p: { sifr: number }) => p.sifr)).toEqual([2001, 2002]);
  });
});

describe('dish content', () => {
  // A full content row for dish 1001. The extra fields are spread last, so each test states only
  // what differs, even another rk7_sifr.
  const record = (extra: Record<string, unknown> = {}) => ({
    rk7_sifr: 1001, category_id: 11, sort: 0, hidden: 0, tags: ['spicy', 'hit'], images: [],
    name_ru: 'Шурпа', name_uz: 'Sho‘rva qaynatma', name_en: 'Shurpa', description_ru: '', description_uz: 'Yangi tavsif', description_en: '',
    ingredients_ru: '', ingredients_uz: '', ingredients_en: '', ...extra,
  });

  it('lists the r_keeper dishes with code, price and whether they sell, beside the content', async () => {
    const a = (await get('/admin/api/products')).json;
    // toEqual compares the whole object, so an additional field in the dish row would fail here.
    expect(a.rk7.find((d: { sifr: number }) => d.sifr === 1001)).toEqual({ sifr: 1001, code: 100, name: 'Шурпа', price: 32000, active: true });
    // Markup and quotes in a name come back exactly as stored, not escaped.
    expect(a.rows.find((r: { rk7_sifr: number }) => r.rk7_sifr === 1104).name_ru).toBe('<b>Плов</b> "особый"');
  });

  it('saves one dish’s content, and the tablets show its texts, tags and photos in that language', async () => {
    const photo = (await upload(PNG, 'image/png')).json.hash;
    // The four tags sent become two: 'unknown' is dropped, the second 'hit' is dropped, and the
    // order of first appearance stays.
    const a = await put('/admin/api/products', record({ images: [photo], tags: ['hit', 'unknown', 'spicy', 'hit'] }));
    expect(a.status).toBe(200);
    expect(await dish(1001, 'uz')).toMatchObject({ name: 'Sho‘rva qaynatma', description: 'Yangi tavsif', tags: ['hit', 'spicy'], images: [photo] });
  });

  it('hides a dish from the tablets', async () => {
    await put('/admin/api/products', record({ hidden: 1 }));
    expect(await dish(1001)).toBeUndefined();
  });

  // A well-formed hash that was never uploaded is shortened to eight characters in its message,
  // while text that is no hash is repeated whole. The last row sends an object where a text is
  // needed.
  it.each([
    ['an unknown dish', { rk7_sifr: 99 }, 404, 'блюда с sifr 99 нет в r_keeper'],
    ['a category that does not exist', { category_id: 404 }, 404, 'раздел с id 404 не найден'],
    ['a photo never uploaded', { images: ['c'.repeat(64)] }, 400, 'фото cccccccc… не найдено — сначала загрузите его'],
    ['a photo that is no hash', { images: ['../../etc/passwd'] }, 400, 'непонятная ссылка на фото: ../../etc/passwd'],
    ['a name that is no text', { name_uz: { $gt: '' } }, 400, 'поле name_uz — текст'],
  ])('refuses %s', async (_case, extra, status, error) => {
    const a = await put('/admin/api/products', record(extra));
    expect([a.status, a.json]).toEqual([status, { error }]);
  });
});

describe('modifiers', () => {
  it('lists every group with its items and the groups some dish uses', async () => {
    const a = (await get('/admin/api/modifiers')).json;
    // Groups and their items have separate numbers, 502 and 5021 here, and saving needs the
    // matching kind.
    expect(a.rows.find((g: { sifr: number }) => g.sifr === 502).items[0]).toMatchObject({ sifr: 5021, name: 'Казы', price: 14000, max_one_dish: 2 });
    expect(a.usedGroups).toContain(502);
    expect(a.usedGroups).not.toContain(515);
  });

  it('gives a dish its groups with the scheme’s rule, content and hidden marks', async () => {
    const groups = (await get('/admin/api/products/1101/modifiers')).json.groups;
    // Each row reads group, min, max: exactly one item must be chosen from 501, and up to three
    // may be chosen from 502.
    expect(groups.map((g: { groupSifr: number; min: number; max: number }) => [g.groupSifr, g.min, g.max])).toEqual([
      [501, 1, 1],
      [502, 0, 3],
    ]);
    // The till's own name stays in name, while translations sit apart in content.
    expect(groups[0].items[1]).toMatchObject({ sifr: 5012, name: 'Большая', price: 15000, hidden: 0, content: { name_uz: 'Katta' } });
    // A dish without modifiers answers with an empty list and not with 404.
    expect((await get('/admin/api/products/2002/modifiers')).json).toEqual({ groups: [] });
  });

  it('saves a translation and the hide switch, which reach the tablets’ menu', async () => {
    // Only the English name is sent. It shows in the English menu, where group 502 is second among
    // the dish's groups.
    expect((await put('/admin/api/modifiers', { kind: 'modifier', sifr: 5021, name_en: 'Horse sausage' })).status).toBe(200);
    const plov = await dish(1101, 'en');
    expect(plov.modifiers[1].items[0].name).toBe('Horse sausage');

    // The switch is turned on with true here and off with 0 below, so both forms are taken.
    await put('/admin/api/modifiers', { kind: 'group', sifr: 501, hidden: true });
    expect((await dish(1101)).modifiers.map((g: { groupSifr: number }) => g.groupSifr)).toEqual([502]);
    await put('/admin/api/modifiers', { kind: 'group', sifr: 501, hidden: 0 });
    expect((await dish(1101)).modifiers).toHaveLength(2);
  });

  // An unknown kind is a bad request. The number 5021 exists, but as a modifier, so asking for it
  // as a group gives 404.
  it.each([
    [{ kind: 'dish', sifr: 501 }, 400],
    [{ kind: 'group', sifr: 5021 }, 404],
    [{ kind: 'modifier', sifr: 5021, hidden: 'yes' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await put('/admin/api/modifiers', body)).status).toBe(status);
  });
});

describe('the pull from the till', () => {
  beforeAll(() => {
    // Shortens the steps for this block only. The timing object is shared with the running server,
    // so the usual 400 is put back afterwards.
    refreshTiming.stepMs = 40;
  });
  afterAll(() => {
    refreshTiming.stepMs = 400;
  });

  it('reports its steps while it runs, answers every caller with the counts, and then rests', async () => {
    expect((await get('/admin/api/rk7/refresh')).json).toMatchObject({ running: false });
    // Neither request is awaited yet: the second must arrive while the first is still running, and
    // the progress has to be read in the meantime.
    const first = post('/admin/api/rk7/refresh');
    const second = post('/admin/api/rk7/refresh');
    const seen: number[] = [];
    // Twelve polls with a pause of 25 ms after each span at least 300 ms, while seven steps of 40
    // ms come to about 280. The pause is shorter than a step, so several steps are seen.
    for (let i = 0; i < 12; i++) {
      const p = (await get('/admin/api/rk7/refresh')).json;
      // Polls that land outside the run are skipped, since they have no progress to record.
      if (p.running) {
        expect(p.total).toBe(7);
        expect(typeof p.step).toBe('string');
        seen.push(p.done);
      }
      await new Promise((r) => setTimeout(r, 25));
    }
    const [a, b] = await Promise.all([first, second]);
    const dishes = (await get('/admin/api/products')).json.rk7.length;
    expect(a.json).toEqual({ products: dishes, categories: 4, tables: expect.any(Number), employees: expect.any(Number), modifiers: expect.any(Number) });
    expect(b.json).toEqual(a.json);
    // More than two different values prove that progress moves during the run, not only at its
    // ends.
    expect(new Set(seen).size).toBeGreaterThan(2);
    // Sorting a copy and finding it equal shows that the count of finished steps never goes back.
    expect(seen).toEqual([...seen].sort((x, y) => x - y));
    expect((await get('/admin/api/rk7/refresh')).json).toMatchObject({ running: false });
  });

  it('fails when the till does not answer', async () => {
    await s.post('/__dev/till-down', { down: true });
    const a = await post('/admin/api/rk7/refresh');
    expect([a.status, a.json]).toEqual([503, { error: 'Нет связи с кассой: касса не отвечает' }]);
  });

  it('is not offered by the cloud', async () => {
    await s.post('/__dev/admin-mode', { mode: 'cloud' });
    // The cloud login takes an email, unlike the cashier's code and PIN. The cookie from
    // beforeEach is not used here; the requests below carry the owner's.
    const login = await s.post('/admin/api/login', { email: 'owner@navruz.example', password: 'owner123' });
    const owner = String(login.headers['set-cookie']).split(';')[0];
    // 409 and not 401: the owner is logged in, but the pull does not exist in this mode.
    expect((await s.post('/admin/api/rk7/refresh', {}, { Cookie: owner })).status).toBe(409);
    // The r parameter names the restaurant. One the server does not know gives 404, while the
    // known one on the next line gets through.
    expect((await s.get('/admin/api/products?r=elsewhere', { Cookie: owner })).status).toBe(404);
    expect((await s.get('/admin/api/products?r=navruz-sergeli', { Cookie: owner })).status).toBe(200);
  });
});
