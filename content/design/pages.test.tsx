/*
 * Renders the design and banners pages against faked admin endpoints and checks what they do when
 * one of their reads goes wrong. A bad settings answer must block editing, while a failed dishes
 * list must only cost the banners page its dish names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { fakeServer } from '../../office/testing';
import { BannersPage } from '../banners/BannersPage';
import { DesignPage } from './DesignPage';

afterEach(() => {
  // Removes the stubbed globals, so one test's stubs do not reach the next.
  vi.unstubAllGlobals();
});

/**
 * The banner has a start time but no end and no days, which the page words as every day,
 * 18:00–24:00.
 */
const settings = {
  title: 'Чайхана',
  theme: {},
  banners: [{ id: 'b1', kind: 'set', title_ru: 'Сет', products: [1101, 9999], from: '18:00' }],
};

describe('the design and banners pages', () => {
  it.each([
    ['design', () => <DesignPage />],
    ['banners', () => <BannersPage />],
  ])('%s: a settings answer that is no record shows the failure with a retry, nothing to edit', async (_, page) => {
    // The answer succeeds but its body is a string, so it is the shape of the data that fails
    // here, not the request.
    fakeServer({ 'GET /admin/api/settings': () => ({ body: 'not json at all' }), 'GET /admin/api/products': () => ({ body: { rows: [], rk7: [] } }) });
    render(page());
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    // Comparing the whole list of buttons proves that the retry is the sole one drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Повторить']);
    expect(screen.queryByRole('button', { name: /Сохранить|Новый баннер/ })).toBeNull();
  });

  it('banners without the dishes list show the dish ids as they are', async () => {
    fakeServer({ 'GET /admin/api/settings': () => ({ body: settings }), 'GET /admin/api/products': () => ({ status: 500, body: { error: 'сбой' } }) });
    render(<BannersPage />);
    const row = (await screen.findByText('Сет', { selector: '.bnr-title' })).closest('tr')!;
    expect(row.textContent).toContain('1101, 9999');
    expect(row.textContent).toContain('каждый день · 18:00–24:00');
    // The 500 of the dishes request must not surface as an error, since the banners stay usable
    // with bare ids.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
