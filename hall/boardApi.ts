import { acknowledged, entriesOf, fieldsOf, idOf, isRecord, listAnswer, numberOf, shownText } from '../common/read';
import { tabletGet, tabletSend } from './client';
import type { CallAcceptBody, CallRecord, CallsAnswer, DeviceRegistration, RecentCallRecord } from './wire';

// The requests a wall board needs besides the tablet's own: the guests' calls and the
// device registration, with their readers. They sit apart from the menu's readers so that
// the calls board loads none of those; `tabletApi` hands them on as its own.

function openCall(raw: unknown): CallRecord | null {
  const f = fieldsOf(raw);
  const id = idOf(f.id);
  if (id === null) return null;
  return { id, kind: shownText(f.kind), table_sifr: numberOf(f.table_sifr), table_name: shownText(f.table_name), at: shownText(f.at) };
}

function recentCall(raw: unknown): RecentCallRecord | null {
  const f = fieldsOf(raw);
  const id = idOf(f.id);
  if (id === null) return null;
  return {
    id,
    table_sifr: numberOf(f.table_sifr),
    table_name: shownText(f.table_name),
    accepted_by: shownText(f.accepted_by),
    accepted_at: shownText(f.accepted_at),
  };
}

/**
 * The calls answer: open calls in the server's order and the recent ones; entries without an
 * id are dropped. Null when the open calls are no list, or a list of nothing readable.
 */
export const readCalls = listAnswer('open', openCall, (open, answer): CallsAnswer => ({ open, recent: entriesOf(answer.recent, recentCall) }));

/** The id a device registration answered with, or null when it names none; an answer that is no object is unreadable. */
export const readDeviceAnswer = (answer: unknown): { id: string | null } | null =>
  isRecord(answer) ? { id: shownText(answer.id) || null } : null;

export const boardApi = {
  calls: (): Promise<CallsAnswer> => tabletGet('/api/calls', readCalls),
  /** Takes a call in the waiter's name; null when no name was entered. */
  acceptCall: (id: CallRecord['id'], by: string | null) => tabletSend('POST', `/api/calls/${id}/accept`, { by } satisfies CallAcceptBody, acknowledged),
  register: (body: DeviceRegistration) => tabletSend('POST', '/api/device', body, readDeviceAnswer),
};
