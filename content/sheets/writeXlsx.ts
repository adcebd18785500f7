import { columnName } from './cells';
import { writeZip, type ZipPart } from './zip';

// Writing a list of tables as an XLSX workbook that office programs open with a bold, frozen
// header row and the given column widths. Texts go in as inline strings (no shared-string
// table to build), numbers as numbers; every part is stored, not compressed.

/** A cell to write: a text, a number, or nothing. */
export type CellValue = string | number | null | undefined;

export interface SheetToWrite {
  name: string;
  rows: readonly (readonly CellValue[])[];
  /** column widths in characters, first column first */
  widths?: readonly number[];
}

/** Bytes with their media type, ready to be offered as a download. */
export interface TypedBytes {
  bytes: Uint8Array;
  type: string;
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PACKAGE_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const REL_TYPE = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

// Control characters XML 1.0 cannot hold (tab, line feed and carriage return it can).
// eslint-disable-next-line no-control-regex -- these are exactly the characters to drop
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;
// eslint-disable-next-line no-control-regex -- the same set, found before any work is done
const SPECIAL = /[&<>"\u0000-\u0008\u000B\u000C\u000E-\u001F]/;
const ENTITY: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** A text or attribute value as XML: & < > " as entities, the control characters XML forbids dropped. */
export function escapeXml(text: string): string {
  if (!SPECIAL.test(text)) return text;
  return text.replace(CONTROL, '').replace(/[&<>"]/g, (c) => ENTITY[c]);
}

function contentTypes(count: number): string {
  let overrides = '';
  for (let n = 1; n <= count; n++) {
    overrides += `<Override PartName="/xl/worksheets/sheet${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`;
  }
  return (
    `${DECLARATION}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
    '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
    `${overrides}</Types>`
  );
}

const packageRels = `${DECLARATION}<Relationships xmlns="${PACKAGE_REL_NS}"><Relationship Id="rId1" Type="${REL_TYPE}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;

function workbook(sheets: readonly SheetToWrite[]): string {
  const list = sheets.map((s, i) => `<sheet name="${escapeXml([...s.name].slice(0, 31).join(''))}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('');
  return `${DECLARATION}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets>${list}</sheets></workbook>`;
}

function workbookRels(count: number): string {
  let rels = '';
  for (let n = 1; n <= count; n++) rels += `<Relationship Id="rId${n}" Type="${REL_TYPE}/worksheet" Target="worksheets/sheet${n}.xml"/>`;
  rels += `<Relationship Id="rId${count + 1}" Type="${REL_TYPE}/styles" Target="styles.xml"/>`;
  return `${DECLARATION}<Relationships xmlns="${PACKAGE_REL_NS}">${rels}</Relationships>`;
}

const styles =
  `${DECLARATION}<styleSheet xmlns="${MAIN_NS}">` +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>' +
  // the named default style that the cell formats derive from; readers that find none make up their own
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

/**
 * A cell text as written: one line-end form (CRLF and a lone CR become LF, as every reader
 * reads them back), and a text that looks like an `_xHHHH_` escape keeps its underscore
 * escaped as `_x005F_`, so office programs and our reader give back what was written.
 */
function cellText(text: string): string {
  const lines = text.indexOf('\r') < 0 ? text : text.replace(/\r\n?/g, '\n');
  return lines.indexOf('_x') < 0 ? lines : lines.replace(/_(x[0-9A-Fa-f]{4}_)/g, '_x005F_$1');
}

function worksheet(sheet: SheetToWrite): string {
  const out: string[] = [
    `${DECLARATION}<worksheet xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">`,
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>',
  ];
  if (sheet.widths && sheet.widths.length) {
    out.push('<cols>');
    sheet.widths.forEach((w, i) => out.push(`<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`));
    out.push('</cols>');
  }
  out.push('<sheetData>');
  const letters: string[] = [];
  sheet.rows.forEach((row, r) => {
    const number = r + 1;
    const style = r === 0 ? ' s="1"' : '';
    let cells = '';
    for (let c = 0; c < row.length; c++) {
      const value = row[c];
      if (value === null || value === undefined || value === '') continue;
      const ref = (letters[c] ??= columnName(c)) + number;
      if (typeof value === 'number' && Number.isFinite(value)) cells += `<c r="${ref}"${style}><v>${value}</v></c>`;
      else cells += `<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${escapeXml(cellText(String(value)))}</t></is></c>`;
    }
    out.push(`<row r="${number}">${cells}</row>`);
  });
  out.push('</sheetData></worksheet>');
  return out.join('');
}

/** The workbook's bytes, typed as XLSX. */
export function writeXlsx(sheets: readonly SheetToWrite[]): TypedBytes {
  const encoder = new TextEncoder();
  const part = (name: string, xml: string): ZipPart => ({ name, data: encoder.encode(xml) });
  const parts: ZipPart[] = [
    part('[Content_Types].xml', contentTypes(sheets.length)),
    part('_rels/.rels', packageRels),
    part('xl/workbook.xml', workbook(sheets)),
    part('xl/_rels/workbook.xml.rels', workbookRels(sheets.length)),
    part('xl/styles.xml', styles),
    ...sheets.map((s, i) => part(`xl/worksheets/sheet${i + 1}.xml`, worksheet(s))),
  ];
  return { bytes: writeZip(parts), type: XLSX_TYPE };
}
