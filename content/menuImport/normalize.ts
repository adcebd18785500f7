// How the import compares what people type: names, codes, file names and column headings
// written with different case, quotes, spacing and letters (ё and е) count as the same.

/** The comparable form of a value: NFC, lower case, ё as е, no quotes, single spaces, tight brackets, trimmed. */
export function normalizeText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[«»"“”']/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([([{])\s*/g, '$1')
    .replace(/\s+([)\]}])/g, '$1')
    .trim();
}

/** A heading's comparable form: the text form with nothing but a–z, а–я, digits and the Uzbek ‘ left. */
export const normalizeHeader = (value: unknown): string => normalizeText(value).replace(/[^a-zа-я0-9\u2018]/g, '');

export type ImportField =
  | 'key'
  | 'rk7_sifr'
  | 'code'
  | 'name'
  | `${'name' | 'description' | 'ingredients'}_${'ru' | 'uz' | 'en'}`
  | 'category'
  | 'images'
  | 'tags'
  | 'hidden'
  | 'sort'
  | 'parent'
  | 'id';

const ALIASES: Record<ImportField, readonly string[]> = {
  key: ['кодsifr', 'кодилиsifr'],
  rk7_sifr: ['sifr', 'rk7sifr'],
  code: ['код', 'code', 'кодrkeeper', 'kod'],
  name: ['названиеrkeeper', 'блюдоrkeeper', 'блюдо', 'name', 'rkeepernomi'],
  name_ru: ['название', 'названиеru', 'nameru', 'nomiru'],
  name_uz: ['nomi', 'названиеuz', 'nameuz', 'nomiuz'],
  name_en: ['названиеen', 'nameen', 'nomien'],
  description_ru: ['описаниеru', 'descriptionru', 'tavsifru'],
  description_uz: ['описаниеuz', 'descriptionuz', 'tavsifuz'],
  description_en: ['описаниеen', 'descriptionen', 'tavsifen'],
  ingredients_ru: ['составru', 'ingredientsru', 'tarkibiru', 'tarkibru'],
  ingredients_uz: ['составuz', 'ingredientsuz', 'tarkibiuz', 'tarkibuz'],
  ingredients_en: ['составen', 'ingredientsen', 'tarkibien', 'tarkiben'],
  category: ['категория', 'раздел', 'category', 'kategoriya', 'bolim', 'bo‘lim'],
  images: ['фото', 'фотоurl', 'photo', 'photos', 'images', 'rasm', 'rasmurl'],
  tags: ['метки', 'теги', 'tags', 'belgilar'],
  hidden: ['скрыто', 'hidden', 'yashirin'],
  sort: ['порядок', 'sort', 'tartib'],
  parent: ['родитель', 'parent', 'родительскийраздел'],
  id: ['id'],
};

/** Normalised heading → field. */
export const headerAliases: ReadonlyMap<string, ImportField> = new Map(
  (Object.entries(ALIASES) as [ImportField, readonly string[]][]).flatMap(([field, names]) => names.map((n) => [n, field] as const)),
);

/** The field a heading names, or null for a heading the import does not know. */
export const fieldOfHeader = (heading: unknown): ImportField | null => headerAliases.get(normalizeHeader(heading)) ?? null;
