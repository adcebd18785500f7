import { adminApi } from '../office/client';
import { acknowledged, recordAnswer } from '../common/read';
import { RequestError } from '../common/request';
import { readCashierAnswer, readJournalAnswer, readPartiesAnswer, readRefs, readShift } from './read';
import type { CashierRecord, EditOperationBody, JournalAnswer, NewOperationBody, RefsAnswer, ShiftAnswer } from './wire';

// The cashier's requests, all through the admin client: same origin, the cashier's login
// cookie, refusals as `RequestError` with their status. Answers are read into the records'
// own types on arrival, so the screens never meet a malformed field; an answer that is not
// the record at all (no object, a journal without its list of rows, a login without its
// cashier) fails as unreadable. A write whose answer says nothing more is read as an
// acknowledgement: any JSON, so an empty body or a web page is never taken for "booked".

export interface CashApi {
  me(): Promise<CashierRecord>;
  login(code: string, pin: string): Promise<CashierRecord>;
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
  me: () => adminApi.get('/api/cash/me', readCashierAnswer),
  login: (code, pin) => adminApi.post('/api/cash/login', { code, pin }, readCashierAnswer),
  logout: () => adminApi.post('/api/cash/logout', {}, acknowledged),
  refs: () => adminApi.get('/api/cash/refs', recordAnswer(readRefs)),
  journal: (day) => {
    const d = encodeURIComponent(day);
    return adminApi.get(`/api/cash/journal?from=${d}&to=${d}`, readJournalAnswer);
  },
  shift: () => adminApi.get('/api/cash/shift', recordAnswer(readShift)),
  createOperation: (body) => adminApi.post('/api/cash/operation', body, acknowledged),
  updateOperation: (id, body) => adminApi.put(operationPath(id), body, acknowledged),
  deleteOperation: (id) => adminApi.del(operationPath(id), acknowledged),
  addParty: (name) => adminApi.post('/api/cash/parties', { name }, readPartiesAnswer(name)),
};

/** A refusal that means the cashier is not logged in (any more): the login screen follows. */
export const needsLogin = (failure: unknown): boolean => failure instanceof RequestError && failure.status === 401;

/** The question of a refusal that asks the cashier to confirm (409), or null for any other failure. */
export const questionOf = (failure: unknown): string | null =>
  failure instanceof RequestError && failure.status === 409 ? failure.message : null;
