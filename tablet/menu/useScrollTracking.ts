import { useEffect, useRef, useState, type RefObject } from 'react';

/** Quiet time after the last change of the top section before it becomes the active category. */
export const trackingDelay = 400;

/** Only the top 30 % of the column counts: its lower 70 % is cut off the observed band. */
export const trackingBand = '0px 0px -70% 0px';

export interface ScrollTrackingOptions {
  /** the scrolling column holding the tagged (`data-section`) sections and blocks */
  scrollerRef: RefObject<HTMLElement | null>;
  /** tracking runs only while set (the menu is the screen on show) */
  enabled: boolean;
  /** anything whose identity changes when the tagged elements change: the observation is rebuilt */
  content: unknown;
  activeCategory: string | null;
  /** makes the settled id the active category */
  onSettle(id: string): void;
}

/**
 * Follows which section or block is at the top of the column. Each time one of them enters
 * the top band, the highest of those reported entering is marked at once; 400 ms after the
 * last such change it is settled as the active category. Returns the id the rail should
 * show as current: the marked one, unless the active category has been set anew since
 * (a rail press), in which case the active category.
 */
export function useScrollTracking({ scrollerRef, enabled, content, activeCategory, onSettle }: ScrollTrackingOptions): string | null {
  const [marked, setMarked] = useState<{ id: string; base: string | null } | null>(null);
  const latest = useRef({ activeCategory, onSettle });
  latest.current = { activeCategory, onSettle };
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; id: string } | null>(null);

  // The active category was set by someone else (a rail press, the idle reset): a settle
  // still waiting from before would undo it.
  useEffect(() => {
    if (pending.current && pending.current.id !== activeCategory) {
      clearTimeout(pending.current.timer);
      pending.current = null;
    }
  }, [activeCategory]);

  useEffect(() => {
    const root = scrollerRef.current;
    if (!enabled || !root || typeof IntersectionObserver === 'undefined') return;
    const cancel = () => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = null;
    };
    const observer = new IntersectionObserver(
      (entries) => {
        let top: IntersectionObserverEntry | null = null;
        for (const entry of entries) {
          if (entry.isIntersecting && (!top || entry.boundingClientRect.top < top.boundingClientRect.top)) top = entry;
        }
        const id = top ? (top.target as HTMLElement).dataset.section : undefined;
        if (id === undefined) return;
        setMarked({ id, base: latest.current.activeCategory });
        cancel();
        const timer = setTimeout(() => {
          pending.current = null;
          latest.current.onSettle(id);
        }, trackingDelay);
        pending.current = { timer, id };
      },
      { root, rootMargin: trackingBand, threshold: 0 },
    );
    // Only the innermost tagged elements: a section holds its blocks, so it would always be
    // the highest of the two when both enter at once (a jump or a fling) and hide its block.
    // Every section's area is covered by its blocks, the first one carrying the section's id.
    for (const el of root.querySelectorAll('[data-section]')) {
      if (!el.querySelector('[data-section]')) observer.observe(el);
    }
    return () => {
      observer.disconnect();
      cancel();
    };
  }, [enabled, content, scrollerRef]);

  if (!enabled || !marked || marked.base !== activeCategory) return activeCategory;
  return marked.id;
}
