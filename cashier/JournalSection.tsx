/*
 * Draws the journal rows of one direction as a table with a count, an add button and a total line.
 * It holds no state: rows and the expanded flag come in as props, and every press goes back out
 * through a callback, so the owner decides what changes. Undefined rows mean loading or failed, an
 * empty array means there are no records, and otherwise WindowedBody draws the rows. StatusMark
 * adds a badge inside the date cell for a row whose status does not count in the totals.
 */
import { memo } from 'react';
import { formatDay, formatSum, stampText, timeOf } from './format';
import { CashIcon } from './icons';
import { countsInTotals, kindLabel, methodLabel, sectionTotal, statusBadge } from './journal';
import { cashText } from './texts';
import type { Direction, JournalRow } from './wire';
import { IconButton } from '../office/IconButton';
import { WindowedBody } from '../office/WindowedBody';
import '../office/buttons.css';
import './section.css';
import './JournalSection.css';

/**
 * Contract with the owner, who keeps the data and the expanded flag. failed matters only while
 * rows is undefined: rows that are there are shown whatever it says.
 */
export interface JournalSectionProps {
  /**
   * Picks the texts, the element ids and the colour classes. Rows are not filtered by it, so the
   * caller must pass only rows of this direction.
   */
  direction: Direction;
  /** the section's rows in the answer's order; undefined until the journal has arrived */
  rows: JournalRow[] | undefined;
  /** the journal could not be loaded: no rows to show and no total to claim */
  failed?: boolean;
  /**
   * Collapsing only adds a class to the section. The table stays in the document, so aria-controls
   * keeps a target and a print style can still show it.
   */
  expanded: boolean;
  /**
   * memo compares props by reference, so a callback created anew on each render of the owner makes
   * the whole section draw again; keep these functions stable.
   */
  onToggle: () => void;
  onAdd: () => void;
  /**
   * Receives the same row object that came in through rows, not just its id.
   */
  onEdit: (row: JournalRow) => void;
  onDelete: (row: JournalRow) => void;
}

/**
 * Holds the untranslated texts: this object is built once when the module loads, while cashText
 * runs on them at each render. The const assertion keeps the icon names as literal types instead
 * of plain strings.
 */
const names = {
  in: { title: 'Приходы', add: 'Добавить приход', total: 'Итого приход', icon: 'plusCircle' },
  out: { title: 'Расходы', add: 'Добавить расход', total: 'Итого расход', icon: 'minusCircle' },
} as const;

/**
 * "Приходы" or "Расходы": the rows of one direction with their total; the table collapses on
 * screen but always prints. Drawn again only when its own props change.
 */
