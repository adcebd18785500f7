/*
 * Drives the admin pages in a real browser, while the `/__dev/` addresses put the server into the
 * state a test needs. Tests about logging in fill in the form; the others call `loggedIn` first
 * and then open a page, already holding the session. Server state is shared between tests and is
 * cleared only by the reset before each one, so a test may leave the cloud mode or a stopped
 * server behind it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The admin shell against the dev server: both login variants, the navigation and its
// redirects, the language switch and a server that does not answer. Demo logins: the local
// administrator password `admin123`, the cloud owner `owner@navruz.example` / `owner123`.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

/**
 * Found by role, so a link of the same name elsewhere on the page is not counted as part of the
 * navigation.
 */
const nav = (page: Page) => page.getByRole('navigation');
const pageTitle = (page: Page) => page.getByRole('heading', { level: 1 });

/** Logs in through the server, so the page opens straight into the frame. */
async function loggedIn(page: Page, variant: 'local' | 'cloud') {
  // The mode has to change before the login, because the two variants expect different fields: a
  // password alone, or an e-mail with a password.
  if (variant === 'cloud') await page.request.post('/__dev/admin-mode', { data: { mode: 'cloud' } });
  const body = variant === 'cloud' ? { email: 'owner@navruz.example', password: 'owner123' } : { password: 'admin123' };
  // `page.request` shares its cookies with the page, so the session is there at the next `goto`.
  // The separate `request` fixture keeps its own cookies and would leave the page logged out.
  expect((await page.request.post('/admin/api/login', { data: body })).ok()).toBe(true);
}

test('local login: a wrong password is refused in place, the right one opens the frame', async ({ page }) => {
  // Opened without a session on purpose: the login form shows at this address, and the address
  // must still be the same after logging in.
  await page.goto('/admin/products');
  const field = page.getByLabel('Пароль администратора');
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Dravo Tavim' })).toBeVisible();
  await expect(page.getByText('Пароль задают при установке сервера ресторана.', { exact: false })).toBeVisible();
  await expectAccessible(page);

  // One character short of the right password.
  await field.fill('admin12');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('alert')).toHaveText('неверный пароль');
  // The refused text stays in the field, so a typing slip can be corrected without starting over.
  await expect(field).toHaveValue('admin12');

  await field.fill('admin123');
  // The wrong password went in by the button, this one by Enter, so both ways of sending the form
  // are tried.
  await field.press('Enter');
  await expect(pageTitle(page)).toHaveText('Блюда');
  await expect(page).toHaveURL(/\/admin\/products$/);
  await expect(page.getByRole('link', { name: 'Экран хостес' })).toHaveAttribute('target', '_blank');
  await expectAccessible(page);
});

test('the navigation marks the current page, /admin only on itself', async ({ page }) => {
  await loggedIn(page, 'local');
  await page.goto('/admin');
  const current = nav(page).locator('[aria-current="page"]');
  // Given an array, `toHaveText` also checks the count: exactly one link is marked.
  await expect(current).toHaveText(['Категории']);
  await nav(page).getByRole('link', { name: 'Журнал' }).click();
  await expect(page).toHaveURL(/\/admin\/log$/);
  // `/admin` is the beginning of `/admin/log`, so matching by prefix would mark both links here.
  await expect(current).toHaveText(['Журнал']);
  await expect(pageTitle(page)).toHaveText('Журнал');
});

test('an address no page names lands on /admin', async ({ page }) => {
  await loggedIn(page, 'local');
  await page.goto('/admin/no-such-page');
  // The `$` matters: without it `/admin/no-such-page` would match as well and the redirect would
  // go unproved.
  await expect(page).toHaveURL(/\/admin$/);
  await expect(pageTitle(page)).toHaveText('Категории');
});

