/*
 * Renders the guest's QR menu with only the menu request mocked, so reading, sections, search,
 * banners and error texts run as real code. A small raw menu passes through the real reader, and
 * each test replaces the parts it needs. What the page asked for is checked through a log of
 * requests, and what it drew through headings, roles and class names. Outside the language and
 * failure groups, the stored language is Russian before rendering, which keeps the opening to a
 * single request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../common/request';
import { deferred } from '../common/testing';
import { readPublicMenu, type PublicMenu } from '../hall/read';
import QrMenu from './QrMenu';

/**
 * The hoisted object itself stands in for the whole module, so its key must match the name QrMenu
 * imports.
 */
const api = vi.hoisted(() => ({ fetchPublicMenu: vi.fn() }));
vi.mock('./qr/publicMenu', () => api);

/**
 * The price follows from the number, so dish 101 costs 10101 and no two dishes share a price.
 */
const dish = (sifr: number, name: string, tags: string[] = []) => ({ sifr, name, price: 10000 + sifr, images: [], tags });

// Kitchen holds a dish of its own and a soups block; desserts hold their only dish in a
// grandchild; nothing is uncategorized. Two banners: one naming its dish as text, one a set.
const raw = {
  lang: 'uz',
  restaurant: '<i>Навруз</i>',
  categories: [
    { id: 'k', name: 'Кухня', products: [dish(101, 'Шурпа', ['hit'])], children: [{ id: 's', name: 'Супы', products: [dish(102, 'Лагман')], children: [] }] },
    {
      id: 'd',
      name: 'Десерты',
      products: [],
      children: [{ id: 'd1', name: 'Торты', products: [], children: [{ id: 'd2', name: 'Медовые', products: [dish(201, '<b>Медовик</b>')], children: [] }] }],
    },
  ],
  uncategorized: [],
  settings: {
    title: '',
    theme: { bg: '#123456' },
    banners: [
      { id: 'b1', kind: 'promo', title_ru: 'Шурпа дня', products: ['101'] },
      { id: 'b2', kind: 'set', title_ru: 'Сет на двоих', products: [101, 102, 999] },
    ],
  },
};
/**
 * Builds an answer through the real reader, so tests hold the same shape the page gets. The extra
 * keys replace top-level ones whole: passing settings with only a title also drops the theme and
 * both banners.
 */
const menu = (extra: Record<string, unknown> = {}): PublicMenu => readPublicMenu({ ...raw, ...extra })!;

const settle = () => act(async () => {});
/**
 * Writes each request as slug|language|search, so 'navruz||' means no language and no search text.
 */
const requests = () => api.fetchPublicMenu.mock.calls.map(([slug, lang, q]) => `${slug}|${lang}|${q}`);
const sectionTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

// mockReset also drops the call log and any one-time answers left in the queue, so each test
// counts its requests from zero.
beforeEach(() => {
  localStorage.clear();
  api.fetchPublicMenu.mockReset();
  api.fetchPublicMenu.mockResolvedValue(menu());
});

// The theme is written to the root element's style, which unmounting the page does not clear.
afterEach(() => {
  document.documentElement.removeAttribute('style');
});

