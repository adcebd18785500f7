import { adminApi } from '../office/client';
import { acknowledged, recordAnswer } from '../common/read';
import { readPrintData, readPrinters, readPrintLink, readShiftHistoryAnswer } from './read';
import type { CashBook, PrintData, PrintersAnswer, ShiftRecord } from './wire';

// The cashier's printing and shift-history requests, through the admin client like the rest
// of the cash book. Answers are read on arrival; one that is not the record asked for fails.
// A print's answer says nothing more than that the server took it: any JSON; an empty body or
// a web page in its place is no "sent to the printer".

export interface PrintApi {
  printers(): Promise<PrintersAnswer>;
  printWindows(printer: string, doc: CashBook): Promise<unknown>;
  printKeeper(day: string, purpose: number): Promise<unknown>;
  /** the print link's path, to which the caller puts the page's origin in front */
  printLink(day: string): Promise<string>;
  printData(token: string): Promise<PrintData>;
  shiftHistory(): Promise<ShiftRecord[]>;
}

export const printApi: PrintApi = {
  printers: () => adminApi.get('/api/cash/printers', recordAnswer(readPrinters)),
  printWindows: (printer, doc) => adminApi.post('/api/cash/print-win', { printer, doc }, acknowledged),
  printKeeper: (day, purpose) => adminApi.post('/api/cash/print', { day, purpose }, acknowledged),
  printLink: (day) => adminApi.post('/api/cash/print-link', { day }, readPrintLink),
  printData: (token) => adminApi.get(`/api/cash/print-data?t=${encodeURIComponent(token)}`, readPrintData),
  shiftHistory: () => adminApi.get('/api/cash/shift?history=1', readShiftHistoryAnswer),
};
