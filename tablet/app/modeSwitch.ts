import type { Dispatch } from 'react';
import type { ShellActions } from '../../hall/shellActions';
import { tabletStore } from '../../hall/store';
import { modeLabel, otherMode, type DeviceMode } from '../modes';
import type { TabletAction } from './tabletState';

/** The shell's controls and the device mode's changes, as the tablet's root hands them out. */
export interface ModeSwitch extends ShellActions {
  /** a mode set from the shell (the switch, a staff login, the settings sheet's pick); stored */
  setMode(next: DeviceMode): void;
  /** the first-run mode picker's pick; stored */
  pickFirstMode(next: DeviceMode): void;
}

/**
 * The tablet's mode switch and settings for the mode and language on screen. Leaving for
 * the guest mode needs nobody's say-so; becoming a waiter opens the staff login first. A
 * switch of mode redraws the menu's header for the new mode; the phone's category drawer
 * closes with it (`closeDrawer`), so it does not stay open over the header's new table pill.
 */
export function modeSwitch(mode: DeviceMode, lang: string, dispatch: Dispatch<TabletAction>, closeDrawer: () => void): ModeSwitch {
  const setMode = (next: DeviceMode) => {
    closeDrawer();
    tabletStore.set('mode', next);
    dispatch({ type: 'modeSet', mode: next });
  };
  const other = otherMode(mode);
  return {
    switchLabel: modeLabel(other, lang),
    onSwitch: () => (other === 'guest' ? setMode('guest') : dispatch({ type: 'switchSheet', open: true })),
    onOpenSettings: () => dispatch({ type: 'settingsSheet', open: true }),
    setMode,
    pickFirstMode: (next) => {
      tabletStore.set('mode', next);
      dispatch({ type: 'modePicked', mode: next });
    },
  };
}
