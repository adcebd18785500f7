/*
 * Checks how tables are gathered into named halls, and when a hall is drawn as a plan, the view
 * switch is offered and a stored view is accepted. Small builders supply the tables and groups, so
 * each case spells out just the fields it depends on. Several cases cast values past the types to
 * imitate answers that do not keep to them.
 */
import { describe, expect, it } from 'vitest';
import type { HallRecord, TableRecord } from '../wire';
import { groupTables, offersViewSwitch, readTablesView, showsPlan, type TableGroup } from './tableGroups';

const t = (sifr: number, extra: Partial<TableRecord> = {}): TableRecord => ({ sifr, name: String(sifr), ...extra });
const sifrs = (groups: TableGroup[]) => groups.map((g) => g.tables.map((table) => table.sifr));
/**
 * Key and name are the same for each group built here, so the view cases differ in their tables
 * alone.
 */
const group = (tables: TableRecord[]): TableGroup => ({ key: 1, name: 'Зал', tables });

describe('groupTables', () => {
  const halls: HallRecord[] = [
    { sifr: 1, name: 'Зал' },
    { sifr: 3, name: 'Веранда' },
  ];

  // Table 4 joins table 1 by hall sifr and table 6 joins table 2 by hall text, though other tables
  // stand between them. Table 3 has neither and forms a group with an empty name.
  it('groups by hall sifr, else hall text, else nothing, in the order of each group’s first table', () => {
    const rows = [
      t(1, { hall_sifr: 1, hall: 'не это имя' }),
      t(2, { hall: 'Терраса' }),
      t(3),
      t(4, { hall_sifr: 1 }),
      t(5, { hall_sifr: 2, hall: 'Летний' }),
      t(6, { hall: 'Терраса' }),
      t(7, { hall_sifr: 3 }),
    ];
    const groups = groupTables(rows, halls);
    expect(sifrs(groups)).toEqual([[1, 4], [2, 6], [3], [5], [7]]);
    // the hall record wins over the table's text; without a record the text names the group
    expect(groups.map((g) => g.name)).toEqual(['Зал', 'Терраса', '', 'Летний', 'Веранда']);
  });

  it('reads a hall sifr written as text as the same number, in the tables and in the hall records', () => {
    // A strict comparison or a Map key would keep 3 and '3' apart, so both must be brought to a
    // number before grouping and before the record lookup.
    const rows = [t(1, { hall_sifr: 3 }), t(2, { hall_sifr: '3' as unknown as number })];
    const groups = groupTables(rows, [{ sifr: '3' as unknown as number, name: 'Веранда' }]);
    expect(sifrs(groups)).toEqual([[1, 2]]);
    expect(groups[0]).toMatchObject({ key: 3, name: 'Веранда' });
  });

  // Grouping by the bare text of either field would merge these two tables.
  it('keeps a hall sifr and a hall text that look alike apart', () => {
    expect(sifrs(groupTables([t(1, { hall_sifr: 5 }), t(2, { hall: '5' })], []))).toEqual([[1], [2]]);
  });

  it('names a group from its first table only', () => {
    // Table 1 has no hall text and there is no hall record, so the name is settled as empty before
    // 'Бар' is met.
    const groups = groupTables([t(1, { hall_sifr: 9 }), t(2, { hall_sifr: 9, hall: 'Бар' })], []);
    expect(groups).toEqual([{ key: 9, name: '', tables: [groups[0].tables[0], groups[0].tables[1]] }]);
  });

  it('survives absent hall records and rows that are not records', () => {
    const rows = [null, t(1, { hall_sifr: 1, hall: 'Бар' }), 'x'] as unknown as TableRecord[];
    // Null and 'x' are dropped, and without hall records the table's own text names the group.
    expect(groupTables(rows, undefined)).toEqual([{ key: 1, name: 'Бар', tables: [rows[1]] }]);
    expect(groupTables(undefined, null)).toEqual([]);
  });
});

describe('showsPlan', () => {
  // One table lacking a numeric x or y costs the whole hall its plan. Unlike a hall sifr, a
  // coordinate written as text is not converted.
  it.each<[string, TableRecord[], boolean]>([
    ['three placed tables', [t(1, { x: 0, y: 0 }), t(2, { x: 5, y: 0 }), t(3, { x: 2, y: 4 })], true],
    ['one table without y', [t(1, { x: 0, y: 0 }), t(2, { x: 5, y: 0 }), t(3, { x: 2 })], false],
    ['a coordinate that is not a number', [t(1, { x: 0, y: 0 }), t(2, { x: '5' as unknown as number, y: 1 })], false],
    ['a single placed table', [t(1, { x: 3, y: 3 })], false],
  ])('%s', (_, tables, expected) => {
    expect(showsPlan(group(tables), 'plan')).toBe(expected);
  });

  it('never draws a plan in the list view', () => {
    expect(showsPlan(group([t(1, { x: 0, y: 0 }), t(2, { x: 1, y: 1 })]), 'list')).toBe(false);
  });
});

describe('offersViewSwitch', () => {
  // Looser than showsPlan, since x alone is enough here. Tables are counted within one hall, so
  // one in each of two halls does not add up to two, and an x of 0 must not be taken for a missing
  // one.
  it.each<[string, TableRecord[][], boolean]>([
    ['a hall with two tables with x, even without y', [[t(1, { x: 0 }), t(2, { x: 0 })]], true],
    ['x at 0 counts', [[t(1, { x: 0, y: 0 }), t(2, { x: 0, y: 9 })]], true],
    ['one table with x in each of two halls', [[t(1, { x: 1, y: 1 }), t(2)], [t(3, { x: 1, y: 1 })]], false],
    ['no coordinates at all', [[t(1), t(2)]], false],
  ])('%s', (_, halls, expected) => {
    expect(offersViewSwitch(halls.map(group))).toBe(expected);
  });
});

describe('readTablesView', () => {
  // The stored text must match exactly: quoted or upper-case forms fall back to the plan, just as
  // an absent value does.
  it.each([
    [null, 'plan'],
    ['plan', 'plan'],
    ['list', 'list'],
    ['"list"', 'plan'],
    ['LIST', 'plan'],
  ])('%s reads as %s', (stored, expected) => {
    expect(readTablesView(stored)).toBe(expected);
  });
});
