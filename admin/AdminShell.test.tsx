/*
 * Drives the whole admin panel through its screen: `serve` replaces the global fetch with a small
 * in-memory server, `open` renders AdminShell at an address inside a MemoryRouter, and the tests
 * then click and type as a user would. What they check is the text shown, the router's address,
 * the requests sent and the restaurant id kept in localStorage. `serve` has to run before `open`,
 * because the panel starts its login check as soon as it is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import AdminShell from './AdminShell';
import { page } from '../office/language';

/**
 * Either an HTTP answer or `'down'`, for which the stubbed fetch rejects and no response exists at
 * all.
 */
type Reply = { status: number; body?: unknown } | 'down';

/**
 * Fields left out mean a local server with nobody logged in. `me` and `logout` are fixed replies
 * that win over the login state. `mode: 'down'` is milder than a `'down'` reply: the mode path
 * still answers, with status 500. `restaurants` is unknown so that a test can send something that
 * is not a list.
 */
interface FakeServer {
  mode?: string | 'down';
  loggedIn?: boolean;
  restaurants?: unknown;
  me?: Reply;
  logout?: Reply;
}

/** A stand-in for the server's admin login paths, answering through a stubbed fetch. */
function serve(server: FakeServer) {
  // The one piece of session state: an accepted login sets it, an ordinary logout clears it, and
  // the next `me` request answers by it. Each call of `serve` starts a new one.
  const state = { loggedIn: server.loggedIn ?? false };
  const reply = (method: string, url: string, body: Record<string, unknown>): Reply => {
    // The query is cut off before matching, as requests can carry the chosen restaurant, for
    // example `/admin/api/me?r=gone`.
    const path = url.split('?')[0];
    if (path === '/admin/api/mode') return server.mode === 'down' ? { status: 500 } : { status: 200, body: { mode: server.mode ?? 'local' } };
    if (path === '/admin/api/login' && method === 'POST') {
      // Only the password decides; the e-mail is not looked at, so the cloud test has to check the
      // sent body itself.
      if (body.password !== 'secret') return { status: 401, body: { error: 'неверный пароль' } };
      state.loggedIn = true;
      return { status: 200, body: { ok: true } };
    }
    if (path === '/admin/api/logout' && method === 'POST') {
      // Returned before the state changes, so a refused logout leaves the session open.
      if (server.logout) return server.logout;
      state.loggedIn = false;
      return { status: 200, body: {} };
    }
    if (path === '/admin/api/me') {
      if (server.me) return server.me;
      if (!state.loggedIn) return { status: 401, body: { error: 'нужен вход администратора' } };
      return { status: 200, body: { mode: server.mode ?? 'local', restaurants: server.restaurants } };
    }
    // the start page's list, so the frame's own alerts are the only ones
    if (path === '/admin/api/categories') return { status: 200, body: { rows: [], rk7: [] } };
    // Requests of pages other than the start page end here and are refused, so an alert from such
    // a page may join the frame's own.
    return { status: 404, body: { error: 'не найдено' } };
  };
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    // A request without a body is read as an empty record, which keeps `body.password` safe to
    // read.
    const r = reply(init.method ?? 'GET', url, init.body ? JSON.parse(String(init.body)) : {});
    // Browsers reject fetch with a TypeError when the network fails, so the client meets the same
    // kind of error here.
    if (r === 'down') throw new TypeError('Failed to fetch');
    return new Response(r.body === undefined ? '' : JSON.stringify(r.body), { status: r.status });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * MemoryRouter leaves the browser's own address alone, so the current path is drawn into the
 * document, beside the panel's routes, where tests can read it.
 */
function Where() {
  const { pathname } = useLocation();
  return <output data-testid="where">{pathname}</output>;
}

function open(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/admin/*" element={<AdminShell />} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

const where = () => screen.getByTestId('where').textContent;
/**
 * Has to wait: the pages are loaded lazily, and the frame's loading text is a paragraph, not a
 * heading.
 */
const pageTitle = () => screen.findByRole('heading', { level: 1 });

describe('AdminShell login check', () => {
  it('shows the local login with one password field when me is refused and mode fails', async () => {
    serve({ mode: 'down' });
    open('/admin');
    // Read without waiting, since the first render happens before any answer can arrive.
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    const field = await screen.findByLabelText('Пароль администратора');
    expect(screen.getByRole('heading', { name: 'Dravo Tavim' })).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    // The field is focused in an effect after the login screen is drawn, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it.each([
    ['another status', { status: 500, body: { error: 'база <b>сломана</b>' } } as Reply, 'база <b>сломана</b>'],
    ['no answer at all', 'down' as Reply, 'Нет связи с сервером ресторана'],
    ['an answer that is no record', { status: 200, body: 'ok' } as Reply, 'сервер прислал непонятный ответ'],
  ])('with %s from me shows the failure and the service hint, without retrying', async (_case, me, message) => {
    const fetch = serve({ me });
    open('/admin');
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(screen.getByText('menu-server не отвечает. Проверьте службу tavim-menu.')).toBeTruthy();
    // The server's message contains `<b>` tags; no such element may exist, so the text was shown
    // literally and not parsed as HTML.
    expect(document.querySelector('b')).toBeNull();
    // Comparing the full list proves two things: the mode is asked before `me`, and neither had
    // been asked again by then.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/admin/api/mode', '/admin/api/me']);
  });
});

describe('AdminLogin', () => {
  it('local: a wrong password shows the server reason and keeps the field, the right one opens the frame', async () => {
    const fetch = serve({});
    open('/admin/products');
    const field = await screen.findByLabelText('Пароль администратора');
    await userEvent.type(field, 'wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect((await screen.findByRole('alert')).textContent).toBe('неверный пароль');
    expect((field as HTMLInputElement).value).toBe('wrong');
    const sent = fetch.mock.calls.find(([url]) => url === '/admin/api/login')?.[1];
    // The local login sends the password alone, with no empty `email` key. This is checked before
    // the second attempt because `find` returns the first login request.
    expect(JSON.parse(String(sent?.body))).toEqual({ password: 'wrong' });

    await userEvent.clear(field);
    // Enter submits the form without a click. The address has not changed during the login, so the
    // dishes page opens and not the start page.
    await userEvent.type(field, 'secret{Enter}');
    expect(await screen.findByRole('heading', { level: 1, name: 'Блюда' })).toBeTruthy();
    expect(where()).toBe('/admin/products');
  });

  it('cloud: asks for e-mail and password and sends both; the button waits while the request runs', async () => {
    const fetch = serve({ mode: 'cloud', restaurants: [{ id: 'r1', name: 'Чайхона' }] });
    let release = () => {};
    // The promise callback runs at once, so `release` is already the real resolver on the next
    // line.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original answer function must be taken before it is replaced; fetched later, it would be
    // the wrapper calling itself.
    const plain = fetch.getMockImplementation()!;
    fetch.mockImplementation(async (url, init) => {
      if (url.startsWith('/admin/api/login')) await held;
      return plain(url, init);
    });
    open('/admin');
    await userEvent.type(await screen.findByLabelText('Email'), 'owner@example.com');
    await userEvent.type(screen.getByLabelText('Пароль'), 'secret');
    expect(screen.getByRole('heading', { name: 'Tavim Menu' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Войти' }));
    const busy = screen.getByRole('button', { name: 'Входим…' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    release();
    expect(await screen.findByRole('heading', { level: 1, name: 'Категории' })).toBeTruthy();
    const sent = fetch.mock.calls.find(([url]) => url.startsWith('/admin/api/login'))?.[1];
    expect(JSON.parse(String(sent?.body))).toEqual({ email: 'owner@example.com', password: 'secret' });
  });
});

describe('AdminShell frame', () => {
  it('marks the entry of the current address, /admin only on itself', async () => {
    serve({ loggedIn: true });
    open('/admin/products');
    const nav = await screen.findByRole('navigation');
    // Queries the links anew on each call, so the second use sees the marks after the click.
    const current = () => within(nav).getAllByRole('link').filter((a) => a.getAttribute('aria-current') === 'page').map((a) => a.textContent);
    // `/admin` is a prefix of `/admin/products`, yet its entry must stay unmarked; the `end` flag
    // on the link with the empty path ensures this.
    expect(current()).toEqual(['Блюда']);
    await userEvent.click(within(nav).getByRole('link', { name: 'Категории' }));
    expect(where()).toBe('/admin');
    expect(current()).toEqual(['Категории']);
  });

  // Columns: cloud or local, address opened, address landed on, page title. The log opens locally
  // but sends the cloud admin home. `/admin/products/42` also goes home, since the `products`
  // route matches that address only exactly.
  it.each([
    [false, '/admin/log', '/admin/log', 'Журнал'],
    [true, '/admin/log', '/admin', 'Категории'],
    [true, '/admin/employees', '/admin', 'Категории'],
    [true, '/admin/cash', '/admin/cash', 'Касса ДДС'],
    [false, '/admin/nothing-here', '/admin', 'Категории'],
    [false, '/admin/products/42', '/admin', 'Категории'],
    [false, '/admin/', '/admin', 'Категории'],
    [true, '/admin/settings', '/admin/settings', 'Настройки'],
  ])('cloud %s: %s lands on %s (%s)', async (cloud, path, landed, title) => {
    serve({ loggedIn: true, mode: cloud ? 'cloud' : 'local', restaurants: [{ id: 'r1', name: 'Один' }] });
    open(path);
    expect((await pageTitle()).textContent).toBe(title);
    expect(where()).toBe(landed);
  });

  it('local: links the hostess and calls screens in new tabs; cloud: neither, and no cash entry', async () => {
    serve({ loggedIn: true });
    const { unmount } = open('/admin');
    const hostess = await screen.findByRole('link', { name: 'Экран хостес' });
    expect([hostess.getAttribute('href'), hostess.getAttribute('target')]).toEqual(['/hostess', '_blank']);
    expect(screen.getByRole('link', { name: 'Экран вызовов' }).getAttribute('href')).toBe('/calls');
    expect(screen.getByRole('link', { name: 'Касса ДДС' })).toBeTruthy();
    unmount();

    serve({ loggedIn: true, mode: 'cloud', restaurants: [{ id: 'r1', name: 'Один' }] });
    open('/admin');
    // The absence checks below would pass on the loading screen too, so the frame must be there
    // first.
    await screen.findByRole('navigation');
    expect(screen.queryByRole('link', { name: 'Экран хостес' })).toBeNull();
    // Only the navigation entry is missing in the cloud: the table above shows that `/admin/cash`
    // still opens there.
    expect(screen.queryByRole('link', { name: 'Касса ДДС' })).toBeNull();
    expect(screen.getByRole('link', { name: /^Tavim Menu/ }).getAttribute('href')).toBe('/admin');
  });

  it('logs out once the server confirms; a refused logout keeps the frame and says why', async () => {
    serve({ loggedIn: true, logout: { status: 500, body: { error: 'сервер занят' } } });
    const { unmount } = open('/admin');
    await userEvent.click(await screen.findByRole('button', { name: 'Выйти' }));
    expect((await screen.findByRole('alert')).textContent).toBe('сервер занят');
    expect(screen.getByRole('navigation')).toBeTruthy();
    unmount();

    serve({ loggedIn: true });
    open('/admin');
    await userEvent.click(await screen.findByRole('button', { name: 'Выйти' }));
    expect(await screen.findByLabelText('Пароль администратора')).toBeTruthy();
  });
});

describe('AdminShell restaurant choice', () => {
  const restaurants = [
    { id: 'r1', name: 'Чайхона на Чиланзаре' },
    { id: 'r2', name: 'Чайхона в Юнусабаде' },
  ];

  it('chooses and stores the first restaurant, without a reload, when the stored one is gone', async () => {
    localStorage.setItem('menu:r', 'gone');
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    const fetch = serve({ loggedIn: true, mode: 'cloud', restaurants });
    open('/admin');
    const choice = (await screen.findByRole('combobox', { name: 'Ресторан' })) as HTMLSelectElement;
    // `gone` is not among r1 and r2, so the first id takes its place in storage as well as in the
    // select.
    expect(localStorage.getItem('menu:r')).toBe('r1');
    expect(choice.value).toBe('r1');
    expect(reload).not.toHaveBeenCalled();
    // the check itself still asked for the stored restaurant
    expect(fetch.mock.calls[1][0]).toBe('/admin/api/me?r=gone');
  });

  it('keeps a stored restaurant that exists, and reloads on a change of choice', async () => {
    localStorage.setItem('menu:r', 'r2');
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    serve({ loggedIn: true, mode: 'cloud', restaurants });
    open('/admin');
    const choice = (await screen.findByRole('combobox', { name: 'Ресторан' })) as HTMLSelectElement;
    // r2 is the second entry, so this cannot be the fallback to the first.
    expect(choice.value).toBe('r2');
    await userEvent.selectOptions(choice, 'r1');
    expect(localStorage.getItem('menu:r')).toBe('r1');
    expect(reload).toHaveBeenCalledOnce();
  });

  // The string is the trickier case: `'r1'.length` is 2, so the frame would take it for a filled
  // list. The warning shows that it became an empty list before reaching the frame.
  it.each([
    ['no restaurants', []],
    ['a list that is not one', 'r1'],
  ])('with %s shows the frame without a choice and with the warning', async (_case, list) => {
    serve({ loggedIn: true, mode: 'cloud', restaurants: list });
    open('/admin');
    expect(await screen.findByText('К вашему аккаунту не привязан ни один ресторан.')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(localStorage.getItem('menu:r')).toBeNull();
  });
});
