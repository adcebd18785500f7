import { vi } from 'vitest';

// A stand-in for the server in the content pages' component tests: answers by method and
// path (the query left aside), records every request with its parsed JSON body, and can
// hold an answer back until the test lets it go.

export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

export type Answer = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;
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
    const answer = route ? await route(body, path) : { status: 404, body: { error: 'не найдено' } };
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    sent,
    /** the requests other than GET, as method, path and body */
    changes: () => sent.filter((s) => s.method !== 'GET'),
  };
}
