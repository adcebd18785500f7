/*
 * Opens the guest menu in a real browser and checks language choice, search, banners, the rail,
 * failure messages, very large menus, photo loading and accessibility. The server is reset before
 * each test, which then prepares its own case: a stored language through an init script, changed
 * answers through `rewrite`, or server behaviour through a post to a `/__dev/` address.
 * Preparation for the first load has to come before `page.goto`, because the page asks for its
 * menu while it loads. `askedFor` keeps the queries the page really sent, so a test can compare
 * what was requested with what is on screen.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectSettledAccessible } from './axe';

// The guests' QR menu of the demo teahouse at /m/navruz, on a phone unless a test says
// otherwise. Where a test needs an answer the demo does not give (the restaurant speaking
// Uzbek, banners of its own, names with markup), it rewrites the server's real answer on
// its way to the page.

const phone = { width: 390, height: 844 };
/**
 * The same button opens and closes the search, and its label also begins the heading over the
 * results. Tests that use it without storing a language rely on the page coming up in Russian.
 */
const searchLabel = 'Поиск блюда или ингредиента';

/**
 * Only `settings` has a shape here because the tests write into it; other parts are `unknown` and
 * need a cast before use, as `categories` does below.
 */
type Answer = Record<string, unknown> & { settings: Record<string, unknown> };

/** Rewrites every public menu answer with `change` (given the request's query). */
async function rewrite(page: Page, change: (answer: Answer, query: URLSearchParams) => void) {
  // The handler sees only requests sent after it is registered, so `rewrite` must be awaited
  // before the navigation. It stays in force for the life of the page, reloads included.
  await page.route('**/menu/public/**', async (route: Route) => {
    const response = await route.fetch();
    // A body that is not JSON makes this throw, so `rewrite` cannot be combined with the broken
    // answers used under "failures".
    const answer = (await response.json()) as Answer;
    // `change` edits the parsed object in place; whatever it returns is ignored.
    change(answer, new URL(route.request().url()).searchParams);
    // Status and headers come from the server's response; only the body is replaced.
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Gives null when nothing is stored. It reads the storage of the address the page is on, so the
 * page must have been opened first.
 */
const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('menu:lang'));
/**
 * Returns a live array that goes on filling in the order requests are sent, whether or not they
 * are answered. Call it before `goto`, or the first request is missed.
 */
const askedFor = (page: Page) => {
  const asked: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/menu/public/')) asked.push(url.searchParams);
  });
  return asked;
};
/**
 * `allTextContents` does not wait or retry, so callers first wait for a heading or button of the
 * view they mean to read.
 */
const sectionTitles = (page: Page) => page.locator('.qr-main h2').allTextContents();

test.use({ viewport: phone });

test.beforeEach(async ({ request }) => {
  // Tests leave a delay, a switched-off QR menu or a bulk menu behind on the server and do not
  // undo it themselves; the next test relies on this call.
  await request.post('/__dev/reset');
});

