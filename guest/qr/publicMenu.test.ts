/*
 * Pins down how the public menu request builds its path, what it sends, and how its failures reach
 * the caller. The global `fetch` is replaced by a mock, so the path building, the early-answer
 * slot and the reading of the answer run for real. Each test that fetches has to stub `fetch`
 * before calling `fetchPublicMenu`, and the stub is removed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../common/request';
import { earlyAnswersSlot } from './earlyAnswer';
import { fetchPublicMenu, publicMenuPath } from './publicMenu';

/**
 * Builds a new Response on each call, because a body can be read only once and one test fetches
 * twice.
 */
const answer = (body: unknown, status = 200) => vi.fn(async () => new Response(JSON.stringify(body), { status }));

afterEach(() => vi.unstubAllGlobals());

describe('the public menu request', () => {
  // An empty language still sends `lang=`, while a blank search drops `q` altogether. The slash
  // and question mark in `a/b?c` are escaped, so the slug stays one path segment.
  it.each([
    ['navruz', '', '', '/menu/public/navruz?lang='],
    ['navruz', 'uz', '  плов ', `/menu/public/navruz?lang=uz&q=${encodeURIComponent('плов')}`],
    ['navruz', 'ru', '   ', '/menu/public/navruz?lang=ru'],
    ['a/b?c', 'en', 'a&b', '/menu/public/a%2Fb%3Fc?lang=en&q=a%26b'],
  ])('asks for slug %j in %j with search %j at %s', (slug, lang, q, path) => {
    expect(publicMenuPath(slug, lang, q)).toBe(path);
  });

  it('goes to the page’s own server with no device header and no credentials', async () => {
    localStorage.setItem('menu:device', 'dev-1');
    localStorage.setItem('menu:server', 'http://10.0.0.5:18300');
    const fetch = answer({ lang: 'ru', restaurant: 'Навруз', categories: [] });
    vi.stubGlobal('fetch', fetch);
    const menu = await fetchPublicMenu('navruz', 'ru', '');
    expect(menu).toMatchObject({ lang: 'ru', restaurant: 'Навруз', categories: [] });
    expect(menu.found).toBeUndefined();
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/menu/public/navruz?lang=ru');
    expect(init.credentials).toBe('omit');
    expect(new Headers(init.headers).has('X-Device')).toBe(false);
    localStorage.clear();
  });

  it('takes the answer the document already asked for at its path, once', async () => {
    const early = Promise.resolve(new Response(JSON.stringify({ lang: 'ru', restaurant: 'Навруз', categories: [] })));
    // The slot is looked up by the exact path text, so the key comes from the same function and
    // arguments as the request.
    (window as unknown as Record<string, unknown>)[earlyAnswersSlot] = { [publicMenuPath('navruz', '', '')]: early };
    const fetch = answer({ lang: 'uz', restaurant: 'Navruz', categories: [] });
    vi.stubGlobal('fetch', fetch);
    expect(await fetchPublicMenu('navruz', '', '')).toMatchObject({ restaurant: 'Навруз' });
    expect(fetch).not.toHaveBeenCalled();
    // another path, and the same one again, go out themselves
    expect(await fetchPublicMenu('navruz', 'uz', '')).toMatchObject({ restaurant: 'Navruz' });
    // The first take deleted the slot's entry, so this path now reaches `fetch`: one call for `uz`
    // plus this one makes two.
    expect(await fetchPublicMenu('navruz', '', '')).toMatchObject({ restaurant: 'Navruz' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal keeps the server’s words', answer({ error: 'QR-меню не подключено' }, 403), { message: 'QR-меню не подключено', status: 403, unreadable: false }],
    ['a refusal without words names its status', vi.fn(async () => new Response('<html>', { status: 502 })), { message: 'HTTP 502', status: 502, unreadable: false }],
    ['an answer without categories is no menu', answer({ lang: 'ru' }), { status: 200, unreadable: true }],
    ['found that is no list is no search answer', answer({ categories: [], found: 'all' }), { status: 200, unreadable: true }],
    ['no answer at all', vi.fn(async () => Promise.reject(new TypeError('offline'))), { message: 'нет связи с сервером меню', status: 0 }],
  ])('fails as it should: %s', async (_what, fetch, expected) => {
    vi.stubGlobal('fetch', fetch);
    // Turns the rejection into a value; a menu that loaded by mistake would then fail the
    // RequestError check.
    const failure = await fetchPublicMenu('navruz', 'ru', 'q').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject(expected);
  });
});
