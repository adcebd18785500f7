/*
 * Pins down how raw JSON becomes a `CallsAnswer`: which entries survive, what types their fields
 * take, and which bodies are turned away as null.
 */
import { describe, expect, it } from 'vitest';
import { readCalls } from './boardApi';

describe('readCalls', () => {
  it('keeps calls with an id, in order, with their fields made text and numbers', () => {
    const answer = readCalls({
      open: [{ id: 2, kind: 'bill', table_sifr: 206, table_name: '16', at: '2026-12-25T14:00:00' }, { kind: 'waiter' }, { id: 'a7', table_sifr: '103' }],
      recent: [{ id: 3, table_sifr: 102, table_name: '2', accepted_by: null, accepted_at: '2026-12-25T13:50:00' }, 'junk'],
    });
    expect(answer).toEqual({
      open: [
        { id: 2, kind: 'bill', table_sifr: 206, table_name: '16', at: '2026-12-25T14:00:00' },
        { id: 'a7', kind: '', table_sifr: 103, table_name: '', at: '' },
      ],
      recent: [{ id: 3, table_sifr: 102, table_name: '2', accepted_by: '', accepted_at: '2026-12-25T13:50:00' }],
    });
  });

  // The last row shows the rule for lists: entries exist but none has an id, so the whole body is
  // refused, whereas an `open` list with no entries at all is accepted below.
  it.each([[null], [{ recent: [] }], [{ open: {} }], ['calls'], [{ open: [{ kind: 'bill' }, null] }]])('refuses %j as no calls answer', (body) => {
    expect(readCalls(body)).toBeNull();
  });

  it('reads an answer without recent calls as having none', () => {
    expect(readCalls({ open: [] })).toEqual({ open: [], recent: [] });
  });
});
