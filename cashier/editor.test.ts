/*
 * Checks the operation editor's rules as plain functions, without drawing anything: amount typing,
 * starting state, counterparty list, operation id, confirmed sending and the typing limit. Partial
 * rows and reference data go through `readRow` and `readRefs` first, so the editor functions get
 * the shapes those readers produce. In the sending tests a mock or a small function stands for the
 * request and the cashier's answer, and failures are compared by identity, so a wrapped or copied
 * error would not pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../common/request';
import { amountOf, counterpartyList, editorStart, limitedText, newOpId, pressAmountKey, sendConfirming, type AmountKey } from './editor';
import { readRefs, readRow } from './read';

/**
 * `reduce` also passes an index and the array; they are ignored only because `pressAmountKey`
 * takes two parameters.
 */
const typeKeys = (keys: AmountKey[], from = '') => keys.reduce(pressAmountKey, from);

describe('amount keypad', () => {
  // Only a text that is exactly "0" is replaced by the next key, so "0" then "000" gives "000",
  // and leading zeros can remain in the text.
  it.each<[AmountKey[], string]>([
    [['1', '2', '3', '000'], '123000'],
    [['0', '5'], '5'],
    [['0', '0'], '0'],
    [['0', '000'], '000'],
    [['5', '0', '0'], '500'],
    [['1', '2', '⌫'], '1'],
    [['⌫'], ''],
    [['9', '9', 'C'], ''],
  ])('%j gives %j', (keys, text) => {
    expect(typeKeys(keys)).toBe(text);
  });

  it('keeps twelve characters, so a thirteenth digit or a late "000" is cut', () => {
    const twelve = typeKeys(Array.from({ length: 12 }, () => '7' as AmountKey));
    expect(pressAmountKey(twelve, '1')).toBe('777777777777');
    // Eleven digits and "000" make fourteen characters; the cut at twelve keeps one of the three
    // zeros.
    expect(pressAmountKey('12345678901', '000')).toBe('123456789010');
  });

  it('reads the amount as a whole number, an empty text as 0', () => {
    expect(amountOf('')).toBe(0);
    expect(amountOf('123000')).toBe(123_000);
    // The keypad can produce this text: "0", then "000" replaces it, then "5" is appended. Parsing
    // in base 10 drops the zeros.
    expect(amountOf('0005')).toBe(5);
  });
});

describe('editor start', () => {
  const refs = readRefs({ parties: ['Такси'] });

  it('opens a new operation empty, on cash and the normal kind', () => {
    expect(editorStart('out', undefined, refs)).toEqual({
      direction: 'out',
      amountText: '',
      method: 'cash',
      kind: 'normal',
      contragent: '',
      note: '',
      parties: ['Такси'],
    });
  });

  it('opens a row with its own values, the amount rounded', () => {
    const row = readRow({ id: 3, direction: 'in', amount: 1500.6, method: 'card', kind: 'salary_return', contragent: 'Азиз', note: 'май' });
    expect(editorStart('in', row, refs)).toMatchObject({ amountText: '1501', method: 'card', kind: 'salary_return', contragent: 'Азиз', note: 'май' });
  });

  it('keeps a note longer than the typing limit whole, as the server holds it', () => {
    const long = 'а'.repeat(250);
    // 250 characters exceed `NOTE_MAX_LENGTH` (200); cutting here would shorten the stored note as
    // soon as the row was saved again.
    expect(editorStart('in', readRow({ amount: 10, note: long }), undefined).note).toBe(long);
  });

  it('falls back to cash and normal for a row without method or kind', () => {
    expect(editorStart('in', readRow({ amount: 10 }), undefined)).toMatchObject({ method: 'cash', kind: 'normal', contragent: '', note: '', parties: [] });
  });
});

