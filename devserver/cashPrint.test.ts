// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { businessDayOf } from './seed/cash';
import { startTestServer, type TestServer } from './testing';

// Printing the day report on the dev server: the guard, Windows and r_keeper prints with the
// last target remembered, the refusals the cashier screen translates, and print links whose
// token expires with the server's clock.

let s: TestServer;
// One server serves this whole file, so state left by one test would reach the next without the
// reset below.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The print test below counts on this reset: it expects an empty lastTarget and exactly two
// entries in the printed log.
beforeEach(async () => {
  await s.post('/__dev/reset');
});

async function cashier(): Promise<Record<string, string>> {
  const a = await s.post('/api/cash/login', { code: '5', pin: '505' });
  const cookie = a.headers['set-cookie'];
  // The header may arrive as an array or a single string. Only the name=value pair before the
  // first semicolon goes back, since attributes such as Path do not belong in a Cookie request
  // header.
  return { Cookie: String(Array.isArray(cookie) ? cookie[0] : cookie).split(';')[0] };
}

/**
 * A function, so the day is worked out when a test asks for it. It reads the real clock, which is
 * why the last test uses it before shifting the server's clock.
 */
const day = () => businessDayOf(Date.now());
/**
 * The smallest report the tests send. Its single cell 'a' is what the printed log is checked for
 * later.
 */
const book = { title: 'Касса за', subtitle: '', file: 'DDS', head: [], widths: [], rows: [['a']], sums: [], footer: '', sign: '' };

describe('cash printing', () => {
  it.each([
    ['GET', '/api/cash/printers'],
    ['POST', '/api/cash/print-win'],
    ['POST', '/api/cash/print'],
    ['POST', '/api/cash/print-link'],
  ])('%s %s needs the cashier login', async (method, path) => {
    // The POSTs carry an empty body. With a login, that body gets 400 from print-link in the
    // refusals below, so 401 here shows the guard runs before the body is looked at.
    const a = method === 'GET' ? await s.get(path) : await s.post(path, {});
    expect(a.status).toBe(401);
  });

  it('prints on Windows and r_keeper, keeps what arrived and remembers the last target', async () => {
    const who = await cashier();
    const list = (await s.get('/api/cash/printers', who)).json;
    expect(list).toMatchObject({ winAvailable: true, winError: '', rkError: '', station: 1, lastTarget: '' });
    const printer = list.windows[1].name;

    expect((await s.post('/api/cash/print-win', { printer, doc: book }, who)).status).toBe(200);
    // The target is a kind and an identifier: "win:" with the printer's name, or "rk:" with the
    // purpose number. The later print replaces the earlier one.
    expect((await s.get('/api/cash/printers', who)).json.lastTarget).toBe(`win:${printer}`);
    expect((await s.post('/api/cash/print', { day: day(), purpose: 12 }, who)).status).toBe(200);
    expect((await s.get('/api/cash/printers', who)).json.lastTarget).toBe('rk:12');

    const { printed } = (await s.get('/__dev/printed')).json;
    // The log keeps prints in the order they arrived, and each carries the same target text as
    // lastTarget.
    expect(printed.map((p: { target: string }) => p.target)).toEqual([`win:${printer}`, 'rk:12']);
    expect(printed[0].doc.rows).toEqual([['a']]);
  });

  it.each([
    ['an unknown printer', '/api/cash/print-win', { printer: 'нет такого', doc: book }, 404, 'принтер не найден в Windows'],
    ['a Windows print without its book', '/api/cash/print-win', { printer: 'HP LaserJet M404 — бухгалтерия' }, 400, 'нет отчёта для печати'],
    ['an r_keeper print without a day', '/api/cash/print', { purpose: 12 }, 400, 'укажите день'],
    ['an r_keeper print on an unknown purpose', '/api/cash/print', { day: '2025-03-05', purpose: 99 }, 404, 'не найдено'],
    ['a link without a day', '/api/cash/print-link', {}, 400, 'укажите день'],
  ])('refuses %s', async (_, path, body, status, error) => {
    // Logging in first means the refusal comes from the body and not from the guard.
    const a = await s.post(path, body, await cashier());
    expect(a.status).toBe(status);
    expect(a.json.error).toBe(error);
  });

  it('fails the next Windows print with the printer’s report, then prints again', async () => {
    const who = await cashier();
    // The failure is spent by one print: the same request sent again below succeeds with nothing
    // reset in between.
    await s.post('/__dev/printers', { winFailure: 'нет бумаги в лотке 2' });
    const printer = 'HP LaserJet M404 — бухгалтерия';
    const failed = await s.post('/api/cash/print-win', { printer, doc: book }, who);
    expect(failed.status).toBe(500);
    expect(failed.json.error).toBe('Принтер Windows не напечатал: нет бумаги в лотке 2');
    expect((await s.post('/api/cash/print-win', { printer, doc: book }, who)).status).toBe(200);
  });

  it('answers a print link with the day’s journal and refuses it once it has expired, or with no token', async () => {
    const who = await cashier();
    const { url } = (await s.post('/api/cash/print-link', { day: day() }, who)).json;
    expect(url).toMatch(/^\/cashier\/print\?t=[\w-]+$/);
    // The token in the query is kept and only the path changes. No cookie is sent, so the token
    // alone opens the journal.
    const data = await s.get(url.replace('/cashier/print', '/api/cash/print-data'));
    expect(data.status).toBe(200);
    expect(data.json).toMatchObject({ day: day(), who: 'Лола Турсунова', j: { restaurant: 'Чайхана «Навруз»' } });
    expect(data.json.j.rows.length).toBeGreaterThan(0);

    // An empty token and an absent one get the same message as an expired one.
    for (const path of ['/api/cash/print-data?t=', '/api/cash/print-data']) {
      expect((await s.get(path)).json.error).toBe('ссылка на печать устарела — нажмите «Печать» ещё раз');
    }
    // The link that answered 200 above is asked for again 11 minutes later by the server's clock,
    // without waiting.
    await s.post('/__dev/clock', { offsetMinutes: 11 });
    const late = await s.get(url.replace('/cashier/print', '/api/cash/print-data'));
    expect(late.status).toBe(403);
    expect(late.json.error).toBe('ссылка на печать устарела — нажмите «Печать» ещё раз');
  });
});
