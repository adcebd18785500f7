/*
 * Checks what a save tells the user when its outcome is unclear, and how `holdsSent` compares a
 * sent record with the one the server holds. `Saver` runs `useSave` behind a button with a mocked
 * `send` and `check`, and shows either the saved text or the error. A lost or unreadable answer
 * must lead to one `check`, a plain refusal to none.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../common/request';
import { holdsSent } from './held';
import { adminDictionary } from './texts';
import { FOUND_SAVED, FOUND_UNSAVED, NOT_FOUND_OUT, useSave, type Held } from './useSave';
import { ErrorBox } from './ErrorBox';

/**
 * The saved text is drawn only when the save is neither busy nor failed, so it never stands beside
 * an error.
 */
function Saver({ send, check }: { send: () => Promise<unknown>; check: () => Promise<Held> }) {
  const save = useSave(send, { check, done: () => undefined });
  return (
    <div>
      <button type="button" onClick={() => void save.run()}>
        сохранить
      </button>
      {save.busy || save.error ? null : <span role="status">{save.savedText}</span>}
      <ErrorBox error={save.error} />
    </div>
  );
}

/**
 * Status 200 with an unreadable body leaves it open whether the record was stored, unlike the 400
 * refusal below.
 */
const unreadable = new RequestError('сервер прислал непонятный ответ', 200, { unreadable: true });

describe('useSave', () => {
  // Each row gives the failure of `send`, the outcome of `check` and the text expected on the
  // page. A `check` that fails and one that resolves to null end in the same words, since neither
  // settles the question.
  it.each<[string, unknown, Held | Error, string]>([
    ['lost, found stored', new TypeError('Failed to fetch'), true, FOUND_SAVED],
    ['unreadable, found not stored', unreadable, false, FOUND_UNSAVED],
    ['timed out, the read failing too', new RequestError('сервер не отвечает', 0), new Error('нет связи'), NOT_FOUND_OUT],
    ['unreadable, the read telling nothing', unreadable, null, NOT_FOUND_OUT],
  ])('an answer %s: reads again once and says what the server holds', async (_case, failure, held, said) => {
    const send = vi.fn(() => Promise.reject(failure));
    // An `Error` in the row makes the check reject; true, false or null is what it resolves to.
    const check = vi.fn(() => (held instanceof Error ? Promise.reject(held) : Promise.resolve(held)));
    render(<Saver send={send} check={check} />);
    await userEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(await screen.findByText(said)).toBeTruthy();
    // Only the read follows a lost answer; the save itself is not sent a second time.
    expect(send).toHaveBeenCalledTimes(1);
    // "Сохранено" is said only of an answered save
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('takes a refusal as it came, without reading again', async () => {
    // Would answer "stored" if it were asked, so a needless check could not pass unnoticed.
    const check = vi.fn(() => Promise.resolve<Held>(true));
    render(<Saver send={() => Promise.reject(new RequestError('PIN — от 1 до 10 цифр', 400))} check={check} />);
    await userEvent.click(screen.getByRole('button'));
    expect((await screen.findByRole('alert')).textContent).toBe('PIN — от 1 до 10 цифр');
    expect(check).not.toHaveBeenCalled();
  });

  it('has its words in Uzbek too', () => {
    // `trim` makes a blank translation fail like a missing one.
    for (const text of [FOUND_SAVED, FOUND_UNSAVED, NOT_FOUND_OUT]) expect(adminDictionary.get(text)?.trim()).toBeTruthy();
  });
});

describe('holdsSent', () => {
  // Rows hold the sent value, the held value and the verdict. Fields only the server has, such as
  // `at`, are ignored, and 7 equals "7", but lists must agree in length and order: [7, 5] against
  // [7] is false.
  it.each<[string, unknown, unknown, boolean]>([
    ['fields the server added', { banners: [{ id: 'a', title_ru: 'Сет' }] }, { banners: [{ id: 'a', title_ru: 'Сет', at: '…' }], title: 'x' }, true],
    ['a number written as text', { cash_groups: [7] }, { cash_groups: ['7'] }, true],
    ['a list one entry short', { cash_groups: [7, 5] }, { cash_groups: [7] }, false],
    ['another order', { banners: ['a', 'b'] }, { banners: ['b', 'a'] }, false],
    ['a changed field', { title: 'Чайхана у реки' }, { title: 'Чайхана' }, false],
    ['null for a field left out', { logo_hash: null }, {}, true],
  ])('%s', (_case, sent, held, holds) => {
    expect(holdsSent(sent, held)).toBe(holds);
  });
});
