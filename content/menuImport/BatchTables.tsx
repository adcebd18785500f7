/*
 * Draws the lines of a batch answer as two tables, one for categories and one for dishes, both
 * through `WindowedBody` so that long answers stay cheap to draw. The two tables share the cell
 * helpers for the action and the remarks. Labels are looked up by the server's words and put
 * through `adminText`, while names and changed fields are printed as they came.
 */
import { adminText } from '../../office/texts';
import { TableFrame } from '../../office/TableFrame';
import { WindowedBody } from '../../office/WindowedBody';
import type { BatchLine } from './answers';
import '../table.css';
import './ImportPage.css';

// The tables of a check or an apply result: one line per category and per dish of the batch,
// with what happens to it and the server's remarks. A workbook may hold thousands of rows:
// the tables draw those near the screen.

const ACTIONS: Record<string, string> = { create: 'новое', update: 'изменится', unchanged: 'без изменений', error: 'ошибка' };
/**
 * Several kinds of match share one label, for instance `name` and `name_ci`. A kind that is not
 * listed gets no label, and the dish's name is then shown alone.
 */
const FOUND: Record<string, string> = { sifr: 'sifr', rk7_sifr: 'sifr', code: 'по коду', name: 'по названию', name_ci: 'по названию', menu_name: 'по названию в меню', id: 'id' };

/** A line's height before it is drawn: one line of text; remarks that wrap are measured. */
const ROW_ESTIMATE = 37;
/** Lines are told apart by their place in the answer (the server's own numbers need not be unique). */
const lineKey = (_line: BatchLine, at: number) => at;

function Action({ action }: { action: string }) {
  // Undefined for an action the table above does not list, though the Record type does not say so;
  // the last line then prints the server's word itself.
  const label = ACTIONS[action];
  if (action === 'error') return <span className="imp-badge imp-badge--error">{adminText(label)}</span>;
  return <>{label ? adminText(label) : action}</>;
}

function Remarks({ line }: { line: BatchLine }) {
  // The error comes first, then the warnings, with empty strings dropped: no error and the
  // warnings A and B give `A; B`. Each part is translated before joining, since the joined text
  // would match no known phrase.
  const text = [line.error, ...line.warnings].filter((t) => t !== '').map((t) => adminText(t)).join('; ');
  return <td className={line.error ? 'imp-remark imp-remark--error' : 'imp-remark'}>{text}</td>;
}

/**
 * `aria-rowcount` tells assistive technology the full length, because not all rows need be in the
 * page: 2,000 lines and the header make 2,001. The `columns` number has to agree with the header
 * cells and with the cells of `renderRow`.
 */
export function CategoryLines({ lines }: { lines: readonly BatchLine[] }) {
  return (
    <TableFrame label={adminText('Разделы')}>
      <table className="cnt-table imp-table" aria-rowcount={lines.length + 1}>
        <thead>
          <tr>
            <th scope="col">{adminText('раздел')}</th>
            <th scope="col">{adminText('действие')}</th>
            <th scope="col">{adminText('что меняется')}</th>
            <th scope="col">{adminText('замечания')}</th>
          </tr>
        </thead>
        <WindowedBody
          items={lines}
          rowKey={lineKey}
          columns={4}
          estimate={ROW_ESTIMATE}
          renderRow={(line) => (
            <tr>
              <td>{line.input}</td>
              <td>
                <Action action={line.action} />
              </td>
              <td>{line.changes.join(', ')}</td>
              <Remarks line={line} />
            </tr>
          )}
        />
      </table>
    </TableFrame>
  );
}

/**
 * `photos` is keyed by `line.index`, the dish's place in the batch, and not by its place in this
 * table. The two differ when the page passes only the lines with remarks after an apply; it passes
 * no photos then, and that column stays empty.
 */
export function DishLines({ lines, photos }: { lines: readonly BatchLine[]; photos?: ReadonlyMap<number, readonly File[]> }) {
  return (
    <TableFrame label={adminText('Блюда')}>
      <table className="cnt-table imp-table imp-table--dishes" aria-rowcount={lines.length + 1}>
        <thead>
          <tr>
            <th scope="col" className="cnt-num">
              #
            </th>
            <th scope="col">{adminText('в файле')}</th>
            <th scope="col">{adminText('блюдо r_keeper')}</th>
            <th scope="col">{adminText('действие')}</th>
            <th scope="col">{adminText('что меняется')}</th>
            <th scope="col">{adminText('фото')}</th>
            <th scope="col">{adminText('замечания')}</th>
          </tr>
        </thead>
        <WindowedBody
          items={lines}
          rowKey={lineKey}
          columns={7}
          estimate={ROW_ESTIMATE}
          renderRow={(line) => {
            const found = FOUND[line.matchedBy];
            // Undefined without a map or without an entry for the dish; both that and zero are
            // drawn as an empty cell.
            const files = photos?.get(line.index)?.length;
            return (
              <tr>
                <td className="cnt-num">{line.index + 1}</td>
                <td>{line.input}</td>
                <td>
                  {line.rk7_name ? (
                    <>
                      {line.rk7_name}
                      {found ? <span className="imp-found"> {adminText(found)}</span> : null}
                    </>
                  ) : (
                    '—'
                  )}
                </td>
                <td>
                  <Action action={line.action} />
                </td>
                <td>{line.changes.join(', ')}</td>
                <td className="cnt-num">{files ? files : ''}</td>
                <Remarks line={line} />
              </tr>
            );
          }}
        />
      </table>
    </TableFrame>
  );
}
