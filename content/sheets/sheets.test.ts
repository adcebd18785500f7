/*
 * Checks the spreadsheet code from the archive layer up: ZIP directory, XLSX reader, CSV reader,
 * XLSX writer, checksum and browser download. Reader cases feed small hand-made archives from the
 * fixture helpers through the whole path of unzipping, XML scanning and table building. Writer
 * cases go the other way and open the written bytes with the ZIP and XLSX readers, so a fault in
 * those readers can fail writer tests too. Failures are expected as `SheetError` or by their
 * message, since the import page shows that text.
 */
import { describe, expect, it, vi } from 'vitest';
import { crc32 } from './crc32';
import { offerDownload } from './download';
import { NOT_XLSX, SheetError } from './errors';
import { readCsv } from './readCsv';
import { readXlsx } from './readXlsx';
import { workbookOf, zipOf } from './testing';
import { escapeXml, writeXlsx } from './writeXlsx';
import { readZipDirectory } from './zip';

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Wraps bare row markup in a one-sheet workbook and returns that sheet's rows. The fixture
 * deflates the sheet part, so these cases also run through decompression.
 */
const rowsOf = (data: string, shared: string[] = []) => readXlsx(workbookOf(data, shared))[0].rows;

describe('ZIP directory', () => {
  it('finds the end record behind a 100-byte comment and loads stored and deflated entries', () => {
    // A comment or a deflated part makes the fixture rebuild the archive with zero sizes in the
    // local headers, so the real sizes stand only in the central directory. The rebuilt headers
    // also leave the UTF-8 flag unset, yet the Cyrillic name must still decode.
    const zip = readZipDirectory(zipOf([{ name: 'a.txt', text: 'stored' }, { name: 'б/в.xml', text: 'сжато '.repeat(50), deflate: true }], 'x'.repeat(100)));
    expect([...zip.keys()]).toEqual(['a.txt', 'б/в.xml']);
    expect(text(zip.get('a.txt')!())).toBe('stored');
    expect(text(zip.get('б/в.xml')!())).toBe('сжато '.repeat(50));
  });

  it('lets a later entry of the same name win', () => {
    const zip = readZipDirectory(zipOf([{ name: 'x', text: 'first' }, { name: 'y', text: 'other' }, { name: 'x', text: 'second' }]));
    expect(text(zip.get('x')!())).toBe('second');
  });

  // The last case is cut inside the directory: the local header, name and data take 30 + 1 + 1 =
  // 32 bytes and the directory entry 47 more, so 60 bytes end before the end record.
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a text file', new TextEncoder().encode('sifr;name\n1;Плов\n'.repeat(10))],
    ['a ZIP without its end record', zipOf([{ name: 'a', text: 'b' }]).subarray(0, 60)],
  ])('refuses %s as no workbook', (_, bytes) => {
    expect(() => readZipDirectory(bytes)).toThrow(NOT_XLSX);
  });

  it('reports a damaged deflate stream as a failure of that part', () => {
    const bytes = zipOf([{ name: 'xl/worksheets/sheet1.xml', text: '<worksheet/>'.repeat(40), deflate: true }]);
    // A local header is 30 bytes plus the name, so this overwrites the first ten bytes of
    // compressed data and leaves the directory intact. A first byte of 0xff announces the reserved
    // deflate block type 3, which no decompressor can accept.
    bytes.fill(0xff, 30 + 'xl/worksheets/sheet1.xml'.length, 40 + 'xl/worksheets/sheet1.xml'.length);
    // Getting the loader must succeed; the part is unpacked, and fails, only when the loader is
    // called.
    const load = readZipDirectory(bytes).get('xl/worksheets/sheet1.xml')!;
    expect(load).toThrow(SheetError);
    expect(load).toThrow(/xl\/worksheets\/sheet1.xml не распаковалась/);
  });
});

