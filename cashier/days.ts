// Days of the cash book. A day is a local calendar date written YYYY-MM-DD; texts of that
// form compare in calendar order, so days are compared as texts. Day arithmetic happens at
// local noon, where no clock change can push a date over midnight.

import { dayOf, localDay } from '../common/days';

const FIVE_HOURS = 5 * 60 * 60 * 1000;

/**
 * The cashier's business day: it runs from 05:00 to 05:00 of the next date, so a sale rung
 * up at 02:00 still belongs to the evening before. It is the date of the moment five hours
 * before now.
 */
export function businessDay(now: number = Date.now()): string {
  return localDay(now - FIVE_HOURS);
}

/** The month shown after (or, with -1, before) the given year and month. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const d = new Date(year, month - 1 + by, 1, 12);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** One month of the picker: how many empty cells come before day 1 (weeks start on Monday), and the days. */
export function monthGrid(year: number, month: number): { blanks: number; days: string[] } {
  const first = new Date(year, month - 1, 1, 12);
  const blanks = (first.getDay() + 6) % 7;
  const count = new Date(year, month, 0, 12).getDate();
  return { blanks, days: Array.from({ length: count }, (_, i) => dayOf(year, month, i + 1)) };
}

/** The picker's own names by cashier language; they are not dictionary texts. */
export const monthNames: Readonly<Record<'ru' | 'uz', readonly string[]>> = {
  ru: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
  uz: ['Yanvar', 'Fevral', 'Mart', 'Aprel', 'May', 'Iyun', 'Iyul', 'Avgust', 'Sentyabr', 'Oktyabr', 'Noyabr', 'Dekabr'],
};

export const weekdayNames: Readonly<Record<'ru' | 'uz', readonly string[]>> = {
  ru: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
  uz: ['Du', 'Se', 'Ch', 'Pa', 'Ju', 'Sh', 'Ya'],
};
