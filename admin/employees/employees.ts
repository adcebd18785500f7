import type { Held } from '../../office/useSave';
import { adminText } from '../../office/texts';
import type { EmployeeRecord, EmployeesPullCounts } from '../system/wire';

// The employees page's small rules: what a PIN field keeps, when a PIN may be saved, how
// ticking a group changes the choice, and the result line of a pull from the till.

/** What a PIN field keeps of what was typed: the digits alone, at most 10 of them. */
export const pinTyped = (text: string): string => text.replace(/\D/g, '').slice(0, 10);

/** A PIN the server takes: 4 to 8 digits. */
export const pinReady = (pin: string): boolean => /^\d{4,8}$/.test(pin);

/** The choice after ticking a group: a ticked one leaves it, another joins at the end (tick order). */
export const toggledGroup = (choice: readonly number[], sifr: number): number[] =>
  choice.includes(sifr) ? choice.filter((s) => s !== sifr) : [...choice, sifr];

/** "Обновлено сотрудников: 12, новых: 0 (убрано: 2)", the part in parentheses only when some were dropped. */
export function pullResultLine({ employees, added, removed }: EmployeesPullCounts): string {
  const line = adminText('Обновлено сотрудников: {n}, новых: {m}', { n: employees, m: added });
  return removed > 0 ? `${line} ${adminText('(убрано: {k})', { k: removed })}` : line;
}

/** Whether the groups read back are the ones saved, whatever their order. */
export const sameGroups = (saved: readonly number[], read: readonly number[]): boolean =>
  saved.length === read.length && saved.every((sifr) => read.includes(sifr));

/**
 * Whether a PIN change whose answer was lost holds, judged by the list read again: the
 * employee's PIN mark is as the change leaves it (`set` true for a PIN set, false for one
 * removed). A new PIN over an old one leaves the mark as it was, so that cannot be told.
 */
export function pinHeld(employee: EmployeeRecord, read: readonly EmployeeRecord[], set: boolean): Held {
  const now = read.find((e) => e.sifr === employee.sifr);
  if (!now) return null;
  if (now.hasPin !== set) return false;
  return employee.hasPin === set ? null : true;
}
