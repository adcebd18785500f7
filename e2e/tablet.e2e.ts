/*
 * Drives the tablet page in a real browser and steers the server behind it through two development
 * endpoints: one resets it, the other makes it act as unreachable. Tests choose a starting state
 * by writing localStorage keys in an init script, which runs before the page's own code. Outages
 * are produced in two ways, by switching the server down or by taking the browser context offline,
 * because the page notices them by different routes and at different speeds. Waits of 12 seconds
 * leave room for two of the 5-second retries that the error screen announces.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The in-hall tablet against the dev server's demo teahouse: start, table choice, the error
// screen, the offline bar and the languages.

const menuHeading = (page: Page, text = 'Меню') => page.getByRole('heading', { level: 1, name: text, exact: true });
const tablesHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Выберите стол' });

/**
 * Switches the simulated outage on or off through Playwright's own request client, not the page,
 * so it works before page.goto has loaded anything. The answer is checked because a switch that
 * failed quietly would show up later as an unexplained timeout.
 */
async function serverDown(page: Page, down: boolean) {
  const answer = await page.request.post('/__dev/server-down', { data: { down } });
  expect(answer.ok()).toBe(true);
}

// The server outlives the browser page of one test, so state left there, such as a table's data,
// could reach the next test. A refused reset stops the test here.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test.describe('tablet', () => {
  test('a browser tablet starts in the guest menu', async ({ page }) => {
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();
    await expect(page.getByText('Кухня').first()).toBeVisible();
    // A guest tablet has no table control and no cart.
    await expect(page.getByTitle('Сменить стол')).toHaveCount(0);
    // The stored theme is searched as raw text for the quoted word, so the check does not fix the
    // rest of its shape. A missing key gives null and fails.
    expect(await page.evaluate(() => localStorage.getItem('menu:theme'))).toContain('"logo"');
    await expectAccessible(page);
  });

  test('a waiter picks a table, sees its menu, and a reload returns straight to it', async ({ page }) => {
    // The init script runs again on the reload below, but it sets only the mode. The table found
    // after the reload must therefore come from what the page stored itself.
    await page.addInitScript(() => localStorage.setItem('menu:mode', 'waiter'));
    await page.goto('/');
    await expect(tablesHeading(page)).toBeVisible();
    // The anchors in the pattern keep "Стол 10" or "Стол 12" from matching as well. The locator
    // returns the whole button whose name child fits, so the click lands on the control.
    const table1 = page.locator('.table-btn', { has: page.locator('.table-btn__name', { hasText: /^Стол 1$/ }) });
    await expect(table1).toBeVisible();
    await expectAccessible(page);

    await table1.click();
    await expect(menuHeading(page)).toBeVisible();
    // Text assertions need exactly one match, so copies of the control that are in the document
    // but not drawn are filtered out.
    await expect(page.getByTitle('Сменить стол').filter({ visible: true })).toContainText('Стол 1');
    // The identifier stored is 101 while the button reads "Стол 1": number and label are separate
    // values. With nothing stored the text 'null' parses to null and fails this assertion.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('menu:table'))) ?? 'null')).toMatchObject({ sifr: 101 });

    await page.reload();
    await expect(menuHeading(page)).toBeVisible();
    await expect(page.getByTitle('Сменить стол').filter({ visible: true })).toContainText('Стол 1');
    await expect(tablesHeading(page)).toHaveCount(0);
  });

  test('with the server down the error screen says so and recovers by itself', async ({ page }) => {
    // The outage starts before the first navigation, so there is no menu to fall back on and the
    // full error screen appears instead of the offline bar.
    await serverDown(page, true);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Нет связи с сервером меню' })).toBeVisible();
    await expect(page.getByText('пробуем подключиться каждые 5 секунд')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Адрес сервера меню' })).toHaveCount(0);
    await serverDown(page, false);
    // Nothing is pressed or reloaded here, so only the page's own retry can bring the menu.
    await expect(menuHeading(page)).toBeVisible({ timeout: 12_000 });
  });

  test('the offline bar appears while the server is unreachable and clears when it answers', async ({ page, context }) => {
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();
    const bar = page.getByRole('alert');

    await serverDown(page, true);
    // The host is taken from the page's address, so the expected text follows whatever port the
    // server runs on.
    await expect(bar).toHaveText(`Нет связи с сервером меню · ${new URL(page.url()).host}`, { timeout: 12_000 });
    await serverDown(page, false);
    await expect(bar).toHaveCount(0, { timeout: 12_000 });

    // The browser's own notices act at once, without waiting for the next ping.
    await context.setOffline(true);
    await expect(bar).toBeVisible({ timeout: 2000 });
    await context.setOffline(false);
    await expect(bar).toHaveCount(0, { timeout: 2000 });
  });

  test('the offline bar stays over an open sheet, and a sheet opened under it does not cover it', async ({ page, context }) => {
    // Both keys are needed: waiter mode gives the page a cart, and a stored table skips the table
    // list so the menu opens directly.
    await page.addInitScript(() => {
      localStorage.setItem('menu:mode', 'waiter');
      localStorage.setItem('menu:table', JSON.stringify({ sifr: 101, name: '1' }));
    });
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();
    // The sheet makes the rest of the page inert, so hit tests pass through the bar: what is
    // drawn on top is read from the screen instead, at a corner of the bar without text.
    const bar = page.locator('.tablet-offline');
    // Tells whether the bar is the topmost thing drawn, by comparing one screenshot pixel, 2 px in
    // from its corner, with its computed background. A pixel of 200, 30, 30, 255 loses its alpha
    // and becomes "rgb(200, 30, 30)", the form getComputedStyle gives for an opaque colour. A
    // translucent background would be reported as rgba and never match.
    const onTop = async () => {
      const box = (await bar.boundingBox())!;
      const shot = await page.screenshot({ clip: { x: box.x + 2, y: box.y + 2, width: 1, height: 1 } });
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        // Without waiting for the decode, the canvas could be read while still blank, giving
        // rgb(0, 0, 0).
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 1;
        const context2d = canvas.getContext('2d')!;
        context2d.drawImage(image, 0, 0);
        return `rgb(${Array.from(context2d.getImageData(0, 0, 1, 1).data.slice(0, 3)).join(', ')})`;
      }, `data:image/png;base64,${shot.toString('base64')}`);
      return drawn === (await bar.evaluate((element) => getComputedStyle(element).backgroundColor));
    };

    await page.locator('.cart-dock__button').click();
    await expect(page.getByRole('dialog', { name: 'Заказ' })).toBeVisible();
    await context.setOffline(true);
    await expect(bar).toBeVisible({ timeout: 2000 });
    expect(await onTop()).toBe(true);

    // The second half reverses the order: the first sheet must be gone before the next opens, so
    // that one really opens while the bar is already up.
    await page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.locator('.cart-dock__button').click();
    await expect(page.getByRole('dialog', { name: 'Заказ' })).toBeVisible();
    expect(await onTop()).toBe(true);
    await context.setOffline(false);
  });

  test('switching the language reloads the menu in it and changes the fixed texts', async ({ page }) => {
    // Collects the language of each menu request, in order. The listener is attached before
    // navigation so the first load counts, and the exact comparison at the end also fails on a
    // repeated load.
    const menuLoads: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/menu') menuLoads.push(url.searchParams.get('lang') ?? '');
    });
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();

    await page.getByRole('button', { name: 'UZ', exact: true }).click();
    await expect(menuHeading(page, 'Menyu')).toBeVisible();
    await expect(page.getByText('Oshxona').first()).toBeVisible();

    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expect(menuHeading(page, 'Menu')).toBeVisible();
    await expect(page.getByText('Kitchen').first()).toBeVisible();
    expect(menuLoads).toEqual(['ru', 'uz', 'en']);
    expect(await page.evaluate(() => localStorage.getItem('menu:lang'))).toBe('en');
  });
});

test('a menu answered with a web page is the error screen, never an empty menu, and the retry brings the menu', async ({ page }) => {
  // every menu answer a web page until the error screen is seen; the version check beside it stays good
  let broken = true;
  // The false answer has status 200, so only its content can give it away. The handler reads the
  // flag at each request, so clearing it later lets the next retry through to the server without
  // removing the route.
  await page.route(
    (url) => url.pathname === '/api/menu',
    (route) => (broken ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>502</h1>' }) : route.fallback()),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Сервер меню прислал непонятный ответ' })).toBeVisible();
  await expect(page.locator('.dish-tile')).toHaveCount(0);
  broken = false;
  await expect(menuHeading(page)).toBeVisible({ timeout: 12_000 });
  await expect(page.locator('.dish-tile').first()).toBeVisible();
});
