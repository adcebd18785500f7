// The native Android shell that hall tablets run us in. The shell injects a bridge object
// as `window.TavimShell` before the document's script runs; in a browser there is none and
// the browser variant (nativeBrowser.ts) answers in its place. The development variant
// (nativeDev.ts) installs itself as the bridge when the page asks for it, so that the
// screens below can be seen and tested outside a tablet. Screens ask `tabletShell()`
// (shell.ts) and call the facilities; only `native` says whether they run inside the shell.
// This module stays small: the calls board reads `isNativeShell` from it at registration.

/** A downloaded web bundle as the live-update facility keeps it. */
export interface NativeBundle {
  id: string;
  version: string;
  status: string;
}

/** One menu server that answered a network scan. */
export interface FoundServer {
  /** the address that answered */
  host: string;
  /** its base address: scheme, host and port */
  url: string;
  /** its status answer */
  status: unknown;
}

/** What the installed native package says about itself; a failure counts as nothing known. */
export interface ApplicationInfo {
  code?: number | string;
}

/** Facilities the shell offers; every one answers asynchronously and may fail. */
export interface NativeShell {
  /** True in the shell: it reports itself as a native platform. */
  isNativePlatform(): boolean;

  /** The tablet's IPv4 address on the local network as dotted text, or null. */
  ownAddress(): Promise<string | null>;
  /** Whether the shell offers scanning and leaving the application. */
  networkToolsAvailable(): Promise<boolean>;
  /** Scans the local network for menu servers on `port`, reporting progress 0…1. */
  scan(ownAddress: string, port: number, onProgress: (fraction: number) => void): Promise<FoundServer[]>;
  /** Whether `password` is the menu administrator's password; fails when it cannot tell. */
  checkAdminPassword(password: string): Promise<boolean>;
  /** Closes the kiosk application. */
  leaveApplication(): Promise<void>;
  /** Opens an address in the device's system browser, outside the application. */
  openInSystemBrowser(url: string): Promise<void>;

  /** Tells the live-update facility that the running bundle started correctly. */
  confirmStart(): Promise<void>;
  listBundles(): Promise<NativeBundle[]>;
  /** Downloads a bundle; the checksum lets the facility refuse a damaged download. */
  downloadBundle(url: string, version: string, checksum: string): Promise<NativeBundle>;
  /** Switches to a downloaded bundle; the application restarts in it. */
  switchBundle(id: string): Promise<void>;
  /** The installed native package's version code. */
  applicationInfo(): Promise<ApplicationInfo>;
  /** Installs a package; `needPermission` when the user must allow installs first. */
  installPackage(url: string): Promise<{ needPermission?: boolean }>;
}

/** The shell the screens talk to, with whether it is the real (or development) native one. */
export interface TabletShell {
  /** inside the native shell; false in any browser */
  native: boolean;
  facilities: NativeShell;
}

/** Settings of the development shell, set by the page that asks for it (see nativeDev.ts). */
export interface DevShellConfig {
  ownAddress?: string | null;
  /** the last numbers of the own network's addresses a scan probes; 1…254 when absent (1…16 on the loopback) */
  scanHosts?: number[];
  /** the installed package's version code */
  code?: number;
  /** whether the first install asks the user for permission */
  askPermission?: boolean;
  /** whether the shell offers scanning and leaving */
  networkTools?: boolean;
}

declare global {
  interface Window {
    TavimShell?: NativeShell;
    /** set before the application's script runs to have the development shell installed */
    TavimDevShell?: DevShellConfig;
  }
}

/** The injected shell bridge, or null in a browser (or when the bridge is unusable). */
export function nativeShell(): NativeShell | null {
  if (typeof window === 'undefined') return null;
  const bridge = window.TavimShell;
  try {
    return bridge && typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform() ? bridge : null;
  } catch {
    return null;
  }
}

/** True only inside the native tablet shell; false in any browser. */
export function isNativeShell(): boolean {
  return nativeShell() !== null;
}
