import type { App } from './app';
import { ok, refuse, type Reply } from './http';
import type { Router } from './router';
import type { DevState } from './state';

// The development shell (hall/nativeDev.ts) for demos and browser tests. When it is on,
// every document this server sends sets `window.TavimDevShell` before the application's
// script runs, and the application then installs the development shell as if it ran in the
// tablets' native shell. The shell reports what it did (bundle downloads and switches,
// installs, exit) to the log here.
//
//   POST /__dev/native-shell  { "on": true, "ownAddress": "127.0.0.1", "scanHosts": [1, 2],
//                               "code": 112, "askPermission": true, "networkTools": true }
//   GET  /__dev/shell-log     { actions: [...] }   (POST appends one action)
//
// A document asked for with `?devshell=1` carries the shell for that one load. The shell is
// on from the start with TAVIM_NATIVE_SHELL=1 (or `--native-shell`); a reset returns to that.

interface ShellSetting {
  on: boolean;
  config: Record<string, unknown>;
  actions: Record<string, unknown>[];
}

const MAX_ACTIONS = 500;

const settings = new WeakMap<DevState, ShellSetting>();

function setting(app: App, env: NodeJS.ProcessEnv = process.env): ShellSetting {
  let held = settings.get(app.state);
  if (!held) {
    held = { on: env.TAVIM_NATIVE_SHELL === '1', config: {}, actions: [] };
    settings.set(app.state, held);
  }
  return held;
}

/** The shell's settings as the application reads them; only the known fields, of their kinds. */
function shellConfig(body: Record<string, unknown>): Record<string, unknown> {
  const config: Record<string, unknown> = {};
  if (body.ownAddress === null || (typeof body.ownAddress === 'string' && /^[0-9.]*$/.test(body.ownAddress))) config.ownAddress = body.ownAddress;
  if (Array.isArray(body.scanHosts)) config.scanHosts = body.scanHosts.map(Number).filter((n) => Number.isInteger(n) && n >= 1 && n <= 254);
  if (Number.isInteger(body.code)) config.code = body.code;
  if (typeof body.askPermission === 'boolean') config.askPermission = body.askPermission;
  if (typeof body.networkTools === 'boolean') config.networkTools = body.networkTools;
  return config;
}

/**
 * The document with the shell's settings set in front of the application's script, when
 * the shell is on (or the request asks with `?devshell=1`); else as it was.
 */
export function withDevShell(app: App, url: URL, reply: Reply): Reply {
  const held = setting(app);
  const asked = held.on || url.searchParams.get('devshell') === '1';
  if (!asked || reply.status !== 200 || !String(reply.headers?.['Content-Type'] ?? '').startsWith('text/html')) return reply;
  // JSON of known scalar fields only, with `<` escaped: nothing in it can end the script.
  const script = `<script>window.TavimDevShell=${JSON.stringify(held.config).replace(/</g, '\\u003c')};</script>`;
  const html = String(reply.body ?? '');
  const body = html.includes('</head>') ? html.replace('</head>', `${script}</head>`) : script + html;
  return { ...reply, body };
}

export function nativeShellRoutes(router: Router): void {
  router.post('/__dev/native-shell', ({ app, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (typeof b.on !== 'boolean') refuse(400, 'нужно поле on: true или false');
    const held = setting(app);
    held.on = b.on;
    held.config = shellConfig(b);
    return ok({ ok: true, on: held.on, config: held.config });
  });
  router.post('/__dev/shell-log', ({ app, body }) => {
    const b = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    if (typeof b.action !== 'string') refuse(400, 'нужно поле action');
    const held = setting(app);
    held.actions.push({ ...b, at: new Date(app.now()).toISOString() });
    if (held.actions.length > MAX_ACTIONS) held.actions.splice(0, held.actions.length - MAX_ACTIONS);
    return ok({ ok: true });
  });
  router.get('/__dev/shell-log', ({ app }) => ok({ actions: setting(app).actions }));
}
