/*
 * Spoils chosen answers of the dev server and checks what the page tells its user next. A test
 * first orders a fault for one path, then opens the page or presses save, and at the end tries
 * again without the fault. Whether the server really stored a value is read back through its API,
 * apart from what the page claims.
 */
import { expect, test, type Page } from '@playwright/test';

// The back office against the dev server when its answers go wrong: a record that cannot be
// read is a failure with a retry and nothing to save over it; a save whose answer is lost is
// read again and the page says what the server holds; the cash book's login check answered
// with a page is no "logged out".

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

/**
 * Logs in through page.request, whose cookies the page shares. A login through the separate
 * request fixture would leave the page logged out.
 */
async function admin(page: Page, path: string) {
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).ok()).toBe(true);
  await page.goto(path);
}

const badAnswer = (page: Page, fault: Record<string, unknown>) => page.request.post('/__dev/bad-answer', { data: fault });

test('the banners page after a settings answer that is no record offers only a retry, then the stored banners', async ({ page }) => {
  // Two faults are queued before the page opens, so two loads in a row fail and the retry has to
  // be pressed twice below.
  await badAnswer(page, { path: '/admin/api/settings', method: 'GET', answer: 'nulls', work: true });
  await badAnswer(page, { path: '/admin/api/settings', method: 'GET', answer: 'html' });
  await admin(page, '/admin/banners');
  const main = page.locator('.cnt-page');
  await expect(main.getByRole('alert')).toBeVisible();
  // An array asks for exactly these buttons: the retry and nothing else, so there is no way to
  // save over a list that was never read.
  await expect(main.getByRole('button')).toHaveText(['Повторить']);
  // A failed read must not pass for an empty list.
  await expect(page.getByText('Баннеров пока нет')).toHaveCount(0);
  await main.getByRole('button', { name: 'Повторить' }).click();
  await main.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.locator('.bnr-title')).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'Новый баннер' })).toBeVisible();
});

test('a settings save whose answer is lost is read again: stored, it says so; not stored, it says that', async ({ page }) => {
  await admin(page, '/admin/settings');
  const field = page.getByLabel('Подпись к цене');
  const bar = page.getByRole('region', { name: 'Сохранение настроек' });

  await field.fill('so‘m');
  // Here the server does store the value and just the answer is lost; the later fault with work:
  // false loses the answer without storing anything. To the page both look alike, so it has to
  // read the settings again to tell them apart.
  await page.request.post('/__dev/drop', { data: { path: '/admin/api/settings' } });
  await bar.getByRole('button', { name: 'Сохранить' }).click();
  await expect(bar.getByRole('status')).toHaveText('Ответ потерян; на сервере сейчас: сохранено');
  expect((await (await page.request.get('/admin/api/settings')).json()).currency).toBe('so‘m');

  await field.fill('сўм');
  await badAnswer(page, { path: '/admin/api/settings', method: 'PUT', answer: 'html', work: false });
  await bar.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('alert')).toHaveText('Ответ потерян; на сервере сейчас: не сохранено. Сохраните ещё раз.');
  // What was typed is still in the field, so the next press can save it without typing it again.
  await expect(field).toHaveValue('сўм');
  await bar.getByRole('button', { name: 'Сохранить' }).click();
  await expect(bar.getByRole('status')).toHaveText('Сохранено');
  expect((await (await page.request.get('/admin/api/settings')).json()).currency).toBe('сўм');
});

test('the cash book whose login check is answered with a page says so with a retry, not the login pad', async ({ page }) => {
  expect((await page.request.post('/api/cash/login', { data: { code: '5', pin: '505' } })).ok()).toBe(true);
  // Set after a successful login, so the session is good and only the check of it gets the wrong
  // answer.
  await badAnswer(page, { path: '/api/cash/me', method: 'GET', answer: 'html' });
  await page.goto('/cashier');
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  await expect(page.getByText('Введите ваш код сотрудника r_keeper')).toHaveCount(0);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: /^Приходы/ })).toBeVisible();
});
