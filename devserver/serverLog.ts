import type { App } from './app';
import type { DevState } from './state';

// The dev server's own log, kept in memory as the restaurant server keeps it when it has no
// log file: one line per event, "<UTC time stamp> <LEVEL> <message>", oldest first. The
// admin panel's log page reads its tail. Passwords and PINs never go into it.

export type LogLevel = 'INFO' | 'WARN' | 'ERROR';

/** Lines kept; older ones fall off the front. */
export const LOG_CAPACITY = 25_000;

export class ServerLog {
  private lines: string[] = [];

  constructor(private readonly now: () => number) {}

  write(level: LogLevel, message: string, at = this.now()): void {
    this.lines.push(`${new Date(at).toISOString()} ${level.padEnd(5)} ${message}`);
    if (this.lines.length > LOG_CAPACITY) this.lines.splice(0, this.lines.length - LOG_CAPACITY);
  }

  /** A line written as it comes (a continuation line of a stack trace, a test's own line). */
  writeRaw(line: string): void {
    this.lines.push(line);
    if (this.lines.length > LOG_CAPACITY) this.lines.splice(0, this.lines.length - LOG_CAPACITY);
  }

  /** The last `n` lines, oldest first. */
  tail(n: number): string[] {
    return n <= 0 ? [] : this.lines.slice(-n);
  }

  get size(): number {
    return this.lines.length;
  }
}

// One log per state: a reset starts a fresh one with the seed's history.
const logs = new WeakMap<DevState, ServerLog>();

export function serverLog(app: App): ServerLog {
  let log = logs.get(app.state);
  if (!log) {
    log = new ServerLog(() => app.now());
    seedLog(log, app.now());
    logs.set(app.state, log);
  }
  return log;
}

const MINUTE = 60_000;

/** What the demo server has already written when it starts: a morning of a teahouse's log. */
function seedLog(log: ServerLog, now: number): void {
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  log.write('INFO', 'menu-server 2.4.1 запущен, порт 18300', at(240));
  log.write('INFO', 'касса: подключение к 192.168.1.20:2048, станция 1', at(239));
  log.write('INFO', 'справочники r_keeper загружены: блюд 56, столов 14, сотрудников 6', at(238));
  log.write('WARN', 'касса не ответила за 10 с, повтор через 30 с', at(200));
  log.write('ERROR', 'ОТКАЗ кассы при заказе: сеть: connect ETIMEDOUT 192.168.1.20:2048 | запрос: <RK7Query><RK7CMD CMD="SaveOrder"/></RK7Query>', at(199));
  log.write('ERROR', 'обработчик /api/order упал: TypeError: cannot read properties of undefined', at(150));
  log.writeRaw('    at saveOrder (server/order.js:118:22)');
  log.writeRaw('    at async handle (server/http.js:40:5)');
  log.write('INFO', 'вход официанта: код 1 (Азиз Каримов) — по PIN', at(120));
  log.write('WARN', 'вход официанта: код 3 — ОТКАЗ кассы при входе: Status="Error" text="Неверный пароль" | запрос: <RK7Query><RK7CMD CMD="GetEmployee" Code="3" Password="***"/></RK7Query>', at(95));
  log.write('WARN', 'у XML-пользователя нет прав на просмотр заказов: проверьте роль в r_keeper', at(60));
  log.write('INFO', 'облако: отправлено изменений 3', at(30));
}
