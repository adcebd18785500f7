/*
 * Checks how a menu's sections are drawn a few tiles at a time, from the pure cutting function up
 * to the hook working in a rendered column. The cutting cases compare plain lists, while the hook
 * cases move a fake clock one step at a time and look at what is drawn after each. The last group
 * renders a column of 1,500 sections and plays the part of the browser, reporting the markers
 * above and below the drawing as near the view or not. Clock steps have to go through `act`, since
 * the timer for the next step is set only by an effect of the drawing before it.
 */
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/preact';
import { withFakeIntersections } from '../../common/testing';
import { withDisplayLanguage } from '../displayLanguage';
import { emptyStopList } from '../stoplist';
import type { Product } from '../wire';
import { MenuSections, singleSection } from './MenuSections';
import { aheadTiles, firstTiles, sectionsWithin, stepMs, stepTiles, useProgressiveSections, useSectionWindow } from './useProgressiveSections';

const section = (id: string, count: number, blocks: string[] = []) => ({ id, count, blocks: [{ id }, ...blocks.map((b) => ({ id: b }))] });
/**
 * Counted over the whole list the sections begin at tiles 0, 10, 30 and 35, and 65 is the total;
 * the limits in the cases below are chosen around these sums.
 */
const list = [section('a', 10), section('b', 20, ['b1', 'b2']), section('c', 5), section('d', 30, ['d1'])];
/**
 * Drops `shown`, so a section cut short looks the same as a whole one: with a limit of 25, `b` is
 * listed though only 15 of its 20 tiles are drawn.
 */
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
    expect(ids(sectionsWithin(list, limit, target))).toEqual(expected);
  });

  it.each([
    ['the first tiles of the first section only', 4, null, ['a:4']],
    ['the section the limit falls in is drawn in part', 13, null, ['a', 'b:3']],
    ['the last one too', 62, null, ['a', 'b', 'c', 'd:27']],
    ['a section being gone to is drawn whole, never in part', 13, 'b2', ['a', 'b']],
    ['one below the section gone to may be drawn in part', 31, 'b', ['a', 'b', 'c:1']],
  ])('%s', (_name, limit, target, expected) => {
    // The part shown is the last section's count less the overshoot: for a limit of 13, `a` and
    // `b` hold 30 tiles, 17 too many, so 20 - 17 = 3 of `b` remain.
    expect(shape(sectionsWithin(list, limit, target))).toEqual(expected);
  });

  it('hands back the same list once everything fits', () => {
    // Compared by identity: a full drawing is the caller's own array, not a copy, and the hook
    // cases below rely on that to tell that all is drawn.
    expect(sectionsWithin(list, 1000, null)).toBe(list);
    expect(sectionsWithin(list, 65, null)).toBe(list);
    expect(sectionsWithin([], 10, null)).toEqual([]);
    // an empty results section is still drawn
    expect(ids(sectionsWithin([section('__search', 0)], firstTiles, null))).toEqual(['__search']);
  });
});

describe('useProgressiveSections', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const results = (n: number) => [section('__search', n)];
  const drawnTiles = (sections: readonly { count: number; shown?: number }[]) => sections.reduce((sum, s) => sum + (s.shown ?? s.count), 0);
  const step = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(stepMs);
    });

  it('draws the first screen of the menu, then adds a step at a time until all is drawn', async () => {
    // With no column to watch, steps go on until the end whatever is near the view. The limit goes
    // 12, 44, 76: first `a` and 2 tiles of `b`, then 9 tiles of `d`, then all 65.
    const { result } = renderHook(() => useProgressiveSections(list, null, null));
    expect(drawnTiles(result.current)).toBe(firstTiles);
    await step();
    expect(drawnTiles(result.current)).toBe(firstTiles + stepTiles);
    await step();
    expect(result.current).toBe(list);
    await step();
    expect(result.current).toBe(list);
  });

  it('draws a long results list in the same steps, and starts over for each new list', async () => {
    const first = results(600);
    // `sections` and `shown` are passed apart because only a change of `shown` starts the drawing
    // over; `sections` may be a fresh array with the same content.
    const { result, rerender } = renderHook(({ sections, shown }) => useProgressiveSections(sections, shown, null), {
      initialProps: { sections: list as readonly (typeof list)[number][], shown: null as unknown },
    });
    for (let i = 0; i < 3; i++) await step();
    expect(result.current).toBe(list);

    // from the fully drawn menu to results: the grown limit is not kept
    rerender({ sections: first, shown: first });
    // No step has run since the new list came in: the limit falls back during the render itself,
    // so 76 tiles of results are never drawn first.
    expect(drawnTiles(result.current)).toBe(firstTiles);
    await step();
    await step();
    expect(drawnTiles(result.current)).toBe(firstTiles + 2 * stepTiles);

    // the same list under a new stop-list keeps what is drawn; a new answer starts over
    rerender({ sections: results(600), shown: first });
    expect(drawnTiles(result.current)).toBe(firstTiles + 2 * stepTiles);
    const second = results(500);
    rerender({ sections: second, shown: second });
    expect(drawnTiles(result.current)).toBe(firstTiles);

    // and back to the menu, which starts over too
    rerender({ sections: list, shown: null });
    expect(drawnTiles(result.current)).toBe(firstTiles);
  });
});

