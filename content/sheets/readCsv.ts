import type { Worksheet } from './readXlsx';

// Reading CSV as office programs and tills write it: comma, semicolon or tab, chosen from the
// first line; double quotes around fields that hold the delimiter, line breaks or quotes.

const DELIMITERS = [';', '\t', ','] as const;

/** Of semicolon, tab and comma, the one that cuts the first line into the most pieces (earlier wins a tie). */
export function csvDelimiter(text: string): string {
  const breakAt = text.search(/[\r\n]/);
  const first = breakAt < 0 ? text : text.slice(0, breakAt);
  let best: string = DELIMITERS[0];
  let most = -1;
  for (const d of DELIMITERS) {
    const pieces = first.split(d).length;
    if (pieces > most) {
      most = pieces;
      best = d;
    }
  }
  return best;
}

/** The text as one sheet named `csv`. */
export function readCsv(input: string): Worksheet[] {
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  const delimiter = csvDelimiter(text);
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i++;
        } else quoted = false;
      } else field += c;
    } else if (c === '"') quoted = true;
    else if (c === delimiter) {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  return [{ name: 'csv', rows }];
}
