// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adminLogin, startTestServer, type TestServer } from './testing';

// The batch import with its dry run, the menu export and the AI fill with its daily limit,
// as the import page and the AI dialog rely on them.

let s: TestServer;
/**
 * Replaced before each test; `batch` and `content` read it when they are called, so they send the
 * login made for the running test.
 */
let auth: Record<string, string>;

// One server serves the whole file, so whatever a test changes stays until the reset in
// `beforeEach`.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The reset comes first, so that the login is made against the state the test will then use.
beforeEach(async () => {
  await s.post('/__dev/reset');
  auth = await adminLogin(s);
});

/**
 * Resolves with refusals too, so a test can check the status itself.
 */
const batch = (body: unknown) => s.post('/admin/api/menu/batch', body, auth);
/**
 * Reads the dish back through the admin list instead of trusting the batch's own answer. An
 * unknown sifr gives undefined, and the test then fails on the property access.
 */
const content = async (sifr: number) => (await s.get('/admin/api/products', auth)).json.rows.find((r: { rk7_sifr: number }) => r.rk7_sifr === sifr);

describe('menu batch', () => {
  it('matches rows by sifr, key, code and names, and a dry run changes nothing', async () => {
    const before = await s.get('/__dev/state');
    // Answer lines are checked by position, so the order of these rows matters. The fourth row
    // names its dish in lower case and brings no new content: it matches by `name_ci` and stays
    // unchanged.
    const products = [
      { rk7_sifr: 1001, name_en: 'Shurpa soup' },
      { key: '1002', description_uz: 'yangi' },
      { code: 102, name_en: 'Lagman' },
      { name: 'шурпа' },
      { name_ru: 'Нет такого' },
      { rk7_sifr: 99999 },
      { code: 101, tags: 'hit, sweet', category: 'Совсем новый раздел' },
    ];
    const answer = await batch({ products, dryRun: true });
    expect(answer.status).toBe(200);
    const lines = answer.json.products;
    // Rows that matched nothing carry no `matchedBy`; null stands in for it so that the pairs
    // compare.
    expect(lines.map((l: { matchedBy?: string; action: string }) => [l.matchedBy ?? null, l.action])).toEqual([
      ['rk7_sifr', 'update'],
      ['sifr', 'update'],
      ['code', 'update'],
      ['name_ci', 'unchanged'],
      [null, 'error'],
      [null, 'error'],
      ['code', 'update'],
    ]);
    expect(lines[0].changes).toEqual(['name_en']);
    expect(lines[4].error).toBe('блюдо «Нет такого» не найдено в r_keeper');
    expect(lines[5].error).toBe('блюда с sifr 99999 нет в r_keeper');
    // An unknown category or tag only warns: the row is still an update, because `hit` is a known
    // tag.
    expect(lines[6].warnings).toEqual([
      'раздел «Совсем новый раздел» не найден — раздел блюда не изменён',
      'неизвестные метки пропущены: sweet (можно: spicy, veg, halal, new, hit)',
    ]);
    // Rows 0, 1, 2 and 6 update, row 3 is unchanged, rows 4 and 5 fail: 4 + 1 + 2 makes the seven
    // sent.
    expect(answer.json.summary.products).toEqual({ create: 0, update: 4, unchanged: 1, error: 2 });
    expect((await content(1001)).name_en).toBe('Shurpa');
    expect((await s.get('/__dev/state')).json.menuVersion).toBe(before.json.menuVersion);
  });

  it('applies categories before dishes, so a new category named by a dish takes it in', async () => {
    // The dish spells the category in lower case, so this also pins that category names match
    // regardless of case.
    const answer = await batch({ categories: [{ name_ru: 'Завтраки' }], products: [{ rk7_sifr: 1001, category: 'завтраки' }] });
    expect(answer.json.summary.categories.create).toBe(1);
    expect(answer.json.products[0].action).toBe('update');
    const categories = (await s.get('/admin/api/categories', auth)).json.rows;
    const made = categories.find((c: { name_ru: string }) => c.name_ru === 'Завтраки');
    expect((await content(1001)).category_id).toBe(made.id);
  });

  it('refuses a parent that matches nothing, and a photo hash that was never stored', async () => {
    const answer = await batch({ categories: [{ name_ru: 'Дети', parent: 'Нет' }], products: [{ rk7_sifr: 1001, images: ['a'.repeat(64), 'plov.jpg'] }], dryRun: true });
    expect(answer.json.categories[0]).toMatchObject({ action: 'error', error: 'родительский раздел «Нет» не найден' });
    // The dry run says nothing about the photos; the same images draw two warnings once the batch
    // is applied.
    expect(answer.json.products[0].warnings).toEqual([]);
    const applied = await batch({ products: [{ rk7_sifr: 1001, images: ['a'.repeat(64), 'plov.jpg'] }] });
    expect(applied.json.products[0].warnings).toEqual([`фото aaaaaaaa… не найдено — сначала загрузите его`, 'непонятная ссылка на фото: plov.jpg']);
  });

  it('refuses a body that is not a batch', async () => {
    expect((await batch({ products: 'x' })).status).toBe(400);
    // Posts directly because `batch` always adds the login.
    expect((await s.post('/admin/api/menu/batch', { products: [] })).status).toBe(401);
  });
});

