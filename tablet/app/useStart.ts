import { useCallback, useLayoutEffect, useState, type Dispatch, type RefObject } from 'react';
import { latest } from '../../common/latest';
import { tabletApi } from '../../hall/api';
import { registerDevice } from '../../hall/device';
import { isNativeShell } from '../../hall/native';
import { getServerAddress, setServerAddress, tabletStore } from '../../hall/store';
import { isTabletLanguage } from '../../hall/baseTexts';
import { tabletText } from '../../hall/texts';
import { useShellReady } from '../../hall/useShellReady';
import { isDeviceMode } from '../modes';
import { bootSequence } from './bootSequence';
import type { TabletAction, TabletState } from './tabletState';

export interface TabletStart {
  /** runs a start now (pull-to-refresh, the error screen's retry, a saved server address) */
  boot(): Promise<void>;
  /** the native shell, or the development shell the page asked for, is in place */
  shellReady: boolean;
  /** the server address the setup screen starts from */
  setupFrom: string;
  /** back to the setup, from the error screen or the settings sheet */
  toSetup(): void;
}

/**
 * The tablet's start procedure: runs the start once the shell is ready, and again on each
 * `boot()`, applying each outcome to the state. Starts overlap (a pull-to-refresh during the
 * error screen's retry): each applies its outcome when it ends, unless a start that began
 * after it has already applied its own, so the newest start always has the last word.
 * Returns the start to run again, whether the shell is ready, and the way back to the setup.
 */
export function useStart(hostess: boolean, state: RefObject<TabletState>, dispatch: Dispatch<TabletAction>): TabletStart {
  const [starts] = useState(latest);
  const boot = useCallback(async () => {
    const ticket = starts.next();
    const s = state.current;
    const outcome = await bootSequence(
      {
        hostess,
        mode: s.mode,
        modeStored: isDeviceMode(tabletStore.get('mode')),
        lang: s.lang,
        langStored: isTabletLanguage(tabletStore.get('lang')),
        boundTable: s.boundTable,
      },
      {
        api: tabletApi,
        registerDevice,
        deviceId: () => tabletStore.get('device'),
        native: isNativeShell(),
        serverAddress: getServerAddress(),
        offlineText: tabletText(s.lang, 'offline'),
        badAnswerText: tabletText(s.lang, 'badAnswer'),
        clearFatal: () => dispatch({ type: 'fatalCleared' }),
      },
    );
    if (!ticket.land()) return;
    dispatch({ type: 'booted', outcome });
    if (outcome.kind === 'ready' && outcome.lateTables) {
      const late = await outcome.lateTables;
      dispatch({ type: 'tablesArrived', ...late });
    }
  }, [starts, hostess, state, dispatch]);

  // The start asks whether it runs in the native shell: a development shell the page asked
  // for is installed first. Its requests go out as soon as the first screen is committed,
  // not a frame later once the boot skeleton is painted.
  const shellReady = useShellReady();
  useLayoutEffect(() => {
    if (shellReady) void boot();
  }, [boot, shellReady]);

  // The way back to the setup: the stored address is cleared (a restart now opens the setup
  // too), and the setup screen starts from the address that was in use, for correcting
  // rather than typing it all again. A start still under way (the error screen's retry, a
  // pull-to-refresh) loses its say: its end must not throw the tablet out of the setup.
  const [setupFrom, setSetupFrom] = useState('');
  const toSetup = () => {
    starts.stop();
    setSetupFrom(getServerAddress());
    setServerAddress(null);
    dispatch({ type: 'toSetup' });
  };

  return { boot, shellReady, setupFrom, toSetup };
}
