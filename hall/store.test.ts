/*
 * Exercises the tablet's settings against the global localStorage, looking at raw keys as well as
 * at values read back, so a renamed key fails here too.
 */
import { describe, expect, it } from 'vitest';
import { readBoundTable, storeBoundTable, tabletStore } from './store';

describe('tabletStore', () => {
  it('writes text forms, and an absent value removes the key', () => {
    tabletStore.set('tablesView', 'plan');
    tabletStore.set('device', 42);
    expect([localStorage.getItem('menu:tables-view'), tabletStore.get('device')]).toEqual(['plan', '42']);
    tabletStore.set('device', null);
    expect(localStorage.getItem('menu:device')).toBeNull();
  });

  it('reads as absent when the store itself throws', () => {
    // The method is replaced on the prototype, which all Storage objects share; without the
    // restore in finally, later reads would throw as well.
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = () => {
      throw new Error('SecurityError');
    };
    try {
      expect(tabletStore.get('lang')).toBeNull();
    } finally {
      Storage.prototype.getItem = getItem;
    }
  });
});

describe('bound table', () => {
  it('round-trips a table record', () => {
    storeBoundTable({ sifr: 7, name: '7' });
    expect(readBoundTable()).toEqual({ sifr: 7, name: '7' });
    storeBoundTable(null);
    expect(localStorage.getItem('menu:table')).toBeNull();
  });

  // The first text is not JSON; the others parse, but none yields a record with a sifr.
  it.each([['{oops'], ['null'], ['[1,2]'], ['"7"'], ['{"name":"7"}']])('stored %j counts as no table', (text) => {
    localStorage.setItem('menu:table', text);
    expect(readBoundTable()).toBeNull();
  });
});
