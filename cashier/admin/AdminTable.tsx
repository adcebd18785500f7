import type { ReactNode } from 'react';
import '../../office/table.css';

export interface Column {
  label: ReactNode;
  /** a column of amounts: right-aligned */
  num?: boolean;
}

/** A table of the admin cash page in the admin table look: the head from `columns`, the body's rows as children. */
export function AdminTable({ columns, children }: { columns: readonly Column[]; children: ReactNode }) {
  return (
    <div className="cnt-table-wrap">
      <table className="cnt-table cash-adm-table">
        <thead>
          <tr>
            {columns.map((c, i) => (
              <th key={i} className={c.num ? 'cnt-num' : undefined}>
                {c.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}
