// The one way the application asks a server: fetch with a time-out where the caller wants
// one, the body read whole, JSON parsed, the answer read into the record asked for, and
// every failure turned into one error class. The two server clients (hall/client.ts for the
// hall screens, office/client.ts for the admin panel and the cashier) are thin layers over
// this that add what their side needs: the address, headers, cookies and the wording of a
// failure.

/** Reads a parsed answer into a record; null when the answer is not the record asked for. */
export type Reader<T> = (body: unknown) => T | null;

export interface RequestErrorDetails {
  /** the answer's parsed JSON body */
  body?: unknown;
  /** the answer came with a success status, but its body is not the record asked for */
  unreadable?: boolean;
  /** what the browser said when no answer came */
  cause?: unknown;
}

/**
 * A failed request. `status` is the HTTP status of the answer, or 0 when no answer arrived
 * (time-out, no connection, a body cut off half-way), so a screen can tell "may have reached
 * the server" from "the server said no". `message` is the server's `error` text (or
 * "HTTP <status>"), in the words the client layer chose.
 */
export class RequestError extends Error {
  readonly status: number;
  /** the answer's parsed JSON body; undefined for an empty or non-JSON body, or no answer */
  readonly body: unknown;
  /** a success whose body could not be read: the server answered, but not with what was asked */
  readonly unreadable: boolean;

  constructor(message: string, status: number, details: RequestErrorDetails = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'RequestError';
    this.status = status;
    this.body = details.body;
    this.unreadable = details.unreadable === true;
  }
}

/** How a client layer words its failures. */
export interface Wording {
  /** the server's own reason for a refusal as the layer shows it; as sent when absent */
  reason?(text: string): string;
  /** what a request without an answer raises; a RequestError with status 0 when absent */
  noAnswer?(timedOut: boolean, cause: unknown): unknown;
  /** the message of an answer that could not be read */
  unreadable?(): string;
}

export interface RequestOptions {
  /** milliseconds before the request is abandoned; none when absent */
  timeout?: number;
  wording?: Wording;
  /** the HTTP client; the browser's fetch when absent */
  transport?: typeof fetch;
}

/** Said of a success whose body is not the record asked for, unless a layer words it itself. */
export const unreadableText = 'сервер прислал непонятный ответ';

/** The value a JSON text holds; undefined for empty text or text that is not JSON (a body, a stored value). */
export function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The reason of a refusal: the answer's `error` text when it is non-empty text, else "HTTP <status>". */
export function refusalText(body: unknown, status: number, reason: (text: string) => string = (text) => text): string {
  const error = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? reason(error) : `HTTP ${status}`;
}

function noAnswer(wording: Wording | undefined, timedOut: boolean, cause: unknown): unknown {
  if (wording?.noAnswer) return wording.noAnswer(timedOut, cause);
  return new RequestError(timedOut ? 'сервер не отвечает' : 'нет связи', 0, { cause });
}

interface Answer {
  status: number;
  content: string | Blob;
}

const succeeded = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Sends one request and reads its whole body: as a blob for a success when `blob` is set,
 * as text otherwise. Anything that keeps the answer from arriving whole is no answer.
 */
async function exchange(url: string, init: RequestInit, options: RequestOptions, blob: boolean): Promise<Answer> {
  const { timeout, wording, transport = fetch } = options;
  const controller = timeout === undefined ? null : new AbortController();
  let timedOut = false;
  const timer = controller
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeout)
    : undefined;
  try {
    const response = await transport(url, controller ? { ...init, signal: controller.signal } : init);
    // A body cut off half-way is as good as no answer: we cannot know what it said.
    const content = blob && succeeded(response.status) ? await response.blob() : await response.text();
    return { status: response.status, content };
  } catch (cause) {
    throw noAnswer(wording, timedOut, cause);
  } finally {
    clearTimeout(timer);
  }
}

function refusal(answer: Answer, options: RequestOptions): RequestError {
  const body = parseJson(answer.content as string);
  return new RequestError(refusalText(body, answer.status, options.wording?.reason), answer.status, { body });
}

/**
 * The answer's parsed body read with `read`. No body (empty, or not JSON) is never an answer,
 * whatever the reader would make of it; that and a body the reader refuses raise an
 * unreadable RequestError.
 */
export function readAnswer<T>(body: unknown, read: Reader<T>, status = 200, wording?: Wording): T {
  const record = body === undefined ? null : read(body);
  if (record === null) throw new RequestError(wording?.unreadable?.() ?? unreadableText, status, { body, unreadable: true });
  return record;
}

/**
 * Sends one request and returns the record `read` makes of its parsed JSON answer. Every
 * call names its reader, writes included: a success whose body is empty, not JSON, or not
 * what `read` takes raises an unreadable RequestError, never passes for a success. Raises
 * RequestError with the status for a refusal (outside 200–299), and status 0 (or what
 * `wording.noAnswer` makes of it) when no answer arrived. Nothing is retried here.
 */
export async function requestJson<T>(url: string, init: RequestInit, options: RequestOptions, read: Reader<T>): Promise<T> {
  const answer = await exchange(url, init, options, false);
  if (!succeeded(answer.status)) throw refusal(answer, options);
  return readAnswer(parseJson(answer.content as string), read, answer.status, options.wording);
}

/** Sends one request and returns the answer's raw bytes; failures as for `requestJson`. */
export async function requestBlob(url: string, init: RequestInit = {}, options: RequestOptions = {}): Promise<Blob> {
  const answer = await exchange(url, init, options, true);
  if (!succeeded(answer.status)) throw refusal(answer, options);
  return answer.content as Blob;
}

/**
 * The HTTP status a failure carries: the answer's status of a refusal or an unreadable
 * answer, 0 when no answer arrived; undefined for a failure that is no request's.
 */
export function statusOf(failure: unknown): number | undefined {
  const status = failure !== null && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The text a failure is shown with: its `message` when that is non-empty text, else
 * "HTTP <status>" for a refusal that came without one, else `fallback` when given, else the
 * failure's text form.
 */
export function failureText(failure: unknown, fallback?: string): string {
  const message = failure !== null && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') return message;
  const status = statusOf(failure);
  if (status !== undefined && status !== 0) return `HTTP ${status}`;
  return fallback ?? String(failure);
}
