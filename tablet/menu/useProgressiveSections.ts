import { useEffect, useMemo, useState } from 'react';

/** Tiles drawn in the first frame: more than a 1280 px tablet or a phone shows at once. */
export const firstTiles = 24;
/** Tiles added per later step, each in its own task so touches are answered in between. */
export const stepTiles = 48;
/** Pause between steps, about one frame. */
export const stepMs = 16;

interface Counted {
  id: string;
  count: number;
  blocks: readonly { id: string }[];
}

/**
 * The leading sections whose tiles fit within `limit` (always at least the first one, and
 * a section is never cut), extended to include the section holding `target` (a section or
 * block id) when it lies further down.
 */
export function sectionsWithin<T extends Counted>(sections: readonly T[], limit: number, target: string | null): readonly T[] {
  let end = 0;
  let tiles = 0;
  while (end < sections.length && (end === 0 || tiles < limit)) tiles += sections[end++].count;
  if (target !== null) {
    const holder = sections.findIndex((s) => s.id === target || s.blocks.some((b) => b.id === target));
    if (holder >= end) end = holder + 1;
  }
  return end === sections.length ? sections : sections.slice(0, end);
}

/**
 * Draws a long menu a few sections at a time: the first screen at once, the rest in steps
 * after it, so a 600-dish menu shows without a long freeze on a slow tablet. The section
 * being gone to (a rail press) is always drawn at once, with everything above it. Starts
 * over only when the menu comes back from a results list; a new menu or stop-list keeps
 * what is drawn, so the guest's scroll position never loses its content.
 */
export function useProgressiveSections<T extends Counted>(sections: readonly T[], showingResults: boolean, target: string | null): readonly T[] {
  const [drawn, setDrawn] = useState({ limit: firstTiles, showingResults });
  let limit = drawn.limit;
  if (drawn.showingResults !== showingResults) {
    // Adjusted while drawing, so the full menu is never drawn in one go on the way back.
    limit = showingResults ? drawn.limit : firstTiles;
    setDrawn({ limit, showingResults });
  }

  const total = useMemo(() => sections.reduce((sum, s) => sum + s.count, 0), [sections]);
  useEffect(() => {
    if (limit >= total) return;
    const timer = setTimeout(() => setDrawn((held) => ({ ...held, limit: held.limit + stepTiles })), stepMs);
    return () => clearTimeout(timer);
  }, [limit, total]);

  return useMemo(() => sectionsWithin(sections, limit, target), [sections, limit, target]);
}
