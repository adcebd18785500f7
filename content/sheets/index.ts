// The spreadsheet reader and writer, loaded with the import page only.
export { SheetError, NOT_XLSX } from './errors';
export { crc32 } from './crc32';
export { readZipDirectory, type ZipDirectory } from './zip';
export { readXlsx, type Sheet } from './readXlsx';
export { readCsv } from './readCsv';
export { writeXlsx, XLSX_TYPE, type SheetToWrite, type CellValue, type TypedBytes } from './writeXlsx';
export { offerDownload } from './download';