describe('XLSX reader', () => {
  // In the first case AB is 1 × 26 + 2 = 28, so index 27 with 27 empty texts before it. The 7 is
  // ignored because the row's own `r="2"` decides the row.
  it.each([
    ['a reference AB7 lands in column 27; the row number comes from the row', '<row r="2"><c r="AB7"><v>x</v></c></row>', [[], Array(27).fill('').concat('x')]],
    ['a row without r follows the row before it', '<row r="4"><c><v>a</v></c></row><row><c><v>b</v></c></row>', [[], [], [], ['a'], ['b']]],
    ['cells without r follow the cell before them', '<row><c r="B1"><v>1</v></c><c><v>2</v></c></row>', [['', '1', '2']]],
    ['booleans read 0 and 1', '<row><c t="b"><v>0</v></c><c t="b"><v>1</v></c><c t="b"><v>true</v></c></row>', [['0', '1', '0']]],
    ['a shared string past the table is empty', '<row><c t="s"><v>1</v></c><c t="s"><v>7</v></c><c t="s"><v>-1</v></c></row>', [['два', '', '']]],
    ['inline strings join their runs', '<row><c t="inlineStr"><is><r><t>Пл</t></r><r><t xml:space="preserve">ов </t></r></is></c></row>', [['Плов ']]],
    ['numbers, dates, formulas and errors keep their text', '<row><c><v>12.5</v></c><c s="3"><v>45291</v></c><c t="str"><f>A1</f><v>x</v></c><c t="e"><v>#N/A</v></c></row>', [['12.5', '45291', 'x', '#N/A']]],
    ['only the first v counts; entities and CDATA are text', '<row><c t="str"><v>a&amp;b</v><v>no</v></c><c t="str"><v><![CDATA[<i>]]></v></c></row>', [['a&b', '<i>']]],
  ])('%s', (_, data, expected) => {
    // With two shared strings, index 1 gives "два", while 7 and -1 fall outside the table and give
    // empty text instead of an error.
    expect(rowsOf(data, ['один', 'два'])).toEqual(expected);
  });

  it('joins the rich runs of a shared string', () => {
    // The prefix `q` is declared on the same element that uses it, so namespaces must be collected
    // before the id is looked up. The absolute target only loses its leading slash and gets no
    // `xl/` in front.
    const bytes = zipOf([
      { name: 'xl/workbook.xml', text: `<workbook xmlns="${MAIN}"><sheets><sheet name="S" xmlns:q="http://schemas.openxmlformats.org/officeDocument/2006/relationships" q:id="r9"/></sheets></workbook>` },
      { name: 'xl/_rels/workbook.xml.rels', text: '<Relationships><Relationship Id="r9" Target="/xl/worksheets/other.xml"/></Relationships>' },
      { name: 'xl/sharedStrings.xml', text: '<sst><si><r><rPr><b/></rPr><t>Bo‘</t></r><r><t>lim</t></r></si></sst>' },
      { name: 'xl/worksheets/other.xml', text: '<worksheet><sheetData><row><c t="s"><v>0</v></c></row></sheetData></worksheet>' },
    ]);
    expect(readXlsx(bytes)).toEqual([{ name: 'S', rows: [['Bo‘lim']] }]);
  });

  it('without a sheet list reads every worksheet part in directory order, named by its part', () => {
    const sheet = (v: string) => `<worksheet><sheetData><row><c t="inlineStr"><is><t>${v}</t></is></c></row></sheetData></worksheet>`;
    // No workbook part exists, so the names come from the archive itself: sheet2 stays ahead of
    // sheet1, and the `_rels` entry does not match the worksheet pattern.
    const bytes = zipOf([
      { name: 'xl/worksheets/sheet2.xml', text: sheet('b') },
      { name: 'xl/worksheets/sheet1.xml', text: sheet('a') },
      { name: 'xl/worksheets/_rels/sheet1.xml.rels', text: '<x/>' },
    ]);
    expect(readXlsx(bytes)).toEqual([
      { name: 'xl/worksheets/sheet2.xml', rows: [['b']] },
      { name: 'xl/worksheets/sheet1.xml', rows: [['a']] },
    ]);
  });

  it('skips a sheet whose part is missing and resolves ./ targets below xl/', () => {
    // The prefix `r` is bound to a foreign namespace here, but a literal `r:id` is tried first and
    // needs no namespace match.
    const bytes = zipOf([
      { name: 'xl/workbook.xml', text: `<workbook xmlns:r="x"><sheets><sheet name="gone" r:id="a"/><sheet name="here" r:id="b"/></sheets></workbook>` },
      { name: 'xl/_rels/workbook.xml.rels', text: '<Relationships><Relationship Id="a" Target="worksheets/none.xml"/><Relationship Id="b" Target="./worksheets/s.xml"/></Relationships>' },
      { name: 'xl/worksheets/s.xml', text: '<worksheet><sheetData/></worksheet>' },
    ]);
    expect(readXlsx(bytes)).toEqual([{ name: 'here', rows: [] }]);
  });

  it.each([
    ['tags that do not nest', '<row><c><v>1</c></v></row>'],
    ['an unknown entity', '<row><c t="str"><v>&nbsp;</v></c></row>'],
    ['an unquoted attribute', '<row r=1><c><v>1</v></c></row>'],
    ['an unclosed element', '<row><c><v>1</v></c>'],
    ['a row far past the sheet', '<row r="99999999"/>'],
    ['a column far past the sheet', '<row><c r="ZZZZ1"><v>1</v></c></row>'],
  ])('fails with a clear message on %s', (_, data) => {
    // For `ZZZZ1` the column count runs 26, 702, 18278; the third letter passes 16384, so the
    // result is capped at that limit and the cell is refused.
    expect(() => rowsOf(data)).toThrow(SheetError);
    expect(() => rowsOf(data)).toThrow(/sheet1\.xml/);
  });
});

