import { saveFile } from '../common/saveFile';
import { adminBlob } from '../office/client';
import { buildCashBook, type CashBookInput } from './cashBook';
import { dayReportDocument, REPORT_FONT, type PdfDocument, type ReportFaces } from './dayReportDocument';
import { readFontMetrics, withoutLayoutTables } from './fontFile';

import generatorUrl from 'pdfmake/build/pdfmake.min.js?url';
import regularUrl from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import mediumUrl from '@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf?url';

// The day report as an A4 PDF. The generator and the report's font are large, so they are
// fetched side by side on the first report of the page, never at start-up, and reused for
// every report after. The generator comes as a plain script rather than a module: the
// browser remembers a module that failed to load and never fetches it again, while a script
// that failed (the connection dropped) is simply asked for anew on the next press.
//
// The font is Noto Sans, regular and medium for bold (as heavy as the generator's own Roboto
// medium): Russian, Uzbek Latin with its ʻ ‘ ʼ, and Uzbek Cyrillic with ў қ ғ ҳ; the
// generator's Roboto has no ʻ. It goes to the generator without its shaping tables (see
// fontFile.ts), so a long day lays out as fast as it did with Roboto. The generator embeds
// only the glyphs a report uses.

export type { PdfDocument } from './dayReportDocument';

/** What the report uses of the generator. */
export interface PdfGenerator {
  createPdf(doc: PdfDocument): { getBlob(): Promise<Blob> };
  addVirtualFileSystem(vfs: Record<string, { data: Uint8Array }>): void;
  addFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>): void;
  setUrlAccessPolicy?(allow: (url: string) => boolean): void;
}

/** The generator with the report's font registered, and the widths of texts in that font. */
export interface ReportGenerator {
  pdf: PdfGenerator;
  faces: ReportFaces;
}

const FONT_FILES = { regular: 'NotoSans-Regular.ttf', medium: 'NotoSans-Medium.ttf' };

/** A font file's bytes, asked through the admin client: no answer is its offline failure, a refusal keeps its status. */
async function fetchFont(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await adminBlob(url)).arrayBuffer());
}

declare global {
  interface Window {
    pdfMake?: PdfGenerator;
  }
}

/** A script fetched now and run in the order it was added, so the fonts register into the generator loaded before them. */
function addScript(src: string): { loaded: Promise<void>; element: HTMLScriptElement } {
  const element = document.createElement('script');
  element.src = src;
  element.async = false;
  const loaded = new Promise<void>((resolve, reject) => {
    element.addEventListener('load', () => resolve(), { once: true });
    // the browser says no more than that the script did not arrive: it is a transport failure
    element.addEventListener('error', () => reject(new TypeError(`Failed to fetch ${src}`)), { once: true });
  });
  document.head.appendChild(element);
  return { loaded, element };
}

let generator: Promise<ReportGenerator> | undefined;

/** The PDF generator with its font registered, fetched on the first call; a failed fetch is forgotten, so the next call tries again. */
export function loadPdfGenerator(): Promise<ReportGenerator> {
  generator ??= (async () => {
    const script = addScript(generatorUrl);
    let regular: Uint8Array;
    let medium: Uint8Array;
    try {
      [, regular, medium] = await Promise.all([script.loaded, fetchFont(regularUrl), fetchFont(mediumUrl)]);
    } catch (failure) {
      script.element.remove();
      throw failure;
    }
    const pdfMake = window.pdfMake;
    if (!pdfMake) throw new Error('PDF generator did not start');
    // the report holds only our own texts: nothing in it may make the generator fetch an address
    pdfMake.setUrlAccessPolicy?.(() => false);
    pdfMake.addVirtualFileSystem({ [FONT_FILES.regular]: { data: withoutLayoutTables(regular) }, [FONT_FILES.medium]: { data: withoutLayoutTables(medium) } });
    pdfMake.addFonts({ [REPORT_FONT]: { normal: FONT_FILES.regular, bold: FONT_FILES.medium, italics: FONT_FILES.regular, bolditalics: FONT_FILES.medium } });
    return { pdf: pdfMake, faces: { regular: readFontMetrics(regular), bold: readFontMetrics(medium) } };
  })();
  generator.catch(() => {
    generator = undefined;
  });
  return generator;
}

const FRAME_LIFE_MS = 60_000;

/**
 * Prints a PDF without leaving the page: an invisible frame at the bottom right shows it, and
 * once loaded it opens the print dialog. The frame and the temporary address go a minute
 * after loading, when the dialog has long taken its copy.
 */
export function printPdfBlob(blob: Blob): Promise<void> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const frame = document.createElement('iframe');
    frame.title = 'PDF';
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;';
    frame.addEventListener(
      'load',
      () => {
        setTimeout(() => {
          frame.remove();
          URL.revokeObjectURL(url);
        }, FRAME_LIFE_MS);
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('print frame has no window');
          view.focus();
          view.print();
          resolve();
        } catch (failure) {
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        }
      },
      { once: true },
    );
    frame.src = url;
    document.body.appendChild(frame);
  });
}

export interface DayReportInput extends CashBookInput {
  /** `download` saves the file, `print` opens the print dialog for it here */
  action?: 'download' | 'print';
}

/** Builds the day's book and its PDF, then saves it under the book's file name or prints it. */
export async function renderDayReport({ action = 'download', ...input }: DayReportInput): Promise<void> {
  const book = buildCashBook(input);
  const { pdf, faces } = await loadPdfGenerator();
  const blob = await pdf.createPdf(dayReportDocument(book, input.day, input.who, faces)).getBlob();
  if (action === 'print') await printPdfBlob(blob);
  else saveFile(blob, `${book.file}.pdf`);
}
