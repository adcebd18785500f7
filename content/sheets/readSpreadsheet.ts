import { isOpenDocument, readOdsArchive } from './readOds';
import { readWorkbook, type Worksheet } from './readXlsx';
import { readZipDirectory, type ZipLimits } from './zip';

/**
 * The sheets of a spreadsheet archive, whichever of the two formats it is: an OpenDocument
 * spreadsheet (.ods) by its content, else an XLSX workbook. A file that is no ZIP archive
 * fails as no workbook.
 */
export function readSpreadsheet(bytes: Uint8Array, limits?: ZipLimits): Worksheet[] {
  const zip = readZipDirectory(bytes, limits);
  return isOpenDocument(zip) ? readOdsArchive(zip) : readWorkbook(zip);
}
