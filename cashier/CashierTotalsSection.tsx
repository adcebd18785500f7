/*
 * Draws the per-employee block of the cash book purely from the summaries it is given: it loads
 * nothing and keeps no state. The heading shows in every case, while the body has three: nothing
 * while the summaries are undefined, a "no entries" line for an empty list, otherwise one row per
 * summary. The count badge follows the same split, so it shows 0 for an empty list but is absent
 * before the data arrives.
 */
import { formatSum } from './format';
import { CashIcon } from './icons';
import { methodLabel, summaryMethods } from './journal';
import { cashText } from './texts';
import type { CashierSummary } from './wire';
import './section.css';
import './CashierTotalsSection.css';

export interface CashierTotalsSectionProps {
  /** the journal's per-employee summaries; undefined until the journal has arrived */
  cashiers: CashierSummary[] | undefined;
}

/**
 * The result becomes the suffix of a cash-pill-- class. A method other than the two named here
 * still gets a styled pill through 'other'.
 */
function pillTone(method: string): string {
  if (method === 'cash') return 'cash';
  if (method === 'debt') return 'debt';
  return 'other';
}

/** "По кассирам": one line per employee with income pills by method, the expense and the net. */
export function CashierTotalsSection({ cashiers }: CashierTotalsSectionProps) {
  const sum = cashText('сум');
  // The index is part of the row key because two summaries may carry the same cashier name. A
  // method without a label shows its raw code. A net of exactly 0 takes the income colour, since
  // only values below zero count as out.
  return (
    <section className="cash-section cash-section--cashiers" aria-labelledby="cash-section-cashiers">
      <div className="cash-section__head">
        <h2 className="cash-section__title" id="cash-section-cashiers">
          <CashIcon name="users" className="cash-section__icon" />
          {cashText('По кассирам')}
          {cashiers ? <span className="cash-badge">{cashiers.length}</span> : null}
        </h2>
      </div>
      {cashiers !== undefined && cashiers.length === 0 ? <p className="cash-section__empty">{cashText('Записей нет')}</p> : null}
      {cashiers !== undefined && cashiers.length > 0 ? (
        <ul className="cash-cashiers">
          {cashiers.map((summary, index) => (
            <li key={`${summary.cashier}-${index}`} className="cash-cashier">
              <span className="cash-cashier__name">
                <CashIcon name="user" />
                {summary.cashier || '—'}
              </span>
              <span className="cash-pills">
                {summaryMethods(summary).map(([method, amount]) => (
                  <span key={method} className={`cash-pill cash-pill--${pillTone(method)}`}>
                    {methodLabel(method) !== undefined ? cashText(methodLabel(method)!) : method}: {formatSum(amount)}
                  </span>
                ))}
                {summary.out > 0 ? (
                  <span className="cash-pill cash-pill--out">
                    {cashText('Итого расход')}: {formatSum(summary.out)}
                  </span>
                ) : null}
              </span>
              <b className={`cash-cashier__net ${summary.net < 0 ? 'cash-amount--out' : 'cash-amount--in'}`}>
                {formatSum(summary.net)} {sum}
              </b>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
