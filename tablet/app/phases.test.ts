/*
 * Checks the pure phase functions with rows of inputs and expected results, so no component, timer
 * or server takes part. The verdict rows pass a tables load, the bound table and two remembered
 * facts, while the rest cover where a first-run pick leads and which phases keep each watch
 * running.
 */
import { describe, expect, it } from 'vitest';
import type { TableRecord } from '../../hall/wire';
import { boundTableVerdict, phaseAfterModePick, watchesConnectivity, watchesMenu, type Phase } from './phases';

const bound: TableRecord = { sifr: 7, name: '7' };
const open = { sum: 120000, openTime: '2025-05-01T12:00:00' };

describe('boundTableVerdict', () => {
  it.each<[string, TableRecord[], boolean, boolean, string]>([
    ['remembers an open order', [{ ...bound, open }], false, true, 'open'],
    ['lets the table go once its order closed and the cart is empty', [{ ...bound }], true, true, 'release'],
    ['keeps the table while the cart still holds lines', [{ ...bound }], true, false, 'unchanged'],
    ['keeps a table that never had an order', [{ ...bound }], false, true, 'unchanged'],
    ['keeps the table when the till cannot report its status', [{ ...bound, unknown: true }], true, true, 'unchanged'],
    ['keeps the table when it is missing from the rows', [{ sifr: 8, name: '8' }], true, true, 'unchanged'],
    ['matches a sifr sent as text', [{ ...bound, sifr: '7' as unknown as number, open }], false, true, 'open'],
  ])('%s', (_name, rows, hadOpen, cartEmpty, verdict) => {
    // The `unknown` row sets both remembered facts to true, so it would give `release` if the
    // status check did not come before them.
    expect(boundTableVerdict(rows, bound, hadOpen, cartEmpty)).toBe(verdict);
  });
});

describe('phase rules', () => {
  it.each([
    ['guest', null, 'guest'],
    ['waiter', null, 'tables'],
    ['hostess', null, 'tables'],
    ['waiter', bound, 'guest'],
  ] as const)('a first-run pick of %s with table %o leads to %s', (pick, table, phase) => {
    expect(phaseAfterModePick(pick, table)).toBe(phase);
  });

  it('runs the watches only on the screens that need them', () => {
    // The phases are listed by hand, and a shorter array still satisfies the type, so a phase
    // added to `Phase` must be added here too.
    const phases: Phase[] = ['boot', 'setup', 'mode', 'error', 'tables', 'guest'];
    expect(phases.filter(watchesConnectivity)).toEqual(['mode', 'tables', 'guest']);
    expect(phases.filter(watchesMenu)).toEqual(['tables', 'guest']);
  });
});
