import { fieldsOf, readSifr, textOf } from '../../common/read';
import { tabletText } from '../texts';

// The staff login of the order sheet and of the mode switch: reading its answer and naming its failure.

export const statusOf = (error: unknown): number | undefined => {
  const { status } = fieldsOf(error);
  return typeof status === 'number' ? status : undefined;
};

export const messageOf = (error: unknown): string => textOf(fieldsOf(error).message);

/** A failed staff login: a wrong code or PIN (403), else the server's own reason, already translated. */
export function loginErrorText(error: unknown, lang: string): string {
  const status = statusOf(error);
  if (status === 403) return tabletText(lang, 'wrongLogin');
  return messageOf(error) || (status ? `HTTP ${status}` : tabletText(lang, 'offline'));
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

