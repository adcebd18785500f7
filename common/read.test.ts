/*
 * Feeds the JSON readers values of the wrong shape and checks what they fall back to. The
 * single-value readers run from one shared table, while the list readers and the whole-answer
 * readers have cases of their own, where null means the answer was not accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  acknowledged,
  entriesOf,
  fieldsOf,
  idOf,
  isRecord,
  listAnswer,
  listOf,
  numberOf,
  optionalNumber,
  recordAnswer,
  recordsOf,
  readRows,
  shownText,
  readSifr,
  textOf,
  textOrNumberOf,
} from './read';

// What each reader makes of the values a broken or foreign server sends in place of the
// right one. Each row: the reader, the value, what it reads.
const cases: Array<[string, (value: unknown) => unknown, unknown, unknown]> = [
  ['isRecord', isRecord, { a: 1 }, true],
  ['isRecord', isRecord, [1], false],
  ['isRecord', isRecord, null, false],
  ['fieldsOf', fieldsOf, 'text', {}],
  ['fieldsOf', fieldsOf, [{ a: 1 }], {}],
  ['listOf', listOf, { 0: 'a' }, []],
  ['recordsOf', recordsOf, [{ a: 1 }, null, 'x', [2], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['recordsOf', recordsOf, 'rows', []],
  ['textOf', textOf, 12, ''],
  ['textOf', textOf, 'Плов', 'Плов'],
  ['textOrNumberOf', textOrNumberOf, 12, '12'],
  ['textOrNumberOf', textOrNumberOf, Number.NaN, ''],
  ['textOrNumberOf', textOrNumberOf, { name: 'x' }, ''],
  ['shownText', shownText, null, ''],
  ['shownText', shownText, 0, '0'],
  ['shownText', shownText, '12а', '12а'],
  ['numberOf', numberOf, '1500.6', 1500.6],
  ['numberOf', numberOf, '  ', 0],
  ['numberOf', numberOf, Number.POSITIVE_INFINITY, 0],
  ['numberOf', numberOf, true, 0],
  ['optionalNumber', optionalNumber, '', undefined],
  ['optionalNumber', optionalNumber, -3, -3],
  ['readSifr', readSifr, 1101, 1101],
  ['readSifr', readSifr, '1101', 1101],
  ['readSifr', readSifr, '', null],
  ['readSifr', readSifr, null, null],
  ['readSifr', readSifr, 'x', null],
  ['readSifr', readSifr, [1101], null],
  ['idOf', idOf, 'r-1', 'r-1'],
  ['idOf', idOf, 7, 7],
  ['idOf', idOf, ' ', null],
  ['idOf', idOf, Number.NaN, null],
];

describe('readers of unknown JSON', () => {
  // The first column only fills the title; the function in the second is what runs. Fallbacks
  // differ by reader: numberOf gives 0 for a blank text, so its result cannot be told from a real
  // zero, while optionalNumber gives undefined and readSifr null for an empty one.
  it.each(cases)('%s of %j reads %j', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  it('keeps the entries a reader accepts, in order, and gives each its place in the list', () => {
    // The index is the place in the incoming list, rejected entries included: 'b' reads as '2:b',
    // not '1:b', although it is the second one kept.
    expect(entriesOf(['a', 2, 'b', null], (entry, i) => (typeof entry === 'string' ? `${i}:${entry}` : null))).toEqual(['0:a', '2:b']);
    // This callback accepts anything, so the empty result shows that a text is not walked
    // character by character.
    expect(entriesOf('not a list', () => 1)).toEqual([]);
  });

  // rows are numbers here: anything else is a row that cannot be read
  const number = (entry: unknown) => (typeof entry === 'number' ? entry : null);

  // An empty list is a good answer with no rows, and one readable row is enough: [null, 2, 'x']
  // gives [2]. When there are entries but none can be read, the whole answer is null.
  it.each<[string, unknown, unknown]>([
    ['an answer with its list', { rows: [1], restaurant: 'Навруз' }, { rows: [1], restaurant: 'Навруз' }],
    ['an empty list', { rows: [] }, { rows: [], restaurant: undefined }],
    ['some rows broken among good ones', { rows: [null, 2, 'x'] }, { rows: [2], restaurant: undefined }],
    ['only broken rows', { rows: [null, 'x', {}] }, null],
    ['no list', { restaurant: 'Навруз' }, null],
    ['a list that is not one', { rows: 'many' }, null],
    ['a list of nulls in place of the list', { rows: null }, null],
    ['a list in place of the answer', [{ rows: [] }], null],
    ['no JSON', undefined, null],
  ])('refuses a whole answer without its main list of readable rows, and reads %s', (_case, body, read) => {
    // toEqual treats a property set to undefined like a missing one, so the restaurant: undefined
    // in the expected rows does not prove that the key is there.
    expect(listAnswer('rows', number, (rows, f) => ({ rows, restaurant: f.restaurant }))(body)).toEqual(read);
  });

  it('tells a list of broken rows from an empty one', () => {
    expect(readRows([], number)).toEqual([]);
    expect(readRows([null, 'x'], number)).toBeNull();
    // An object with the key 0 is not taken for a list, and the result is null, where listOf gives
    // an empty list for such a value.
    expect(readRows({ 0: 1 }, number)).toBeNull();
  });

  // A parsed JSON null still acknowledges the write; of these bodies only undefined, which stands
  // for no JSON, does not.
  it.each<[unknown, unknown]>([
    [{ ok: true }, true],
    [{}, true],
    [[], true],
    [null, true],
    [undefined, null],
  ])('acknowledges a write by any JSON answer, and by nothing else: %j', (body, read) => {
    expect(acknowledged(body)).toBe(read);
  });

  // false and null mean different things here: {} is an accepted answer whose ok is not true,
  // while 'ok' is no record and gives null. A caller testing only for a falsy result would mix
  // them up.
  it.each<[unknown, unknown]>([
    [{ ok: true }, true],
    [{}, false],
    ['ok', null],
    [null, null],
  ])('reads any record as an answer and nothing else: %j', (body, read) => {
    expect(recordAnswer((f) => f.ok === true)(body)).toBe(read);
  });
});
