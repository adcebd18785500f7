// The pieces of order sending that are not drawing: the request id that makes a repeated
// send the same order, what a failed login or send tells the waiter, and the order as the
// server takes it.

import { outcomeUnknown } from '../../common/pendingWrite';
import { tabletText } from '../../hall/texts';
import type { CartLine, OrderBody } from '../../hall/wire';
import { lineId } from '../../hall/dish/modifiers';
import { failureWords } from '../../hall/messages';

/** The number of guests an order may carry. */
export const guestLimits = { min: 1, max: 30, initial: 2 } as const;

interface IdSources {
  crypto?: { randomUUID?: () => string } | undefined;
  now(): number;
  random(): number;
}

const platform: IdSources = {
  get crypto() {
    return typeof globalThis.crypto === 'object' ? (globalThis.crypto as IdSources['crypto']) : undefined;
  },
  now: () => Date.now(),
  random: () => Math.random(),
};

/**
 * A fresh request id for one order sheet. A random UUID where the platform has one; pages
 * served over plain http from the restaurant's network have none (it needs a secure
 * context), so the time in base 36, "-", and 8 base-36 digits of a random fraction.
 */
export function makeRequestId(sources: IdSources = platform): string {
  const source = sources.crypto;
  if (source && typeof source.randomUUID === 'function') {
    try {
      return source.randomUUID();
    } catch {
      // a platform that refuses: fall through to the time-and-random form
    }
  }
  return `${sources.now().toString(36)}-${sources.random().toString(36).slice(2, 10)}`;
}

/**
 * A failed send. When the order may have reached the till, the waiter is told to press send
 * again, which the request id makes harmless. With a refusal, the server's reason; with a
 * send stopped before it left (the table's cart changed meanwhile), why.
 */
export function sendErrorText(error: unknown, lang: string): string {
  if (outcomeUnknown(error)) return tabletText(lang, 'orderRetry');
  return failureWords(error, lang);
}

/** What the order sheet hands to the tablet to send. */
export interface OrderFields {
  employeeSifr: number | null;
  pin: string;
  guests: number;
  comment: string;
  items: CartLine[];
  requestId: string;
}

/** The order as posted: the sheet's fields with the bound table and this device. */
export function orderBody(fields: OrderFields, tableSifr: number, deviceId: string | null): OrderBody {
  return {
    tableSifr,
    // A login answer without an employee leaves none: the server then refuses the order
    // with its own reason, which the sheet shows.
    employeeSifr: fields.employeeSifr as number,
    pin: fields.pin,
    guests: fields.guests,
    comment: fields.comment,
    items: fields.items.map((line) => ({
      sifr: line.sifr,
      qty: line.qty,
      key: lineId(line),
      ...(line.mods && line.mods.length > 0 ? { mods: line.mods } : {}),
      ...(typeof line.comment === 'string' && line.comment !== '' ? { comment: line.comment } : {}),
    })),
    deviceId,
    requestId: fields.requestId,
  };
}
