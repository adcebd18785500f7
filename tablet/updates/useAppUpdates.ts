import { useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { openSheetCount } from '../../common/Sheet';
import { usePolling } from '../../common/usePolling';
import type { NativeBundle } from '../../hall/native';
import { callShell, tabletShell } from '../../hall/shell';
import { getServerAddress } from '../../hall/store';
import { bundleCheck, offerFileUrl, packageCheck, type PackageOffer } from './offers';
import { maySwitchIn, switchTickMs, type SwitchFacts } from './switchIn';

/** The first update check waits this long after the start, then they repeat this often. */
export const firstCheckMs = 20_000;
export const checkEveryMs = 10 * 60_000;

export interface InstallState {
  busy: boolean;
  /** the system asked the user to allow installs first */
  permission: boolean;
  /** what the last install failed with */
  error: string | null;
}

export interface AppUpdates {
  /** a newer native package on offer; null hides the update bar */
  available: PackageOffer | null;
  install: InstallState;
  onInstall(): void;
}

const idle: InstallState = { busy: false, permission: false, error: null };

/**
 * The native shell's updates for the tablet's root: confirms the running bundle, checks the
 * server's offers 20 s after the start and every 10 minutes, switches a downloaded bundle in
 * at a 15-second tick once nobody is using the tablet, and installs an offered package on
 * request. In a browser none of it runs and nothing is ever offered.
 *
 * `facts` is read at every tick (phase, cart lines), and so are the sheets open on the page;
 * `lastTouch` is the time of the last press or key anywhere on the page; nothing starts
 * before the shell is `ready`.
 */
export function useAppUpdates(
  facts: MutableRefObject<Omit<SwitchFacts, 'idleMs' | 'sheetsOpen'>>,
  lastTouch: MutableRefObject<number>,
  ready = true,
): AppUpdates {
  // asked again once the shell is ready
  const shell = useMemo(tabletShell, [ready]);
  const { native, facilities } = shell;
  const [checking, setChecking] = useState(false);
  const [pending, setPending] = useState<NativeBundle | null>(null);
  const [available, setAvailable] = useState<PackageOffer | null>(null);
  const [install, setInstall] = useState<InstallState>(idle);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!native) return undefined;
    callShell(() => facilities.confirmStart()).catch(() => undefined);
    const timer = setTimeout(() => setChecking(true), firstCheckMs);
    return () => clearTimeout(timer);
  }, [native, facilities]);

  // The two checks side by side; either failing leaves what the other found, and what was
  // held before, as it was.
  usePolling(
    (run) => {
      const base = getServerAddress();
      // a tablet in the shell without a server address is being set up: nobody to ask yet
      if (!base) return undefined;
      return Promise.allSettled([
        bundleCheck(base, facilities).then((bundle) => {
          if (bundle && run.current()) setPending(bundle);
        }),
        packageCheck(base, facilities).then((offer) => {
          if (run.current()) setAvailable(offer);
        }),
      ]);
    },
    checkEveryMs,
    [facilities],
    { enabled: native && checking },
  );

  usePolling(
    async (run) => {
      if (!pending || !maySwitchIn({ ...facts.current, sheetsOpen: openSheetCount(), idleMs: Date.now() - lastTouch.current })) return;
      try {
        await callShell(() => facilities.switchBundle(pending.id));
      } catch {
        // the next check may find it again
        if (run.current()) setPending(null);
      }
    },
    switchTickMs,
    [pending, facilities],
    { enabled: native && pending !== null, delayFirst: true },
  );

  const onInstall = () => {
    if (!available || install.busy) return;
    const url = offerFileUrl(getServerAddress(), available.file);
    setInstall((now) => ({ ...now, busy: true, error: null }));
    callShell(() => facilities.installPackage(url)).then(
      (answer) => alive.current && setInstall({ busy: false, permission: answer?.needPermission === true, error: null }),
      (failure: unknown) => {
        const message = failure instanceof Error && failure.message ? failure.message : 'error';
        if (alive.current) setInstall((now) => ({ ...now, busy: false, error: message }));
      },
    );
  };

  return { available, install, onInstall };
}
