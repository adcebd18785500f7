import { Suspense, type Dispatch } from 'react';
import { StaffLoginSheet } from '../../hall/staff/staffLoginChunk';
import { tabletText } from '../../hall/texts';
import type { DeviceMode } from '../modes';
import { TabletSettingsSheet } from './chunks';
import type { TabletAction, TabletState } from './tabletState';

export interface ShellSheetsProps {
  state: TabletState;
  dispatch: Dispatch<TabletAction>;
  /** the label of the mode the switch leads to, in the staff login's title */
  switchLabel: string;
  /** a mode set from the shell: a staff login's success, the settings sheet's pick */
  setMode(next: DeviceMode): void;
  /** back to the server setup, from the settings sheet */
  toSetup(): void;
}

/**
 * The two sheets the shell's controls open over any screen: the staff login a switch to
 * the waiter mode asks for, and the tablet settings. Which is open is the state's.
 */
export function ShellSheets({ state, dispatch, switchLabel, setMode, toSetup }: ShellSheetsProps) {
  return (
    <>
      {state.switchSheetOpen && (
        <Suspense fallback={null}>
          <StaffLoginSheet
            title={`${tabletText(state.lang, 'switchTo')} ${switchLabel}`}
            onDone={() => setMode('waiter')}
            onClose={() => dispatch({ type: 'switchSheet', open: false })}
          />
        </Suspense>
      )}
      {state.settingsSheetOpen && (
        <Suspense fallback={null}>
          <TabletSettingsSheet
            mode={state.mode}
            onPickMode={setMode}
            onClose={() => dispatch({ type: 'settingsSheet', open: false })}
            onServerAddress={toSetup}
          />
        </Suspense>
      )}
    </>
  );
}
