import { useIdle } from '../../common/useIdle';

/** How long a guest menu may stand untouched before it returns to its start. */
export const idleResetMs = 180_000;

/**
 * While `active`, runs `onReset` once the page has had no pointer press, key press or touch
 * for `ms`; every such event starts the wait again.
 */
export function useIdleReset(active: boolean, onReset: () => void, ms: number = idleResetMs): void {
  useIdle(active, onReset, ms);
}
