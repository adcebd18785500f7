import { useEffect, useRef } from 'react';

const activity = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * While `active`, runs `onIdle` once the page has had no pointer press, key press or touch
 * for `ms`; every such event starts the wait again. Caught in the capture phase, so a press
 * that an element stops still counts.
 */
export function useIdle(active: boolean, onIdle: () => void, ms: number): void {
  const latest = useRef(onIdle);
  latest.current = onIdle;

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
