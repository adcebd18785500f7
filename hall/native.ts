// The native Android shell that hall tablets run us in. The shell injects a bridge object
// as `window.TavimShell` before the document's script runs; in a browser there is none and
// every facility below is simply absent. Screens ask `nativeShell()` and take the browser
// road when it answers null, so nothing here may assume the bridge exists.

/** A downloaded web bundle as the live-update facility keeps it. */
export interface NativeBundle {
  id: string;
  version: string;
  status: string;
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
  scan(ownAddress: string, port: number, onProgress: (fraction: number) => void): Promise<string[]>;
  /** Whether `password` is the menu administrator's password; fails when it cannot tell. */
  checkAdminPassword(password: string): Promise<boolean>;
  /** Closes the kiosk application. */
  leaveApplication(): Promise<void>;

  /** Tells the live-update facility that the running bundle started correctly. */
  confirmStart(): Promise<void>;
  listBundles(): Promise<NativeBundle[]>;
  downloadBundle(url: string, version: string, checksum: string): Promise<NativeBundle>;
  /** Switches to a downloaded bundle; the application restarts in it. */
  switchBundle(id: string): Promise<void>;
  /** The installed native package's version code. */
  applicationInfo(): Promise<{ code?: number | string }>;
  /** Installs a package; `needPermission` when the user must allow installs first. */
  installPackage(url: string): Promise<{ needPermission?: boolean }>;
}

declare global {
  interface Window {
    TavimShell?: NativeShell;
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
