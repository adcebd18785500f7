import { useEffect, useState } from 'react';
import { latest, type Latest } from './latest';

/**
 * A `latest()` ticket sequence that lives as long as the calling component: it is stopped
 * when the component unmounts, so nothing the component asked for applies after it closed.
 * Returns the sequence (the same object for the component's whole life).
 */
export function useLatest(): Latest {
  const [sequence] = useState(latest);
  useEffect(() => () => sequence.stop(), [sequence]);
  return sequence;
}
