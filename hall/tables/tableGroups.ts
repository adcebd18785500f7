import { shownText, readSifr } from '../../common/read';
import type { HallRecord, TableRecord } from '../wire';

// How the tables screen sorts r_keeper's tables into halls and decides, hall by hall,
// between the plan and the plain grid of buttons.

/** How the table chooser draws halls that have coordinates: on their plan, or as a grid. */
export type TablesView = 'plan' | 'list';

/** One hall's tables, in the order the server listed them. */
export interface TableGroup {
  /** What the group is keyed by: the hall's sifr, else its name as text, else empty text. */
  key: number | string;
  /** The hall's name (not yet through `hallLabel`); empty for tables without a hall. */
  name: string;
  tables: TableRecord[];
}

const given = (value: unknown): boolean => value !== undefined && value !== null;
const coordinate = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/**
 * The tables grouped by hall: keyed by `hall_sifr`, else `hall`, else empty text. A group is
 * named after the hall record matching its first table's `hall_sifr`, else that table's
 * `hall` text. Groups come in the order of their first table; tables keep the rows' order.
 * Rows that are not records are skipped, and absent hall records count as none.
 */
export function groupTables(tables: readonly TableRecord[] | null | undefined, halls?: readonly HallRecord[] | null): TableGroup[] {
  const hallList = Array.isArray(halls) ? halls : [];
  const groups = new Map<number | string, TableGroup>();
  for (const table of Array.isArray(tables) ? tables : []) {
    if (!table || typeof table !== 'object') continue;
    // A sifr is a number however the server wrote it: 7 and "7" are the same hall.
    const hallSifr = readSifr(table.hall_sifr);
    const key = hallSifr !== null ? hallSifr : given(table.hall) ? table.hall! : '';
    let group = groups.get(key);
    if (!group) {
      const hall = hallSifr !== null ? hallList.find((h) => h && readSifr(h.sifr) === hallSifr) : undefined;
      group = { key, name: hall && given(hall.name) ? shownText(hall.name) : shownText(table.hall), tables: [] };
      groups.set(key, group);
    }
    group.tables.push(table);
  }
  return [...groups.values()];
}

/** Whether the table has a place on the hall plan: both coordinates are numbers (0 included). */
export function hasPlanPosition(table: TableRecord): boolean {
  return coordinate(table.x) && coordinate(table.y);
}

/** Whether a group is drawn as a plan in `view`: at least two tables, every one of them placed. */
export function showsPlan(group: TableGroup, view: TablesView): boolean {
  return view === 'plan' && group.tables.length >= 2 && group.tables.every(hasPlanPosition);
}

/**
 * Whether the plan/list switch is offered: some hall has two or more tables with an `x`.
 * Without one, no hall could be drawn as a plan and the switch would change nothing.
 */
export function offersViewSwitch(groups: readonly TableGroup[]): boolean {
  return groups.some((group) => group.tables.filter((table) => coordinate(table.x)).length >= 2);
}

/** The stored view choice; anything but `list` (nothing stored, garbage) is the plan. */
export function readTablesView(stored: string | null | undefined): TablesView {
  return stored === 'list' ? 'list' : 'plan';
}
