import { cloneElement, type ReactElement } from 'react';
import { useWindowedRows, type WindowOptions } from './useWindowedRows';
import './windowed.css';

export interface WindowedBodyProps<T> extends WindowOptions {
  items: readonly T[];
  /** what tells a row from the others: its record's id, or its place when the list has none */
  rowKey: (item: T, index: number) => string | number;
  /** one table row for the item at `index` of `items` */
  renderRow: (item: T, index: number) => ReactElement;
  /** the table's column count, for the empty stretches */
  columns: number;
  /** header rows above the body, so each row tells assistive technology its place in the whole table */
  headRows?: number;
  className?: string;
}

/**
 * A table body that, for a long list, draws the rows near the screen and stands empty rows of the right height
 * in for the others. The rows are real table rows, each carrying its place among all of them
 * (`aria-rowindex`); the table itself should carry `aria-rowcount`.
 */
export function WindowedBody<T>({ items, rowKey, renderRow, columns, headRows = 1, className, estimate, margin, whole }: WindowedBodyProps<T>) {
  const { segments, bodyRef } = useWindowedRows(items, rowKey, { estimate, margin, whole });
  // one flat keyed list, so that a row keeps its element (and the focus in it) when the gaps around it change
  const children: ReactElement[] = [];
  segments.forEach((segment, s) => {
    if ('gap' in segment) {
      children.push(
        <tr key={`\u0000gap${s}`} className="win-gap" aria-hidden="true">
          <td colSpan={columns} style={{ height: `${segment.gap}px` }} />
        </tr>,
      );
      return;
    }
    for (let index = segment.from; index < segment.to; index++) {
      const item = items[index];
      const row = renderRow(item, index) as ReactElement<{ 'aria-rowindex'?: number }>;
      children.push(cloneElement(row, { key: rowKey(item, index), 'aria-rowindex': headRows + index + 1 }));
    }
  });
  return (
    <tbody ref={bodyRef} className={className}>
      {children}
    </tbody>
  );
}