test.describe('cloud admin', () => {
  test('logs the owner in by e-mail and password', async ({ page }) => {
    // Only the mode is set here, not the session, since the login form itself is under test.
    await page.request.post('/__dev/admin-mode', { data: { mode: 'cloud' } });
    await page.goto('/admin');
    await expect(page.getByRole('heading', { name: 'Tavim Menu' })).toBeVisible();
    await page.getByLabel('Email').fill('owner@navruz.example');
    // Labels are otherwise matched by any part of their text; `exact` ties this to the field
    // called just that.
    await page.getByLabel('Пароль', { exact: true }).fill('owner123');
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByRole('combobox', { name: 'Ресторан' })).toHaveValue('navruz-chilanzar');
    // The local admin shows this link, the cloud one does not have it at all.
    await expect(page.getByRole('link', { name: 'Экран хостес' })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('/admin/log, a local-only page, lands on /admin', async ({ page }) => {
    // With the local login the same address opens the log, so the redirect depends on the variant
    // and not on the path alone.
    await loggedIn(page, 'cloud');
    await page.goto('/admin/log');
    await expect(page).toHaveURL(/\/admin$/);
    await expect(pageTitle(page)).toHaveText('Категории');
  });

  test('/admin/cash opens by address although the navigation has no entry for it', async ({ page }) => {
    await loggedIn(page, 'cloud');
    await page.goto('/admin/cash');
    await expect(pageTitle(page)).toHaveText('Касса ДДС');
    await expect(page).toHaveURL(/\/admin\/cash$/);
    // Checked after the title, when the page is certainly drawn; a count of zero would also hold
    // on a page still loading.
    await expect(nav(page).getByRole('link', { name: 'Касса ДДС' })).toHaveCount(0);
  });

  test('choosing another restaurant stores it and reloads with it', async ({ page }) => {
    await loggedIn(page, 'cloud');
    await page.goto('/admin');
    // The wait is set up before the choice is made, or a quick request could pass unnoticed. The
    // `r` parameter carries the chosen restaurant to the server.
    const me = page.waitForRequest((r) => r.url().includes('/admin/api/me?r=navruz-sergeli'));
    await page.getByRole('combobox', { name: 'Ресторан' }).selectOption('navruz-sergeli');
    await me;
    await expect(page.getByRole('combobox', { name: 'Ресторан' })).toHaveValue('navruz-sergeli');
    // The stored value is what lets the choice outlive the reload.
    expect(await page.evaluate(() => localStorage.getItem('menu:r'))).toBe('navruz-sergeli');
  });
});

test('switching to Uzbek reloads and the shell reads in Uzbek', async ({ page }) => {
  await loggedIn(page, 'local');
  await page.goto('/admin/settings');
  await expect(page.getByRole('button', { name: 'RU' })).toHaveAttribute('aria-pressed', 'true');
  // Also prepared before the click, so that the reload can't finish before anyone is waiting for
  // it.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'UZ' }).click();
  await reloaded;
  // The `lang` attribute has to follow the texts, as screen readers choose their pronunciation by
  // it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
  await expect(pageTitle(page)).toHaveText('Sozlamalar');
  await expect(nav(page).getByRole('link', { name: 'Kategoriyalar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chiqish' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'UZ' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
});

test('at phone width the side column is a bar of labels without icons, groups or foot', async ({ page }) => {
  // Set before the page opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 390, height: 800 });
  await loggedIn(page, 'local');
  await page.goto('/admin');
  await expect(nav(page).getByRole('link', { name: 'Блюда' })).toBeVisible();
  // `exact` singles out the group's heading; a partial match could also find longer texts with
  // this word.
  await expect(page.getByText('Меню', { exact: true })).toBeHidden();
  await expect(page.getByRole('link', { name: 'Экран хостес' })).toBeHidden();
  await expect(nav(page).locator('svg').first()).toBeHidden();
  // the foot's language switch and log-out are in the bar, so a phone can still leave
  const bar = page.locator('.adm-side');
  await expect(bar.getByRole('button', { name: 'Выйти' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'UZ' })).toBeVisible();
  // the page's heading draws once its lazy page has loaded
  await expect(pageTitle(page)).toBeVisible();
  // Both boxes are measured together, so they describe the same layout and can be compared.
  const [barBox, logout] = await Promise.all([bar.boundingBox(), bar.getByRole('button', { name: 'Выйти' }).boundingBox()]);
  // the bar runs across the top, the page under it (its heading may still be redrawn once as
  // the page's data arrives, so its place is asked until it has one); the log-out sits in the bar's row
  expect(barBox!.width).toBeGreaterThanOrEqual(389);
  // While the heading has no box the poll gets -1, which is never below the bar, so it asks again
  // instead of failing on null.
  await expect.poll(async () => (await pageTitle(page).boundingBox())?.y ?? -1).toBeGreaterThan(barBox!.y + barBox!.height);
  // Compares lower edges: had the button wrapped onto a line under the bar, its edge would lie
  // lower than the bar's.
  expect(logout!.y + logout!.height).toBeLessThanOrEqual(barBox!.y + barBox!.height);
  await expectAccessible(page);
});

test('a server that does not answer shows the failure and names the service', async ({ page, request }) => {
  // The flag belongs to the server, not to a session, so the plain `request` fixture is enough.
  await request.post('/__dev/server-down', { data: { down: true } });
  await page.goto('/admin');
  await expect(page.getByText('menu-server не отвечает. Проверьте службу tavim-menu.')).toBeVisible();
  await expect(page.getByRole('alert')).not.toBeEmpty();
  // The failure takes the place of the login form: a password could not be checked now anyway.
  await expect(page.getByRole('button', { name: 'Войти' })).toHaveCount(0);
});
