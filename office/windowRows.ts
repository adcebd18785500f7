// The arithmetic of a long table that draws only the rows near the screen: where each row
// begins, which rows a view (plus a margin) touches, and what to draw in their place: runs of
// rows and the empty heights between them. Plain numbers in and out, so it is tested without
// a browser; `useWindowedRows` feeds it measured heights and the list's place on screen.

/** Drawn rows `from` (included) to `to` (excluded), or an empty stretch `gap` pixels high. */
export type Segment = { from: number; to: number } | { gap: number };

/** Where each of `count` rows begins, and at the end where the last one ends: `count + 1` offsets. */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return offsets;
}

export interface Range {
  start: number;
  end: number;
}

/**
 * The rows that the view from `top` to `bottom` (in the list's own pixels, 0 at its first
 * row) touches, widened by `margin` pixels on both sides. At least one row is drawn when
 * there are any, the one nearest the view, so that a keyboard's Tab from beside the table
 * still lands in it and the browser scrolls it into view.
 */
export function visibleRange(offsets: ArrayLike<number>, top: number, bottom: number, margin: number): Range {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // the first row that ends below the widened top, the first that begins below the widened bottom
  const start = Math.min(firstAbove(offsets, top - margin, 1) - 1, count - 1);
  const end = Math.max(firstAbove(offsets, bottom + margin, 0), start + 1);
  return { start: Math.max(0, start), end: Math.min(count, end) };
}

/** The first index i (from `from`) whose offset is greater than `y`, or offsets.length when none is. */
function firstAbove(offsets: ArrayLike<number>, y: number, from: number): number {
  let lo = from;
  let hi = offsets.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * What to draw for the rows `start` to `end`: the gap above them, the rows, the gap below.
 * A `pinned` row outside that range (the one holding the focus) is drawn too, in its place
 * between gaps, so that scrolling away never takes the focus out of the page.
 */
export function windowSegments(offsets: ArrayLike<number>, { start, end }: Range, pinned = -1): Segment[] {
  const count = offsets.length - 1;
  const runs: Range[] = [{ start, end }];
  if (pinned >= 0 && pinned < count && (pinned < start || pinned >= end)) {
    runs.push({ start: pinned, end: pinned + 1 });
    runs.sort((a, b) => a.start - b.start);
  }
  const segments: Segment[] = [];
  let at = 0;
  for (const run of runs) {
    if (run.end <= run.start) continue;
    if (run.start > at) segments.push({ gap: offsets[run.start] - offsets[at] });
    segments.push({ from: run.start, to: run.end });
    at = run.end;
  }
  if (count > at) segments.push({ gap: offsets[count] - offsets[at] });
  return segments;
}

/** The indexes of the rows the segments draw, in order, with null for each gap. */
export function drawnIndexes(segments: readonly Segment[]): (number | null)[] {
  const out: (number | null)[] = [];
  for (const s of segments) {
    if ('gap' in s) out.push(null);
    else for (let i = s.from; i < s.to; i++) out.push(i);
  }
  return out;
}
