import { useEffect, useState, type RefObject } from 'react';

// Long lists drawn a part at a time: what is on screen at once, a little more each frame
// after it, and past a bound only as the user scrolls towards the end. A server that sends
// ten thousand rows never gets them all laid out in one task, and one that sends a hundred
// has them all drawn within a few frames.

/** Pause between steps, about one frame. */
export const drawStepMs = 16;

/** The nearest ancestor that scrolls, either way; null when the page itself scrolls. */
export function scrollParent(el: Element): Element | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (/auto|scroll/.test(`${style.overflowY} ${style.overflowX}`)) return at;
  }
  return null;
}

/** Whether the browser can tell when an element nears the view; where it cannot, lists are drawn whole, a step at a time. */
export const canWatchNear = (): boolean => typeof IntersectionObserver !== 'undefined';

/**
 * Calls `onChange` whenever `target` comes within one view's length of its scroller's view
 * (true) or leaves that reach (false). Returns the stop.
 */
export function watchNear(target: Element, onChange: (near: boolean) => void): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1];
      if (last) onChange(last.isIntersecting);
    },
    { root: scrollParent(target), rootMargin: '100%' },
  );
  observer.observe(target);
  return () => observer.disconnect();
}

export interface DrawnCountOptions {
  /** entries drawn at once */
  first: number;
  /** entries added per step */
  step: number;
  /** entries drawn without being scrolled to; past them, steps run only while the end is near */
  ahead: number;
}

/**
 * How many of `total` entries to draw: `first` at once, then `step` more each frame up to
 * `ahead`, then more only while the element in `end` (a marker the list draws after its
 * last entry while some are left) is within a view's length of the view. `reset` names what
 * is listed: a new one starts again from `first`. Where nearness cannot be watched, every
 * entry is drawn, a step at a time.
 */
export function useDrawnCount(total: number, reset: unknown, end: RefObject<Element | null>, options: DrawnCountOptions): number {
  const { first, step, ahead } = options;
  const [held, setHeld] = useState({ count: first, reset });
  let count = held.count;
  if (held.reset !== reset) {
    // Adjusted while drawing, so a long new list is never drawn whole on the way in.
    count = first;
    setHeld({ count, reset });
  }
  const more = count < total;

  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = end.current;
    if (!more || !el || !canWatchNear()) return;
    return watchNear(el, setNear);
  }, [end, more]);

  const grows = more && (count < ahead || near || !canWatchNear());
  useEffect(() => {
    if (!grows) return;
    const timer = setTimeout(() => setHeld((h) => ({ ...h, count: h.count + step })), drawStepMs);
    return () => clearTimeout(timer);
  }, [grows, count, step]);

  return Math.min(count, total);
}
