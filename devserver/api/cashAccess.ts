import type { DevState } from '../state';
import { fieldsOf } from '../http';
import { groupSifr } from './employees';

// Who may use the cash book and which drawer currencies they see, by their employee group:
// the cash settings hold the groups, the cashier's login and the journal ask here.

/** Whether an employee of this group may log into the cashier: an empty choice lets everybody in. */
export function mayUseCashier(state: DevState, roleName: string): boolean {
  const allowed = Array.isArray(state.settings.cash_groups) ? (state.settings.cash_groups as unknown[]).map(Number) : [];
  return allowed.length === 0 || allowed.includes(groupSifr(roleName) ?? NaN);
}

/** Whether an employee of this group sees a drawer currency: one without a list of groups is seen by all. */
export function seesCurrency(state: DevState, roleName: string, currencyId: number | string): boolean {
  const map = fieldsOf(state.settings.cash_currency_groups);
  const list = Array.isArray(map[String(currencyId)]) ? (map[String(currencyId)] as unknown[]).map(Number) : [];
  return list.length === 0 || list.includes(groupSifr(roleName) ?? NaN);
}