describe('CSV reader', () => {
  // Pieces of the first line decide the delimiter: `a;b,c;d` gives three by semicolon and two by
  // comma. In `a;b\tc` both give two, and only a strictly larger count replaces the earlier
  // candidate.
  it.each([
    ['semicolons cut a;b,c;d into three', 'a;b,c;d\n1;2,3;4', [['a', 'b,c', 'd'], ['1', '2,3', '4']]],
    ['a tie goes to the earlier delimiter', 'a;b\tc\n', [['a', 'b\tc']]],
    ['tabs win over commas', 'a\tb\tc,d', [['a', 'b', 'c,d']]],
    ['quotes hold delimiters, line breaks and doubled quotes', '\uFEFFa,"b,""c""\r\nd",e\r\nf', [['a', 'b,"c"\r\nd', 'e'], ['f']]],
    ['a quote inside a field opens a quoted stretch', 'ab"c,d"e,f', [['abc,de', 'f']]],
    ['an empty line is one empty field; CR and CRLF end rows', 'a\r\rb\r\n', [['a'], [''], ['b']]],
    ['an empty text has no rows', '', []],
  ])('%s', (_, input, rows) => {
    // A final line break adds no extra row, because a last row is pushed only when a field or
    // earlier fields are pending.
    expect(readCsv(input)).toEqual([{ name: 'csv', rows }]);
  });
});

