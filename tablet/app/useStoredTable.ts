import { useEffect, useRef } from 'react';
import { storeBoundTable } from '../../hall/store';
import type { TableRecord } from '../../hall/wire';

/**
 * Keeps the bound table across restarts, whichever way it changed (pick, pill, watch): each
 * change is stored once it is drawn; the table the tablet started with is not stored again.
 * Returns nothing.
 */
export function useStoredTable(boundTable: TableRecord | null): void {
  const storedTable = useRef(boundTable);
  useEffect(() => {
    if (storedTable.current === boundTable) return;
    storedTable.current = boundTable;
    storeBoundTable(boundTable);
  }, [boundTable]);
}
