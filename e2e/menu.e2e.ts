/*
 * Exercises the guest menu at '/', finding dishes by tile name and sections by their data-section
 * value. Search and banners with several dishes put their results in the same '__search' section,
 * while '__hits' belongs to the full menu. Server state is changed through /__dev/ endpoints and
 * reset before each test, which matters most after the bulk test has filled the menu with 50,000
 * categories. The banner tests also fix the browser's date, since what is showing depends on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The guest tablet's menu against the demo teahouse: stop-list marks, search, the rail and
// its tracking, banners.

const tile = (page: Page, name: string) => page.locator('.dish-tile', { has: page.locator('.dish-tile__name', { hasText: name }) });
/**
 * Matches part of the entry's text, so the name given must fit a single rail entry.
 */
const rail = (page: Page, name: string) => page.locator('.menu-rail__item', { hasText: name });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('a stopped dish is dimmed with "Нет в наличии" and disappears once the hide flag is set', async ({ page, request }) => {
  // The wait below may take 40 seconds, so the test needs a limit above that.
  test.setTimeout(60_000);
  await page.goto('/');
  const liver = tile(page, 'Шашлык из печени');
  await expect(liver).toHaveClass(/dish-tile--stopped/);
  await expect(liver).toContainText('Нет в наличии');
  await expect(tile(page, 'Шашлык из говядины')).not.toHaveClass(/dish-tile--stopped/);
  // The page is not reloaded after this, so the tile can only go when the open menu learns of the
  // flag by itself.
  await request.post('/__dev/stoplist', { data: { hide: true } });
  // the stop-list watch asks every 30 s
  await expect(liver).toHaveCount(0, { timeout: 40_000 });
  await expect(tile(page, 'Шашлык из говядины')).toBeVisible();
});

test('search finds a dish by an ingredient word, and shows markup in names as text', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Поиск блюда или ингредиента' }).click();
  const field = page.getByRole('searchbox', { name: 'Поиск блюда или ингредиента' });
  // The word is not in the dish's name, Чай «Навруз», so a match has to come from its other text.
  await field.fill('чабрец');
  const results = page.locator('section[data-section="__search"]');
  await expect(results).toContainText('Поиск блюда или ингредиента · 1');
  // The array pins the number of tiles as well as the name; the title check above would also
  // accept '· 12'.
  await expect(results.locator('.dish-tile__name')).toHaveText(['Чай «Навруз»']);

  await field.fill('особый');
  // Compared with the text on the page, so the tags must be there as characters; the count below
  // makes sure none became an element.
  await expect(results.locator('.dish-tile__name')).toHaveText(['<b>Плов</b> "особый"']);
  expect(await page.locator('.menu-main b, .menu-main script').count()).toBe(0);

  await field.fill('несуществующее блюдо');
  await expect(page.locator('.menu-nothing')).toHaveText(/Ничего не найдено/);
});

test('a rail press scrolls to its section, and scrolling marks the rail', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await rail(page, 'Десерты').click();
  const desserts = page.locator('section[data-section="2"]');
  // the section's top meets the top of the menu column once the smooth scroll settles
  await expect
    .poll(async () => {
      const [box, main] = await Promise.all([desserts.boundingBox(), page.locator('.menu-main').boundingBox()]);
      // Once the page has scrolled, the column's top can lie above the screen: with main.y at -300
      // the visible top is 0, and that is what the section must meet. A missing box yields 1e9,
      // which keeps the poll going.
      return box && main ? Math.abs(box.y - Math.max(main.y, 0)) : 1e9;
    }, { timeout: 8000 })
    .toBeLessThan(40);
  await expect(rail(page, 'Десерты')).toHaveAttribute('aria-current', 'true');

  // scrolling by hand to the bar marks its rail entry after the quiet time
  await page.locator('[data-section="32"]').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(rail(page, 'Напитки')).toHaveAttribute('aria-current', 'true', { timeout: 3000 });
  // Section 32 marks two entries at once, 'Напитки' and 'Бар'.
  await expect(rail(page, 'Бар')).toHaveAttribute('aria-current', 'true');
  await expect(rail(page, 'Десерты')).not.toHaveAttribute('aria-current', 'true');
});

