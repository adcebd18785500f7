import { useId, useRef, useState } from 'react';
import { openWrite, resumeWrite, toSend, writeBooked, writeEdited, writeFailed, writeSending, type WriteState } from '../common/pendingWrite';
import { useAction } from '../common/useAction';
import { useLatest } from '../common/useLatest';
import type { CashApi } from './cashApi';
import { CashDialog, CashDialogHead } from './CashDialog';
import {
  amountOf,
  counterpartyList,
  editOperationBody,
  editorStart,
  limitedText,
  newOperationBody,
  newOpId,
  NOTE_MAX_LENGTH,
  PARTY_MAX_LENGTH,
  pressAmountKey,
  resumedStart,
  sameValues,
  sendConfirming,
  type AmountKey,
  type EditorValues,
  type UnconfirmedOperation,
} from './editor';
import { formatDay, formatSum, timeOf } from './format';
import { CashIcon } from './icons';
import { kindLabels, methodIcon, methodLabel, newOperationMethods } from './journal';
import type { CashLanguage } from './language';
import { ScreenKeyboard } from './ScreenKeyboard';
import { failureText } from '../common/request';
import { cashText } from './texts';
import { inTypingField, keepFocus, onButton, useKeydown, withModifier } from './useKeydown';
import type { Direction, JournalRow, RefsAnswer } from './wire';
import { IconButton } from '../office/IconButton';
import { CashError } from './CashError';
import '../office/buttons.css';
import './keys.css';
import './OperationEditor.css';

export interface OperationEditorProps {
  direction: Direction;
  /** the row being edited; absent for a new operation */
  row?: JournalRow;
  /** the main screen's references at the moment of opening */
  refs: RefsAnswer | undefined;
  lang: CashLanguage;
  api: Pick<CashApi, 'createOperation' | 'updateOperation' | 'addParty'>;
  /** the platform's yes/no prompt; the server's 409 question is put through it */
  ask?: (question: string) => boolean;
  onClose: () => void;
  /** the operation is recorded: the main screen closes the editor and reloads */
  onSaved: () => void;
  /** a new operation whose answer was lost before: the editor opens on it, to repeat it */
  unconfirmed?: UnconfirmedOperation;
  /**
   * A new operation's outcome became unknown (an answer lost), or known again (booked, or
   * refused with a status): the main screen keeps it past this editor.
   */
  onUnconfirmed?: (operation: UnconfirmedOperation | null) => void;
}

const padKeys: AmountKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C', '0', '⌫'];

const platformAsk = (question: string) => window.confirm(question);

/**
 * The dialog in which the cashier books an income or an expense, or corrects a row. Every
 * entry can be made on the screen alone (keypad, chips, on-screen keyboard) or with a
 * physical keyboard. The operation id is drawn once per opening (or carried over from an
 * unconfirmed operation), so a second press after a lost answer repeats the same operation
 * instead of recording another. After a lost answer the entries stay exactly as sent until
 * a repeat tells the outcome; entries changed after a refusal are a new operation with an id
 * of their own. While a save runs the editor does not close.
 */
