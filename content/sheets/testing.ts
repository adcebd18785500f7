import { deflateSync } from 'fflate';
import { writeZip } from './zip';

// Test fixtures: archives made part by part, with the odd shapes real files have (an
// archive comment, deflated entries, a duplicate name, sizes only in the central directory).

export interface FixturePart {
  name: string;
  text: string;
  deflate?: boolean;
}

const encoder = new TextEncoder();

/** A ZIP of the parts; deflated ones are repacked as method 8, and an archive comment may follow. */
export function zipOf(parts: readonly FixturePart[], comment = ''): Uint8Array {
  const plain = writeZip(parts.map((p) => ({ name: p.name, data: encoder.encode(p.text) })));
  if (!parts.some((p) => p.deflate) && comment === '') return plain;
  // Rebuild with deflated data: local headers and the directory rewritten by hand.
  const chunks: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const p of parts) {
    const raw = encoder.encode(p.text);
    const data = p.deflate ? deflateSync(raw) : raw;
    const name = encoder.encode(p.name);
    const local = new Uint8Array(30 + name.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(8, p.deflate ? 8 : 0, true);
    // sizes left at zero, as a writer with a trailing data descriptor leaves them
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    const head = new Uint8Array(46 + name.length);
    const hv = new DataView(head.buffer);
    hv.setUint32(0, 0x02014b50, true);
    hv.setUint16(10, p.deflate ? 8 : 0, true);
    hv.setUint32(20, data.length, true);
    hv.setUint32(24, raw.length, true);
    hv.setUint16(28, name.length, true);
    hv.setUint32(42, offset, true);
    head.set(name, 46);
    chunks.push(local, data);
    central.push(head);
    offset += local.length + data.length;
  }
  const commentBytes = encoder.encode(comment);
  const size = central.reduce((n, c) => n + c.length, 0);
  const end = new Uint8Array(22 + commentBytes.length);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, parts.length, true);
  ev.setUint16(10, parts.length, true);
  ev.setUint32(12, size, true);
  ev.setUint32(16, offset, true);
  ev.setUint16(20, commentBytes.length, true);
  end.set(commentBytes, 22);
  const all = [...chunks, ...central, end];
  const out = new Uint8Array(all.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of all) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/** A workbook of one sheet named "Лист" whose sheetData is `data`, with optional shared strings. */
export function workbookOf(data: string, shared: readonly string[] = [], extra: FixturePart[] = []): Uint8Array {
  return zipOf([
    { name: 'xl/workbook.xml', text: `<workbook xmlns="${MAIN}" xmlns:r="${REL}"><sheets><sheet name="Лист" sheetId="1" r:id="rId1"/></sheets></workbook>` },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text: '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Target="worksheets/sheet1.xml"/></Relationships>',
    },
    { name: 'xl/sharedStrings.xml', text: `<sst xmlns="${MAIN}">${shared.map((s) => `<si><t>${s}</t></si>`).join('')}</sst>` },
    { name: 'xl/worksheets/sheet1.xml', text: `<worksheet xmlns="${MAIN}"><sheetData>${data}</sheetData></worksheet>`, deflate: true },
    ...extra,
  ]);
}
