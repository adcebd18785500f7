import { readStored, storeKeys, writeStored } from '../../common/store';

// The one HTTP client of the admin panel and the cashier. It talks to the server that served
// the page (the restaurant server, or the cloud service in the cloud admin), carries that
// origin's cookies, and keeps the HTTP status of every refusal. It never translates, never
// retries and never gives up on a slow answer: the screens decide that themselves.

/** A refusal from the server: its Russian `error` text (or "HTTP <status>") and the status. */
export class ServerError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ServerError';
    this.status = status;
  }
}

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

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function refusalMessage(data: unknown, status: number): string {
  const error = data !== null && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : `HTTP ${status}`;
}

/**
 * Sends one request to the page's origin and returns the parsed JSON answer, or undefined
 * when the body is empty or not JSON. A non-2xx answer raises `ServerError`; a request that
 * got no answer at all rejects with the browser's own error, which has no status.
 */
export async function adminRequest<T = unknown>(path: string, options: RequestInit = {}): Promise<T | undefined> {
  const response = await fetch(withRestaurant(path), { ...options, credentials: 'same-origin' });
  const data = parseBody(await response.text());
  if (response.status < 200 || response.status > 299) throw new ServerError(refusalMessage(data, response.status), response.status);
  return data as T | undefined;
}

const json = (method: string, data: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(data === undefined ? {} : data),
});

export const adminApi = {
  get: <T = unknown>(path: string) => adminRequest<T>(path, { method: 'GET' }),
  put: <T = unknown>(path: string, data?: unknown) => adminRequest<T>(path, json('PUT', data)),
  post: <T = unknown>(path: string, data?: unknown) => adminRequest<T>(path, json('POST', data)),
  del: <T = unknown>(path: string) => adminRequest<T>(path, { method: 'DELETE' }),
  /** Raw bytes of a photo or a file, sent with its own media type. */
  upload: <T = unknown>(path: string, blob: Blob) =>
    adminRequest<T>(path, {
      method: 'POST',
      headers: { 'Content-Type': blob.type || 'application/octet-stream' },
      body: blob,
    }),
};
