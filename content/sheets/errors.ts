// Every way a spreadsheet can fail to read ends in one error class with a message the import
// page shows as it is (through the admin texts). Whatever the decompressor or our XML scan
// throw is wrapped in it, so a broken file never surfaces as an exception of some other kind.

export class SheetError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SheetError';
  }
}

/** What a file that is no ZIP archive (or whose directory is missing) fails with. */
export const NOT_XLSX = 'файл не похож на Excel (.xlsx)';

/** What a file fails with when it inflates (or says it inflates) past what the page may hold. */
export const TOO_BIG = 'файл слишком большой';
