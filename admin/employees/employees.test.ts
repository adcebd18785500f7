/*
 * Checks the employees page's rules as plain functions, without drawing the page.
 */
import { describe, expect, it } from 'vitest';
import { pinReady, pinTyped, pullResultLine, toggledGroup } from './employees';

describe('the PIN field', () => {
  it.each([
    ['letters typed among digits', '12ab34', '1234'],
    ['an eleventh digit', '12345678901', '1234567890'],
    ['blanks and signs', ' 1-2 3+4 ', '1234'],
    ['nothing but letters', 'пин', ''],
  ])('keeps the digits of %s', (_case, typed, kept) => {
    expect(pinTyped(typed)).toBe(kept);
  });

  // Tests both sides of each limit: 3 and 4 digits, 8 and 9. Ten digits fit in the field but can't
  // be saved.
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['12345678', true],
    ['123456789', false],
    ['1234567890', false],
  ])('"%s" may be saved: %s', (pin, ready) => {
    expect(pinReady(pin)).toBe(ready);
  });
});

it('keeps the group choice in tick order, a second tick taking the group out', () => {
  let choice: number[] = [];
  // After 12, 10, 13 the choice is [12, 10, 13]; the second 10 takes it out and leaves the others
  // in place.
  for (const sifr of [12, 10, 13, 10]) choice = toggledGroup(choice, sifr);
  expect(choice).toEqual([12, 13]);
});

// Zero counts are still printed, except for the dropped ones.
it.each([
  [{ employees: 12, added: 0, removed: 2 }, 'Обновлено сотрудников: 12, новых: 0 (убрано: 2)'],
  [{ employees: 7, added: 1, removed: 0 }, 'Обновлено сотрудников: 7, новых: 1'],
  [{ employees: 0, added: 0, removed: 0 }, 'Обновлено сотрудников: 0, новых: 0'],
])('the result of a pull %j reads %s', (counts, line) => {
  expect(pullResultLine(counts)).toBe(line);
});
