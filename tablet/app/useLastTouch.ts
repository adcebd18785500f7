import { useEffect, useRef, type MutableRefObject } from 'react';

/**
 * The time (ms since the epoch) of the last pointer press or key press anywhere on the page,
 * starting at the mount time. Caught in the capture phase, before any element can stop it,
 * so a press on a button that stops propagation still counts, and so does a code typed on a
 * keyboard. The update checks read it to switch in a new bundle only while nobody is using
 * the tablet.
 */
export function useLastTouch(): MutableRefObject<number> {
  const last = useRef(Date.now());
  useEffect(() => {
    const press = () => {
      last.current = Date.now();
    };
    document.addEventListener('pointerdown', press, { capture: true });
    document.addEventListener('keydown', press, { capture: true });
    return () => {
      document.removeEventListener('pointerdown', press, { capture: true });
      document.removeEventListener('keydown', press, { capture: true });
    };
  }, []);
  return last;
}
