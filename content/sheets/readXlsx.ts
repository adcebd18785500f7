import { columnOf, MAX_COLUMNS, MAX_ROWS } from './cells';
import { SheetError } from './errors';
import { attr, scanXml, type Attrs } from './xml';
import { readZipDirectory, type ZipDirectory } from './zip';

// Reading an XLSX workbook into plain tables of texts. Only the parts that carry cells are
// touched: the shared strings, the workbook with its relationships, and each sheet. Numbers,
// dates and formula results come as the text the file holds (dates stay serial numbers).

/** A sheet as read: its name and rows of cell texts; cells and rows the file leaves out are empty. */
export interface Sheet {
  name: string;
  rows: string[][];
}

const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const utf8 = new TextDecoder('utf-8');

function partText(zip: ZipDirectory, name: string): string | null {
  const load = zip.get(name);
  return load ? utf8.decode(load()) : null;
}

/** Each `si` in order: the texts of all its `t` elements joined (rich runs become one text). */
export function readSharedStrings(xml: string): string[] {
  const strings: string[] = [];
  let inItem = false;
  let inT = false;
  let parts = '';
  scanXml(xml, 'xl/sharedStrings.xml', {
    open(name) {
      if (name === 'si') {
        inItem = true;
        parts = '';
      } else if (name === 't' && inItem) inT = true;
    },
    close(name) {
      if (name === 't') inT = false;
      else if (name === 'si' && inItem) {
        strings.push(parts);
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

/** A relationship target as a part name: absolute without its slash, else below xl/. */
function partName(target: string): string {
  if (target.startsWith('/')) return target.slice(1);
  return `xl/${target.startsWith('./') ? target.slice(2) : target}`;
}

interface SheetRef {
  name: string;
  part: string | null;
}

function readSheetList(zip: ZipDirectory): SheetRef[] {
  const targets = new Map<string, string>();
  const rels = partText(zip, 'xl/_rels/workbook.xml.rels');
  if (rels !== null) {
    scanXml(rels, 'xl/_rels/workbook.xml.rels', {
      open(name, attrs) {
        if (name !== 'Relationship') return;
        const id = attr(attrs, 'Id');
        const target = attr(attrs, 'Target');
        if (id !== null && target !== null) targets.set(id, target);
      },
      close() {},
    });
  }
  const sheets: SheetRef[] = [];
  const workbook = partText(zip, 'xl/workbook.xml');
  if (workbook !== null) {
    const prefixes = new Map<string, string>();
    scanXml(workbook, 'xl/workbook.xml', {
      open(name, attrs) {
        for (let i = 0; i < attrs.length; i += 2) if (attrs[i].startsWith('xmlns:')) prefixes.set(attrs[i].slice(6), attrs[i + 1]);
        if (name !== 'sheet') return;
        const id = attr(attrs, 'r:id') ?? relationshipId(attrs, prefixes);
        const target = id === null ? undefined : targets.get(id);
        sheets.push({ name: attr(attrs, 'name') ?? '', part: target === undefined ? null : partName(target) });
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
    if (local === 'id' && prefixes.get(prefix) === REL_NS) return attrs[i + 1];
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
      else if (inCell && name === 't') inT = true;
    },
    close(name) {
      if (name === 'v') {
        if (inV) valueSeen = true;
        inV = false;
      } else if (name === 't') inT = false;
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
      const index = Number(value);
      return Number.isInteger(index) && index >= 0 && index < shared.length ? shared[index] : '';
    }
    case 'inlineStr':
      return inline;
    case 'b':
      return value === '1' ? '1' : '0';
    default:
      return value;
  }
}

/** The sheets of a workbook, in workbook order; a sheet whose part is missing is skipped. */
export function readXlsx(bytes: Uint8Array): Sheet[] {
  const zip = readZipDirectory(bytes);
  const sharedXml = partText(zip, 'xl/sharedStrings.xml');
  const shared = sharedXml === null ? [] : readSharedStrings(sharedXml);
  const sheets: Sheet[] = [];
  for (const ref of readSheetList(zip)) {
    const xml = ref.part === null ? null : partText(zip, ref.part);
    if (xml === null || ref.part === null) continue;
    sheets.push({ name: ref.name, rows: readSheetRows(xml, ref.part, shared) });
  }
  return sheets;
}
