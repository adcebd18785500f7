import { describe, expect, it } from 'vitest';
import { readDevicesAnswer, readEmployeesAnswer, readEmployeesPull, readLogAnswer, readOrdersAnswer, readSyncAnswer } from './wire';

// Whole answers of the system pages that a broken or foreign server might send. Each row: the
// reader, the answer, and what it reads (null: unreadable, so the page shows a failure and
// never an empty list that invites a pull from the till).
describe('the system pages’ answers', () => {
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['devices', readDevicesAnswer, { rows: null }, null],
    ['devices', readDevicesAnswer, { rows: [{ id: null, name: null }, null] }, null],
    ['devices', readDevicesAnswer, { rows: [{ id: 7, name: 'Бар' }, { name: 'без id' }] }, [{ id: '7', name: 'Бар', registered_at: '', last_seen_at: '', app_version: '' }]],
    ['employees', readEmployeesAnswer, { rows: [{ sifr: null, name: null }], groups: null }, null],
    ['employees', readEmployeesAnswer, { groups: [{ sifr: 1 }] }, null],
    ['employees', readEmployeesAnswer, { rows: [], groups: 'x' }, { rows: [], groups: [], selectedGroups: [] }],
    ['log', readLogAnswer, { rows: [null, { line: 1 }] }, null],
    ['log', readLogAnswer, { rows: ['a', 5, null], source: 'memory' }, { rows: ['a', '5'], source: 'memory' }],
    ['orders', readOrdersAnswer, { rows: 'none' }, null],
    ['orders', readOrdersAnswer, { rows: [null, 'x'] }, null],
    ['sync', readSyncAnswer, { conflicts: [] }, null],
    ['employees pull', readEmployeesPull, '<html>', null],
  ])('%s: %j reads as %j', (_name, read, body, expected) => {
    expect(read(body)).toEqual(expected);
  });
});
