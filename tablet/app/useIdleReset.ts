import { useEffect, useRef } from 'react';

/** How long a guest menu may stand untouched before it returns to its start. */
export const idleResetMs = 180_000;

const activity = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * While `active`, runs `onReset` once the page has had no pointer press, key press or touch
 * for `ms`; every such event starts the wait again.
 */
export function useIdleReset(active: boolean, onReset: () => void, ms: number = idleResetMs): void {
  const latest = useRef(onReset);
  latest.current = onReset;

  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(), ms);
    };
    restart();
    for (const name of activity) document.addEventListener(name, restart, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      for (const name of activity) document.removeEventListener(name, restart, { capture: true });
    };
  }, [active, ms]);
}
