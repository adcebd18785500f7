/*
 * Drives the server setup screen through its labelled fields and buttons, and reads back the
 * status line, the stored address and the calls of `onDone`. Requests go to a stubbed `fetch`; the
 * tablet's own address and the network scan come from a test shell, which some cases leave out.
 * Timers are real here, so a case acts, awaits `settle`, then looks. Storage, `fetch` and the
 * shell are globals that the hooks reset between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../common/testing';
import { withDisplayLanguage } from '../../hall/displayLanguage';
import type { FoundServer } from '../../hall/native';
import { installTestShell } from '../testing';
import { ServerSetupScreen } from './ServerSetupScreen';

/** The status requests the screen sends, answered as `answer` says for each base address. */
function statusServer(answer: (base: string) => Response | Promise<Response>) {
  const fetch = vi.fn((url: string) => Promise.resolve(answer(url.replace(/\/api\/status$/, ''))));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Builds a new answer per request, because the body of a `Response` can be read only once and one
 * case checks two addresses in turn.
 */
const up = () => new Response('{"ok":true}');
/**
 * Gives zero-delay timers five turns inside `act`, so a chain such as request, body and state
 * update can finish before the screen is read.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});

function open(onDone = vi.fn()) {
  render(withDisplayLanguage(<ServerSetupScreen onDone={onDone} />));
  return onDone;
}

const ip = () => screen.getByLabelText('IP') as HTMLInputElement;
const port = () => screen.getByLabelText('Порт') as HTMLInputElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Sets the whole value in one input event, so a field's filter sees the full text at once, not key
 * by key.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.input(field, { target: { value: text } });

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.TavimShell;
});

describe('server setup: fields', () => {
  it('opens a stored address without a port with its host and 18300, and names the tablet address in the hint', async () => {
    localStorage.setItem('menu:server', 'http://10.0.0.5');
    installTestShell();
    open();
    await settle();
    expect([ip().value, port().value]).toEqual(['10.0.0.5', '18300']);
    expect(screen.getByText(/IP планшета: 192\.168\.1\.37$/)).toBeTruthy();
  });

  it('on a fresh tablet fills the IP up to the last number of the tablet address', async () => {
    installTestShell();
    open();
    await settle();
    expect(ip().value).toBe('192.168.1.');
  });

  it('keeps only what each field accepts', async () => {
    installTestShell();
    open();
    // '18a3b001' without its letters is 183001, cut to five digits: 18300. In the IP the comma
    // becomes a point and the trailing space goes.
    type(port(), '18a3b001');
    type(ip(), '10,0.0.5 ');
    expect([ip().value, port().value]).toEqual(['10.0.0.5', '18300']);
  });
});

describe('server setup: check and save', () => {
  it('saves only the address that was checked: an edit after the check takes saving away', async () => {
    const fetch = statusServer(up);
    const onDone = open();
    expect(button('Проверить').disabled).toBe(true);
    type(ip(), '10.0.0.5');
    expect(button('Сохранить').disabled).toBe(true);
    fireEvent.click(button('Проверить'));
    await settle();
    expect(fetch.mock.calls[0][0]).toBe('http://10.0.0.5:18300/api/status');
    expect(screen.getByRole('status').textContent).toBe('Сервер найден');
    expect(button('Сохранить').disabled).toBe(false);

    // A verdict belongs to the address it was given for, so changing one digit removes both it and
    // the right to save. What is stored in the end is the second address, with the port the screen
    // filled in itself.
    type(ip(), '10.0.0.6');
    expect(screen.queryByRole('status')).toBeNull();
    expect(button('Сохранить').disabled).toBe(true);
    fireEvent.click(button('Проверить'));
    await settle();
    fireEvent.click(button('Сохранить'));
    expect(localStorage.getItem('menu:server')).toBe('http://10.0.0.6:18300');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string, string, number]>([
    ['a number above 255', '999.1.1.1', '18300', 'Неверный IP: нужны четыре числа от 0 до 255 через точку, например 192.168.1.10', 0],
    ['a port above 65535', '192.168.1.10', '99999', 'Неверный порт: нужно число от 1 до 65535', 0],
    ['a possible address', '192.168,1.10', '18300', 'Сервер найден', 1],
  ])('Enter in a field checks the typed address; %s says what is wrong without asking the network', async (_name, typedIp, typedPort, said, asked) => {
    const fetch = statusServer(up);
    open();
    type(ip(), typedIp);
    type(port(), typedPort);
    fireEvent.keyDown(port(), { key: 'Enter' });
    await settle();
    expect(screen.getByRole('status').textContent).toBe(said);
    expect(fetch).toHaveBeenCalledTimes(asked);
  });

  // The open check is for port 18300. Typing 8080 frees the check button at once, and the success
  // that arrives afterwards must neither show a verdict nor allow saving, since port 8080 was not
  // asked.
  it('drops the answer of a check whose address was edited meanwhile', async () => {
    const answer = deferred<Response>();
    statusServer(() => answer.promise);
    open();
    type(ip(), '10.0.0.5');
    fireEvent.click(button('Проверить'));
    expect(button('Проверить').disabled).toBe(true);
    type(port(), '8080');
    expect(button('Проверить').disabled).toBe(false);
    answer.resolve(up());
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(button('Сохранить').disabled).toBe(true);
  });

  // Answers are made when the screen asks, so the rejected promise does not exist before a request
  // can handle it. The rows show which text wins: the server's own `error`, a fixed text when the
  // request fails, or the HTTP code when the error page has no JSON. The last row shows that
  // status 200 is not enough: the body must be readable too.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['the server refuses', () => new Response('{"error":"касса не отвечает"}', { status: 500 }), 'касса не отвечает'],
    ['nothing answers', () => Promise.reject(new TypeError('Failed to fetch')), 'нет связи с сервером меню'],
    ['a page that is no menu server answers with an error page', () => new Response('<html>', { status: 404 }), 'HTTP 404'],
    ['something answers every path with a web page', () => new Response('<html><body>Router</body></html>', { status: 200 }), 'Сервер меню прислал непонятный ответ'],
  ])('says why when %s, and leaves saving off', async (_name, answer, message) => {
    statusServer(answer);
    open();
    type(ip(), '10.0.0.5');
    fireEvent.click(button('Проверить'));
    await settle();
    expect(screen.getByRole('status').textContent).toBe(message);
    expect(button('Сохранить').disabled).toBe(true);
  });
});

describe('server setup: scan', () => {
  const server = (host: string): FoundServer => ({ host, url: `http://${host}:18300`, status: { ok: true } });

  it('shows its progress, then takes a single server found and checks it without another press', async () => {
    statusServer(up);
    const found = deferred<FoundServer[]>();
    // Keeps the callback the screen passes to the scan, so the case can report progress while the
    // scan is held open.
    let progress: (fraction: number) => void = () => {};
    const shell = installTestShell({
      scan: (_own, _port, onProgress) => {
        progress = onProgress;
        return found.promise;
      },
    });
    open();
    await settle();
    // An empty port field does not stop the scan, which is then asked for 18300.
    type(port(), '');
    fireEvent.click(button('Найти сервер в сети'));
    await settle();
    expect(shell.scan).toHaveBeenCalledWith('192.168.1.37', 18300, expect.any(Function));
    act(() => progress(0.424));
    expect(button(/^Ищем/).textContent).toBe('Ищем… 42%');
    expect(button(/^Ищем/).disabled).toBe(true);
    found.resolve([server('192.168.1.10')]);
    await settle();
    expect(ip().value).toBe('192.168.1.10');
    expect(screen.getByRole('status').textContent).toBe('Сервер найден');
    expect(button(/^192\.168\.1\.10/).getAttribute('aria-pressed')).toBe('true');
    expect(button('Сохранить').disabled).toBe(false);
  });

  it('lists several servers to choose from, and says so when there is none', async () => {
    statusServer(up);
    // Each scan reads `answer` anew, so emptying it later changes what the second press finds.
    // With two servers the IP keeps its 192.168.1. prefix until one is picked.
    let answer: FoundServer[] = [server('192.168.1.10'), server('192.168.1.20')];
    installTestShell({ scan: async () => answer });
    open();
    await settle();
    fireEvent.click(button('Найти сервер в сети'));
    await settle();
    expect(ip().value).toBe('192.168.1.');
    fireEvent.click(button('192.168.1.20 Tavim Menu'));
    await settle();
    expect(ip().value).toBe('192.168.1.20');
    expect([button(/^192\.168\.1\.10/), button(/^192\.168\.1\.20/)].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);

    answer = [];
    fireEvent.click(button('Найти сервер в сети'));
    await settle();
    expect(screen.getByText('Сервер меню в этой сети не найден')).toBeTruthy();
    expect(ip().value).toBe('192.168.1.20');
    // the earlier check's verdict does not stand beside a scan that found nothing
    expect(screen.queryByRole('status')).toBeNull();
    expect(button('Сохранить').disabled).toBe(true);
  });

  // The scan is given the tablet's own address, so the button is shown but stays off until that
  // address is known.
  it('waits for the tablet address before a scan', async () => {
    const own = deferred<string | null>();
    installTestShell({ ownAddress: () => own.promise });
    open();
    await settle();
    expect(button('Найти сервер в сети').disabled).toBe(true);
    own.resolve('10.1.1.4');
    await settle();
    expect(button('Найти сервер в сети').disabled).toBe(false);
  });

  // Without network tools the button is absent, not merely disabled. `arrange` runs inside the
  // case because the shell is removed after each one.
  it.each([
    ['in a browser', () => undefined],
    ['in a shell without network tools', () => installTestShell({ networkToolsAvailable: async () => false })],
  ])('has no find button %s', async (_name, arrange) => {
    arrange();
    open();
    await settle();
    expect(screen.queryByRole('button', { name: 'Найти сервер в сети' })).toBeNull();
  });
});
