/*
 * Drives OperationEditor through its rendered screen, with a mocked server API and mocked
 * callbacks. Each test calls open, which renders one editor and hands back the mocks with a few
 * helpers, then presses keys or buttons and checks the shown text and the bodies sent. The last
 * group covers a save in flight and a lost answer, where the operation id and the entries must
 * stay tied together until the outcome is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../common/request';
import { OperationEditor, type OperationEditorProps } from './OperationEditor';
import { readRefs, readRow } from './read';

/**
 * Each name comes from a different source list, so the order of the merged choices can be checked.
 * The first drawer currency has id 1, which is the currencyId expected in the bodies of new
 * operations.
 */
const refs = readRefs({
  parties: ['Такси'],
  recipients: [{ name: 'Повар Рустам' }],
  contragents: ['Базар'],
  drawer: { items: [{ currencyId: 1, name: 'Сум' }, { currencyId: 2, name: 'Доллар' }] },
});

/**
 * Renders an editor for a new income unless props say otherwise. The mocked callbacks are spread
 * last, so onClose, onSaved or onUnconfirmed given in props are replaced; ask is the one callback
 * a test can supply.
 */
function open(props: Partial<OperationEditorProps> = {}) {
  // Every call succeeds by default; a test queues its failures on these mocks, and after a queued
  // one is used up the success returns. addParty answers with the new list and the name to choose.
  const api = {
    createOperation: vi.fn(async () => ({ ok: true })),
    updateOperation: vi.fn(async () => ({ ok: true })),
    addParty: vi.fn(async (name: string) => ({ parties: ['Такси', name], name })),
  };
  // The default cashier answers yes, so a 409 question is confirmed unless the test passes its own
  // ask.
  const actions = { onClose: vi.fn(), onSaved: vi.fn(), onUnconfirmed: vi.fn(), ask: props.ask ?? vi.fn(() => true) };
  const user = userEvent.setup();
  const view = render(<OperationEditor direction="in" refs={refs} lang="ru" api={api} {...props} {...actions} />);
  // Presses one button after another by exact name, so "0" does not also match "000", nor
  // "Добавить" the save button "Добавить приход".
  const press = async (...keys: string[]) => {
    for (const key of keys) await user.click(screen.getByRole('button', { name: key }));
  };
  // Returns the whole line: sign, grouped amount and currency word.
  const sum = () => document.querySelector('.cash-editor__sum')!.textContent;
  // Found by class because its label changes with the state: "Добавить приход", "Записываем…" or
  // "Сохранить".
  const saveButton = () => document.querySelector<HTMLButtonElement>('.cash-dialog__foot .btn--solid')!;
  // The mock is declared without parameters, so its calls are typed as empty and need the cast to
  // reach the body.
  const sentBodies = () => api.createOperation.mock.calls.map((call) => (call as unknown as [Record<string, unknown>])[0]);
  return { api, user, press, sum, saveButton, sentBodies, view, ...actions };
}

/**
 * Matches the opening words shared by the notices for a new operation and for an edit; a test that
 * must tell them apart needs a longer pattern.
 */
const unconfirmedNotice = /Ответ сервера не пришёл/;

