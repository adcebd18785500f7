import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tableLabel } from '../../hall/labels';
import { tabletText } from '../../hall/texts';
import type { TableRecord } from '../../hall/wire';
import '../../hall/buttons.css';
import './PendingOrderBar.css';

export interface PendingOrderBarProps {
  /** the tables (sifr as text) whose order went out and got no readable answer */
  pending: readonly string[];
  boundTable: TableRecord | null;
  /** the table records, for their names */
  tables: readonly TableRecord[];
  /** opens the order sheet of the bound table, which offers the held order again */
  onOpen(): void;
}

/**
 * What a waiter's tablet says while an order's outcome is unknown, after a reload too: on the
 * bound table, that its order is not confirmed, with the way back to sending it again; on any
 * other screen, which tables hold one. Nothing while none is held.
 */
export function PendingOrderBar({ pending, boundTable, tables, onOpen }: PendingOrderBarProps) {
  const lang = useDisplayLanguage();
  if (pending.length === 0) return null;
  const here = boundTable !== null && pending.includes(String(boundTable.sifr));
  const name = (sifr: string) => {
    const table = tables.find((t) => String(t.sifr) === sifr);
    return tableLabel(table?.name || sifr, lang);
  };
  return (
    <div className="pending-order" role="status">
      {here ? (
        <>
          <span dir="auto">{tabletText(lang, 'orderPending')}</span>
          <button type="button" className="navy-btn navy-btn--solid pending-order__open" onClick={onOpen}>
            {tabletText(lang, 'openOrder')}
          </button>
        </>
      ) : (
        <span>
          {`${tabletText(lang, 'pendingOn')} `}
          {pending.map((sifr, i) => (
            <bdi key={sifr}>{`${i === 0 ? '' : ', '}${name(sifr)}`}</bdi>
          ))}
        </span>
      )}
    </div>
  );
}
