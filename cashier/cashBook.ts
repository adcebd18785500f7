import { formatDay, formatSumPlain } from './format';
import { kindLabel, kindLabels, methodLabel } from './journal';
import { cashText } from './texts';
import type { CashBook, CashBookSum, JournalAnswer, JournalRow } from './wire';

// The day report as a plain description of its page: r_keeper's sales of the day, every
// journal row of the day in time order, the day's totals and the cash left in the drawer.
// Everything is text in the cashier's language by the time it leaves here, so the PDF, the
// browser's print and the server's Windows printing all show the same page.

const pad = (n: number) => String(n).padStart(2, '0');

/** One reading of the local clock: `text` DD.MM.YYYY HH:MM for people, `file` YYYYMMDD-HHMM for file names. */
export function reportStamp(now: Date = new Date()): { text: string; file: string } {
  const [y, m, d, hh, mm] = [now.getFullYear(), pad(now.getMonth() + 1), pad(now.getDate()), pad(now.getHours()), pad(now.getMinutes())];
  return { text: `${d}.${m}.${y} ${hh}:${mm}`, file: `${y}${m}${d}-${hh}${mm}` };
}

/** How a report names a payment method and a kind of operation (Russian source texts). */
export interface CashBookNames {
  method: (method: string) => string;
  kind: (direction: string, kind: string) => string;
}

/** The main screen's names: the method's label ("Наличные" for one without), the kind's label in its direction's list. */
export const screenNames: CashBookNames = {
  method: (method) => methodLabel(method) ?? 'Наличные',
  kind: (direction, kind) => kindLabel(direction, kind),
};

/** The print page's names: card and debt by name, any other method as cash; an unknown kind by its key. */
export const printPageNames: CashBookNames = {
  method: (method) => (method === 'card' ? 'Карта' : method === 'debt' ? 'В долг' : 'Наличные'),
  kind: (direction, kind) => (kindLabels[direction === 'out' ? 'out' : 'in'].find((entry) => entry.key === kind)?.label ?? kind),
};

export interface CashBookInput {
  /** YYYY-MM-DD */
  day: string;
  answer: Partial<JournalAnswer> | null | undefined;
  /** who makes the report */
  who: string;
  /** the restaurant's name, or empty text */
  place: string;
  names: CashBookNames;
  /** the clock, read once for the file name and the footer */
  now?: Date;
}

const amountOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/** A cell amount: empty for zero. */
const cell = (value: number): string => (Math.round(value) === 0 ? '' : formatSumPlain(value));

/** The book's words for a row: kind, counterparty or reason, note and, for anything but cash, the method. */
export function rowDescription(row: Partial<JournalRow>, names: CashBookNames): string {
  const kind = textOf(row.kind);
  const method = textOf(row.method);
  const parts = [
    kind === 'normal' || kind === '' ? '' : cashText(names.kind(textOf(row.direction), kind)),
    textOf(row.contragent) || textOf(row.reason),
    textOf(row.note),
    method === 'cash' ? '' : `(${cashText(names.method(method)).toLowerCase()})`,
  ];
  return parts.filter((p) => p !== '').join(' ') || '—';
}

/** Rows in the book's order: by `at` as text, then by `id`. */
function inOrder(rows: readonly Partial<JournalRow>[]): Partial<JournalRow>[] {
  const at = (r: Partial<JournalRow>) => textOf(r.at);
  return [...rows].sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : amountOf(a.id) - amountOf(b.id)));
}

export function buildCashBook({ day, answer, who, place, names, now = new Date() }: CashBookInput): CashBook {
  const shownDay = formatDay(day);
  const gross = answer?.sales?.byMethodGross;
  const cashSales = amountOf(gross?.cash);
  const cardSales = amountOf(gross?.card);
  const journal = (Array.isArray(answer?.rows) ? answer.rows : []).filter(
    (r): r is JournalRow => r !== null && typeof r === 'object',
  );

  const rows: string[][] = [];
  if (cashSales !== 0) rows.push([shownDay, '', 'Продажа наличные', '', cell(cashSales), '']);
  if (cardSales !== 0) rows.push([shownDay, '', 'Продажа терминал', '', cell(cardSales), '']);

  let income = cashSales + cardSales;
  let expense = 0;
  let cash = cashSales;
  for (const row of inOrder(journal)) {
    const amount = amountOf(row.amount);
    const isIn = row.direction === 'in';
    const isOut = row.direction === 'out';
    rows.push([
      formatDay(textOf(row.at)),
      typeof row.id === 'number' && Number.isFinite(row.id) ? String(row.id) : '',
      rowDescription(row, names),
      '',
      isIn ? cell(amount) : '',
      isOut ? cell(amount) : '',
    ]);
    if (isIn) {
      income += amount;
      if (row.method === 'cash') cash += amount;
    } else if (isOut) {
      expense += amount;
      if (row.method !== 'card') cash -= amount;
    }
  }

  // The opening balance is not known to the book: it is taken as 0 and printed empty.
  const opening = 0;
  const sums: CashBookSum[] = [
    { label: cashText('Остаток на начало дня'), in: cell(opening), out: '' },
    { label: cashText('Итого за день'), in: formatSumPlain(income), out: formatSumPlain(expense) },
    { label: cashText('Остаток на конец дня'), in: formatSumPlain(opening + cash), span: true },
  ];

  const stamp = reportStamp(now);
  return {
    title: `${cashText('Касса за')} ${shownDay}`,
    subtitle: place,
    file: `DDS_${day}_${stamp.file}`,
    head: ['Дата', '№ документа', 'От кого получено или кому выдано', 'Сумма', 'Приход', 'Расход'].map(cashText),
    widths: [58, 52, 0, 54, 70, 70],
    rows,
    sums,
    footer: `${cashText('Сформирован')}: ${stamp.text} · ${who}`,
    sign: `${cashText('Подпись')}: ${'_'.repeat(20)}`,
  };
}
