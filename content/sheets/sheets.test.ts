/*
 * Checks the spreadsheet readers, the XLSX writer and their ZIP, text and checksum helpers against
 * files built in memory. Small XML snippets are packed into archives by zipOf and workbookOf, go
 * through a reader and come out as a list of named sheets whose rows hold plain strings. What the
 * writer makes is fed back through the project's own ZIP and XLSX readers, so a change in either
 * of those can fail the writer's cases too. Malformed and oversized input is checked by the error
 * it raises. The download case at the end replaces browser functions and the clock for its run.
 */
import { deflateSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { crc32 } from './crc32';
import { decodeText, NOT_TEXT } from './decodeText';
import { offerDownload } from './download';
import { NOT_XLSX, SheetError, TOO_BIG } from './errors';
import { readCsv } from './readCsv';
import { MAX_CELLS, readOdsContent } from './readOds';
import { readSpreadsheet } from './readSpreadsheet';
import { readXlsx } from './readXlsx';
import { workbookOf, zipOf } from './testing';
import { escapeXml, writeXlsx } from './writeXlsx';
import { readZipDirectory } from './zip';

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Wraps sheetData XML in a one-sheet workbook, reads it back and keeps the first sheet's rows.
 * Both arguments are pasted into the XML as they are, so callers escape markup themselves.
 */
const rowsOf = (data: string, shared: string[] = []) => readXlsx(workbookOf(data, shared))[0].rows;

describe('ZIP directory', () => {
  it('finds the end record behind a 100-byte comment and loads stored and deflated entries', () => {
    // The comment puts the 22-byte end record 122 bytes before the end of the file, so looking at
    // the last 22 bytes alone would miss it. One deflated entry also makes zipOf rebuild the
    // archive with zero sizes in the local headers, so the loaders have to take the sizes from the
    // central directory.
    const zip = readZipDirectory(zipOf([{ name: 'a.txt', text: 'stored' }, { name: 'б/в.xml', text: 'сжато '.repeat(50), deflate: true }], 'x'.repeat(100)));
    expect([...zip.keys()]).toEqual(['a.txt', 'б/в.xml']);
    expect(text(zip.get('a.txt')!())).toBe('stored');
    // The rebuilt headers leave the flag bits at zero, so this name must decode as UTF-8 even
    // without the UTF-8 flag.
    expect(text(zip.get('б/в.xml')!())).toBe('сжато '.repeat(50));
  });

  it('lets a later entry of the same name win', () => {
    const zip = readZipDirectory(zipOf([{ name: 'x', text: 'first' }, { name: 'y', text: 'other' }, { name: 'x', text: 'second' }]));
    expect(text(zip.get('x')!())).toBe('second');
  });

  // The text case is 210 bytes long, more than an end record needs, so it must be refused for its
  // content and not its length. The cut ZIP still starts with a valid local header; what it lacks
  // is the end record.
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a text file', new TextEncoder().encode('sifr;name\n1;Плов\n'.repeat(10))],
    ['a ZIP without its end record', zipOf([{ name: 'a', text: 'b' }]).subarray(0, 60)],
  ])('refuses %s as no workbook', (_, bytes) => {
    expect(() => readZipDirectory(bytes)).toThrow(NOT_XLSX);
  });

  describe('a file that inflates past the bound', () => {
    const MB = 1024 * 1024;
    /** A ZIP whose one deflated entry is `inflated` zero bytes and whose directory declares `declared` of them. */
    const zeros = (inflated: number, declared: number, name = 'xl/worksheets/sheet1.xml') => {
      // zipOf always records the true size of an entry, so a directory that misstates it needs
      // this separate builder. Zero bytes deflate to a tiny stream, which keeps an 8 MB case small
      // in memory.
      const data = deflateSync(new Uint8Array(inflated));
      // rebuilt by hand: local header, the stream, one directory entry, the end record
      const encoded = new TextEncoder().encode(name);
      // In order: 30 bytes of local header, the name, the data, 46 bytes of directory entry, the
      // name again, 22 bytes of end record. With the 24-byte default name the data starts at 54
      // and the directory at 54 plus the data length.
      const out = new Uint8Array(30 + encoded.length + data.length + 46 + encoded.length + 22);
      const view = new DataView(out.buffer);
      // ZIP numbers are little-endian, while DataView writes big-endian unless the last argument
      // is true.
      view.setUint32(0, 0x04034b50, true);
      view.setUint16(8, 8, true);
      view.setUint16(26, encoded.length, true);
      out.set(encoded, 30);
      out.set(data, 30 + encoded.length);
      const central = 30 + encoded.length + data.length;
      view.setUint32(central, 0x02014b50, true);
      view.setUint16(central + 10, 8, true);
      view.setUint32(central + 20, data.length, true);
      // The one field that may differ from the truth: the compressed size above it is real, the
      // inflated size is whatever the caller declares. The local header offset at central + 42
      // stays zero, which is right because the only entry starts at byte 0.
      view.setUint32(central + 24, declared, true);
      view.setUint16(central + 28, encoded.length, true);
      out.set(encoded, central + 46);
      const end = central + 46 + encoded.length;
      view.setUint32(end, 0x06054b50, true);
      view.setUint16(end + 8, 1, true);
      view.setUint16(end + 10, 1, true);
      view.setUint32(end + 12, 46 + encoded.length, true);
      view.setUint32(end + 16, central, true);
      return out;
    };

    // The two cases need separate guards. The first declares 100 bytes and yields 8 MB, so only
    // the inflated output gives it away; the second yields 100 bytes, well within the bound, so
    // only the declared 2 MB can stop it.
    it.each([
      ['a stream that says it is small and is not', zeros(8 * MB, 100)],
      ['a directory that says it is big', zeros(100, 2 * MB)],
    ])('stops with "файл слишком большой": %s', (_, bytes) => {
      // Listing the directory must succeed here; the error belongs to the call of the loader. Each
      // toThrow below calls it again, so a second attempt has to fail as well.
      const load = readZipDirectory(bytes, { maxInflated: MB }).get('xl/worksheets/sheet1.xml')!;
      expect(load).toThrow(SheetError);
      expect(load).toThrow(TOO_BIG);
    });

    it('counts every entry read against the one bound', () => {
      // Either entry fits the bound of 1,000,000 alone, but together they make 1,200,000. The
      // loaders of one directory therefore have to share a running total.
      const bytes = zipOf([
        { name: 'a', text: 'x'.repeat(600_000), deflate: true },
        { name: 'b', text: 'y'.repeat(600_000), deflate: true },
      ]);
      const zip = readZipDirectory(bytes, { maxInflated: 1_000_000 });
      // Must run before the next check: this load uses up 600,000 of the bound, leaving 400,000
      // for b.
      expect(zip.get('a')!()).toHaveLength(600_000);
      expect(zip.get('b')!).toThrow(TOO_BIG);
    });
  });

  it('reports a damaged deflate stream as a failure of that part', () => {
    const bytes = zipOf([{ name: 'xl/worksheets/sheet1.xml', text: '<worksheet/>'.repeat(40), deflate: true }]);
    // Overwrites the first ten bytes of the deflate stream, which starts after the 30-byte header
    // and the name. A first byte of 0xff selects the reserved block type, so inflating fails at
    // once, while the headers and the directory stay readable.
    bytes.fill(0xff, 30 + 'xl/worksheets/sheet1.xml'.length, 40 + 'xl/worksheets/sheet1.xml'.length);
    const load = readZipDirectory(bytes).get('xl/worksheets/sheet1.xml')!;
    expect(load).toThrow(SheetError);
    expect(load).toThrow(/xl\/worksheets\/sheet1.xml не распаковалась/);
  });
});