describe('menu export', () => {
  it('lists every dish with its texts and category name, and the categories with their parent ids', async () => {
    const answer = (await s.get('/admin/api/menu/export', auth)).json;
    const shurpa = answer.products.find((p: { rk7_sifr: number }) => p.rk7_sifr === 1001);
    expect(shurpa).toMatchObject({ code: 100, name: 'Шурпа', price: 32000, name_ru: 'Шурпа', tags: ['halal', 'hit'], hidden: 0 });
    expect(typeof shurpa.category_name).toBe('string');
    expect(answer.categories[0]).toEqual(expect.objectContaining({ id: expect.any(Number), parent: null }));
  });
});

describe('AI fill', () => {
  // Only `name_ru` is filled in, so it is the one field a fill without overwriting must leave
  // alone.
  const item = (sifr: number) => ({ sifr, rk7_name: `Блюдо ${sifr}`, current: { name_ru: 'Есть' } });

  it('proposes only empty fields, then skips past the daily limit and refuses with 429', async () => {
    // The three fills share this allowance: ten of 12 leave 2, the next four get 2 served and 2
    // skipped, and the last finds 0 left and is refused.
    await s.post('/__dev/ai', { limit: 12, used: 0 });
    const first = await s.post('/admin/api/menu/ai-fill', { items: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(item), overwrite: false }, auth);
    expect(first.json.items).toHaveLength(10);
    expect(first.json.items[0].fields.name_ru).toBeUndefined();
    // The text is built from the current `name_ru`, not from `rk7_name`.
    expect(first.json.items[0].fields.description_ru).toBe('Есть — блюдо нашей кухни.');
    expect(first.json.status).toMatchObject({ enabled: true, left: 2, limit: 12 });
    const second = await s.post('/admin/api/menu/ai-fill', { items: [11, 12, 13, 14].map(item) }, auth);
    expect([second.json.items.length, second.json.skipped]).toEqual([2, 2]);
    const third = await s.post('/admin/api/menu/ai-fill', { items: [item(15)] }, auth);
    expect(third.status).toBe(429);
    expect(third.json.error).toBe('дневной лимит ИИ исчерпан (12 блюд в день), попробуйте завтра');
    expect((await s.get('/admin/api/menu/ai-status', auth)).json).toMatchObject({ enabled: true, left: 0, limit: 12 });
  });

  it('refuses more than ten items at once', async () => {
    // Ten items pass in the test above, so eleven is the smallest number refused.
    const answer = await s.post('/admin/api/menu/ai-fill', { items: Array.from({ length: 11 }, (_, i) => item(i)) }, auth);
    expect(answer.status).toBe(400);
  });
});