test('a first visit is shown in the restaurant’s language and stores nothing; a language chosen is stored', async ({ page }) => {
  const asked = askedFor(page);
  // Only the first request gets `uz` as its language; the follow-up request that asks for `uz`
  // passes with its content unchanged, so the Uzbek headings below are the server's own.
  await rewrite(page, (answer, query) => {
    if (query.get('lang') === '') answer.lang = 'uz';
  });
  await page.goto('/m/navruz');
  await expect(page.getByRole('heading', { level: 1, name: 'Menyu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'UZ', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { level: 2, name: 'Tavsiya etamiz' })).toBeVisible();
  // Exactly two requests, in this order: the first, whose answer names `uz`, and then one for `uz`
  // itself. A further request would make the list longer and fail here.
  expect(asked.map((q) => q.get('lang'))).toEqual(['', 'uz']);
  // The restaurant's language is used but not saved; otherwise it would count as the guest's own
  // choice on later visits.
  expect(await storedLanguage(page)).toBeNull();

  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Recommended' })).toBeVisible();
  expect(await storedLanguage(page)).toBe('en');
  // The rewriting is still active after the reload, so a page that ignored the stored `en` would
  // come back with the Uzbek heading instead of "Menu".
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Menu' })).toBeVisible();
});

test('every keystroke asks again, and a slow early answer never replaces a later one', async ({ page, request }) => {
  // An init script runs before the page's own scripts on each load, so the language is already
  // stored when the page first looks for it. It would also overwrite a later choice on reload,
  // which is why the language test above does without it.
  await page.addInitScript(() => localStorage.setItem('menu:lang', 'ru'));
  const asked = askedFor(page);
  await page.goto('/m/navruz');
  await expect(page.getByRole('heading', { level: 2, name: 'Рекомендуем' })).toBeVisible();

  // Set only once the first menu is on screen, so that load is not slowed and the delay falls on
  // the search.
  await request.post('/__dev/delay', { data: { path: '/menu/public/', ms: 2500 } });
  await page.getByRole('button', { name: searchLabel }).click();
  // Four keys 120 ms apart take about half a second, so all four searches are sent well inside the
  // 2500 ms delay. `fill` would enter the word in one step and give no partial queries.
  await page.getByRole('searchbox').pressSequentially('плов', { delay: 120 });
  // An array makes `toHaveText` demand exactly one heading, so this waits until the results have
  // replaced the menu's sections.
  await expect(page.locator('.qr-main h2')).toHaveText([/^Поиск блюда или ингредиента · \d+$/]);
  const found = await sectionTitles(page);
  // The opening load has no `q` and yields null, which `filter(Boolean)` removes; what remains is
  // one query per key.
  expect(asked.map((q) => q.get('q')).filter(Boolean)).toEqual(['п', 'пл', 'пло', 'плов']);
  // The answer for "п" (more dishes) arrives last and is dropped.
  await page.waitForTimeout(2800);
  // The wait of 2800 ms outlasts the 2500 ms delay, so the late answer has had time to come. The
  // heading includes the number of dishes found, so results swapped for those of another query
  // would show as a different count.
  expect(await sectionTitles(page)).toEqual(found);
  await expect(page.locator('.qr-main .dish-tile').first()).toContainText(/плов/i);

  // Closing the search empties it and brings the whole menu back.
  await page.getByRole('button', { name: searchLabel }).click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 2, name: 'Рекомендуем' })).toBeVisible();
  // The last request must lack `q` altogether, not carry a blank one. With no request recorded the
  // value would be undefined, which fails too.
  expect(asked.at(-1)?.has('q')).toBe(false);
});

