import { useEffect, useRef, type RefObject } from 'react';

/** Only the top 30 % of the column counts: its lower 70 % is cut off the observed zone. */
export const activeZone = '0px 0px -70% 0px';

/**
 * Follows which tagged (`data-section`) block or single-list section is in the top 30 %
 * of the scrolling column: each time some of them enter or leave that zone, the one inside
 * it that is highest on screen is reported. The observation is rebuilt whenever `content`
 * (anything whose identity changes with the tagged elements) changes.
 */
export function useActiveSection(columnRef: RefObject<HTMLElement | null>, content: unknown, onActive: (id: string) => void): void {
  const report = useRef(onActive);
  report.current = onActive;

  useEffect(() => {
    const root = columnRef.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const inside = new Set<Element>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) inside.add(entry.target);
          else inside.delete(entry.target);
        }
        let top: HTMLElement | null = null;
        let topY = Infinity;
        for (const el of inside) {
          const y = el.getBoundingClientRect().top;
          if (y < topY) {
            topY = y;
            top = el as HTMLElement;
          }
        }
        const id = top?.dataset.section;
        if (id !== undefined) report.current(id);
      },
      { root, rootMargin: activeZone, threshold: 0 },
    );
    // The innermost tagged elements: a section with named blocks is covered by them, the
    // first one carrying the section's own id.
    for (const el of root.querySelectorAll('[data-section]')) {
      if (!el.querySelector('[data-section]')) observer.observe(el);
    }
    return () => observer.disconnect();
  }, [columnRef, content]);
}
