// Sums on the content pages: whole sum, grouped by thousands in the Russian manner with a
// no-break space, so "45 000" never breaks across a table cell.

const grouping = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0, useGrouping: true });

/** The rounded, grouped sum; empty text for a value that is missing or not a number. */
export function groupedSum(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Math.round(Number(value));
  if (!Number.isFinite(n)) return '';
  // Intl may group with a narrow no-break space and write the minus as U+2212.
  return grouping.format(n).replace(/[\s\u202f]/g, '\u00a0').replace('\u2212', '-');
}
