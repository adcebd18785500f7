/*
 * Turns the page's touch events into a distance to draw and at most one refresh call per gesture.
 * The start of a touch decides whether the gesture counts, moves update the distance, and the end
 * or cancel clears everything before a refresh can run.
 */
import { useEffect, useRef, useState } from 'react';
import { armsPull, pullDistance, refreshes } from './pullToRefresh';

/**
 * Listens for the pull-to-refresh gesture on the whole page, on every screen, and returns
 * the current pull distance (0 while no pull is under way) for the indicator.
 */
export function usePullToRefresh(onRefresh: () => void): number {
  const [distance, setDistance] = useState(0);
  // The listeners are attached once, on mount, so they reach the callback through this ref;
  // calling `onRefresh` directly would keep using the first render's.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    let startY: number | null = null;
    let travel = 0;

    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      // A null `startY` makes the moves and the end that follow do nothing. A further finger fires
      // touchstart again, so the gesture is then judged anew.
      startY = touch && armsPull(e.target, e.touches.length) ? touch.clientY : null;
      travel = 0;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === null || !touch) return;
      travel = touch.clientY - startY;
      setDistance(pullDistance(travel));
    };
    const end = () => {
      // Both values are read before the reset below wipes them.
      const armed = startY !== null;
      const pulled = travel;
      startY = null;
      travel = 0;
      setDistance(0);
      if (armed && refreshes(pulled)) latest.current();
    };

    const passive = { passive: true } as const;
    document.addEventListener('touchstart', start, passive);
    document.addEventListener('touchmove', move, passive);
    document.addEventListener('touchend', end, passive);
    document.addEventListener('touchcancel', end, passive);
    return () => {
      document.removeEventListener('touchstart', start);
      document.removeEventListener('touchmove', move);
      document.removeEventListener('touchend', end);
      document.removeEventListener('touchcancel', end);
    };
  }, []);

  return distance;
}
