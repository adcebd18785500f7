// What the import reads out of a file and sends: dish and category rows holding only the
// fields the file fills, and the file they came from.

/** A dish row of the file: only recognised, non-empty cells become fields. */
export type ImportDish = Record<string, unknown> & {
  key?: string;
  rk7_sifr?: number | string;
  code?: number | string;
  name?: string;
  name_ru?: string;
  name_uz?: string;
  category?: string;
  tags?: string[];
  images?: string[];
};

/** A category row of a sections sheet. */
export type ImportCategory = Record<string, unknown> & {
  id?: string;
  rk7_sifr?: number | string;
  name_ru?: string;
  name_uz?: string;
  name_en?: string;
  parent?: string;
  sort?: string;
  hidden?: string;
};

export interface ParsedFile {
  name: string;
  categories: ImportCategory[];
  products: ImportDish[];
  /** the encoding a text file (CSV, TXT, JSON) was read in */
  encoding?: string;
  /** the headings of the columns read past because no field goes by them, in sheet order */
  ignoredColumns?: string[];
}
