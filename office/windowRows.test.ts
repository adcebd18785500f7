/*
 * Checks the row arithmetic on plain numbers, following the order in which a drawing uses it:
 * offsets, the range a view touches, the segments for that range, and the index list that mirrors
 * the segments. Both shared fixtures come from rowOffsets itself, so a mistake there also shows up
 * in the later groups. The uneven one is compared with literal sums first.
 */
import { describe, expect, it } from 'vitest';
import { drawnIndexes, rowOffsets, visibleRange, windowSegments } from './windowRows';

// 10 rows of 50 px, and a list whose rows differ (a wrapped remark, a short line)
const even = rowOffsets(10, () => 50);
const uneven = rowOffsets(5, (i) => [30, 120, 30, 60, 30][i]);

describe('rowOffsets', () => {
  it('gives where each row begins and where the last one ends', () => {
    // Spread into a plain array because toEqual does not treat a Float64Array as equal to one.
    expect([...uneven]).toEqual([0, 30, 150, 180, 240, 270]);
    // An empty list still has one offset, which is how the other functions get a row count of 0
    // from length - 1.
    expect([...rowOffsets(0, () => 50)]).toEqual([0]);
  });
});

describe('visibleRange', () => {
  // Margin case: 200 - 60 = 140, the first offset above it is 150 at index 3, so row 2 starts the
  // range; 300 + 60 = 360, the first above is 400 at index 8, the excluded end.
  it.each([
    // view top, view bottom, margin → rows drawn
    ['the view over the first rows', even, 0, 120, 0, { start: 0, end: 3 }],
    ['a view that starts inside a row draws that row', even, 75, 160, 0, { start: 1, end: 4 }],
    ['a row ending exactly at the view top is left out', even, 100, 180, 0, { start: 2, end: 4 }],
    ['the margin widens both sides', even, 200, 300, 60, { start: 2, end: 8 }],
    ['the margin stops at the list’s ends', even, 0, 500, 1000, { start: 0, end: 10 }],
    ['a list below the view still draws its first row', even, -900, -300, 100, { start: 0, end: 1 }],
    ['a view past the list still draws its last row', even, 2000, 2600, 100, { start: 9, end: 10 }],
    ['measured heights place a tall row', uneven, 40, 160, 0, { start: 1, end: 3 }],
    ['an empty list draws nothing', rowOffsets(0, () => 50), 0, 800, 100, { start: 0, end: 0 }],
  ])('%s', (_case, offsets, top, bottom, margin, range) => {
    expect(visibleRange(offsets, top, bottom, margin)).toEqual(range);
  });
});

describe('windowSegments', () => {
  // The range's end is excluded, so pinned row 5 beside 3 to 5 counts as outside and gets its own
  // run, unmerged.
  it.each([
    ['rows at the top, a gap for the rest', { start: 0, end: 3 }, -1, [{ from: 0, to: 3 }, { gap: 350 }]],
    ['rows in the middle between two gaps', { start: 4, end: 6 }, -1, [{ gap: 200 }, { from: 4, to: 6 }, { gap: 200 }]],
    ['the whole list, no gap', { start: 0, end: 10 }, -1, [{ from: 0, to: 10 }]],
    ['a pinned row above stands alone between gaps', { start: 6, end: 8 }, 1, [{ gap: 50 }, { from: 1, to: 2 }, { gap: 200 }, { from: 6, to: 8 }, { gap: 100 }]],
    ['a pinned row below', { start: 0, end: 2 }, 9, [{ from: 0, to: 2 }, { gap: 350 }, { from: 9, to: 10 }]],
    ['a pinned row next to the range adds no empty gap', { start: 3, end: 5 }, 5, [{ gap: 150 }, { from: 3, to: 5 }, { from: 5, to: 6 }, { gap: 200 }]],
    ['a pinned row inside the range changes nothing', { start: 3, end: 5 }, 4, [{ gap: 150 }, { from: 3, to: 5 }, { gap: 250 }]],
    ['a pinned row no longer in the list is dropped', { start: 0, end: 2 }, 12, [{ from: 0, to: 2 }, { gap: 400 }]],
  ])('%s', (_case, range, pinned, segments) => {
    expect(windowSegments(even, range, pinned)).toEqual(segments);
  });

  it('keeps the list’s full height whatever is drawn', () => {
    const height = (s: ReturnType<typeof windowSegments>) => s.reduce((sum, x) => sum + ('gap' in x ? x.gap : uneven[x.to] - uneven[x.from]), 0);
    // First case: row 0 is 30 high, the gap 240 - 30 = 210, pinned row 4 is 30, together 270.
    for (const [range, pinned] of [[{ start: 0, end: 1 }, 4], [{ start: 2, end: 4 }, 0], [{ start: 1, end: 5 }, -1]] as const) {
      expect(height(windowSegments(uneven, range, pinned))).toBe(270);
    }
  });
});

describe('drawnIndexes', () => {
  it('lists the drawn rows in order with a hole for each gap, as the table body’s children stand', () => {
    // The nulls hold the gaps' places: useWindowedRows pairs this list with the body's children by
    // position, and would otherwise note a gap's height as a row's.
    expect(drawnIndexes([{ gap: 50 }, { from: 1, to: 2 }, { gap: 200 }, { from: 6, to: 8 }, { gap: 100 }])).toEqual([null, 1, null, 6, 7, null]);
  });
});
