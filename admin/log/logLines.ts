// The server log as the log page reads it: each line taken apart into its time, level and
// message, the filters of the chips and the search, and the text file of the download.

export type LogLevel = 'INFO' | 'WARN' | 'ERROR';

export interface LogEntry {
  /** local date and time of the stamp (the stamp itself when it is no date); empty for a line without the form */
  time: string;
  level: LogLevel;
  message: string;
  /** the whole line, as the server wrote it */
  line: string;
}

// A stamp without blanks, blanks, a level word, blanks, the message (which may run over
// several lines when the server wrote one so).
const FORM = /^(\S+)[ \t]+(INFO|WARN|ERROR)[ \t]+([\s\S]*)$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as local date and time in Russian order: 25.12.2026 15:30:07. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The time column of a stamp: local date and time, or the stamp itself when it is no date. */
function stampTime(stamp: string): string {
  const ms = Date.parse(stamp);
  return Number.isNaN(ms) ? stamp : localDateTime(ms);
}

/** A log line taken apart; a line without the form (a stack trace's continuation) is an INFO message of its own. */
export function parseLogLine(line: string): LogEntry {
  const m = FORM.exec(line);
  if (!m) return { time: '', level: 'INFO', message: line, line };
  return { time: stampTime(m[1]), level: m[2] as LogLevel, message: m[3], line };
}

export type LogFilterKey = 'all' | 'errors' | 'staff' | 'cash';

const CASH_MARKS = ['ОТКАЗ кассы', 'касса не ответила', 'у XML-пользователя нет прав'];

/** The chips, in order: key, Russian label, which entries it keeps. */
export const logFilters: readonly { key: LogFilterKey; label: string; keeps(entry: LogEntry): boolean }[] = [
  { key: 'all', label: 'Все', keeps: () => true },
  { key: 'errors', label: 'Только ошибки', keeps: (e) => e.level !== 'INFO' },
  { key: 'staff', label: 'Вход официантов', keeps: (e) => e.message.startsWith('вход официанта:') },
  { key: 'cash', label: 'Ошибки кассы', keeps: (e) => CASH_MARKS.some((mark) => e.message.includes(mark)) },
];

/** An entry with its place among the loaded lines, which keeps its row across filters. */
export interface NumberedEntry extends LogEntry {
  seq: number;
  /** the line in lower case, made by the first search that needs it */
  lower?: string;
}

// The head of a line in the form: the stamp, the level and the blanks before the message.
const HEAD = /^(\S+)[ \t]+(INFO|WARN|ERROR)[ \t]+/;

/**
 * An entry whose time is written out when first drawn: only a screenful of a long log ever
 * is. A class rather than a literal with a getter, so that tens of thousands of them share
 * one shape and the getter lives once, on the prototype.
 */
class LoadedEntry implements NumberedEntry {
  lower?: string;
  private shown?: string;

  constructor(
    readonly line: string,
    readonly seq: number,
    readonly level: LogLevel,
    readonly message: string,
    private readonly stamp: string,
  ) {}

  get time(): string {
    return (this.shown ??= this.stamp === '' ? '' : stampTime(this.stamp));
  }
}

function numbered(line: string, seq: number): NumberedEntry {
  const m = HEAD.exec(line);
  return m ? new LoadedEntry(line, seq, m[2] as LogLevel, line.slice(m[0].length), m[1]) : new LoadedEntry(line, seq, 'INFO', line, '');
}

/**
 * The entries of the loaded lines, newest first. A log may hold tens of thousands of lines
 * and is loaded again every 10 s, so each is only taken apart here; writing out its time
 * waits until it is drawn.
 */
export function newestFirst(rows: readonly string[]): NumberedEntry[] {
  const entries = new Array<NumberedEntry>(rows.length);
  for (let seq = rows.length - 1, at = 0; seq >= 0; seq--, at++) entries[at] = numbered(rows[seq], seq);
  return entries;
}

const lowerOf = (e: LogEntry & { lower?: string }): string => (e.lower ??= e.line.toLowerCase());

/**
 * The entries shown: those the chosen filter keeps and, when the search (trimmed) is not
 * empty, whose whole line contains it in any case.
 */
export function shownEntries<E extends LogEntry & { lower?: string }>(entries: readonly E[], filter: LogFilterKey, search: string): E[] {
  const keeps = (logFilters.find((f) => f.key === filter) ?? logFilters[0]).keeps;
  const wanted = search.trim().toLowerCase();
  return entries.filter((e) => keeps(e) && (wanted === '' || lowerOf(e).includes(wanted)));
}

/** The file of a download: every loaded line in the server's order, each ended by a line feed. */
export const logFileText = (rows: readonly string[]): string => rows.map((r) => `${r}\n`).join('');

/** menu-server-log-2026-12-25.txt, the date being today's in UTC. */
export const logFileName = (now: number): string => `menu-server-log-${new Date(now).toISOString().slice(0, 10)}.txt`;
