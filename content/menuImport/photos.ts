import type { Rk7Dish, AdminDishRecord } from '../wire';
import { normalizeText } from './normalize';
import type { ImportDish } from './importRecords';

// Photos in an import: the references a sheet's photo column holds, and the photo files the
// administrator adds on the page, matched to dishes by their file names.

/** The references of a photo cell: cut at white space and semicolons, and at commas that start a new address. */
export function photoReferences(cell: string): string[] {
  return cell
    .split(/[\s;]+|,(?=\s*(?:https?:|\/images\/|data:))/i)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

const HASH = /^[0-9a-f]{64}$/;
const IMAGES_HASH = /\/images\/([0-9a-f]{64})/;

/** An already stored photo: its hash, or an address holding /images/ and the hash. */
export const isStoredPhoto = (ref: string): boolean => HASH.test(ref) || IMAGES_HASH.test(ref);

/** A web address the photo is to be downloaded from. */
export const isPhotoAddress = (ref: string): boolean => /^https?:\/\//i.test(ref) && !isStoredPhoto(ref);

/**
 * A file name without its last extension and without a copy number at its end: "Плов (2)"
 * and "Плов_2" → "Плов". A name of digits alone is a code as it stands ("1015" stays 1015):
 * its copy number needs a separator or brackets ("1015 (2)", "1015_2", "1015-2" → "1015").
 */
export const withoutCopyNumber = (base: string): string =>
  /^\d+$/.test(base) ? base : base.replace(/[\s_-]*(?:\(\d{1,2}\)|\d{1,2})$/, '');

const baseName = (fileName: string): string => fileName.replace(/\.[^.]*$/, '');

type Target = { row: number } | { sifr: number };

export interface PhotoAssignment {
  /** photo files by row of the import dishes (then of the photo-only dishes, in order) */
  byRow: Map<number, File[]>;
  /** r_keeper dishes that got photos but have no row in the file, in the order they first got one */
  photoOnly: number[];
  /** names of the files that matched no dish */
  unmatched: string[];
}

/**
 * Which dish each photo file belongs to. Rows of the file are found first by their sifr,
 * code, key and names, then r_keeper's dishes by theirs and their content's names; a key
 * keeps the first target it was given. A file that finds an r_keeper dish goes to the row
 * of that dish when the file has one, else it makes the dish a photo-only row.
 */
export function assignPhotos(
  dishes: readonly ImportDish[],
  rk7: readonly Rk7Dish[],
  content: ReadonlyMap<number, AdminDishRecord>,
  files: readonly File[],
): PhotoAssignment {
  const lookup = new Map<string, Target>();
  const point = (value: unknown, target: Target) => {
    const key = normalizeText(value);
    if (key !== '' && !lookup.has(key)) lookup.set(key, target);
  };
  dishes.forEach((dish, row) => {
    for (const field of ['rk7_sifr', 'code', 'key', 'name', 'name_ru', 'name_uz'] as const) point(dish[field], { row });
  });
  for (const dish of rk7) {
    const own = content.get(dish.sifr);
    for (const value of [dish.sifr, dish.code, dish.name, own?.name_ru, own?.name_uz, own?.name_en]) point(value, { sifr: dish.sifr });
  }

  const byRow = new Map<number, File[]>();
  const photoOnly: number[] = [];
  const unmatched: string[] = [];
  const add = (row: number, file: File) => {
    const list = byRow.get(row) ?? [];
    list.push(file);
    byRow.set(row, list);
  };
  for (const file of files) {
    const base = baseName(file.name);
    const target = lookup.get(normalizeText(base)) ?? lookup.get(normalizeText(withoutCopyNumber(base)));
    if (!target) unmatched.push(file.name);
    else if ('row' in target) add(target.row, file);
    else {
      const row = dishes.findIndex((d) => d.rk7_sifr !== undefined && Number(d.rk7_sifr) === target.sifr);
      if (row >= 0) add(row, file);
      else {
        let at = photoOnly.indexOf(target.sifr);
        if (at < 0) at = photoOnly.push(target.sifr) - 1;
        add(dishes.length + at, file);
      }
    }
  }
  return { byRow, photoOnly, unmatched };
}
