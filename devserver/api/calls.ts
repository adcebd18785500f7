import type { CallRecord, CallsAnswer, RecentCallRecord } from '../../hall/wire';
import type { App } from '../app';
import { localStamp, MINUTE, parseLocal } from '../clock';
import { ok, refuse } from '../http';
import type { Router } from '../router';
import type { CallState } from '../seed/types';
import { findTable } from '../state';

// Guests' calls for a waiter or for the bill. Calls come from outside this product (table
// buttons, the guests' own phones); here the seed and the dev controls make them.

/** Calls taken within the last hour count as recent; the board shows the latest ten. */
const RECENT_MS = 60 * MINUTE;
const RECENT_MAX = 10;

const tableName = (app: App, sifr: number) => findTable(app.state, sifr)?.name ?? '';

/** Adds an open call, e.g. from the dev controls. */
export function addCall(app: App, fields: { kind?: unknown; table_sifr?: unknown }): CallState {
  const table = findTable(app.state, fields.table_sifr) ?? app.state.tables[0];
  const call: CallState = {
    id: ++app.state.seq.call,
    kind: fields.kind === 'bill' ? 'bill' : 'waiter',
    table_sifr: table.sifr,
    at: localStamp(app.now()),
  };
  app.state.calls.push(call);
  return call;
}

export function callRoutes(router: Router): void {
  router.get('/api/calls', ({ app }) => {
    const now = app.now();
    const open: CallRecord[] = app.state.calls
      .filter((c) => c.accepted_at === undefined)
      .map((c) => ({ id: c.id, kind: c.kind, table_sifr: c.table_sifr, table_name: tableName(app, c.table_sifr), at: c.at }));
    const recent: RecentCallRecord[] = app.state.calls
      .filter((c) => c.accepted_at !== undefined && now - parseLocal(c.accepted_at) < RECENT_MS)
      .sort((a, b) => (b.accepted_at ?? '').localeCompare(a.accepted_at ?? ''))
      .slice(0, RECENT_MAX)
      .map((c) => ({
        id: c.id,
        table_sifr: c.table_sifr,
        table_name: tableName(app, c.table_sifr),
        accepted_by: c.accepted_by ?? '',
        accepted_at: c.accepted_at ?? '',
      }));
    return ok({ open, recent } satisfies CallsAnswer);
  });

  router.post('/api/calls/:id/accept', ({ app, params, body }) => {
    const call = app.state.calls.find((c) => String(c.id) === params.id);
    if (!call) refuse(404, 'вызов не найден');
    if (call.accepted_at !== undefined) refuse(409, `вызов уже принят: ${call.accepted_by || 'без имени'}`);
    const by = (body as Record<string, unknown> | null)?.by;
    call.accepted_by = typeof by === 'string' ? by.trim() : '';
    call.accepted_at = localStamp(app.now());
    return ok({ ok: true });
  });
}
