import { acknowledged } from '../../common/read';
import { adminApi } from '../../office/client';
import {
  readDevicesAnswer,
  readEmployeesAnswer,
  readEmployeesPull,
  readLogAnswer,
  readOrdersAnswer,
  readSyncAnswer,
  type DeviceRecord,
  type EmployeesAnswer,
  type EmployeesPullCounts,
  type LogAnswer,
  type OrderRecord,
  type SyncAnswer,
} from './wire';

// The system pages' requests, each with typed arguments and a read answer, so no page holds
// a path or parses an answer. An answer that is not the record asked for fails like a
// refusal and shows where the page shows its failures; a write whose answer says nothing more
// is read as an acknowledgement (any JSON), so a page or an empty body is never "saved".

const segment = (id: string | number) => encodeURIComponent(String(id));
const PULL = '/admin/api/rk7/refresh';

export const systemApi = {
  devices: (): Promise<DeviceRecord[]> => adminApi.get('/admin/api/devices', readDevicesAnswer),
  unbindDevice: (id: string) => adminApi.del(`/admin/api/devices/${segment(id)}`, acknowledged),

  employees: (): Promise<EmployeesAnswer> => adminApi.get('/admin/api/employees', readEmployeesAnswer),
  /** The groups let into the menu, in the order given; the server merges them into its settings. */
  saveGroups: (groups: number[]) => adminApi.put('/admin/api/settings', { emp_groups: groups }, acknowledged),
  setPin: (sifr: number, pin: string) => adminApi.put(`/admin/api/pins/${segment(sifr)}`, { pin }, acknowledged),
  removePin: (sifr: number) => adminApi.del(`/admin/api/pins/${segment(sifr)}`, acknowledged),
  pullEmployees: (): Promise<EmployeesPullCounts> => adminApi.post(`${PULL}?only=employees`, {}, readEmployeesPull),

  sync: (): Promise<SyncAnswer> => adminApi.get('/admin/api/sync', readSyncAnswer),
  syncNow: () => adminApi.post('/admin/api/sync', {}, acknowledged),

  log: (lines: number): Promise<LogAnswer> => adminApi.get(`/admin/api/log?lines=${lines}`, readLogAnswer),
  orders: (): Promise<OrderRecord[]> => adminApi.get('/admin/api/orders', readOrdersAnswer),
};
