import { failureText, RequestError } from '../../common/request';
import type { DeviceMode } from '../modes';
import type { TabletLanguage } from '../../hall/baseTexts';
import type { DeviceRegistration, MenuPayload, TableRecord } from '../../hall/wire';
import { noTables, type TablesLoad } from '../../hall/read';
import { webVersion } from '../../hall/version';
import { bootPhase } from './phases';

/** The version the native shell build reports at registration. */
export const nativeAppVersion = `android ${webVersion}`;

/** The server requests a start needs. */
export interface BootApi {
  ping(): Promise<unknown>;
  menu(lang: string): Promise<MenuPayload>;
  tables(): Promise<TablesLoad>;
}

/** What the tablet knows at the moment a start begins. */
export interface BootInput {
  hostess: boolean;
  mode: DeviceMode;
  /** a valid mode is stored */
  modeStored: boolean;
  /** the language on screen */
  lang: TabletLanguage;
  /** the user has picked a language (it is stored) */
  langStored: boolean;
  boundTable: TableRecord | null;
}

export interface BootDeps {
  api: BootApi;
  registerDevice(extra: Partial<DeviceRegistration>): Promise<unknown>;
  /** the device id stored now: the one the requests carry */
  deviceId(): string | null;
  native: boolean;
  serverAddress: string;
  /** the `offline` text in the language on screen */
  offlineText: string;
  /** the `badAnswer` text in the language on screen: the server answered, but not with a menu */
  badAnswerText: string;
  /** the fatal text is cleared as soon as the start gets past the address check */
  clearFatal(): void;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** The request's outcome, failure included, so that requests sent together are judged in order. */
const settle = <T>(request: Promise<T>): Promise<Settled<T>> =>
  request.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

export type BootOutcome =
  | { kind: 'setup' }
  | { kind: 'error'; fatal: string }
  | {
      kind: 'ready';
      phase: 'mode' | 'guest' | 'tables';
      menu: MenuPayload;
      /** the language the menu was loaded in */
      menuLang: TabletLanguage;
      /** the language to show: the restaurant's default on a tablet whose user never picked one */
      lang: TabletLanguage;
      tables: TablesLoad;
      /**
       * With a bound table the start does not wait for the tables: they are empty in
       * `tables` and arrive here; apply them after the outcome.
       */
      lateTables: Promise<TablesLoad> | null;
    };

/**
 * The tablet's start, run when the app opens and again on pull-to-refresh, on the error
 * screen's retry and after the server address is saved. It decides and loads; the caller
 * applies the outcome (so two overlapping starts can be ordered by the caller).
 */
export async function bootSequence(input: BootInput, deps: BootDeps): Promise<BootOutcome> {
  const { api, native } = deps;
  // A tablet in the shell has no page origin to fall back on: it must be told where the server is.
  if (native && !deps.serverAddress) return { kind: 'setup' };
  deps.clearFatal();

  // Everything the start asks goes out at once: the ping, the registration, the tables and
  // the menu. The answers are judged in the start's own order all the same: without the
  // ping there is no connection whatever else came back, and a refused registration is
  // said before a failed menu.
  const sentAs = deps.deviceId();
  const pinged = api.ping().then(
    () => true,
    () => false,
  );
  const registered = settle(deps.registerDevice(native ? { appVersion: nativeAppVersion } : {}));
  const firstTables = settle(api.tables());
  const firstMenu = settle(api.menu(input.lang));

  if (!(await pinged)) return { kind: 'error', fatal: deps.offlineText };

  try {
    const registration = await registered;
    if (!registration.ok) throw registration.error;
    // A device the server had revoked is refused everywhere but the ping and the
    // registration, which hands it a new id: what failed under the old id is asked again.
    const renamed = deps.deviceId() !== sentAs;
    const again = <T>(first: Settled<T>, ask: () => Promise<T>): Promise<Settled<T>> =>
      first.ok || !renamed ? Promise.resolve(first) : settle(ask());
    const tablesLoad = firstTables.then((first) => again(first, () => api.tables())).then((load) => (load.ok ? load.value : noTables));
    const menuLoad = await again(await firstMenu, () => api.menu(input.lang));
    if (!menuLoad.ok) throw menuLoad.error;
    const menu = menuLoad.value;

    // A bound tablet goes straight to its menu; the chooser's rows can come later.
    const tables = input.boundTable ? noTables : await tablesLoad;
    const defaultLang = menu.settings.default_lang;
    const lang = !input.langStored && defaultLang && defaultLang !== input.lang ? defaultLang : input.lang;

    return {
      kind: 'ready',
      phase: bootPhase({ native, hostess: input.hostess, modeStored: input.modeStored, mode: input.mode, boundTable: input.boundTable }),
      menu,
      menuLang: input.lang,
      lang,
      tables,
      lateTables: input.boundTable ? tablesLoad : null,
    };
  } catch (error) {
    // A success without a menu in it: the server is there but sent something else, which
    // the screen says in the language on screen rather than claim there is no connection.
    const unreadable = error instanceof RequestError && error.unreadable;
    return { kind: 'error', fatal: unreadable ? deps.badAnswerText : failureText(error, deps.offlineText) };
  }
}
