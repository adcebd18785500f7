/*
 * Starts the real dev server inside the test process, on a temporary folder of its own, and talks
 * to it over plain HTTP. Every helper ends in `raw`, which sends one request and collects the
 * whole answer; the others only add a method, a JSON body or headers. The caller owns the server
 * and must call `close`, which also deletes the folder. Loading the module has a side effect too:
 * it puts a small in-memory `localStorage` in place where there is none.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer } from './server';

// A dev server for tests: a free port, a tiny build in a temporary folder, and small
// request helpers that return status, headers and the parsed body.

export interface Answer {
  status: number;
  /**
   * Names are in lower case, as node gives them; `set-cookie` is an array even for a single
   * cookie.
   */
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * The body before decoding, for files that are not text.
   */
  bytes: Buffer;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface TestServer {
  base: string;
  port: number;
  distDir: string;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  put(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** Sends the raw path and body as given: no normalising of `..`, no JSON encoding. */
  raw(method: string, path: string, body?: string | Buffer, headers?: Record<string, string>): Promise<Answer>;
  close(): Promise<void>;
}

export const INDEX_HTML = '<!doctype html><title>Tavim Menu test</title><div id="root"></div>';

// The shared test setup clears localStorage after each test; node has none.
if (typeof globalThis.localStorage === 'undefined') {
  // Shared by everything in the process that uses this `localStorage`, so it stays filled until
  // `clear` is called.
  const store = new Map<string, string>();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { clear: () => store.clear(), getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v), removeItem: (k: string) => store.delete(k) },
  });
}

/**
 * With `withDist: false` the `dist` folder is not even created, which is how a server without a
 * build is tried.
 */
export async function startTestServer(options: { withDist?: boolean } = {}): Promise<TestServer> {
  const root = mkdtempSync(path.join(tmpdir(), 'tavim-devserver-'));
  const distDir = path.join(root, 'dist');
  if (options.withDist !== false) {
    mkdirSync(path.join(distDir, 'assets'), { recursive: true });
    writeFileSync(path.join(distDir, 'index.html'), INDEX_HTML);
    writeFileSync(path.join(distDir, 'assets', 'app-1a2b3c.js'), 'console.log("app")');
    writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{"name":"Tavim Menu"}');
    writeFileSync(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  }
  // A file beside the build that no request may reach.
  writeFileSync(path.join(root, 'secret.txt'), 'not for the browser');
  // Port 0 lets the system choose a free port, so test files can run side by side. The
  // `app-updates` folder is named but not created.
  const server = await startDevServer({ port: 0, host: '127.0.0.1', distDir, appUpdatesDir: path.join(root, 'app-updates'), log: false });
  const port = (server.address() as AddressInfo).port;

  // Uses node's own `request`, because `fetch` would resolve `..` in the path before sending. Any
  // status resolves the promise; only a connection or stream error rejects it.
  const raw = (method: string, p: string, body?: string | Buffer, headers: Record<string, string> = {}) =>
    new Promise<Answer>((resolve, reject) => {
      // `agent: false` opens a fresh connection for each request, so nothing carries over from the
      // one before.
      const req = request({ host: '127.0.0.1', port, method, path: p, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding: a Cyrillic letter takes two bytes and may be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let parsed: unknown;
          try {
            // Not every answer is JSON. For a page or an empty body `json` is undefined while
            // `text` and `bytes` still hold what came.
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json: parsed });
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    });
  // A missing body is sent as `{}`, not as nothing. The caller's headers are spread last, so they
  // can replace the content type.
  const withJson = (method: string) => (p: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    raw(method, p, JSON.stringify(body), { 'Content-Type': 'application/json', ...headers });

  return {
    base: `http://127.0.0.1:${port}`,
    port,
    distDir,
    get: (p, headers) => raw('GET', p, undefined, headers),
    post: withJson('POST'),
    put: withJson('PUT'),
    raw,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections go first, since `close` calls back only once the last one has ended.
        server.closeAllConnections();
        server.close(() => {
          // Deleted only after the server has stopped, so no request is still reading from the
          // folder.
          rmSync(root, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}

/** Logs in as the restaurant's administrator (the demo password) and gives the `Cookie` header for later requests. */
export async function adminLogin(s: TestServer, password = 'admin123'): Promise<{ Cookie: string }> {
  const answer = await s.post('/admin/api/login', { password });
  // Keeps only the pair a browser would send back: `a=1; Path=/; HttpOnly` becomes `a=1`. `flat`
  // lets a single string and an array be handled alike.
  return { Cookie: String([answer.headers['set-cookie']].flat()[0]).split(';')[0] };
}