describe('XLSX reader', () => {
  // AB is 1 * 26 + 2 = 28, the 28th column, so index 27 with 27 empty strings before it; r="2" on
  // the row puts one empty row above and the 7 in AB7 is ignored. The shared table holds two
  // strings: index 1 gives the second, while 7 and -1 fall outside it and give an empty text.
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
    expect(rowsOf(data, ['один', 'два'])).toEqual(expected);
  });

  // Escapes are decoded in one pass: in код_x005F_x000D_ the first escape yields an underscore,
  // and the x000D_ behind it must not be joined to that underscore and decoded again. A decoded CR
  // is folded after decoding, so _x000D_ followed by LF ends as a single LF. A surrogate pair
  // comes as two escapes, one for each half.
  it.each([
    ['a CR escape of a CRLF line end', 'строка_x000D_\nвторая', 'строка\nвторая'],
    ['a bell and a tab escape', 'a_x0007_b_x0009_c', 'a\u0007b\tc'],
    ['an escaped underscore keeps the escape that follows as text', 'код_x005F_x000D_', 'код_x000D_'],
    ['lower-case hex digits and a surrogate pair', '_x00e9__xD83D__xDE00_', 'é😀'],
    ['what only looks like an escape', '_x00G0_ _x12_ x000D_', '_x00G0_ _x12_ x000D_'],
    ['raw CRLF and a lone CR', 'a\r\nb\rc', 'a\nb\nc'],
  ])('reads %s in every kind of text cell', (_, raw, text) => {
    // XML turns a literal CR into LF while parsing, but a character reference keeps it, so the
    // folding of line ends is left to the reader's handling of cell text.
    const xml = raw.replace(/\r/g, '&#13;');
    // The same text goes in as a shared string, an inline string and a formula result, and the
    // three must agree. In this callback text is the expected value and hides the decoding helper
    // of that name.
    const rows = rowsOf(`<row><c t="s"><v>0</v></c><c t="inlineStr"><is><t>${xml}</t></is></c><c t="str"><v>${xml}</v></c></row>`, [xml]);
    expect(rows).toEqual([[text, text, text]]);
  });

  it('leaves phonetic runs out and reads a shared-string cell without a value as empty', () => {
    // The rPh elements hold pronunciation hints, whose t must not be joined to the text. The cell
    // with an empty v matters because Number('') is 0 in JavaScript: without a check it would show
    // the first shared string.
    const bytes = zipOf([
      { name: 'xl/workbook.xml', text: `<workbook xmlns="${MAIN}" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="S" r:id="a"/></sheets></workbook>` },
      { name: 'xl/_rels/workbook.xml.rels', text: '<Relationships><Relationship Id="a" Target="worksheets/s.xml"/></Relationships>' },
      { name: 'xl/sharedStrings.xml', text: '<sst><si><r><t>東京</t></r><rPh sb="0" eb="2"><t>トウキョウ</t></rPh><phoneticPr fontId="1"/></si><si><t>Плов</t><rPh><t>x</t></rPh></si></sst>' },
      {
        name: 'xl/worksheets/s.xml',
        text: '<worksheet><sheetData><row><c t="s"><v>0</v></c><c t="s"><v>1</v></c><c t="s"><v></v></c><c t="s"/><c t="inlineStr"><is><t>а</t><rPh><t>б</t></rPh></is></c></row></sheetData></worksheet>',
      },
    ]);
    expect(readXlsx(bytes)[0].rows).toEqual([['東京', 'Плов', '', '', 'а']]);
  });

  it('finds the workbook through the package relationships, wherever it is kept', () => {
    const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
    // The package relationships point to /book/main.xml, so the workbook at the usual xl path is a
    // decoy that must not be read. Targets resolve against the folder of the workbook:
    // ../sheets/one.xml becomes sheets/one.xml, strings.xml becomes book/strings.xml, and a
    // leading slash starts at the package root. The external link names no part of the archive.
    const bytes = zipOf([
      { name: '_rels/.rels', text: `<Relationships><Relationship Id="r1" Type="${REL}/metadata/core-properties" Target="docProps/core.xml"/><Relationship Id="r2" Type="${REL}/officeDocument" Target="/book/main.xml"/></Relationships>` },
      { name: 'xl/workbook.xml', text: `<workbook xmlns:r="${REL}"><sheets><sheet name="decoy" r:id="x"/></sheets></workbook>` },
      { name: 'book/main.xml', text: `<workbook xmlns:r="${REL}"><sheets><sheet name="Меню" r:id="s1"/></sheets></workbook>` },
      {
        name: 'book/_rels/main.xml.rels',
        text: `<Relationships><Relationship Id="s1" Type="${REL}/worksheet" Target="../sheets/one.xml"/><Relationship Id="t" Type="${REL}/sharedStrings" Target="strings.xml"/><Relationship Id="h" Type="${REL}/hyperlink" Target="https://x" TargetMode="External"/></Relationships>`,
      },
      { name: 'book/strings.xml', text: '<sst><si><t>Плов</t></si></sst>' },
      { name: 'sheets/one.xml', text: '<worksheet><sheetData><row><c t="s"><v>0</v></c></row></sheetData></worksheet>' },
    ]);
    expect(readXlsx(bytes)).toEqual([{ name: 'Меню', rows: [['Плов']] }]);
  });

  it('joins the rich runs of a shared string', () => {
    // With no _rels/.rels the workbook is found at xl/workbook.xml, and the shared strings at
    // their usual path although no relationship names them. The sheet's relationship id carries
    // the prefix q, so the reader cannot depend on the literal name r:id.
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
    // The sheets come back as sheet2 then sheet1, in the order of the archive, not sorted. The
    // .rels part also lies below xl/worksheets/ and must not be taken for a sheet.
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
    const bytes = zipOf([
      { name: 'xl/workbook.xml', text: `<workbook xmlns:r="x"><sheets><sheet name="gone" r:id="a"/><sheet name="here" r:id="b"/></sheets></workbook>` },
      { name: 'xl/_rels/workbook.xml.rels', text: '<Relationships><Relationship Id="a" Target="worksheets/none.xml"/><Relationship Id="b" Target="./worksheets/s.xml"/></Relationships>' },
      { name: 'xl/worksheets/s.xml', text: '<worksheet><sheetData/></worksheet>' },
    ]);
    expect(readXlsx(bytes)).toEqual([{ name: 'here', rows: [] }]);
  });

  // The unclosed row shows up when the surrounding </sheetData> arrives in its place. The row case
  // has no cells, yet it must still fail, since filling the gap before it would take about 100
  // million empty rows. ZZZZ is column 475,254, while an XLSX sheet ends at XFD, column 16,384.
  it.each([
    ['tags that do not nest', '<row><c><v>1</c></v></row>'],
    ['an unknown entity', '<row><c t="str"><v>&nbsp;</v></c></row>'],
    ['an unquoted attribute', '<row r=1><c><v>1</v></c></row>'],
    ['an unclosed element', '<row><c><v>1</v></c>'],
    ['a row far past the sheet', '<row r="99999999"/>'],
    ['a column far past the sheet', '<row><c r="ZZZZ1"><v>1</v></c></row>'],
  ])('fails with a clear message on %s', (_, data) => {
    expect(() => rowsOf(data)).toThrow(SheetError);
    // The message has to name the part that failed, so a damaged sheet can be told from a damaged
    // workbook.
    expect(() => rowsOf(data)).toThrow(/sheet1\.xml/);
  });
});