describe('language', () => {
  it('shows a first visit in the restaurant’s language without storing it, and stores a language chosen', async () => {
    render(<QrMenu slug="navruz" />);
    await settle();
    // The first request names no language. The answer says uz, which becomes the choice for this
    // visit, and that change triggers the second request.
    expect(requests()).toEqual(['navruz||', 'navruz|uz|']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Menyu');
    expect(screen.getByRole('button', { name: 'UZ' }).getAttribute('aria-pressed')).toBe('true');
    expect(localStorage.getItem('menu:lang')).toBeNull();
    // The theme's #123456 read as hex pairs: 12 is 18, 34 is 52 and 56 is 86.
    expect(document.documentElement.style.getPropertyValue('--th-bg')).toBe('rgb(18, 52, 86)');

    fireEvent.click(screen.getByRole('button', { name: 'EN' }));
    await settle();
    expect(localStorage.getItem('menu:lang')).toBe('en');
    expect(requests().at(-1)).toBe('navruz|en|');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Menu');
  });

  it('asks in the stored language from the start', async () => {
    localStorage.setItem('menu:lang', 'ru');
    render(<QrMenu slug="navruz" />);
    await settle();
    // One request is enough here: a choice already made is not replaced by the answer's uz.
    expect(requests()).toEqual(['navruz|ru|']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Меню');
  });
});

describe('the menu', () => {
  beforeEach(() => localStorage.setItem('menu:lang', 'ru'));

  it('draws the rail and sections from the tree, names with markup as text', async () => {
    render(<QrMenu slug="navruz" />);
    await settle();
    const rail = within(screen.getByRole('navigation', { name: 'Меню' }));
    // "Торты" has no dishes of its own, so it gets no entry, while its child "Медовые" does.
    // "Рекомендуем" is there because "Шурпа" carries the hit tag.
    expect(rail.getAllByRole('button').map((b) => b.textContent)).toEqual(['Рекомендуем', 'Кухня', 'Супы', 'Десерты', 'Медовые']);
    // No uncategorized dishes: no "Все" section.
    expect(sectionTitles()).toEqual(['Рекомендуем', 'Кухня', 'Десерты']);
    const desserts = screen.getByRole('region', { name: 'Десерты' });
    expect([...desserts.querySelectorAll('.menu-block__title')].map((h) => h.textContent)).toEqual(['Медовые']);
    expect(within(desserts).getByText('<b>Медовик</b>')).toBeTruthy();
    // The tags in the cake's name must stay text; had they been parsed, a b element would exist.
    expect(document.querySelector('b')).toBeNull();
    // The restaurant's name when the settings have no title, as text.
    expect(screen.getByText('<i>Навруз</i>')).toBeTruthy();
  });

  it('shows no carousel and no recommended section when the answer has neither', async () => {
    // "Лагман" has no hit tag and these settings hold no banners, which removes both parts. The
    // category also leaves out its children key, which the reader accepts.
    api.fetchPublicMenu.mockResolvedValue(menu({ settings: { title: 'Навруз' }, categories: [{ id: 'k', name: 'Кухня', products: [dish(102, 'Лагман')] }] }));
    render(<QrMenu slug="navruz" />);
    await settle();
    expect(sectionTitles()).toEqual(['Кухня']);
    expect(document.querySelector('.banner')).toBeNull();
  });
});

describe('search', () => {
  beforeEach(() => localStorage.setItem('menu:lang', 'ru'));

  it('asks at every keystroke and draws only the latest answer; closing it brings the whole menu back', async () => {
    render(<QrMenu slug="navruz" />);
    await settle();
    const early = deferred<PublicMenu>();
    const late = deferred<PublicMenu>();
    // One-time answers are handed out in request order: early to the first keystroke, late to the
    // second. Opening the search takes neither, because the text stays empty and nothing is asked.
    api.fetchPublicMenu.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    const field = screen.getByRole('searchbox');
    expect(document.activeElement).toBe(field);
    fireEvent.input(field, { target: { value: 'ш' } });
    fireEvent.input(field, { target: { value: 'шу ' } });
    // The text is sent as typed, with its trailing space.
    expect(requests().slice(-2)).toEqual(['navruz|ru|ш', 'navruz|ru|шу ']);

    // The answers arrive in reverse. The older one, with two dishes, must be dropped because its
    // ticket is no longer current, so the heading counts 1 and not 2.
    await act(async () => late.resolve(menu({ found: [dish(101, 'Шурпа')] })));
    await act(async () => early.resolve(menu({ found: [dish(101, 'Шурпа'), dish(102, 'Лагман')] })));
    expect(sectionTitles()).toEqual(['Поиск блюда или ингредиента · 1']);
    expect(document.querySelector('.banner')).toBeNull();

    // The same button closes the search and clears its text, which sends a fresh request for the
    // whole menu; with both one-time answers used, the default answer returns.
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    await settle();
    expect(requests().at(-1)).toBe('navruz|ru|');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(sectionTitles()).toEqual(['Рекомендуем', 'Кухня', 'Десерты']);
  });

  it('says so when nothing is found', async () => {
    render(<QrMenu slug="navruz" />);
    await settle();
    // An empty found list differs from none: it still replaces the menu with a search section,
    // headed by 0. It is set after the first load so that only the search receives it.
    api.fetchPublicMenu.mockResolvedValue(menu({ found: [] }));
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'zz' } });
    await settle();
    expect(sectionTitles()).toEqual(['Поиск блюда или ингредиента · 0']);
    expect(screen.getByRole('status').textContent).toBe('Ничего не найдено');
  });
});

