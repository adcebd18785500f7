import type { CategoryRecord } from '../wire';
import { normalizeText } from './normalize';
import type { ImportCategory, ImportDish, ParsedFile } from './importRecords';
import type { PhotoAssignment } from './photos';

// The batch the import sends: the file's dishes and categories, a row per dish that got
// photos without being in the file, and a new category for each category name that nothing
// known carries yet (once per name, however many dishes give it).

export interface Batch {
  categories: ImportCategory[];
  products: ImportDish[];
}

export function buildBatch(file: ParsedFile | null, assignment: Pick<PhotoAssignment, 'photoOnly'>, existing: readonly CategoryRecord[]): Batch {
  const products: ImportDish[] = [...(file?.products ?? []), ...assignment.photoOnly.map((sifr) => ({ rk7_sifr: sifr }))];
  const categories: ImportCategory[] = [...(file?.categories ?? [])];
  const known = new Set<string>();
  const know = (value: unknown) => {
    const key = normalizeText(value);
    if (key !== '') known.add(key);
  };
  for (const c of existing) [c.id, c.name_ru, c.name_uz, c.name_en].forEach(know);
  for (const c of categories) [c.id, c.name_ru, c.name_uz].forEach(know);
  for (const dish of products) {
    const name = typeof dish.category === 'string' || typeof dish.category === 'number' ? String(dish.category) : '';
    const key = normalizeText(name);
    if (key === '' || known.has(key)) continue;
    categories.push({ name_ru: name });
    known.add(key);
  }
  return { categories, products };
}