describe('CSV reader', () => {
  // The delimiter is chosen by how often it occurs: the first case has more semicolons than
  // commas, the second has one semicolon and one tab, and the semicolon wins the tie. A line end
  // closes a row and opens none, so a\r\rb\r\n gives three rows and not four. Line breaks inside
  // quotes stay as they are, CRLF included, and a leading byte order mark is dropped.
  it.each([
    ['semicolons cut a;b,c;d into three', 'a;b,c;d\n1;2,3;4', [['a', 'b,c', 'd'], ['1', '2,3', '4']]],
    ['a tie goes to the earlier delimiter', 'a;b\tc\n', [['a', 'b\tc']]],
    ['tabs win over commas', 'a\tb\tc,d', [['a', 'b', 'c,d']]],
    ['quotes hold delimiters, line breaks and doubled quotes', '\uFEFFa,"b,""c""\r\nd",e\r\nf', [['a', 'b,"c"\r\nd', 'e'], ['f']]],
    ['a quote inside a field opens a quoted stretch', 'ab"c,d"e,f', [['abc,de', 'f']]],
    ['an empty line is one empty field; CR and CRLF end rows', 'a\r\rb\r\n', [['a'], [''], ['b']]],
    ['an empty text has no rows', '', []],
  ])('%s', (_, input, rows) => {
    expect(readCsv(input)).toEqual([{ name: 'csv', rows }]);
  });
});

