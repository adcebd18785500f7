import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { drawnIndexes, rowOffsets, visibleRange, windowSegments, type Range, type Segment } from './windowRows';

// Drawing a long table by the screenful. The rows near the view are drawn, and the rest is
// one empty stretch above and one below, as high as the rows they stand for: heights measured
// once a row has been drawn (kept by the row's key, so a filtered list keeps them), an
// estimate before. The page scrolls as usual; a focused row stays drawn wherever the view
// goes, and printing draws every row. A short list (up to `whole` rows) is drawn whole; of a
// long one, the browser's find-in-page sees only the drawn rows.

export interface WindowOptions {
  /** a row's height in pixels before it has been drawn and measured */
  estimate: number;
  /** pixels drawn beyond the view above and below; half a screen by default */
  margin?: number;
  /** up to this many rows are all drawn, as a plain table: find-in-page and printing see them all */
  whole?: number;
}

export interface WindowedRows {
  /** what to draw, top to bottom: runs of rows by their index, and gaps of a height */
  segments: Segment[];
  /** to put on the element whose children are the drawn rows and gaps, in that order (the tbody) */
  bodyRef: RefObject<HTMLTableSectionElement | null>;
}

type Key = string | number;

/** Rows drawn whole up to this count: two or three screens, laid out within a keystroke's frame on a slow tablet. */
export const WHOLE = 50;

const initialRange = (count: number, estimate: number): Range => ({
  start: 0,
  end: Math.min(count, Math.ceil((typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight * 1.5 : 1200) / estimate)),
});

const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;

/**
 * The segments of `items` to draw now, and the ref that tells the hook where the rows are.
 * Each drawn item must give exactly one child of the referenced element, in order, and so
 * must each gap.
 */
export function useWindowedRows<T>(items: readonly T[], keyOf: (item: T, index: number) => Key, { estimate, margin, whole = WHOLE }: WindowOptions): WindowedRows {
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  const heights = useRef(new Map<Key, number>());
  const measured = useRef({ sum: 0, count: 0 });
  const [range, setRange] = useState<Range>(() => initialRange(items.length, estimate));
  const [pinned, setPinned] = useState<Key | null>(null);
  const [printing, setPrinting] = useState(false);
  const latest = useRef({ items, keyOf, drawn: [] as (number | null)[], windowed: false });

  const typical = () => (measured.current.count > 0 ? measured.current.sum / measured.current.count : estimate);
  const offsetsOf = (list: readonly T[], key: (item: T, index: number) => Key) => {
    const fallback = typical();
    return rowOffsets(list.length, (i) => heights.current.get(key(list[i], i)) ?? fallback);
  };

  const count = items.length;
  const start = Math.min(range.start, Math.max(0, count - 1));
  const shown = { start, end: Math.min(count, Math.max(range.end, start + 1)) };
  const pinnedIndex = pinned === null ? -1 : items.findIndex((item, i) => keyOf(item, i) === pinned);
  const offsets = offsetsOf(items, keyOf);
  const all = printing || count <= whole;
  const segments = all ? (count ? [{ from: 0, to: count }] : []) : windowSegments(offsets, count ? shown : { start: 0, end: 0 }, pinnedIndex);
  latest.current = { items, keyOf, drawn: drawnIndexes(segments), windowed: !all };

  // Where the list stands on screen now, and so which rows to draw; a new range redraws.
  const follow = useCallback(() => {
    const body = bodyRef.current;
    const { items: list, keyOf: key, windowed } = latest.current;
    if (!body || !windowed) return;
    const top = body.getBoundingClientRect().top;
    const view = innerHeight;
    const next = visibleRange(offsetsOf(list, key), -top, view - top, margin ?? view / 2);
    setRange((held) => (sameRange(held, next) ? held : next));
    // offsetsOf reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [margin]);

  // After each drawing: the drawn rows' heights are noted, then the range is checked against them.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const { items: list, keyOf: key, drawn } = latest.current;
    const rows = body.children;
    for (let i = 0; i < rows.length && i < drawn.length; i++) {
      const index = drawn[i];
      if (index === null || index >= list.length) continue;
      const height = rows[i].getBoundingClientRect().height;
      if (!(height > 0)) continue;
      const k = key(list[index], index);
      const before = heights.current.get(k);
      if (before === height) continue;
      heights.current.set(k, height);
      measured.current.sum += height - (before ?? 0);
      if (before === undefined) measured.current.count += 1;
    }
    follow();
  });

  // Scrolling (of the page or of anything holding the table) and resizing move the view.
  useEffect(() => {
    let frame = 0;
    const moved = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow();
      });
    };
    addEventListener('scroll', moved, { capture: true, passive: true });
    addEventListener('resize', moved);
    return () => {
      cancelAnimationFrame(frame);
      removeEventListener('scroll', moved, { capture: true });
      removeEventListener('resize', moved);
    };
  }, [follow]);

  // Printing shows the whole table, as it would be without windowing.
  useEffect(() => {
    const before = () => setPrinting(true);
    const after = () => setPrinting(false);
    addEventListener('beforeprint', before);
    addEventListener('afterprint', after);
    return () => {
      removeEventListener('beforeprint', before);
      removeEventListener('afterprint', after);
    };
  }, []);

  // The row holding the focus is kept drawn until the focus leaves the table's body.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const rowOf = (target: EventTarget | null): Key | null => {
      let node = target instanceof Node ? target : null;
      while (node && node.parentNode !== body) node = node.parentNode;
      if (!node) return null;
      const { items: list, keyOf: key, drawn } = latest.current;
      const index = drawn[Array.prototype.indexOf.call(body.children, node) as number];
      return index === null || index === undefined || index >= list.length ? null : key(list[index], index);
    };
    const focusIn = (e: FocusEvent) => setPinned(rowOf(e.target));
    const focusOut = (e: FocusEvent) => {
      if (!(e.relatedTarget instanceof Node && body.contains(e.relatedTarget))) setPinned(null);
    };
    body.addEventListener('focusin', focusIn);
    body.addEventListener('focusout', focusOut);
    return () => {
      body.removeEventListener('focusin', focusIn);
      body.removeEventListener('focusout', focusOut);
    };
  }, []);

  return { segments, bodyRef };
}
