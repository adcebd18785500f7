// Cell references: column letters and row numbers, as both the reader and the writer need them.

/** The largest sheet an office program keeps: a reference past it is a broken file. */
export const MAX_ROWS = 1_048_576;
export const MAX_COLUMNS = 16_384;

/** Column letters (A is 0, Z 25, AA 26) of a reference; the digits are ignored; -1 without letters. */
export function columnOf(ref: string): number {
  let col = 0;
  let letters = 0;
  for (let i = 0; i < ref.length; i++) {
    const c = ref.charCodeAt(i) | 0x20; // lower case
    if (c >= 0x61 && c <= 0x7a) {
      col = col * 26 + (c - 0x60);
      letters++;
      if (col > MAX_COLUMNS) return MAX_COLUMNS;
    }
  }
  return letters ? col - 1 : -1;
}

/** The letters of a 0-based column: 0 → A, 25 → Z, 26 → AA. */
export function columnName(col: number): string {
  let name = '';
  for (let n = col + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}