describe('OpenDocument reader', () => {
  const NS =
    'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"';
  const content = (tables: string) => `<office:document-content ${NS}><office:body><office:spreadsheet>${tables}</office:spreadsheet></office:body></office:document-content>`;
  // Hides the module's text helper inside this group: here it builds a string cell and decodes
  // nothing.
  const text = (t: string) => `<table:table-cell office:value-type="string"><text:p>${t}</text:p></table:table-cell>`;
  const empty = (n: number) => `<table:table-cell table:number-columns-repeated="${n}"/>`;

  it('reads several sheets, with repeated cells and rows, and never writes out the trailing empties', () => {
    // Empty cells and rows count only when something filled follows them. Two blanks stay between
    // Код and Название while the 1,020 behind are dropped, and the two empty rows stay because
    // filled rows come after. The last row stands for over a billion empty cells, so repeats must
    // be held back until a filled cell calls for them. The second sheet keeps its only row inside
    // table-header-rows, which has to be looked into as well.
    const sheets = readOdsContent(
      content(
        `<table:table table:name="Меню"><table:table-column table:number-columns-repeated="1024"/>` +
          `<table:table-row>${text('Код')}${empty(2)}${text('Название')}${empty(1020)}</table:table-row>` +
          `<table:table-row table:number-rows-repeated="2">${empty(1024)}</table:table-row>` +
          `<table:table-row table:number-rows-repeated="2"><table:table-cell table:number-columns-repeated="2" office:value-type="float" office:value="7"><text:p>7,00</text:p></table:table-cell></table:table-row>` +
          `<table:table-row table:number-rows-repeated="1048570">${empty(1024)}</table:table-row></table:table>` +
          `<table:table table:name="Разделы"><table:table-header-rows><table:table-row>${text('id')}</table:table-row></table:table-header-rows></table:table>`,
      ),
    );
    expect(sheets).toEqual([
      { name: 'Меню', rows: [['Код', '', '', 'Название'], [], [], ['7', '7'], ['7', '7']] },
      { name: 'Разделы', rows: [['id']] },
    ]);
  });

  // In the first case the blank after a and the single text:s make two blanks, the counted text:s
  // makes three, and the line break with its indent collapses into one. Paragraphs are joined by a
  // line feed, so the empty one in the second case leaves two in a row. The draw and xlink
  // prefixes are not declared in NS, so the reader must accept unbound prefixes.
  it.each([
    ['blanks kept with text:s and its count, the rest collapsed', '<text:p>  a <text:s/>b<text:s text:c="3"/>c\n  d  </text:p>', 'a  b   c d'],
    ['tabs, line breaks and paragraphs', '<text:p>a<text:tab/>b<text:line-break/>c</text:p><text:p/><text:p>d</text:p>', 'a\tb\nc\n\nd'],
    ['runs and links inside a paragraph', '<text:p><text:span>Пл</text:span>ов <text:a xlink:href="x">тут</text:a></text:p>', 'Плов тут'],
    ['a note and a picture are not the cell’s text', '<office:annotation><text:p>заметка</text:p></office:annotation><draw:frame><draw:text-box><text:p>подпись</text:p></draw:text-box></draw:frame><text:p>текст</text:p>', 'текст'],
  ])('takes the text of a cell: %s', (_, inner, expected) => {
    const [sheet] = readOdsContent(content(`<table:table table:name="S"><table:table-row><table:table-cell office:value-type="string">${inner}</table:table-cell></table:table-row></table:table>`));
    expect(sheet.rows).toEqual([[expected]]);
  });

  it('reads numbers, dates and booleans by their values, merged areas as their cells', () => {
    // The shown text and the stored value differ on purpose: 45 000 сўм must read as 45000.
    // Booleans become 1 and 0, as in the XLSX reader. The covered cell under the merged area
    // yields an empty text, which keeps the last cell in its own column.
    const cells =
      '<table:table-cell office:value-type="currency" office:value="45000" office:currency="UZS"><text:p>45 000 сўм</text:p></table:table-cell>' +
      '<table:table-cell office:value-type="percentage" office:value="0.1"><text:p>10%</text:p></table:table-cell>' +
      '<table:table-cell office:value-type="date" office:date-value="2026-03-05"><text:p>05.03.26</text:p></table:table-cell>' +
      '<table:table-cell office:value-type="boolean" office:boolean-value="true"><text:p>ИСТИНА</text:p></table:table-cell>' +
      '<table:table-cell office:value-type="boolean" office:boolean-value="false"><text:p>ЛОЖЬ</text:p></table:table-cell>' +
      '<table:table-cell table:number-columns-spanned="2" office:value-type="string"><text:p>обе</text:p></table:table-cell><table:covered-table-cell/>' +
      text('конец');
    const [sheet] = readOdsContent(content(`<table:table table:name="S"><table:table-row>${cells}</table:table-row></table:table>`));
    expect(sheet.rows).toEqual([['45000', '0.1', '2026-03-05', '1', '0', 'обе', '', 'конец']]);
  });

  // Unlike the empty repeats above, filled repeats have to be written out, so these are refused.
  // The third case stays within the row and column limits but asks for MAX_CELLS / 1000 + 1 rows
  // of 1,000 cells, which is 1,000 cells over; MAX_CELLS must be a multiple of 1,000 for the
  // repeat count to be whole.
  it.each([
    ['a filled row repeated past the sheet', `<table:table-row table:number-rows-repeated="2000000">${text('x')}</table:table-row>`, /строка 2000000 за пределами листа/],
    ['a filled cell repeated past the sheet', `<table:table-row><table:table-cell table:number-columns-repeated="20000" office:value-type="string"><text:p>x</text:p></table:table-cell></table:table-row>`, /ячейка 20000 за пределами листа/],
    ['more filled cells than the page may hold', `<table:table-row table:number-rows-repeated="${MAX_CELLS / 1000 + 1}"><table:table-cell table:number-columns-repeated="1000" office:value-type="string"><text:p>x</text:p></table:table-cell></table:table-row>`, TOO_BIG],
  ])('refuses %s', (_, row, message) => {
    expect(() => readOdsContent(content(`<table:table table:name="S">${row}</table:table>`))).toThrow(message);
  });

  it('is told from an XLSX workbook by its content, not by its name', () => {
    const ods = zipOf([
      { name: 'mimetype', text: 'application/vnd.oasis.opendocument.spreadsheet' },
      { name: 'content.xml', text: content(`<table:table table:name="Лист1"><table:table-row>${text('Плов')}</table:table-row></table:table>`), deflate: true },
    ]);
    expect(readSpreadsheet(ods)).toEqual([{ name: 'Лист1', rows: [['Плов']] }]);
    expect(readSpreadsheet(workbookOf('<row><c t="s"><v>0</v></c></row>', ['Шурпа']))).toEqual([{ name: 'Лист', rows: [['Шурпа']] }]);
    // An OpenDocument text file has the same container and a content.xml but no tables, and gives
    // an empty list instead of an error.
    const writerFile = zipOf([{ name: 'mimetype', text: 'application/vnd.oasis.opendocument.text' }, { name: 'content.xml', text: '<office:document-content/>' }]);
    expect(readSpreadsheet(writerFile)).toEqual([]);
  });
});

