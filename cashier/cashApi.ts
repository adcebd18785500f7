import { adminApi } from '../office/client';
import { listAnswer, recordAnswer } from '../common/read';
import { RequestError } from '../common/request';
import { readCashier, readJournal, readParties, readRefs, readShift } from './read';
import type { CashierRecord, EditOperationBody, JournalAnswer, NewOperationBody, RefsAnswer, ShiftAnswer } from './wire';

// The cashier's requests, all through the admin client: same origin, the cashier's login
// cookie, refusals as `RequestError` with their status. Answers are read into the records'
// own types on arrival, so the screens never meet a malformed field; an answer that is not
// the record at all (no object, a journal without its list of rows) fails like a refusal.

export interface CashApi {
  me(): Promise<CashierRecord | undefined>;
  login(code: string, pin: string): Promise<CashierRecord | undefined>;
  logout(): Promise<unknown>;
  refs(): Promise<RefsAnswer>;
  journal(day: string): Promise<JournalAnswer>;
  shift(): Promise<ShiftAnswer>;
  createOperation(body: NewOperationBody): Promise<unknown>;
  updateOperation(id: number, body: EditOperationBody): Promise<unknown>;
  deleteOperation(id: number): Promise<unknown>;
  addParty(name: string): Promise<{ parties: string[]; name: string }>;
}

const operationPath = (id: number) => `/api/cash/operation/${encodeURIComponent(String(id))}`;

export const cashApi: CashApi = {
  // A login answer without a cashier is read as none: the screens decide what that means.
  me: async () => readCashier(await adminApi.get('/api/cash/me')),
  login: async (code, pin) => readCashier(await adminApi.post('/api/cash/login', { code, pin })),
  logout: () => adminApi.post('/api/cash/logout', {}),
  refs: () => adminApi.get('/api/cash/refs', recordAnswer(readRefs)),
  journal: (day) => {
    const d = encodeURIComponent(day);
    return adminApi.get(`/api/cash/journal?from=${d}&to=${d}`, listAnswer('rows', readJournal));
  },
  shift: () => adminApi.get('/api/cash/shift', recordAnswer(readShift)),
  createOperation: (body) => adminApi.post('/api/cash/operation', body),
  updateOperation: (id, body) => adminApi.put(operationPath(id), body),
  deleteOperation: (id) => adminApi.del(operationPath(id)),
  addParty: (name) => adminApi.post('/api/cash/parties', { name }, recordAnswer((answer) => readParties(answer, name))),
};

/** A refusal that means the cashier is not logged in (any more): the login screen follows. */
export const needsLogin = (failure: unknown): boolean => failure instanceof RequestError && failure.status === 401;

/** The question of a refusal that asks the cashier to confirm (409), or null for any other failure. */
export const questionOf = (failure: unknown): string | null =>
  failure instanceof RequestError && failure.status === 409 ? failure.message : null;
