import { vi } from 'vitest';

// A stand-in for the server in the content pages' component tests: answers by method and
// path (the query left aside), records every request with its parsed JSON body, and can
// hold an answer back until the test lets it go. An answer may also be raw text (an HTML
// page where JSON belongs, a body cut short), or lost: the request is recorded as received
// and the browser's own network failure comes back instead of its answer.

export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

export interface Answered {
  status?: number;
  body?: unknown;
  /** the body as raw text instead of `body` as JSON */
  text?: string;
  /** the server got the request, its answer never arrived */
  lost?: boolean;
}

export type Answer = Answered | Promise<Answered>;

/** The answers that leave a write's outcome open: lost, and a success whose body is not what was asked. */
export const unreadableAnswers: [string, Answered][] = [
  ['a lost answer', { lost: true }],
  ['an HTML page with 200', { text: '<!doctype html><html><body>menu</body></html>' }],
  ['an empty body with 200', { text: '' }],
  ['a body cut short', { text: '{"rows":[{"id":1,' }],
];

export type Route = (body: unknown, path: string) => Answer;

export function fakeServer(routes: Record<string, Route>) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = url.split('?')[0];
    let body: unknown;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    } else body = init.body;
    sent.push({ method, path, body });
    const route =
      routes[`${method} ${path}`] ??
      Object.entries(routes).find(([key]) => {
        const [m, pattern] = key.split(' ');
        return m === method && pattern.includes(':') && new RegExp(`^${pattern.replace(/:[^/]+/g, '[^/]+')}$`).test(path);
      })?.[1];
    const answer: Answered = route ? await route(body, path) : { status: 404, body: { error: 'не найдено' } };
    if (answer.lost) throw new TypeError('Failed to fetch');
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text, { status: answer.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    sent,
    /** the requests other than GET, as method, path and body */
    changes: () => sent.filter((s) => s.method !== 'GET'),
  };
}
