/*
 * Checks the print dialog's rules on hand-made printer answers: the target it starts on, the
 * station named beside a purpose, and the wording of a failure in the cashier's language.
 */
import { describe, expect, it } from 'vitest';
import { firstTarget, printFailureText, stationNote } from './printing';
import type { PrintersAnswer } from './wire';

/**
 * An answer with nothing to print on; each case adds just the lists and the last target it is
 * about.
 */
const answer = (fields: Partial<PrintersAnswer>): PrintersAnswer => ({
  winAvailable: true,
  windows: [],
  winError: '',
  rows: [],
  rkError: '',
  station: 1,
  lastTarget: '',
  ...fields,
});

/**
 * The default printer stands second on purpose: choosing HP proves that the default flag wins over
 * the list's order.
 */
const windows = [
  { name: 'Canon', default: false },
  { name: 'HP', default: true },
];
const rows = [
  { id: 11, name: 'Пречек', stations: [] },
  { id: 12, name: 'Отчёты', stations: [] },
];

describe('firstTarget', () => {
  // A remembered target counts only with its prefix and while still listed, so the bare HP is
  // ignored and HP wins as the default. Windows printers come before purposes even when none is
  // the default.
  it.each<[string, Partial<PrintersAnswer>, string | null]>([
    ['the last Windows printer while listed', { windows, rows, lastTarget: 'win:Canon' }, 'win:Canon'],
    ['the last r_keeper purpose while listed', { windows, rows, lastTarget: 'rk:12' }, 'rk:12'],
    ['the default printer when the last one is gone', { windows, rows, lastTarget: 'win:Epson' }, 'win:HP'],
    ['the default printer when the last purpose is gone', { windows, rows, lastTarget: 'rk:99' }, 'win:HP'],
    ['the first printer without a default', { windows: [{ name: 'A', default: false }, { name: 'B', default: false }], rows }, 'win:A'],
    ['the first purpose without Windows printers', { winAvailable: false, rows }, 'rk:11'],
    ['a last target that only looks like one', { windows, lastTarget: 'HP' }, 'win:HP'],
    ['none without printers and purposes', {}, null],
  ])('%s', (_, fields, target) => {
    expect(firstTarget(answer(fields))).toBe(target);
  });
});

describe('stationNote', () => {
  it.each([
    ['bound elsewhere: the first station', [{ id: 2, name: 'Бар' }, { id: 3, name: 'Кухня' }], 'Бар'],
    ['bound to the server’s station too: none', [{ id: 3, name: 'Кухня' }, { id: 1, name: 'Касса' }], ''],
    ['no stations: none', [], ''],
  ])('%s', (_, stations, note) => {
    expect(stationNote({ id: 12, name: 'Отчёты', stations }, 1)).toBe(note);
  });
});

describe('printFailureText', () => {
  it('translates the Windows head and keeps the printer’s detail as sent', () => {
    const message = 'Принтер Windows не напечатал: Paper jam (0x0000007A)';
    expect(printFailureText(message)).toBe(message);
    // The order matters: the Russian expectation above must run before the language is switched,
    // and the setting stays in force for the lines below. Only the head is translated; the text
    // from the colon on is appended unchanged.
    localStorage.setItem('tavim_cash_lang', 'uz');
    expect(printFailureText(message)).toBe('Windows printeri chop etmadi: Paper jam (0x0000007A)');
    expect(printFailureText('принтер не найден в Windows')).toBe('printer Windows’da topilmadi');
    expect(printFailureText('Failed to fetch')).toBe('Restoran serveri bilan aloqa yo‘q');
  });
});
