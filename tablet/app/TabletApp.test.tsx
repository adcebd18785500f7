/*
 * Runs the tablet's root against a fake server under fake time. A test first arranges
 * localStorage, the shell and the answers of the api mocks, then renders, moves the clock with
 * tick, and reads the result from the probes, the page, localStorage and the recorded calls. The
 * order matters, because the start reads the stored values and asks the server as soon as it is
 * drawn. The probes and the api object are shared by the whole module, so the outer beforeEach
 * resets them, and the inner ones of the later suites put their own answers on top.
 */
import HostessBoard from '../../hostess/HostessBoard';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import type { MenuScreenProps, MenuShell } from '../menu/MenuScreen';
import type { ShellActions } from '../../hall/shellActions';
import type { TabletLanguage } from '../../hall/baseTexts';
import type { NativeShell } from '../../hall/native';
import type { TablesScreenProps } from '../tables/TablesScreen';
import type { MenuPayload, TableRecord } from '../../hall/wire';
import TabletApp from '../TabletApp';
import { loadTabletMenu } from './chunks';
import { RequestError } from '../../common/request';
import { deferred } from '../../common/testing';
import { installTestShell } from '../testing';

// The root is tested through what it hands to its screens: the menu and the table chooser
// are stood in for by probes that draw a few of their props and keep the last ones given.
// Each probe keeps its props with the shell actions around it, and the menu's also with
// the shell's pieces and the display language, as one record.

type MenuProbe = MenuScreenProps & MenuShell & ShellActions & { lang: string; onLanguage(lang: TabletLanguage): void };
type TablesProbe = TablesScreenProps & ShellActions;

/**
 * Mock factories are lifted above the imports, so what they touch has to be hoisted as well. A
 * probe keeps its last props after its screen has gone from the page: a filled record does not
 * prove that the screen is showing, which is why tests that care ask for the test id.
 */
const probes = vi.hoisted(() => ({
  menu: null as MenuProbe | null,
  tables: null as TablesProbe | null,
}));

// The language and shell hooks come from the real modules, so the probe reads the very contexts
// TabletApp provides. A pick made through onLanguage therefore runs the root's own pickLanguage.
vi.mock('../menu/MenuScreen', async () => {
  const { useDisplayLanguage, usePickLanguage } = await vi.importActual<typeof import('../../hall/displayLanguage')>('../../hall/displayLanguage');
  const { useShellActions } = await vi.importActual<typeof import('../../hall/shellActions')>('../../hall/shellActions');
  return {
    MenuScreen(shown: MenuScreenProps) {
      // One flat record, in which later spreads win over earlier ones. The non-null mark holds
      // because TabletApp wraps every screen in the ShellActionsProvider.
      const props: MenuProbe = { ...shown, ...shown.shell, ...useShellActions()!, lang: useDisplayLanguage(), onLanguage: usePickLanguage() };
      probes.menu = props;
      // Tests match this text as a whole: language, mode, menu title and table, such as "ru guest
      // menu-ru unbound", or "table 7" at the end once bound. The button gives the mode switch a
      // real element to click, named after the mode it leads to.
      return (
        <div data-testid="menu">
          {props.lang} {props.mode} {props.menu.settings.title} {props.boundTable ? `table ${props.boundTable.sifr}` : 'unbound'}
          <button type="button" onClick={props.onSwitch}>
            ⇄ {props.switchLabel}
          </button>
        </div>
      );
    },
  };
});

vi.mock('../tables/TablesScreen', async () => {
  const { useShellActions } = await vi.importActual<typeof import('../../hall/shellActions')>('../../hall/shellActions');
  return {
    TablesScreen(props: TablesScreenProps) {
      // Kept on each draw, so a test that calls onPick or onSwitch from here uses the handlers of
      // the latest drawing and not stale ones.
      probes.tables = { ...props, ...useShellActions()! };
      return <div data-testid="tables">{props.tables.length} tables</div>;
    },
  };
});

/**
 * Bare mocks return undefined, and the working answers are set before each test. The same object
 * is handed out below as both tabletApi and boardApi, so a call is counted here whichever of the
 * two modules it went through.
 */
const api = vi.hoisted(() => ({
  ping: vi.fn(),
  menu: vi.fn(),
  version: vi.fn(),
  stoplist: vi.fn(),
  tables: vi.fn(),
  search: vi.fn(),
  register: vi.fn(),
  cart: vi.fn(),
  setCart: vi.fn(),
  staffLogin: vi.fn(),
  order: vi.fn(),
  hallTables: vi.fn(),
  reservations: vi.fn(),
}));
vi.mock('../../hall/api', () => ({ tabletApi: api }));
// The device registration is one of the board requests the tablet shares.
vi.mock('../../hall/boardApi', () => ({ boardApi: api }));

/**
 * It has no open order. Tests that need one spread an open field over this record, so the two
 * states of table 7 differ in nothing else.
 */
const table7: TableRecord = { sifr: 7, name: '7' };

/**
 * The title names the language that was asked for, so a test can tell which load reached the
 * screen: menuIn('uz') is titled "menu-uz". The overrides are spread last and may replace the
 * title and the logo too.
 */
function menuIn(lang: string, over: Partial<MenuPayload['settings']> = {}): MenuPayload {
  return { version: '1', categories: [], settings: { title: `menu-${lang}`, logo: '', ...over } };
}

/**
 * Even with 0 ms the async advance lets pending promises run, so a plain tick() settles answers
 * that are already resolved. The act around it applies the state changes and effects before the
 * test goes on to look.
 */
const tick = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

// The screens the tablet loads on first showing are fetched here once, so that a test's
// tick draws them as a tablet with them in its cache does.
beforeAll(async () => {
  // This runs ahead of the beforeEach that installs fake timers, so the chunks load on the real
  // clock. Without it a sheet's first opening would still show the empty Suspense fallback after a
  // single tick.
  await Promise.all([
    import('../device/ServerSetupScreen'),
    import('../device/TabletSettingsSheet'),
    import('../cart/CartSheet'),
    import('../order/OrderSheet'),
    import('../../hall/dish/DishCard'),
    import('../../hall/staff/StaffLoginSheet'),
    loadTabletMenu(),
  ]);
});

/**
 * One tick is enough for a start whose answers are all ready. A test that holds an answer back, or
 * wants to see the skeleton, has to render or tick by itself. Anything in localStorage or on
 * window must be in place before this call.
 */
async function start(hostess = false) {
  const view = render(<TabletApp hostess={hostess} hostessBoard={HostessBoard} />);
  await tick();
  return view;
}

/**
 * A plain event with a touches list laid over it stands for a TouchEvent. On touchend the list is
 * empty, as in a browser once the fingers are lifted, so y and fingers have no effect there and
 * the pull's length has to come from the last touchmove.
 */
function touch(target: Element, type: string, y: number, fingers = 1) {
  const event = new Event(type, { bubbles: true });
  const touches = Array.from({ length: type === 'touchend' ? 0 : fingers }, () => ({ clientX: 100, clientY: y }));
  Object.defineProperty(event, 'touches', { value: touches });
  act(() => void target.dispatchEvent(event));
}