describe('banners', () => {
  beforeEach(() => localStorage.setItem('menu:lang', 'ru'));

  it('opens the card of a banner’s one dish named as text, and lists a banner’s several dishes', async () => {
    render(<QrMenu slug="navruz" />);
    await settle();
    // The title is an element inside the banner, so the press goes to the button around it. This
    // banner names its dish as the text '101', which must still find the dish numbered 101.
    fireEvent.click(screen.getByText('Шурпа дня').closest('button')!);
    // Waits for the dialog, because the card's code is loaded by a separate import and may arrive
    // after the press.
    const card = await screen.findByRole('dialog');
    expect(within(card).getByRole('heading', { name: 'Шурпа' })).toBeTruthy();
    // Read-only: no choice, no quantity, no add button.
    expect(within(card).queryByRole('button', { name: /В заказ/ })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Закрыть' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByText('Сет на двоих').closest('button')!);
    await settle();
    const list = screen.getByRole('region', { name: /Сет на двоих$/ });
    // The banner names 101, 102 and 999. The menu has no 999, so two tiles are drawn.
    expect(list.querySelectorAll('.dish-tile')).toHaveLength(2);
    expect(sectionTitles()).toHaveLength(1);
    expect(document.querySelector('.banner')).toBeNull();
    // Closing the list only clears state and sends no request, so the sections can be checked
    // without settling.
    fireEvent.click(screen.getByRole('button', { name: '× Всё меню' }));
    expect(sectionTitles()).toEqual(['Рекомендуем', 'Кухня', 'Десерты']);
  });
});

describe('failures', () => {
  // Both rows fail on the very first request, so no restaurant title is known and the heading
  // falls back to "Menu". The refusal's message is translated, while the unreadable answer gets a
  // fixed text and its own message 'x' is not shown.
  it.each([
    ['a refusal, in the language on show', new RequestError('меню не найдено', 404), 'uz', 'Menu', 'Menyu topilmadi'],
    ['an answer that is no menu', new RequestError('x', 200, { unreadable: true }), 'en', 'Menu', 'The menu server sent an answer that cannot be read'],
  ])('fill the screen with the error box: %s', async (_what, failure, lang, title, text) => {
    localStorage.setItem('menu:lang', lang);
    api.fetchPublicMenu.mockRejectedValue(failure);
    render(<QrMenu slug="elsewhere" />);
    await settle();
    const box = screen.getByRole('alert');
    expect([within(box).getByRole('heading').textContent, box.querySelector('p')?.textContent]).toEqual([title, text]);
    expect(within(box).queryByRole('button')).toBeNull();
  });

  it('says that not one dish came rather than show a blank menu', async () => {
    localStorage.setItem('menu:lang', 'en');
    // The empty settings matter too: they take away the banners, leaving nothing but the notice.
    api.fetchPublicMenu.mockResolvedValue(menu({ categories: [{ id: 'k', name: 'Кухня', products: [], children: [] }], settings: {} }));
    render(<QrMenu slug="navruz" />);
    await settle();
    expect(screen.getByRole('status').textContent).toBe('The menu server sent no dishes');
  });

  it('keeps the last good title on the error screen when a search fails, and stays there', async () => {
    localStorage.setItem('menu:lang', 'ru');
    // The first answer succeeds once and only the search that follows is refused. The default
    // answer would succeed again, so an unasked retry would take the error away.
    api.fetchPublicMenu.mockResolvedValueOnce(menu({ settings: { title: 'Навруз' } }));
    render(<QrMenu slug="navruz" />);
    await settle();
    api.fetchPublicMenu.mockRejectedValueOnce(new RequestError('нет связи с сервером меню', 0));
    fireEvent.click(screen.getByRole('button', { name: 'Поиск блюда или ингредиента' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'п' } });
    await settle();
    const box = screen.getByRole('alert');
    // textContent joins the heading and the paragraph with no space. The title survives because a
    // failed request leaves the last menu in state.
    expect(box.textContent).toBe('Навруз' + 'нет связи с сервером меню');
    // The error takes the place of the whole screen, search field included.
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
