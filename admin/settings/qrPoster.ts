import { saveAddress } from '../../common/saveFile';
import { adminText } from '../../office/texts';
import { withoutScheme } from './settingsRecord';

// The QR picture of the restaurant's menu address and its one-page poster. The renderer is
// a library of its own, fetched the first time a QR picture is drawn, never with the panel.

/** Draws a text as a PNG picture (a data: address) 800 pixels wide with a 2-module quiet zone. */
export async function renderQr(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(text, { type: 'image/png', width: 800, margin: 2, errorCorrectionLevel: 'M' });
}

/** The file name the picture is saved under. */
export const qrFileName = (slug: string): string => `qr-${slug}.png`;

/** Saves the picture as a download under its file name. */
export const downloadPicture = (picture: string, name: string): void => saveAddress(picture, name);

const POSTER_STYLE = `
  @page { margin: 0; }
  html, body { margin: 0; }
  body { font-family: Arial, Helvetica, sans-serif; text-align: center; padding: 40px; color: #111; }
  img { width: 70mm; height: 70mm; }
  h1 { font-size: 22px; margin: 16px 0 8px; }
  p { color: #666; margin: 4px 0; font-size: 14px; }
`;

/**
 * Fills an empty document with the poster: the picture 70 by 70 mm, the heading, the line
 * that says what to do, and the address without its scheme. Every text goes in as text, so
 * an address holding markup is printed, never run. Returns the picture element.
 */
export function fillPoster(doc: Document, picture: string, address: string): HTMLImageElement {
  doc.title = 'QR';
  const style = doc.createElement('style');
  style.textContent = POSTER_STYLE;
  doc.head.appendChild(style);
  const img = doc.createElement('img');
  img.alt = 'QR';
  img.src = picture;
  const heading = doc.createElement('h1');
  heading.textContent = adminText('Меню');
  const line = doc.createElement('p');
  line.textContent = adminText('Наведите камеру телефона');
  const shown = doc.createElement('p');
  shown.textContent = withoutScheme(address);
  doc.body.append(img, heading, line, shown);
  return img;
}

const FRAME_LIFE_MS = 60_000;

/**
 * Prints the poster from an invisible frame inside the page: once the picture inside has
 * loaded (at once when it already has), the frame takes the focus and the print dialog
 * opens for it; the frame goes 60 seconds later.
 */
export function printPoster(picture: string, address: string): void {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  document.body.appendChild(frame);
  const win = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!win || !doc) {
    frame.remove();
    return;
  }
  doc.open();
  doc.write('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  doc.close();
  const img = fillPoster(doc, picture, address);
  let printed = false;
  const print = () => {
    if (printed) return;
    printed = true;
    win.focus();
    win.print();
  };
  if (img.complete && img.naturalWidth > 0) print();
  else img.addEventListener('load', print, { once: true });
  setTimeout(() => frame.remove(), FRAME_LIFE_MS);
}
