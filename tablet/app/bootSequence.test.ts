/*
 * Runs bootSequence against fake requests and checks the outcome it returns: setup, error with a
 * fatal text, or ready with a phase, menu, languages and tables. The tests build their fakes
 * through setup, override only what a case is about, and then call run. Most await the outcome
 * straight away; those about timing hold one request open, look at what has happened so far, and
 * answer it later. Shared mutable values such as the device id let a fake change its answer
 * halfway through a start.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer, RequestError } from '../../common/request';
import { readMenu, readTables, type TablesLoad } from '../../hall/read';
import type { MenuPayload, TableRecord } from '../../hall/wire';
import { bootSequence, type BootApi, type BootDeps, type BootInput } from './bootSequence';

const table5: TableRecord = { sifr: 5, name: '5' };

/**
 * Without an argument the default_lang key is absent, not undefined. The cast lets a case pass a
 * code outside the known languages, such as 'de'.
 */
function menuFixture(defaultLang?: string): MenuPayload {
  return {
    version: '7',
    categories: [],
    settings: { title: 'Чайхана', logo: '', ...(defaultLang ? { default_lang: defaultLang as 'uz' } : {}) },
  };
}

/**
 * Overrides are spread last, so a given key replaces its default and the rest stay. The api and
 * deps handed back are the objects the start uses, so their spies can be checked after run.
 */
function setup(over: { input?: Partial<BootInput>; deps?: Partial<BootDeps>; api?: Partial<BootApi> } = {}) {
  const api: BootApi = {
    ping: vi.fn(async () => ({ version: '7' })),
    menu: vi.fn(async () => menuFixture()),
    tables: vi.fn(async () => ({ rows: [table5], halls: [{ sifr: 1, name: 'Зал' }], cashOk: true })),
    ...over.api,
  };
  const deps: BootDeps = {
    api,
    registerDevice: vi.fn(async () => 'dev-1'),
    // The same id before and after registration means no rename, so by default a failed request is
    // not asked a second time.
    deviceId: () => 'dev-1',
    native: false,
    serverAddress: '',
    offlineText: 'Нет связи с сервером меню',
    badAnswerText: 'Сервер меню прислал непонятный ответ',
    clearFatal: vi.fn(),
    ...over.deps,
  };
  const input: BootInput = {
    hostess: false,
    mode: 'guest',
    modeStored: true,
    lang: 'ru',
    langStored: false,
    boundTable: null,
    ...over.input,
  };
  return { api, deps, run: () => bootSequence(input, deps) };
}

