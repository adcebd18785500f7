import { MAX_COLUMNS, MAX_ROWS } from './cells';
import { SheetError, TOO_BIG } from './errors';
import type { Worksheet } from './readXlsx';
import { scanXml, type Attrs } from './xml';
import { readZipDirectory, type ZipDirectory, type ZipLimits } from './zip';

// Reading an OpenDocument spreadsheet (.ods, LibreOffice's own format) into the same tables
// of texts as an XLSX workbook: every `table:table` of content.xml is a sheet, its rows and
// cells in order. Repeated rows and cells are written once with a count, and LibreOffice
// closes every sheet with an empty row repeated about a million times: empty repeats are
// only counted, and turn into rows or cells when something follows them.

/** The archive holds an OpenDocument spreadsheet rather than an Office Open XML workbook. */
export function isOpenDocument(zip: ZipDirectory): boolean {
  if (zip.has('[Content_Types].xml') || !zip.has('content.xml')) return false;
  const mimetype = zip.get('mimetype');
  return mimetype === undefined || new TextDecoder().decode(mimetype()).trim().startsWith('application/vnd.oasis.opendocument.spreadsheet');
}

/** Cells a file may fill in all (repeats included) before it counts as too big for the page. */
export const MAX_CELLS = 5_000_000;

/** The value of the attribute with this local name, under whatever prefix. */
function attrOf(attrs: Attrs, local: string): string | null {
  for (let i = 0; i < attrs.length; i += 2) {
    const name = attrs[i];
    const colon = name.indexOf(':');
    if ((colon < 0 ? name : name.slice(colon + 1)) === local) return attrs[i + 1];
  }
  return null;
}

const repeatOf = (attrs: Attrs, local: string): number => {
  const n = Number(attrOf(attrs, local) ?? 1);
  return Number.isInteger(n) && n >= 1 ? n : 1;
};

/** What a cell reads: numbers from their value (not their display), booleans as 1 and 0, texts from their paragraphs. */
function cellValue(attrs: Attrs, text: string): string {
  switch (attrOf(attrs, 'value-type')) {
    case 'float':
    case 'percentage':
    case 'currency':
      return attrOf(attrs, 'value') ?? text;
    case 'date':
      return attrOf(attrs, 'date-value') ?? text;
    case 'time':
      return attrOf(attrs, 'time-value') ?? text;
    case 'boolean':
      return attrOf(attrs, 'boolean-value') === 'true' ? '1' : '0';
    default:
      return attrOf(attrs, 'string-value') ?? text;
  }
}

