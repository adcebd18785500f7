/*
 * Shows a yes/no dialog about one journal row and leaves the outcome to its owner: nothing is
 * deleted here, the two buttons only call onConfirm or onCancel, and a press on the backdrop
 * counts as a cancel.
 */
import { useId } from 'react';
import { CashDialog } from './CashDialog';
import { formatSum } from './format';
import { cashText } from './texts';
import { REPORT_SITE } from '../office/reportSite';
import type { JournalRow } from './wire';
import '../office/buttons.css';
import './DeleteConfirm.css';

export interface DeleteConfirmProps {
  row: JournalRow;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a row is deleted, naming its sum and counterparty. */
export function DeleteConfirm({ row, onCancel, onConfirm }: DeleteConfirmProps) {
  // Ties the dialog's accessible name to the heading below, with an id no other dialog shares.
  const titleId = useId();
  // Only null or undefined moves on to the next choice, so an empty contragent does not fall back
  // to reason; an empty result drops the name part of the line.
  const who = row.contragent ?? row.reason ?? '';
  return (
    <CashDialog labelledBy={titleId} onBackdrop={onCancel} className="cash-delete">
      <div className="cash-confirm">
        <h2 className="cash-confirm__title" id={titleId}>
          {cashText('Удалить запись?')}
        </h2>
        <p className={`cash-confirm__line cash-amount--${row.direction === 'out' ? 'out' : 'in'}`}>
          {row.direction === 'out' ? '−' : '+'}
          {formatSum(row.amount)} {cashText('сум')}
          {who ? <span className="cash-confirm__who"> · {who}</span> : null}
        </p>
        <p className="cash-hint">
          {cashText('Запись пропадёт и из отчёта на')} {REPORT_SITE}.
        </p>
        <div className="cash-dialog__foot">
          <button type="button" className="btn" onClick={onCancel}>
            {cashText('Отмена')}
          </button>
          <button type="button" className="btn btn--danger" onClick={onConfirm}>
            {cashText('Удалить')}
          </button>
        </div>
      </div>
    </CashDialog>
  );
}