describe('bootSequence', () => {
  it('sends a native tablet without a server address to the setup, asking nothing', async () => {
    const { api, deps, run } = setup({ deps: { native: true, serverAddress: '' } });
    expect(await run()).toEqual({ kind: 'setup' });
    expect(api.ping).not.toHaveBeenCalled();
    // The setup return comes before clearFatal, so a fatal text already on screen stays.
    expect(deps.clearFatal).not.toHaveBeenCalled();
  });

  // Columns are input, native and the expected phase. The first-run picker needs all three of
  // native, no stored mode and no hostess route; after that a bound table wins over the waiter
  // mode.
  it.each<[string, Partial<BootInput>, boolean, string]>([
    ['a guest tablet', { mode: 'guest' }, false, 'guest'],
    ['a guest tablet with a bound table', { mode: 'guest', boundTable: table5 }, false, 'guest'],
    ['a waiter phone without a table', { mode: 'waiter' }, false, 'tables'],
    ['a waiter phone with a bound table', { mode: 'waiter', boundTable: table5 }, false, 'guest'],
    ['a fresh native install', { modeStored: false }, true, 'mode'],
    ['the hostess route on a fresh native install', { hostess: true, mode: 'hostess', modeStored: false }, true, 'tables'],
    ['a browser without a stored mode', { modeStored: false }, false, 'guest'],
  ])('lands %s on %s', async (_name, input, native, phase) => {
    // A native case needs an address, or the start would end in setup before a phase is chosen.
    const { run } = setup({ input, deps: { native, serverAddress: native ? 'http://10.0.0.5:18300' : '' } });
    expect(await run()).toMatchObject({ kind: 'ready', phase });
  });

  it('asks for the ping, the registration, the tables and the menu at once', async () => {
    let pong: (v: unknown) => void = () => {};
    // The ping stays open until pong is called; the promise's executor runs during the ping call,
    // so pong is the real resolver by then.
    const { api, deps, run } = setup({ api: { ping: vi.fn(() => new Promise((resolve) => (pong = resolve))) } });
    const outcome = run();
    await Promise.resolve();
    // These calls go out before the first await in bootSequence. Were they sent only after the
    // ping, the counts would still be 0 here.
    expect(deps.registerDevice).toHaveBeenCalledTimes(1);
    expect(api.tables).toHaveBeenCalledTimes(1);
    expect(api.menu).toHaveBeenCalledTimes(1);
    pong({ version: '7' });
    expect(await outcome).toMatchObject({ kind: 'ready' });
  });

  it('fails with the offline text when the ping fails, even though the rest answered', async () => {
    // The ping's own message is dropped: any rejection counts as no connection and gives
    // offlineText.
    const { deps, run } = setup({ api: { ping: vi.fn(async () => Promise.reject(new RequestError('сервер меню не отвечает', 0))) } });
    expect(await run()).toEqual({ kind: 'error', fatal: 'Нет связи с сервером меню' });
    expect(deps.clearFatal).toHaveBeenCalled();
  });

  it.each<[string, boolean, number, string]>([
    // the server revoked the stored id: it refuses the menu and tables until the registration hands out a new one
    ['a device the registration gave a new id asks again', true, 2, 'ready'],
    ['a device that kept its id does not', false, 1, 'error'],
  ])('%s for what failed under the old id', async (_name, renamed, menuCalls, kind) => {
    // Read afresh by deviceId and by both fakes, so changing it turns refusals into answers for
    // later calls.
    let id = 'dev-old';
    const refused = () => Promise.reject(new RequestError('устройство отозвано', 403));
    const menu = vi.fn(() => (id === 'dev-old' ? refused() : Promise.resolve(menuFixture())));
    const tables = vi.fn(() => (id === 'dev-old' ? refused() : Promise.resolve({ rows: [table5], halls: [], cashOk: true })));
    const { run } = setup({
      api: { menu, tables },
      deps: {
        deviceId: () => id,
        registerDevice: vi.fn(async () => {
          // Without this pause the id would change inside the registration call, the menu would go
          // out as 'dev-new' and succeed at once, giving one call instead of two.
          await Promise.resolve(); // the id changes when the answer comes, after the rest went out
          if (renamed) id = 'dev-new';
          return id;
        }),
      },
    });
    const outcome = await run();
    expect(outcome.kind).toBe(kind);
    expect(menu).toHaveBeenCalledTimes(menuCalls);
    // The row shows that the tables were asked again too. Without a rename their failure only
    // means no tables, so the fatal text comes from the menu.
    if (outcome.kind === 'ready') expect(outcome.tables.rows).toEqual([table5]);
    else expect(outcome).toEqual({ kind: 'error', fatal: 'устройство отозвано' });
  });

  // The registration's error is thrown before the menu's result is looked at, so 'HTTP 500' loses
  // in the second case. The badAnswerText cases depend on a RequestError marked unreadable.
  it.each<[string, Partial<BootDeps>, Partial<BootApi>, string]>([
    ['a refused registration', { registerDevice: vi.fn(async () => Promise.reject(new RequestError('устройство отозвано', 403))) }, {}, 'устройство отозвано'],
    [
      'a refused registration before a failed menu',
      { registerDevice: vi.fn(async () => Promise.reject(new RequestError('устройство отозвано', 403))) },
      { menu: vi.fn(async () => Promise.reject(new RequestError('HTTP 500', 500))) },
      'устройство отозвано',
    ],
    ['a failed menu load', {}, { menu: vi.fn(async () => Promise.reject(new RequestError('HTTP 500', 500))) }, 'HTTP 500'],
    // the server answered, so the screen says the answer could not be read, not that none came
    ['a menu answer that is no JSON', {}, { menu: vi.fn(async () => readAnswer(undefined, readMenu)) }, 'Сервер меню прислал непонятный ответ'],
    ['a menu answer without a menu in it', {}, { menu: vi.fn(async () => readAnswer({}, readMenu)) }, 'Сервер меню прислал непонятный ответ'],
  ])('keeps the message of %s as the fatal text', async (_name, deps, api, fatal) => {
    const { run } = setup({ deps, api });
    expect(await run()).toEqual({ kind: 'error', fatal });
  });

  // The version is spelled out here but built from webVersion in the code, so the two must change
  // together. The whole argument is compared, so a stray appVersion fails the browser row.
  it.each([
    [true, { appVersion: 'android 1.6.112' }],
    [false, {}],
  ])('registers with the shell version only in the native shell (native %s)', async (native, extra) => {
    const { deps, run } = setup({ deps: { native, serverAddress: 'http://10.0.0.5:18300' } });
    await run();
    expect(deps.registerDevice).toHaveBeenCalledWith(extra);
  });

  it('loads the menu in the language on screen and keeps tables and halls', async () => {
    const { api, run } = setup({ input: { lang: 'en', langStored: true } });
    const outcome = await run();
    expect(api.menu).toHaveBeenCalledWith('en');
    expect(outcome).toMatchObject({
      kind: 'ready',
      lang: 'en',
      menuLang: 'en',
      tables: { rows: [table5], halls: [{ sifr: 1, name: 'Зал' }] },
      lateTables: null,
    });
  });

  it('counts failed tables as none, and absent halls as none', async () => {
    // A plain Error is enough: a tables failure of whatever kind is replaced by noTables and never
    // becomes fatal.
    const failed = setup({ api: { tables: vi.fn(async () => Promise.reject(new Error('down'))) } });
    expect(await failed.run()).toMatchObject({ kind: 'ready', tables: { rows: [], halls: [] } });
    const noHalls = setup({ api: { tables: vi.fn(async () => readAnswer({ rows: [table5] }, readTables)) } });
    expect(await noHalls.run()).toMatchObject({ tables: { rows: [table5], halls: [] } });
  });

  it('does not wait for the tables when a table is bound, and hands them on when they come', async () => {
    let answer: (v: TablesLoad) => void = () => {};
    const { run } = setup({
      input: { boundTable: table5 },
      api: { tables: vi.fn(() => new Promise<TablesLoad>((resolve) => (answer = resolve))) },
    });
    // The tables promise is still open here, so this await would hang if a bound start waited for
    // it.
    const outcome = await run();
    // Narrows the union, since only a ready outcome has tables and lateTables.
    if (outcome.kind !== 'ready') throw new Error(outcome.kind);
    expect(outcome.tables).toEqual({ rows: [], halls: [] });
    answer({ rows: [table5], halls: [] });
    await expect(outcome.lateTables).resolves.toEqual({ rows: [table5], halls: [] });
  });

  // With nothing stored, 'uz' differs from 'ru' and becomes lang, while menuLang stays 'ru'
  // because the menu was already requested in it.
  it.each<[string, Partial<BootInput>, string | undefined, string]>([
    ['switches a fresh tablet to the restaurant language', { lang: 'ru', langStored: false }, 'uz', 'uz'],
    ['keeps the language the user picked', { lang: 'ru', langStored: true }, 'uz', 'ru'],
    ['ignores a default language it does not know', { lang: 'ru', langStored: false }, 'de', 'ru'],
  ])('%s', async (_name, input, defaultLang, lang) => {
    // The fixture passes through readMenu because bootSequence does not check the code itself: a
    // bare fixture with 'de' would come out as lang 'de'.
    const { run } = setup({ input, api: { menu: vi.fn(async () => readAnswer(menuFixture(defaultLang), readMenu)) } });
    expect(await run()).toMatchObject({ kind: 'ready', lang, menuLang: 'ru' });
  });
});
