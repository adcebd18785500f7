// Saving what the page made (a log, a report, a workbook, a picture) as a named download: an
// anchor with the `download` name pressed once. Bytes get a temporary address, released a
// minute later (a slow device may still be reading it right after the press).

const RELEASE_AFTER_MS = 60_000;

/** Hands the file at `address` (a blob: or data: address) to the browser as a download called `name`. */
export function saveAddress(address: string, name: string): void {
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

/** Hands `blob` to the browser as a download called `name`. */
export function saveFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  try {
    saveAddress(url, name);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