describe('text files', () => {
  const bytes = (...parts: (number[] | Uint8Array)[]) => new Uint8Array(parts.flatMap((p) => [...p]));
  // Takes one 16-bit unit per character, so it suits only characters that need no surrogate pair.
  // П is 0x041F: 1F 04 in little-endian order, 04 1F in big-endian.
  const utf16 = (text: string, bigEndian: boolean) => bytes(...[...text].map((c) => (bigEndian ? [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 255] : [c.charCodeAt(0) & 255, c.charCodeAt(0) >> 8])));
  // "Плов;ёж" as a Russian-locale spreadsheet program saves it
  const cp1251 = [0xcf, 0xeb, 0xee, 0xe2, 0x3b, 0xb8, 0xe6];

  it.each([
    ['UTF-8 with its mark', bytes([0xef, 0xbb, 0xbf], new TextEncoder().encode('Плов;ёж')), 'UTF-8'],
    ['UTF-8 without a mark', new TextEncoder().encode('Плов;ёж'), 'UTF-8'],
    ['UTF-16 LE with its mark', bytes([0xff, 0xfe], utf16('Плов;ёж', false)), 'UTF-16'],
    ['UTF-16 BE with its mark', bytes([0xfe, 0xff], utf16('Плов;ёж', true)), 'UTF-16'],
    ['Windows-1251', bytes(cp1251), 'Windows-1251'],
  ])('reads %s', (_, input, encoding) => {
    expect(decodeText(input)).toEqual({ text: 'Плов;ёж', encoding });
  });

  it('reads every byte that is no UTF-8 as Windows-1251, never as a replacement mark', () => {
    // Byte 0x80 cannot start a UTF-8 character, so the whole input falls back to the single-byte
    // encoding, and 256 bytes must give exactly 256 characters.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const { text, encoding } = decodeText(all);
    expect(encoding).toBe('Windows-1251');
    expect(text).toHaveLength(256);
    expect(text).not.toContain('\uFFFD');
    // a text that is UTF-8 but for one byte is not UTF-8
    expect(decodeText(bytes(new TextEncoder().encode('Плов'), [0xe6])).text).toBe('РџР»РѕРІж');
  });

  it('refuses UTF-16 that does not decode', () => {
    // After the little-endian mark comes 0xD800, the first half of a surrogate pair, followed by a
    // plain A instead of the second half. The mark has settled the encoding, so there is no
    // fallback to Windows-1251.
    expect(() => decodeText(bytes([0xff, 0xfe], [0x00, 0xd8, 0x41, 0x00]))).toThrow(NOT_TEXT);
  });
});

