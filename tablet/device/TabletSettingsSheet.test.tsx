/*
 * Drives the settings sheet through its lock and then through what lies behind it. The shell's
 * password check decides the outcome of each test, and the device mode heading serves as the sign
 * of an unlocked sheet: absent while locked, present once the password was accepted. One test
 * installs no shell and so covers the browser, where the same check goes out as a request to the
 * server.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../common/testing';
import { withDisplayLanguage } from '../../hall/displayLanguage';
import { installTestShell } from '../testing';
import { TabletSettingsSheet } from './TabletSettingsSheet';

/**
 * The password check passes through several promise steps before the sheet redraws; five timer
 * rounds inside `act` let them finish and apply the state.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * The mode is fixed to waiter, which the test of the marked card counts on. `view` is returned so
 * a test can close the sheet by unmounting it.
 */
function open(lang = 'ru') {
  const actions = { onPickMode: vi.fn(), onClose: vi.fn(), onServerAddress: vi.fn() };
  const view = render(withDisplayLanguage(<TabletSettingsSheet mode="waiter" {...actions} />, lang));
  return { ...actions, view };
}

/**
 * Looks for the Russian placeholder, so it works only with the default language; the Uzbek test
 * finds its field by its own text.
 */
const password = () => screen.getByPlaceholderText('Пароль администратора меню') as HTMLInputElement;
/**
 * Submits the form itself rather than clicking the button. A disabled button therefore does not
 * stop it, and the guard inside the submit handler is what gets tested.
 */
const enter = (text: string) => {
  fireEvent.input(password(), { target: { value: text } });
  fireEvent.submit(password().closest('form')!);
};

afterEach(() => {
  vi.unstubAllGlobals();
  // Otherwise the shell of one test would answer in the next, and the browser test would not see a
  // browser.
  delete window.TavimShell;
});

describe('tablet settings: the lock', () => {
  it('opens locked with the focus in the password field, and Enter on an empty field checks nothing', async () => {
    const shell = installTestShell();
    open();
    expect(screen.getByText('Tavim Menu · 1.6.112')).toBeTruthy();
    expect(document.activeElement).toBe(password());
    expect(password().type).toBe('password');
    expect((screen.getByRole('button', { name: 'Открыть' }) as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled already; this submit shows that the handler turns an empty password
    // away by itself.
    fireEvent.submit(password().closest('form')!);
    await settle();
    expect(shell.checkAdminPassword).not.toHaveBeenCalled();
    expect(screen.queryByText('Режим планшета')).toBeNull();
  });

  // The last column is what remains in the field: a refused password is emptied, while one that
  // could not be checked stays, so it can be sent again without typing.
  it.each<[string, () => Promise<boolean>, string, string]>([
    ['a wrong password empties the field', async () => false, 'Неверный пароль', ''],
    ['a check that cannot be made reads as no connection', async () => Promise.reject(new Error('HTTP 502')), 'Нет связи с сервером меню', 'secret'],
  ])('%s and keeps the sheet locked', async (_name, answer, error, left) => {
    const shell = installTestShell({ checkAdminPassword: answer });
    open();
    enter('secret');
    await settle();
    expect(shell.checkAdminPassword).toHaveBeenCalledWith('secret');
    expect(screen.getByRole('alert').textContent).toBe(error);
    expect(password().value).toBe(left);
    expect(screen.queryByText('Режим планшета')).toBeNull();
  });

  it('checks once while a check runs', async () => {
    const answer = deferred<boolean>();
    const shell = installTestShell({ checkAdminPassword: () => answer.promise });
    open();
    enter('secret');
    await settle();
    // Sent while the first answer is still pending, after `settle` has let the busy state take
    // effect. Only the first submit may reach the shell.
    enter('secret');
    expect((screen.getByRole('button', { name: 'Открыть' }) as HTMLButtonElement).disabled).toBe(true);
    answer.resolve(true);
    await settle();
    expect(shell.checkAdminPassword).toHaveBeenCalledTimes(1);
  });

  it('starts locked at every opening', async () => {
    installTestShell({ checkAdminPassword: async () => true });
    const first = open();
    enter('admin');
    await settle();
    expect(screen.getByText('Режим планшета')).toBeTruthy();
    // Unmounting throws the unlocked state away with the component, so the next `open` has to ask
    // for the password again.
    first.view.unmount();
    open();
    expect(password()).toBeTruthy();
    expect(screen.queryByText('Режим планшета')).toBeNull();
  });
});

describe('tablet settings: unlocked', () => {
  it('picks a mode, leads to the server address and leaves the application, a failure to leave ignored', async () => {
    // `leaveApplication` rejects here, so the test also fails if the sheet lets that error change
    // what is shown.
    const shell = installTestShell({ checkAdminPassword: async () => true, leaveApplication: async () => Promise.reject(new Error('no')) });
    const actions = open();
    enter('admin');
    await settle();
    // Matched by their beginnings because a card's accessible name also contains its hint.
    const marks = [/^Меню для гостей/, /^Официант/, /^Хостес/].map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));
    expect(marks).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: /^Хостес/ }));
    expect(actions.onPickMode).toHaveBeenCalledWith('hostess');
    fireEvent.click(screen.getByRole('button', { name: 'Адрес сервера меню' }));
    expect(actions.onServerAddress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Выйти из приложения' }));
    await settle();
    expect(shell.leaveApplication).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Режим планшета')).toBeTruthy();
  });

  it('in a browser asks the server for the password and offers no exit', async () => {
    const fetch = vi.fn(async () => new Response('{"ok":true}'));
    vi.stubGlobal('fetch', fetch);
    open('uz');
    fireEvent.input(screen.getByPlaceholderText('Menyu administratori paroli'), { target: { value: 'admin123' } });
    fireEvent.submit(screen.getByPlaceholderText('Menyu administratori paroli').closest('form')!);
    await settle();
    // Pins the request: the password travels in the JSON body, and `omit` keeps cookies out of it,
    // so the check neither uses nor leaves a login session in the browser.
    expect(fetch).toHaveBeenCalledWith('/admin/api/login', expect.objectContaining({ method: 'POST', body: '{"password":"admin123"}', credentials: 'omit' }));
    expect(screen.getByText('Planshet rejimi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menyu serveri manzili' })).toBeTruthy();
    // Leaving depends on the shell's network tools, which a browser does not have; the server
    // address is offered in both.
    expect(screen.queryByRole('button', { name: 'Ilovadan chiqish' })).toBeNull();
  });
});