/**
 * The finger starts at 100 and moves once, so drag(target, 150) ends at 250. That is longer than
 * the 95 px pull that does refresh.
 */
function drag(target: Element, distance: number) {
  touch(target, 'touchstart', 100);
  touch(target, 'touchmove', 100 + distance);
  touch(target, 'touchend', 100 + distance);
}

// The defaults describe a healthy server: an unchanging version, an empty stop-list and cart, and
// one free table. Tests change single answers from there.
beforeEach(() => {
  vi.useFakeTimers();
  probes.menu = null;
  probes.tables = null;
  // Reset, and not just clear: it also drops implementations and unused once-answers, which would
  // otherwise be served to the next test's first call.
  for (const fn of Object.values(api)) fn.mockReset();
  api.ping.mockResolvedValue({ version: '1' });
  api.version.mockResolvedValue({ version: '1' });
  // Answers in the language asked for, so a load in the wrong language shows in the title.
  api.menu.mockImplementation(async (lang: string) => menuIn(lang));
  api.stoplist.mockResolvedValue({ version: '1', hide: false, rows: [] });
  api.tables.mockResolvedValue({ rows: [table7], halls: [], cashOk: true });
  api.search.mockResolvedValue({ rows: [] });
  api.register.mockResolvedValue({ id: 'dev-1' });
  api.cart.mockResolvedValue({ items: [], updatedAt: null });
  api.setCart.mockResolvedValue({ updatedAt: 's1' });
  api.staffLogin.mockResolvedValue({ sifr: 11, name: 'Азиз Каримов' });
  api.order.mockResolvedValue({ ok: true, orderId: 'ord-1' });
  api.hallTables.mockResolvedValue({ rows: [table7], halls: [], cashOk: true });
  api.reservations.mockResolvedValue({ rows: [] });
});

// The shell object lives on window, outside the rendered tree. If it stayed, the next test's
// tablet would start as a native one, with the setup and the mode picker in its way.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.TavimShell;
});

/**
 * The shell here answers isNativePlatform and has no other method, hence the cast. Tests that need
 * packages or bundles use installTestShell instead. Call it before rendering, because the start
 * depends on it.
 */
function nativeShell() {
  window.TavimShell = { isNativePlatform: () => true } as unknown as NativeShell;
  // the update checks ask the network directly: none of it is reachable from these tests
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('no network here'))));
}