export const JournalSection = memo(function JournalSection({ direction, rows, failed = false, expanded, onToggle, onAdd, onEdit, onDelete }: JournalSectionProps) {
  const n = names[direction];
  // Both ids derive from the direction, for example cash-table-in and cash-table-out, so the two
  // sections can share a page; two sections of the same direction would clash.
  const tableId = `cash-table-${direction}`;
  const headingId = `cash-section-${direction}`;
  // Used twice: as the header cells and, by index, as the data-label of each body cell. Adding or
  // moving a column means changing this list, the colgroup, the cells in renderRow and both sevens
  // (six heads plus the actions column) together. Index 1 is the sum, which gets the numeric
  // class, and the texts serve as keys, so they must differ.
  const heads = [cashText('Дата'), cashText('Сумма'), cashText('Тип'), cashText('Контрагент'), cashText('Пользователь'), cashText('Примечание')];
  // Translated once per render instead of once per drawn row.
  const sum = cashText('сум');

  // aria-rowcount gives the full size including the header, since not all rows need be in the
  // document: 1000 rows give 1001. Row keys join id and index, so two rows with the same id still
  // get different keys. While loading, the total is taken over an empty list; after a failure
  // without rows the total line is left out.
  return (
    <section
      className={`cash-section cash-section--${direction}${expanded ? '' : ' cash-section--collapsed'}`}
      aria-labelledby={headingId}
    >
      <div className="cash-section__head">
        <h2 className="cash-section__title" id={headingId}>
          <CashIcon name={n.icon} className="cash-section__icon" />
          {cashText(n.title)}
          {/* a count only of rows that arrived: a journal still loading or that failed has none to count */}
          {rows ? <span className="cash-badge">{rows.length}</span> : null}
        </h2>
        <button
          type="button"
          className="btn-icon cash-toggle"
          aria-label={expanded ? '▲' : '▼'}
          aria-expanded={expanded}
          aria-controls={tableId}
          onClick={onToggle}
        >
          <CashIcon name={expanded ? 'chevUp' : 'chevDown'} />
        </button>
        <button type="button" className={`btn btn--${direction} cash-add`} onClick={onAdd}>
          <CashIcon name="plus" />
          {cashText(n.add)}
        </button>
      </div>
      <div className="cash-table-wrap" id={tableId}>
        <table className="cash-table" aria-rowcount={rows?.length ? rows.length + 1 : undefined}>
          <colgroup>
            <col className="cash-col-date" />
            <col className="cash-col-sum" />
            <col className="cash-col-type" />
            <col />
            <col className="cash-col-user" />
            <col />
            <col className="cash-actions-col" />
          </colgroup>
          <thead>
            <tr>
              {heads.map((head, i) => (
                <th key={head} scope="col" className={i === 1 ? 'cash-num' : undefined}>
                  {head}
                </th>
              ))}
              <td className="cash-actions-col" />
            </tr>
          </thead>
          {rows === undefined || rows.length === 0 ? (
            <tbody>
              <tr>
                <td colSpan={7} className="cash-table__empty">
                  {rows !== undefined ? cashText('Записей нет') : failed ? cashText('Не удалось загрузить журнал') : cashText('Загрузка…')}
                </td>
              </tr>
            </tbody>
          ) : (
            // a busy day holds a thousand rows: those near the screen are drawn (all of them in print)
            <WindowedBody
              items={rows}
              rowKey={(row, index) => `${row.id}-${index}`}
              columns={7}
              estimate={60}
              renderRow={(row) => (
                <tr>
                  <td data-label={heads[0]}>
                    <div className="cash-cell">
                      <span className="cash-date">{formatDay(row.at)}</span>
                      <span className="cash-time">{timeOf(row.at)}</span>
                      <StatusMark status={row.status} />
                    </div>
                  </td>
                  <td data-label={heads[1]} className={`cash-num cash-amount cash-amount--${direction}`}>
                    <div className="cash-cell">
                      {formatSum(row.amount)} {sum}
                    </div>
                  </td>
                  <td data-label={heads[2]}>
                    <div className="cash-cell">
                      <span className="cash-tag">{cashText(methodLabel(row.method) ?? 'Наличные')}</span>
                      {row.kind !== 'normal' ? <span className="cash-tag cash-tag--kind">{cashText(kindLabel(direction, row.kind))}</span> : null}
                    </div>
                  </td>
                  <td data-label={heads[3]} className="cash-wrap">
                    <div className="cash-cell">
                      {row.contragent ?? row.reason ?? '—'}
                    </div>
                  </td>
                  <td data-label={heads[4]}>
                    <div className="cash-cell">
                      <span className="cash-who">
                        <CashIcon name="user" size={14} />
                        {row.cashier || '—'}
                      </span>
                      {row.edited_at ? (
                        <span className="cash-who cash-who--edited" title={stampText(row.edited_at)}>
                          <CashIcon name="pencil" size={14} />
                          {row.edited_by}
                        </span>
                      ) : null}
                    </div>
                  </td>
                  <td data-label={heads[5]} className="cash-wrap">
                    <div className="cash-cell">
                      {row.note ?? '—'}
                    </div>
                  </td>
                  <td className="cash-actions-col">
                    <span className="cash-actions">
                      <IconButton
                        className="btn-icon"
                        label={cashText('Изменить')}
                        onClick={() => onEdit(row)}
                      >
                        <CashIcon name="pencil" />
                      </IconButton>
                      <IconButton
                        className="btn-icon btn-icon--danger"
                        label={cashText('Удалить')}
                        onClick={() => onDelete(row)}
                      >
                        <CashIcon name="trash" />
                      </IconButton>
                    </span>
                  </td>
                </tr>
              )}
            />
          )}
        </table>
      </div>
      {rows === undefined && failed ? null : (
        <p className="cash-section__total">
          {cashText(n.total)}: <b className={`cash-amount--${direction}`}>{formatSum(sectionTotal(rows ?? []))} {sum}</b>
        </p>
      )}
    </section>
  );
});

/**
 * A row the till has not taken (being sent, refused, no link) says so under its time: it
 * does not count in the day's totals, and without the mark it would look booked.
 */
function StatusMark({ status }: { status: string }) {
  // Uses the same predicate that decides what counts in the totals, so a counted row carries no
  // mark. It needs only the status, hence the small object in place of a whole row.
  if (countsInTotals({ status })) return null;
  // The tone may be empty; then the badge keeps the base class alone, without a dangling suffix.
  const badge = statusBadge(status);
  return <span className={`cash-status${badge.tone ? ` cash-status--${badge.tone}` : ''}`}>{cashText(badge.label)}</span>;
}
