import type { TypedBytes } from './writeXlsx';

/** How long the temporary address of a download stays valid: the browser has started it by then. */
export const RELEASE_MS = 1000;

/** Hands the bytes to the browser as a download named `name`; the object address is released 1 s later. */
export function offerDownload(file: TypedBytes, name: string): void {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
}