describe('counterparty list', () => {
  it('lists saved parties, recipients, further counterparties and the current one, each once', () => {
    const refs = readRefs({ recipients: [{ name: 'Повар' }, { name: 'Такси' }], contragents: ['Базар', 'Повар'] });
    // A name keeps the place of its first appearance: "Такси" and "Повар" both occur twice and are
    // listed once.
    expect(counterpartyList(['Такси', 'Курьер'], refs, 'Старый поставщик')).toEqual(['Такси', 'Курьер', 'Повар', 'Базар', 'Старый поставщик']);
    // The current counterparty is already among the further ones, so it is not added again at the
    // end.
    expect(counterpartyList(['Такси'], refs, 'Базар')).toEqual(['Такси', 'Повар', 'Базар']);
    expect(counterpartyList([], undefined, '')).toEqual([]);
  });
});

describe('newOpId', () => {
  it('draws a fresh UUID each time', () => {
    const a = newOpId();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(newOpId()).not.toBe(a);
  });

  it('without a cryptographic source, writes the time and the hex digits of a random fraction', () => {
    // With `crypto` undefined, the `typeof` check fails and the id is built from the clock and
    // `Math.random`.
    vi.stubGlobal('crypto', undefined);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // 0.5 is "0.8" in hexadecimal; dropping the first two characters leaves "8", which follows the
    // milliseconds.
    expect(newOpId()).toBe('17000000000008');
    vi.unstubAllGlobals();
  });
});

describe('sending with the server question', () => {
  const question = new RequestError('Расход картой — записать?', 409);

  it('asks on 409 and sends again with the confirmation when the cashier agrees', async () => {
    const send = vi.fn().mockRejectedValueOnce(question).mockResolvedValueOnce(undefined);
    const ask = vi.fn(() => true);
    await sendConfirming(send, ask);
    expect(ask).toHaveBeenCalledWith('Расход картой — записать?');
    // The flag is the only difference between the two sends: false first, true after the cashier's
    // yes.
    expect(send.mock.calls).toEqual([[false], [true]]);
  });

  it('lets the 409 stand when the cashier declines', async () => {
    const send = vi.fn().mockRejectedValue(question);
    await expect(sendConfirming(send, () => false)).rejects.toBe(question);
    // Declining must not send again; the original 409 object reaches the caller.
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Neither a refusal other than 409 nor a network failure carries a question, so the cashier is
  // not asked and nothing is resent.
  it.each([new RequestError('укажите сумму', 400), new TypeError('Failed to fetch')])('passes %s on without asking', async (failure) => {
    const ask = vi.fn(() => true);
    await expect(sendConfirming(() => Promise.reject(failure), ask)).rejects.toBe(failure);
    expect(ask).not.toHaveBeenCalled();
  });

  it('reports the outcome of the confirmed resend', async () => {
    const later = new RequestError('эта валюта недоступна вашей группе в r_keeper', 403);
    const send = vi.fn().mockRejectedValueOnce(question).mockRejectedValueOnce(later);
    // The confirmed send runs inside the `catch` block, so its failure goes straight to the caller
    // in place of the 409 and raises no second question.
    await expect(sendConfirming(send, () => true)).rejects.toBe(later);
  });
});

describe('the typing limit', () => {
  // Twelve characters against the limit of 10 used below, so this text is already too long: a next
  // text of up to twelve is accepted, while thirteen returns the previous one.
  const long = 'б'.repeat(12);
  it.each<[string, string, string, string]>([
    ['a short text grows up to the limit', 'abc', 'abcd', 'abcd'],
    ['a paste into a short text is cut at the limit', 'ab', 'ab0123456789', 'ab01234567'],
    ['a longer text held from the server may shrink', long, long.slice(1), long.slice(1)],
    ['and be changed in place', long, 'в' + long.slice(1), 'в' + long.slice(1)],
    ['but not grow', long, long + 'x', long],
  ])('%s', (_name, previous, next, kept) => {
    expect(limitedText(previous, next, 10)).toBe(kept);
  });
});
