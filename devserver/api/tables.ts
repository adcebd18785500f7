/*
 * Answers what the hall needs to know about its tables and stores their carts. tableRecord joins a
 * table with its hall, its open bill and the booking that holds it at the app clock's time, and
 * hides the bill while the till is down. Carts live in app.state.carts under the table's sifr; a
 * save passes knownTable and cartLines before it gets a stamp from newStamp and replaces the
 * stored cart.
 */
import type { CartAnswer, CartLine, CartSaveAnswer, TableRecord, TableReservation, TablesAnswer } from '../../hall/wire';
import type { App } from '../app';
import { localDate, localStamp, MINUTE, parseLocal } from '../clock';
import { ok, refuse } from '../http';
import type { Router } from '../router';
import type { TableState } from '../seed/types';
import { findTable } from '../state';

// Tables as the till reports them, with the reservations that hold them now, and the
// shared cart of each table (the server keeps whichever whole list was saved last).

/** A booked table is held from two hours before its time until half an hour after it. */
const HOLD_BEFORE = 120 * MINUTE;
const HOLD_AFTER = 30 * MINUTE;

function holdingReservation(app: App, table: TableState): TableReservation | undefined {
  const now = app.now();
  const today = localDate(now);
  // For a 19:00 booking not yet seated the hold runs from 17:00 up to, but not including, 19:30.
  // Once seated, it runs from 19:00 for the booked duration. Other statuses hold nothing. When
  // holds overlap, the earliest booking is reported.
  const holding = app.state.reservations
    .filter((r) => r.table_sifr === table.sifr && r.starts_at.startsWith(today))
    .filter((r) => {
      const start = parseLocal(r.starts_at);
      if (r.status === 'booked') return now >= start - HOLD_BEFORE && now < start + HOLD_AFTER;
      if (r.status === 'seated') return now >= start && now < start + r.duration_min * MINUTE;
      return false;
    })
    .sort((a, b) => a.starts_at.localeCompare(b.starts_at))[0];
  return holding && { time: holding.starts_at.slice(11, 16), id: holding.id, name: holding.name, guests: holding.guests };
}

export function tableRecord(app: App, table: TableState): TableRecord {
  const hall = app.state.halls.find((h) => h.sifr === table.hall_sifr);
  const tillDown = app.faults.tillDown;
  const reserved = holdingReservation(app, table);
  // Optional keys are left out instead of being sent as undefined. With the till down, `open` and
  // `prebill` disappear and `unknown` is set, so a missing bill does not read as a free table; the
  // reservation stays, since it comes from the server's own state.
  return {
    sifr: table.sifr,
    name: table.name,
    ...(table.hall_sifr !== undefined ? { hall_sifr: table.hall_sifr } : {}),
    ...(hall ? { hall: hall.name } : {}),
    ...(table.x !== undefined ? { x: table.x } : {}),
    ...(table.y !== undefined ? { y: table.y } : {}),
    ...(table.open && !tillDown ? { open: { sum: table.open.sum, openTime: table.open.openTime, waiter: table.open.waiter } } : {}),
    ...(reserved ? { reserved } : {}),
    ...(table.unknown || tillDown ? { unknown: true } : {}),
    ...(table.seats !== undefined ? { guests: table.seats } : {}),
    ...(table.prebill && table.open && !tillDown ? { prebill: true } : {}),
  };
}

/**
 * Callers key the cart by the found table's sifr, not by the path text: a Map treats '5' and 5 as
 * different keys.
 */
function knownTable(app: App, sifr: string): TableState {
  return findTable(app.state, sifr) ?? refuse(404, 'стол не найден');
}

/** The lines of a saved cart, keeping only well-formed ones. */
export function cartLines(items: unknown): CartLine[] {
  // Only a list that is no array fails the whole save; a malformed line inside it is skipped and
  // the rest are kept.
  if (!Array.isArray(items)) refuse(400, 'items должен быть массивом');
  const lines: CartLine[] = [];
  for (const raw of items) {
    if (!raw || typeof raw !== 'object') continue;
    const line = raw as Record<string, unknown>;
    const sifr = Number(line.sifr);
    const qty = Number(line.qty);
    if (!Number.isFinite(sifr) || !Number.isFinite(qty) || qty <= 0) continue;
    // A modifier without a quantity counts as 1. One with a zero, negative or non-numeric quantity
    // is dropped, but its dish stays.
    const mods = Array.isArray(line.mods)
      ? line.mods
          .map((m) => ({ sifr: Number(m?.sifr), qty: Number(m?.qty ?? 1) }))
          .filter((m) => Number.isFinite(m.sifr) && m.qty > 0)
      : [];
    lines.push({
      sifr,
      qty,
      ...(typeof line.key === 'string' ? { key: line.key } : {}),
      ...(mods.length ? { mods } : {}),
      ...(typeof line.comment === 'string' ? { comment: line.comment } : {}),
    });
  }
  return lines;
}

/** Empties a table's cart with a new stamp (after an order took its dishes). */
export function emptyCart(app: App, tableSifr: number): void {
  // An empty cart is stored instead of deleting the entry, so readers see a changed updatedAt;
  // null there means no cart was ever saved.
  app.state.carts.set(tableSifr, { items: [], updatedAt: newStamp(app), deviceId: null });
}

function newStamp(app: App): string {
  // The counter, shared by all tables, keeps two stamps different even when the clock reads the
  // same for both.
  return `${localStamp(app.now())}#${++app.state.seq.cart}`;
}

export function tableRoutes(router: Router): void {
  router.get('/api/tables', ({ app }) => {
    const answer: TablesAnswer = {
      rows: app.state.tables.map((t) => tableRecord(app, t)),
      halls: app.state.halls.map((h) => ({ ...h })),
      cashOk: !app.faults.tillDown,
    };
    return ok(answer);
  });

  router.get('/api/cart/:sifr', ({ app, params }) => {
    const table = knownTable(app, params.sifr);
    const cart = app.state.carts.get(table.sifr);
    // The clone keeps the answer's items separate from the stored cart.
    return ok({ items: structuredClone(cart?.items ?? []), updatedAt: cart?.updatedAt ?? null } satisfies CartAnswer);
  });

  router.put('/api/cart/:sifr', ({ app, params, body }) => {
    const table = knownTable(app, params.sifr);
    const b = (body ?? {}) as Record<string, unknown>;
    const items = cartLines(b.items);
    // Stamped after cartLines, so a refused body neither advances the counter nor touches the
    // stored cart.
    const updatedAt = newStamp(app);
    app.state.carts.set(table.sifr, { items, updatedAt, deviceId: typeof b.deviceId === 'string' ? b.deviceId : null });
    return ok({ updatedAt } satisfies CartSaveAnswer);
  });
}
