/*
 * Each test drives the board in a real browser and then checks what the page shows and, for
 * writes, what the dev server stored. A reset before each test clears what the last one wrote;
 * faults such as a delay, a dropped answer or a bad answer are set through the /__dev/ endpoints
 * just ahead of the request they are meant for. Most bookings go through openForm, which passes
 * the sign-in sheet when it has to, then fillForm, then the save button. The reservations helper
 * reads the server's state past the page, so those reads come after an expectation that has waited
 * for the page to settle.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The hostess board against the dev server's demo teahouse: signing in for an action,
// reservations made, moved and refused, the sign-out after ten idle minutes, the till
// down, hostile texts and the board's layout on a tablet and a phone.

const hostess = { code: '7', pin: '7777', name: 'Малика Азимова' };

/**
 * Built from local date parts, because toISOString would give the UTC date: at 02:00 in a UTC+5
 * zone that is still yesterday.
 */
const localDay = (offsetDays: number) => {
  const d = new Date();
  // Noon keeps the result on the wanted day even if a daylight-saving change falls between the two
  // dates.
  d.setHours(12, 0, 0, 0);
  // setDate rolls over by itself: 31 January plus 1 becomes day 32, which is 1 February.
  d.setDate(d.getDate() + offsetDays);
  // getMonth counts from 0, hence the + 1; the padding gives 2026-03-05 rather than 2026-3-5, the
  // form the date field and starts_at use.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const board = (page: Page) => page.locator('[data-screen="HostessBoard"]');
/**
 * Matches any part of the card's text, so 'Алишер' still finds the card after a rename to 'Алишер
 * Б.'. The text must single out one card, since presses and text checks fail on several.
 */
const card = (page: Page, text: string) => page.locator('.hostess-card', { hasText: text });
/**
 * The anchors keep 'Стол 1' from also matching 'Стол 10'. The name goes into the pattern as it is,
 * so it must hold no characters special to a regular expression.
 */
const tableButton = (page: Page, name: string) => page.locator('.table-btn', { has: page.locator('.table-btn__name', { hasText: new RegExp(`^${name}$`) }) });
const counter = (page: Page, text: string) => page.locator('.hostess-counter', { hasText: text });

/**
 * Expects the sheet to have been opened already by some action. The code and then the pin are
 * pressed digit by digit on the same keypad, each confirmed with OK, and the helper returns once
 * the sheet has gone.
 */
async function signIn(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Хостес' });
  await expect(sheet).toBeVisible();
  // Each entry is a one-element array, so digits is the whole string and the inner loop walks its
  // characters: one press for '7', four for '7777'.
  for (const [digits] of [[hostess.code], [hostess.pin]]) {
    for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
    await sheet.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await expect(sheet).toBeHidden();
}

/**
 * Works signed in or out. When signed out, the press brings the sign-in sheet first and the form
 * follows by itself after it, so the button is pressed only once.
 */
async function openForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '+ Новая бронь' }).click();
  // isVisible answers at once without waiting. The sign-out button is on the page only during a
  // session, so it tells whether the sheet has to be filled in.
  const signedIn = await page.getByTitle('Выйти').isVisible();
  if (!signedIn) await signIn(page);
  const form = page.getByRole('dialog', { name: 'Новая бронь' });
  await expect(form).toBeVisible();
  return form;
}

/** Picks the table and the date of a booking in the open form and types the guest's name. */
async function fillForm(form: Locator, table: string, date: string, name: string) {
  // The label has to equal the option's whole text, hall and seats included. Exact matching on
  // 'Стол' keeps other labels that merely contain the word out.
  await form.getByLabel('Стол', { exact: true }).selectOption({ label: table });
  await form.getByLabel('Дата').fill(date);
  await form.getByLabel('Имя гостя').fill(name);
}

/**
 * Reads the stored rows directly, not the board's copy of them. The path differs from
 * /api/reservations, so this is not the request that the faults below name. It reads once and does
 * not retry.
 */