describe('start', () => {
  it('shows the skeleton, then the menu of a browser guest tablet in the restaurant look', async () => {
    api.menu.mockResolvedValue(menuIn('ru', { logo: 'abc', theme: { bg: '#102030' } }));
    const view = render(<TabletApp hostess={false} hostessBoard={HostessBoard} />);
    // The 13 blocks are BootSkeleton's 5 category pills and 8 dish tiles. They are counted before
    // the first tick, while no answer has arrived yet.
    expect(view.container.querySelectorAll('[data-phase="boot"] .tablet-skeleton__block')).toHaveLength(13);
    await tick();
    expect(screen.getByTestId('menu').textContent).toContain('ru guest menu-ru unbound');
    // The theme is stored with the logo merged into it, though the server sends the two as
    // separate settings. The colour reaches the page as decimal parts: #102030 is 16, 32 and 48.
    expect(JSON.parse(localStorage.getItem('menu:theme')!)).toEqual({ bg: '#102030', logo: 'abc' });
    expect(document.documentElement.style.getPropertyValue('--th-bg')).toBe('rgb(16, 32, 48)');
    // A browser registration must not carry an appVersion at all. The native counterpart is
    // checked in the first-run test further down.
    expect(api.register).toHaveBeenCalledWith(expect.not.objectContaining({ appVersion: expect.anything() }));
  });

  it('puts the restaurant look in force before the menu first reaches the screen', async () => {
    api.menu.mockResolvedValue(menuIn('ru', { theme: { bg: '#405060' } }));
    // A mutation callback runs once the drawing task is done, before the browser paints.
    const seen: string[] = [];
    // Notes the look's background once, at the first mutation that finds the menu on the page. If
    // the look were applied in an effect after the paint, the value noted here would not yet be
    // the restaurant's, and the later correction would not hide that, since the list takes one
    // entry.
    const observer = new MutationObserver(() => {
      if (seen.length === 0 && document.querySelector('[data-testid="menu"]')) seen.push(document.documentElement.style.getPropertyValue('--th-bg'));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    render(<TabletApp hostess={false} hostessBoard={HostessBoard} />);
    // outside act: the start's answers are drawn as a browser draws them, effects after the paint
    await vi.advanceTimersByTimeAsync(0);
    // Watching ends before the last tick, so what the remaining effects do cannot enter the
    // result. The one value expected is #405060 written as 64, 80 and 96.
    observer.disconnect();
    await tick(100);
    expect(seen).toEqual(['rgb(64, 80, 96)']);
  });

  // Each row gives the test's name, the stored values, the languages the menu is loaded in, and
  // the language shown. The server's default is uz in both rows; what differs is whether a user's
  // pick is stored.
  it.each<[string, Record<string, string>, string[], string]>([
    ['switches a fresh tablet to the restaurant language without storing it', {}, ['ru', 'uz'], 'uz'],
    ['keeps the language a user picked', { 'menu:lang': 'ru' }, ['ru'], 'ru'],
  ])('%s', async (_name, stored, loads, shown) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    api.menu.mockImplementation(async (lang: string) => menuIn(lang, { default_lang: 'uz' }));
    await start();
    // A fresh tablet learns the default language from its first menu, so it loads ru and then uz.
    // With a stored pick one load is enough, and the default is ignored.
    expect(api.menu.mock.calls.map(([lang]) => lang)).toEqual(loads);
    expect(probes.menu).toMatchObject({ lang: shown, menu: { settings: { title: `menu-${shown}` } } });
    // The language taken from the restaurant must not be written as if a user had picked it, so
    // the key stays absent in the first row.
    expect(localStorage.getItem('menu:lang')).toBe(stored['menu:lang'] ?? null);
  });

  // Each row arranges the device, says whether it is on the hostess route, and names the one
  // screen expected. The last two rows have the same shell and address and no stored mode, so the
  // route alone decides between the picker and the board.
  it.each<[string, () => void, boolean, string]>([
    ['a native tablet without an address opens the setup', () => nativeShell(), false, '[data-phase="setup"]'],
    ['a fresh native install opens the mode picker', () => (nativeShell(), localStorage.setItem('menu:server', 'http://10.0.0.5:18300')), false, '[data-phase="mode"]'],
    ['the hostess route never opens the mode picker', () => (nativeShell(), localStorage.setItem('menu:server', 'http://10.0.0.5:18300')), true, '[data-screen="HostessBoard"]'],
  ])('%s', async (_name, arrange, hostess, shown) => {
    arrange();
    const view = await start(hostess);
    await tick();
    // Exactly one marked element may be present. The skeleton carries data-phase as well, so this
    // also catches a start that left it standing beside the final screen.
    expect(view.container.querySelectorAll('[data-phase], [data-screen]')).toHaveLength(1);
    expect(view.container.querySelector(shown)).toBeTruthy();
  });

  it('stores the first-run pick and goes on to the chooser for a waiter', async () => {
    nativeShell();
    localStorage.setItem('menu:server', 'http://10.0.0.5:18300');
    await start();
    // The registration has already happened while the picker is still open, and in the shell it
    // reports the app's version.
    expect(api.register).toHaveBeenCalledWith({ appVersion: 'android 1.6.112' });
    // The pattern is tied to the beginning only, because the button's name goes on after the
    // mode's label.
    fireEvent.click(screen.getByRole('button', { name: /^Официант/ }));
    expect(screen.getByTestId('tables')).toBeTruthy();
    expect(localStorage.getItem('menu:mode')).toBe('waiter');
  });
});

describe('error screen', () => {
  it('reads the offline text, offers no server address in a browser and recovers by itself', async () => {
    api.ping.mockRejectedValue(new Error('down'));
    await start();
    expect(screen.getByRole('heading').textContent).toBe('Нет связи с сервером меню');
    // With no stored address the screen falls back to the page's own host.
    expect(screen.getByText(`${location.host} · пробуем подключиться каждые 5 секунд`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Адрес сервера меню' })).toBeNull();
    api.ping.mockResolvedValue({ version: '1' });
    // The automatic retry is due 5000 ms after the error screen appears, and not at once: at 4999
    // ms the menu is still absent although the server has recovered, and the next millisecond
    // brings it.
    await tick(4999);
    expect(screen.queryByTestId('menu')).toBeNull();
    await tick(1);
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it('in the native shell leads from a wrong address back to the setup, which starts from it', async () => {
    nativeShell();
    localStorage.setItem('menu:server', 'http://10.0.0.5:18300');
    localStorage.setItem('menu:mode', 'guest');
    // The server is reachable but refuses the registration in its own words. The heading has to
    // show those words and not the offline text.
    api.register.mockRejectedValue(Object.assign(new Error('устройство отозвано'), { status: 403 }));
    const view = await start();
    expect(screen.getByRole('heading').textContent).toBe('устройство отозвано');
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Адрес сервера меню' }));
    await tick();
    expect(view.container.querySelector('[data-phase="setup"]')).toBeTruthy();
    // The stored address is cleared, yet the setup form is still filled with the old one, split
    // into host and port, so a user can correct a digit without typing it all again.
    expect(localStorage.getItem('menu:server')).toBe('');
    expect([(screen.getByLabelText('IP') as HTMLInputElement).value, (screen.getByLabelText('Порт') as HTMLInputElement).value]).toEqual(['10.0.0.5', '18300']);
    // the setup screen runs no start of its own: the error screen's retries stopped with it
    api.ping.mockClear();
    // Ten seconds would hold two of the error screen's retries, so a polling that outlived that
    // screen would show up as a ping.
    await tick(10_000);
    expect(api.ping).not.toHaveBeenCalled();
  });

  // The steps are read as words: the first one picks which start's ping is settled, the last one
  // how. In the second row the later start fails first and the earlier one then succeeds, and the
  // error must stay, because the earlier start no longer has a say.
  it.each([
    ['the later start ends last', ['first fails', 'second succeeds'], 'menu'],
    ['the later start ends first', ['second fails', 'first succeeds'], 'error'],
  ])('lets the later of two overlapping starts win when %s', async (_name, steps, shown) => {
    api.ping.mockRejectedValueOnce(new Error('down'));
    await start();
    const pings = [deferred(), deferred()];
    // The answers are queued in order, so the first click gets the first ping and the second click
    // the other. Both stay open until the steps settle them, which is what makes the starts
    // overlap.
    api.ping.mockReturnValueOnce(pings[0].promise).mockReturnValueOnce(pings[1].promise);
    const retry = screen.getByRole('button', { name: 'Повторить' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    for (const step of steps) {
      const ping = pings[step.startsWith('first') ? 0 : 1];
      if (step.endsWith('fails')) ping.reject(new Error('down'));
      else ping.resolve({ version: '1' });
      await tick();
    }
    expect(shown === 'menu' ? screen.queryByTestId('menu') : screen.queryByRole('button', { name: 'Повторить' })).toBeTruthy();
  });
});

describe('tables and modes', () => {
  it('takes a waiter through the chooser to the table menu and back with the table pill', async () => {
    localStorage.setItem('menu:mode', 'waiter');
    await start();
    // A waiter has no way back from the chooser, since TabletApp passes onBack in the guest mode
    // alone.
    expect(probes.tables).toMatchObject({ tables: [table7], onBack: undefined, switchLabel: 'Меню для гостей', title: 'menu-ru' });
    act(() => probes.tables!.onPick(table7));
    expect(probes.menu).toMatchObject({ mode: 'waiter', boundTable: table7 });
    expect(JSON.parse(localStorage.getItem('menu:table')!)).toEqual(table7);
    act(() => probes.menu!.browsing.settleCategory('2'));
    // The pill unbinds the table as well as opening the chooser, so the stored table goes too and
    // a reload would not bring it back.
    act(() => probes.menu!.onTablePill());
    expect(screen.getByTestId('tables')).toBeTruthy();
    expect(localStorage.getItem('menu:table')).toBeNull();
    // the next table's menu starts with no category marked from the last one
    act(() => probes.tables!.onPick(table7));
    expect(probes.menu!.browsing.activeCategory).toBeNull();
  });

  it('starts a bound tablet on its menu at once and fills the chooser when the tables come', async () => {
    localStorage.setItem('menu:mode', 'waiter');
    localStorage.setItem('menu:table', JSON.stringify(table7));
    const tables = deferred();
    // Just the first request is held back; later ones get the default answer. The menu must be on
    // screen while this one is still open, and its two rows must reach the chooser afterwards.
    api.tables.mockReturnValueOnce(tables.promise);
    await start();
    expect(probes.menu?.boundTable).toEqual(table7);
    tables.resolve({ rows: [table7, { sifr: 8, name: '8' }], halls: [] });
    await tick();
    act(() => probes.menu!.onTablePill());
    expect(probes.tables?.tables).toHaveLength(2);
  });

  it('asks a staff login to become a waiter, and switches back at once', async () => {
    const guestTablet = await start();
    fireEvent.click(screen.getByRole('button', { name: '⇄ Официант' }));
    await tick();
    // The sheet's title is put together by ShellSheets from the switch text and the label of the
    // mode it leads to.
    const sheet = screen.getByRole('dialog', { name: 'Переключить на Официант' });
    fireEvent.click(sheet.querySelector('button[aria-label="Закрыть"]')!);
    // Closing the login changes nothing: the mode stays guest and no mode is stored.
    expect([screen.queryByRole('dialog'), probes.menu?.mode, localStorage.getItem('menu:mode')]).toEqual([null, 'guest', null]);

    // The second half is a reload as a waiter at table 7. The stored values are changed first and
    // the old tree is unmounted, as two tablets on one page would answer the same queries twice.
    localStorage.setItem('menu:mode', 'waiter');
    localStorage.setItem('menu:table', JSON.stringify(table7));
    guestTablet.unmount();
    await start();
    fireEvent.click(screen.getByRole('button', { name: '⇄ Меню для гостей' }));
    // The way to the guest mode asks no login, keeps the table bound and stores the mode at once.
    expect([screen.queryByRole('dialog'), probes.menu?.mode, probes.menu?.boundTable, localStorage.getItem('menu:mode')]).toEqual([null, 'guest', table7, 'guest']);
  });

  it('closes the category drawer on a switch of mode, either way', async () => {
    await start();
    act(() => probes.menu!.browsing.toggleDrawer());
    expect(probes.menu?.browsing.drawerOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '⇄ Официант' }));
    // The first key and OK answer the ID step, the rest the PIN step. The mode changes after the
    // tick, when the mocked login has answered.
    for (const key of ['1', 'OK', '1', '1', '1', '1', 'OK']) fireEvent.click(screen.getByRole('button', { name: key }));
    await tick();
    expect([probes.menu?.mode, probes.menu?.browsing.drawerOpen]).toEqual(['waiter', false]);

    act(() => probes.menu!.browsing.toggleDrawer());
    fireEvent.click(screen.getByRole('button', { name: '⇄ Меню для гостей' }));
    expect([probes.menu?.mode, probes.menu?.browsing.drawerOpen]).toEqual(['guest', false]);
  });

  it('offers the back action on the chooser of a tablet switched to guests there', async () => {
    localStorage.setItem('menu:mode', 'waiter');
    await start();
    // Switching on the chooser changes the mode but not the screen, so the guest would be stuck
    // there without the back action, which leads to an unbound menu.
    act(() => probes.tables!.onSwitch!());
    expect(probes.tables?.onBack).toBeTypeOf('function');
    act(() => probes.tables!.onBack!());
    expect(probes.menu).toMatchObject({ mode: 'guest', boundTable: null });
  });

  it('opens the settings sheet, which hands a guest no way into the staff modes', async () => {
    await start();
    act(() => probes.menu!.onOpenSettings());
    await tick();
    const sheet = screen.getByRole('dialog', { name: 'Настройки планшета' });
    // The whole list of buttons is compared, with the aria-label taken before the text, so any
    // additional control offered to a guest breaks the test, not merely a button for the waiter
    // mode.
    expect([...sheet.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Закрыть', 'Открыть']);
    expect(within(sheet).queryByText('Официант')).toBeNull();
    fireEvent.click(sheet.querySelector('button')!);
    expect([screen.queryByRole('dialog'), probes.menu?.mode, localStorage.getItem('menu:mode')]).toEqual([null, 'guest', null]);
  });
});

describe('watches', () => {
  it('shows the offline bar while pings fail, with the stored address', async () => {
    localStorage.setItem('menu:server', 'http://10.0.0.5:18300');
    await start();
    // Pings fail only after a good start. The tablet then keeps its menu and shows the bar over
    // it, where a failure during the start would have led to the error screen.
    api.ping.mockRejectedValue(new Error('down'));
    await tick(5000);
    expect(screen.getByRole('alert').textContent).toBe('Нет связи с сервером меню · http://10.0.0.5:18300');
    api.ping.mockResolvedValue({ version: '1' });
    await tick(5000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands the menu the very same stop-list while its version and hide flag stay', async () => {
    api.stoplist.mockResolvedValue({ version: '4', rows: [{ sifr: 10, stop: true }] });
    await start();
    const held = probes.menu!.stoplist;
    expect(held.rows.get(10)?.stop).toBe(true);
    // The rows differ on purpose while the version stays 4. The tablet goes by version and hide
    // flag, so it must keep the same object, checked by identity, and not take the empty rows. The
    // next answer turns hide on under the same version, and that alone has to replace the list.
    api.stoplist.mockResolvedValue({ version: '4', rows: [] });
    await tick(30_000);
    expect(probes.menu!.stoplist).toBe(held);
    api.stoplist.mockResolvedValue({ version: '4', hide: true, rows: [] });
    await tick(30_000);
    expect(probes.menu!.stoplist).toMatchObject({ hide: true, version: '4' });
  });

  it('returns a guest tablet to the plain menu once its table order closed at the till', async () => {
    localStorage.setItem('menu:table', JSON.stringify(table7));
    api.tables.mockResolvedValue({ rows: [{ ...table7, open: { sum: 50_000, openTime: '2025-05-01T12:00:00' } }], halls: [] });
    await start();
    await tick(30_000);
    // The first poll still finds the order open, so the table stays bound. The next answer has the
    // same table without it, which is read as the bill being closed, and both the binding and its
    // stored copy go.
    expect(probes.menu?.boundTable).toEqual(table7);
    api.tables.mockResolvedValue({ rows: [table7], halls: [] });
    await tick(30_000);
    expect(probes.menu?.boundTable).toBeNull();
    expect(localStorage.getItem('menu:table')).toBeNull();
  });

  it('reloads the menu in a picked language and remembers the pick', async () => {
    await start();
    act(() => probes.menu!.onLanguage('en'));
    await tick();
    expect(probes.menu).toMatchObject({ lang: 'en', menu: { settings: { title: 'menu-en' } } });
    expect(localStorage.getItem('menu:lang')).toBe('en');
  });

  it.each([
    ['the menu', false],
    ['the hostess board', true],
  ])('marks %s with its display language for screen readers, leaving the document’s own', async (_screen, hostess) => {
    // Set to a language other than the tablet's, so a change of the document's own attribute would
    // be noticed. The display language belongs on the tablet's frame.
    document.documentElement.lang = 'ru';
    localStorage.setItem('menu:lang', 'uz');
    const { container } = await start(hostess);
    const root = container.querySelector('.tablet-app')!;
    expect([root.getAttribute('lang'), document.documentElement.lang]).toEqual(['uz', 'ru']);
    // The hostess board replaces the menu, so there is no menu probe to pick a language through.
    if (hostess) return;
    act(() => probes.menu!.onLanguage('en'));
    await tick();
    expect([root.getAttribute('lang'), document.documentElement.lang]).toEqual(['en', 'ru']);
  });

  it('resets the guest browsing and scrolls to the top after 180 s without a touch', async () => {
    // The stub keeps the page still and records the calls, so the test can also show that no
    // scroll comes too early.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    await start();
    act(() => probes.menu!.browsing.openSearch());
    act(() => probes.menu!.browsing.setSearchText('плов'));
    await tick(100_000);
    // The touch starts the 180 s over. At the check after the next 179 s the tablet has been up
    // for 279 s and the search text is still there; one second more makes 180 s since the touch.
    fireEvent.pointerDown(screen.getByTestId('menu'));
    await tick(179_000);
    expect(probes.menu!.browsing.searchText).toBe('плов');
    expect(scroll).not.toHaveBeenCalled();
    await tick(1000);
    expect(probes.menu!.browsing.searchText).toBe('');
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});

describe('pull-to-refresh', () => {
  // Starts are counted by registrations, one for each. The first comes from opening the tablet, so
  // a pull that refreshes makes 2 and one that falls short leaves 1.
  it.each([
    [95, 2],
    [85, 1],
  ])('a pull of %i px starts the tablet afresh (%i starts in all)', async (distance, starts) => {
    await start();
    const page = screen.getByTestId('menu');
    touch(page, 'touchstart', 100);
    touch(page, 'touchmove', 100 + distance);
    // The arrow turns into the refresh sign when letting go would refresh. The 90 here merely
    // tells the two rows apart; the rows themselves place the limit between 85 and 95 px.
    expect(document.querySelector('.tablet-pull')?.textContent).toBe(distance > 90 ? '↻' : '↓');
    touch(page, 'touchend', 100 + distance);
    await tick();
    expect(api.register).toHaveBeenCalledTimes(starts);
    expect(document.querySelector('.tablet-pull')).toBeNull();
  });

  it('never refreshes from a drag inside an open sheet, or with two fingers', async () => {
    await start();
    act(() => probes.menu!.onOpenSettings());
    // Both gestures move 150 px, far enough to refresh from the menu with one finger. What stops
    // them is the open sheet in the first case and the second finger in the other.
    drag(screen.getByRole('dialog'), 150);
    touch(screen.getByTestId('menu'), 'touchstart', 100, 2);
    touch(screen.getByTestId('menu'), 'touchmove', 250, 2);
    touch(screen.getByTestId('menu'), 'touchend', 250);
    await tick();
    expect(api.register).toHaveBeenCalledTimes(1);
  });
});

describe('cart and order', () => {
  // The two dishes differ in sifr and name and share the price of 45000, so order bodies are told
  // apart by sifr 10 and 20.
  const plov = { sifr: 10, name: 'Плов', description: '', ingredients: '', price: 45000, images: [], tags: [] };
  const liver = { ...plov, sifr: 20, name: 'Печень' };
  const pressPad = (...keys: string[]) => {
    for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
  };
  /** Opens the order sheet from the cart and confirms as waiter 1 with PIN 1111. */
  const openOrderSheet = async () => {
    act(() => probes.menu!.cart!.onOpen());
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить заказ' }));
    pressPad('1', 'OK', '1', '1', '1', '1', 'OK');
    await tick();
  };
  // Writes storage and nothing more, so it has to come before start(). With null the waiter begins
  // without a table.
  const waiterAt = (table: TableRecord | null) => {
    localStorage.setItem('menu:mode', 'waiter');
    if (table) localStorage.setItem('menu:table', JSON.stringify(table));
  };
  beforeEach(() => {
    api.menu.mockImplementation(async (lang: string) => ({ ...menuIn(lang), uncategorized: [plov, liver] }));
    // the server keeps the list saved last, with a new stamp
    let held = { items: [] as unknown[], updatedAt: null as string | null };
    let saves = 0;
    // Copies go out and copies are kept, as over a network. With shared objects a change the
    // tablet makes in its own list would appear on the server without a save.
    api.cart.mockImplementation(async () => structuredClone(held));
    api.setCart.mockImplementation(async (_table: string, items: unknown[]) => {
      // Each save gets a new stamp, s1, s2 and so on, and the next read returns it together with
      // the list, so the tablet can recognise its own save.
      held = { items: structuredClone(items), updatedAt: `s${++saves}` };
      return { updatedAt: held.updatedAt };
    });
  });

  it('shows a bound guest tablet the table’s cart as badges and gives it no cart controls', async () => {
    localStorage.setItem('menu:table', JSON.stringify(table7));
    // Two lines of one dish under different keys. The badge adds them up by sifr: 2 and 1 make 3.
    api.cart.mockResolvedValue({ items: [{ sifr: 10, qty: 2, key: '10' }, { sifr: 10, qty: 1, key: '10:5' }], updatedAt: 'a' });
    await start();
    expect(api.cart).toHaveBeenCalledWith('7');
    expect(probes.menu?.cartQuantities?.get(10)).toBe(3);
    expect(probes.menu?.cart).toBeUndefined();
    // its dish card is read-only
    act(() => probes.menu!.onOpenDish!(plov));
    await tick();
    // The card opens for a guest, but without the part that adds the dish, because MenuSheets
    // makes it read-only outside the waiter mode.
    expect(screen.getByRole('dialog', { name: 'Плов' }).querySelector('.dish-card__main')).toBeNull();
  });

  it('adds with a toast and a bump, refuses a stopped dish, and restarts the tables timer on a new line', async () => {
    waiterAt(table7);
    api.stoplist.mockResolvedValue({ version: '1', rows: [{ sifr: 20, stop: true }] });
    await start();
    const tablesAtStart = api.tables.mock.calls.length;
    await tick(20_000);
    act(() => probes.menu!.cart!.onAdd(plov));
    expect(screen.getByRole('status').textContent).toBe('Добавлено: Плов');
    expect(probes.menu!.cart).toMatchObject({ count: 1, total: 45000, bump: 1 });
    await tick(1400);
    // The toast's element stays on the page and just its text goes, so the status role can still
    // be queried.
    expect(screen.getByRole('status').textContent).toBe('');
    act(() => probes.menu!.cart!.onAdd(liver));
    expect(screen.getByRole('status').textContent).toBe('Нет в наличии');
    // A refused dish leaves the count alone and the bump too, so nothing on the cart suggests that
    // something was added.
    expect(probes.menu!.cart).toMatchObject({ count: 1, bump: 1 });
    // By now 20 + 1.4 + 10 = 31.4 s have passed since the start, so an unmoved 30 s timer would
    // have asked again.
    await tick(10_000);
    // 30 s after the start the tables were due; the new line moved that to 30 s after it
    expect(api.tables.mock.calls.length).toBe(tablesAtStart);
    // This makes 1.4 + 10 + 20 = 31.4 s since the new line, so the postponed request has been
    // made, once.
    await tick(20_000);
    expect(api.tables.mock.calls.length).toBe(tablesAtStart + 1);
  });

  it('a guest tablet switched to waiter gathers dishes unbound; send goes by the chooser and the table gets them', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '⇄ Официант' }));
    pressPad('1', 'OK', '1', '1', '1', '1', 'OK');
    await tick();
    expect([probes.menu?.mode, screen.queryByRole('dialog')]).toEqual(['waiter', null]);
    act(() => probes.menu!.cart!.onAdd(plov));
    // Other tests see a bound cart saved within 400 ms. A whole second without a save shows that
    // an unbound cart stays on the tablet.
    await tick(1000);
    expect(api.setCart).not.toHaveBeenCalled();
    act(() => probes.menu!.cart!.onOpen());
    await tick();
    // Without a table the send cannot open the order sheet, so it goes by way of the chooser.
    // Picking the table there saves the gathered lines to it and opens the sheet at its ID step,
    // with no second press on send.
    fireEvent.click(screen.getByRole('button', { name: 'Отправить заказ' }));
    expect(screen.getByTestId('tables')).toBeTruthy();
    act(() => probes.tables!.onPick(table7));
    await tick();
    expect(api.setCart).toHaveBeenCalledExactlyOnceWith('7', [{ sifr: 10, qty: 1, key: '10' }], 'dev-1');
    expect(screen.getByRole('dialog', { name: 'Введите ваш ID' }).textContent).toContain('Кто отправляет заказ?');
  });

  it('an accepted order empties the cart without saving, reloads the tables and leaves the waiter unbound on the chooser', async () => {
    waiterAt(table7);
    await start();
    act(() => probes.menu!.cart!.onAdd(plov));
    await tick(400);
    // This one save is the baseline: the count is checked again at the end, to show that emptying
    // the cart was not sent as a save.
    expect(api.setCart).toHaveBeenCalledOnce();
    await openOrderSheet();
    const tablesBefore = api.tables.mock.calls.length;
    // The table comes back as occupied in the reload that follows the order, so the chooser's new
    // sum proves that it draws the fresh rows.
    api.tables.mockResolvedValue({ rows: [{ ...table7, open: { sum: 45000, openTime: '2025-05-01T12:00:00' } }], halls: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await tick();
    // The employee is the sifr the login answered with, not the ID typed on the pad, while the PIN
    // goes as typed. The guests stand at 2 when nobody changes them. The request id differs each
    // time, so just its type is checked.
    expect(api.order).toHaveBeenCalledExactlyOnceWith({
      tableSifr: 7,
      employeeSifr: 11,
      pin: '1111',
      guests: 2,
      comment: '',
      items: [{ sifr: 10, qty: 1, key: '10' }],
      deviceId: 'dev-1',
      requestId: expect.any(String),
    });
    expect(api.tables.mock.calls.length).toBe(tablesBefore + 1);
    expect(probes.tables?.tables[0].open?.sum).toBe(45000);
    expect([screen.queryByRole('dialog'), localStorage.getItem('menu:table')]).toEqual([null, null]);
    // Far longer than the 400 ms a save takes, so a late save of the emptied cart would have been
    // counted by now.
    await tick(5000);
    expect(api.setCart).toHaveBeenCalledOnce();
  });

  // Status 0 stands for an answer that did not arrive, so the order may or may not have been
  // taken; the 409 below is a definite refusal. It is a function so that the rejected promise
  // comes into being when the order is sent, with someone there to handle it.
  const lost = () => Promise.reject(new RequestError('сервер меню не отвечает', 0));
  const addLiver = () => act(() => probes.menu!.cart!.onAdd(liver));
  // Each row gives the first send's answer, what happens while the sheet is closed, and whether
  // the second send must repeat the first. The outcome decides: an unknown one has to be repeated
  // under its id so that it cannot double, while a refused one is over.
  it.each<[string, () => Promise<never>, () => void, boolean]>([
    ['an answer lost, the cart as it was: the same send under the same request id', lost, () => {}, true],
    ['the send still under way: the same send under the same request id', () => new Promise<never>(() => {}), () => {}, true],
    ['a refusal: a new order', () => Promise.reject(new RequestError('в стоп-листе: Плов', 409)), () => {}, false],
    // the dish added waits: the held order goes first, as it was, and the dish follows on its own
    ['an answer lost, then a dish added: the same send first', lost, addLiver, true],
  ])('a sheet closed after a send and opened again: %s', async (_name, firstAnswer, between, carried) => {
    waiterAt(table7);
    await start();
    act(() => probes.menu!.cart!.onAdd(plov));
    await tick(400);
    const sendOrder = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
      await tick();
    };
    await openOrderSheet();
    // Raises the guests from 2 to 3. A sheet that starts afresh shows 2 again, so the number tells
    // a carried order from a new one.
    fireEvent.click(within(screen.getByRole('group', { name: 'Гостей' })).getByRole('button', { name: '+' }));
    // Covers the first send alone; the second falls through to the default and is accepted. In the
    // row with a promise that does not settle, the first send is still open when the sheet is
    // opened again.
    api.order.mockImplementationOnce(firstAnswer);
    await sendOrder();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    between();
    await tick(400);
    await openOrderSheet();
    await sendOrder();
    const [first, second] = api.order.mock.calls.map(([body]) => body);
    expect(first).toMatchObject({ guests: 3, items: [{ sifr: 10, qty: 1, key: '10' }] });
    // The whole body is compared, so a carried send keeps the guests, the lines and the request
    // id, even in the row where another dish has joined the cart.
    if (carried) expect(second).toEqual(first);
    else expect(second).toMatchObject({ guests: 2, requestId: expect.not.stringMatching(`^${first.requestId}$`) });
  });

  it('a dish added after a lost answer goes, once the held order is taken, as an order of its own', async () => {
    waiterAt(table7);
    await start();
    act(() => probes.menu!.cart!.onAdd(plov));
    await tick(400);
    await openOrderSheet();
    api.order.mockImplementationOnce(lost);
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    addLiver();
    await tick(400);
    await openOrderSheet();
    // Looked up anew on each use, since the sheet changes its content when the held order is
    // accepted.
    const sheet = () => within(screen.getByRole('dialog'));
    expect(sheet().getByRole('status').textContent).toBe('Добавленные после него блюда уйдут следующим заказом, когда касса ответит на этот.');
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await tick();
    // the sheet stays, now on the dish added, under a request id of its own
    expect(sheet().getByRole('status').textContent).toContain('Прежний заказ принят кассой');
    expect(sheet().getByText('Печень')).toBeTruthy();
    expect(sheet().queryByText('Плов')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await tick();
    const [first, second, third] = api.order.mock.calls.map(([body]) => body);
    // The cart holds both dishes at this point, yet the second body equals the first: the held
    // order is not widened by what came later. The added dish then goes alone in the third, and
    // its own id keeps it from being taken for a repeat.
    expect(second).toEqual(first);
    expect(third).toMatchObject({ items: [{ sifr: 20, qty: 1, key: '20' }] });
    expect(third.requestId).not.toBe(first.requestId);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('menu:pending-orders')).toBeNull();
  });

  it('a dish added while the order is held survives the server emptying the cart when the held order lands', async () => {
    waiterAt(table7);
    await start();
    act(() => probes.menu!.cart!.onAdd(plov));
    await tick(400);
    // There are two ways in: through the cart sheet while the cart has lines, or through the
    // pending order bar, which works with an empty cart as well. Both lead to the same ID and PIN
    // steps.
    const openOrder = async (from: 'cart' | 'bar') => {
      if (from === 'cart') {
        act(() => probes.menu!.cart!.onOpen());
        await tick();
        fireEvent.click(screen.getByRole('button', { name: 'Отправить заказ' }));
      } else fireEvent.click(screen.getByRole('button', { name: 'Открыть заказ' }));
      pressPad('1', 'OK', '1', '1', '1', '1', 'OK');
      await tick();
    };
    const send = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
      await tick();
    };
    await openOrder('cart');
    api.order.mockImplementationOnce(lost);
    await send();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    addLiver();
    await tick(400);
    await openOrder('cart');
    // this time the till takes it, empties the table's cart, and the answer is lost again
    api.order.mockImplementationOnce(async () => {
      // Goes through the mocked setCart, so the fake server's list really becomes empty and the
      // tablet's next read of the cart finds that. The null in place of a device id marks a change
      // this tablet did not make.
      await api.setCart('7', [], null);
      throw new RequestError('сервер меню не отвечает', 0);
    });
    await send();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await tick(5000);
    // The added dish has vanished from the visible cart along with the ordered one, so the cart
    // can no longer be where it is recovered from.
    expect(probes.menu?.cart?.count).toBe(0);
    await openOrder('bar');
    await send();
    expect(within(screen.getByRole('dialog')).getByText('Печень')).toBeTruthy();
    await send();
    const bodies = api.order.mock.calls.map(([body]) => body);
    // The three sends of the held order are identical, including the one after the cart was
    // emptied. The fourth carries the added dish alone.
    expect(bodies.slice(1, 3)).toEqual([bodies[0], bodies[0]]);
    expect(bodies[3]).toMatchObject({ items: [{ sifr: 20, qty: 1, key: '20' }] });
  });

  // Each row changes what the cart's next read returns and gives the message expected, null
  // meaning that the order goes out. All readable answers carry the foreign stamp "other", yet the
  // last row passes: what counts is whether the lines are the same, not who saved them.
  it.each<[string, () => void, string | null]>([
    ['sent from another device (the server emptied it)', () => api.cart.mockResolvedValue({ items: [], updatedAt: 'other' }), 'Заказ стола изменили на другом устройстве, поэтому он не отправлен. Закройте и проверьте заказ заново.'],
    ['changed on another device', () => api.cart.mockResolvedValue({ items: [{ sifr: 10, qty: 2, key: '10' }], updatedAt: 'other' }), 'Заказ стола изменили на другом устройстве, поэтому он не отправлен. Закройте и проверьте заказ заново.'],
    ['not readable again', () => api.cart.mockRejectedValue(new RequestError('нет связи с сервером меню', 0)), 'Заказ не отправлен: нет связи с сервером меню'],
    ['saved again with the same lines by another device', () => api.cart.mockResolvedValue({ items: [{ sifr: 10, qty: 1, key: '10' }], updatedAt: 'other' }), null],
  ])('before a new order the table’s cart is read again: %s', async (_name, meanwhile, said) => {
    waiterAt(table7);
    await start();
    act(() => probes.menu!.cart!.onAdd(plov));
    await tick(400);
    await openOrderSheet();
    // Done after the sheet has opened, so the change can be noticed only by the read that the send
    // itself makes.
    meanwhile();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await tick();
    if (said === null) {
      expect(api.order).toHaveBeenCalledOnce();
      return;
    }
    expect(api.order).not.toHaveBeenCalled();
    // The sheet stays open with the reason in it, and no order request has left the tablet.
    expect(within(screen.getByRole('dialog')).getByRole('alert').textContent).toBe(said);
    // nothing left, so nothing is held: the next sheet is a new order
    expect(localStorage.getItem('menu:pending-orders')).toBeNull();
  });

  it('after a reload an order whose answer was lost is said to be pending, and its sheet sends it again under its id', async () => {
    waiterAt(table7);
    const sent = { requestId: 'r-lost', guests: 3, comment: 'у окна', items: [{ sifr: 10, qty: 1, key: '10' }] };
    // The record a reload would find, kept by table: the cart's lines at the time of the send, and
    // the order as it was sent. It must be stored before the start, which is when the tablet can
    // pick it up.
    localStorage.setItem('menu:pending-orders', JSON.stringify({ 7: { cart: sent.items, sent } }));
    await start();
    // the order landed: the server emptied the table's cart, so the cart shows nothing
    expect(probes.menu?.cart?.count).toBe(0);
    // The cart is empty, so the bar is the one way back to the order. The text sits inside it, and
    // the lookup climbs to the status element in order to press the button that belongs to it.
    const bar = screen.getByText(/^Заказ не подтверждён: ответ кассы не пришёл/).closest('[role="status"]') as HTMLElement;
    fireEvent.click(within(bar).getByRole('button', { name: 'Открыть заказ' }));
    pressPad('1', 'OK', '1', '1', '1', '1', 'OK');
    await tick();
    expect(within(screen.getByRole('dialog')).getByRole('alert').textContent).toBe('Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.');
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await tick();
    // The guests, comment, lines and id all come from the stored record. The accepted answer then
    // clears both the record and the bar.
    expect(api.order).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ tableSifr: 7, ...sent }));
    expect(localStorage.getItem('menu:pending-orders')).toBeNull();
    expect(screen.queryByText(/^Заказ не подтверждён/)).toBeNull();
  });

  it('the idle reset closes an open dish card, the cart sheet and the order sheet', async () => {
    waiterAt(table7);
    await start();
    act(() => probes.menu!.onOpenDish!(plov));
    expect(screen.getByRole('dialog', { name: 'Плов' })).toBeTruthy();
    await tick(180_000);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => probes.menu!.cart!.onOpen());
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    act(() => probes.menu!.cart!.onAdd(plov));
    act(() => probes.menu!.cart!.onOpen());
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить заказ' }));
    expect(screen.getByRole('dialog', { name: 'Введите ваш ID' })).toBeTruthy();
    // Starts the 180 s anew, so the wait that follows measures the order sheet's own idle time.
    fireEvent.pointerDown(document.body);
    await tick(180_000);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The reset closes what was open but leaves the cart's line in place.
    expect(probes.menu?.cart?.count).toBe(1);
  });
});

describe('app updates', () => {
  const base = 'http://10.0.0.5:18300';
  const plov = { sifr: 10, name: 'Плов', description: '', ingredients: '', price: 45000, images: [], tags: [] };
  // Both offers are one step above the 1.6.112, code 112, that the served files name by default,
  // so a test without an offer of its own finds nothing newer.
  const bundleOffer = { version: '1.6.113', file: 'web-1.6.113.zip', sha256: 'ab'.repeat(32) };
  const packageOffer = { code: 113, version: '1.6.113', file: 'tavim-113.apk' };
  let served: Record<string, unknown>;
  let fetch: ReturnType<typeof vi.fn>;
  // The paths without the server's address, in the order they were asked. Its length also serves
  // as a count of checks, at two files for each.
  const asked = () => fetch.mock.calls.map(([url]) => String(url).replace(base, ''));
  const bar = () => screen.queryByText(/^Доступна новая версия приложения/)?.closest('[role="status"]') ?? null;
  // The answers' bodies are read by the platform's own stream code, which takes a few turns.
  const wait = async (ms: number) => {
    await tick(ms);
    for (let i = 0; i < 5; i++) await tick();
  };

  beforeEach(() => {
    localStorage.setItem('menu:server', base);
    localStorage.setItem('menu:mode', 'waiter');
    // The map is read at each request, so a test can change an offer while the tablet runs. A path
    // that is not in it answers 404.
    served = { '/_app/bundle.json': { ...bundleOffer, version: '1.6.112' }, '/_app/apk.json': { ...packageOffer, code: 112 } };
    fetch = vi.fn(async (url: string) => {
      const path = url.replace(base, '');
      return path in served ? new Response(JSON.stringify(served[path])) : new Response('{"error":"не найдено"}', { status: 404 });
    });
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('in a browser asks nothing of the update files and offers nothing', async () => {
    localStorage.removeItem('menu:server');
    // A newer package is there to be found, so the silence comes from being in a browser and not
    // from a lack of offers. The 25 minutes cover the first check and two repeats.
    served['/_app/apk.json'] = packageOffer;
    await start();
    await wait(25 * 60_000);
    expect(fetch).not.toHaveBeenCalled();
    expect(bar()).toBeNull();
  });

  it('confirms the start, checks 20 s later and every 10 minutes, and shows a newer package on the chooser only', async () => {
    const shell = installTestShell();
    served['/_app/apk.json'] = packageOffer;
    await start();
    expect(shell.confirmStart).toHaveBeenCalledTimes(1);
    // The first check is due exactly 20 s after the start: nothing is asked at 19,999 ms, and both
    // files are at the next millisecond. They are sorted because the order of the two requests
    // does not matter.
    await wait(19_999);
    expect(asked()).toEqual([]);
    await wait(1);
    expect(asked().sort()).toEqual(['/_app/apk.json', '/_app/bundle.json']);
    expect(bar()?.textContent).toContain('Доступна новая версия приложения 1.6.113');
    act(() => probes.tables!.onPick(table7));
    expect(bar()).toBeNull();
    // The bar returns without a new check: the offer was kept while the menu was showing and
    // merely not drawn there.
    act(() => probes.menu!.onTablePill());
    expect(bar()).toBeTruthy();

    // the same code as installed hides the bar at the next check
    served['/_app/apk.json'] = { ...packageOffer, code: 112 };
    await wait(10 * 60_000);
    // Two checks of two files each.
    expect(asked()).toHaveLength(4);
    expect(bar()).toBeNull();
  });

  it('a check that fails keeps what the last one offered', async () => {
    installTestShell();
    served['/_app/apk.json'] = packageOffer;
    await start();
    await wait(20_000);
    expect(bar()).toBeTruthy();
    // Every request fails from here on. That says nothing about the offer, so the bar must survive
    // the next check, unlike with an answer that names the installed code.
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    await wait(10 * 60_000);
    expect(bar()).toBeTruthy();
  });

  it('installs from the server, asks again after the permission answer and shows a failure in place', async () => {
    const shell = installTestShell();
    served['/_app/apk.json'] = packageOffer;
    // One answer for each of the three presses, handed out in order and settled by the test, so
    // the state between the press and the answer can be looked at.
    const answers = [deferred<{ needPermission?: boolean }>(), deferred<{ needPermission?: boolean }>(), deferred<{ needPermission?: boolean }>()];
    let call = 0;
    shell.installPackage.mockImplementation(() => answers[call++].promise);
    await start();
    await wait(20_000);
    const button = () => within(bar() as HTMLElement).getByRole('button');

    fireEvent.click(button());
    await wait(0);
    expect(shell.installPackage).toHaveBeenCalledWith(`${base}/_app/tavim-113.apk`);
    // While the shell is working the button is locked, so a second press cannot start another
    // install beside it.
    expect([button().textContent, (button() as HTMLButtonElement).disabled]).toEqual(['Скачиваем…', true]);
    // An answer that asks for permission means nothing was installed. The button is released,
    // since the user has to press it again after granting it.
    answers[0].resolve({ needPermission: true });
    await tick();
    expect(bar()?.textContent).toContain('Разрешите установку для Tavim Menu и нажмите «Обновить» ещё раз');
    expect([button().textContent, (button() as HTMLButtonElement).disabled]).toEqual(['Обновить', false]);

    fireEvent.click(button());
    answers[1].reject(new Error('нет места'));
    await tick();
    expect(bar()?.textContent).toContain('нет места');
    expect((button() as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(button());
    // The old failure is gone as soon as the new attempt begins, before its answer.
    expect(bar()?.textContent).not.toContain('нет места');
    answers[2].resolve({});
    await tick();
    expect(bar()?.textContent).not.toContain('Разрешите установку');
    expect(shell.installPackage).toHaveBeenCalledTimes(3);
  });

  it('switches a bundle in only once the cart is empty and nobody touched the tablet for a minute', async () => {
    const shell = installTestShell();
    served['/_app/bundle.json'] = bundleOffer;
    localStorage.setItem('menu:table', JSON.stringify(table7));
    api.menu.mockImplementation(async (lang: string) => ({ ...menuIn(lang), uncategorized: [plov] }));
    // The table's cart starts with one line, which is what holds the bundle back at first.
    let held = { items: [{ sifr: 10, qty: 1, key: '10' }] as unknown[], updatedAt: 'a' as string | null };
    api.cart.mockImplementation(async () => structuredClone(held));
    api.setCart.mockImplementation(async (_table: string, items: unknown[]) => {
      held = { items: structuredClone(items), updatedAt: 'b' };
      return { updatedAt: 'b' };
    });
    await start();
    await wait(20_000);
    // The download does not wait for the cart; just the switch does. The checksum from the offer
    // is passed to the shell along with the address and version.
    expect(shell.downloadBundle).toHaveBeenCalledWith(`${base}/_app/web-1.6.113.zip`, '1.6.113', 'ab'.repeat(32));
    expect(probes.menu?.cart?.count).toBe(1);

    // well past a minute without a touch, but a line in the cart
    await wait(90_000);
    expect(shell.switchBundle).not.toHaveBeenCalled();

    // the line goes; a touch at the same moment restarts the minute
    act(() => probes.menu!.cart!.onSetQuantity('10', 0));
    fireEvent.pointerDown(document.body);
    // At one minute after the touch the switch has not happened yet, and within the 15 s that
    // follow it has. The 90 s spent waiting before do not count, as the touch began the minute
    // again.
    await wait(60_000);
    expect(shell.switchBundle).not.toHaveBeenCalled();
    await wait(15_000);
    expect(shell.switchBundle).toHaveBeenCalledWith('b1');
  });

  it('holds a bundle back over an open dish card and forgets it when the switch fails', async () => {
    const shell = installTestShell({ switchBundle: async () => Promise.reject(new Error('broken')) });
    served['/_app/bundle.json'] = bundleOffer;
    localStorage.setItem('menu:table', JSON.stringify(table7));
    api.menu.mockImplementation(async (lang: string) => ({ ...menuIn(lang), uncategorized: [plov] }));
    await start();
    await wait(20_000);
    act(() => probes.menu!.onOpenDish!(plov));
    // The cart is empty and the tablet untouched for two minutes, so the open card is the one
    // thing in the way. The time since the start is about 140 s, short of the 180 s at which the
    // idle reset would close the card itself.
    await wait(120_000);
    expect(shell.switchBundle).not.toHaveBeenCalled();
    // A click fired this way brings no pointerdown with it, so the untouched minute is not
    // restarted and the switch is tried within 15 s.
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await wait(15_000);
    expect(shell.switchBundle).toHaveBeenCalledTimes(1);
    // forgotten: no more tries until a check finds it again
    await wait(5 * 60_000);
    expect(shell.switchBundle).toHaveBeenCalledTimes(1);
    // The shell already holds the bundle, so the check at 620 s finds it there: the switch is
    // tried a second time while the download count stays at 1.
    shell.listBundles.mockResolvedValue([{ id: 'b1', version: '1.6.113', status: 'pending' }]);
    await wait(5 * 60_000);
    expect(shell.downloadBundle).toHaveBeenCalledTimes(1);
    await wait(15_000);
    expect(shell.switchBundle).toHaveBeenCalledTimes(2);
  });
});
