/*
 * Runs one table of admin pages through the same two tests, each with a lost answer and with an
 * HTML page. A table entry gives the starting state, the reads built from it, the write and the
 * user's steps that cause it; serve turns these into a fake server around one state object. The
 * write changes that object or leaves it alone, and the page's next read shows which, so the tests
 * judge the messages shown and the number of writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { fakeServer, type Answered, type Route } from '../office/testing';
import { FOUND_SAVED, FOUND_UNSAVED } from '../office/useSave';
import { BannersPage } from '../content/banners/BannersPage';
import { CategoriesPage } from '../content/categories/CategoriesPage';
import { DesignPage } from '../content/design/DesignPage';
import { CashSettingsBlocks } from '../cashier/admin/CashSettingsBlocks';
import { EmployeesPage } from './employees/EmployeesPage';
import { SettingsPage } from './settings/SettingsPage';

// A save on an admin page whose answer is lost, or comes as a page that is no answer at all,
// may have been stored or not. The page reads the record again and says what the server now
// holds: stored (and so no second save is invited), or not stored (the edit stays, saying so).
// Each page below is driven through one save against a server that keeps what it holds in
// `state`; `takes` says whether this save lands there.

type User = ReturnType<typeof userEvent.setup>;

/**
 * One case of the table. state, reads and write must agree on field names, since the read after
 * the save is answered from the object the write changed.
 */
interface Page {
  name: string;
  draw(): ReactNode;
  /** the server's state before the save */
  state(): Record<string, unknown>;
  /** the reads the page makes, from the state */
  reads(state: Record<string, unknown>): Record<string, Route>;
  /** the write the page sends, and what it does to the state when it lands */
  write: [string, (state: Record<string, unknown>, body: unknown, path: string) => void];
  /** makes the page save once */
  save(user: User): Promise<void>;
}

const banner = (n: number) => ({ id: `b${n}`, kind: 'promo', title_ru: `Баннер ${n}`, products: [1101] });
/**
 * A function, so that each test starts from a fresh record: the writes change the object in place,
 * and a shared one would carry one test's save into the next.
 */
const settingsRecord = () => ({ title: 'Чайхана', theme: {}, currency: 'сум', show_prices_qr: false, banners: [1, 2, 3, 4, 5].map(banner) });
/**
 * Works the answer out from the state on each call: hasPin turns true once the PIN write has set
 * pin, and selectedGroups follows emp_groups as saved.
 */
const employeesAnswer = (state: Record<string, unknown>) => ({
  rows: [{ sifr: 13, name: 'Шерзод Рахимов', role_name: 'Официанты', hasPin: state.pin === true, inMenu: true }],
  groups: [{ sifr: 10, name: 'Официанты', count: 1 }],
  selectedGroups: state.emp_groups,
});