async function reservations(page: Page) {
  return (await (await page.request.get('/__dev/state')).json()).reservations as Array<Record<string, unknown>>;
}

test.beforeEach(async ({ request }) => {
  // Checking ok() stops the test here when the reset fails, instead of letting it run on bookings
  // left by an earlier one.
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test.describe('hostess board', () => {
  test('"Пришли" while signed out asks for a sign-in, then seats the guests without a second press', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/hostess');
    await expect(card(page, 'Алишер')).toContainText('бронь');
    await expectAccessible(page);

    // This press happens while signed out. Nothing presses the button again after signIn, so the
    // change to 'за столом' can only come from the action held over during the sign-in.
    await card(page, 'Алишер').getByRole('button', { name: 'Пришли', exact: true }).click();
    await signIn(page);
    await expect(card(page, 'Алишер')).toContainText('за столом');
    await expect(card(page, 'Алишер').getByRole('button', { name: 'Ушли' })).toBeVisible();
    await expect(page.getByTitle('Выйти')).toHaveText(`${hostess.name} ×`);
    // Placed after the expectations that wait for the page, because this single read would not
    // wait for the write.
    expect((await reservations(page)).find((r) => r.name === 'Алишер')?.status).toBe('seated');
  });

  test('a reservation saved for tomorrow moves the board there and marks its table on the plan', async ({ page }) => {
    await page.goto('/hostess');
    const form = await openForm(page);
    // The spaces around the name are there to be trimmed: the stored row is looked up below as
    // exactly 'Камола'.
    await fillForm(form, 'Стол 9 · Зал · 2 мест', localDay(1), '  Камола  ');
    await form.getByLabel('Время').selectOption('12:15');
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await expect(form).toBeHidden();

    await expect(page.getByRole('button', { name: 'Завтра', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Брони на завтра' })).toBeVisible();
    await expect(tableButton(page, 'Стол 9')).toContainText('Бронь 12:15');
    await expect(card(page, 'Камола')).toContainText('Стол 9');
    // tomorrow knows nothing of today's open orders: no occupied counter
    await expect(counter(page, 'занято')).toHaveCount(0);
    const saved = (await reservations(page)).find((r) => r.name === 'Камола');
    // Only the table, date, time and name were entered; 120 minutes, 2 guests and the empty phone
    // are what the form fills in by default. Fields not listed here, such as the id, are ignored
    // by toMatchObject.
    expect(saved).toMatchObject({ table_sifr: 109, starts_at: `${localDay(1)}T12:15`, duration_min: 120, guests: 2, phone: '' });
  });

  test('a refused save shows the server’s reason inside the form and keeps what was typed', async ({ page }) => {
    await page.goto('/hostess');
    const form = await openForm(page);
    // The time is left at the form's default of 19:00, which is where the demo data already has
    // Жасур at this table tomorrow, so the save must clash.
    await fillForm(form, 'Стол 1 · Зал · 4 мест', localDay(1), 'Зарина');
    await form.getByLabel('Телефон').fill('+998 90 111 22 33');
    await form.getByRole('button', { name: 'Сохранить' }).click();

    await expect(form.getByRole('alert')).toHaveText('стол уже забронирован на 19:00: Жасур');
    await expect(form.getByLabel('Имя гостя')).toHaveValue('Зарина');
    await expect(form.getByLabel('Телефон')).toHaveValue('+998 90 111 22 33');
    await expect(form.getByLabel('Время')).toHaveValue('19:00');
    // The button has to come back to life after the refusal, or the hostess could not correct the
    // form and save again.
    await expect(form.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect((await reservations(page)).some((r) => r.name === 'Зарина')).toBe(false);
  });

  test('a save whose answer is lost is looked for in the day’s list: found, it is said to have landed, and nothing is booked twice', async ({ page }) => {
    await page.goto('/hostess');
    const form = await openForm(page);
    await fillForm(form, 'Стол 9 · Зал · 2 мест', localDay(2), 'Дилшод');
    // Set only once the form is open and filled, so that it meets the save. The booking is still
    // written; what gets lost is the answer.
    expect((await page.request.post('/__dev/drop', { data: { path: '/api/reservations' } })).ok()).toBe(true);
    await form.getByRole('button', { name: 'Сохранить' }).click();

    // not refused as a clash with itself: the booking that landed is found and said so
    await expect(form).toBeHidden();
    await expect(page.locator('.hostess-landed')).toHaveText('Ответ сервера потерялся, но бронь записана: 19:00 · Стол 9 · Дилшод');
    await expect(card(page, 'Дилшод')).toBeVisible();
    // Filtering and counting matters here: find would return the first row and hide a second
    // booking of the same guest.
    expect((await reservations(page)).filter((r) => r.name === 'Дилшод')).toHaveLength(1);
  });

  test('ten minutes without a touch sign the hostess out and close the open form', async ({ page }) => {
    // Installed before the page loads, so that the idle timer the page starts runs on the
    // controlled clock.
    await page.clock.install();
    await page.goto('/hostess');
    const form = await openForm(page);
    // The argument reads as minutes and seconds, so this is nine minutes, one short of the limit.
    await page.clock.fastForward('09:00');
    await expect(form).toBeVisible();
    // typing is a touch too: the wait starts again
    await form.getByLabel('Имя гостя').pressSequentially('Aziza');
    // Counted from the typing, 9:30 is still within ten minutes. Had the typing not restarted the
    // wait, 9:00 + 9:30 = 18:30 would have signed the hostess out.
    await page.clock.fastForward('09:30');
    await expect(form).toBeVisible();
    // 9:30 + 0:31 makes 10:01 since the last touch, just past the limit.
    await page.clock.fastForward('00:31');
    await expect(form).toBeHidden();
    await expect(page.getByTitle('Выйти')).toHaveCount(0);
    // the next write asks for a sign-in again
    await page.getByRole('button', { name: '+ Новая бронь' }).click();
    await expect(page.getByRole('dialog', { name: 'Хостес' })).toBeVisible();
  });

  test('with the till down today shows a dash for free tables and the warning; tomorrow is unaffected', async ({ page }) => {
    // Set before the page opens, so that the board's first load already meets the till down.
    expect((await page.request.post('/__dev/till-down', { data: { down: true } })).ok()).toBe(true);
    await page.goto('/hostess');
    const warning = 'Касса не отвечает: занятость столов неизвестна. Проверьте зал, прежде чем сажать гостей.';
    await expect(page.getByText(warning)).toBeVisible();
    // A dash and not 0: unknown occupancy must not read as a full hall.
    await expect(counter(page, 'свободно').locator('strong')).toHaveText('—');

    await page.getByRole('button', { name: '›', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Завтра', exact: true })).toBeVisible();
    await expect(page.getByText(warning)).toHaveCount(0);
    // Any whole number will do; the point is that another day's count does not depend on the till.
    await expect(counter(page, 'свободно').locator('strong')).toHaveText(/^\d+$/);

    // The button carrying the day's name is also the way back: pressed on tomorrow, it returns the
    // board to today, and the warning returns with it.
    await page.getByRole('button', { name: 'Завтра', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Сегодня', exact: true })).toBeVisible();
    await expect(page.getByText(warning)).toBeVisible();
  });

  test('a guest name, comment and phone with markup show as text, and the dial link holds only digits and +', async ({ page }) => {
    // Posted straight to the API with the code and pin in the body, so the texts reach the server
    // without passing through the form. A start at 23:30 for 30 minutes ends exactly at midnight.
    const hostile = {
      code: hostess.code,
      pin: hostess.pin,
      table_sifr: 110,
      starts_at: `${localDay(0)}T23:30`,
      duration_min: 30,
      guests: 2,
      name: '<img src=x onerror="window.hacked=1">Гость',
      phone: 'javascript:window.hacked=2 // +998 (90) 12',
      comment: '<b>жирный</b>',
    };
    expect((await page.request.post('/api/reservations', { data: hostile })).ok()).toBe(true);
    await page.goto('/hostess');
    // 'Гость' stands outside the tag, so the card is found whether the markup is parsed or shown;
    // the checks that follow tell the two apart.
    const shown = card(page, 'Гость');
    await expect(shown).toContainText(hostile.name);
    await expect(shown).toContainText(`«${hostile.comment}»`);
    await expect(shown.locator('img, b')).toHaveCount(0);
    // Everything but digits and + is dropped: the 2 from 'hacked=2', then +998, 90 and 12, which
    // join to 2+9989012. The script scheme is gone and the link stays a tel: one.
    await expect(shown.getByRole('link')).toHaveAttribute('href', 'tel:2+9989012');
    await expect(card(page, 'Алишер').getByRole('link')).toHaveAttribute('href', 'tel:+998901234567');
    // The onerror handler would have set this to 1, so undefined shows that it never ran.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('when the day’s list cannot be read either, the next save looks again first: moved to another table, the booking that landed moves', async ({ page }) => {
    await page.goto('/hostess');
    const form = await openForm(page);
    await fillForm(form, 'Стол 9 · Зал · 2 мест', localDay(2), 'Жамшид');
    // With work set to true the booking is written, yet the page gets HTML it cannot read as an
    // answer.
    await page.request.post('/__dev/bad-answer', { data: { path: '/api/reservations', method: 'POST', answer: 'html', work: true } });
    // This catches the look-up that follows the unreadable answer, so the page can learn neither
    // that the booking landed nor that it did not. Setting it before the form opened would have
    // spent it on the board's own load.
    await page.request.post('/__dev/bad-answer', { data: { path: '/api/reservations', method: 'GET', answer: 'lost' } });
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await expect(form.getByRole('alert')).toContainText('Ответ сервера не пришёл — бронь могла записаться');
    await form.getByLabel('Стол', { exact: true }).selectOption({ label: 'Стол 10 · Зал' });
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await expect(form).toBeHidden();
    // A second save treated as a new booking would leave two rows, one at table 109 and one at
    // 110. One row at 110 shows that the first was found and moved.
    const booked = (await reservations(page)).filter((r) => r.name === 'Жамшид');
    expect(booked).toHaveLength(1);
    expect(booked[0]).toMatchObject({ table_sifr: 110, status: 'booked' });
  });

  test('on a 390 px phone the selected table’s panel comes below the plan, nothing runs off the side', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/hostess');
    // At this width the plan is behind the 'Столы' button, so it has to be opened before a table
    // can be pressed.
    await page.getByRole('button', { name: 'Столы', exact: true }).click();
    await tableButton(page, 'Стол 2').click();
    const panel = page.locator('.hostess-panel');
    await expect(panel).toContainText('занято · 186 000');
    await expect(panel).toContainText('Азиз Каримов');
    const plan = await page.locator('.hostess-plan').boundingBox();
    const side = await panel.boundingBox();
    // Both boxes are measured from the top of the viewport. A plan at y 100 with a height of 300
    // needs the panel at 400 or lower.
    expect(side!.y).toBeGreaterThanOrEqual(plan!.y + plan!.height);
    // scrollWidth grows past the viewport's 390 as soon as some element sticks out to the side.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await expectAccessible(page);

    await panel.getByRole('button', { name: 'Все брони' }).click();
    await expect(panel).toHaveCount(0);
    await expect(board(page)).toBeVisible();
  });
});

test.describe('slow answers and the phone', () => {
  // The name must exist in the stored rows, otherwise reading id throws. Take the id before a test
  // renames the guest.
  const idOf = async (page: Page, name: string) => (await reservations(page)).find((r) => r.name === name)!.id;

  test('a status change on its way marks the button pressed as busy, the others stay as they are, and a second press books nothing more', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/hostess');
    const alisher = card(page, 'Алишер');
    const arrived = alisher.getByRole('button', { name: 'Пришли', exact: true });
    // Tied to this one reservation's path, so the sign-in and the day's list keep their speed. The
    // 2500 ms leave time to inspect the button while the change is under way.
    await page.request.post('/__dev/delay', { data: { path: `/api/reservations/${String(await idOf(page, 'Алишер'))}`, ms: 2500 } });
    const sent: string[] = [];
    // Attached before the first press, so that no PUT goes uncounted.
    page.on('request', (r) => r.method() === 'PUT' && sent.push(r.url()));
    await arrived.click();
    await signIn(page);

    await expect(arrived).toHaveAttribute('aria-busy', 'true');
    expect(Number(await arrived.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    // Content other than 'none' means the ::after element is really drawn, so the busy state is
    // visible and not just an attribute.
    expect(await arrived.evaluate((el) => getComputedStyle(el, '::after').content)).not.toBe('none');
    for (const other of ['Изменить', 'Не пришли', 'Отмена']) await expect(alisher.getByRole('button', { name: other, exact: true })).not.toHaveAttribute('aria-busy', 'true');
    // A Playwright click waits for an enabled element, so this press goes through because the busy
    // button is not disabled; ignoring it is up to the page.
    await arrived.click();
    await expect(arrived).toHaveAttribute('aria-busy', 'true');

    // The wait has to outlast the 2500 ms delay.
    await expect(alisher).toContainText('за столом', { timeout: 6000 });
    // 'Ушли' appears once the guests are seated and must not inherit the busy mark from the
    // finished change.
    await expect(alisher.getByRole('button', { name: 'Ушли', exact: true })).not.toHaveAttribute('aria-busy', 'true');
    expect(sent).toHaveLength(1);
  });

  test('a slow save that ends after its form was closed and another opened leaves the new form open and as typed', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/hostess');
    // Kept for later, because the name changes in this test and only the id still identifies the
    // row.
    const id = await idOf(page, 'Алишер');
    await card(page, 'Алишер').getByRole('button', { name: 'Изменить', exact: true }).click();
    await signIn(page);
    const edit = page.getByRole('dialog', { name: 'Изменить бронь' });
    await edit.getByLabel('Имя гостя').fill('Алишер Б.');
    await page.request.post('/__dev/delay', { data: { path: `/api/reservations/${String(id)}`, ms: 2500 } });
    // Started before the save and awaited much later, so the answer cannot slip by unnoticed while
    // the second form is being filled in.
    const answered = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(`/api/reservations/${String(id)}`), { timeout: 8000 });
    await edit.getByRole('button', { name: 'Сохранить' }).click();
    // Closes the form while its save is still waiting for an answer.
    await edit.getByRole('button', { name: 'Закрыть' }).click();
    await expect(edit).toBeHidden();

    const form = await openForm(page);
    await fillForm(form, 'Стол 9 · Зал · 2 мест', localDay(3), 'Гузаль');
    // The late answer arrives here, with the second form open and filled; anything it disturbed
    // would show in the checks below.
    await answered;
    // the late save shows on the board, and leaves the form opened since alone
    await expect(card(page, 'Алишер Б.')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByLabel('Имя гостя')).toHaveValue('Гузаль');
    await expect(form.getByLabel('Дата')).toHaveValue(localDay(3));
    // The open form is for three days ahead, yet the board stays on today until that form is
    // itself saved.
    await expect(page.getByRole('heading', { name: 'Брони на сегодня' })).toBeVisible();

    // and its own save is a new booking, not an edit of the one saved before
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await expect(form).toBeHidden();
    const all = await reservations(page);
    expect(all.find((r) => r.name === 'Гузаль')).toMatchObject({ table_sifr: 109, starts_at: `${localDay(3)}T19:00` });
    expect(all.find((r) => r.id === id)).toMatchObject({ name: 'Алишер Б.' });
  });

  test('on a phone the day’s bookings come first, the tables one press away; wider screens keep both side by side', async ({ page }) => {
    // Two phone heights, each with a fresh load: at least half of the first card must be on screen
    // without scrolling, even on the shorter one.
    for (const height of [844, 667]) {
      await page.setViewportSize({ width: 390, height });
      await page.goto('/hostess');
      await expect(page.locator('.hostess-card').first()).toBeInViewport({ ratio: 0.5 });
    }
    await expect(page.locator('.hostess-plan')).toBeHidden();
    await page.getByRole('button', { name: 'Столы', exact: true }).click();
    await expect(tableButton(page, 'Стол 2')).toBeInViewport();
    await expect(page.locator('.hostess-card').first()).toBeHidden();
    await page.getByRole('button', { name: 'Брони', exact: true }).click();
    await expect(page.locator('.hostess-card').first()).toBeInViewport({ ratio: 0.5 });
    await expectAccessible(page);

    // Resized without a reload, so the layout has to follow the width alone: the switch goes, and
    // the plan that was hidden a moment ago stands beside the list.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByRole('button', { name: 'Столы', exact: true })).toBeHidden();
    await expect(tableButton(page, 'Стол 2')).toBeVisible();
    await expect(page.locator('.hostess-card').first()).toBeVisible();
  });
});

test.describe('answers that cannot be read', () => {
  test('a day’s list whose every field is null is an error, never "no bookings" nor 0 guests; the next good load draws it', async ({ page }) => {
    // Set before the page opens, so that it is the board's first load of the day that gets the
    // null fields.
    await page.request.post('/__dev/bad-answer', { data: { path: '/api/reservations', method: 'GET', answer: 'nulls', work: true } });
    await page.goto('/hostess');
    await expect(page.getByRole('alert')).toHaveText('Сервер меню прислал непонятный ответ');
    await expect(page.getByText('Брони не загрузились')).toBeVisible();
    await expect(counter(page, 'гостей по броням').locator('strong')).toHaveText('—');
    await expect(page.getByText('Броней нет')).toHaveCount(0);
    // away and back: the day is asked again and drawn
    await page.getByRole('button', { name: '›', exact: true }).click();
    await page.getByRole('button', { name: 'Завтра', exact: true }).click();
    await expect(card(page, 'Алишер')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(counter(page, 'гостей по броням').locator('strong')).toHaveText(/^\d+$/);
  });

  test('a tables answer that is a web page leaves no count of free tables', async ({ page }) => {
    // Answered inside the browser with status 200, so only the body gives the failure away.
    // Matching on the pathname lets the request carry any query string.
    await page.route(
      (url) => url.pathname === '/api/tables',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>502</h1>' }),
    );
    await page.goto('/hostess');
    await expect(page.getByRole('alert')).toHaveText('Сервер меню прислал непонятный ответ');
    await expect(counter(page, 'свободно').locator('strong')).toHaveText('—');
    await expect(counter(page, 'занято').locator('strong')).toHaveText('—');
  });

  test('a name with a right-to-left override stays inside its own isolate', async ({ page }) => {
    const data = { code: hostess.code, pin: hostess.pin, table_sifr: 110, starts_at: `${localDay(0)}T23:40`, duration_min: 30, guests: 3, name: '\u202Eавонав', phone: '', comment: '\u202Eокно' };
    expect((await page.request.post('/api/reservations', { data })).ok()).toBe(true);
    await page.goto('/hostess');
    const shown = card(page, 'авонав');
    // An array asks for exactly two bdi elements in this order, with the override characters still
    // in the text and not stripped.
    await expect(shown.locator('bdi')).toHaveText(['\u202Eавонав', '\u202Eокно']);
    // The table's label is isolated as well, so a reversed name beside it cannot reorder it.
    expect(await shown.locator('.hostess-card__table').evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
    expect(await shown.locator('bdi').first().evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
  });
});