test.describe('banners and the back gesture', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('menu:lang', 'ru'));
    // The banners carry only `title_ru`, which is why Russian is stored first.
    await rewrite(page, (answer) => {
      answer.settings.title = '<img src=x onerror="window.pwned=1">Навруз';
      // Dish ids come both as text and as numbers, and 99999 matches no dish: the set's three ids
      // give two tiles. A banner with a single id opens a dish card, one with several opens a
      // list.
      answer.settings.banners = [
        { id: 'one', kind: 'promo', title_ru: 'Только плов', products: ['1101'] },
        { id: 'set', kind: 'set', title_ru: '<script>window.pwned=2</script>Сет', products: [1301, '1303', 99999] },
      ];
    });
    await page.goto('/m/navruz');
    await expect(page.getByRole('heading', { level: 2, name: 'Рекомендуем' })).toBeVisible();
  });

  test('a banner whose one dish id is text opens that dish’s card, and back closes the card, not the menu', async ({ page }) => {
    await page.locator('.banner').filter({ hasText: 'Только плов' }).click();
    const card = page.getByRole('dialog');
    await expect(card.getByRole('heading', { name: 'Ташкентский плов' })).toBeVisible();
    // The guest's card only shows the dish; it has no button to order it.
    await expect(card.getByRole('button', { name: /В заказ/ })).toHaveCount(0);
    await expectSettledAccessible(page);
    // Opening the card has to add a history entry under the same address. Without one, going back
    // would leave `/m/navruz`, since the test opened nothing before it.
    await page.goBack();
    await expect(card).toHaveCount(0);
    await expect(page).toHaveURL(/\/m\/navruz$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Меню' })).toBeVisible();
  });

  test('a banner of several dishes lists them in place of the menu; back returns to the menu', async ({ page }) => {
    await page.locator('.banner').filter({ hasText: 'Сет' }).click();
    await expect(page.getByRole('button', { name: '× Всё меню' })).toBeVisible();
    // The heading joins the word for the banner's kind and its title with a dot, so "Сет" stands
    // at both ends, and the script tag between them is plain text.
    expect(await sectionTitles(page)).toEqual(['Сет · <script>window.pwned=2</script>Сет']);
    // Ids 1301 and '1303' are both found despite their different types, and the unknown 99999 is
    // skipped without leaving an empty tile.
    await expect(page.locator('.qr-main .dish-tile')).toHaveCount(2);
    await expect(page.locator('.banner')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: '× Всё меню' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/m\/navruz$/);
    await expect(page.getByRole('heading', { level: 2, name: 'Рекомендуем' })).toBeVisible();
  });

  test('markup in the restaurant’s name and a banner’s title shows as text', async ({ page }) => {
    await expect(page.locator('.menu-brand__title')).toHaveText('<img src=x onerror="window.pwned=1">Навруз');
    await expect(page).toHaveTitle('<img src=x onerror="window.pwned=1">Навруз');
    await expect(page.locator('.banner').filter({ hasText: '<script>window.pwned=2</script>Сет' })).toHaveCount(1);
    // The image handler would set 1 and the script 2, so undefined means that neither ran.
    expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
    // Looks for the element itself: markup that was parsed, but whose handler did not run, would
    // pass the check above and fail here.
    await expect(page.locator('.qr-app img[src="x"]')).toHaveCount(0);
  });
});

test.describe('the rail', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('menu:lang', 'ru'));
    await page.goto('/m/navruz');
    await expect(page.getByRole('heading', { level: 2, name: 'Рекомендуем' })).toBeVisible();
  });

  test('a sub-category block in the top 30 % marks its entry and its top category together', async ({ page }) => {
    const rail = page.getByRole('navigation', { name: 'Меню' });
    // The anchored pattern picks the block headed exactly "Плов" and leaves out blocks whose
    // heading merely contains the word.
    const plovBlock = page.locator('.menu-block').filter({ has: page.locator('h3', { hasText: /^Плов$/ }) });
    // Moves the column by the block's distance from its top, less 10 px. With the block at 900 and
    // the column at 100 it scrolls 790 further, which puts the block at 110, 10 px below the
    // column's edge.
    await plovBlock.evaluate((block) => {
      const main = document.querySelector('.qr-main')!;
      // Just under the column's top: the soups block above it has left the zone.
      main.scrollTop += block.getBoundingClientRect().top - main.getBoundingClientRect().top - 10;
    });
    await expect(rail.getByRole('button', { name: 'Плов', exact: true })).toHaveAttribute('aria-current', 'true');
    await expect(rail.getByRole('button', { name: 'Кухня', exact: true })).toHaveAttribute('aria-current', 'true');
    await expect(rail.getByRole('button', { name: 'Рекомендуем' })).not.toHaveAttribute('aria-current', 'true');
  });

  test('pressing an entry marks it and brings its section to the top of the column', async ({ page }) => {
    const rail = page.getByRole('navigation', { name: 'Меню' });
    await rail.getByRole('button', { name: 'Бар', exact: true }).click();
    await expect(rail.getByRole('button', { name: 'Бар', exact: true })).toHaveAttribute('aria-current', 'true');
    // The column may still be scrolling when the entry is already marked, so the distance between
    // the section and the column's top is measured again until it is under 12 px.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const main = document.querySelector('.qr-main')!;
          const section = [...main.querySelectorAll('section')].find((s) => s.querySelector('h2')?.textContent === 'Бар')!;
          return Math.round(section.getBoundingClientRect().top - main.getBoundingClientRect().top);
        }),
      )
      .toBeLessThan(12);
  });
});