export function OperationEditor({
  direction,
  row,
  refs,
  lang,
  api,
  ask = platformAsk,
  onClose,
  onSaved,
  unconfirmed,
  onUnconfirmed,
}: OperationEditorProps) {
  const resumed = unconfirmed && !row ? unconfirmed : undefined;
  const [start] = useState(() => (resumed ? resumedStart(resumed, refs) : editorStart(direction, row, refs)));
  // A new operation's id is drawn per opening (or carried over); an edit of a row has none.
  const [write, setWrite] = useState<WriteState<EditorValues>>(() =>
    resumed ? resumeWrite(resumed.opId, resumed.values) : openWrite(row ? null : newOpId()),
  );
  // the cashier confirmed the server's question for the send under this id
  const confirmed = useRef(resumed?.confirmed ?? false);
  const [amountText, setAmountText] = useState(start.amountText);
  const [method, setMethod] = useState(start.method);
  const [kind, setKind] = useState(start.kind);
  const [contragent, setContragent] = useState(start.contragent);
  const [note, setNote] = useState(start.note);
  const [parties, setParties] = useState(start.parties);
  const [keyboard, setKeyboard] = useState<'note' | 'party' | null>(null);
  // One error line for the save and for adding a party: the latest failure of either.
  const [error, setError] = useState('');
  const titleId = useId();
  const partyId = useId();

  const amount = amountOf(amountText);
  const income = direction === 'in';

  const saving = useAction(
    async () => {
      const entries = { amount, method, kind, contragent, note };
      if (row) {
        // An edit sets the row's fields: sent again it changes nothing more, so it takes the entries as they are.
        const sending = writeSending(write, entries);
        setWrite(sending);
        try {
          await sendConfirming(
            (confirmNonCash) => api.updateOperation(row.id, { ...editOperationBody(entries), ...(confirmNonCash ? { confirmNonCash: true as const } : {}) }),
            (question) => ask(cashText(question)),
          );
        } catch (failure) {
          setWrite(writeFailed(sending, failure));
          throw failure;
        }
        setWrite(writeBooked(sending));
        return;
      }
      // after a lost answer the repeat sends exactly what was sent; entries changed after a
      // refusal are another operation, under an id of its own (the refused one was not booked)
      const values = toSend(write, entries);
      const current = write.phase === 'refused' && write.sent !== null && !sameValues(write.sent, values) ? writeEdited(write, newOpId) : write;
      if (current !== write) confirmed.current = false;
      const sending = writeSending(current, values);
      setWrite(sending);
      const operation: UnconfirmedOperation = { opId: current.id as string, direction, values, confirmed: current.phase === 'unknown' && confirmed.current };
      try {
        await sendConfirming(
          (confirmNonCash) => {
            operation.confirmed = confirmNonCash;
            confirmed.current = confirmNonCash;
            const body = newOperationBody(values, direction, operation.opId, refs);
            return api.createOperation(confirmNonCash ? { ...body, confirmNonCash: true } : body);
          },
          (question) => ask(cashText(question)),
          operation.confirmed,
        );
      } catch (failure) {
        const next = writeFailed(sending, failure);
        setWrite(next);
        onUnconfirmed?.(next.phase === 'unknown' ? operation : null);
        throw failure;
      }
      setWrite(writeBooked(sending));
      onUnconfirmed?.(null);
    },
    { done: onSaved, failed: (failure) => setError(failureText(failure)) },
  );
  const busy = saving.busy;
  // a new operation whose outcome is open: what its id covers stays as it was sent
  const unknown = !row && write.phase === 'unknown';
  // an edit whose outcome is open: sending it again changes nothing twice
  const editUnknown = row !== undefined && write.phase === 'unknown';
  const locked = busy || unknown;
  const save = () => {
    if (amount === 0 || busy) return;
    setError('');
    void saving.run();
  };
  // A close asked for while the save runs is refused: its outcome is shown here first.
  const close = () => {
    if (busy) return false;
    onClose();
    return true;
  };

  const press = (key: AmountKey) => {
    if (locked) return;
    setError('');
    setAmountText((t) => pressAmountKey(t, key));
  };
  const unlessLocked = (change: () => void) => () => {
    if (!locked) change();
  };

  // A party added after the editor closed goes nowhere.
  const editor = useLatest();
  const addParty = async (name: string) => {
    setKeyboard(null);
    if (name === '') return;
    const ticket = editor.join();
    try {
      const answer = await api.addParty(name);
      if (!ticket.current()) return;
      setParties(answer.parties);
      setContragent(answer.name);
    } catch (failure) {
      if (ticket.current()) setError(failureText(failure));
    }
  };

  // One listener for the editor's life; while an on-screen keyboard is open it leaves every key alone.
  useKeydown((event) => {
    if (keyboard !== null || withModifier(event) || inTypingField(event)) return;
    const key = event.key;
    let handled = true;
    if (/^[0-9]$/.test(key)) press(key as AmountKey);
    else if (key === 'Backspace') press('⌫');
    else if (key === 'Delete') press('C');
    else if (key === 'Enter' && !onButton(event)) save();
    else handled = false;
    if (handled) event.preventDefault();
  });

  const title = row
    ? income
      ? cashText('Изменить приход')
      : cashText('Изменить расход')
    : income
      ? cashText('Добавить приход')
      : cashText('Добавить расход');
  const subtitle = row
    ? `${formatDay(row.at)} · ${timeOf(row.at)} · ${row.cashier}`
    : income
      ? cashText('Поступление в кассу')
      : cashText('Выдача из кассы наличными');
  const saveLabel = busy ? cashText('Записываем…') : row ? cashText('Сохранить') : title;
  const choices = counterpartyList(parties, refs, contragent);

  return (
    <>
      <CashDialog labelledBy={titleId} onBackdrop={close} className="cash-editor-backdrop">
        <div className={`cash-editor cash-editor--${direction}`}>
          <CashDialogHead
            icon={income ? 'plusCircle' : 'minusCircle'}
            titleId={titleId}
            title={title}
            subtitle={subtitle}
            closeDisabled={busy}
            onClose={close}
          />

          <div className="cash-editor__body">
            <div className="cash-editor__amount-side">
              <div className="cash-editor__amount">
                <output className={`cash-editor__sum cash-amount--${direction}`} aria-live="polite">
                  {income ? '+' : '−'}
                  {formatSum(amount)} {cashText('сум')}
                </output>
                <span className="cash-editor__kbd-hint">
                  <CashIcon name="keyboard" title={cashText('можно вводить с клавиатуры')} />
                </span>
              </div>
              <div className="cash-keypad">
                {padKeys.map((key) => (
                  <button
                    key={key}
                    type="button"
                    className="cash-keypad__key"
                    aria-label={key === '⌫' ? '⌫' : undefined}
                    disabled={unknown}
                    onMouseDown={keepFocus}
                    onClick={() => press(key)}
                  >
                    {key === '⌫' ? <CashIcon name="backspace" size={22} /> : key}
                  </button>
                ))}
                <button
                  type="button"
                  className="cash-keypad__key cash-keypad__key--wide"
                  disabled={unknown}
                  onMouseDown={keepFocus}
                  onClick={() => press('000')}
                >
                  000
                </button>
              </div>
            </div>

            <div className="cash-editor__fields">
              <div className="cash-field">
                <span className="cash-field__label" id={`${titleId}-method`}>
                  {cashText('Способ оплаты')}
                </span>
                <div className="cash-chips" role="group" aria-labelledby={`${titleId}-method`}>
                  {newOperationMethods.map((m) => (
                    <button
                      key={m}
                      type="button"
                      className="cash-chip"
                      aria-pressed={method === m}
                      disabled={unknown}
                      onMouseDown={keepFocus}
                      onClick={unlessLocked(() => setMethod(m))}
                    >
                      <CashIcon name={methodIcon(m)} />
                      {cashText(methodLabel(m)!)}
                    </button>
                  ))}
                </div>
                {income ? null : <p className="cash-hint">{cashText('карта/безнал — если выдали не из ящика')}</p>}
              </div>

              <div className="cash-field">
                <span className="cash-field__label" id={`${titleId}-kind`}>
                  {cashText('Вид')}
                </span>
                <div className="cash-chips" role="group" aria-labelledby={`${titleId}-kind`}>
                  {kindLabels[direction].map((entry) => (
                    <button
                      key={entry.key}
                      type="button"
                      className="cash-chip"
                      aria-pressed={kind === entry.key}
                      disabled={unknown}
                      onMouseDown={keepFocus}
                      onClick={unlessLocked(() => setKind(entry.key))}
                    >
                      {cashText(entry.label)}
                    </button>
                  ))}
                </div>
              </div>

              <div className="cash-field">
                <label className="cash-field__label" htmlFor={partyId}>
                  {cashText('Контрагент')}
                </label>
                <div className="cash-field__line">
                  <select
                    id={partyId}
                    className="cash-input"
                    value={contragent}
                    disabled={locked}
                    onChange={(e) => setContragent(e.currentTarget.value)}
                  >
                    <option value="">{cashText('Не выбрано')}</option>
                    {choices.map((name) => (
                      <option key={name} value={name}>
                        {name}
                      </option>
                    ))}
                  </select>
                  <button type="button" className="btn" disabled={unknown} onMouseDown={keepFocus} onClick={unlessLocked(() => setKeyboard('party'))}>
                    <CashIcon name="plus" />
                    {cashText('Добавить')}
                  </button>
                </div>
              </div>

              <div className="cash-field">
                <div className="cash-field__line">
                  <input
                    className="cash-input"
                    type="text"
                    value={note}
                    maxLength={NOTE_MAX_LENGTH}
                    readOnly={locked}
                    placeholder={cashText('Примечание (необязательно)')}
                    aria-label={cashText('Примечание')}
                    onInput={(e) => {
                      const typed = e.currentTarget.value;
                      setNote((held) => limitedText(held, typed, NOTE_MAX_LENGTH));
                    }}
                  />
                  <IconButton
                    className="btn-icon btn-icon--boxed"
                    label={cashText('Экранная клавиатура')}
                    disabled={unknown}
                    onMouseDown={keepFocus}
                    onClick={unlessLocked(() => setKeyboard('note'))}
                  >
                    <CashIcon name="keyboard" />
                  </IconButton>
                </div>
              </div>

              {unknown ? (
                <p className="cash-hint" role="status">
                  {cashText('Ответ сервера не пришёл — операция могла записаться. Пока это не выяснится, её нельзя изменить; новое нажатие отправит её ещё раз, дважды она не запишется.')}
                </p>
              ) : null}
              {editUnknown ? (
                <p className="cash-hint" role="status">
                  {cashText('Ответ сервера не пришёл — изменение могло записаться. «Сохранить» отправит его ещё раз, запись от этого не задвоится.')}
                </p>
              ) : null}
              <CashError text={error} />
            </div>
          </div>

          <div className="cash-dialog__foot">
            <button type="button" className="btn" disabled={busy} onClick={close}>
              {cashText('Отмена')}
            </button>
            <button
              type="button"
              className={`btn btn--${direction} btn--solid`}
              disabled={amount === 0 || busy}
              onClick={save}
            >
              {saveLabel}
            </button>
          </div>
        </div>
      </CashDialog>
      {keyboard === 'note' ? (
        <ScreenKeyboard
          title={cashText('Примечание')}
          start={note}
          maxLength={NOTE_MAX_LENGTH}
          lang={lang}
          onDone={(text) => {
            setNote(text);
            setKeyboard(null);
          }}
          onClose={() => setKeyboard(null)}
        />
      ) : null}
      {keyboard === 'party' ? (
        <ScreenKeyboard
          title={cashText('Кому отдали деньги — имя')}
          start=""
          maxLength={PARTY_MAX_LENGTH}
          lang={lang}
          onDone={(text) => void addParty(text)}
          onClose={() => setKeyboard(null)}
        />
      ) : null}
    </>
  );
}
