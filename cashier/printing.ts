import { cashText } from './texts';
import type { PrintersAnswer } from './wire';

// The print dialog's rules: which target it starts on, what a purpose bound to another
// station shows, and how a Windows printer's refusal reads in the cashier's language.

/** A print target: `win:` and a Windows printer's name, or `rk:` and an r_keeper purpose's id. */
export type PrintTarget = string;

export const windowsTarget = (name: string): PrintTarget => `win:${name}`;
export const keeperTarget = (id: number): PrintTarget => `rk:${id}`;

/**
 * The target chosen when the printers arrive: the one used last while it is still listed, else
 * the default Windows printer, the first Windows printer, the first r_keeper purpose, or none.
 */
export function firstTarget(answer: PrintersAnswer): PrintTarget | null {
  const last = answer.lastTarget;
  if (last.startsWith('win:') && answer.windows.some((w) => windowsTarget(w.name) === last)) return last;
  if (last.startsWith('rk:') && answer.rows.some((r) => keeperTarget(r.id) === last)) return last;
  const windows = answer.windows.find((w) => w.default) ?? answer.windows[0];
  if (windows) return windowsTarget(windows.name);
  const purpose = answer.rows[0];
  return purpose ? keeperTarget(purpose.id) : null;
}

/** The station named after a purpose: its first one, when none of its stations is the server's own. */
export function stationNote(purpose: PrintersAnswer['rows'][number], station: number): string {
  if (purpose.stations.length === 0 || purpose.stations.some((s) => s.id === station)) return '';
  return purpose.stations[0].name;
}

const WINDOWS_FAILED = 'Принтер Windows не напечатал';

/** A print failure in the cashier's language; after a Windows printer's head the printer's own report is kept as sent. */
export function printFailureText(message: string): string {
  if (message.startsWith(WINDOWS_FAILED)) return cashText(WINDOWS_FAILED) + message.slice(WINDOWS_FAILED.length);
  return cashText(message);
}