test.describe('failures', () => {
  test('an unknown slug shows the error box in the display language', async ({ page }) => {
    // An unknown slug brings no restaurant to take a language from, so the stored one must decide
    // the language of the message.
    await page.addInitScript(() => localStorage.setItem('menu:lang', 'uz'));
    await page.goto('/m/elsewhere');
    const box = page.getByRole('alert');
    await expect(box.getByRole('heading', { name: 'Menu' })).toBeVisible();
    await expect(box).toContainText('Menyu topilmadi');
    await expectSettledAccessible(page);
  });

  test('a restaurant without a QR menu says so', async ({ page, request }) => {
    await request.post('/__dev/qr', { data: { enabled: false } });
    await page.goto('/m/navruz');
    await expect(page.getByRole('alert')).toContainText('QR-меню не подключено');
  });

  // A test for each kind of unreadable body; all three must end in the same message.
  for (const answer of ['html', 'cut', 'empty'] as const) {
    test(`a menu answered with ${answer === 'html' ? 'a web page' : answer === 'cut' ? 'JSON cut half-way' : 'an empty body'} is the error box, never an empty menu`, async ({ page, request }) => {
      await request.post('/__dev/bad-answer', { data: { path: '/menu/public/', answer, work: true } });
      await page.addInitScript(() => localStorage.setItem('menu:lang', 'en'));
      await page.goto('/m/navruz');
      await expect(page.getByRole('alert')).toContainText('The menu server sent an answer that cannot be read');
      // Checked after the alert is visible, when the page has finished with the answer, so zero
      // tiles is not just a page that has yet to draw.
      await expect(page.locator('.dish-tile')).toHaveCount(0);
    });
  }
});

test('a menu of 50,000 categories is drawn a part at a time, and a press far down the rail goes there', async ({ page, request }) => {
  // Waiting for the first tile alone may take 30 s, so the limit for the whole test is raised.
  test.setTimeout(90_000);
  // The post must succeed: with the small demo menu the upper limits below would pass without
  // testing anything.
  expect((await request.post('/__dev/menu-bulk', { data: { dishes: 50_000, categories: 50_000 } })).ok()).toBe(true);
  await page.addInitScript(() => localStorage.setItem('menu:lang', 'ru'));
  await page.goto('/m/navruz');
  await expect(page.locator('.dish-tile').first()).toBeVisible({ timeout: 30_000 });
  // Gives the page time to go on drawing after the first tile; a menu that kept adding parts by
  // itself would exceed the limits by then.
  await page.waitForTimeout(1500);
  const count = () =>
    page.evaluate(() => ({ tiles: document.querySelectorAll('.dish-tile').length, rail: document.querySelectorAll('.menu-rail__item').length }));
  const drawn = await count();
  expect(drawn.tiles).toBeLessThan(2000);
  expect(drawn.rail).toBeLessThan(1000);

  // to the end of the rail a screen at a time, then the last entry drawn there
  const rail = page.locator('.qr-rail .menu-rail__list');
  // `scrollWidth` grows as entries are added, so one jump reaches only the end of what is drawn so
  // far. The pause lets the next part appear before the next jump.
  for (let i = 0; i < 3; i++) {
    await rail.evaluate((list) => (list.scrollLeft = list.scrollWidth));
    await page.waitForTimeout(300);
  }
  expect((await count()).rail).toBeGreaterThan(drawn.rail);
  const last = page.locator('.menu-rail__item').last();
  // Read before the click, because `last()` is looked up anew at each use and may mean another
  // entry once the rail has grown.
  const name = (await last.textContent())!;
  await last.click();
  const section = page.locator('.qr-main section').filter({ has: page.getByRole('heading', { level: 2, name, exact: true }) });
  await expect(section).toBeInViewport();
  // The jump must not have drawn all the sections passed on the way.
  expect((await count()).tiles).toBeLessThan(2000);
});