describe('XLSX writer', () => {
  const parts = (sheets: Parameters<typeof writeXlsx>[0]) => {
    const zip = readZipDirectory(writeXlsx(sheets).bytes);
    return new Map([...zip].map(([name, load]) => [name, text(load())]));
  };

  it('writes every part in order, stored, and reads back cell for cell', () => {
    // Numbers come back as texts, and null and empty text both come back empty. Those gaps survive
    // because a filled cell follows them in the row.
    const rows = [['sifr', 'Название', 'Цена'], [101, 'Плов  ', 25000], [], ['', 'a&b<c>"d"', null, 12.5]];
    const written = writeXlsx([{ name: 'Блюда', rows, widths: [10, 24] }, { name: 'Разделы', rows: [['id']] }]);
    expect(written.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect([...readZipDirectory(written.bytes).keys()]).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
      'xl/worksheets/sheet2.xml',
    ]);
    expect(readXlsx(written.bytes)).toEqual([
      { name: 'Блюда', rows: [['sifr', 'Название', 'Цена'], ['101', 'Плов  ', '25000'], [], ['', 'a&b<c>"d"', '', '12.5']] },
      { name: 'Разделы', rows: [['id']] },
    ]);
  });

  it('marks the header bold, freezes it, sets widths and tells numbers from texts', () => {
    // The second row holds a number, a text that looks like one, an empty text and a value that is
    // no valid cell number. Only the first may become a numeric cell.
    const all = parts([{ name: 'S', rows: [['a'], [12.5, '12.5', '', Infinity]], widths: [10, 40] }]);
    const sheet = all.get('xl/worksheets/sheet1.xml')!;
    expect(all.get('xl/styles.xml')).toContain('<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>');
    expect(all.get('xl/styles.xml')).toContain('<font><b/><sz val="11"/><name val="Calibri"/></font>');
    expect(all.get('xl/_rels/workbook.xml.rels')).toContain('Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"');
    for (const xml of all.values()) expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')).toBe(true);
    expect(sheet).toContain('<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>');
    expect(sheet).toContain('<col min="1" max="1" width="10" customWidth="1"/><col min="2" max="2" width="40" customWidth="1"/>');
    expect(sheet).toContain('<c r="A1" s="1" t="inlineStr"><is><t xml:space="preserve">a</t></is></c>');
    expect(sheet).toContain('<row r="2"><c r="A2"><v>12.5</v></c><c r="B2" t="inlineStr">');
    expect(sheet).toContain('<c r="D2" t="inlineStr"><is><t xml:space="preserve">Infinity</t>');
    // Empty text writes no cell at all, so the next one must carry its own reference, D2, to stay
    // in place.
    expect(sheet).not.toContain('C2');
  });

  it('keeps the first 31 characters of a sheet name and escapes it', () => {
    // The 31st character is the ampersand. The cut must come before escaping: done after it, the
    // name would end in a bare `&` and break the XML.
    const workbook = parts([{ name: `${'Я'.repeat(30)}&дальше`, rows: [] }]).get('xl/workbook.xml')!;
    expect(workbook).toContain(`name="${'Я'.repeat(30)}&amp;"`);
  });

  it('writes column letters past Z and rows without cells', () => {
    // Assigning index 27 leaves holes at 0 to 26; they must be skipped, so AB2 is the first cell
    // of its row.
    const row: string[] = [];
    row[27] = 'x';
    const sheet = parts([{ name: 'S', rows: [[], row] }]).get('xl/worksheets/sheet1.xml')!;
    expect(sheet).toContain('<row r="1"></row><row r="2"><c r="AB2"');
  });

  it.each([
    ['a form feed', 'a\fb', 'ab'],
    ['every forbidden control character', 'x\u0000\u0008\u000B\u000E\u001Fy', 'xy'],
    ['tab, line feed and carriage return stay', 'a\tb\nc\rd', 'a\tb\nc\rd'],
    ['markup becomes entities', '<b>&"', '&lt;b&gt;&amp;&quot;'],
  ])('escaping: %s', (_, input, output) => {
    // XML 1.0 cannot hold these control characters even as references, so they are dropped, not
    // escaped.
    expect(escapeXml(input)).toBe(output);
  });

  it('stores the UTF-8 flag and each part checksum', () => {
    const { bytes } = writeXlsx([{ name: 'S', rows: [['ё']] }]);
    // The offsets below are those of the first local header, which starts at byte 0: flags at 6,
    // method at 8, date at 12, checksum at 14, size at 18, name length at 26.
    const view = new DataView(bytes.buffer);
    expect(view.getUint16(6, true)).toBe(0x0800);
    expect(view.getUint16(8, true)).toBe(0);
    // A packed date of year 0, month 1, day 1, which is 1 January 1980, the earliest the format
    // can express.
    expect(view.getUint16(12, true)).toBe(0x0021);
    const nameLength = view.getUint16(26, true);
    const size = view.getUint32(18, true);
    // Method 0 means the bytes after the name are the part itself, so the checksum can be
    // recomputed from the slice directly.
    expect(view.getUint32(14, true)).toBe(crc32(bytes.subarray(30 + nameLength, 30 + nameLength + size)));
  });
});

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j', (input, sum) => {
    // Sums such as 0xe8b7be43 have the top bit set and would come out negative without the final
    // unsigned shift.
    expect(crc32(new TextEncoder().encode(input))).toBe(sum);
  });
});

describe('offerDownload', () => {
  it('clicks a download link named as asked and releases the address a minute later', () => {
    // Fake timers must be in place before the download is offered, or the delayed release would be
    // scheduled on the real clock.
    vi.useFakeTimers();
    const made: Blob[] = [];
    const create = vi.fn((blob: Blob) => (made.push(blob), 'blob:menu'));
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the link being clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    try {
      offerDownload(writeXlsx([{ name: 'S', rows: [] }]), 'menu-2026-12-25.xlsx');
      expect(clicked).toEqual(['menu-2026-12-25.xlsx blob:menu']);
      expect(made[0].type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
      // The link must not stay in the page after the click.
      expect(document.querySelector('a[download]')).toBeNull();
      // One millisecond short of a minute the address must still be valid; the next one releases
      // it.
      vi.advanceTimersByTime(59_999);
      expect(revoke).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(revoke).toHaveBeenCalledWith('blob:menu');
    } finally {
      // Restored even when an expectation fails, so the mocked click and the fake clock do not
      // leak into later tests.
      click.mockRestore();
      vi.useRealTimers();
    }
  });
});