describe('XLSX writer', () => {
  // Writes the sheets, unpacks the result and maps each part's name to its XML, so the cases below
  // can look at the markup itself.
  const parts = (sheets: Parameters<typeof writeXlsx>[0]) => {
    const zip = readZipDirectory(writeXlsx(sheets).bytes);
    return new Map([...zip].map(([name, load]) => [name, text(load())]));
  };

  it('writes every part in order, stored, and reads back cell for cell', () => {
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
    // Numbers come back as strings, since the reader returns nothing else. The null in the fourth
    // row is never written; the reference D4 on the next cell lets the reader restore the gap. The
    // blanks after Плов survive because the cell carries xml:space="preserve".
    expect(readXlsx(written.bytes)).toEqual([
      { name: 'Блюда', rows: [['sifr', 'Название', 'Цена'], ['101', 'Плов  ', '25000'], [], ['', 'a&b<c>"d"', '', '12.5']] },
      { name: 'Разделы', rows: [['id']] },
    ]);
  });

  it('marks the header bold, freezes it, sets widths and tells numbers from texts', () => {
    // The second row takes each branch of the writer: a finite number becomes a v element, the
    // text 12.5 stays an inline string, the empty text writes no cell, and Infinity, which a
    // number cell cannot hold, goes in as text.
    const all = parts([{ name: 'S', rows: [['a'], [12.5, '12.5', '', Infinity]], widths: [10, 40] }]);
    const sheet = all.get('xl/worksheets/sheet1.xml')!;
    // Bold is reached by position: s="1" on a first-row cell picks the second xf, whose fontId="1"
    // picks the second font. Reordering either list would change the header's look without any
    // error.
    expect(all.get('xl/styles.xml')).toContain('<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>');
    expect(all.get('xl/styles.xml')).toContain('<font><b/><sz val="11"/><name val="Calibri"/></font>');
    // the default cell style that the formats derive from
    expect(all.get('xl/styles.xml')).toContain('<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>');
    expect(all.get('xl/styles.xml')).toContain('<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>');
    // Sheets take rId1 up to their count and the styles take the next number, which is rId2 for
    // one sheet.
    expect(all.get('xl/_rels/workbook.xml.rels')).toContain('Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"');
    for (const xml of all.values()) expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')).toBe(true);
    expect(sheet).toContain('<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>');
    expect(sheet).toContain('<col min="1" max="1" width="10" customWidth="1"/><col min="2" max="2" width="40" customWidth="1"/>');
    expect(sheet).toContain('<c r="A1" s="1" t="inlineStr"><is><t xml:space="preserve">a</t></is></c>');
    expect(sheet).toContain('<row r="2"><c r="A2"><v>12.5</v></c><c r="B2" t="inlineStr">');
    expect(sheet).toContain('<c r="D2" t="inlineStr"><is><t xml:space="preserve">Infinity</t>');
    expect(sheet).not.toContain('C2');
  });

  it('writes one line-end form and keeps texts that look like escapes, so they read back as written', () => {
    // The last two texts look like escapes, so their first underscore is written as _x005F_:
    // _x005F_ goes out as _x005F_x005F_ and one decoding pass brings it back. CRLF and a lone CR
    // are the exception to a true round trip and return as LF.
    const rows = [['a\r\nb', 'c\rd', 'e\nf', 'код_x000D_', '_x005F_']];
    const sheet = parts([{ name: 'S', rows }]).get('xl/worksheets/sheet1.xml')!;
    expect(sheet).not.toContain('\r');
    expect(readXlsx(writeXlsx([{ name: 'S', rows }]).bytes)[0].rows).toEqual([['a\nb', 'c\nd', 'e\nf', 'код_x000D_', '_x005F_']]);
  });

  it('keeps the first 31 characters of a sheet name and escapes it', () => {
    // Thirty letters and the ampersand make the 31 characters. The cut comes before the escaping;
    // the other way round it could split &amp; in the middle and break the XML.
    const workbook = parts([{ name: `${'Я'.repeat(30)}&дальше`, rows: [] }]).get('xl/workbook.xml')!;
    expect(workbook).toContain(`name="${'Я'.repeat(30)}&amp;"`);
  });

  it('writes column letters past Z and rows without cells', () => {
    const row: string[] = [];
    // Leaves a sparse array of length 28 whose holes read as undefined and write no cells. Index
    // 27 is column AB. The empty first row still gets its row element.
    row[27] = 'x';
    const sheet = parts([{ name: 'S', rows: [[], row] }]).get('xl/worksheets/sheet1.xml')!;
    expect(sheet).toContain('<row r="1"></row><row r="2"><c r="AB2"');
  });

  // The first two cases together touch both ends of each range the pattern drops, plus the single
  // characters 0x0B and 0x0C. A carriage return stays because folding line ends is done for cell
  // texts before this step, not here.
  it.each([
    ['a form feed', 'a\fb', 'ab'],
    ['every forbidden control character', 'x\u0000\u0008\u000B\u000E\u001Fy', 'xy'],
    ['tab, line feed and carriage return stay', 'a\tb\nc\rd', 'a\tb\nc\rd'],
    ['markup becomes entities', '<b>&"', '&lt;b&gt;&amp;&quot;'],
  ])('escaping: %s', (_, input, output) => {
    expect(escapeXml(input)).toBe(output);
  });

  it('stores the UTF-8 flag and each part checksum', () => {
    const { bytes } = writeXlsx([{ name: 'S', rows: [['ё']] }]);
    // Reads from the start of the underlying buffer, so the offsets hold only while the archive
    // begins at its byte 0. They are fields of the first local header: flags at 6, method at 8,
    // date at 12, checksum at 14, size at 18, name length at 26.
    const view = new DataView(bytes.buffer);
    expect(view.getUint16(6, true)).toBe(0x0800);
    expect(view.getUint16(8, true)).toBe(0);
    // The ZIP date packs day, month and years since 1980: 0x0021 is 1 January 1980, the earliest
    // valid one, as a plain zero would mean month 0 and day 0.
    expect(view.getUint16(12, true)).toBe(0x0021);
    const nameLength = view.getUint16(26, true);
    const size = view.getUint32(18, true);
    // The data follows the 30-byte header and the name, and being stored it is the very content
    // the checksum covers.
    expect(view.getUint32(14, true)).toBe(crc32(bytes.subarray(30 + nameLength, 30 + nameLength + size)));
  });
});

