import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminRoutes } from './api/admin';
import { appOfferRoutes, serveOffer } from './appUpdates';
import { callRoutes } from './api/calls';
import { cashRoutes } from './api/cash';
import { cashPrintRoutes } from './api/cashPrint';
import { cashAdminRoutes } from './api/cashAdmin';
import { contentRoutes } from './api/content';
import { checkDevice, deviceRoutes } from './api/devices';
import { imageRoutes } from './api/images';
import { menuRoutes } from './api/menu';
import { menuBatchRoutes } from './api/menuBatch';
import { orderRoutes } from './api/order';
import { reservationRoutes } from './api/reservations';
import { staffRoutes } from './api/staff';
import { serverQuiet, systemRoutes } from './api/system';
import { tableRoutes } from './api/tables';
import { App } from './app';
import type { BadAnswer } from './faults';
import { devRoutes } from './dev';
import { diagnosticRoutes } from './api/diagnostics';
import { employeeRoutes } from './api/employees';
import { json, parseJson, readBody, Refusal, send, text, type Reply } from './http';
import { nativeShellRoutes, withDevShell } from './nativeShell';
import { servePhoto } from './photos/serve';
import { Router, type Ctx } from './router';
import { serveAppUpdate, serveDist } from './static';

// The stand-in restaurant server: the production build, the photos, the native update
// files, the server's requests answered from an in-memory restaurant, and the /__dev/
// controls for tests.

export const DEFAULT_PORT = 18300;

const here = path.dirname(fileURLToPath(import.meta.url));

export interface DevServerOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  host?: string;
  /** The production build; the repository's dist/ by default. */
  distDir?: string;
  /** The native update files served under /_app/; devserver/app-updates/ by default. */
  appUpdatesDir?: string;
  /** Where the start-up line goes; false for none. */
  log?: ((line: string) => void) | false;
}

/** The paths the restaurant server answers itself; the "server down" control silences exactly these. */
function isServerPath(p: string): boolean {
  return p.startsWith('/api/') || p.startsWith('/admin/api/') || p.startsWith('/menu/public/');
}

// The tablet shell loads the app from its own origin and talks to the server across
// origins; the guests' and the admin's pages are same-origin and need none of this.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Device',
  'Access-Control-Max-Age': '600',
};

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function buildRouter(): Router {
  const router = new Router();
  menuRoutes(router);
  tableRoutes(router);
  staffRoutes(router);
  orderRoutes(router);
  deviceRoutes(router);
  reservationRoutes(router);
  callRoutes(router);
  cashRoutes(router);
  cashPrintRoutes(router);
  cashAdminRoutes(router);
  adminRoutes(router);
  contentRoutes(router);
  imageRoutes(router);
  menuBatchRoutes(router);
  employeeRoutes(router);
  diagnosticRoutes(router);
  systemRoutes(router);
  devRoutes(router);
  appOfferRoutes(router);
  nativeShellRoutes(router);
  return router;
}

async function answerRoute(app: App, router: Router, req: IncomingMessage, url: URL): Promise<Reply> {
  const method = req.method ?? 'GET';
  const match = router.match(method, url.pathname);
  if (match.kind === 'none') return json(404, { error: 'не найдено' });
  if (match.kind === 'method') return json(405, { error: 'метод не поддерживается' }, { Allow: match.allowed.join(', ') });
  const deviceId = String(req.headers['x-device'] ?? '').trim();
  if (isServerPath(url.pathname)) checkDevice(app, deviceId, url.pathname);
  const ctx: Ctx = {
    app,
    req,
    url,
    params: match.params,
    query: url.searchParams,
    body: {},
    deviceId,
    client: req.socket.remoteAddress ?? '',
  };
  if (BODY_METHODS.has(method)) {
    const raw = await readBody(req);
    if (match.options.raw) ctx.raw = raw;
    else ctx.body = parseJson(raw);
  }
  return match.handler(ctx);
}

async function answer(app: App, router: Router, req: IncomingMessage, url: URL): Promise<Reply> {
  const p = url.pathname;
  const method = req.method ?? 'GET';
  if (p.startsWith('/__dev/') || isServerPath(p)) {
    if (method === 'OPTIONS' && isServerPath(p)) return { status: 204, headers: CORS };
    const reply = await answerRoute(app, router, req, url);
    return isServerPath(p) ? { ...reply, headers: { ...reply.headers, ...CORS } } : reply;
  }
  if (method !== 'GET' && method !== 'HEAD') return json(405, { error: 'метод не поддерживается' }, { Allow: 'GET, HEAD' });
  if (p.startsWith('/images/')) {
    return withCors(servePhoto(app.photos, p.slice('/images/'.length), url.searchParams.get('s')));
  }
  if (p.startsWith('/_app/')) return withCors(serveOffer(app, p.slice('/_app'.length)) ?? (await serveAppUpdate(app.paths.appUpdatesDir, p.slice('/_app'.length))));
  return withDevShell(app, url, await serveDist(app.paths.distDir, p));
}

