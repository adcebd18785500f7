// r_keeper names tables and halls as the restaurant typed them: "12", "12а", "Стол 5",
// "table №3", "Зал". These rules turn such names into display names in the tablet's language
// and leave every other name (VIP, Терраса) as it is.
import { shownText } from '../common/read';
import { baseText } from './baseTexts';

export type PlaceName = string | number | null | undefined;

// A bare number, optionally with one Latin or Cyrillic letter: 12, 12а, 7B.
const numbered = /^[0-9]+[a-zA-Zа-яА-Я]?$/;
// The word for "table" in any of the three languages and any letter case, then optional
// blanks, an optional №, optional blanks and the rest, which must not be empty.
const prefixed = /^(?:стол|table|stol)\s*№?\s*([\s\S]+)$/i;
const hallWord = /^(?:зал|hall|zal)$/i;

/** The display name of a table: numbers and "стол N"-style names get the language's word for table. */
export function tableLabel(name: PlaceName, lang: string | null | undefined): string {
  const trimmed = shownText(name).trim();
  if (numbered.test(trimmed)) return `${baseText(lang, 'table')} ${trimmed}`;
  const match = prefixed.exec(trimmed);
  if (match) return `${baseText(lang, 'table')} ${match[1]}`;
  return trimmed;
}

/** The display name of a hall: a hall named just "зал" (in any language) is shown as the language's word. */
export function hallLabel(name: PlaceName, lang: string | null | undefined): string {
  const text = shownText(name);
  return hallWord.test(text.trim()) ? baseText(lang, 'hall') : text;
}
