import { translateServerMessage } from './messages';
import { getServerAddress, tabletStore } from './store';

/**
 * A failed tablet request. `message` is already in the tablet's stored language; `status`
 * is the HTTP status of a refusal, or 0 when no answer arrived, so a screen can tell "may
 * have reached the server" (0) from "the server said no".
 */
export class TabletError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'TabletError';
    this.status = status;
  }
}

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

function noAnswer(timedOut: boolean): TabletError {
  return new TabletError(localised(timedOut ? 'сервер меню не отвечает' : 'нет связи с сервером меню'), 0);
}

function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function refusalText(data: unknown, status: number): string {
  const error = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? localised(error) : `HTTP ${status}`;
}

/**
 * Sends one request to the tablet's server and returns the parsed JSON answer (undefined
 * for an empty or non-JSON body). Every request carries the device id and ends after its
 * time-out. Nothing is retried here: screens retry by polling or by the user pressing again.
 */
export async function tabletRequest<T = unknown>(
  path: string,
  options: TabletRequestOptions = {},
  base: string = getServerAddress(),
): Promise<T | undefined> {
  const { timeout = defaultTimeout, headers, ...rest } = options;
  const sendHeaders = new Headers(headers);
  // Set last, so a caller's own value can never impersonate another device.
  sendHeaders.set('X-Device', tabletStore.get('device') ?? '');

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);

  let response: Response;
  let text: string;
  try {
    response = await fetch(base + path, { ...rest, headers: sendHeaders, signal: controller.signal });
    // A body cut off half-way is as good as no answer: we cannot know what it said.
    text = await response.text();
  } catch {
    throw noAnswer(timedOut);
  } finally {
    clearTimeout(timer);
  }

  const data = parseBody(text);
  if (response.status < 200 || response.status > 299) throw new TabletError(refusalText(data, response.status), response.status);
  return data as T | undefined;
}
