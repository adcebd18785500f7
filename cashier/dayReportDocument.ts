import { formatDay } from './format';
import type { TextWidth } from './fontFile';
import { cashText } from './texts';
import type { CashBook } from './wire';

// The day report's page as the PDF generator's document (pdfmake's document definition): the
// title, the restaurant, the cash-book table with its header on every page, and a footer with
// the page counter. The generator never makes a column narrower than its longest word, so a
// note of one long unbroken word would push the money columns off the page: every word wider
// than its column is marked to break anywhere, and the rest of the text wraps at its blanks.

type Cell = Record<string, unknown>;

/** The page description the generator lays out. */
export type PdfDocument = Record<string, unknown>;

/** A piece of a cell's text: a word that may break between any two characters, or plain text. */
export type TextRun = { text: string; wordBreak?: 'break-all' };

/** The report's font family as registered with the generator. */
export const REPORT_FONT = 'NotoSans';

/** Widths of texts in the report's two faces, in ems. */
export interface ReportFaces {
  regular: TextWidth;
  bold: TextWidth;
}

// A4 portrait and the report's margins, in points
const PAGE_WIDTH = 595.28;
const MARGINS = [32, 40, 32, 48] as const;
const CONTENT_WIDTH = PAGE_WIDTH - MARGINS[0] - MARGINS[2];
// the table's rules and the padding either side of every cell's text
const RULE_WIDTH = 0.6;
const CELL_PADDING = 4;
const TABLE_SIZE = 8.5;
// Lines as tall as the generator's Roboto makes them (its height in ems), with the font's
// own height centred in them: Noto Sans is taller, and would stretch every row and add pages.
const LINE_HEIGHT = 1.1719;

/**
 * The text a cell can hold in `width` points: unchanged when every word fits; otherwise runs
 * in which each word wider than the column may break anywhere, so it wraps inside the cell.
 */
export function fitText(text: string, width: number, widthOf: (text: string) => number): string | TextRun[] {
  const pieces = text.split(/(\s+)/);
  // a hair of room: the generator compares exact widths, and kerning only narrows
  const tooWide = (piece: string, i: number) => i % 2 === 0 && piece !== '' && widthOf(piece) > width - 0.5;
  if (!pieces.some(tooWide)) return text;
  const runs: TextRun[] = [];
  let plain = '';
  pieces.forEach((piece, i) => {
    if (!tooWide(piece, i)) {
      plain += piece;
      return;
    }
    if (plain) runs.push({ text: plain });
    plain = '';
    runs.push({ text: piece, wordBreak: 'break-all' });
  });
  if (plain) runs.push({ text: plain });
  return runs;
}

/** The width of each column's text: fixed columns as given, the 0 columns sharing what the page leaves. */
export function columnWidths(widths: readonly number[]): number[] {
  const rules = (widths.length + 1) * RULE_WIDTH;
  const paddings = widths.length * 2 * CELL_PADDING;
  const fixed = widths.reduce((sum, w) => sum + w, 0);
  const stars = widths.filter((w) => w === 0).length;
  const left = Math.max(0, (CONTENT_WIDTH - rules - paddings - fixed) / Math.max(1, stars));
  return widths.map((w) => (w === 0 ? left : w));
}

/** The text width of a cell spanning `span` columns from `first`: their widths and the rules and padding between them. */
const spanned = (columns: readonly number[], first: number, span: number): number =>
  columns.slice(first, first + span).reduce((sum, w) => sum + w, 0) + (span - 1) * (2 * CELL_PADDING + RULE_WIDTH);

// colours written out in six digits: the generator expands the short form with a pattern
// for every rule it draws, thousands of times on a long day
const RULE = '#444444';

/** The cash-book page: title, restaurant, the table with its header on every page, a footer with the page counter. */
export function dayReportDocument(book: CashBook, day: string, who: string, faces: ReportFaces): PdfDocument {
  // composed, as the font draws each letter with its accent as one glyph (no shaping puts marks in place)
  const fit = (text: string, width: number, size: number, bold = false) => fitText(text.normalize('NFC'), width, (t) => (bold ? faces.bold : faces.regular)(t) * size);
  const columns = columnWidths(book.widths);
  const inColumn = (text: string, col: number, bold = false) => fit(text, columns[col] ?? CONTENT_WIDTH, TABLE_SIZE, bold);
  const money = (text: string, col: number, bold = false, span = 1): Cell => ({ text: fit(text, spanned(columns, col, span), TABLE_SIZE, bold), alignment: 'right', bold });
  /** A label across the four columns before the money. */
  const label = (text: string): Cell[] => [{ text: fit(text, spanned(columns, 0, 4), TABLE_SIZE, true), colSpan: 4, alignment: 'right', bold: true }, {}, {}, {}];
  const rowAlignment = ['left', 'center', 'left', 'right', 'right', 'right'];

  const [opening, total, closing] = book.sums;
  const body: Cell[][] = [
    book.head.map((text, i) => ({ text: inColumn(text, i, true), bold: true, alignment: 'center', fontSize: TABLE_SIZE })),
    [...label(opening?.label ?? ''), money(opening?.in ?? '', 4), { text: '' }],
    ...book.rows.map((row) => row.map((text, i) => ({ text: inColumn(text, i), alignment: rowAlignment[i] ?? 'left' }))),
    [...label(total?.label ?? ''), money(total?.in ?? '', 4, true), money(total?.out ?? '', 5, true)],
    [...label(closing?.label ?? ''), { ...money(closing?.in ?? '', 4, true, 2), colSpan: 2 }, {}],
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [...MARGINS],
    info: { title: `${cashText('Отчёт кассы ДДС')} ${formatDay(day)}`, author: who },
    defaultStyle: { font: REPORT_FONT, fontSize: 9, lineHeight: LINE_HEIGHT, lineHeightMode: 'css' },
    content: [
      { text: fit(book.title, CONTENT_WIDTH, 15, true), fontSize: 15, bold: true, alignment: 'center', margin: [0, 0, 0, book.subtitle ? 2 : 10] },
      ...(book.subtitle ? [{ text: fit(book.subtitle, CONTENT_WIDTH, 9), alignment: 'center', color: RULE, margin: [0, 0, 0, 10] }] : []),
      {
        fontSize: TABLE_SIZE,
        table: { headerRows: 1, widths: book.widths.map((w) => (w === 0 ? '*' : w)), body },
        layout: {
          hLineWidth: () => RULE_WIDTH,
          vLineWidth: () => RULE_WIDTH,
          hLineColor: () => RULE,
          vLineColor: () => RULE,
          paddingLeft: () => CELL_PADDING,
          paddingRight: () => CELL_PADDING,
          paddingTop: () => 2,
          paddingBottom: () => 2,
        },
      },
    ],
    // within the page's side margins, so a long name in it wraps there too
    footer: (page: number, pages: number) => ({
      text: fit(`${book.footer} · ${page}/${pages}`, CONTENT_WIDTH, 7.5),
      alignment: 'center',
      fontSize: 7.5,
      color: '#888888',
      margin: [MARGINS[0], 16, MARGINS[2], 0],
    }),
  };
}
