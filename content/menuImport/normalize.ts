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

/**
 * Headings that name a text column without its language, in the language the heading is
 * written in: a Russian sheet's bare "Описание" is the Russian description, an Uzbek sheet's
 * "Tavsif" the Uzbek one. Only plain names of the column, nothing guessed.
 */
const PLAIN_SYNONYMS: ReadonlyMap<string, ImportField> = new Map([
  ['описание', 'description_ru'],
  ['состав', 'ingredients_ru'],
  ['ингредиенты', 'ingredients_ru'],
  ['tavsif', 'description_uz'],
  ['tavsifi', 'description_uz'],
  ['tarkib', 'ingredients_uz'],
  ['tarkibi', 'ingredients_uz'],
  ['description', 'description_en'],
  ['ingredients', 'ingredients_en'],
]);

/** Headings the import knows and leaves alone on purpose: prices come from r_keeper. */
const LEFT_ALONE = new Set(['цена', 'price', 'narx', 'narxi']);

/** The field a heading names, or null for a heading the import does not know. */
export const fieldOfHeader = (heading: unknown): ImportField | null => {
  const normal = normalizeHeader(heading);
  return headerAliases.get(normal) ?? PLAIN_SYNONYMS.get(normal) ?? null;
};

/** A heading of a column the import reads past without a word: empty, or a price. */
export const isQuietHeading = (heading: unknown): boolean => {
  const normal = normalizeHeader(heading);
  return normal === '' || LEFT_ALONE.has(normal);
};
