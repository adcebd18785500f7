/*
 * Checks by the order of calls alone, without timers or requests, which tickets stay current after
 * next, join and stop, and which may land when answers come back out of order.
 */
import { describe, expect, it } from 'vitest';
import { latest } from './latest';

describe('latest', () => {
  it('lets only the newest request count, until the owner stops', () => {
    const searches = latest();
    const first = searches.next();
    const second = searches.next();
    expect([first.current(), second.current()]).toEqual([false, true]);
    searches.stop();
    expect(second.current()).toBe(false);
    // The owner may start again: a request after the stop counts.
    expect(searches.next().current()).toBe(true);
  });

  it('keeps the requests of one round together until the next round or the stop', () => {
    const session = latest();
    const before = session.join(); // the round before any next(): the screen just opened
    session.next();
    const loads = [session.join(), session.join()];
    expect([before.current(), ...loads.map((t) => t.current())]).toEqual([false, true, true]);
    session.stop();
    // The loads are round 1 and the stop marks round 1 as over, so even a ticket joined afterwards
    // is dead until next opens round 2.
    expect([...loads, session.join()].map((t) => t.current())).toEqual([false, false, false]);
  });

  it.each([
    ['the earlier start ends first', [0, 1], [true, true]],
    ['the later start ends first', [1, 0], [true, false]],
  ])('lets the later start have the last word when %s', (_name, order, landed) => {
    const starts = latest();
    const tickets = [starts.next(), starts.next()];
    // The tickets are rounds 1 and 2. Once round 2 has landed, round 1 is refused; landed in
    // starting order, both pass.
    expect(order.map((i) => tickets[i].land())).toEqual(landed);
  });

  it('lands nothing taken before a stop', () => {
    const starts = latest();
    const ticket = starts.next();
    starts.stop();
    expect(ticket.land()).toBe(false);
  });
});
