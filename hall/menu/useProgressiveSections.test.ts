/*
 * Checks how a list of sections is cut down to a tile limit, and how the hook raises that limit
 * over time. The cut is tested as a plain function on one shared list of 65 tiles, first by which
 * sections come out, then by how many tiles of the last one are drawn. The hook runs on fake
 * timers that the tests move one step at a time, so each stage of the drawing can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/preact';
import { firstTiles, sectionsWithin, stepMs, stepTiles, useProgressiveSections } from './useProgressiveSections';

/**
 * The first block carries the section's own id, so a lookup by that id matches both the section
 * and its first block.
 */
const section = (id: string, count: number, blocks: string[] = []) => ({ id, count, blocks: [{ id }, ...blocks.map((b) => ({ id: b }))] });
/**
 * Running totals are 10, 30, 35 and 65; the limits in the tables below are chosen around them.
 */
const list = [section('a', 10), section('b', 20, ['b1', 'b2']), section('c', 5), section('d', 30, ['d1'])];
const ids = (sections: readonly { id: string }[]) => sections.map((s) => s.id);
/** each section as its id, and the tiles drawn of one drawn in part: `b:3` */
const shape = (sections: readonly { id: string; shown?: number }[]) => sections.map((s) => (s.shown === undefined ? s.id : `${s.id}:${s.shown}`));

describe('sectionsWithin', () => {
  it.each([
    ['a limit below the first section still draws it', 1, null, ['a']],
    ['whole sections up to the limit, then the one it falls in', 25, null, ['a', 'b']],
    ['exactly filled', 30, null, ['a', 'b']],
    ['one tile more takes the next section', 31, null, ['a', 'b', 'c']],
    ['a far section being gone to is drawn with all above it', 1, 'c', ['a', 'b', 'c']],
    ['found by one of its blocks', 1, 'd1', ['a', 'b', 'c', 'd']],
    ['an id already drawn changes nothing', 31, 'b2', ['a', 'b', 'c']],
    ['an unknown id changes nothing', 1, 'zz', ['a']],
  ])('%s', (_name, limit, target, expected) => {
    // Compares ids only, so a section drawn in part passes here as well: limit 25 gives b with 15
    // of its 20 tiles.
    expect(ids(sectionsWithin(list, limit, target))).toEqual(expected);
  });

  it.each([
    ['the first tiles of the first section only', 4, null, ['a:4']],
    ['the section the limit falls in is drawn in part', 13, null, ['a', 'b:3']],
    ['the last one too', 62, null, ['a', 'b', 'c', 'd:27']],
    ['a section being gone to is drawn whole, never in part', 13, 'b2', ['a', 'b']],
    ['one below the section gone to may be drawn in part', 31, 'b', ['a', 'b', 'c:1']],
  ])('%s', (_name, limit, target, expected) => {
    // With limit 13, a and b hold 30 tiles, 17 too many, so b shows 20 - 17 = 3.
    expect(shape(sectionsWithin(list, limit, target))).toEqual(expected);
  });

  it('hands back the same list once everything fits', () => {
    // Identity matters, not just equal content: an unchanged reference lets memoized readers skip
    // work. 65 is the exact total, the smallest limit that returns the list itself.
    expect(sectionsWithin(list, 1000, null)).toBe(list);
    expect(sectionsWithin(list, 65, null)).toBe(list);
    expect(sectionsWithin([], 10, null)).toEqual([]);
    // an empty results section is still drawn
    expect(ids(sectionsWithin([section('__search', 0)], firstTiles, null))).toEqual(['__search']);
  });
});

describe('useProgressiveSections', () => {
  // The fake clock has to be in place before the hook renders, because its effect sets a timer at
  // once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const results = (n: number) => [section('__search', n)];
  const drawnTiles = (sections: readonly { count: number; shown?: number }[]) => sections.reduce((sum, s) => sum + (s.shown ?? s.count), 0);
  const step = () =>
    act(async () => {
      // A timer set during this step is due a full stepMs later, so one call adds one step and no
      // more.
      await vi.advanceTimersByTimeAsync(stepMs);
    });

  it('draws the first screen of the menu, then adds a step at a time until all is drawn', async () => {
    const { result } = renderHook(() => useProgressiveSections(list, null, null));
    expect(drawnTiles(result.current)).toBe(firstTiles);
    await step();
    expect(drawnTiles(result.current)).toBe(firstTiles + stepTiles);
    await step();
    // The limit goes 12, 44, 76; 76 passes the total of 65, so the original list comes back and no
    // further timer is set.
    expect(result.current).toBe(list);
    await step();
    expect(result.current).toBe(list);
  });

  it('draws a long results list in the same steps, and starts over for each new list', async () => {
    const first = results(600);
    const { result, rerender } = renderHook(({ sections, shown }) => useProgressiveSections(sections, shown, null), {
      initialProps: { sections: list as readonly (typeof list)[number][], shown: null as unknown },
    });
    for (let i = 0; i < 3; i++) await step();
    expect(result.current).toBe(list);

    // from the fully drawn menu to results: the grown limit is not kept
    rerender({ sections: first, shown: first });
    expect(drawnTiles(result.current)).toBe(firstTiles);
    await step();
    await step();
    expect(drawnTiles(result.current)).toBe(firstTiles + 2 * stepTiles);

    // the same list under a new stop-list keeps what is drawn; a new answer starts over
    rerender({ sections: results(600), shown: first });
    // The sections are a new array but the second argument is the same, so the limit stays at 12 +
    // 64 = 76.
    expect(drawnTiles(result.current)).toBe(firstTiles + 2 * stepTiles);
    const second = results(500);
    rerender({ sections: second, shown: second });
    expect(drawnTiles(result.current)).toBe(firstTiles);

    // and back to the menu, which starts over too
    rerender({ sections: list, shown: null });
    expect(drawnTiles(result.current)).toBe(firstTiles);
  });
});
