import { useEffect, useMemo, useState, type RefObject } from 'react';
import { canWatchNear, watchNear } from '../../common/useDrawnCount';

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
 * Tiles drawn without being scrolled to: a whole 600-dish menu, so its rail presses and its
 * scroll never wait for a step. Past them the drawing goes on only while the end of what is
 * drawn is within a screen of the view.
 */
export const aheadTiles = 1000;
/**
 * How far a rail press draws on its way: up to this many tiles past what is drawn. A
 * section further down is drawn from itself on, the ones above it standing in as one block
 * of their estimated height, so a press at the end of 50,000 categories stays one step.
 */
export const reachTiles = 600;

/**
 * The first `limit` tiles from the section at `from`: the leading sections that fit, and
 * the part of the next one that does (always at least the first section, even an empty
 * one). When `target` (a section or block id) lies in the section being cut or further
 * down, everything up to and including its section is drawn in full instead, so it can be
 * scrolled to.
 */
export function sectionsWithin<T extends Counted>(sections: readonly T[], limit: number, target: string | null, from = 0): readonly T[] {
  let end = from;
  let tiles = 0;
  while (end < sections.length && (end === from || tiles < limit)) tiles += sections[end++].count;
  const holder = target === null ? -1 : sections.findIndex((s, i) => i >= from && (s.id === target || s.blocks.some((b) => b.id === target)));
  if (holder >= 0 && holder >= end - 1) return holder === sections.length - 1 && from === 0 ? sections : sections.slice(from, holder + 1);
  const over = tiles - limit;
  if (over <= 0) return end === sections.length && from === 0 ? sections : sections.slice(from, end);
  const last = sections[end - 1];
  // The section keeps its blocks: its size hint stays that of the whole section, so the
  // tiles already drawn are not restyled as each step adds more.
  return [...sections.slice(from, end - 1), { ...last, shown: last.count - over }];
}

/** What a menu column draws of its sections. */
export interface SectionWindow<T> {
  /** the sections drawn, the last perhaps in part */
  drawn: readonly T[];
  /** the sections above the drawn ones, not drawn: the column holds their estimated height */
  skipped: readonly T[];
  /** some tiles below the drawn ones are still to be drawn */
  more: boolean;
}

interface Held {
  limit: number;
  list: unknown;
  /** index of the first section drawn */
  from: number;
}

/** Where each section's tiles begin, counted over the whole list, and one past the end. */
function tileStarts(sections: readonly Counted[]): number[] {
  const starts = [0];
  for (const section of sections) starts.push(starts[starts.length - 1] + section.count);
  return starts;
}

/** Each section's and each block's id to the index of its section. */
function holders(sections: readonly Counted[]): Map<string, number> {
  const map = new Map<string, number>();
  sections.forEach((section, i) => {
    map.set(section.id, i);
    for (const block of section.blocks) if (!map.has(block.id)) map.set(block.id, i);
  });
  return map;
}

/**
 * Draws a long list of sections a few tiles at a time: the first screen at once, the rest
 * in steps after it, so a 600-dish menu, or a search that finds nearly all of it, shows
 * without a long freeze on a slow tablet. Past `aheadTiles`, steps are taken only while the
 * end of the drawing is near the view of `column` (in which the screen draws the markers of
 * `MenuSections`); without a column every tile is drawn in the end. The section being gone
 * to (a rail press) is always drawn at once, with everything above it when that is near,
 * else from itself on, the sections above it then drawn a step at a time as the guest
 * scrolls up to them. `list` names what is shown (null for the menu, the results list
 * otherwise): each new one starts over at the first screen. A new menu or stop-list keeps
 * what is drawn, so the guest's scroll position never loses its content.
 */
export function useSectionWindow<T extends Counted>(
  sections: readonly T[],
  list: unknown,
  target: string | null,
  column: RefObject<HTMLElement | null> | null,
): SectionWindow<T> {
  const [held, setHeld] = useState<Held>({ limit: firstTiles, list, from: 0 });
  const starts = useMemo(() => tileStarts(sections), [sections]);
  const index = useMemo(() => holders(sections), [sections]);

  // Without a column to watch, nothing above the drawing could ever be drawn: it always starts at the top.
  const watching = column !== null && canWatchNear();

  // Adjusted while drawing, so a long list is never drawn in one go on the way in.
  let { limit, from } = held;
  if (held.list !== list) {
    limit = firstTiles;
    from = 0;
  }
  from = Math.max(0, Math.min(from, sections.length - 1));
  const holder = target === null ? -1 : (index.get(target) ?? -1);
  if (target === null && from > 0) {
    // Back to the top (the idle reset): the menu from its start.
    from = 0;
    limit = firstTiles;
  } else if (watching && holder >= 0 && holder < from) {
    // Above the drawing: drawn down to it when near, else drawn from it on.
    const between = starts[from] - starts[holder];
    limit = between <= reachTiles ? limit + between : firstTiles;
    from = holder;
  } else if (watching && holder >= 0 && starts[holder + 1] - starts[from] > limit + reachTiles) {
    from = holder;
    limit = firstTiles;
  }
  if (limit !== held.limit || from !== held.from || list !== held.list) setHeld({ limit, from, list });

  const windowTiles = starts[sections.length] - starts[from];
  const more = limit < windowTiles;
  const skipping = from > 0;

  // Whether the markers above and below the drawing are near the view.
  const [near, setNear] = useState({ start: false, end: false });
  useEffect(() => {
    const root = column?.current;
    if (!watching || !root) return;
    const stops: (() => void)[] = [];
    for (const edge of ['start', 'end'] as const) {
      const marker = root.querySelector(`[data-edge="${edge}"]`);
      if (marker) stops.push(watchNear(marker, (is) => setNear((n) => (n[edge] === is ? n : { ...n, [edge]: is }))));
      else setNear((n) => (n[edge] ? { ...n, [edge]: false } : n));
    }
    return () => stops.forEach((stop) => stop());
  }, [watching, column, more, skipping]);

  const down = more && (!watching || limit < aheadTiles || near.end);
  const up = skipping && watching && near.start;
  useEffect(() => {
    if (!down && !up) return;
    const timer = setTimeout(
      () =>
        setHeld((h) => {
          if (!up) return { ...h, limit: h.limit + stepTiles };
          // The sections just above the drawing, a step's worth of tiles, drawn in its place.
          let at = h.from;
          while (at > 0 && starts[h.from] - starts[at] < stepTiles) at--;
          return { ...h, from: at, limit: h.limit + starts[h.from] - starts[at] };
        }),
      stepMs,
    );
    return () => clearTimeout(timer);
  }, [down, up, limit, from, starts]);

  const drawn = useMemo(() => sectionsWithin(sections, limit, target, from), [sections, limit, target, from]);
  const skipped = useMemo(() => (from === 0 ? [] : sections.slice(0, from)), [sections, from]);
  return { drawn, skipped, more };
}

/** The drawing of `useSectionWindow` with nothing watched: every tile is drawn, a step at a time. */
export function useProgressiveSections<T extends Counted>(sections: readonly T[], list: unknown, target: string | null): readonly T[] {
  return useSectionWindow(sections, list, target, null).drawn;
}
