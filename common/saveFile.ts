// Saving bytes made in the page as a named download: a temporary address for the bytes, an
// anchor with the `download` name pressed once, the address released a minute later (a
// slow device may still be reading it right after the press).

const RELEASE_AFTER_MS = 60_000;

/** Hands `blob` to the browser as a download called `name`. */
export function saveFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
