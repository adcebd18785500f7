import { RequestError, requestJson, type Reader, type Wording } from '../common/request';
import { getServerAddress, tabletStore } from './store';
import { baseText } from './baseTexts';

// The hall screens' layer over the request core: the stored server address, the device's
// id on every request, a time-out on every request, and every failure kept in Russian, the
// server's own words: each screen words it in its own language when it shows it
// (`failureWords`, messages.ts), so a board in English on an Uzbek tablet reads English.

export interface TabletRequestOptions {
  /** milliseconds before the request is abandoned; 8000 when absent */
  timeout?: number;
  method?: string;
  headers?: HeadersInit;
  body?: BodyInit | null;
  credentials?: RequestCredentials;
  cache?: RequestCache;
  /** the HTTP client; the browser's fetch when absent */
  transport?: typeof fetch;
}

export const defaultTimeout = 8000;

// An answer that cannot be read also carries the error's `unreadable` mark.
const wording: Wording = {
  noAnswer: (timedOut) => new RequestError(timedOut ? 'сервер меню не отвечает' : 'нет связи с сервером меню', 0),
  unreadable: () => baseText('ru', 'badAnswer'),
};

/**
 * Sends one request to the tablet's server and returns the record `read` makes of its JSON
 * answer; an answer it cannot read (an empty or non-JSON body included) fails as unreadable.
 * Every request carries the device id and ends after its time-out; `base` is the stored
 * server address unless another is given. Nothing is retried here: screens retry by polling
 * or by the user pressing again.
 */
export function tabletRequest<T>(
  path: string,
  read: Reader<T>,
  options: TabletRequestOptions = {},
  base: string = getServerAddress(),
): Promise<T> {
  const { timeout = defaultTimeout, headers, transport, ...rest } = options;
  const sendHeaders = new Headers(headers);
  // Set last, so a caller's own value can never impersonate another device.
  sendHeaders.set('X-Device', tabletStore.get('device') ?? '');
  return requestJson(base + path, { ...rest, headers: sendHeaders }, { timeout, wording, transport }, read);
}

/** A GET whose answer is read by `read`. */
export function tabletGet<T>(path: string, read: Reader<T>, options: TabletRequestOptions = {}): Promise<T> {
  return tabletRequest(path, read, options);
}

const json = (method: string, body: unknown): TabletRequestOptions => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body ?? {}),
});

/** A request with a JSON body whose answer is read by `read` (`acknowledged` for a write whose answer says nothing more). */
export function tabletSend<T>(method: string, path: string, body: unknown, read: Reader<T>, options: TabletRequestOptions = {}): Promise<T> {
  return tabletRequest(path, read, { ...options, ...json(method, body) });
}
