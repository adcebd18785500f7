// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCashBook, screenNames } from './cashBook';
import { columnWidths, dayReportDocument, fitText, REPORT_FONT } from './dayReportDocument';
import { readFontMetrics, withoutLayoutTables } from './fontFile';

// The report's page laid out by the real generator (its Node build runs the same layout as
// the browser's) with the real font files, and read back with poppler as a person's PDF
// reader would: which font is embedded, and where every word landed on the page.

const fontDir = join(import.meta.dirname, '..', 'node_modules', '@expo-google-fonts', 'noto-sans');
/**
 * Medium plays the bold face here, the same pairing that loadPdfGenerator registers in the
 * browser.
 */
const fonts = {
  regular: new Uint8Array(readFileSync(join(fontDir, '400Regular', 'NotoSans_400Regular.ttf'))),
  bold: new Uint8Array(readFileSync(join(fontDir, '500Medium', 'NotoSans_500Medium.ttf'))),
};
const faces = { regular: readFontMetrics(fonts.regular), bold: readFontMetrics(fonts.bold) };
/**
 * Both tools must be at these exact paths, otherwise the poppler suite below is skipped and only
 * the fitting tests run.
 */
const poppler = ['/usr/bin/pdftotext', '/usr/bin/pdffonts'].every((tool) => existsSync(tool));

describe('fitting texts to their columns', () => {
  const widthOf = (text: string) => faces.regular(text) * 8.5;

  // A text that fits comes back as the plain string, any other as a list of runs. The blanks stay
  // inside the runs, so joining them gives the original text again: 'за ' + 40 letters + ' май'.
  it.each([
    ['words that fit stay one text', 'Аванс Повар май (карта)', 'Аванс Повар май (карта)'],
    ['a word wider than the column may break anywhere, the rest wraps at blanks', `за ${'Ш'.repeat(40)} май`, [{ text: 'за ' }, { text: 'Ш'.repeat(40), wordBreak: 'break-all' }, { text: ' май' }]],
    ['line breaks and runs of blanks are kept', `${'x'.repeat(60)}\n  y`, [{ text: 'x'.repeat(60), wordBreak: 'break-all' }, { text: '\n  y' }]],
  ])('%s', (_, text, fitted) => {
    expect(fitText(text, 175, widthOf)).toEqual(fitted);
  });

  it('trims the font of its shaping tables only: the rest of the file, and so every width, stays', () => {
    const tags = (bytes: Uint8Array) => {
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      // A font file starts with a 12-byte header whose 16-bit value at offset 4 counts the tables.
      // One 16-byte record per table follows, beginning with its four-letter tag, so the tag of
      // record 1 is at bytes 28 to 31.
      return Array.from({ length: view.getUint16(4) }, (_, i) => new TextDecoder().decode(bytes.subarray(12 + i * 16, 16 + i * 16)));
    };
    const trimmed = withoutLayoutTables(fonts.regular);
    // Shows that the three tables are there to be removed; without this the next comparison would
    // also hold for a font that never had them.
    expect(tags(fonts.regular)).toEqual(expect.arrayContaining(['GDEF', 'GPOS', 'GSUB']));
    expect(tags(trimmed)).toEqual(tags(fonts.regular).filter((t) => !['GDEF', 'GPOS', 'GSUB'].includes(t)));
    expect(trimmed.length).toBeLessThan(fonts.regular.length * 0.8);
    const sample = 'Oʻzbekiston gʻalla taʼm ‘olma’ Ўзбекистон қовун ғишт ҳовли Касса № 1 840 000';
    // The equality is exact because layout uses the trimmed files while `faces` is measured from
    // the full ones. Any difference would make fitText judge by widths the page does not have.
    expect(readFontMetrics(trimmed)(sample)).toBe(faces.regular(sample));
  });

  it('gives the one open column what the page leaves after the fixed ones, their padding and rules', () => {
    const widths = columnWidths([58, 52, 0, 54, 70, 70]);
    // The 0 marks the open column. The fixed ones take 58 + 52 + 54 + 70 + 70 = 304, six columns
    // have 8 of padding each, and seven rules are 0.6 thick, which leaves 175.08, close to the 175
    // used in the fitting cases above.
    expect(widths[2]).toBeCloseTo(595.28 - 64 - 304 - 6 * 8 - 7 * 0.6, 6);
    expect(widths.filter((_, i) => i !== 2)).toEqual([58, 52, 54, 70, 70]);
  });
});

