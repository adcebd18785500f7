import type { StaffLoginAnswer } from '../../hall/wire';
import type { App } from '../app';
import { ok, refuse } from '../http';
import type { Router } from '../router';
import type { Employee } from '../seed/types';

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
export function checkStaff(app: App, code: unknown, pin: unknown, client: string): Employee {
  const now = app.now();
  const failures = (app.state.loginFailures.get(client) ?? []).filter((t) => now - t < WINDOW_MS);
  app.state.loginFailures.set(client, failures);
  if (failures.length >= MAX_FAILURES) refuse(429, 'слишком много попыток, подождите минуту');

  const c = text(code);
  const p = text(pin);
  const employee = c ? app.state.employees.find((e) => e.code === c) : undefined;
  if (employee && p) {
    if (employee.pin === p) return passed(app, client, employee);
    // Not the server's PIN: only the till knows the r_keeper password.
    if (app.faults.tillDown) refuse(503, TILL_DOWN);
    if (employee.password === p) return passed(app, client, employee);
  }
  failures.push(now);
  return refuse(403, WRONG_LOGIN);
}

function passed(app: App, client: string, employee: Employee): Employee {
  app.state.loginFailures.delete(client);
  return employee;
}

/** The employee of an order, checked again by the PIN sent with it. */
export function checkOrderEmployee(app: App, employeeSifr: unknown, pin: unknown): Employee {
  const employee = app.state.employees.find((e) => e.sifr === Number(employeeSifr));
  const p = text(pin);
  if (!employee || !p || (employee.pin !== p && employee.password !== p)) refuse(403, WRONG_LOGIN);
  return employee;
}

export function staffRoutes(router: Router): void {
  router.post('/api/staff/login', ({ app, body, client }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const employee = checkStaff(app, b.code, b.pin, client);
    return ok({ sifr: employee.sifr, name: employee.name } satisfies StaffLoginAnswer);
  });
}