test('a dish name with a right-to-left override stays inside its own isolate', async ({ page }) => {
  type Category = { products: { name: string }[]; children: Category[] };
  // Takes a category's own first dish, or else searches its children the same way, and returns the
  // first one found. A category with no dishes but a child holding one gives the child's dish; an
  // empty tree gives undefined.
  const firstDish = (list: Category[]): { name: string } | undefined => list.map((c) => c.products[0] ?? firstDish(c.children)).find(Boolean);
  await rewrite(page, (answer) => {
    const first = firstDish(answer.categories as Category[])!;
    // U+202E forces the text after it to run right to left until its isolate or paragraph ends.
    first.name = `\u202E${first.name}`;
  });
  await page.addInitScript(() => localStorage.setItem('menu:lang', 'ru'));
  await page.goto('/m/navruz');
  const name = page.locator('.dish-tile__name bdi', { hasText: '\u202E' }).first();
  await expect(name).toBeVisible();
  // With `isolate` the override ends with the name and cannot reorder the text beside it.
  expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
});

test('a guest’s phone loads nothing of the tablet app, its cart or its orders', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/m/navruz');
  await expect(page.locator('.qr-main .dish-tile').first()).toBeVisible();
  // Comparing the filtered list with an empty one, rather than testing a flag, makes a failure
  // print the names of the scripts that should not be there.
  expect(scripts.filter((path) => /TabletApp|Cart|Order|Admin|Cashier/.test(path))).toEqual([]);
});

test('photos below the first screen wait until they are scrolled to', async ({ page }) => {
  await page.goto('/m/navruz');
  await expect(page.locator('.qr-main .dish-tile').first()).toBeVisible();
  const photos = page.locator('.qr-main .dish-tile img');
  // `every` is also true for an empty list; the count above zero at the end rules that case out.
  expect(await photos.evaluateAll((imgs) => imgs.every((img) => img.getAttribute('loading') === 'lazy'))).toBe(true);
  // Counts photos more than three screens down that have not finished loading; on the 844 px phone
  // that is below 2532 px.
  const far = await photos.evaluateAll((imgs) => imgs.filter((img) => img.getBoundingClientRect().top > 3 * innerHeight && !(img as HTMLImageElement).complete).length);
  expect(far).toBeGreaterThan(0);
});

test('the menu reads at 320 px: nothing wider than the screen', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/m/navruz');
  await expect(page.locator('.qr-main .dish-tile').first()).toBeVisible();
  // `scrollWidth` includes content that overflows sideways, so one element that is too wide raises
  // it above 320.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await expect(page.locator('.menu-brand__title')).toBeVisible();
  await expect(page.getByRole('button', { name: searchLabel })).toBeInViewport();
  const tile = await page.locator('.qr-main .dish-tile').first().boundingBox();
  // Keeps the page from fitting merely by squeezing the tiles.
  expect(tile!.width).toBeGreaterThan(130);
});

for (const viewport of [phone, { width: 1280, height: 800 }]) {
  test(`the menu and its search pass the accessibility check at ${viewport.width} px`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/m/navruz');
    await expect(page.locator('.qr-main .dish-tile').first()).toBeVisible();
    await expectSettledAccessible(page);
    await page.getByRole('button', { name: searchLabel }).click();
    await page.getByRole('searchbox').fill('плов');
    // Waits for the heading with its count, so that the second check examines the results and not
    // the menu they replace.
    await expect(page.locator('.qr-main h2')).toHaveText([/· \d+$/]);
    await expectSettledAccessible(page);
  });
}
