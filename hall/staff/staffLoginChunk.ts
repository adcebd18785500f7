import { lazy } from 'react';

// The staff login sheet opens only after a press (the switch into the waiter mode, a
// hostess's first change), so it is not part of the start. `preloadStaffLogin` fetches it
// once the first screen is up, so the offline cache holds it and no press waits for it.
const loadStaffLogin = () => import('./StaffLoginSheet');

export const StaffLoginSheet = lazy(() => loadStaffLogin().then((m) => ({ default: m.StaffLoginSheet })));

/** Fetches the sheet's chunk ahead of its first showing; a failed fetch is left for that showing to try again. */
export function preloadStaffLogin(): void {
  void loadStaffLogin().catch(() => undefined);
}
