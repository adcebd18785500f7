import { vi } from 'vitest';
import type { NativeShell } from '../hall/native';

// The tablet's tests stand in for the native shell with this: every facility a mock that
// answers as an ordinary tablet would, each replaceable by the test. Installed as the bridge
// the shell would inject, so the code under test finds it exactly as it finds the real one.

export type TestShell = { [K in keyof NativeShell]: NativeShell[K] & ReturnType<typeof vi.fn> };

export function installTestShell(over: Partial<NativeShell> = {}): TestShell {
  const shell = {
    isNativePlatform: vi.fn(() => true),
    ownAddress: vi.fn(async () => '192.168.1.37'),
    networkToolsAvailable: vi.fn(async () => true),
    scan: vi.fn(async () => []),
    checkAdminPassword: vi.fn(async () => false),
    leaveApplication: vi.fn(async () => undefined),
    openInSystemBrowser: vi.fn(async () => undefined),
    confirmStart: vi.fn(async () => undefined),
    listBundles: vi.fn(async () => []),
    downloadBundle: vi.fn(async (_url: string, version: string) => ({ id: 'b1', version, status: 'pending' })),
    switchBundle: vi.fn(async () => undefined),
    applicationInfo: vi.fn(async () => ({ code: 112 })),
    installPackage: vi.fn(async () => ({})),
  };
  for (const [name, fn] of Object.entries(over)) (shell as Record<string, unknown>)[name] = vi.fn(fn as (...args: unknown[]) => unknown);
  window.TavimShell = shell as unknown as NativeShell;
  return shell as unknown as TestShell;
}
