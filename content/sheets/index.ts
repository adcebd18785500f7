// The spreadsheet reader and writer, loaded with the import page only.
export { SheetError, NOT_XLSX, TOO_BIG } from './errors';
export { crc32 } from './crc32';
export { readZipDirectory, MAX_INFLATED, type ZipDirectory, type ZipLimits } from './zip';
export { readXlsx, type Worksheet } from './readXlsx';
export { readCsv } from './readCsv';
export { decodeText, NOT_TEXT, type DecodedText, type TextEncodingName } from './decodeText';
export { readOds } from './readOds';
export { readSpreadsheet } from './readSpreadsheet';
export { writeXlsx, XLSX_TYPE, type SheetToWrite, type CellValue, type TypedBytes } from './writeXlsx';
export { offerDownload } from './download';
