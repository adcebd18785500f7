import { adminApi } from '../admin/kit/client';
import { readCashier, readJournal, readParties, readRefs, readShift } from './read';
import type { CashierRecord, EditOperationBody, JournalAnswer, NewOperationBody, RefsAnswer, ShiftAnswer } from './wire';

// The cashier's requests, all through the admin client: same origin, the cashier's login
// cookie, refusals as `ServerError` with their status. Answers are read into the records'
// own types on arrival, so the screens never meet a malformed field.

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

export const cashApi: CashApi = {
  me: async () => readCashier(await adminApi.get('/api/cash/me')),
  login: async (code, pin) => readCashier(await adminApi.post('/api/cash/login', { code, pin })),
  logout: () => adminApi.post('/api/cash/logout', {}),
  refs: async () => readRefs(await adminApi.get('/api/cash/refs')),
  journal: async (day) => {
    const d = encodeURIComponent(day);
    return readJournal(await adminApi.get(`/api/cash/journal?from=${d}&to=${d}`));
  },
  shift: async () => readShift(await adminApi.get('/api/cash/shift')),
  createOperation: (body) => adminApi.post('/api/cash/operation', body),
  updateOperation: (id, body) => adminApi.put(`/api/cash/operation/${encodeURIComponent(String(id))}`, body),
  deleteOperation: (id) => adminApi.del(`/api/cash/operation/${encodeURIComponent(String(id))}`),
  addParty: async (name) => readParties(await adminApi.post('/api/cash/parties', { name }), name),
};
