import { describe, expect, it } from 'vitest';
import {
  readCashier,
  readCashierAnswer,
  readJournal,
  readJournalAnswer,
  readPartiesAnswer,
  readPrintData,
  readPrintLink,
  readRefs,
  readShift,
  readShiftHistoryAnswer,
} from './read';

describe('reading the server answers', () => {
  it.each([null, undefined, 'oops', 42, [], { rows: 'many' }])('makes an empty journal of %j', (answer) => {
    expect(readJournal(answer)).toEqual({ rows: [], restaurant: '', cashiers: [], sales: null, deposits: 0, withdrawals: 0 });
  });

  it('turns a row with missing and mistyped fields into one the screens can draw', () => {
    // Broken list entries are not dropped: null and the text x each become a row with id 0 and
    // empty fields, so three entries give three rows. The amount sent as text becomes a number but
    // is not rounded.
    const { rows } = readJournal({ rows: [{ id: '7', amount: '1500.6', direction: 'in', contragent: '', note: 12, status: null }, null, 'x'] });
    expect(rows[0]).toMatchObject({ id: 7, amount: 1500.6, direction: 'in', at: '', method: '', kind: '', contragent: null, note: '12', status: '', cashier: '', edited_at: null });
    expect(rows[1]).toMatchObject({ id: 0, amount: 0, direction: '', contragent: null });
    expect(rows).toHaveLength(3);
  });

  it('keeps markup in names as plain text', () => {
    const { rows } = readJournal({ rows: [{ contragent: '<img src=x onerror=alert(1)>' }] });
    expect(rows[0].contragent).toBe('<img src=x onerror=alert(1)>');
  });

  it('keeps only numeric amounts in method maps and reads the older per-cashier pair', () => {
    // The text 50 is read as 50, while a word or an object is dropped from the map. Without
    // byMethod both older fields are filled, so the missing cardIn becomes 0.
    const j = readJournal({
      sales: { byMethodGross: { cash: 100, card: 'много', uzcard: '50' } },
      cashiers: [{ cashier: 'Лола', cashIn: 10 }, { cashier: 'Бахтиёр', byMethod: { card: 5, bad: {} }, out: '3', net: -3 }],
    });
    expect(j.sales).toEqual({ byMethodGross: { cash: 100, uzcard: 50 } });
    expect(j.cashiers).toEqual([
      { cashier: 'Лола', cashIn: 10, cardIn: 0, out: 0, net: 0 },
      { cashier: 'Бахтиёр', byMethod: { card: 5 }, out: 3, net: -3 },
    ]);
  });

  it('reads references and drops entries without a name or currency', () => {
    // A currency without a name would stay, with an empty one; it is the missing currencyId that
    // drops the first drawer item.
    expect(readRefs({ parties: ['Такси', 3, null, ''], recipients: [{ name: 'Азиз' }, {}, 'x'], drawer: { items: [{ name: 'Сум' }, { currencyId: 1, name: 'Сум' }] } })).toEqual({
      parties: ['Такси', '3'],
      recipients: [{ name: 'Азиз' }],
      contragents: [],
      drawer: { items: [{ currencyId: 1, name: 'Сум' }] },
    });
    expect(readRefs(undefined).drawer.items).toEqual([]);
  });

  // The whole answers the requests read: one that is not the record asked for reads as null,
  // so the request fails and the screen says so, never an empty day or "not logged in".
  it.each<[string, (body: unknown) => unknown, unknown, boolean]>([
    ['journal', readJournalAnswer, { rows: null, deposits: 3_400_000 }, false],
    ['journal', readJournalAnswer, { rows: [null, { id: null, amount: null, direction: null }], deposits: 3_400_000 }, false],
    ['journal', readJournalAnswer, { rows: [] }, true],
    ['journal', readJournalAnswer, { rows: [{ id: 4, amount: 10 }, null] }, true],
    ['login', readCashierAnswer, '<html>Вход</html>', false],
    ['login', readCashierAnswer, { ok: true }, false],
    ['shift history', readShiftHistoryAnswer, { history: ['x', null] }, false],
    ['shift history', readShiftHistoryAnswer, { history: [] }, true],
    ['new counterparty', readPartiesAnswer('Такси'), { name: 'Такси' }, false],
    ['print page', readPrintData, { day: '2025-03-05', j: { deposits: 1 } }, false],
    ['print link', readPrintLink, { url: 'https://elsewhere/print' }, false],
  ])('%s: %j reads: %s', (_name, read, body, reads) => {
    expect(read(body) !== null).toBe(reads);
  });

  it('keeps the good rows of a journal answer and drops the broken ones', () => {
    expect(readJournalAnswer({ rows: [{ id: 4, amount: 10 }, null, 'x', { amount: 5 }] })?.rows.map((r) => r.id)).toEqual([4]);
  });

  it('reads a shift answer and a login answer', () => {
    // A shift that is not a record reads as null, and link is true only for a real true, so the
    // text yes gives false.
    expect(readShift({ current: { num: 5, endNow: '740000' }, last: 'closed', link: 'yes' })).toMatchObject({ current: { num: 5, endNow: 740000 }, last: null, link: false });
    expect(readCashier({ cashier: { name: 'Лола' } })).toEqual({ name: 'Лола' });
    expect(readCashier({ ok: true })).toBeUndefined();
  });
});
