/*
 * Checks how a stop-list answer becomes the held state, and how a tablet mode is labelled and
 * switched. The stop-list cases share one state built from version '3' and pass further answers
 * through nextStopList, which gives back either that same object or a fresh one, so no case
 * disturbs the next.
 */
import { describe, expect, it } from 'vitest';
import { emptyStopList, isStopped, nextStopList } from './stoplist';
import { modeLabel, otherMode } from '../tablet/modes';
import type { StopListAnswer } from './wire';

describe('nextStopList', () => {
  const first = nextStopList(emptyStopList, { version: '3', rows: [{ sifr: 10, stop: true }, { sifr: 11, stop: false }] });

  it('builds the map from an answer and answers per dish', () => {
    expect([isStopped(first, 10), isStopped(first, 11), isStopped(first, 12)]).toEqual([true, false, false]);
  });

  it('keeps the very same state when version and hide are unchanged', () => {
    // The rows differ from the held ones on purpose: rows are not compared, version and hide flag
    // alone decide.
    expect(nextStopList(first, { version: '3', rows: [] })).toBe(first);
  });

  it.each<[string, StopListAnswer]>([
    ['a new version', { version: '4', rows: [] }],
    ['the hide flag turned on', { version: '3', hide: true, rows: [{ sifr: 10, stop: true }] }],
  ])('rebuilds on %s', (_name, answer) => {
    const next = nextStopList(first, answer);
    expect(next).not.toBe(first);
    expect(next.hide).toBe(answer.hide === true);
  });

  it('survives a broken answer', () => {
    expect(nextStopList(first, undefined)).toBe(first);
    // The new version forces a rebuild. Null rows give an empty map, and 'yes' is not strictly
    // true, so hide stays false.
    const junk = nextStopList(first, { version: '5', rows: null, hide: 'yes' } as never);
    expect([junk.rows.size, junk.hide]).toEqual([0, false]);
  });
});

describe('modes', () => {
  // An unknown mode is labelled as the guest menu.
  it.each([
    ['hostess', 'ru', 'Хостес'],
    ['waiter', 'uz', 'Ofitsiant'],
    ['guest', 'en', 'Guest menu'],
    ['junk', 'ru', 'Меню для гостей'],
  ])('label of %s in %s is %s', (mode, lang, label) => {
    expect(modeLabel(mode, lang)).toBe(label);
  });

  it('switches waiter from guest, and guest from the others', () => {
    expect([otherMode('guest'), otherMode('waiter'), otherMode('hostess')]).toEqual(['waiter', 'guest', 'guest']);
  });
});
