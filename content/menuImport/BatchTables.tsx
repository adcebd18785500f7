import { adminText } from '../../office/texts';
import type { BatchLine } from './answers';
import '../table.css';
import './ImportPage.css';

// The tables of a check or an apply result: one line per category and per dish of the batch,
// with what happens to it and the server's remarks.

const ACTIONS: Record<string, string> = { create: 'новое', update: 'изменится', unchanged: 'без изменений', error: 'ошибка' };
const FOUND: Record<string, string> = { sifr: 'sifr', rk7_sifr: 'sifr', code: 'по коду', name: 'по названию', name_ci: 'по названию', menu_name: 'по названию в меню', id: 'id' };

function Action({ action }: { action: string }) {
  const label = ACTIONS[action];
  if (action === 'error') return <span className="imp-badge imp-badge--error">{adminText(label)}</span>;
  return <>{label ? adminText(label) : action}</>;
}

function Remarks({ line }: { line: BatchLine }) {
  const text = [line.error, ...line.warnings].filter((t) => t !== '').map((t) => adminText(t)).join('; ');
  return <td className={line.error ? 'imp-remark imp-remark--error' : 'imp-remark'}>{text}</td>;
}

export function CategoryLines({ lines }: { lines: readonly BatchLine[] }) {
  return (
    <div className="cnt-table-wrap">
      <table className="cnt-table imp-table">
        <thead>
          <tr>
            <th scope="col">{adminText('раздел')}</th>
            <th scope="col">{adminText('действие')}</th>
            <th scope="col">{adminText('что меняется')}</th>
            <th scope="col">{adminText('замечания')}</th>
          </tr>
        </thead>
        <tbody>
          {lines.map((line, i) => (
            <tr key={i}>
              <td>{line.input}</td>
              <td>
                <Action action={line.action} />
              </td>
              <td>{line.changes.join(', ')}</td>
              <Remarks line={line} />
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function DishLines({ lines, photos }: { lines: readonly BatchLine[]; photos?: ReadonlyMap<number, readonly File[]> }) {
  return (
    <div className="cnt-table-wrap">
      <table className="cnt-table imp-table imp-table--dishes">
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
        <tbody>
          {lines.map((line, i) => {
            const found = FOUND[line.matchedBy];
            const files = photos?.get(line.index)?.length;
            return (
              <tr key={i}>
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
          })}
        </tbody>
      </table>
    </div>
  );
}
