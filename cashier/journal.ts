import type { CashIconKey } from './icons';
import type { CashierSummary, Direction, JournalAnswer, JournalRow } from './wire';

// The vocabularies of the cash book (payment methods, kinds of operation, row statuses) and
// the totals of a day. Labels here are Russian source texts: screens pass them through
// `cashText` when they draw.

/** Labels of the payment methods the screens name; other keys come from r_keeper as they are. */
export const methodLabels: Readonly<Record<string, string>> = { cash: 'Наличные', card: 'Карта', debt: 'В долг' };

/** The methods a new operation offers, in this order. */
export const newOperationMethods = ['cash', 'card'] as const;

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The label of a method, or undefined for a key without one. */
export function methodLabel(method: string | null | undefined): string | undefined {
  return typeof method === 'string' && hasOwn(methodLabels, method) ? methodLabels[method] : undefined;
}

export type MethodGroup = 'cash' | 'card' | 'debt';

/** The group a method counts in: debt apart, cash (and bank transfers into the drawer) as cash, everything else as card. */
export function methodGroup(method: string | null | undefined): MethodGroup {
  if (method === 'debt') return 'debt';
  if (method === undefined || method === null || method === '' || method === 'cash' || method === 'bank') return 'cash';
  return 'card';
}

const methodIconMap: Readonly<Record<string, CashIconKey>> = {
  cash: 'cash',
  card: 'card',
  uzcard: 'card',
  humo: 'card',
  bank: 'bank',
  click: 'phone',
  yandex: 'bag',
  uzum: 'bag',
  debt: 'debt',
};

export function methodIcon(method: string | null | undefined): CashIconKey {
  return typeof method === 'string' && hasOwn(methodIconMap, method) ? methodIconMap[method] : 'card';
}

/** The icon of each known method; `methodIcon` gives `card` for any other. */
export const methodIcons: Readonly<Record<string, CashIconKey>> = methodIconMap;

export interface KindEntry {
  key: string;
  label: string;
}

/** The kinds of operation per direction, in the order the editor offers them; the first is the fallback. */
export const kindLabels: Readonly<Record<Direction, readonly KindEntry[]>> = {
  in: [
    { key: 'normal', label: 'Обычный' },
    { key: 'advance_return', label: 'Возврат аванса' },
    { key: 'salary_return', label: 'Возврат зарплаты' },
  ],
  out: [
    { key: 'normal', label: 'Обычный' },
    { key: 'advance', label: 'Аванс' },
    { key: 'salary', label: 'Выплата зарплаты' },
  ],
};

/** The label of a kind in its direction's list; a kind the list lacks reads as the list's first entry. */
export function kindLabel(direction: string, kind: string | null | undefined): string {
  const list = direction === 'out' ? kindLabels.out : kindLabels.in;
  return (list.find((entry) => entry.key === kind) ?? list[0]).label;
}

export type StatusTone = 'paid' | 'open' | 'del';

/** How a row's status is shown in the admin journal; any other status shows its key without a tone. */
export const journalStatuses: Readonly<Record<string, { tone: StatusTone; label: string }>> = {
  ok: { tone: 'paid', label: 'записано в RK7' },
  local: { tone: 'paid', label: 'записано в учёт' },
  pending: { tone: 'open', label: 'отправляется' },
  rk7_error: { tone: 'del', label: 'ошибка RK7' },
  no_link: { tone: 'del', label: 'нет связи' },
};

/** The badge of a status: its tone and label, or no tone and the key itself. */
export function statusBadge(status: string): { tone?: StatusTone; label: string } {
  return hasOwn(journalStatuses, status) ? journalStatuses[status] : { label: status };
}

/** Only rows that reached the till or the book count in the day's totals. */
export function countsInTotals(row: Pick<JournalRow, 'status'>): boolean {
  return row.status === 'ok' || row.status === 'local';
}

export interface DayTotals {
  /** r_keeper's sales by method key plus the book's own income by method group */
  by: Record<string, number>;
  /** everything in `by` but debt */
  totalIn: number;
  totalOut: number;
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The day's figures: r_keeper's gross sales by method, to which each counted income is added
 * under its method's group, and each counted expense to the expense total. Debt is kept
 * apart and never counts as income.
 */
export function dayTotals(answer: Pick<JournalAnswer, 'rows' | 'sales'> | null | undefined): DayTotals {
  const by: Record<string, number> = {};
  const gross = answer?.sales?.byMethodGross;
  if (gross && typeof gross === 'object') {
    for (const [key, value] of Object.entries(gross)) by[key] = finite(value);
  }
  let totalOut = 0;
  for (const row of Array.isArray(answer?.rows) ? answer.rows : []) {
    if (!row || !countsInTotals(row)) continue;
    if (row.direction === 'out') totalOut += finite(row.amount);
    else if (row.direction === 'in') {
      const group = methodGroup(row.method);
      by[group] = finite(by[group]) + finite(row.amount);
    }
  }
  const totalIn = Object.entries(by).reduce((sum, [key, value]) => (key === 'debt' ? sum : sum + value), 0);
  return { by, totalIn, totalOut };
}

/** The rows of one direction, in the answer's order. */
export function rowsOf(answer: JournalAnswer | undefined, direction: Direction): JournalRow[] {
  return (answer?.rows ?? []).filter((row) => row.direction === direction);
}

/** The sum of the amounts of the rows, whatever their status. */
export function sectionTotal(rows: readonly JournalRow[]): number {
  return rows.reduce((sum, row) => sum + finite(row.amount), 0);
}

/** A summary's income entries above 0, in the map's order: `byMethod`, or the older `cashIn`/`cardIn` pair. */
export function summaryMethods(summary: CashierSummary): [string, number][] {
  const entries: [string, number][] =
    summary.byMethod !== undefined
      ? Object.entries(summary.byMethod).map(([key, value]) => [key, finite(value)])
      : [
          ['cash', finite(summary.cashIn)],
          ['card', finite(summary.cardIn)],
        ];
  return entries.filter(([, amount]) => amount > 0);
}
