/*
 * Checks how a pull's progress turns into the figures of the bar, how a raw server answer becomes
 * that progress, and how the final counts are read. The functions are pure, so the cases pass
 * plain objects and compare whole results, with no server or screen.
 */
import { describe, expect, it } from 'vitest';
import { progressView, refreshCounts, runningProgress, startingProgress } from './refreshProgress';

describe('refresh progress', () => {
  it.each([
    ['before the server reports: step 1 of 1 at half', startingProgress(), { percent: 50, step: 1, total: 1 }],
    ['the staff alone before the server reports: step 1 of 2 at a quarter', startingProgress(2), { percent: 25, step: 1, total: 2 }],
    ['3 of 5 done: 70 %, step 4 of 5', { done: 3, total: 5, step: 'блюда' }, { percent: 70, step: 4, total: 5 }],
    ['a long pull at its start is never thinner than 4 %', { done: 0, total: 40, step: '' }, { percent: 4, step: 1, total: 40 }],
    ['a missing total counts as 1', { done: 0, total: 0, step: '' }, { percent: 50, step: 1, total: 1 }],
    ['all done: the bar is full and the step stays at the last', { done: 5, total: 5, step: '' }, { percent: 100, step: 5, total: 5 }],
  ])('%s', (_case, progress, view) => {
    // The half step added to `done` gives the percentages: 3 of 5 is 3.5 / 5 = 70, 0 of 40 rounds
    // to 1 and is raised to 4, and 5 of 5 comes to 110 and is cut to 100.
    expect(progressView(progress)).toEqual(view);
  });

  it('takes a progress answer only while it says running', () => {
    expect(runningProgress({ running: true, done: 2, total: 7, step: 'цены' })).toEqual({ done: 2, total: 7, step: 'цены' });
    expect(runningProgress({ running: false, done: 0, total: 0, step: '' })).toBeNull();
    expect(runningProgress({ running: 'yes', done: 1 })).toBeNull();
    expect(runningProgress(null)).toBeNull();
    expect(runningProgress({ running: true })).toEqual({ done: 0, total: 1, step: '' });
  });

  it('shows a missing count of the result as 0', () => {
    expect(refreshCounts({ products: 56, tables: '12', employees: null })).toEqual({ products: 56, categories: 0, tables: 12, employees: 0, modifiers: 0 });
  });
});
