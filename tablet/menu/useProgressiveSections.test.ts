/*
 * Checks, on small fake sections, how many leading sections are drawn for a given tile limit and
 * an optional target id to reach.
 */
import { describe, expect, it } from 'vitest';
import { sectionsWithin } from './useProgressiveSections';

/**
 * The section's own id is also its first block, so a target can name either the section or a block
 * inside it.
 */
const section = (id: string, count: number, blocks: string[] = []) => ({ id, count, blocks: [{ id }, ...blocks.map((b) => ({ id: b }))] });
/**
 * Running tile totals are 10, 30, 35 and 65; the limits below fall around them: 25 ends inside b,
 * 30 exactly at its end, 31 one tile into c.
 */
const list = [section('a', 10), section('b', 20, ['b1', 'b2']), section('c', 5), section('d', 30, ['d1'])];
const ids = (sections: readonly { id: string }[]) => sections.map((s) => s.id);

describe('sectionsWithin', () => {
  it.each([
    ['a limit below the first section still draws it', 1, null, ['a']],
    ['whole sections up to the limit, never cut', 25, null, ['a', 'b']],
    ['exactly filled', 30, null, ['a', 'b']],
    ['one tile more takes the next section', 31, null, ['a', 'b', 'c']],
    ['a far section being gone to is drawn with all above it', 1, 'c', ['a', 'b', 'c']],
    ['found by one of its blocks', 1, 'd1', ['a', 'b', 'c', 'd']],
    ['an id already drawn changes nothing', 31, 'b2', ['a', 'b', 'c']],
    ['an unknown id changes nothing', 1, 'zz', ['a']],
  ])('%s', (_name, limit, target, expected) => {
    expect(ids(sectionsWithin(list, limit, target))).toEqual(expected);
  });

  it('hands back the same list once everything fits', () => {
    // `toBe` compares identity: with all 65 tiles within the limit, an equal copy would fail.
    expect(sectionsWithin(list, 1000, null)).toBe(list);
    expect(sectionsWithin([], 10, null)).toEqual([]);
  });
});
