/*
 * Follows a raw server answer through `readOverview` into `overviewCards` and compares the
 * finished Russian texts, so reading and drawing are checked together. The main rule is that an
 * amount that did not come shows as a dash, while a real zero shows as a number or drops its note.
 * The journal's time column and the terminals' link are checked on their own with plain strings.
 */
import { describe, expect, it } from 'vitest';
import { journalTime, overviewCards, posLink, readOverview } from './overview';

/**
 * In `sum` the lookahead leaves the next digit unconsumed, so both gaps of "1 700 000" are
 * replaced, while the blank between a number and "−" stays plain.
 */
const NB = '\u00a0';
// amounts are grouped with no-break spaces; the words around them keep plain ones
const sum = (text: string) => text.replace(/(\d) (?=\d)/g, `$1${NB}`);

/**
 * The figures agree: 100 000 + 400 000 cash − 50 000 out = 450 000, with the card's 90 000 left
 * out. The card shows `endNow` as it came and never works it out from the rest, so without it the
 * value is a dash although the note still adds up.
 */
const shift = { rk_date: '2026-05-14', start_balance: 100_000, byMethod: { cash: 400_000, card: 90_000 }, totalOut: 50_000, endNow: 450_000 };

const cards = (answer: Record<string, unknown>) =>
  overviewCards(readOverview(answer)).map((c) => [c.label, c.value, c.notes]);

describe('overview cards', () => {
  it.each([
    [
      'a shift, the drawer active',
      { shift, drawer: { active: true, total: 452_000 } },
      ['Остаток в кассе', sum('450 000'), [sum('наличные 500 000 − изъятия 50 000'), sum('в ящике r_keeper 452 000')]],
    ],
    ['a shift without endNow', { shift: { ...shift, endNow: undefined }, drawer: null }, ['Остаток в кассе', '—', [sum('наличные 500 000 − изъятия 50 000')]]],
    ['no shift, the drawer active', { shift: null, drawer: { active: true, total: 452_000 } }, ['Остаток в кассе', sum('452 000'), [sum('в ящике r_keeper 452 000')]]],
    ['no shift, the drawer not active', { shift: null, drawer: { active: false, total: 452_000 } }, ['Остаток в кассе', 'Нет активной кассы', []]],
    ['neither', {}, ['Остаток в кассе', '—', []]],
  ])('the balance with %s', (_case, answer, expected) => {
    // The drawer's 452 000 is shown only while it is active; with a shift it is just a note beside
    // the shift's own balance.
    expect(cards(answer)[0]).toEqual(expected);
  });

  it('revenue is net less the withdrawals; every card with its notes', () => {
    const answer = {
      receipts: { net: 2_000_000, count: 41, returns: 15_000, deleted: 23_500, deletedCount: 2, deletedRows: [] },
      open: { count: 3, sum: 640_000, rows: [] },
      journal: { deposits: 120_000, withdrawals: 300_000 },
    };
    // 2 000 000 − 300 000 = 1 700 000. The returns of 15 000 are only noted, not subtracted.
    expect(cards(answer).slice(1)).toEqual([
      ['Выручка (нетто)', sum('1 700 000'), ['чеков 41', sum('выручка 2 000 000 − изъятия 300 000'), sum('возвраты 15 000')]],
      ['Изъятия сегодня', sum('300 000'), [sum('внесения 120 000')]],
      ['Открытые столы', '3', [sum('на сумму 640 000')]],
      ['Удалённые чеки', '2', [sum('23 500')]],
    ]);
  });

  it('without withdrawals or returns those notes are left out; parts that did not come read "—"', () => {
    expect(cards({ receipts: { net: 500, count: 0, returns: 0 }, journal: { deposits: 0, withdrawals: 0 } })[1]).toEqual([
      'Выручка (нетто)',
      '500',
      ['чеков 0'],
    ]);
    // r_keeper failed to deliver the checks and the tables: dashes, not zeros
    expect(cards({ receipts: null, open: null, journal: { withdrawals: 370_000 } })[1]).toEqual([
      'Выручка (нетто)',
      '—',
      ['чеков —', sum('выручка — − изъятия 370 000')],
    ]);
    // With no journal the withdrawals count as 0 when the revenue note is decided, so that note
    // disappears, yet their own card still reads a dash.
    expect(cards({ receipts: null, open: null, journal: null }).slice(1)).toEqual([
      ['Выручка (нетто)', '—', ['чеков —']],
      ['Изъятия сегодня', '—', ['внесения —']],
      ['Открытые столы', '—', ['на сумму —']],
      ['Удалённые чеки', '—', ['—']],
    ]);
  });

  it('reads broken parts without throwing and keeps the errors in order', () => {
    const o = readOverview({ shift: 'yes', drawer: [1], receipts: { deletedRows: 'x', net: 'abc' }, open: { rows: [null, { table: 5, sum: '1200' }] }, errors: { чеки: 'SQL ошибка: x', смена: 7 } });
    expect(o.shift).toBeNull();
    expect(o.drawer).toBeNull();
    expect(o.receipts).toMatchObject({ net: undefined, deletedRows: [] });
    // A broken row keeps its place with blank texts and a NaN sum instead of being dropped, and
    // `toEqual` takes NaN as equal to NaN.
    expect(o.open?.rows).toEqual([
      { table: '', waiter: '', openTime: '', sum: NaN },
      { table: '5', waiter: '', openTime: '', sum: 1200 },
    ]);
    expect(o.errors).toEqual([
      { part: 'чеки', message: 'SQL ошибка: x' },
      { part: 'смена', message: '7' },
    ]);
  });
});

describe('journal time column', () => {
  it.each([
    ['2026-05-14T09:05:33', '09:05'],
    ['2026-05-13T23:59', '2026-05-13 23:59'],
    ['2026-04-30T07:00:00', '2026-04-30 07:00'],
  ])('%s on 2026-05-14 reads %s', (at, shown) => {
    // Only the first ten characters decide whether a row is of today, so one minute before
    // midnight already gets its date.
    expect(journalTime(at, '2026-05-14')).toBe(shown);
  });
});

describe('POS link', () => {
  const origin = 'http://admin.example:8080';
  it.each([
    ['the notify address on the same host and port', { notify: { url: 'http://192.168.1.10:18300/api/httpordernotify' } }, 'http://192.168.1.10:18300/cashier'],
    ['a notify address with another ending, as it is', { notify: { url: 'https://menu.example/hook' } }, 'https://menu.example/hook'],
    ['only the final path part replaced', { notify: { url: 'http://a/api/httpordernotify/x' } }, 'http://a/api/httpordernotify/x'],
    ['no notify', { ok: true }, `${origin}/cashier`],
    ['an empty url', { notify: { url: '  ' } }, `${origin}/cashier`],
    ['a failed status call', null, `${origin}/cashier`],
    ['an address that would run as code', { notify: { url: 'javascript:alert(1)//api/httpordernotify' } }, `${origin}/cashier`],
  ])('%s', (_case, status, link) => {
    // The last case does end in the notify path; it falls back to the origin because the scheme is
    // tested before the ending is replaced.
    expect(posLink(status, origin)).toBe(link);
  });
});
