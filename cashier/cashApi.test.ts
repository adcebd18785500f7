/*
 * Drives requests of three API objects through a fake server and checks how their promises settle.
 * Each table row pairs a route with a callback, and a test installs the fake for that route before
 * it invokes the callback. Writes are crossed with a shared list of unreadable answers, reads get
 * one bad answer each, and the last case shows what a write does accept.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, unreadableAnswers } from '../office/testing';
import { cashAdminApi } from './admin/api';
import { cashApi } from './cashApi';
import { printApi } from './printApi';
import type { CashBook } from './wire';

// The cash book's requests against a stand-in that answers 200 but not with what was asked:
// a read fails (no "not logged in", no empty day), and a write's outcome is unknown (no
// "saved", no "sent to the printer"). Lost answers come back as status 0 in the screens' words.
describe('cash requests', () => {
  // The third element is a callback so that no request leaves while the table is being built,
  // before a test has set up its server.
  const writes: [string, string, () => Promise<unknown>][] = [
    ['an operation', 'POST /api/cash/operation', () => cashApi.createOperation({} as never)],
    ['an edit', 'PUT /api/cash/operation/:id', () => cashApi.updateOperation(7, {} as never)],
    ['a delete', 'DELETE /api/cash/operation/:id', () => cashApi.deleteOperation(7)],
    ['a Windows print', 'POST /api/cash/print-win', () => printApi.printWindows('HP', {} as CashBook)],
    ['an r_keeper print', 'POST /api/cash/print', () => printApi.printKeeper('2025-03-05', 1)],
    ['a cash setting', 'PUT /admin/api/settings', () => cashAdminApi.saveSetting('cash_groups', [1])],
  ];

  it.each(writes.flatMap(([what, route, call]) => unreadableAnswers.map(([answer, reply]) => [what, answer, route, call, reply] as const)))(
    '%s answered with %s is not taken as done',
    async (_what, _answer, route, call, reply) => {
      fakeServer({ [route]: () => reply });
      // A fulfilled call becomes the string 'done', which cannot match the object expected below,
      // so a write wrongly taken as booked fails the test.
      const failure = await call().then(
        () => 'done',
        (e: unknown) => e,
      );
      expect(failure).toMatchObject(reply.lost ? { status: 0, message: 'Нет связи с сервером ресторана' } : { status: 200, unreadable: true });
    },
  );

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['the login check answered with a page', 'GET /api/cash/me', () => cashApi.me(), undefined],
    ['a journal of broken rows', 'GET /api/cash/journal', () => cashApi.journal('2025-03-05'), { rows: [null, { id: null }], deposits: 3_400_000 }],
    ['groups of which none has a sifr', 'GET /admin/api/employees', () => cashAdminApi.groups(), { rows: [], groups: [{ name: 'Кассиры' }] }],
    ['network printers without their list', 'GET /admin/api/net-printers', () => cashAdminApi.printers(), { available: true }],
    ['a status that is a page', 'GET /api/status', () => cashAdminApi.status(), undefined],
  ])('fails on %s', async (_name, route, call, body) => {
    // An undefined body in the table selects an HTML page sent as text; anything else is sent as
    // the body.
    fakeServer({ [route]: () => (body === undefined ? { text: '<!doctype html><title>Касса</title>' } : { body }) });
    await expect(call()).rejects.toMatchObject({ status: 200, unreadable: true });
  });

  it('takes any JSON answer of a write as done', async () => {
    fakeServer({ 'POST /api/cash/operation': () => ({ body: { ok: true, id: 9 } }) });
    // The caller gets plain true from `acknowledged`; the id 9 in the answer is not passed on.
    await expect(cashApi.createOperation({} as never)).resolves.toBe(true);
  });
});
