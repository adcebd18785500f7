import { getServerAddress } from './store';

/** The address of a stored photo: full size, or the thumbnail when `size` is `thumb`. */
export function imageUrl(hash: string, size?: string): string {
  return `${getServerAddress()}/images/${hash}${size === 'thumb' ? '?s=thumb' : ''}`;
}

const grouping = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0, useGrouping: true });

/**
 * Money on the hall screens: whole units, grouped by thousands with plain spaces, no
 * currency word. Absent values give empty text. Rounds halves upward (Math.round), which
 * Intl alone would not do for negative halves.
 */
export function formatMoney(value: unknown): string {
  if (value === null || value === undefined) return '';
  // + 0 turns the -0 of a small negative into 0, which Intl would print with its sign
  const n = Math.round(Number(value)) + 0;
  if (!Number.isFinite(n)) return '';
  return grouping.format(n).replace(/[\u00a0\u202f]/g, ' ');
}
