/*
 * Pins down when a failed write counts as possibly carried out, and how a write's state moves from
 * one send to the next. No server is involved: openWrite or resumeWrite gives the starting state,
 * toSend and writeSending put it on its way, and writeFailed or writeBooked settles it.
 */
import { describe, expect, it } from 'vitest';
import { NotSent, openWrite, outcomeUnknown, resumeWrite, toSend, writeBooked, writeEdited, writeFailed, writeLocked, writeSending, type WriteState } from './pendingWrite';
import { RequestError } from './request';

describe('whether a failed write may still have been carried out', () => {
  // Status alone does not decide: the 200 row is unknown through its unreadable flag, the 502 row
  // is known. NotSent is no RequestError, so outcomeUnknown must test for it first, or it would
  // count as unknown like the TypeError.
  it.each<[string, unknown, boolean]>([
    ['no answer (time-out, no connection)', new RequestError('нет связи', 0), true],
    ['a 200 whose body is a page, empty or cut', new RequestError('сервер прислал непонятный ответ', 200, { unreadable: true }), true],
    ['the browser’s own network error, passed on as it came', new TypeError('Failed to fetch'), true],
    ['a refusal with a status', new RequestError('в стоп-листе: Плов', 409), false],
    ['a missing login', new RequestError('нужен вход кассира', 401), false],
    ['a server error with a status', new RequestError('HTTP 502', 502), false],
    ['a write stopped before it left', new NotSent('Заказ стола изменили на другом устройстве'), false],
  ])('%s: %s', (_name, failure, unknown) => {
    expect(outcomeUnknown(failure)).toBe(unknown);
  });
});

describe('the state of a write whose outcome may be unknown', () => {
  type V = { amount: number };
  const lost = new RequestError('нет связи', 0);
  const refused = new RequestError('укажите сумму', 400);
  const unseen = new RequestError('нужен вход кассира', 401);
  // toSend has to see the state before writeSending replaces its phase with 'sending'.
  const sent = (state: WriteState<V>, amount: number) => writeSending(state, toSend(state, { amount }));

  it('after an unknown outcome the next send carries exactly what went before, under the same id, and nothing may change', () => {
    const first = writeFailed(sent(openWrite<V>('op-1'), 5), lost);
    expect([first.phase, writeLocked(first)]).toEqual(['unknown', true]);
    // toBe checks for the same object: outside 'refused' the edit returns the state untouched and
    // draws no id.
    expect(writeEdited(first, () => 'op-2')).toBe(first);
    // The entered 9 is ignored: the phase is 'unknown' and sent holds 5, so 5 goes out again.
    const again = sent(first, 9);
    expect([again.id, again.sent]).toEqual(['op-1', { amount: 5 }]);
    expect(writeBooked(again).phase).toBe('booked');
  });

  // For a 401 the open flag decides. openWrite starts with it false, giving 'refused'; resumeWrite
  // sets it and writeSending keeps it, giving 'unknown'. A 400 clears it.
  it.each<[string, WriteState<V>, unknown, string]>([
    ['a first send turned away for want of a login was not booked', sent(openWrite<V>('op-1'), 5), unseen, 'refused'],
    ['a repeat turned away unseen says nothing of the earlier send', sent(resumeWrite<V>('op-1', { amount: 5 }), 5), unseen, 'unknown'],
    ['a repeat refused after it was looked at tells: not booked', sent(resumeWrite<V>('op-1', { amount: 5 }), 5), refused, 'refused'],
    ['a send stopped before it left is known not to be booked', sent(openWrite<V>('op-1'), 5), new NotSent('стоп'), 'refused'],
  ])('%s', (_name, state, failure, phase) => {
    expect(writeFailed(state, failure).phase).toBe(phase);
  });

  it('after a refusal a change makes another write under a new id; a write without ids stays without', () => {
    const refusedOnce = writeFailed(sent(openWrite<V>('op-1'), 5), refused);
    expect(writeLocked(refusedOnce)).toBe(false);
    expect(writeEdited(refusedOnce, () => 'op-2')).toEqual(openWrite('op-2'));
    expect(writeEdited(writeFailed(sent(openWrite<V>(null), 5), refused), () => 'op-2').id).toBeNull();
    // The refused state still holds 5 in sent, but only the 'unknown' phase makes toSend repeat
    // it.
    expect(toSend(refusedOnce, { amount: 7 })).toEqual({ amount: 7 });
  });
});
