/*
 * Runs the settings record helpers on small literal records, with no server or page involved, and
 * compares what they return. The edit cases pin down that keys other than the edited one survive,
 * and the reader cases that rows holding nothing usable give null instead of an empty list. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { hasHall, hasKind, onUnlessFalse, readHalls, readModifierGroups, recordsDiffer, sectionLinks, withHall, withKind, withoutScheme } from './settingsRecord';

describe('the settings record as the page edits it', () => {
  it('a record without ref_kinds has every kind off; switching tables on makes the list exactly tables', () => {
    const record = { title: 'X' };
    expect(['products', 'categories', 'modifiers', 'employees', 'tables'].map((k) => hasKind(record, k))).toEqual([false, false, false, false, false]);
    // The title must survive because the page sends the whole shared record back; the missing list
    // is read as empty before the kind is appended.
    expect(withKind(record, 'tables', true)).toEqual({ title: 'X', ref_kinds: ['tables'] });
  });

  it('switching a kind off removes every entry equal to it', () => {
    expect(withKind({ ref_kinds: ['tables', 'products', 'tables'] }, 'tables', false).ref_kinds).toEqual(['products']);
  });

  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    [false, false],
  ])('auto_import %j shows the toggle on: %s', (value, on) => {
    expect(onUnlessFalse(value)).toBe(on);
  });

  it('halls stored as numeric texts count as on, and switching one off removes it whatever its form', () => {
    const record = { halls: ['1', 2] };
    expect([hasHall(record, 1), hasHall(record, 2), hasHall(record, 3)]).toEqual([true, true, false]);
    // Both sides are compared as numbers, so hall 1 removes the text '1'.
    expect(withHall(record, 1, false).halls).toEqual([2]);
    // Switching on appends to the stored list without rewriting it, so '1' stays a text beside the
    // new 3.
    expect(withHall(record, 3, true).halls).toEqual(['1', 2, 3]);
  });

  it('the record is dirty only when a value differs, not when keys come in another order', () => {
    // Keys are sorted before comparing, while array order still counts.
    expect(recordsDiffer({ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 })).toBe(false);
    expect(recordsDiffer({ a: 1, b: [1, { c: 2 }] }, { a: 1, b: [1, { c: 3 }] })).toBe(true);
  });

  it('the links put photos before reports; the cloud admin lists only its three sections', () => {
    expect(sectionLinks(false).map((l) => l.id)).toEqual(['status', 'cash', 'data', 'tablets', 'qr', 'photos', 'reports', 'password']);
    // Reports is filtered out here, so its index is -1 and photos is not moved.
    expect(sectionLinks(true).map((l) => l.link)).toEqual(['Планшеты', 'QR-меню', 'Фото']);
  });

  it.each([
    ['https://menu.example.uz/m/cafe', 'menu.example.uz/m/cafe'],
    ['HTTP://a.b/c', 'a.b/c'],
    ['menu.example.uz/https://x', 'menu.example.uz/https://x'],
  ])('%s is shown as %s', (address, shown) => {
    // The pattern is anchored at the start and ignores case, so a scheme later in the address
    // stays.
    expect(withoutScheme(address)).toBe(shown);
  });

  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['halls', readHalls, { rows: [{ name: 'без sifr' }, null] }, null],
    ['halls', readHalls, { rows: [{ sifr: '2', width: 800 }] }, [{ sifr: 2, name: '2', tables: 0, planned: true }]],
    ['modifier groups', readModifierGroups, { rows: [null, 'x'] }, null],
    ['modifier groups', readModifierGroups, { usedGroups: [] }, null],
  ])('reads a %s answer of %j as %j', (_name, read, body, expected) => {
    // In the second case the text '2' becomes the number 2 and also stands in for the missing
    // name; width 800 is not 0, so planned is true.
    expect(read(body)).toEqual(expected);
  });
});
