// The day report's TrueType font file, read and trimmed here.
//
// How wide a text is comes from the file itself: the character map (cmap) gives each
// character its glyph, the horizontal metrics (hmtx) each glyph its advance. The report uses
// it to find the words too wide for their column before the PDF generator lays the page out.
//
// The generator gets the font without its OpenType layout tables (GSUB, GPOS, GDEF): Russian
// and Uzbek text, composed, is laid out glyph by glyph and needs no shaping, while reading
// those tables, which also serve Greek, Vietnamese and a dozen other scripts, is most of the
// generator's work with the font on every report. Without them it sets no kerning, so texts
// are exactly as wide as measured here.

/** The width of a text in ems (multiply by the font size for points). */
export type TextWidth = (text: string) => number;

function tables(view: DataView): Map<string, number> {
  const found = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
    found.set(tag, view.getUint32(at + 8));
  }
  return found;
}

/** The glyph of a code point by a format 4 (BMP) or format 12 (all planes) subtable; 0 (the missing glyph) without one. */
function glyphLookup(view: DataView, cmap: number): (code: number) => number {
  const count = view.getUint16(cmap + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const sub = cmap + view.getUint32(record + 4);
    const format = view.getUint16(sub);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12 && format12 < 0) format12 = sub;
    else if (format === 4 && format4 < 0) format4 = sub;
  }
  if (format12 >= 0) {
    const groups = view.getUint32(format12 + 12);
    return (code) => {
      let low = 0;
      let high = groups - 1;
      while (low <= high) {
        const mid = (low + high) >> 1;
        const at = format12 + 16 + mid * 12;
        if (code < view.getUint32(at)) high = mid - 1;
        else if (code > view.getUint32(at + 4)) low = mid + 1;
        else return view.getUint32(at + 8) + code - view.getUint32(at);
      }
      return 0;
    };
  }
  if (format4 < 0) return () => 0;
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    if (code > 0xffff) return 0;
    let low = 0;
    let high = segments - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (code > view.getUint16(ends + mid * 2)) low = mid + 1;
      else high = mid - 1;
    }
    if (low >= segments) return 0;
    const start = view.getUint16(starts + low * 2);
    if (code < start) return 0;
    const delta = view.getInt16(deltas + low * 2);
    const rangeAt = ranges + low * 2;
    const range = view.getUint16(rangeAt);
    if (range === 0) return (code + delta) & 0xffff;
    const glyph = view.getUint16(rangeAt + range + (code - start) * 2);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  };
}

/** Tables whose part of the work the report does not need. */
const LAYOUT_TABLES = new Set(['GSUB', 'GPOS', 'GDEF']);

/** The font file without its OpenType layout tables: the table directory written anew, every other table copied as it is. */
export function withoutLayoutTables(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: { record: Uint8Array; offset: number; length: number }[] = [];
  for (let i = 0, count = view.getUint16(4); i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
    if (!LAYOUT_TABLES.has(tag)) kept.push({ record: bytes.subarray(at, at + 16), offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  const directory = 12 + kept.length * 16;
  // every table starts on a four-byte boundary
  const out = new Uint8Array(kept.reduce((size, t) => size + ((t.length + 3) & ~3), directory));
  const put = new DataView(out.buffer);
  out.set(bytes.subarray(0, 4));
  let power = 1;
  let log = 0;
  while (power * 2 <= kept.length) {
    power *= 2;
    log++;
  }
  put.setUint16(4, kept.length);
  put.setUint16(6, power * 16);
  put.setUint16(8, log);
  put.setUint16(10, kept.length * 16 - power * 16);
  let at = directory;
  kept.forEach(({ record, offset, length }, i) => {
    // tag and checksum as they were; the table's new place
    out.set(record.subarray(0, 8), 12 + i * 16);
    put.setUint32(12 + i * 16 + 8, at);
    put.setUint32(12 + i * 16 + 12, length);
    out.set(bytes.subarray(offset, offset + length), at);
    at += (length + 3) & ~3;
  });
  return out;
}

/** A measure of texts in the font whose file these bytes are. */
export function readFontMetrics(bytes: Uint8Array): TextWidth {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = tables(view);
  const head = at.get('head');
  const hhea = at.get('hhea');
  const hmtx = at.get('hmtx');
  const cmap = at.get('cmap');
  if (head === undefined || hhea === undefined || hmtx === undefined || cmap === undefined) throw new Error('шрифт отчёта повреждён');
  const perEm = view.getUint16(head + 18);
  const metrics = view.getUint16(hhea + 34);
  const glyphOf = glyphLookup(view, cmap);
  const advance = (glyph: number) => view.getUint16(hmtx + Math.min(glyph, metrics - 1) * 4) / perEm;
  const known = new Map<number, number>();
  return (text) => {
    let width = 0;
    for (const char of text) {
      const code = char.codePointAt(0)!;
      let em = known.get(code);
      if (em === undefined) {
        em = advance(glyphOf(code));
        known.set(code, em);
      }
      width += em;
    }
    return width;
  };
}
