import { saveFile } from '../common/saveFile';
import { buildCashBook, type CashBookInput } from './cashBook';
import { formatDay } from './format';
import { cashText } from './texts';
import type { CashBook } from './wire';

import generatorUrl from 'pdfmake/build/pdfmake.min.js?url';
import fontsUrl from 'pdfmake/build/vfs_fonts.js?url';

// The day report as an A4 PDF. The generator and its Roboto font set (Cyrillic and Latin) are
// large, so they are fetched side by side on the first report of the page, never at start-up,
// and reused for every report after. They come as two plain scripts rather than modules: the
// browser remembers a module that failed to load and never fetches it again, while a script
// that failed (the connection dropped) is simply asked for anew on the next press.

type Cell = Record<string, unknown>;

/** The page description the generator lays out (pdfmake's document definition). */
export type PdfDocument = Record<string, unknown>;

/** What the report uses of the generator. */
export interface PdfGenerator {
  createPdf(doc: PdfDocument): { getBlob(): Promise<Blob> };
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setUrlAccessPolicy?(allow: (url: string) => boolean): void;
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

let generator: Promise<PdfGenerator> | undefined;

/** The PDF generator with its fonts registered, fetched on the first call; a failed fetch is forgotten, so the next call tries again. */
export function loadPdfGenerator(): Promise<PdfGenerator> {
  generator ??= (async () => {
    const scripts = [addScript(generatorUrl), addScript(fontsUrl)];
    try {
      await Promise.all(scripts.map((s) => s.loaded));
    } catch (failure) {
      for (const s of scripts) s.element.remove();
      throw failure;
    }
    const pdfMake = window.pdfMake;
    if (!pdfMake) throw new Error('PDF generator did not start');
    // the report holds only our own texts: nothing in it may make the generator fetch an address
    pdfMake.setUrlAccessPolicy?.(() => false);
    return pdfMake;
  })();
  generator.catch(() => {
    generator = undefined;
  });
  return generator;
}

const RULE = '#444';
const money = (text: string, bold = false): Cell => ({ text, alignment: 'right', bold });
/** A label across the four columns before the money. */
const label = (text: string): Cell[] => [{ text, colSpan: 4, alignment: 'right', bold: true }, {}, {}, {}];
const rowAlignment = ['left', 'center', 'left', 'right', 'right', 'right'];

/** The cash-book page: title, restaurant, the table with its header on every page, a footer with the page counter. */
export function dayReportDocument(book: CashBook, day: string, who: string): PdfDocument {
  const [opening, total, closing] = book.sums;
  const body: Cell[][] = [
    book.head.map((text) => ({ text, bold: true, alignment: 'center', fontSize: 8.5 })),
    [...label(opening?.label ?? ''), money(opening?.in ?? ''), { text: '' }],
    ...book.rows.map((row) => row.map((text, i) => ({ text, alignment: rowAlignment[i] ?? 'left' }))),
    [...label(total?.label ?? ''), money(total?.in ?? '', true), money(total?.out ?? '', true)],
    [...label(closing?.label ?? ''), { ...money(closing?.in ?? '', true), colSpan: 2 }, {}],
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [32, 40, 32, 48],
    info: { title: `${cashText('Отчёт кассы ДДС')} ${formatDay(day)}`, author: who },
    defaultStyle: { font: 'Roboto', fontSize: 9 },
    content: [
      { text: book.title, fontSize: 15, bold: true, alignment: 'center', margin: [0, 0, 0, book.subtitle ? 2 : 10] },
      ...(book.subtitle ? [{ text: book.subtitle, alignment: 'center', color: '#444', margin: [0, 0, 0, 10] }] : []),
      {
        fontSize: 8.5,
        table: { headerRows: 1, widths: book.widths.map((w) => (w === 0 ? '*' : w)), body },
        layout: {
          hLineWidth: () => 0.6,
          vLineWidth: () => 0.6,
          hLineColor: () => RULE,
          vLineColor: () => RULE,
          paddingTop: () => 2,
          paddingBottom: () => 2,
        },
      },
    ],
    footer: (page: number, pages: number) => ({
      text: `${book.footer} · ${page}/${pages}`,
      alignment: 'center',
      fontSize: 7.5,
      color: '#888',
      margin: [0, 16, 0, 0],
    }),
  };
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
  const pdf = await loadPdfGenerator();
  const blob = await pdf.createPdf(dayReportDocument(book, input.day, input.who)).getBlob();
  if (action === 'print') await printPdfBlob(blob);
  else saveFile(blob, `${book.file}.pdf`);
}