describe('useSectionWindow on a very long menu', () => {
  // A thousand tiles and more drawn in the test's document take a while on a busy machine.
  const drawsThousands = 20_000;
  // 1,500 sections of one dish each, drawn in a column whose markers the test reports near or not.
  const many = Array.from({ length: 1500 }, (_, i) =>
    singleSection(`s${i}`, `Раздел ${i}`, [{ sifr: i + 1, name: `Блюдо ${i}`, description: '', ingredients: '', price: 1000, images: [], tags: [] } as Product]),
  );
  const seen = withFakeIntersections();

  function Column({ target }: { target: string | null }) {
    const column = useRef<HTMLElement>(null);
    // The list stays null throughout, so in these cases only `target` or the markers can move the
    // start of the drawing.
    const { drawn, skipped, more } = useSectionWindow(many, null, target, column);
    return (
      <main ref={column}>
        <MenuSections sections={drawn} skipped={skipped} more={more} stoplist={emptyStopList} />
      </main>
    );
  }
  // One act per step: each step's drawing is flushed before the next is timed.
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += stepMs) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(stepMs);
      });
    }
  };
  const tiles = () => document.querySelectorAll('.dish-tile').length;
  const firstDrawn = () => document.querySelector<HTMLElement>('.menu-section')?.dataset.section;
  const marker = (edge: string) => document.querySelector(`[data-edge="${edge}"]`)!;

  it('draws the tiles ahead and then only while the end of the drawing is near the view', async () => {
    render(withDisplayLanguage(<Column target={null} />));
    // Enough for the drawing to stop by itself: from 12 tiles, 31 steps of 32 reach 1004, the
    // first limit not under 1000, after 496 ms.
    await run(600);
    const ahead = tiles();
    expect(ahead).toBeGreaterThanOrEqual(aheadTiles);
    expect(ahead).toBeLessThan(aheadTiles + stepTiles);
    expect(document.querySelector('.menu-skipped')).toBeNull();

    act(() => seen().report(marker('end'), true));
    await run(3 * stepMs);
    act(() => seen().report(marker('end'), false));
    // A long wait with the marker away shows that the drawing has really stopped, at 1004 + 96 =
    // 1100 tiles.
    await run(600);
    expect(tiles()).toBe(ahead + 3 * stepTiles);

    act(() => seen().report(marker('end'), true));
    await run(600);
    expect(tiles()).toBe(many.length);
    expect(document.querySelector('[data-edge="end"]')).toBeNull();
  }, drawsThousands);

  it('draws a section far down from itself on, holds the ones above in one block, and draws them as the guest scrolls up', async () => {
    const { rerender } = render(withDisplayLanguage(<Column target={null} />));
    // Reaching `s1400` from the top would take 1401 tiles, more than the 12 drawn plus the 600 a
    // press may cover, so the drawing restarts at that section with a limit of 12.
    rerender(withDisplayLanguage(<Column target="s1400" />));
    expect(firstDrawn()).toBe('s1400');
    expect(tiles()).toBeLessThanOrEqual(firstTiles);
    expect((marker('start') as HTMLElement).style.getPropertyValue('--sections')).toBe('1400');

    // While the start marker is near, a step goes upwards instead of down: two of them move the
    // first section from 1400 to 1336 and raise the limit by the same 64 tiles, so nothing drawn
    // is dropped at the bottom.
    act(() => seen().report(marker('start'), true));
    await run(2 * stepMs);
    act(() => seen().report(marker('start'), false));
    // These steps only fill in the tiles below; the first section must stay where it is.
    await run(160);
    expect(firstDrawn()).toBe(`s${1400 - 2 * stepTiles}`);
    expect((marker('start') as HTMLElement).style.getPropertyValue('--sections')).toBe(String(1400 - 2 * stepTiles));

    // a press a little above the drawing draws down to it; back to the top starts the menu over
    rerender(withDisplayLanguage(<Column target={`s${1400 - 2 * stepTiles - 10}`} />));
    // 1326 is 10 tiles above the drawing, within reach, so the limit grows by 10 and `s1400` stays
    // drawn.
    expect(firstDrawn()).toBe(`s${1400 - 2 * stepTiles - 10}`);
    expect(document.querySelector('[data-section="s1400"]')).not.toBeNull();
    rerender(withDisplayLanguage(<Column target={null} />));
    expect(firstDrawn()).toBe('s0');
    expect(document.querySelector('.menu-skipped')).toBeNull();
  }, drawsThousands);
});
