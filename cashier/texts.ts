import { cashTexts } from './dictionary';
import { cashLanguage } from './language';
import { noConnectionText } from '../office/client';

// Every text a cashier screen shows passes through `cashText`: Russian is the source, Uzbek
// is looked up by the exact Russian wording, and a message with which the browser reports
// that no answer came at all is replaced by one the cashier understands.

/** Russian text → Uzbek text. A Map, so a text like "constructor" finds nothing inherited. */
export const cashDictionary: ReadonlyMap<string, string> = new Map(Object.entries(cashTexts));

/** The browsers' words for a request that got no answer (Chromium, Safari, Firefox, React Native). */
export const networkFailurePattern = /failed to fetch|load failed|networkerror|network request failed/i;

/** What the cashier screens say of a request without an answer: the admin client's own words for it. */
export const NO_CONNECTION = noConnectionText;

/** The text to show for a Russian `text` in the cashier language. */
export function cashText(text: string): string {
  const shown = networkFailurePattern.test(text) ? NO_CONNECTION : text;
  return (cashLanguage() === 'uz' && cashDictionary.get(shown)) || shown;
}
