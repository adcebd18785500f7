import { momentOf } from '../../hall/tables/elapsedText';
import { callsText } from './callsTexts';

/** A call open longer than this is late: its card turns to the alarm colour. */
export const lateAfterMs = 120_000;

/** How long ago a call was made, to the second below a minute, else in whole minutes: "45 с назад", "3 мин назад". Empty for a time that cannot be read. */
export function callAgo(at: string, now: number, lang: string): string {
  const since = now - momentOf(at);
  if (!Number.isFinite(since)) return '';
  const seconds = Math.max(0, Math.round(since / 1000));
  const time = seconds < 60 ? `${seconds} ${callsText(lang, 'sec')}` : `${Math.floor(seconds / 60)} ${callsText(lang, 'min')}`;
  return `${time} ${callsText(lang, 'ago')}`;
}

/** Whether a call has waited more than two minutes. */
export function isLate(at: string, now: number): boolean {
  return now - momentOf(at) > lateAfterMs;
}

/** The HH:MM of a date-time text ("2026-12-25T14:05:00" reads 14:05). */
export const clockTime = (stamp: string): string => stamp.slice(11, 16);