describe.skipIf(!poppler)('the day report as poppler reads it', () => {
  const day = '2026-03-05';
  // The text itself has 55 letters and is padded with Ъ to 60, with no blank where a line could
  // wrap.
  const long = 'ЭтоОченьДлиннаяЗаметкаБезЕдиногоПробелаКотораяНеВлезает'.padEnd(60, 'Ъ');
  const rows = [
    { id: 1, at: `${day}T09:00`, direction: 'in', amount: 150000, method: 'cash', kind: 'normal', contragent: 'Oʻzbekiston', note: 'gʻalla ‘olma’ taʼm', status: 'ok' },
    { id: 2, at: `${day}T09:30`, direction: 'out', amount: 45000, method: 'cash', kind: 'normal', contragent: 'Ўзбекистон', note: 'қовун ғишт ҳовли', status: 'ok' },
    { id: 3, at: `${day}T10:00`, direction: 'out', amount: 1200, method: 'card', kind: 'normal', contragent: 'Поставщик', note: long, status: 'ok' },
    // the longest note the server takes, as one word
    { id: 4, at: `${day}T11:00`, direction: 'in', amount: 987654321, method: 'cash', kind: 'normal', contragent: '', note: 'Щ'.repeat(200), status: 'ok' },
  ];
  const answer = { rows, restaurant: `Чайхана ${'Н'.repeat(90)}`, sales: { byMethodGross: { cash: 1840000 } } };
  // Month 2 is March, and the date is built from local parts just as reportStamp reads it, so the
  // stamp is 05.03.2026 14:07 in any time zone.
  const book = buildCashBook({ day, answer: answer as never, who: 'Лола Турсунова', place: answer.restaurant, names: screenNames, now: new Date(2026, 2, 5, 14, 7) });

  const render = async () => {
    const pdfmake = createRequire(import.meta.url)('pdfmake');
    pdfmake.setUrlAccessPolicy(() => false);
    // The fonts are given as paths in a temporary directory, so the generator has to be allowed to
    // read local files, while web addresses stay refused as in the browser.
    pdfmake.setLocalAccessPolicy(() => true);
    // the files as the page hands them over: without their shaping tables
    const dir = mkdtempSync(join(tmpdir(), 'day-report-'));
    writeFileSync(join(dir, 'regular.ttf'), withoutLayoutTables(fonts.regular));
    writeFileSync(join(dir, 'bold.ttf'), withoutLayoutTables(fonts.bold));
    const [regular, bold] = [join(dir, 'regular.ttf'), join(dir, 'bold.ttf')];
    // All four styles need a file; the italic ones reuse the upright faces, since the report has
    // no slanted font.
    pdfmake.addFonts({ [REPORT_FONT]: { normal: regular, bold, italics: regular, bolditalics: bold } });
    const pdf: Buffer = await pdfmake.createPdf(dayReportDocument(book, day, 'Лола Турсунова', faces)).getBuffer();
    const file = join(dir, 'report.pdf');
    writeFileSync(file, pdf);
    return file;
  };

  /** Every word poppler finds, with its box, page by page. */
  const words = (file: string) => {
    const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
    const found: { text: string; xMin: number; xMax: number; page: number }[] = [];
    let page = 0;
    for (const line of html.split('\n')) {
      // The counter rises at the page's opening tag, before that page's words are read, so the
      // first page is 1.
      if (line.includes('<page ')) page++;
      const m = /<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)" yMax="[\d.]+">(.*)<\/word>/.exec(line);
      if (m) found.push({ text: m[3].replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"'), xMin: Number(m[1]), xMax: Number(m[2]), page });
    }
    return found;
  };

  it('embeds its font as a subset and keeps every word inside the page’s margins, Uzbek letters as typed', async () => {
    const file = await render();
    // The first two lines of the pdffonts output are its column titles and a dashed rule, and the
    // filter drops the empty string after the last line break.
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' }).split('\n').slice(2).filter(Boolean);
    // name, type, encoding, emb, sub, uni: every font is an embedded subset of Noto Sans
    expect(fonts.length).toBeGreaterThanOrEqual(2);
    for (const font of fonts) expect(font).toMatch(/^[A-Z]{6}\+NotoSans-(Regular|Medium)\s.*\byes\s+yes\s+yes\s/);

    const all = words(file);
    // The page is 595.28 wide with margins of 32; half a point of tolerance on each side accepts
    // words between 31.5 and 563.78.
    const outside = all.filter((w) => w.xMin < 32 - 0.5 || w.xMax > 595.28 - 32 + 0.5);
    expect(outside).toEqual([]);
    const texts = all.map((w) => w.text);
    // A grouped amount is read as separate words, so 987 654 321 gives three. The income total is
    // 989 644 321, so 987 and 654 can only come from the row's own cell.
    for (const typed of ['Oʻzbekiston', 'gʻalla', '‘olma’', 'taʼm', 'Ўзбекистон', 'қовун', 'ғишт', 'ҳовли', 'Приход', 'Расход', '987', '654', '321', 'Турсунова']) {
      expect(texts, typed).toContain(typed);
    }
    // the long words were broken inside their column, not lost: their pieces add up to them again
    expect(texts.join('')).toContain(long);
    // Only pieces made purely of Щ are joined, so words from neighbouring cells that poppler lists
    // between them do not matter. The exact count of 200 shows that no letter was lost or doubled
    // at a break.
    expect(texts.filter((t) => /^Щ+$/.test(t)).join('')).toBe('Щ'.repeat(200));
  }, 30_000);
});
