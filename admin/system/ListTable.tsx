import type { ReactNode } from 'react';
import { TableFrame } from '../../office/TableFrame';
import '../../office/table.css';
import './system.css';

export interface ListTableProps {
  /** the table's name, for the frame a phone scrolls sideways */
  label: string;
  /** the column heads, already translated; a column without a title gets a hidden one */
  columns: ReactNode[];
  /** the one line shown across the table when it has no rows; null while rows are drawn */
  empty: ReactNode | null;
  /** cells sit at the top of their rows (rows of several lines) */
  top?: boolean;
  /** the rows */
  children?: ReactNode;
}

/** A system page's list: the table in its frame with its heads, and one line when it is empty. */
export function ListTable({ label, columns, empty, top, children }: ListTableProps) {
  return (
    <TableFrame label={label}>
      <table className={top ? 'cnt-table sys-table--top' : 'cnt-table'}>
        <thead>
          <tr>
            {columns.map((column, i) => (
              <th key={i} scope="col">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {empty !== null ? (
            <tr className="sys-empty-row">
              <td colSpan={columns.length}>{empty}</td>
            </tr>
          ) : (
            children
          )}
        </tbody>
      </table>
    </TableFrame>
  );
}
