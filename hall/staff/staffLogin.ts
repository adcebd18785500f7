import { fieldsOf, readSifr, textOf } from '../../common/read';
import { statusOf } from '../../common/request';
import { failureWords } from '../messages';
import { tabletText } from '../texts';

// The staff login of the order sheet and of the mode switch: reading its answer and naming its failure.

/** A failed staff login: a wrong code or PIN (403), else the server's own reason, in the sheet's language. */
export function loginErrorText(error: unknown, lang: string): string {
  if (statusOf(error) === 403) return tabletText(lang, 'wrongLogin');
  return failureWords(error, lang, tabletText(lang, 'offline'));
}

/** The employee a staff login answered with; fields a broken answer lacks read as none. */
export interface Employee {
  sifr: number | null;
  name: string;
}

export function readEmployee(answer: unknown): Employee {
  const { sifr, name } = fieldsOf(answer);
  return { sifr: readSifr(sifr), name: textOf(name) };
}

/** A staff login's answer: the employee, who must have a sifr (an order is sent in it); null (unreadable) without one. */
export const readStaffLogin = (answer: unknown): Employee | null => {
  const employee = readEmployee(answer);
  return employee.sifr === null ? null : employee;
};

