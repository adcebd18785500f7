import type { StaffLoginAnswer } from '../../hall/wire';
import type { App } from '../app';
import { ok, refuse } from '../http';
import { pinMatches } from '../pins';
import { serverLog } from '../serverLog';
import { inMenu } from './employees';
import type { Router } from '../router';
import type { StaffMember } from '../seed/types';

// Staff confirm orders and reservation changes with their personal code and either the
// short PIN the server keeps or their r_keeper password, which only the till can check.
// Five wrong tries within a minute from one client lock that client out for the minute.

const WINDOW_MS = 60_000;
const MAX_FAILURES = 5;

export const WRONG_LOGIN = 'неверный код или PIN';
export const TILL_DOWN = 'касса не отвечает';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The employee with this code and PIN (or password), or a refusal: 403 wrong, 429 too many tries, 503 till needed but down. */
export function checkStaff(app: App, code: unknown, pin: unknown, client: string): StaffMember {
  const now = app.now();
  const failures = (app.state.loginFailures.get(client) ?? []).filter((t) => now - t < WINDOW_MS);
  app.state.loginFailures.set(client, failures);
  if (failures.length >= MAX_FAILURES) refuse(429, 'слишком много попыток, подождите минуту');

  const c = text(code);
  const p = text(pin);
  const log = serverLog(app);
  const employee = c ? app.state.employees.find((e) => e.code === c) : undefined;
  if (employee && p && !inMenu(app.state, employee)) {
    log.write('WARN', `вход официанта: код ${c} (${employee.name}) — группа «${employee.role_name}» не пускается в меню`);
  } else if (employee && p) {
    if (pinMatches(employee.pin_hash, p)) return passed(app, client, employee, 'по PIN');
    // Not the server's PIN: only the till knows the r_keeper password.
    if (app.faults.tillDown) {
      log.write('ERROR', `вход официанта: код ${c} — ОТКАЗ кассы при входе: сеть: касса не ответила за 10 с | запрос: ${employeeQuery(c)}`);
      refuse(503, TILL_DOWN);
    }
    if (employee.password === p) return passed(app, client, employee, 'по паролю r_keeper');
    log.write('WARN', `вход официанта: код ${c} — ОТКАЗ кассы при входе: Status="Error" ErrorText="Неверный пароль" | запрос: ${employeeQuery(c)}`);
  } else {
    log.write('WARN', `вход официанта: код ${c || '—'} — ${employee ? 'пустой PIN' : 'нет сотрудника с таким кодом'}`);
  }
  failures.push(now);
  return refuse(403, WRONG_LOGIN);
}

/** The till request of a password check as the log shows it: the password masked. */
const employeeQuery = (code: string) => `<RK7Query><RK7CMD CMD="GetEmployeeByCode" Code="${code}" Password="***"/></RK7Query>`;

function passed(app: App, client: string, employee: StaffMember, how: string): StaffMember {
  app.state.loginFailures.delete(client);
  serverLog(app).write('INFO', `вход официанта: код ${employee.code} (${employee.name}) — ${how}`);
  return employee;
}

/** The employee of an order, checked again by the PIN sent with it. */
export function checkOrderEmployee(app: App, employeeSifr: unknown, pin: unknown): StaffMember {
  const employee = app.state.employees.find((e) => e.sifr === Number(employeeSifr));
  const p = text(pin);
  if (!employee || !p || (!pinMatches(employee.pin_hash, p) && employee.password !== p)) refuse(403, WRONG_LOGIN);
  return employee;
}

export function staffRoutes(router: Router): void {
  router.post('/api/staff/login', ({ app, body, client }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const employee = checkStaff(app, b.code, b.pin, client);
    return ok({ sifr: employee.sifr, name: employee.name } satisfies StaffLoginAnswer);
  });
}
