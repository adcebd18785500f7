import type { EmployeesPullCounts, SentEmployees } from '../../admin/system/wire';
import type { App } from '../app';
import { ok, refuse, type Reply } from '../http';
import { hashPin } from '../pins';
import type { Ctx, Router } from '../router';
import { staffSeed } from '../seed/staff';
import type { StaffMember } from '../seed/types';
import { serverLog } from '../serverLog';
import type { DevState } from '../state';
import { adminOnly } from './admin';

// The employees page of the local admin: the staff the server took from r_keeper, which
// r_keeper groups may log in on the tablets (`emp_groups` in the settings), the short PINs,
// and the pull of the staff from the till. The till's own list lives here too: a pull
// makes the server's list that one, keeping the PINs of those who stay.
//
//   GET    /admin/api/employees           { rows, groups, selectedGroups }
//   PUT    /admin/api/pins/<sifr>         { pin }  1 to 10 digits (the panel asks for 4 to 8), kept hashed
//   DELETE /admin/api/pins/<sifr>         back to the r_keeper password
//   PUT    /admin/api/settings            fields merged into the stored settings record
//   POST   /__dev/till-staff              { "add": { sifr, code, name, group } } or { "remove": sifr }

/** r_keeper's employee groups; the first three are the till's service groups. */
// The till's groups. The till sends the cashiers' group id as text ("13"), as r_keeper does
// for some groups: the panels must read group ids as numbers either way.
export const GROUPS: readonly { sifr: number | string; name: string }[] = [
  { sifr: 1, name: 'Система' },
  { sifr: 2, name: 'WSA' },
  { sifr: 3, name: 'XML-Editing' },
  { sifr: 10, name: 'Официанты' },
  { sifr: 11, name: 'Хостес' },
  { sifr: 12, name: 'Менеджеры' },
  { sifr: '13', name: 'Кассиры' },
];

const groupOf = (e: StaffMember) => GROUPS.find((g) => g.name === e.role_name);

/** The group id of an r_keeper group name, as a number; null for a group the till does not list. */
export function groupSifr(roleName: string): number | null {
  const group = GROUPS.find((g) => g.name === roleName);
  return group ? Number(group.sifr) : null;
}

/** The till's staff: the seed's, a waiter hired since, and the till's own system user. */
function tillSeed(): StaffMember[] {
  return [
    ...staffSeed().map(({ pin_hash: _, ...e }) => e),
    { sifr: 17, code: '4', password: '404', name: 'Нодира Каримова', role_name: 'Официанты' },
    { sifr: 1, code: '', password: '', name: 'Администратор r_keeper', role_name: 'Система' },
  ];
}

const tills = new WeakMap<DevState, StaffMember[]>();

function tillStaff(state: DevState): StaffMember[] {
  let staff = tills.get(state);
  if (!staff) tills.set(state, (staff = tillSeed()));
  return staff;
}

/** The groups allowed on the tablets; empty means all of them. */
function selectedGroups(state: DevState): number[] {
  const chosen = state.settings.emp_groups;
  return Array.isArray(chosen) ? chosen.filter((n): n is number => Number.isInteger(n)) : [];
}

/** Whether the employee may log in on the tablets under the current group choice. */
export function inMenu(state: DevState, employee: StaffMember): boolean {
  const chosen = selectedGroups(state);
  if (!chosen.length) return true;
  const group = groupOf(employee);
  return group !== undefined && chosen.includes(Number(group.sifr));
}

/** Makes the server's staff the till's, keeping the PINs of those who stay; the counts of the change. */
export function pullEmployees(app: App): EmployeesPullCounts {
  const { state } = app;
  const till = tillStaff(state);
  const known = new Map(state.employees.map((e) => [e.sifr, e]));
  const added = till.filter((e) => !known.has(e.sifr)).length;
  const staying = new Set(till.map((e) => e.sifr));
  const removed = state.employees.filter((e) => !staying.has(e.sifr)).length;
  state.employees = till.map((e) => {
    const pin = known.get(e.sifr)?.pin_hash;
    return pin ? { ...e, pin_hash: pin } : { ...e };
  });
  serverLog(app).write('INFO', `сотрудники из r_keeper: ${state.employees.length}, новых ${added}, убрано ${removed}`);
  return { employees: state.employees.length, added, removed };
}

function employeesAnswer(ctx: Ctx): Reply {
  const { state } = ctx.app;
  return ok({
    rows: state.employees.map((e) => ({
      sifr: e.sifr,
      name: e.name,
      code: e.code,
      role_name: e.role_name,
      hasPin: Boolean(e.pin_hash),
      inMenu: inMenu(state, e),
    })),
    groups: GROUPS.map((g) => ({ ...g, count: state.employees.filter((e) => e.role_name === g.name).length })),
    selectedGroups: selectedGroups(state),
  } satisfies SentEmployees);
}

function employeeOf(ctx: Ctx): StaffMember {
  const sifr = Number(ctx.params.sifr);
  return ctx.app.state.employees.find((e) => e.sifr === sifr) ?? refuse(404, 'сотрудник не найден');
}

function setPin(ctx: Ctx): Reply {
  const employee = employeeOf(ctx);
  const pin = (ctx.body as Record<string, unknown> | null)?.pin;
  if (typeof pin !== 'string' || !/^\d{1,10}$/.test(pin)) refuse(400, 'PIN — от 1 до 10 цифр');
  employee.pin_hash = hashPin(pin);
  serverLog(ctx.app).write('INFO', `PIN задан: ${employee.name} (код ${employee.code || '—'})`);
  return ok({ ok: true });
}

function removePin(ctx: Ctx): Reply {
  const employee = employeeOf(ctx);
  delete employee.pin_hash;
  serverLog(ctx.app).write('INFO', `PIN убран: ${employee.name} (код ${employee.code || '—'})`);
  return ok({ ok: true });
}

function changeTill(ctx: Ctx): Reply {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const till = tillStaff(ctx.app.state);
  if (b.remove !== undefined) {
    const i = till.findIndex((e) => e.sifr === Number(b.remove));
    if (i < 0) refuse(404, 'сотрудник не найден');
    till.splice(i, 1);
  }
  const add = b.add as Record<string, unknown> | undefined;
  if (add) {
    const sifr = Number(add.sifr);
    if (!Number.isInteger(sifr) || till.some((e) => e.sifr === sifr)) refuse(400, 'нужен новый sifr');
    till.push({ sifr, code: String(add.code ?? ''), name: String(add.name ?? ''), role_name: String(add.group ?? 'Официанты'), password: String(add.password ?? '') });
  }
  return ok({ ok: true, till: till.length });
}

export function employeeRoutes(router: Router): void {
  router.get('/admin/api/employees', adminOnly(employeesAnswer));
  router.put('/admin/api/pins/:sifr', adminOnly(setPin));
  router.on('DELETE', '/admin/api/pins/:sifr', adminOnly(removePin));
  // the groups are saved with the settings record (api/system.ts)
  router.post('/__dev/till-staff', changeTill);
}
