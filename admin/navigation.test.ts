/*
 * Checks the page table against what each variant of the admin lists and opens, with the full
 * lists written out, so adding, moving or renaming a page fails here until the lists agree.
 */
import { describe, expect, it } from 'vitest';
import { adminPages, navigationFor, navGroups, pageOpens } from './navigation';
import { adminDictionary } from '../office/texts';

const labels = (cloud: boolean) => navigationFor(cloud).map(({ group, pages }) => [group, pages.map((p) => p.label)]);

describe('admin navigation', () => {
  it('lists all thirteen pages under three groups in the local admin', () => {
    expect(labels(false)).toEqual([
      ['Меню', ['Категории', 'Блюда', 'Модификаторы', 'Баннеры', 'Импорт меню']],
      ['Ресторан', ['Оформление', 'Сотрудники', 'Планшеты', 'Заказы', 'Касса ДДС']],
      ['Система', ['Облако', 'Журнал', 'Настройки']],
    ]);
  });

  it('leaves employees, orders, cash, cloud and log out of the cloud navigation', () => {
    expect(labels(true)).toEqual([
      ['Меню', ['Категории', 'Блюда', 'Модификаторы', 'Баннеры', 'Импорт меню']],
      ['Ресторан', ['Оформление', 'Планшеты']],
      ['Система', ['Настройки']],
    ]);
  });

  // Cash is the case where listing and opening differ: it is listedLocallyOnly but not localOnly,
  // so navigationFor(true) drops it while pageOpens lets it through.
  it('opens the cash overview by address in the cloud admin, but none of the local-only pages', () => {
    const closed = adminPages.filter((p) => !pageOpens(p, true)).map((p) => p.path);
    expect(closed).toEqual(['employees', 'orders', 'sync', 'log']);
    expect(adminPages.every((p) => pageOpens(p, false))).toBe(true);
  });

  it('has an Uzbek entry for every label and group it shows', () => {
    const shown = [...navGroups, ...adminPages.map((p) => p.label)];
    // Keeps the texts that have no entry, so a failure names them.
    expect(shown.filter((text) => !adminDictionary.get(text))).toEqual([]);
  });
});
