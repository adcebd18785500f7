import type { SyncState } from '../system/wire';

// The cloud page's readings of the exchange state and of a conflict.

/** The card's value: "ок", "ошибка" or "выключена" (Russian; translated when drawn). */
export function syncStatus(sync: SyncState): 'ок' | 'ошибка' | 'выключена' {
  if (!sync.enabled) return 'выключена';
  return sync.error ? 'ошибка' : 'ок';
}

/** What kind of record a conflict was about. */
export function conflictKind(kind: string): 'категория' | 'блюдо' | 'настройка' {
  return kind === 'categories' ? 'категория' : kind === 'products' ? 'блюдо' : 'настройка';
}

export const LOST_CUT = 200;

/** The losing version written out as JSON, cut after its first 200 characters. */
export function lostText(lost: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(lost) ?? String(lost);
  } catch {
    text = String(lost);
  }
  return text.slice(0, LOST_CUT);
}
