/*
 * Feeds the call memory a series of answers and checks which of them raise an alert.
 */
import { expect, it } from 'vitest';
import type { CallRecord } from '../../hall/wire';
import { seenCalls } from './seenCalls';

const call = (id: number): CallRecord => ({ id, kind: 'waiter', table_sifr: 101, table_name: '1', at: '' });

it('alerts for calls after the first answer, each one once', () => {
  const seen = seenCalls();
  // After the first answer only calls 3 and 4 are new ids; call 1 returning after an empty answer
  // stays silent, because ids are never forgotten.
  const answers = [[call(1), call(2)], [call(1), call(2)], [call(2), call(3)], [call(3)], [], [call(1)], [call(4)]];
  expect(answers.map((open) => seen.take(open))).toEqual([false, false, true, false, false, false, true]);
});

it('an empty first answer still counts as the first', () => {
  const seen = seenCalls();
  expect([seen.take([]), seen.take([call(1)])]).toEqual([false, true]);
});
