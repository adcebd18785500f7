import { useId, useRef, useState } from 'react';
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
  operationOutcomeUnknown,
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

interface Sent extends UnconfirmedOperation {
  /** `unknown` after a lost answer; `refused` once the server said no with a status */
  outcome: 'unknown' | 'refused';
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
  const [start] = useState(() => (unconfirmed && !row ? resumedStart(unconfirmed, refs) : editorStart(direction, row, refs)));
  const opId = useRef(unconfirmed && !row ? unconfirmed.opId : newOpId());
  // the last new operation sent and not booked: while its outcome is unknown it is locked
  const [sent, setSent] = useState<Sent | null>(() => (unconfirmed && !row ? { ...unconfirmed, outcome: 'unknown' } : null));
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

  const editNew = (values: EditorValues) => {
    // entries changed after a refusal are another operation: the refused one was not booked
    if (sent?.outcome === 'refused' && !sameValues(sent.values, values)) opId.current = newOpId();
    return { opId: opId.current, direction, values, confirmed: sent?.outcome === 'unknown' && sent.confirmed };
  };

  const saving = useAction(
    async () => {
      // after a lost answer the repeat sends exactly what was sent
      const values = sent?.outcome === 'unknown' ? sent.values : { amount, method, kind, contragent, note };
      if (row) {
        return sendConfirming(
          (confirmNonCash) => api.updateOperation(row.id, { ...editOperationBody(values), ...(confirmNonCash ? { confirmNonCash: true as const } : {}) }),
          (question) => ask(cashText(question)),
        );
      }
      const operation = editNew(values);
      try {
        await sendConfirming(
          (confirmNonCash) => {
            operation.confirmed = confirmNonCash;
            const body = newOperationBody(values, direction, operation.opId, refs);
            return api.createOperation(confirmNonCash ? { ...body, confirmNonCash: true } : body);
          },
          (question) => ask(cashText(question)),
          operation.confirmed,
        );
      } catch (failure) {
        const unknown = operationOutcomeUnknown(failure);
        setSent({ ...operation, outcome: unknown ? 'unknown' : 'refused' });
        onUnconfirmed?.(unknown ? operation : null);
        throw failure;
      }
      setSent(null);
      onUnconfirmed?.(null);
    },
    { done: onSaved, failed: (failure) => setError(failureText(failure)) },
  );
  const busy = saving.busy;
  const unknown = sent?.outcome === 'unknown';
  // what the operation's id covers stays as it is while it is on its way and while its outcome is open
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
