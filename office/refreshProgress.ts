import { fieldsOf, numberOf, textOf } from '../common/read';
import type { RefreshAnswer, RefreshProgressAnswer, SentFields } from './wire';

// The progress of a pull from the till as the dishes and employees pages draw it: a bar and the line
// "Шаг N из M: step…". Before the server reports anything the pull stands at its first step.

export interface RefreshProgress extends Omit<RefreshProgressAnswer, 'running'> {
  done: number;
  /** a missing total counts as 1 */
  total: number;
  /** a Russian phrase of the server's, translated when drawn */
  step: string;
}

export const FIRST_STEP = 'подключение к кассе';

/** Where a pull of `total` steps stands before the server reports anything. */
export const startingProgress = (total = 1): RefreshProgress => ({ done: 0, total, step: FIRST_STEP });

/** A progress answer, taken only while it says `running`; anything else leaves the progress as it was. */
export function runningProgress(answer: unknown): RefreshProgress | null {
  const f: SentFields<RefreshProgressAnswer> = fieldsOf(answer);
  if (f.running !== true) return null;
  return { done: numberOf(f.done), total: numberOf(f.total, 1), step: textOf(f.step) };
}

export interface ProgressView {
  /** filled width of the bar, whole percent, 4 to 100 */
  percent: number;
  /** the step number shown: the one being worked on */
  step: number;
  total: number;
}

export function progressView({ done, total }: RefreshProgress): ProgressView {
  const steps = total > 0 ? total : 1;
  const percent = Math.min(100, Math.max(4, Math.round(((done + 0.5) / steps) * 100)));
  return { percent, step: Math.min(done + 1, steps), total: steps };
}

export type RefreshCounts = Record<keyof RefreshAnswer, number>;

/** The counts of a finished pull for its result line; a missing count is 0. */
export function refreshCounts(answer: unknown): RefreshCounts {
  const f: SentFields<RefreshAnswer> = fieldsOf(answer);
  return {
    products: numberOf(f.products),
    categories: numberOf(f.categories),
    tables: numberOf(f.tables),
    employees: numberOf(f.employees),
    modifiers: numberOf(f.modifiers),
  };
}
