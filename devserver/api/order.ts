/*
 * Takes a waiter's order through its checks and then changes the state. Refusals for missing
 * fields, table or employee are answered straight away; those inside the try are the till's
 * answers and are also recorded with recordSend. The handler touches the table's sum, the
 * stop-list and the order log only after the last check, so a refused order leaves them as they
 * were. The request id is stored at the very end, so a refused order can be sent again under the
 * same id.
 */
import type { OrderAnswer } from '../../hall/wire';
import { dishName, linePrice } from '../catalog';
import { localStamp } from '../clock';
import { ok, Refusal, refuse } from '../http';
import type { Router } from '../router';
import { findTable, type OrderLog } from '../state';
import { recordSend } from './diagnostics';
import { checkOrderEmployee, TILL_DOWN } from './staff';
import { cartLines, emptyCart } from './tables';

// Orders to the till. A request id the server has already seen answers as that same order
// and records nothing: a waiter who lost the answer can press send again safely.

export const PREBILL_PRINTED = 'по столу напечатан пречек: отменить его может менеджер на кассе';

export function orderRoutes(router: Router): void {
  router.post('/api/order', ({ app, body }) => {
    const { state } = app;
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const requestId = typeof b.requestId === 'string' ? b.requestId.trim() : '';
    // An order without an id is not looked up, so sending it twice makes two orders.
    const seen = requestId ? state.requests.get(requestId) : undefined;
    if (seen) return ok({ ok: true, orderId: seen.id, repeated: true } satisfies OrderAnswer);

    if (b.tableSifr === undefined || b.tableSifr === null || b.tableSifr === '') refuse(400, 'нужен tableSifr');
    if (b.employeeSifr === undefined || b.employeeSifr === null || b.employeeSifr === '') refuse(400, 'нужны tableSifr и employeeSifr');
    const items = cartLines(b.items);
    if (!items.length) refuse(400, 'нет блюд для отправки');
    const table = findTable(state, b.tableSifr) ?? refuse(404, 'стол не найден');
    const employee = checkOrderEmployee(app, b.employeeSifr, b.pin);
    // From here on the till answers: whatever it says goes into the order log.
    const send = { table, employee, append: Boolean(table.open), items };
    const { stop } = state.menu;
    // Added up per dish, because the same dish may stand on several lines: with 4 left, lines of 2
    // and 3 would each pass alone, but 5 together are refused.
    const wanted = new Map<number, number>();
    for (const l of items) wanted.set(l.sifr, (wanted.get(l.sifr) ?? 0) + l.qty);
    try {
      if (app.faults.tillDown) refuse(503, TILL_DOWN);
      if (table.prebill && table.open) refuse(409, PREBILL_PRINTED);

      const known = new Set(state.menu.dishes.filter((d) => d.active).map((d) => d.sifr));
      const unknown = [...new Set(items.filter((l) => !known.has(l.sifr)).map((l) => l.sifr))];
      if (unknown.length) refuse(400, `блюда нет в меню кассы: ${unknown.join(', ')}`);

      const stopped = [...new Set(items.map((l) => l.sifr))].filter((s) => stop.rows.get(s)?.stop);
      if (stopped.length) refuse(409, `в стоп-листе: ${stopped.map((s) => dishName(state, s)).join(', ')}`);
      // An undefined left means the dish is not counted and is never short. Asking for exactly
      // what is left is allowed.
      const short = [...wanted].filter(([s, qty]) => {
        const left = stop.rows.get(s)?.left;
        return left !== undefined && qty > left;
      });
      if (short.length) refuse(409, short.map(([s]) => `${dishName(state, s)}: осталось ${stop.rows.get(s)?.left}`).join('; '));
    } catch (refusal) {
      // Other errors are no answer of the till, so they pass on unrecorded.
      if (refusal instanceof Refusal) recordSend(app, send, refusal);
      throw refusal;
    }
    recordSend(app, send);

    // Accepted: the till opens the table's order or adds to it.
    const now = app.now();
    const sum = items.reduce((total, l) => total + linePrice(state, l), 0);
    // Held between 1 and 30: 45 becomes 30, and a missing or unreadable number becomes 1.
    const guests = Math.min(30, Math.max(1, Math.round(Number(b.guests)) || 1));
    // An order already open keeps its waiter, opening time and guests; only its sum grows.
    if (table.open) table.open.sum += sum;
    else table.open = { sum, openTime: localStamp(now), waiter: employee.name, guests };
    for (const [s, qty] of wanted) {
      const row = stop.rows.get(s);
      if (row?.left === undefined) continue;
      // With 5 left and 5 ordered the row falls to 0 and the dish goes on stop, so the next order
      // for it is refused.
      row.left = Math.max(0, row.left - qty);
      if (row.left === 0) row.stop = true;
      stop.version++;
    }
    emptyCart(app, table.sifr);

    const order: OrderLog = {
      id: `ord-${++state.seq.order}`,
      requestId,
      tableSifr: table.sifr,
      employeeSifr: employee.sifr,
      waiter: employee.name,
      guests,
      comment: typeof b.comment === 'string' ? b.comment : '',
      items,
      deviceId: typeof b.deviceId === 'string' ? b.deviceId : null,
      at: localStamp(now),
      sum,
    };
    state.orders.push(order);
    if (requestId) state.requests.set(requestId, order);
    return ok({ ok: true, orderId: order.id } satisfies OrderAnswer);
  });
}
