import { fieldsOf, numberOf, textOf } from '../common/read';

// The progress of a pull from the till as the dishes and employees pages draw it: a bar and the line
// "Шаг N из M: step…". Before the server reports anything the pull stands at its first step.

export interface RefreshProgress {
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
  const f = fieldsOf(answer);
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

const COUNTS = ['products', 'categories', 'tables', 'employees', 'modifiers'] as const;

export type RefreshCounts = Record<(typeof COUNTS)[number], number>;

/** The counts of a finished pull for its result line; a missing count is 0. */
export function refreshCounts(answer: unknown): RefreshCounts {
  const f = fieldsOf(answer);
  return Object.fromEntries(COUNTS.map((k) => [k, numberOf(f[k])])) as RefreshCounts;
}
