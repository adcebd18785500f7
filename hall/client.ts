import { RequestError, requestJson, type Reader, type Wording } from '../common/request';
import { translateServerMessage } from './messages';
import { getServerAddress, tabletStore } from './store';
import { baseText } from './baseTexts';

// The hall screens' layer over the request core: the stored server address, the device's
// id on every request, a time-out on every request, and every failure worded in the tablet
// language stored at the moment it happens (not the one on screen).

export interface TabletRequestOptions {
  /** milliseconds before the request is abandoned; 8000 when absent */
  timeout?: number;
  method?: string;
  headers?: HeadersInit;
  body?: BodyInit | null;
}

export const defaultTimeout = 8000;

/** Errors are shown in the language stored at the moment of failure, not the one on screen. */
function localised(message: string): string {
  return translateServerMessage(message, tabletStore.get('lang'));
}

const wording: Wording = {
  reason: localised,
  noAnswer: (timedOut) => new RequestError(localised(timedOut ? 'сервер меню не отвечает' : 'нет связи с сервером меню'), 0),
  unreadable: () => baseText(tabletStore.get('lang'), 'badAnswer'),
};

/**
 * Sends one request to the tablet's server and returns the parsed JSON answer (undefined
 * for an empty or non-JSON body), or, given `read`, the record read from it. Every request
 * carries the device id and ends after its time-out. Nothing is retried here: screens retry
 * by polling or by the user pressing again.
 */
export function tabletRequest<T>(path: string, options: TabletRequestOptions, base: string | undefined, read: Reader<T>): Promise<T>;
export function tabletRequest<T = unknown>(path: string, options?: TabletRequestOptions, base?: string): Promise<T | undefined>;
export function tabletRequest<T>(
  path: string,
  options: TabletRequestOptions = {},
  base: string = getServerAddress(),
  read?: Reader<T>,
): Promise<unknown> {
  const { timeout = defaultTimeout, headers, ...rest } = options;
  const sendHeaders = new Headers(headers);
  // Set last, so a caller's own value can never impersonate another device.
  sendHeaders.set('X-Device', tabletStore.get('device') ?? '');
  const init = { ...rest, headers: sendHeaders };
  const core = { timeout, wording };
  return read ? requestJson(base + path, init, core, read) : requestJson(base + path, init, core);
}

/** A GET whose answer is read by `read`. */
export function tabletGet<T>(path: string, read: Reader<T>, options: TabletRequestOptions = {}): Promise<T> {
  return tabletRequest(path, options, undefined, read);
}

const json = (method: string, body: unknown): TabletRequestOptions => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body ?? {}),
});

/** A request with a JSON body whose answer is read by `read`. */
export function tabletSend<T>(method: string, path: string, body: unknown, read: Reader<T>, options: TabletRequestOptions = {}): Promise<T> {
  return tabletRequest(path, { ...options, ...json(method, body) }, undefined, read);
}

/** For the answers nobody reads: success or failure is all they say. */
export function tabletSendOnly(method: string, path: string, body: unknown, options: TabletRequestOptions = {}): Promise<unknown> {
  return tabletRequest<unknown>(path, { ...options, ...json(method, body) });
}
