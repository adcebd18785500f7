/*
 * Drives the screens in a browser and steers the server behind them through its `/__dev/`
 * endpoints: reset, outage, delay, native shell, offered bundle. That server state is shared and
 * several tests leave it changed, so a reset runs before each test, ahead of a group's own
 * `beforeEach`. Order matters inside a test too: what the device holds and what the server should
 * do are set first, and only then is the page opened. Controls are mostly found by role and
 * Russian wording, so a changed label breaks these tests just as changed behaviour does.
 */
import { expect, test, type Browser, type Locator, type Page, type Route } from '@playwright/test';

// People at the hall screens, against the demo teahouse: staff pads typed on a keyboard,
// targets a thumb can hit on a phone, the back gesture and Escape in the searches, a weight
// typed into the dish card, the offline bar over the menu, the server setup's words and
// keys, a new bundle that waits for forms to close, and failures in the screen's language.

const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 18390}`;
/**
 * Taken back out of `origin` as a string, '18390' by default, so the port typed into the setup
 * form and the address stored under `menu:server` point at the same server.
 */
const port = new URL(origin).port;
const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };
const table1 = JSON.stringify({ sifr: 101, name: '1' });

const menuHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Меню', exact: true });
/**
 * The name goes into the pattern unescaped and is tied only at its start: 'Плов' would also match
 * 'Плов на развес', and `first()` then takes whichever tile comes first on the page.
 */
const tile = (page: Page, name: string) =>
  page.locator('.dish-tile').filter({ has: page.locator('.dish-tile__name', { hasText: new RegExp(`^${name}`) }) }).first();

async function control(page: Page, path: string, data: unknown) {
  expect((await page.request.post(path, { data })).ok()).toBe(true);
}

/** What the device has stored before its first start (not again on a reload). */
async function stored(page: Page, entries: Record<string, string>) {
  // Must be called before the first `goto`, since an init script runs only on loads that follow
  // it. It runs on each of them, and the mark in sessionStorage outlives a reload, so values the
  // app has changed since are not overwritten. The mark is also shared between calls: a second
  // `stored` on the same page would write nothing.
  await page.addInitScript((held) => {
    if (sessionStorage.getItem('stored')) return;
    sessionStorage.setItem('stored', '1');
    for (const [key, value] of Object.entries(held)) localStorage.setItem(key, value);
  }, entries);
}

/** Moves the focus to a control and presses it with Enter, as a keyboard user does. */
async function enterOn(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

async function shellActions(page: Page): Promise<Array<Record<string, unknown>>> {
  // These are the actions logged on the server, not in the page, so an entry may turn up a moment
  // after its cause; callers poll or wait before they count.
  return (await (await page.request.get('/__dev/shell-log')).json()).actions;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test.describe('staff pads on a keyboard', () => {
  test('the waiter switch takes a code and PIN typed on the keyboard, Backspace included', async ({ page }) => {
    await stored(page, { 'menu:mode': 'guest' });
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();
    await enterOn(page.getByRole('button', { name: '⇄ Официант' }));
    const sheet = page.getByRole('dialog', { name: 'Переключить на Официант' });
    await expect(sheet).toBeVisible();

    // The keys go to the page and not to a chosen field, so the pad has to catch them wherever the
    // focus was left. '12' and one Backspace leave the single digit '1', which is the code that
    // Enter then submits.
    await page.keyboard.type('12');
    await page.keyboard.press('Backspace');
    await expect(sheet.locator('.login-digit')).toHaveText(['1']);
    await page.keyboard.press('Enter');
    await expect(sheet.getByText('Переключить на Официант · 1')).toBeVisible();
    await page.keyboard.type('1111');
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '⇄ Меню для гостей' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('menu:mode'))).toBe('waiter');
  });

  test('the order sheet’s code and PIN, a wrong PIN and then the right one, from the keyboard', async ({ page }) => {
    await stored(page, { 'menu:mode': 'waiter', 'menu:table': table1 });
    await page.goto('/');
    await tile(page, 'Шурпа').getByRole('button', { name: 'В заказ' }).click();
    await page.locator('.cart-dock__button').click();
    await page.getByRole('dialog', { name: 'Заказ' }).getByRole('button', { name: 'Отправить заказ' }).click();
    // Found without a name because the sheet's content changes from the code to the PIN to the
    // check of the order. A locator is looked up afresh at each use, so this one follows all three
    // steps.
    const order = page.getByRole('dialog');
    await expect(order.getByText('Кто отправляет заказ?')).toBeVisible();

    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    await expect(order.getByText('Официант · 1')).toBeVisible();
    await page.keyboard.type('0000');
    await page.keyboard.press('Enter');
    // Waiting for the alert keeps the next digits from mixing with the refused try. Nothing is
    // erased before 1111 is typed, so the pad must have emptied itself: with the zeros kept, the
    // entry would be 00001111.
    await expect(order.getByRole('alert')).toHaveText('Неверный ID или PIN-код');
    await page.keyboard.type('1111');
    await page.keyboard.press('Enter');
    await expect(order.getByRole('heading', { name: 'Проверьте заказ' })).toBeVisible();
  });

  test('the hostess signs in on the keyboard and the reservation form opens', async ({ page }) => {
    await page.setViewportSize(tablet);
    await page.goto('/hostess');
    await enterOn(page.getByRole('button', { name: '+ Новая бронь' }));
    const sheet = page.getByRole('dialog', { name: 'Хостес' });
    await expect(sheet).toBeVisible();
    await page.keyboard.type('7');
    await page.keyboard.press('Enter');
    // No wait for the PIN step here, unlike the tests above: the pad has to be ready for the first
    // digit right after Enter, or a 7 is lost and the sign-in fails.
    await page.keyboard.type('7777');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Новая бронь' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('targets for a thumb', () => {
  /** The boxes of what `selector` finds on the page at `path`, in a context of its own. */
  async function boxes(browser: Browser, path: string, selector: string, size: typeof phone, touch: boolean) {
    // Touch is fixed when a context is created, so each measurement needs a new one. It shares no
    // storage with the test's own page either, which is why mode and table are stored again below.
    const context = await browser.newContext({ viewport: size, hasTouch: touch, locale: 'ru-RU', serviceWorkers: 'block' });
    // The script is sent to the browser as text and can't see this file's constants, so the table
    // is passed in as an argument.
    await context.addInitScript((table) => {
      localStorage.setItem('menu:mode', 'waiter');
      localStorage.setItem('menu:table', table);
    }, table1);
    const page = await context.newPage();
    await page.goto(path);
    // `evaluateAll` doesn't wait and accepts an empty list. Without this line a page still loading
    // would give no boxes, and the size check would pass having measured nothing.
    await expect(page.locator(selector).first()).toBeVisible();
    const found = await page.locator(selector).evaluateAll((elements) =>
      elements.map((el) => {
        const box = el.getBoundingClientRect();
        // Rounding forgives fractions of a pixel: 43.5 counts as 44, while 43.4 becomes 43 and is
        // reported.
        return { text: el.textContent ?? '', width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
    await context.close();
    return found;
  }

  test('on a touch screen the language buttons and the QR category chips are at least 44 × 44, and the tablet’s header keeps its look', async ({ browser }) => {
    for (const size of [phone, tablet]) {
      for (const [path, selector] of [
        ['/', '.lang-tab'],
        ['/m/navruz', '.lang-tab, .qr-rail .menu-rail__item'],
        ['/hostess', '.lang-tab'],
        ['/calls', '.lang-tab'],
      ]) {
        // One short side is enough to be kept, so 60 × 40 is reported. Comparing the list with an
        // empty one makes a failure print the text and size of the controls at fault.
        const small = (await boxes(browser, path, selector, size, true)).filter((box) => box.width < 44 || box.height < 44);
        expect(small, `${size.width}: ${path}: ${selector}`).toEqual([]);
      }
    }
    // at the tablet's width the header and its language switch take the room they take with a mouse
    const header = (touch: boolean) => boxes(browser, '/', '.menu-header, .menu-header .lang-tabs', tablet, touch);
    // Compares the containers, not the buttons: the touch area may grow, but the header and the
    // switch must keep the same width, height and text as without touch.
    expect(await header(true)).toEqual(await header(false));
  });
});

test.describe('the QR menu’s search', () => {
  test.use({ viewport: phone });

  test('Back closes the open search and stays on the menu', async ({ page }) => {
    // Gives Back a wrong place to land. If opening the search added no history entry of its own,
    // Back would leave for this page and the URL check below would fail.
    await page.goto('/calls');
    await page.goto('/m/navruz');
    await expect(page.getByRole('heading', { level: 2, name: 'Рекомендуем' })).toBeVisible();
    await page.getByRole('button', { name: 'Поиск блюда или ингредиента' }).click();
    await page.getByRole('searchbox').pressSequentially('плов');
    await expect(page.locator('.qr-main h2').first()).toHaveText(/^Поиск блюда или ингредиента · \d+$/);

    await page.evaluate(() => history.back());
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(page).toHaveURL(/\/m\/navruz$/);
    await expect(menuHeading(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'Рекомендуем' })).toBeVisible();
  });

  test('a search typed over a banner’s list shows what was found', async ({ page }) => {
    // Set before `goto`, or the menu would be fetched without it. The real answer passes through
    // with only its banners replaced, so the dishes searched below are still the server's own.
    await page.route('**/menu/public/**', async (route: Route) => {
      const response = await route.fetch();
      const answer = await response.json();
      answer.settings.banners = [{ id: 'set', kind: 'set', title_ru: 'Сет', products: [1301, 1303] }];
      await route.fulfill({ response, json: answer });
    });
    await page.goto('/m/navruz');
    await page.locator('.banner').filter({ hasText: 'Сет' }).click();
    await expect(page.getByRole('button', { name: '× Всё меню' })).toBeVisible();

    await page.getByRole('button', { name: 'Поиск блюда или ингредиента' }).click();
    await page.getByRole('searchbox').pressSequentially('чай');
    // A list with one pattern demands exactly one heading, so neither the banner's list nor the
    // usual sections may remain beside the results.
    await expect(page.locator('.qr-main h2')).toHaveText([/^Поиск блюда или ингредиента · \d+$/]);
    await expect(page.getByRole('button', { name: '× Всё меню' })).toHaveCount(0);
  });
});

test.describe('the tablet’s menu', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(tablet);
    await stored(page, { 'menu:mode': 'waiter', 'menu:table': table1 });
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();
  });

  test('Escape closes the search and hands the focus back to the search button', async ({ page }) => {
    const toggle = page.getByRole('button', { name: 'Поиск блюда или ингредиента' });
    await enterOn(toggle);
    await expect(page.getByRole('searchbox')).toBeFocused();
    await page.keyboard.type('плов');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(toggle).toBeFocused();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });

  test('the dish card’s sum follows a weight as it is typed', async ({ page }) => {
    await tile(page, 'Плов на развес').locator('.dish-tile__open').click();
    const card = page.getByRole('dialog', { name: 'Плов на развес' });
    const weight = card.getByRole('textbox', { name: 'Плов на развес' });
    await weight.click();
    // Typed key by key, since the sum must be right before anything confirms the weight. The focus
    // check after it shows that redrawing the card did not take the field away mid-typing.
    await weight.pressSequentially('1,35');
    await expect(weight).toBeFocused();
    // 162 000 for 1,35 means 120 000 a kilogram; a comma read wrongly, as 1 or 135, would give 120
    // 000 or 16 200 000. Label and sum run together because the match is on text content, which
    // puts no space between neighbouring elements.
    await expect(card.locator('.dish-card__main')).toHaveText('В заказ162 000');
    await weight.press('Enter');
    // Enter rewrites the field with its unit, and the sum must survive that: the text now holds '
    // кг' as well as the number.
    await expect(weight).toHaveValue('1,35 кг');
    await expect(card.locator('.dish-card__main')).toHaveText('В заказ162 000');
  });

  test('the offline bar makes room for itself: the header starts under it and the menu still fits the screen', async ({ page }) => {
    // Each size goes through a whole outage and recovery, so the second starts with no bar left
    // from the first.
    for (const size of [tablet, phone]) {
      await page.setViewportSize(size);
      await control(page, '/__dev/server-down', { down: true });
      const bar = page.getByRole('alert').filter({ hasText: 'Нет связи с сервером меню' });
      // The page is not reloaded, so the bar appears only once the running page notices the outage
      // itself; hence the long timeout, and the same one for the recovery.
      await expect(bar).toBeVisible({ timeout: 15_000 });
      const [barBox, headerBox, screenBox] = await Promise.all([bar.boundingBox(), page.locator('.menu-header').boundingBox(), page.locator('.menu-screen').boundingBox()]);
      // Half a pixel of slack for fractional layout: with a bar ending at 40, a header starting at
      // 39.5 still passes and one at 39 doesn't.
      expect(headerBox!.y, `${size.width}: header under the bar`).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 0.5);
      expect(screenBox!.y + screenBox!.height, `${size.width}: the menu within the screen`).toBeLessThanOrEqual(size.height + 0.5);

      await control(page, '/__dev/server-down', { down: false });
      await expect(bar).toHaveCount(0, { timeout: 15_000 });
      // The room made for the bar has to be given back, or an empty strip would stay above the
      // header.
      await expect(page.locator('.menu-header')).toHaveJSProperty('offsetTop', 0);
    }
  });
});

test.describe('in the native shell', () => {
  test.beforeEach(async ({ page }) => {
    await control(page, '/__dev/native-shell', { on: true, scanHosts: [2, 3] });
  });

  test('the setup reads a comma as a point, names an impossible address, checks on Enter, and a scan that found nothing leaves no “found”', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Адрес сервера меню' })).toBeVisible();
    const ip = page.getByLabel('IP');
    const portField = page.getByLabel('Порт');
    const result = page.getByRole('status');

    await ip.fill('');
    await ip.pressSequentially('192.168,1.5');
    await expect(ip).toHaveValue('192.168.1.5');

    await ip.fill('999.1.1.1');
    await ip.press('Enter');
    await expect(result).toHaveText('Неверный IP: нужны четыре числа от 0 до 255 через точку, например 192.168.1.10');
    await ip.fill('127.0.0.1');
    await portField.fill('99999');
    await portField.press('Enter');
    await expect(result).toHaveText('Неверный порт: нужно число от 1 до 65535');

    await portField.fill(port);
    await portField.press('Enter');
    await expect(result).toHaveText('Сервер найден');
    await page.getByRole('button', { name: 'Найти сервер в сети' }).click();
    await expect(page.getByText('Сервер меню в этой сети не найден')).toBeVisible({ timeout: 10_000 });
    // The status has to be gone, not merely reworded, and saving is blocked again: the earlier
    // success doesn't count once a scan has found nothing.
    await expect(result).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
  });

  test('the settings unlocked with Enter put the focus on their first control', async ({ page }) => {
    // With a server address stored, the shell skips the setup that the test above starts on. No
    // table is stored, so the start ends at the choice of a table.
    await stored(page, { 'menu:server': origin, 'menu:mode': 'waiter' });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();
    await enterOn(page.getByRole('button', { name: 'Настройки планшета' }));
    const sheet = page.getByRole('dialog', { name: 'Настройки планшета' });
    await expect(sheet.getByPlaceholder('Пароль администратора меню')).toBeFocused();
    await page.keyboard.type('admin123');
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('button', { name: /^Меню для гостей/ })).toBeFocused();
  });

  test('the setup opened from the error screen while a retry runs stays, with what was typed', async ({ page }) => {
    await stored(page, { 'menu:server': origin, 'menu:mode': 'waiter' });
    await control(page, '/__dev/server-down', { down: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Нет связи с сервером меню' })).toBeVisible({ timeout: 10_000 });
    // the server comes back, slowly: the retry's start is still under way when the setup opens
    await control(page, '/__dev/server-down', { down: false });
    // Holds the version answer for two seconds, which leaves time to open the setup and type while
    // the retry is still running.
    await control(page, '/__dev/delay', { path: '/api/menu/version', ms: 2000 });
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByRole('button', { name: 'Адрес сервера меню' }).click();
    const ip = page.getByLabel('IP');
    await ip.fill('10.0.0.7');
    // A fixed wait, as the test is for something that must not happen. Four seconds is twice the
    // delay, so the retry has had its chance to replace the screen and clear the field.
    await page.waitForTimeout(4000);
    await expect(page.getByRole('heading', { name: 'Адрес сервера меню' })).toBeVisible();
    await expect(ip).toHaveValue('10.0.0.7');
  });

  test('a new bundle waits while a sheet is open and while keys are typed, and goes in a minute after both', async ({ page }) => {
    await control(page, '/__dev/app-offers', { bundle: { version: '1.6.113' } });
    await stored(page, { 'menu:server': origin, 'menu:mode': 'guest' });
    // Installed before the page loads, so that the app's timers run on this clock. Only the page's
    // time is moved; the server and the short `waitForTimeout` pauses stay on real time.
    await page.clock.install();
    await page.goto('/');
    await expect(menuHeading(page)).toBeVisible();
    const switched = async () => (await shellActions(page)).filter((a) => a.action === 'switch').length;

    // the staff login opened from the keyboard, and left open untouched
    await enterOn(page.getByRole('button', { name: '⇄ Официант' }));
    const sheet = page.getByRole('dialog', { name: 'Переключить на Официант' });
    await expect(sheet).toBeVisible();
    await page.clock.fastForward(20_000);
    // The download goes ahead under the open sheet; only the switch has to wait. This also proves
    // that there is a bundle to switch to, without which the zero counts below would mean nothing.
    await expect.poll(async () => (await shellActions(page)).find((a) => a.action === 'download')).toMatchObject({ version: '1.6.113' });
    // Ninety seconds in steps, because one long `fastForward` fires a due timer at most once,
    // while steps let a repeating check run again and again. The real pause after it gives a wrong
    // switch time to reach the log.
    for (let i = 0; i < 6; i++) await page.clock.fastForward(15_000);
    await page.waitForTimeout(300);
    expect(await switched(), 'under the open sheet').toBe(0);

    // the sheet closed, a key typed every 15 s
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    for (let i = 0; i < 6; i++) {
      // Shift enters no text but is still a key press. At one every 15 s the quiet time never
      // reaches a minute, though 90 s pass in all.
      await page.keyboard.press('Shift');
      await page.clock.fastForward(15_000);
    }
    await page.waitForTimeout(300);
    expect(await switched(), 'while keys are typed').toBe(0);

    // a minute without a key
    await page.clock.fastForward(75_000);
    // With the 15 s after the last Shift, about 90 s have passed without a key. The count must be
    // exactly one, so a repeated switch fails too.
    await expect.poll(switched).toBe(1);
  });
});

test('the calls board words a failure in its own language, not in the tablet’s', async ({ page }) => {
  // The device's stored language and the one in the address differ on purpose: Uzbek words here
  // would mean the board took the tablet's setting.
  await stored(page, { 'menu:lang': 'uz' });
  await control(page, '/__dev/server-down', { down: true });
  await page.goto('/calls?lang=en');
  const line = page.locator('.calls-board__error');
  await expect(line).toBeVisible({ timeout: 15_000 });
  // Both reasons are accepted, since an outage may show as a refused connection or as no answer.
  // The anchors make the whole line English, the reason after the colon included.
  await expect(line).toHaveText(/^No connection to the menu server: (No connection to the menu server|The menu server is not responding)$/);
});
