import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A flag that turns itself off `ms` milliseconds after it was raised ("Скопировано" for a
 * moment, a brief "Сохранено"). Raising it again starts the period afresh; the timer ends
 * with the component. Returns `[on, raise, lower]`.
 */
export function useBriefFlag(ms: number): [boolean, () => void, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lower = useCallback(() => {
    clearTimeout(timer.current);
    setOn(false);
  }, []);
  const raise = useCallback(() => {
    clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => setOn(false), ms);
  }, [ms]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [on, raise, lower];
}
