import type { NetPrinterEntry, NetPrinterRow } from './wire';

// The rules of the cash settings blocks, apart from drawing: the restaurant's own expense
// articles and the list of shared network printers as it goes back to the server.

/** The longest expense article the cashier's buttons take. */
export const ARTICLE_MAX = 60;

/** The list after adding a typed article: trimmed, cut to its length, and only when it is new (exact comparison). */
export function withArticle(list: readonly string[], typed: string): readonly string[] {
  const article = typed.trim().slice(0, ARTICLE_MAX).trim();
  return article === '' || list.includes(article) ? list : [...list, article];
}

/** A sifr added to a choice, or taken out of it when it is there. */
export function toggled(list: readonly number[], sifr: number): number[] {
  return list.includes(sifr) ? list.filter((s) => s !== sifr) : [...list, sifr];
}

export interface PrinterForm {
  path: string;
  login: string;
  password: string;
}

// Entries the server listed go back without a password: it keeps the stored one.
const asListed = (row: NetPrinterRow): NetPrinterEntry => ({ path: row.path, login: row.login });

/**
 * The list to send after adding a printer, or null when the path is empty: the listed ones
 * less any with the same path in another letter case, then the new one. Its password goes
 * only when one was typed.
 */
export function printersWith(rows: readonly NetPrinterRow[], form: PrinterForm): NetPrinterEntry[] | null {
  const path = form.path.trim();
  if (path === '') return null;
  const same = path.toLowerCase();
  const entry: NetPrinterEntry = { path, login: form.login, ...(form.password === '' ? {} : { password: form.password }) };
  return [...rows.filter((r) => r.path.toLowerCase() !== same).map(asListed), entry];
}

/** The list to send after removing the printer with exactly this path. */
export function printersWithout(rows: readonly NetPrinterRow[], path: string): NetPrinterEntry[] {
  return rows.filter((r) => r.path !== path).map(asListed);
}
