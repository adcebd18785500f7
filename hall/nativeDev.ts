import { acknowledged } from '../common/read';
import { requestBlob, requestJson } from '../common/request';
import type { DevShellConfig, FoundServer, NativeBundle, NativeShell } from './native';
import { readServerStatus } from './read';

// The development shell: what the Android shell does, done by the browser, so that the
// setup, settings and update screens can be seen and tested on a desk. It is installed
// only when the page asks for it (`window.TavimDevShell`, which the dev server sets on
// request) and is loaded as its own chunk, never with the application's first screen.
//
// - the scan really asks `/api/status` on the own network's addresses at the given port, and
//   lists only those that answer as a menu server does (a JSON status);
// - the admin password is checked as in a browser, by a login at the menu server (handed in
//   by the installer);
// - bundles and packages are really fetched (and a bundle's checksum really compared), the
//   downloaded bundles are kept for the tab's life, and every update or exit action is
//   reported to the dev server's log (`/__dev/shell-log`) for tests and demos to read.

/** How a scan's single probe and the whole scan pace themselves. */
const probeTimeoutMs = 1500;
const probesAtOnce = 24;
/** On the loopback network (a desk, not a tablet) a scan probes only its first few addresses. */
const loopbackHosts = 16;

const bundlesKey = 'tavim-devshell-bundles';
const allowedKey = 'tavim-devshell-install-allowed';

/** One action the shell took, as the dev server's log keeps it. */
export type ShellAction = Record<string, unknown> & { action: string };

export interface DevShellDeps {
  /** reports an action; the dev server's log by default */
  record(action: ShellAction): void;
  /** restarts the application (after a bundle switch) */
  restart(): void;
  /** closes the application */
  close(): void;
  fetch: typeof fetch;
  /** the admin password check */
  checkPassword(password: string): Promise<boolean>;
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function readBundles(): NativeBundle[] {
  try {
    const list = JSON.parse(session()?.getItem(bundlesKey) ?? '[]') as unknown;
    return Array.isArray(list) ? (list as NativeBundle[]) : [];
  } catch {
    return [];
  }
}

function writeBundles(list: NativeBundle[]): void {
  try {
    session()?.setItem(bundlesKey, JSON.stringify(list));
  } catch {
    // a tab without storage forgets its downloads, as a wiped tablet would
  }
}

const dotted = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** The address the page was opened at when it is an IPv4 address, else the loopback. */
function pageAddress(): string {
  const host = typeof location === 'undefined' ? '' : location.hostname;
  return dotted.test(host) ? host : '127.0.0.1';
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string | null> {
  const subtle = typeof crypto === 'undefined' ? undefined : crypto.subtle;
  if (!subtle) return null;
  const digest = new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(bytes)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

function defaultDeps(): DevShellDeps {
  return {
    record: (action) => {
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(action), keepalive: true };
      requestJson('/__dev/shell-log', init, {}, acknowledged).catch(() => undefined);
    },
    restart: () => location.reload(),
    close: () => location.replace('about:blank'),
    fetch: (input, init) => fetch(input, init),
    checkPassword: () => Promise.reject(new Error('no password check')),
  };
}

/** Runs `work` over `items` with at most `limit` at once, reporting each one finished. */
async function eachLimited<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

export function createDevShell(config: DevShellConfig = {}, given: Partial<DevShellDeps> = {}): NativeShell {
  const deps = { ...defaultDeps(), ...given };
  const bytes = (url: string, init: RequestInit = {}) => requestBlob(url, { cache: 'no-store', ...init }, { transport: deps.fetch });

  async function probe(host: string, port: number): Promise<FoundServer | null> {
    const url = `http://${host}:${port}`;
    try {
      const init: RequestInit = { cache: 'no-store', credentials: 'omit' };
      const status = await requestJson(`${url}/api/status`, init, { timeout: probeTimeoutMs, transport: deps.fetch }, readServerStatus);
      return { host, url, status };
    } catch {
      return null;
    }
  }

  return {
    isNativePlatform: () => true,
    ownAddress: () => Promise.resolve(config.ownAddress === undefined ? pageAddress() : config.ownAddress),
    networkToolsAvailable: () => Promise.resolve(config.networkTools ?? true),

    async scan(ownAddress, port, onProgress) {
      const parts = dotted.exec(ownAddress);
      if (!parts) return [];
      const prefix = `${parts[1]}.${parts[2]}.${parts[3]}.`;
      const count = parts[1] === '127' ? loopbackHosts : 254;
      const hosts = (config.scanHosts ?? Array.from({ length: count }, (_, i) => i + 1)).map((n) => prefix + n);
      const found: FoundServer[] = [];
      let done = 0;
      onProgress(0);
      await eachLimited(hosts, probesAtOnce, async (host) => {
        const server = await probe(host, port);
        if (server) found.push(server);
        onProgress(++done / hosts.length);
      });
      // in address order, whichever answered first
      return found.sort((a, b) => Number(a.host.split('.')[3]) - Number(b.host.split('.')[3]));
    },

    checkAdminPassword: (password) => deps.checkPassword(password),

    async leaveApplication() {
      deps.record({ action: 'leave' });
      deps.close();
    },

    async openInSystemBrowser(url) {
      deps.record({ action: 'open', url });
      window.open(url, '_blank', 'noopener');
    },

    async confirmStart() {
      deps.record({ action: 'confirm' });
    },

    listBundles: () => Promise.resolve(readBundles()),

    async downloadBundle(url, version, checksum) {
      const actual = await sha256Hex(await (await bytes(url)).arrayBuffer());
      const list = readBundles();
      const bundle: NativeBundle = {
        id: `bundle-${list.length + 1}`,
        version,
        // without a digest (an insecure page) nothing can be compared; the download stands
        status: actual === null || actual === checksum.toLowerCase() ? 'pending' : 'error',
      };
      writeBundles([...list, bundle]);
      deps.record({ action: 'download', url, version, status: bundle.status, id: bundle.id });
      if (bundle.status === 'error') throw new Error('контрольная сумма не совпала');
      return bundle;
    },

    async switchBundle(id) {
      const bundle = readBundles().find((b) => b.id === id);
      if (!bundle || bundle.status === 'error') throw new Error('нет такого пакета');
      deps.record({ action: 'switch', id, version: bundle.version });
      deps.restart();
    },

    applicationInfo: () => Promise.resolve({ code: config.code ?? 112 }),

    async installPackage(url) {
      const store = session();
      if ((config.askPermission ?? true) && store?.getItem(allowedKey) !== 'yes') {
        // as the system does: the first install asks the user to allow installs from this app
        store?.setItem(allowedKey, 'yes');
        deps.record({ action: 'install', url, needPermission: true });
        return { needPermission: true };
      }
      await bytes(url, { method: 'HEAD' });
      deps.record({ action: 'install', url });
      return {};
    },
  };
}

/** Installs the development shell as the injected bridge, with the settings the page set. */
export function installDevShell(checkPassword: DevShellDeps['checkPassword']): void {
  if (!window.TavimShell) window.TavimShell = createDevShell(window.TavimDevShell ?? {}, { checkPassword });
}
