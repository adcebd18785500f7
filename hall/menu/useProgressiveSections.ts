import { useEffect, useMemo, useState } from 'react';

/**
 * Tiles drawn in the first frame: the first screen of a 1280 px tablet (one row under the
 * carousel, two without it) or of a phone, and no more. Every tile beyond it costs the
 * first frame style, layout and paint for something nobody sees yet.
 */
export const firstTiles = 12;
/**
 * Tiles added per later step, each in its own task so touches are answered in between.
 * Small enough that a step of results (one section on screen, laid out in full) stays a
 * short task on a slow tablet.
 */
export const stepTiles = 32;
/** Pause between steps, about one frame. */
export const stepMs = 16;

interface Counted {
  id: string;
  count: number;
  blocks: readonly { id: string }[];
  /** set on a section drawn in part: how many of its tiles are drawn, across its blocks in order */
  shown?: number;
}

/**
 * The first `limit` tiles: the leading sections that fit, and the part of the next one
 * that does (always at least the first section, even an empty one). When `target` (a
 * section or block id) lies in the section being cut or further down, everything up to
 * and including its section is drawn in full instead, so it can be scrolled to.
 */
export function sectionsWithin<T extends Counted>(sections: readonly T[], limit: number, target: string | null): readonly T[] {
  let end = 0;
  let tiles = 0;
  while (end < sections.length && (end === 0 || tiles < limit)) tiles += sections[end++].count;
  const holder = target === null ? -1 : sections.findIndex((s) => s.id === target || s.blocks.some((b) => b.id === target));
  if (holder >= 0 && holder >= end - 1) return holder === sections.length - 1 ? sections : sections.slice(0, holder + 1);
  const over = tiles - limit;
  if (over <= 0) return end === sections.length ? sections : sections.slice(0, end);
  const last = sections[end - 1];
  // The section keeps its blocks: its size hint stays that of the whole section, so the
  // tiles already drawn are not restyled as each step adds more.
  return [...sections.slice(0, end - 1), { ...last, shown: last.count - over }];
}

/**
 * Draws a long list of sections a few tiles at a time: the first screen at once, the rest
 * in steps after it, so a 600-dish menu, or a search that finds nearly all of it, shows
 * without a long freeze on a slow tablet. The section being gone to (a rail press) is
 * always drawn at once, with everything above it. `list` names what is shown (null for
 * the menu, the results list otherwise): each new one starts over at the first screen. A
 * new menu or stop-list keeps what is drawn, so the guest's scroll position never loses
 * its content.
 */
export function useProgressiveSections<T extends Counted>(sections: readonly T[], list: unknown, target: string | null): readonly T[] {
  const [drawn, setDrawn] = useState({ limit: firstTiles, list });
  let limit = drawn.limit;
  if (drawn.list !== list) {
    // Adjusted while drawing, so a long list is never drawn in one go on the way in.
    limit = firstTiles;
    setDrawn({ limit, list });
  }

  const total = useMemo(() => sections.reduce((sum, s) => sum + s.count, 0), [sections]);
  useEffect(() => {
    if (limit >= total) return;
    const timer = setTimeout(() => setDrawn((held) => ({ ...held, limit: held.limit + stepTiles })), stepMs);
    return () => clearTimeout(timer);
  }, [limit, total]);

  return useMemo(() => sectionsWithin(sections, limit, target), [sections, limit, target]);
}
