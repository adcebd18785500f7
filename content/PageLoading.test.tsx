/*
 * Runs three content pages through two kinds of failed first load, six tests in all. Each test
 * draws a page over a fake server, reads the alert, then changes the server's answer and presses
 * the retry button. A row of `pages` carries what one run needs: the route that fails, the page,
 * the good answer and a text to look for once that answer is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { fakeServer, type Answer } from '../office/testing';
import { CategoriesPage } from './categories/CategoriesPage';
import { ProductsPage } from './dishes/ProductsPage';
import { ModifiersPage } from './modifiers/ModifiersPage';

// A content page whose first load fails says why and offers to load again; it never draws
// the empty page, whose buttons (create from r_keeper, new category) would then act on a
// list the server may well hold.

const pages: [string, string, () => ReactNode, Answer, string][] = [
  ['categories', 'GET /admin/api/categories', () => <CategoriesPage />, { body: { rows: [{ id: 1, name_ru: 'Супы' }], rk7: [] } }, 'Супы'],
  ['dishes', 'GET /admin/api/products', () => <ProductsPage cloud />, { body: { rows: [], rk7: [{ sifr: 5, code: 5, name: 'Шурпа', price: 100, active: true }] } }, 'Шурпа'],
  ['modifiers', 'GET /admin/api/modifiers', () => <ModifiersPage cloud />, { body: { rows: [{ sifr: 7, name: 'Виды', items: [] }], usedGroups: [] } }, 'Виды'],
];

/**
 * The second case answers with a body whose `rows` is a string, so the page has to notice the
 * wrong shape itself; its expected text appears nowhere in the fake answer.
 */
const failures: [string, Answer, string][] = [
  ['a refusal', { status: 500, body: { error: 'база недоступна' } }, 'база недоступна'],
  ['an answer that is not the list', { body: { rows: 'все' } }, 'сервер прислал непонятный ответ'],
];

describe('a content page whose first load fails', () => {
  describe.each(pages)('%s', (_name, route, draw, good, shown) => {
    it.each(failures)('after %s says so with a retry, offers nothing of the page, and loads on the retry', async (_failure, bad, text) => {
      let answer = bad;
      // When `route` is the categories route, the second key replaces the computed one, so it must
      // hand out the same changing `answer`; with the empty list there, that page would never
      // fail. Both handlers read `answer` at the moment of the request, which is why reassigning
      // it later is enough for the retry.
      fakeServer({ [route]: () => answer, 'GET /admin/api/categories': route.endsWith('categories') ? () => answer : () => ({ body: { rows: [], rk7: [] } }) });
      render(<MemoryRouter>{draw()}</MemoryRouter>);
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      expect(screen.queryByText('Загрузка…')).toBeNull();
      // The whole list of buttons is compared, so any extra button on the page breaks the test.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Повторить']);
      answer = good;
      await userEvent.setup().click(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });
});
