import type { ReactNode } from 'react';
import { TableFrame } from '../../office/TableFrame';
import '../../office/table.css';

export interface Column {
  label: ReactNode;
  /** a column of amounts: right-aligned */
  num?: boolean;
}

/**
 * A table of the admin cash page in the admin table look: the head from `columns`, the body's
 * rows as children, or a whole `body` of the table's own (a windowed one) with its row count.
 */
export function AdminTable({
  label,
  columns,
  children,
  body,
  rowCount,
}: {
  /** the table's name, for the frame a phone scrolls sideways */
  label: string;
  columns: readonly Column[];
  children?: ReactNode;
  body?: ReactNode;
  rowCount?: number;
}) {
  return (
    <TableFrame label={label}>
      <table className="cnt-table cash-adm-table" aria-rowcount={rowCount === undefined ? undefined : rowCount + 1}>
        <thead>
          <tr>
            {columns.map((c, i) => (
              <th key={i} className={c.num ? 'cnt-num' : undefined}>
                {c.label}
              </th>
            ))}
          </tr>
        </thead>
        {body ?? <tbody>{children}</tbody>}
      </table>
    </TableFrame>
  );
}