function withCors(reply: Reply): Reply {
  return { ...reply, headers: { ...reply.headers, 'Access-Control-Allow-Origin': '*' } };
}

async function handle(app: App, router: Router, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://devserver');
  } catch {
    send(res, text(400, 'неверный адрес'));
    return;
  }
  const p = url.pathname;
  const controlled = !p.startsWith('/__dev/');
  if (controlled && isServerPath(p) && (app.faults.serverDown || serverQuiet(app))) {
    req.socket.destroy();
    return;
  }
  // Taken before the work, so that the request that arrives next is the one affected.
  const delay = controlled ? app.faults.takeDelay(p) : 0;
  const drop = controlled && app.faults.takeDrop(p);
  const bad = controlled && isServerPath(p) ? app.faults.takeBad(p, req.method ?? 'GET') : null;
  if (bad && !bad.work) {
    // Nothing is done: the request is answered as a proxy or a broken link would answer it.
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    sendBad(req, res, bad.answer, null);
    return;
  }
  let reply: Reply;
  try {
    reply = await answer(app, router, req, url);
  } catch (error) {
    if (error instanceof Refusal) {
      reply = json(error.status, { error: error.message }, error.status === 413 ? { Connection: 'close' } : {});
      if (isServerPath(p)) reply = { ...reply, headers: { ...reply.headers, ...CORS } };
    } else {
      console.error('[devserver]', req.method, req.url, error);
      reply = json(500, { error: 'внутренняя ошибка dev-сервера' });
    }
  }
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  if (bad) {
    sendBad(req, res, bad.answer, reply);
    return;
  }
  if (drop) {
    // The work is done; the answer is lost on the way. The head and a first byte still go
    // out: a browser quietly sends a request again when a kept-alive connection closes
    // before any answer, and the test would never see the loss.
    res.writeHead(reply.status, { ...reply.headers, 'Content-Type': 'application/json', 'Content-Length': '4096' });
    res.write('{', () => req.socket.destroy());
    return;
  }
  send(res, reply, req.method === 'HEAD', req.headers['accept-encoding'] ?? '');
}

const brokenPage =
  '<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>502</title></head><body><h1>Сервис временно недоступен</h1></body></html>';

/**
 * A success that is no answer: an HTML page, an empty body, the JSON of `reply` (or a small
 * stand-in) cut off half-way with a length that matches, or no answer at all.
 */
function sendBad(req: IncomingMessage, res: ServerResponse, kind: BadAnswer, reply: Reply | null): void {
  if (kind === 'lost') {
    // The head and a first byte still go out, so the browser does not quietly send the
    // request again on a fresh connection (see the drop above).
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': '4096' });
    res.write('{', () => req.socket.destroy());
    return;
  }
  const headers = { ...CORS, 'Cache-Control': 'no-store' };
  if (kind === 'html') {
    send(res, { status: 200, headers: { ...headers, 'Content-Type': 'text/html; charset=utf-8' }, body: brokenPage });
    return;
  }
  const whole = reply?.body === undefined ? '{"ok":true,"id":1}' : String(reply.body);
  const body = kind === 'empty' ? '' : kind === 'nulls' ? JSON.stringify(nullEntries(JSON.parse(whole))) : whole.slice(0, Math.max(1, Math.floor(whole.length / 2)));
  send(res, { status: 200, headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, body });
}

/** The answer with every field of every record inside a list set to null; the lists and the fields around them stay. */
function nullEntries(value: unknown, inList = false): unknown {
  if (Array.isArray(value)) return value.map((entry) => nullEntries(entry, true));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, inList ? null : nullEntries(field)]));
}

/** Starts a dev server and resolves once it listens. */
export async function startDevServer(options: DevServerOptions = {}): Promise<Server> {
  const app = await App.create({
    distDir: path.resolve(options.distDir ?? path.join(here, '..', 'dist')),
    appUpdatesDir: path.resolve(options.appUpdatesDir ?? path.join(here, 'app-updates')),
  });
  const router = buildRouter();
  const server = createServer((req, res) => {
    void handle(app, router, req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, options.host ?? '0.0.0.0', () => {
      server.off('error', reject);
      resolve();
    });
  });
  app.photos.warmThumbs();
  const log = options.log === undefined ? (line: string) => console.log(line) : options.log;
  if (log) {
    const { port } = server.address() as AddressInfo;
    log(`Tavim Menu dev server: http://localhost:${port}/ (serving ${path.relative(process.cwd(), app.paths.distDir) || '.'})`);
  }
  return server;
}