describe('crc32', () => {
  // The sums for a and 123456789 exceed 0x7FFFFFFF. JavaScript's bitwise operators give signed
  // numbers, so crc32 has to return its result as unsigned or these would come out negative.
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j', (input, sum) => {
    expect(crc32(new TextEncoder().encode(input))).toBe(sum);
  });
});

describe('offerDownload', () => {
  it('clicks a download link named as asked and releases the address a minute later', () => {
    // Has to come before offerDownload, so that the timer it sets belongs to the fake clock.
    vi.useFakeTimers();
    const made: Blob[] = [];
    // The comma expression records the blob and then returns the address, because push alone would
    // return the new length.
    const create = vi.fn((blob: Blob) => (made.push(blob), 'blob:menu'));
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: string[] = [];
    // A regular function, since this must be the link that was clicked; an arrow function would
    // not receive it. The replacement also keeps the test from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    try {
      offerDownload(writeXlsx([{ name: 'S', rows: [] }]), 'menu-2026-12-25.xlsx');
      expect(clicked).toEqual(['menu-2026-12-25.xlsx blob:menu']);
      expect(made[0].type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
      // The link must not remain in the page once the call has returned.
      expect(document.querySelector('a[download]')).toBeNull();
      // One millisecond short of a minute the address must still be valid, and the next one
      // releases it. This pins the delay at exactly 60,000 ms.
      vi.advanceTimersByTime(59_999);
      expect(revoke).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(revoke).toHaveBeenCalledWith('blob:menu');
    } finally {
      // Runs even when a check above fails, so later tests get the real click and clock back.
      click.mockRestore();
      vi.useRealTimers();
    }
  });
});
