import { useRef } from 'react';
import type { TabletState } from '../app/tabletState';
import { useLastTouch } from '../app/useLastTouch';
import { useAppUpdates, type AppUpdates } from './useAppUpdates';

/**
 * The update checks of the tablet's root. A new bundle is switched in only while nobody is
 * using the tablet: the checks read, at every tick, the time of the last press or key
 * anywhere, the sheets open on the page, and the facts of the state as last drawn (the
 * phase, the cart's line count). Returns the updates on offer and the install action.
 */
export function useTabletUpdates(state: TabletState, cartLines: number, shellReady: boolean): AppUpdates {
  const { phase } = state;
  const lastTouch = useLastTouch();
  const updateFacts = useRef({ phase, cartLines });
  updateFacts.current = { phase, cartLines };
  return useAppUpdates(updateFacts, lastTouch, shellReady);
}
