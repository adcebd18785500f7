/*
 * Checks the pure functions behind the log page without drawing anything: parsing one line,
 * ordering and filtering the entries, and building the download. Expected entries are given as
 * indexes into a small sample log, so each case shows which lines survive and in what order.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime, logFileName, logFileText, newestFirst, parseLogLine, shownEntries, type LogFilterKey } from './logLines';

describe('parseLogLine', () => {
  // Has no time zone, so it is read as local time; the expected value goes through the same
  // conversion, and the cases hold in whatever zone the tests run.
  const stamp = '2026-03-01T09:15:42';
  it.each([
    ['a line of the form', `${stamp}  WARN  вход официанта: код 3`, { time: localDateTime(Date.parse(stamp)), level: 'WARN', message: 'вход официанта: код 3' }],
    ['a stamp that is no date stays as written', 'вчера-утром ERROR касса молчит', { time: 'вчера-утром', level: 'ERROR', message: 'касса молчит' }],
    ['a continuation line of a stack trace', '    at saveOrder (order.js:118:22)', { time: '', level: 'INFO', message: '    at saveOrder (order.js:118:22)' }],
    ['a level word not of the three', `${stamp} DEBUG сокет открыт`, { time: '', level: 'INFO', message: `${stamp} DEBUG сокет открыт` }],
    ['a message over several lines', `${stamp} ERROR упал:\nTypeError`, { time: localDateTime(Date.parse(stamp)), level: 'ERROR', message: 'упал:\nTypeError' }],
  ])('%s', (_case, line, entry) => {
    // Whatever the form, the entry must also carry the untouched line, which the search reads.
    expect(parseLogLine(line)).toEqual({ ...entry, line });
  });

  it('writes the time in Russian order, local', () => {
    // Months count from 0 here, so 2 is March. The date is built from local parts and must come
    // back as the same local parts, padded to two digits.
    expect(localDateTime(new Date(2026, 2, 1, 9, 5, 7).getTime())).toBe('01.03.2026 09:05:07');
  });
});

describe('the shown entries', () => {
  const rows = [
    '2026-03-01T09:00:00 INFO вход официанта: код 1 (Азиз) — по PIN',
    '2026-03-01T09:01:00 WARN касса не ответила за 10 с',
    '2026-03-01T09:02:00 ERROR ОТКАЗ кассы при заказе: Status="Error"',
    '    at saveOrder (order.js:118:22)',
    '2026-03-01T09:03:00 WARN у XML-пользователя нет прав на заказы: КАССА 2',
    '2026-03-01T09:04:00 INFO GET /api/tables 200',
  ];
  const entries = newestFirst(rows);
  // Gives back whole lines, so results can be compared directly with `rows`.
  const shown = (filter: LogFilterKey, search = '') => shownEntries(entries, filter, search).map((e) => e.line);

  it('lists the newest first', () => {
    expect(entries.map((e) => e.line)).toEqual([...rows].reverse());
  });

  it.each<[LogFilterKey, number[]]>([
    ['all', [5, 4, 3, 2, 1, 0]],
    // the continuation line counts as INFO and goes with the other INFO lines
    ['errors', [4, 2, 1]],
    ['staff', [0]],
    ['cash', [4, 2, 1]],
  ])('the filter %s', (filter, kept) => {
    // The kept indexes run downwards because the newest line has the highest one: "errors" keeps
    // rows 4, 2 and 1, the two WARN lines and the ERROR.
    expect(shown(filter)).toEqual(kept.map((i) => rows[i]));
  });

  it('searches the whole line in any case, without the blanks around the text', () => {
    // Trimmed and lowercased, the search is "касса". It finds "КАССА 2" in row 4 and "касса не
    // ответила" in row 1, but not "кассы" in row 2.
    expect(shown('all', '  Касса ')).toEqual([rows[4], rows[1]]);
    expect(shown('all', 'SAVEORDER')).toEqual([rows[3]]);
    expect(shown('staff', 'касса')).toEqual([]);
  });
});

describe('the download', () => {
  it('holds every line in the server’s order, each ended by a line feed', () => {
    // The empty line in the middle must survive as a bare line feed, and no lines at all give an
    // empty text, not a single line feed.
    expect(logFileText(['a', '', 'b c'])).toBe('a\n\nb c\n');
    expect(logFileText([])).toBe('');
  });

  it('is named after today in UTC', () => {
    // Half an hour before midnight UTC on 31 December (month 11). East of UTC it may already be 1
    // January, so a name built from local date parts would fail there.
    expect(logFileName(Date.UTC(2026, 11, 31, 23, 30))).toBe('menu-server-log-2026-12-31.txt');
  });
});
