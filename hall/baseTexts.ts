// The hall's languages and the handful of texts that every hall screen needs, the wall
// boards included: a table's and a hall's name, elapsed minutes and hours, and the words for
// an answer that cannot be read. The full tables of the tablet screens (texts.ts) take these
// in, so each text has this one home and `tabletText` finds them like any other.

/** The languages of the hall screens, in the left-to-right order of every language switch. */
export const tabletLanguages = [
  { code: 'uz', label: 'UZ' },
  { code: 'ru', label: 'RU' },
  { code: 'en', label: 'EN' },
] as const;

export type TabletLanguage = (typeof tabletLanguages)[number]['code'];

export function isTabletLanguage(value: unknown): value is TabletLanguage {
  return tabletLanguages.some((entry) => entry.code === value);
}

export const baseTexts = {
  ru: { table: 'Стол', hall: 'Зал', min: 'мин', hr: 'ч', badAnswer: 'Сервер меню прислал непонятный ответ' },
  uz: { table: 'Stol', hall: 'Zal', min: 'daq', hr: 'soat', badAnswer: 'Menyu serveri tushunarsiz javob yubordi' },
  en: { table: 'Table', hall: 'Hall', min: 'min', hr: 'h', badAnswer: 'The menu server sent an answer that cannot be read' },
} as const satisfies Record<TabletLanguage, Record<string, string>>;

export type BaseTextKey = keyof (typeof baseTexts)['ru'];

/** One of the base texts in `lang`; an unknown language reads as Russian. */
export function baseText(lang: string | null | undefined, key: BaseTextKey): string {
  return (isTabletLanguage(lang) ? baseTexts[lang] : baseTexts.ru)[key];
}
