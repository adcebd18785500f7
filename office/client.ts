import { RequestError, requestBlob, requestJson, type Reader, type Wording } from '../common/request';
import { readStored, storeKeys, writeStored } from '../common/store';

// The one HTTP client of the admin panel and the cashier. It talks to the server that served
// the page (the restaurant server, or the cloud service in the cloud admin), carries that
// origin's cookies, and keeps the HTTP status of every refusal as a RequestError with the
// server's Russian `error` text (or "HTTP <status>"); no answer at all is status 0. It never
// translates, never retries and gives up on a slow answer only when the caller asks for a
// time-out.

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

/** What a request without an answer says on the admin and cashier screens, in their Russian source text. */
export const noConnectionText = 'Нет связи с сервером ресторана';

// A request that got no answer at all fails with status 0 and the screens' own words, so no
// page shows what the browser said ("Failed to fetch"); the browser's error stays its cause.
// A time-out, where the caller asked for one, says that the server does not answer.
const wording: Wording = {
  noAnswer: (timedOut, cause) => new RequestError(timedOut ? 'сервер не отвечает' : noConnectionText, 0, { cause }),
};

export interface AdminRequestExtras {
  /** milliseconds before the request is abandoned; no time-out when absent */
  timeout?: number;
  /** the HTTP client; the browser's fetch when absent */
  transport?: typeof fetch;
}

const sent = (options: RequestInit): RequestInit => ({ ...options, credentials: 'same-origin' });

/**
 * Sends one request to the page's origin and returns the record `read` makes of its JSON
 * answer. Every call names its reader, writes included (`acknowledged` for a write whose
 * answer says nothing more): an answer it cannot read, an empty or non-JSON body among them,
 * raises an unreadable RequestError. A non-2xx answer raises RequestError with its status.
 */
export function adminRequest<T>(path: string, options: RequestInit, read: Reader<T>, extras: AdminRequestExtras = {}): Promise<T> {
  return requestJson(withRestaurant(path), sent(options), { ...extras, wording }, read);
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

const ask =
  (method: string) =>
  <T>(path: string, read: Reader<T>): Promise<T> =>
    adminRequest(path, { method }, read);

const send =
  <D>(init: (data: D) => RequestInit) =>
  <T>(path: string, data: D, read: Reader<T>): Promise<T> =>
    adminRequest(path, init(data), read);

export const adminApi = {
  get: ask('GET'),
  /** JSON data; left out (undefined), it goes as an empty object. */
  put: send((data: unknown) => json('PUT', data)),
  post: send((data: unknown) => json('POST', data)),
  del: ask('DELETE'),
  /** Raw bytes of a photo or a file, sent with its own media type. */
  upload: send(upload),
};