test.describe('banners', () => {
  // A Monday at 13:00: the business lunch (weekdays 12:00–16:00, three dishes) is showing.
  test.beforeEach(async ({ page }) => {
    // Runs after the outer reset and before the page loads. Only the date stands still; timers go
    // on running. The text names no zone, so it is read as the test process's local time.
    await page.clock.setFixedTime(new Date('2026-12-21T13:00:00'));
  });

  test('a banner with several dishes shows them as results titled with its badge and title', async ({ page }) => {
    await page.goto('/');
    const lunch = page.locator('.banner', { hasText: 'Бизнес-ланч: суп, манты и чай' });
    await lunch.click();
    const results = page.locator('section[data-section="__search"]');
    await expect(results.locator('.menu-section__title')).toHaveText('Бизнес-ланч · Бизнес-ланч: суп, манты и чай');
    // The tiles must be these three in this order.
    await expect(results.locator('.dish-tile__name')).toHaveText(['Мастава', 'Манты', 'Зелёный чай']);
    // Leaves the results and brings back the full menu, seen by its '__hits' section.
    await page.getByRole('button', { name: 'Всё меню' }).click();
    await expect(results).toHaveCount(0);
    await expect(page.locator('section[data-section="__hits"]')).toBeVisible();
  });

  test('a banner with one dish of the menu opens no result list', async ({ page }) => {
    await page.goto('/');
    await page.locator('.banner', { hasText: 'Плов из казана — весь день' }).click();
    await expect(page.locator('section[data-section="__hits"]')).toBeVisible();
    await expect(page.locator('section[data-section="__search"]')).toHaveCount(0);
  });
});

test('the menu passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  // Waits for a drawn dish, so the check looks at a filled menu. first() is there because a dish
  // may have more than one tile.
  await expect(tile(page, 'Шурпа').first()).toBeVisible();
  await expectAccessible(page);
});

test('a menu of 50,000 categories is drawn a part at a time; a press far down the rail draws its section there, and scrolling up draws the ones above', async ({ page, request }) => {
  test.setTimeout(90_000);
  expect((await request.post('/__dev/menu-bulk', { data: { dishes: 50_000, categories: 50_000 } })).ok()).toBe(true);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.locator('.dish-tile').first()).toBeVisible({ timeout: 30_000 });
  // Gives any drawing that goes on after the first tile time to happen, so the counts below are
  // not taken too early.
  await page.waitForTimeout(1500);
  // Both numbers come from one evaluate call, so they describe the same moment.
  const count = () => page.evaluate(() => ({ tiles: document.querySelectorAll('.dish-tile').length, rail: document.querySelectorAll('.menu-rail__item').length }));
  const first = await count();
  expect(first.tiles).toBeLessThan(2000);
  expect(first.rail).toBeLessThan(1000);

  // the rail scrolled to its end again and again is drawn on a screen at a time, then its last drawn entry pressed
  const side = page.locator('nav.menu-rail');
  // Stops at 2500 drawn entries or after 200 rounds, whichever comes first. Setting scrollTop to
  // scrollHeight is clamped to the end, and each pause lets the next part be drawn.
  for (let i = 0; i < 200 && (await count()).rail < 2500; i++) {
    await side.evaluate((nav) => (nav.scrollTop = nav.scrollHeight));
    await page.waitForTimeout(50);
  }
  // Tells the two ways out of the loop apart: running out of rounds fails here.
  expect((await count()).rail).toBeGreaterThanOrEqual(2500);
  const last = page.locator('.menu-rail__item').last();
  // Read before the press, because last() is looked up anew each time and would point to another
  // entry if the rail grew.
  const name = (await last.textContent())!;
  await last.click();
  // Exact matching keeps a category whose name merely begins the same from being taken for this
  // one.
  const section = page.locator('.menu-main section').filter({ has: page.getByRole('heading', { level: 2, name, exact: true }) });
  await expect(section).toBeInViewport({ timeout: 10_000 });
  await expect(page.locator('.menu-skipped')).toHaveCount(1);
  // Still below 2000 after a jump past thousands of categories, so the sections in between were
  // not all drawn on the way.
  expect((await count()).tiles).toBeLessThan(2000);

  // scrolling up to the first section drawn draws the ones just above it
  const firstDrawn = page.locator('.menu-main section').first();
  // The locator is resolved again at each use, so it means whichever section is first at that
  // moment. Remembering its value here lets the poll below notice when earlier sections have been
  // put in front.
  const above = await firstDrawn.getAttribute('data-section');
  await firstDrawn.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect.poll(() => firstDrawn.getAttribute('data-section')).not.toBe(above);
});
