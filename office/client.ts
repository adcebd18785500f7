import { RequestError, requestBlob, requestJson, type Reader, type Wording } from '../common/request';
import { readStored, storeKeys, writeStored } from '../common/store';

// The one HTTP client of the admin panel and the cashier. It talks to the server that served
// the page (the restaurant server, or the cloud service in the cloud admin), carries that
// origin's cookies, and keeps the HTTP status of every refusal as a RequestError with the
// server's Russian `error` text (or "HTTP <status>"). It never translates, never retries and
// gives up on a slow answer only when the caller asks for a time-out.

/** The restaurant the cloud administrator works on; empty text when none is chosen. */
export const restaurantChoice = {
  get(): string {
    return readStored(storeKeys.restaurant) ?? '';
  },
  /** Only the admin shell chooses a restaurant; an empty id forgets the choice. */
  set(id: string): void {
    writeStored(storeKeys.restaurant, id === '' ? null : id);
  },
};

// A stored id is outside our control: a lone surrogate half cannot be written as UTF-8 and
// would make encodeURIComponent throw, so it goes out as U+FFFD instead.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The path as actually requested: admin API paths carry the chosen restaurant as `r=`, every
 * other path (status and cashier paths under /api/, photos under /images/) goes out as given.
 * encodeURIComponent leaves exactly letters, digits and - _ . ! ~ * ' ( ) as they are.
 */
export function withRestaurant(path: string): string {
  const id = restaurantChoice.get();
  if (id === '' || !path.startsWith('/admin/api/')) return path;
  return `${path}${path.includes('?') ? '&' : '?'}r=${encodeURIComponent(id.replace(loneSurrogate, '\uFFFD'))}`;
}

// A request that got no answer at all rejects with the browser's own error, unchanged and
// without a status: the screens (and the cashier's texts) recognise it by its message. Only a
// time-out the caller asked for becomes a RequestError with status 0.
const wording: Wording = {
  noAnswer: (timedOut, cause) => (timedOut ? new RequestError('сервер не отвечает', 0, { cause }) : cause),
};

export interface AdminRequestExtras {
  /** milliseconds before the request is abandoned; no time-out when absent */
  timeout?: number;
  /** the HTTP client; the browser's fetch when absent */
  transport?: typeof fetch;
}

const sent = (options: RequestInit): RequestInit => ({ ...options, credentials: 'same-origin' });

/**
 * Sends one request to the page's origin and returns the parsed JSON answer, or undefined
 * when the body is empty or not JSON; given `read`, the record read from it (an answer it
 * cannot read raises an unreadable RequestError). A non-2xx answer raises RequestError with
 * its status.
 */
export function adminRequest<T>(path: string, options: RequestInit, read: Reader<T>, extras?: AdminRequestExtras): Promise<T>;
export function adminRequest<T = unknown>(path: string, options?: RequestInit): Promise<T | undefined>;
export function adminRequest<T>(path: string, options: RequestInit = {}, read?: Reader<T>, extras: AdminRequestExtras = {}): Promise<unknown> {
  const core = { ...extras, wording };
  return read ? requestJson(withRestaurant(path), sent(options), core, read) : requestJson(withRestaurant(path), sent(options), core);
}

/** The raw bytes at a path (a photo the server fetched), with the cookies and the restaurant. */
export function adminBlob(path: string, extras: AdminRequestExtras = {}): Promise<Blob> {
  return requestBlob(withRestaurant(path), { credentials: 'same-origin' }, { ...extras, wording });
}

const json = (method: string, data: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(data === undefined ? {} : data),
});

const upload = (blob: Blob): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': blob.type || 'application/octet-stream' },
  body: blob,
});

/** A call without a body: the answer as it came, or, given `read`, the record read from it. */
interface Ask {
  <T>(path: string, read: Reader<T>): Promise<T>;
  <T = unknown>(path: string): Promise<T | undefined>;
}

/** A call with a body: the answer as it came, or, given `read`, the record read from it. */
interface Send<D> {
  <T>(path: string, data: D, read: Reader<T>): Promise<T>;
  <T = unknown>(path: string, data: D): Promise<T | undefined>;
}

/** A JSON call, whose data may be left out: it goes as an empty object. */
interface SendJson extends Send<unknown> {
  <T = unknown>(path: string): Promise<T | undefined>;
}

const ask =
  (method: string): Ask =>
  <T>(path: string, read?: Reader<T>) =>
    read ? adminRequest(path, { method }, read) : adminRequest<T>(path, { method });

const send =
  <D>(init: (data: D) => RequestInit) =>
  <T>(path: string, data: D, read?: Reader<T>) =>
    read ? adminRequest(path, init(data), read) : adminRequest<T>(path, init(data));

export const adminApi = {
  get: ask('GET'),
  put: send((data: unknown) => json('PUT', data)) as SendJson,
  post: send((data: unknown) => json('POST', data)) as SendJson,
  del: ask('DELETE'),
  /** Raw bytes of a photo or a file, sent with its own media type. */
  upload: send(upload) as Send<Blob>,
};
