import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { fakeServer, type Answered, type Route } from '../office/testing';
import { BannersPage } from '../content/banners/BannersPage';
import { DesignPage } from '../content/design/DesignPage';
import { DevicesPage } from './devices/DevicesPage';
import { EmployeesPage } from './employees/EmployeesPage';
import { SettingsPage } from './settings/SettingsPage';

// A page whose stored record could not be read shows why, with a retry, and nothing else it
// could save: an empty editor or list drawn there would write over what the server holds.
// After the retry reads the record, the page is there.

interface Page {
  name: string;
  draw(): ReactNode;
  /** the read that fails, and a good answer to it */
  read: [string, Answered];
  /** other reads the page makes, answered well */
  others?: Record<string, Route>;
  /** a text the page shows once read */
  shown: string;
}

const settings = { title: 'Чайхана', theme: {}, currency: 'сум', banners: [{ id: 'b1', kind: 'promo', title_ru: 'Плов дня', products: [1101] }] };

const pages: Page[] = [
  {
    name: 'banners',
    draw: () => <BannersPage />,
    read: ['GET /admin/api/settings', { body: settings }],
    others: { 'GET /admin/api/products': () => ({ body: { rows: [], rk7: [] } }) },
    shown: 'Плов дня',
  },
  { name: 'design', draw: () => <DesignPage />, read: ['GET /admin/api/settings', { body: settings }], shown: 'Логотип' },
  {
    name: 'settings',
    draw: () => <SettingsPage cloud />,
    read: ['GET /admin/api/settings', { body: settings }],
    others: { 'GET /admin/api/images/missing-thumbs': () => ({ status: 404, body: { error: 'не найдено' } }) },
    shown: 'Подпись к цене',
  },
  {
    name: 'employees',
    draw: () => <EmployeesPage />,
    read: ['GET /admin/api/employees', { body: { rows: [{ sifr: 13, name: 'Шерзод', inMenu: true }], groups: [], selectedGroups: [] } }],
    shown: 'Шерзод',
  },
  { name: 'devices', draw: () => <DevicesPage />, read: ['GET /admin/api/devices', { body: { rows: [{ id: 'tab-1', name: 'Планшет у окна' }] } }], shown: 'Планшет у окна' },
];

const unreadable: [string, Answered][] = [
  ['an HTML page with 200', { text: '<!doctype html><html><body>menu</body></html>' }],
  ['an empty body with 200', { text: '' }],
  ['a refusal', { status: 502, body: { error: 'шлюз не отвечает' } }],
];

/** Answers a list page with rows that are none of its rows: every field null. */
const nullRows: Record<string, Answered> = {
  employees: { body: { rows: [{ sifr: null, name: null }, null], groups: [], selectedGroups: [] } },
  devices: { body: { rows: [{ id: null, name: null }, null] } },
  banners: { body: { ...settings, banners: [{ id: null, title_ru: null, products: null }, { id: null, title_ru: null }] } },
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a page whose record cannot be read', () => {
  describe.each(pages)('$name', (page) => {
    const cases = [...unreadable, ...(nullRows[page.name] ? ([['rows that are no rows', nullRows[page.name]]] as [string, Answered][]) : [])];
    it.each(cases)('after %s shows the failure and a retry, offers nothing to save, and reads again on the retry', async (_kind, bad) => {
      let answer = bad;
      const [route, good] = page.read;
      fakeServer({ ...page.others, [route]: () => answer });
      render(page.draw());
      expect(await screen.findByRole('alert')).toBeTruthy();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Повторить']);
      expect(screen.queryByText(/нет|пока/i)).toBeNull();
      answer = good;
      await userEvent.setup().click(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText(page.shown)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });
});
