import { columnOf, MAX_COLUMNS, MAX_ROWS } from './cells';
import { SheetError } from './errors';
import { attr, scanXml, type Attrs } from './xml';
import { readZipDirectory, type ZipDirectory, type ZipLimits } from './zip';

// Reading an XLSX workbook into plain tables of texts. Only the parts that carry cells are
// touched: the shared strings, the workbook with its relationships, and each sheet. Numbers,
// dates and formula results come as the text the file holds (dates stay serial numbers).

/** A sheet as read: its name and rows of cell texts; cells and rows the file leaves out are empty. */
export interface Worksheet {
  name: string;
  rows: string[][];
}

// the transitional and the strict names of the relationships namespace
const REL_NAMESPACES = new Set(['http://schemas.openxmlformats.org/officeDocument/2006/relationships', 'http://purl.oclc.org/ooxml/officeDocument/relationships']);
const utf8 = new TextDecoder('utf-8');

/**
 * A text as the file means it. Characters XML cannot carry are written `_xHHHH_` (and a
 * literal `_x` sequence has its underscore written `_x005F_`), and line ends become LF
 * whichever way the program wrote them, so a text re-saved anywhere compares equal.
 */
export function fileText(raw: string): string {
  const decoded = raw.indexOf('_x') < 0 ? raw : raw.replace(/_x([0-9A-Fa-f]{4})_/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return decoded.indexOf('\r') < 0 ? decoded : decoded.replace(/\r\n?/g, '\n');
}

function partText(zip: ZipDirectory, name: string): string | null {
  const load = zip.get(name);
  return load ? utf8.decode(load()) : null;
}

/**
 * Each `si` in order: the texts of all its `t` elements joined (rich runs become one text),
 * leaving out the phonetic runs (`rPh`), which are a reading aid beside the text, not part of it.
 */
export function readSharedStrings(xml: string, part = 'xl/sharedStrings.xml'): string[] {
  const strings: string[] = [];
  let inItem = false;
  let inT = false;
  let phonetic = 0;
  let parts = '';
  scanXml(xml, part, {
    open(name) {
      if (name === 'si') {
        inItem = true;
        parts = '';
      } else if (name === 'rPh') phonetic++;
      else if (name === 't' && inItem && phonetic === 0) inT = true;
    },
    close(name) {
      if (name === 't') inT = false;
      else if (name === 'rPh') phonetic--;
      else if (name === 'si' && inItem) {
        strings.push(fileText(parts));
        inItem = false;
      }
    },
    wantText: () => inT,
    text(value) {
      parts += value;
    },
  });
  return strings;
}

/**
 * A relationship target as a part name: absolute without its slash, else relative to the
 * folder of the part that holds the relationship (`xl/` for the workbook's), with `.` and
 * `..` steps resolved.
 */
function partName(target: string, folder: string): string {
  const path = target.startsWith('/') ? target.slice(1) : folder + target;
  const steps: string[] = [];
  for (const step of path.split('/')) {
    if (step === '..') steps.pop();
    else if (step !== '.' && step !== '') steps.push(step);
  }
  return steps.join('/');
}

const folderOf = (part: string) => part.slice(0, part.lastIndexOf('/') + 1);

interface Relationship {
  type: string;
  target: string;
}

/**
 * The relationships of a part (`folder/_rels/name.rels`), or of the package itself for the
 * empty name (`_rels/.rels`), by id; none when that part is missing.
 */
function relationshipsOf(zip: ZipDirectory, part: string): Map<string, Relationship> {
  const folder = folderOf(part);
  const relsPart = part === '' ? '_rels/.rels' : `${folder}_rels/${part.slice(folder.length)}.rels`;
  const found = new Map<string, Relationship>();
  const rels = partText(zip, relsPart);
  if (rels === null) return found;
  scanXml(rels, relsPart, {
    open(name, attrs) {
      if (name !== 'Relationship') return;
      const id = attr(attrs, 'Id');
      const target = attr(attrs, 'Target');
      if (id !== null && target !== null && attr(attrs, 'TargetMode') !== 'External') found.set(id, { type: attr(attrs, 'Type') ?? '', target: partName(target, folder) });
    },
    close() {},
  });
  return found;
}

const ofType = (rels: ReadonlyMap<string, Relationship>, type: string): string | null => {
  for (const rel of rels.values()) if (rel.type.endsWith(`/${type}`)) return rel.target;
  return null;
};

/** The workbook part: the package's officeDocument relationship names it; xl/workbook.xml without one. */
function workbookPart(zip: ZipDirectory): string {
  const named = ofType(relationshipsOf(zip, ''), 'officeDocument');
  return named !== null && zip.has(named) ? named : 'xl/workbook.xml';
}

interface SheetRef {
  name: string;
  part: string | null;
}

function readSheetList(zip: ZipDirectory, book: string, rels: ReadonlyMap<string, Relationship>): SheetRef[] {
  const sheets: SheetRef[] = [];
  const workbook = partText(zip, book);
  if (workbook !== null) {
    const prefixes = new Map<string, string>();
    scanXml(workbook, book, {
      open(name, attrs) {
        for (let i = 0; i < attrs.length; i += 2) if (attrs[i].startsWith('xmlns:')) prefixes.set(attrs[i].slice(6), attrs[i + 1]);
        if (name !== 'sheet') return;
        const id = attr(attrs, 'r:id') ?? relationshipId(attrs, prefixes);
        const rel = id === null ? undefined : rels.get(id);
        sheets.push({ name: attr(attrs, 'name') ?? '', part: rel === undefined ? null : rel.target });
      },
      close() {},
    });
  }
  if (sheets.length === 0) {
    for (const entry of zip.keys()) if (/^xl\/worksheets\/sheet\d+\.xml$/.test(entry)) sheets.push({ name: entry, part: entry });
  }
  return sheets;
}

/** An `id` attribute under any prefix bound to the officeDocument relationships namespace. */
function relationshipId(attrs: Attrs, prefixes: ReadonlyMap<string, string>): string | null {
  for (let i = 0; i < attrs.length; i += 2) {
    const [prefix, local] = attrs[i].split(':');
    if (local === 'id' && REL_NAMESPACES.has(prefixes.get(prefix) ?? '')) return attrs[i + 1];
  }
  return null;
}

/** The rows of one worksheet part. */
export function readSheetRows(xml: string, part: string, shared: readonly string[]): string[][] {
  const rows: string[][] = [];
  let nextRow = 0;
  let cells: string[] | null = null;
  let rowAt = 0;
  let col = -1;
  let inCell = false;
  let type = '';
  let value = '';
  let valueSeen = false;
  let inV = false;
  let inT = false;
  let phonetic = 0;
  let inline = '';
  scanXml(xml, part, {
    open(name, attrs) {
      if (name === 'row') {
        const r = Number(attr(attrs, 'r'));
        rowAt = Number.isInteger(r) && r >= 1 ? r - 1 : nextRow;
        if (rowAt >= MAX_ROWS) throw new SheetError(`${part}: строка ${rowAt + 1} за пределами листа`);
        cells = [];
        col = -1;
      } else if (name === 'c' && cells) {
        const ref = attr(attrs, 'r');
        const at = ref === null ? -1 : columnOf(ref);
        col = at >= 0 ? at : col + 1;
        if (col >= MAX_COLUMNS) throw new SheetError(`${part}: ячейка ${String(ref ?? col)} за пределами листа`);
        inCell = true;
        type = attr(attrs, 't') ?? '';
        value = '';
        inline = '';
        valueSeen = false;
      } else if (inCell && name === 'v' && !valueSeen) inV = true;
      else if (name === 'rPh') phonetic++;
      else if (inCell && name === 't' && phonetic === 0) inT = true;
    },
    close(name) {
      if (name === 'v') {
        if (inV) valueSeen = true;
        inV = false;
      } else if (name === 't') inT = false;
      else if (name === 'rPh') phonetic--;
      else if (name === 'c' && inCell && cells) {
        inCell = false;
        cells[col] = cellText(type, value, inline, shared);
      } else if (name === 'row' && cells) {
        for (let i = 0; i < cells.length; i++) if (cells[i] === undefined) cells[i] = '';
        rows[rowAt] = cells;
        nextRow = rowAt + 1;
        cells = null;
      }
    },
    wantText: () => inV || inT,
    text(text) {
      if (inV) value += text;
      else inline += text;
    },
  });
  for (let i = 0; i < rows.length; i++) if (rows[i] === undefined) rows[i] = [];
  return rows;
}

function cellText(type: string, value: string, inline: string, shared: readonly string[]): string {
  switch (type) {
    case 's': {
      // no value is no string: Number('') would be 0, the first string of the table
      const index = value.trim() === '' ? NaN : Number(value);
      return Number.isInteger(index) && index >= 0 && index < shared.length ? shared[index] : '';
    }
    case 'inlineStr':
      return fileText(inline);
    case 'b':
      return value === '1' ? '1' : '0';
    default:
      return fileText(value);
  }
}

/** The sheets of a workbook, in workbook order; a sheet whose part is missing is skipped. */
export function readXlsx(bytes: Uint8Array, limits?: ZipLimits): Worksheet[] {
  return readWorkbook(readZipDirectory(bytes, limits));
}

/** The sheets of a workbook whose archive is already open. */
export function readWorkbook(zip: ZipDirectory): Worksheet[] {
  const book = workbookPart(zip);
  const rels = relationshipsOf(zip, book);
  const sharedPart = ofType(rels, 'sharedStrings') ?? 'xl/sharedStrings.xml';
  const sharedXml = partText(zip, sharedPart);
  const shared = sharedXml === null ? [] : readSharedStrings(sharedXml, sharedPart);
  const sheets: Worksheet[] = [];
  for (const ref of readSheetList(zip, book, rels)) {
    const xml = ref.part === null ? null : partText(zip, ref.part);
    if (xml === null || ref.part === null) continue;
    sheets.push({ name: ref.name, rows: readSheetRows(xml, ref.part, shared) });
  }
  return sheets;
}