const pages: Page[] = [
  {
    name: 'banners (a banner removed from five)',
    draw: () => <BannersPage />,
    state: settingsRecord,
    // The settings route hands out the state object itself, so a read after Object.assign in the
    // write carries the saved fields.
    reads: (state) => ({ 'GET /admin/api/settings': () => ({ body: state }), 'GET /admin/api/products': () => ({ body: { rows: [], rk7: [] } }) }),
    write: ['PUT /admin/api/settings', (state, body) => Object.assign(state, body)],
    save: async (user) => {
      // Agrees to any confirm the removal asks for; afterEach takes the stub away.
      vi.stubGlobal('confirm', () => true);
      const first = (await screen.findByText('Баннер 1')).closest('tr')!;
      await user.click(within(first).getByRole('button', { name: 'Удалить' }));
    },
  },
  {
    name: 'design',
    draw: () => <DesignPage />,
    state: settingsRecord,
    reads: (state) => ({ 'GET /admin/api/settings': () => ({ body: state }) }),
    write: ['PUT /admin/api/settings', (state, body) => Object.assign(state, body)],
    save: async (user) => {
      const title = await screen.findByLabelText('Название ресторана на планшете');
      // Typing goes on at the end of the present value: "Чайхана" becomes "Чайхана у реки".
      await user.type(title, ' у реки');
      await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    },
  },
  {
    name: 'settings',
    draw: () => <SettingsPage cloud />,
    state: settingsRecord,
    reads: (state) => ({
      'GET /admin/api/settings': () => ({ body: state }),
      'GET /admin/api/images/missing-thumbs': () => ({ status: 404, body: { error: 'не найдено' } }),
    }),
    write: ['PUT /admin/api/settings', (state, body) => Object.assign(state, body)],
    save: async (user) => {
      await user.click(await screen.findByRole('switch', { name: /^Показывать цены/ }));
      await user.click(within(screen.getByRole('region', { name: 'Сохранение настроек' })).getByRole('button', { name: 'Сохранить' }));
    },
  },
  {
    name: 'employee groups',
    draw: () => <EmployeesPage />,
    state: () => ({ emp_groups: [], pin: false }),
    reads: (state) => ({ 'GET /admin/api/employees': () => ({ body: employeesAnswer(state) }) }),
    write: ['PUT /admin/api/settings', (state, body) => Object.assign(state, body)],
    save: async (user) => {
      await user.click(await screen.findByRole('checkbox', { name: /Официанты/ }));
      await user.click(screen.getByRole('button', { name: 'Сохранить группы' }));
    },
  },
  {
    name: 'a PIN',
    draw: () => <EmployeesPage />,
    // The write below ignores the request's body and only sets pin, which employeesAnswer reports
    // as hasPin; the digits are not kept in the state.
    state: () => ({ emp_groups: [], pin: false }),
    reads: (state) => ({ 'GET /admin/api/employees': () => ({ body: employeesAnswer(state) }) }),
    write: ['PUT /admin/api/pins/:sifr', (state) => Object.assign(state, { pin: true })],
    save: async (user) => {
      await user.type(await screen.findByRole('textbox', { name: 'задать PIN: Шерзод Рахимов' }), '2468');
      await user.click(within(screen.getByRole('row', { name: /Шерзод/ })).getByRole('button', { name: 'Сохранить' }));
    },
  },
  {
    name: 'cash access',
    draw: () => <CashSettingsBlocks />,
    // Group 7 has access from the start, so ticking 5 (Менеджеры) alters the list and leaves
    // something to save.
    state: () => ({ cash_groups: [7], cash_currency_groups: {}, cash_categories: [] }),
    reads: (state) => ({
      'GET /admin/api/settings': () => ({ body: state }),
      'GET /admin/api/employees': () => ({ body: { rows: [], groups: [{ sifr: 5, name: 'Менеджеры' }, { sifr: 7, name: 'Кассиры' }] } }),
      'GET /api/cash/refs': () => ({ body: { drawer: { items: [] } } }),
      'GET /admin/api/net-printers': () => ({ body: { available: true, rows: [] } }),
    }),
    write: ['PUT /admin/api/settings', (state, body) => Object.assign(state, body)],
    save: async (user) => {
      await user.click(await screen.findByRole('checkbox', { name: /Менеджеры/ }));
      await user.click(screen.getByRole('button', { name: 'Сохранить доступ' }));
    },
  },
  {
    name: 'a new category',
    draw: () => <CategoriesPage />,
    state: () => ({ rows: [{ id: 1, name_ru: 'Супы', name_uz: '', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: 0 }] }),
    // Reads state.rows at the time of the request: the write puts a new array there, with the
    // added row as id 2, so an array taken earlier would miss it.
    reads: (state) => ({ 'GET /admin/api/categories': () => ({ body: { rows: state.rows, rk7: [] } }) }),
    write: ['PUT /admin/api/categories', (state, body) => (state.rows = [...(state.rows as unknown[]), { ...(body as object), id: 2, sort: 9 }])],
    save: async (user) => {
      await user.click(await screen.findByRole('button', { name: 'Новая категория' }));
      await user.type(within(screen.getByRole('dialog')).getByLabelText('Название (Русский)'), 'Завтраки');
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Сохранить' }));
    },
  },
];

const lost: Answered = { lost: true };
const htmlPage: Answered = { text: '<!doctype html><html><body>menu</body></html>' };

/**
 * Builds the server for one test. The write is applied before the answer is returned, so even a
 * lost answer leaves the state changed when takes is true; with takes false the same answer comes
 * and the state stays as it was. The returned writes counts the changing requests so far.
 */
function serve(page: Page, takes: boolean, answer: Answered) {
  const state = page.state();
  const [route, apply] = page.write;
  const server = fakeServer({
    ...page.reads(state),
    [route]: (body, path) => {
      if (takes) apply(state, body, path);
      return answer;
    },
  });
  return { server, writes: () => server.changes().length };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a save whose answer was lost or unreadable', () => {
  describe.each(pages)('$name', (page) => {
    it.each([
      ['lost', lost],
      ['an HTML page with 200', htmlPage],
    ])('answered %s but stored: the page reads it again and says it is saved, sending nothing more', async (_kind, answer) => {
      const { writes } = serve(page, true, answer);
      render(page.draw());
      await page.save(userEvent.setup());
      // Only the start is compared, so the page may add words after FOUND_SAVED.
      expect(await screen.findByText((text) => text.startsWith(FOUND_SAVED))).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      // A string is matched against an element's whole text, so this rules out the plain success
      // message without tripping over a longer text that starts with the same word.
      expect(screen.queryByText('Сохранено')).toBeNull();
      expect(writes()).toBe(1);
    });

    it.each([
      ['lost', lost],
      ['an HTML page with 200', htmlPage],
    ])('answered %s and not stored: the page says so and never "Сохранено"', async (_kind, answer) => {
      const { writes } = serve(page, false, answer);
      render(page.draw());
      await page.save(userEvent.setup());
      // getAllByRole throws while there is no alert, which makes waitFor try again; toContain
      // allows other alerts beside the expected one.
      await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(FOUND_UNSAVED));
      expect(screen.queryByText((text) => text.startsWith('Сохранено') || text.startsWith(FOUND_SAVED))).toBeNull();
      // One write, the user's own: finding the save missing must not make the page send it again
      // by itself.
      expect(writes()).toBe(1);
    });
  });
});