/** The sheets of an OpenDocument content.xml, in document order. */
export function readOdsContent(xml: string, part = 'content.xml'): Worksheet[] {
  const sheets: Worksheet[] = [];
  let sheet: Worksheet | null = null;
  let tableDepth = 0;
  // empty rows seen and not yet written: they become rows only when a filled one follows
  let emptyRows = 0;
  let rowRepeat = 1;
  let row: string[] | null = null;
  let emptyCells = 0;
  let cellAttrs: Attrs | null = null;
  let cellRepeat = 1;
  let cellsMade = 0;
  // the cell's text: its paragraphs joined by LF; `skip` counts elements whose text is not the cell's (notes, frames)
  let paragraphs: string[] = [];
  let paragraph: string | null = null;
  let pendingSpace = false;
  let skip = 0;

  const tooBig = (): never => {
    throw new SheetError(TOO_BIG);
  };
  const add = (text: string) => {
    if (paragraph === null) return;
    if (pendingSpace && paragraph !== '') paragraph += ' ';
    pendingSpace = false;
    paragraph += text;
  };

  scanXml(xml, part, {
    open(name, attrs) {
      if (name === 'table') {
        tableDepth++;
        if (tableDepth === 1) {
          sheet = { name: attrOf(attrs, 'name') ?? '', rows: [] };
          sheets.push(sheet);
          emptyRows = 0;
        }
        return;
      }
      if (tableDepth !== 1 || !sheet) return;
      if (name === 'table-row') {
        row = [];
        emptyCells = 0;
        rowRepeat = repeatOf(attrs, 'number-rows-repeated');
      } else if ((name === 'table-cell' || name === 'covered-table-cell') && row && cellAttrs === null) {
        cellAttrs = attrs;
        cellRepeat = repeatOf(attrs, 'number-columns-repeated');
        paragraphs = [];
        paragraph = null;
        skip = 0;
      } else if (cellAttrs !== null) {
        if (name === 'annotation' || name === 'frame') skip++;
        else if (skip > 0) return;
        else if (name === 'p' || name === 'h') {
          paragraph = '';
          pendingSpace = false;
        } else if (name === 's') {
          const count = Math.min(repeatOf(attrs, 'c'), 1000);
          if (paragraph !== null) {
            add('');
            paragraph += ' '.repeat(count);
          }
        } else if (name === 'tab') {
          add('');
          if (paragraph !== null) paragraph += '\t';
        } else if (name === 'line-break') {
          add('');
          if (paragraph !== null) paragraph += '\n';
        }
      }
    },
    close(name) {
      if (name === 'table') {
        tableDepth--;
        if (tableDepth === 0) sheet = null;
        return;
      }
      if (tableDepth !== 1 || !sheet) return;
      if (cellAttrs !== null && (name === 'annotation' || name === 'frame')) skip--;
      else if (cellAttrs !== null && skip === 0 && (name === 'p' || name === 'h') && paragraph !== null) {
        paragraphs.push(paragraph);
        paragraph = null;
      } else if ((name === 'table-cell' || name === 'covered-table-cell') && row && cellAttrs !== null) {
        const value = cellValue(cellAttrs, paragraphs.join('\n')).replace(/\r\n?/g, '\n');
        cellAttrs = null;
        if (value === '') emptyCells += cellRepeat;
        else {
          const width = row.length + emptyCells + cellRepeat;
          if (width > MAX_COLUMNS) throw new SheetError(`${part}: ячейка ${width} за пределами листа`);
          for (; emptyCells > 0; emptyCells--) row.push('');
          for (let i = 0; i < cellRepeat; i++) row.push(value);
        }
      } else if (name === 'table-row' && row) {
        const cells = row;
        row = null;
        if (cells.length === 0) {
          emptyRows += rowRepeat;
          return;
        }
        const at = sheet.rows.length + emptyRows + rowRepeat;
        if (at > MAX_ROWS) throw new SheetError(`${part}: строка ${at} за пределами листа`);
        cellsMade += cells.length * rowRepeat;
        if (cellsMade > MAX_CELLS) tooBig();
        for (; emptyRows > 0; emptyRows--) sheet.rows.push([]);
        for (let i = 0; i < rowRepeat; i++) sheet.rows.push(i === 0 ? cells : [...cells]);
      }
    },
    wantText: () => paragraph !== null && skip === 0,
    text(value) {
      // white space in a paragraph is collapsed to one blank, and none opens it; kept blanks are text:s
      const collapsed = value.replace(/[ \t\r\n]+/g, ' ');
      if (collapsed === ' ') {
        pendingSpace = true;
        return;
      }
      const lead = collapsed.startsWith(' ');
      const trail = collapsed.endsWith(' ');
      const core = collapsed.slice(lead ? 1 : 0, trail ? -1 : undefined);
      if (lead) pendingSpace = true;
      add(core);
      if (trail) pendingSpace = true;
    },
  });
  return sheets;
}

/** The sheets of an .ods file. */
export function readOds(bytes: Uint8Array, limits?: ZipLimits): Worksheet[] {
  return readOdsArchive(readZipDirectory(bytes, limits));
}

/** The sheets of an OpenDocument archive already open. */
export function readOdsArchive(zip: ZipDirectory): Worksheet[] {
  const load = zip.get('content.xml');
  return load ? readOdsContent(new TextDecoder('utf-8').decode(load())) : [];
}