describe('operation editor', () => {
  it('books a new income with everything chosen on the screen', async () => {
    const e = open();
    expect(screen.getByRole('heading').textContent).toBe('Добавить приход');
    expect(screen.getByText('Поступление в кассу')).toBeTruthy();
    // The leading zero must not survive: 0, 1, 2, 3 and 000 make 123000, shown with a no-break
    // space between the thousands.
    await e.press('0', '1', '2', '3', '000');
    expect(e.sum()).toBe('+123\u00a0000 сум');
    await e.press('Карта', 'Возврат аванса');
    await e.user.selectOptions(screen.getByLabelText('Контрагент'), 'Повар Рустам');
    await e.user.type(screen.getByPlaceholderText('Примечание (необязательно)'), 'за май');
    await e.user.click(e.saveButton());
    // The id is random, so only its shape is checked: 36 characters of hexadecimal digits and
    // hyphens. The kind goes out as its key, not as the chip's label.
    expect(e.api.createOperation).toHaveBeenCalledWith({
      amount: 123000,
      method: 'card',
      kind: 'advance_return',
      contragent: 'Повар Рустам',
      note: 'за май',
      opId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      direction: 'in',
      currencyId: 1,
    });
    expect(e.onSaved).toHaveBeenCalledTimes(1);
  });

  it('offers the counterparties in order without repeats, "Не выбрано" first', () => {
    // The row names a counterparty that is in none of the lists; it must still be offered, at the
    // end, or the select could not show the row's own value.
    open({ row: readRow({ id: 4, direction: 'in', amount: 10, contragent: 'Старый поставщик' }) });
    const options = within(screen.getByLabelText('Контрагент')).getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['Не выбрано', 'Такси', 'Повар Рустам', 'Базар', 'Старый поставщик']);
    expect((screen.getByLabelText('Контрагент') as HTMLSelectElement).value).toBe('Старый поставщик');
  });

  it('sends nothing while the amount is 0, by button or by Enter', async () => {
    const e = open();
    expect(e.saveButton().disabled).toBe(true);
    // Enter does not pass through the disabled button, so the zero amount has to be stopped in the
    // save function as well.
    await e.user.keyboard('0{Enter}');
    expect(e.api.createOperation).not.toHaveBeenCalled();
  });

  it('sends once for two quick presses and shows "Записываем…" meanwhile', async () => {
    // Takes the resolver of the pending request, so the test decides when the save ends.
    let finish: (v: { ok: boolean }) => void = () => {};
    const e = open();
    e.api.createOperation.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await e.press('5');
    // Two clicks and an Enter make three attempts while the first request is still open; only one
    // may reach the server.
    await e.user.dblClick(e.saveButton());
    await e.user.keyboard('{Enter}');
    expect(e.saveButton().textContent).toBe('Записываем…');
    expect(e.saveButton().disabled).toBe(true);
    expect(e.api.createOperation).toHaveBeenCalledTimes(1);
    finish({ ok: true });
    // onSaved follows the resolved promise asynchronously, so it has to be waited for.
    await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
  });

  it('puts the 409 question to the cashier; a "no" leaves the editor open with the question in the error line', async () => {
    // The refusing cashier: ask returns false, so the 409 is not followed by a confirmed send.
    const e = open({ direction: 'out', ask: vi.fn(() => false) });
    e.api.createOperation.mockRejectedValue(new RequestError('Расход картой — записать?', 409));
    await e.press('7', 'Карта');
    await e.user.click(e.saveButton());
    expect(e.ask).toHaveBeenCalledWith('Расход картой — записать?');
    expect((await screen.findByRole('alert')).textContent).toBe('Расход картой — записать?');
    // A count of one shows that the "no" did not lead to a second request.
    expect(e.api.createOperation).toHaveBeenCalledTimes(1);
    expect(e.onSaved).not.toHaveBeenCalled();
    expect(e.onClose).not.toHaveBeenCalled();
  });

  it('on "yes" sends the same body with the same operation id again, confirmed', async () => {
    const e = open({ direction: 'out' });
    // Only the first send is refused; the second falls through to the default success.
    e.api.createOperation.mockRejectedValueOnce(new RequestError('Расход картой — записать?', 409));
    await e.press('7', 'Карта');
    await e.user.click(e.saveButton());
    await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
    const [[first], [second]] = e.api.createOperation.mock.calls as unknown as [[Record<string, unknown>], [Record<string, unknown>]];
    // Comparing with the whole first body covers the operation id too: the flag is the only
    // difference allowed.
    expect(second).toEqual({ ...first, confirmNonCash: true });
    expect(first.confirmNonCash).toBeUndefined();
  });

  it('keeps its operation id and entries after a failed save, so the second press repeats the same operation', async () => {
    const e = open();
    // fetch rejects with a TypeError when no answer arrives; the cashier gets the editor's own
    // text instead of this message.
    e.api.createOperation.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await e.press('4', '2');
    await e.user.click(e.saveButton());
    expect((await screen.findByRole('alert')).textContent).toBe('Нет связи с сервером ресторана');
    expect(e.sum()).toBe('+42 сум');
    await e.user.click(e.saveButton());
    await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
    const ids = e.api.createOperation.mock.calls.map((call) => (call as unknown as [{ opId: string }])[0].opId);
    // The same id is what lets a server recognise the second send as the first operation.
    expect(ids[0]).toBe(ids[1]);

    // a fresh opening draws a fresh id
    e.view.unmount();
    // The earlier editor is unmounted first, since button lookups by name would otherwise find two
    // matches and throw.
    const again = open();
    await again.press('1');
    await again.user.click(again.saveButton());
    expect((again.api.createOperation.mock.calls[0] as unknown as [{ opId: string }])[0].opId).not.toBe(ids[0]);
  });

  it('edits a row with its own values and sends only the editable fields', async () => {
    // The amount has a fraction on purpose: 1500.6 is shown rounded, as 1501.
    const row = readRow({ id: 17, at: '2025-03-05T14:07:00', direction: 'out', amount: 1500.6, method: 'card', kind: 'salary', contragent: 'Повар Рустам', note: 'май', cashier: 'Лола' });
    const e = open({ direction: 'out', row });
    expect(screen.getByRole('heading').textContent).toBe('Изменить расход');
    expect(screen.getByText('05.03.2025 · 14:07 · Лола')).toBeTruthy();
    // The sign is the typographic minus the editor draws, not a hyphen.
    expect(e.sum()).toBe('−1\u00a0501 сум');
    expect(screen.getByRole('button', { name: 'Выплата зарплаты' }).getAttribute('aria-pressed')).toBe('true');
    expect(e.saveButton().textContent).toBe('Сохранить');
    // C clears the row's amount first; without it the 9 would be appended to the old digits.
    await e.press('C', '9');
    await e.user.click(e.saveButton());
    // Exact body: no operation id, direction or currency goes out with an edit, and the row is
    // named by the first argument.
    expect(e.api.updateOperation).toHaveBeenCalledWith(17, { amount: 9, method: 'card', kind: 'salary', contragent: 'Повар Рустам', note: 'май' });
  });

  it('takes the amount from the physical keys unless a field has the focus or a modifier is held', async () => {
    const e = open();
    // Traced: 12, Backspace leaves 1, then 3 makes 13; the 4 is ignored because Control is held.
    await e.user.keyboard('12{Backspace}3{Control>}4{/Control}');
    expect(e.sum()).toBe('+13 сум');
    // Delete acts as the C key, so 13 is cleared before the 8.
    await e.user.keyboard('{Delete}8');
    expect(e.sum()).toBe('+8 сум');
    const note = screen.getByPlaceholderText('Примечание (необязательно)');
    await e.user.click(note);
    // With the note focused the digits belong to the note, Enter does not save and Escape does not
    // close.
    await e.user.keyboard('55{Enter}{Escape}');
    expect(e.sum()).toBe('+8 сум');
    expect(e.onClose).not.toHaveBeenCalled();
    // Once focus leaves the field the next Enter reaches the editor and saves the amount 8 with
    // the note "55".
    note.blur();
    await e.user.keyboard('{Enter}');
    expect(e.api.createOperation).toHaveBeenCalledWith(expect.objectContaining({ amount: 8, note: '55' }));
  });

  it('closes on Escape, on the close button and on a press on the backdrop, not inside', async () => {
    const e = open();
    await e.user.keyboard('{Escape}');
    await e.user.click(screen.getByRole('button', { name: 'Закрыть' }));
    // A press inside the dialog must add nothing: the count stays at two, from Escape and the
    // close button. onClose is a mock, so the editor stays on screen for all four attempts.
    fireEvent.mouseDown(document.querySelector('.cash-dialog')!);
    expect(e.onClose).toHaveBeenCalledTimes(2);
    fireEvent.mouseDown(document.querySelector('.cash-backdrop')!);
    expect(e.onClose).toHaveBeenCalledTimes(3);
  });

  it('keeps at most 200 characters of the note', async () => {
    open();
    const note = screen.getByPlaceholderText('Примечание (необязательно)') as HTMLInputElement;
    // Setting the value directly bypasses the input's maxLength, which limits only typing by the
    // user, so this checks the cut made in the input handler.
    fireEvent.input(note, { target: { value: 'я'.repeat(205) } });
    expect(note.value).toHaveLength(200);
  });

  it('types the note on the screen keyboard, the editor keys resting meanwhile', async () => {
    const e = open();
    await e.user.click(screen.getByRole('button', { name: 'Экранная клавиатура' }));
    const kb = screen.getByRole('dialog', { name: 'Примечание' });
    // The second and third letters are looked up in lower case: after the first capital the screen
    // keyboard shows small letters.
    for (const key of ['С', 'о', 'к']) await e.user.click(within(kb).getByRole('button', { name: key }));
    // A physical digit while the screen keyboard is open must end up neither in the amount nor in
    // the note.
    await e.user.keyboard('5');
    expect(e.sum()).toBe('+0 сум');
    await e.user.click(within(kb).getByRole('button', { name: 'пробел' }));
    await e.user.click(within(kb).getByRole('button', { name: 'Готово' }));
    // The blank typed before "Готово" is gone: the text comes back trimmed.
    expect((screen.getByPlaceholderText('Примечание (необязательно)') as HTMLInputElement).value).toBe('Сок');
  });

  it('adds a named counterparty through the server and chooses it; blanks alone add nothing', async () => {
    const e = open();
    await e.press('Добавить');
    // Reassigned below, because the dialog opened the second time is a new element.
    let kb = screen.getByRole('dialog', { name: 'Кому отдали деньги — имя' });
    // A single blank is trimmed to an empty name, for which the editor closes the keyboard and
    // makes no request.
    await e.user.click(within(kb).getByRole('button', { name: 'пробел' }));
    await e.user.click(within(kb).getByRole('button', { name: 'Готово' }));
    expect(e.api.addParty).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Кому отдали деньги — имя' })).toBeNull();

    await e.press('Добавить');
    kb = screen.getByRole('dialog', { name: 'Кому отдали деньги — имя' });
    for (const key of ['А', 'л', 'и']) await e.user.click(within(kb).getByRole('button', { name: key }));
    await e.user.click(within(kb).getByRole('button', { name: 'Готово' }));
    expect(e.api.addParty).toHaveBeenCalledWith('Али');
    // The new name can be chosen only after the answer has brought the list that contains it.
    await vi.waitFor(() => expect((screen.getByLabelText('Контрагент') as HTMLSelectElement).value).toBe('Али'));
  });

  it('shows a refused counterparty in the error line', async () => {
    const e = open();
    // The server's own wording is expected in the error line unchanged.
    e.api.addParty.mockRejectedValue(new RequestError('введите имя', 400));
    await e.press('Добавить');
    const kb = screen.getByRole('dialog', { name: 'Кому отдали деньги — имя' });
    await e.user.click(within(kb).getByRole('button', { name: 'Я' }));
    await e.user.click(within(kb).getByRole('button', { name: 'Готово' }));
    expect((await screen.findByRole('alert')).textContent).toBe('введите имя');
  });

  describe('while a save runs and after a lost answer', () => {
    it('cannot be closed while the save is in flight; its failure then shows in place and closing works again', async () => {
      // Holds the reject function of the pending save, so the request stays open while the ways of
      // closing are tried.
      let fail: (failure: unknown) => void = () => {};
      const e = open();
      e.api.createOperation.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
      await e.press('5');
      await e.user.click(e.saveButton());
      // Four ways to close follow: Escape, the backdrop, the close button and "Отмена". None may
      // call onClose while the outcome is still to come.
      await e.user.keyboard('{Escape}');
      fireEvent.mouseDown(document.querySelector('.cash-backdrop')!);
      fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
      fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
      expect(e.onClose).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: 'Добавить приход' })).toBeTruthy();

      fail(new RequestError('касса не отвечает', 502));
      expect((await screen.findByRole('alert')).textContent).toBe('касса не отвечает');
      // The failure has ended the save, so the same key that was refused above now closes the
      // editor.
      await e.user.keyboard('{Escape}');
      expect(e.onClose).toHaveBeenCalledTimes(1);
    });

    it('after the on-screen keyboard a physical Enter saves instead of opening the keyboard again', async () => {
      const e = open();
      await e.press('5');
      // Both buttons open a screen keyboard and must not keep the focus: Enter on a focused button
      // would press it again instead of saving.
      for (const opener of ['Экранная клавиатура', 'Добавить']) {
        await e.user.click(screen.getByRole('button', { name: opener }));
        // Index 1 is the keyboard, since the editor is the first dialog. For a counterparty a
        // blank is typed first, so that "Готово" then closes it without adding a name.
        await e.user.click(within(screen.getAllByRole('dialog')[1]).getByRole('button', { name: opener === 'Добавить' ? 'пробел' : 'Готово' }));
        if (opener === 'Добавить') await e.user.click(within(screen.getAllByRole('dialog')[1]).getByRole('button', { name: 'Готово' }));
        expect(screen.getAllByRole('dialog')).toHaveLength(1);
      }
      await e.user.keyboard('{Enter}');
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // One call proves that Enter reached the save and not an opener.
      expect(e.api.createOperation).toHaveBeenCalledTimes(1);
    });

    // Three failures that leave the outcome open: no status at all, status 0, and a 200 whose body
    // could not be read. None of them says whether the operation was booked.
    it.each([
      ['no connection', new TypeError('Failed to fetch')],
      ['a time-out', new RequestError('сервер не отвечает', 0)],
      ['an answer that cannot be read', new RequestError('сервер прислал непонятный ответ', 200, { unreadable: true })],
    ])('after %s the entries stay as sent and the repeat sends exactly them under the same id', async (_name, lost) => {
      const e = open({ direction: 'out' });
      e.api.createOperation.mockRejectedValueOnce(lost);
      await e.press('4', '2', 'Аванс');
      await e.user.type(screen.getByPlaceholderText('Примечание (необязательно)'), 'аванс');
      await e.user.click(e.saveButton());
      expect(await screen.findByText(unconfirmedNotice)).toBeTruthy();
      // The owner receives the operation with the id that was sent, so it can be repeated even
      // after this editor is gone.
      expect(e.onUnconfirmed).toHaveBeenLastCalledWith(expect.objectContaining({ opId: e.sentBodies()[0].opId, direction: 'out' }));

      // nothing the id covers can change: keypad, physical keys, chips, list, note
      await e.user.keyboard('7');
      // Together with the 7 typed just before, these presses try to alter the amount, the method
      // and the kind.
      fireEvent.click(screen.getByRole('button', { name: '1' }));
      fireEvent.click(screen.getByRole('button', { name: 'Карта' }));
      fireEvent.click(screen.getByRole('button', { name: 'Обычный' }));
      expect((screen.getByLabelText('Контрагент') as HTMLSelectElement).disabled).toBe(true);
      // The note is read-only rather than disabled, unlike the select above it.
      expect((screen.getByPlaceholderText('Примечание (необязательно)') as HTMLInputElement).readOnly).toBe(true);
      expect(e.sum()).toBe('−42 сум');
      expect(screen.getByRole('button', { name: 'Наличные' }).getAttribute('aria-pressed')).toBe('true');

      // The save button has its normal label back and can be pressed, because repeating is how the
      // outcome gets known.
      expect(e.saveButton().textContent).toBe('Добавить расход');
      await e.user.click(e.saveButton());
      await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
      const [first, repeat] = e.sentBodies();
      // Equality of the whole bodies covers the id as well as every entry.
      expect(repeat).toEqual(first);
      expect(first).toMatchObject({ amount: 42, kind: 'advance', note: 'аванс' });
      // null tells the owner that nothing is open any more.
      expect(e.onUnconfirmed).toHaveBeenLastCalledWith(null);
    });

    it('a login that ended turns a repeat away unseen: the earlier send may still stand, so the outcome stays open', async () => {
      const e = open();
      // Two different failures in a row: a lost answer, then a 401 for the repeat.
      e.api.createOperation.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new RequestError('нужен вход кассира', 401));
      await e.press('4');
      await e.user.click(e.saveButton());
      await screen.findByText(unconfirmedNotice);
      await e.user.click(e.saveButton());
      expect((await screen.findByRole('alert')).textContent).toBe('нужен вход кассира');
      // The 401 answers only the repeat and says nothing about the first send, so its message
      // appears beside the notice instead of replacing it.
      expect(screen.getByText(unconfirmedNotice)).toBeTruthy();
      expect(e.onUnconfirmed).toHaveBeenLastCalledWith(expect.objectContaining({ opId: e.sentBodies()[0].opId }));
    });

    it('an edit whose answer could not be read says its outcome is open; sending it again is the same edit', async () => {
      const row = readRow({ id: 7, at: '2025-05-01T10:00:00', direction: 'in', amount: 1500, method: 'cash', kind: 'normal', cashier: 'Лола' });
      const e = open({ row });
      // Status 200 with an unreadable body: the change may have been stored, so this is neither a
      // success nor a refusal.
      e.api.updateOperation.mockRejectedValueOnce(new RequestError('сервер прислал непонятный ответ', 200, { unreadable: true }));
      await e.user.click(e.saveButton());
      // This wording belongs to the edit notice alone; the one for a new operation speaks of the
      // operation instead.
      expect(await screen.findByText(/изменение могло записаться/)).toBeTruthy();
      expect(e.onSaved).not.toHaveBeenCalled();
      await e.user.click(e.saveButton());
      await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
      // Each call holds the row id and the body, so one comparison covers both.
      const [first, repeat] = e.api.updateOperation.mock.calls;
      expect(repeat).toEqual(first);
    });

    it('a repeat of a confirmed send carries the confirmation, without asking again', async () => {
      const e = open({ direction: 'out' });
      // Three sends follow: the plain one is answered with the question, the confirmed one is
      // lost, and the repeat succeeds by default.
      e.api.createOperation.mockRejectedValueOnce(new RequestError('Расход картой — записать?', 409)).mockRejectedValueOnce(new TypeError('Failed to fetch'));
      await e.press('7', 'Карта');
      await e.user.click(e.saveButton());
      await screen.findByText(unconfirmedNotice);
      await e.user.click(e.saveButton());
      await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
      // The "yes" is remembered with the operation, so the repeat does not put the question again.
      expect(e.ask).toHaveBeenCalledTimes(1);
      // Skips the first body, which went out before the confirmation and lacks the flag.
      const [, confirmed, repeat] = e.sentBodies();
      expect(repeat).toEqual(confirmed);
      expect(repeat.confirmNonCash).toBe(true);
    });

    it('frees the entries once a refusal says the operation was not booked; changed entries get a new id, the same ones keep it', async () => {
      const e = open();
      // Four sends in all: lost, refused, refused, booked. The 502 is a definite refusal, unlike
      // the lost answer before it.
      e.api.createOperation
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockRejectedValueOnce(new RequestError('касса не отвечает', 502))
        .mockRejectedValueOnce(new RequestError('касса не отвечает', 502));
      await e.press('4');
      await e.user.click(e.saveButton());
      await screen.findByText(unconfirmedNotice);
      await e.user.click(e.saveButton());
      expect((await screen.findByRole('alert')).textContent).toBe('касса не отвечает');
      // After the refusal the notice goes and the entries can be changed again.
      expect(screen.queryByText(unconfirmedNotice)).toBeNull();
      expect(e.onUnconfirmed).toHaveBeenLastCalledWith(null);
      // Third send with nothing changed: still the same operation, so it must keep the id.
      await e.user.click(e.saveButton());
      await vi.waitFor(() => expect(e.api.createOperation).toHaveBeenCalledTimes(3));
      // The 2 turns the refused 4 into 42, which makes it another operation.
      await e.press('2');
      await e.user.click(e.saveButton());
      await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
      const ids = e.sentBodies().map((body) => body.opId);
      // The lost send and both refused repeats share one id; only the changed entries in the
      // fourth body carry a new one.
      expect(ids.slice(0, 3)).toEqual([ids[0], ids[0], ids[0]]);
      expect(ids[3]).not.toBe(ids[0]);
      expect(e.sentBodies()[3].amount).toBe(42);
    });

    it('opened on an unconfirmed operation shows it, says what happened and repeats it under its id', async () => {
      // Stands for what an owner kept from an earlier editor; the id is fixed, so the repeat can
      // be checked against it exactly.
      const unconfirmed = { opId: 'op-1', direction: 'out' as const, values: { amount: 900, method: 'cash', kind: 'normal', contragent: 'Базар', note: '' }, confirmed: false };
      const e = open({ direction: 'out', unconfirmed });
      expect(e.sum()).toBe('−900 сум');
      expect((screen.getByLabelText('Контрагент') as HTMLSelectElement).value).toBe('Базар');
      expect(screen.getByText(unconfirmedNotice)).toBeTruthy();
      // The 5 is ignored because the entries are locked, so the Enter sends 900 and not 9005.
      await e.user.keyboard('5{Enter}');
      await vi.waitFor(() => expect(e.onSaved).toHaveBeenCalledTimes(1));
      // The empty note goes out as null, and the currency is taken from the references, as the
      // kept operation does not hold one.
      expect(e.sentBodies()).toEqual([{ amount: 900, method: 'cash', kind: 'normal', contragent: 'Базар', note: null, opId: 'op-1', direction: 'out', currencyId: 1 }]);
    });
  });
});
