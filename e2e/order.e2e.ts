/*
 * Plays the waiter's path in one or two browsers and compares what the screen says with the orders
 * and carts the dev server holds. The table's cart is kept on the server under the table's sifr
 * and reloaded by each tablet, so a change on one shows up on the other after a moment. Sending
 * goes through the cart, a staff ID, a PIN and a review before the order is posted. Several tests
 * lose the answer to that post and rely on its request id: a repeat must carry the same id, and
 * the server must then hold one order. Faults are set just before the press they concern, since an
 * earlier request to the same path could use them up.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The waiter's ordering path against the dev server's demo teahouse: the shared table cart
// between two devices, a whole order with modifiers, a weight and a wrong PIN, a lost answer
// that must not make a second order, and hostile cart contents.

const table1 = { sifr: 101, name: '1' };

/** A device with a stored mode (and table), on the menu or the table chooser. */
async function device(browser: Browser, mode: 'waiter' | 'guest', table: typeof table1 | null): Promise<Page> {
  // A context has its own storage and cookies, so two calls give two separate tablets. Service
  // workers are blocked so that none of them can answer in place of the dev server.
  const context = await browser.newContext({ locale: 'ru-RU', serviceWorkers: 'block' });
  await context.addInitScript(
    ([m, t]) => {
      // only on the first start: a reload must see what the tablet itself stored since
      if (sessionStorage.getItem('seeded')) return;
      // The init script runs again on each load. sessionStorage outlives a reload in the same tab,
      // so this mark stops a second seeding.
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('menu:mode', m as string);
      // Without a table the key stays unset, which leaves the tablet on the table chooser.
      if (t) localStorage.setItem('menu:table', t as string);
    },
    [mode, table ? JSON.stringify(table) : null],
  );
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  return page;
}

/**
 * Matches names that begin with the given text and takes the first tile found. The name goes into
 * the pattern as it stands, so characters with a meaning in patterns would have to be escaped by
 * the caller.
 */
const tile = (page: Page, name: string) =>
  page.locator('.dish-tile').filter({ has: page.locator('.dish-tile__name', { hasText: new RegExp(`^${name}`) }) }).first();

const badge = (page: Page, name: string) => tile(page, name).locator('.dish-tile__badge');

/**
 * The card is found by its dialog name, so a press that opened another dish would fail here and
 * not in some later check.
 */
async function openCard(page: Page, name: string): Promise<Locator> {
  await tile(page, name).locator('.dish-tile__open').click();
  const card = page.getByRole('dialog', { name });
  await expect(card).toBeVisible();
  return card;
}

/**
 * Types digit by digit and confirms with OK. It serves the ID step and the PIN step alike, so
 * signing takes two calls in that order.
 */
async function pad(sheet: Locator, digits: string) {
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * A single snapshot of the server. Orders and carts are keyed by the table's sifr, so table 1 is
 * found under 101; wait for a visible result before reading it.
 */
async function serverState(request: APIRequestContext) {
  return (await request.get('/__dev/state')).json();
}

// Orders and carts outlive a browser context, so without the reset the counts of orders on table
// 101 would grow from test to test.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test('two devices share one table cart: the guest tablet shows the waiter’s dishes, and after a switch its own edits reach the waiter', async ({ browser }) => {
  const waiter = await device(browser, 'waiter', table1);
  const guest = await device(browser, 'guest', table1);

  await tile(waiter, 'Самса с мясом').getByRole('button', { name: 'В заказ' }).click();
  // The first press puts one samsa into the cart and turns the button into a counter; the plus
  // makes it 2, the number the guest tablet must show.
  await tile(waiter, 'Самса с мясом').getByRole('button', { name: '+' }).click();
  await tile(waiter, 'Шурпа').getByRole('button', { name: 'В заказ' }).click();
  await expect(waiter.getByRole('status')).toHaveText('Добавлено: Шурпа');

  // The other tablet learns of the change by loading the cart again, so the wait is longer than
  // the default to leave room for its next loads.
  await expect(badge(guest, 'Самса с мясом')).toHaveText('2', { timeout: 6000 });
  await expect(badge(guest, 'Шурпа')).toHaveText('1');
  // The guest tablet cannot change the table's cart: no controls on tiles, no bag, a read-only card.
  await expect(guest.locator('.dish-tile__add, .dish-tile .qty')).toHaveCount(0);
  // Absence is checked after the badges have arrived, when the tiles are known to be drawn.
  await expect(guest.getByRole('button', { name: 'Заказ' })).toHaveCount(0);
  const card = await openCard(guest, 'Ташкентский плов');
  await expect(card.getByRole('button', { name: 'В заказ' })).toHaveCount(0);
  await expect(card.getByText('60 000')).toBeVisible(); // the large portion's full price
  await card.getByRole('button', { name: 'Закрыть' }).click();

  // A staff code and PIN turn the guest tablet into a waiter's, on the same table.
  await guest.getByRole('button', { name: '⇄ Официант' }).click();
  // The sheet's name stays the same through both steps, so one locator serves the ID and the PIN.
  const sheet = guest.getByRole('dialog', { name: 'Переключить на Официант' });
  await pad(sheet, '1');
  await expect(sheet.getByText('Переключить на Официант · 1')).toBeVisible();
  await pad(sheet, '1111');
  await expect(sheet).toHaveCount(0);
  // One dish goes up and the other down: Шурпа from 1 to 2, the samsa from 2 to 1. Both numbers
  // must reach the waiter, so an edit that only adds would not be enough.
  await tile(guest, 'Шурпа').getByRole('button', { name: '+' }).click();
  await tile(guest, 'Самса с мясом').getByRole('button', { name: '−' }).click();

  await expect(badge(waiter, 'Шурпа')).toHaveText('2', { timeout: 6000 });
  await expect(badge(waiter, 'Самса с мясом')).toHaveText('1');
});

test('a whole order: modifiers, a weight, a comment, a wrong PIN, the review, and the table’s open sum on the chooser', async ({ page, request }) => {
  // Only the mode is stored, without a table, so the start page is the chooser.
  await page.addInitScript(() => localStorage.setItem('menu:mode', 'waiter'));
  await page.goto('/');
  // The pattern is closed at both ends, so a table whose name continues after "Стол 1", such as
  // "Стол 10", is not pressed.
  await page.locator('.table-btn', { has: page.locator('.table-btn__name', { hasText: /^Стол 1$/ }) }).click();

  // A required group of 2–3: the button names it until two meats are chosen.
  let card = await openCard(page, 'Ассорти шашлыков');
  const main = card.locator('.dish-card__main');
  await expect(main).toHaveText(/^Выберите: Виды мяса/);
  await expect(main).toBeDisabled();
  await card.getByRole('button', { name: /Баранина/ }).click();
  await card.getByRole('button', { name: /Говядина/ }).click();
  // The label and the price are separate pieces of the button, and their text is read without a
  // gap.
  await expect(main).toHaveText('В заказ69 000');
  await main.click();
  await expect(page.getByRole('status')).toHaveText('Добавлено: Ассорти шашлыков (Баранина, Говядина)');

  // A weight typed with a comma; 0 and letters are ignored.
  card = await openCard(page, 'Плов на развес');
  const weight = card.getByRole('textbox', { name: 'Плов на развес' });
  // Zero is not accepted as a weight: Enter brings back the earlier value of 1 кг.
  await weight.fill('0');
  await weight.press('Enter');
  await expect(weight).toHaveValue('1 кг');
  await weight.click();
  // Typed key by key, unlike fill, so that the field meets letters the way a keyboard sends them.
  await weight.pressSequentially('abc');
  await weight.press('Enter');
  await expect(weight).toHaveValue('1 кг');
  // The comma is read as a decimal sign. The price of 42 000 for 0,35 кг matches 120 000 per
  // kilogram.
  await weight.fill('0,35');
  await weight.press('Enter');
  await expect(weight).toHaveValue('0,35 кг');
  // Looked up again through the new card, because main still points into the dialog of the first
  // dish.
  await expect(card.locator('.dish-card__main')).toHaveText('В заказ42 000');
  await card.locator('.dish-card__main').click();

  await page.locator('.cart-dock__button').click();
  const cart = page.getByRole('dialog', { name: 'Заказ' });
  await cart.getByRole('textbox', { name: 'Пожелание к блюду: Ассорти шашлыков' }).fill('без лука');
  // 69 000 for the skewers and 42 000 for the plov make 111 000, the same sum that the order and
  // the chooser must show later.
  await expect(cart.locator('.cart-sheet__total')).toHaveText('Итого111 000');
  await expectAccessible(page);
  await cart.getByRole('button', { name: 'Отправить заказ' }).click();

  const sheet = page.getByRole('dialog', { name: 'Введите ваш ID' });
  await expect(sheet.getByText('Кто отправляет заказ?')).toBeVisible();
  await pad(sheet, '1');
  // The sheet is found by role alone from here on, since its name changes once the ID has been
  // entered.
  await pad(page.getByRole('dialog'), '0000');
  const order = page.getByRole('dialog');
  await expect(order.getByRole('alert')).toHaveText('Неверный ID или PIN-код');
  await expect(order.getByText('Официант · 1')).toBeVisible();
  // After the wrong PIN the ID is kept, so only the PIN is typed again. Typing the ID here would
  // enter it as a PIN.
  await pad(order, '1111');
  await expect(order.getByRole('heading', { name: 'Проверьте заказ' })).toBeVisible();
  await expect(order.getByText('Азиз Каримов')).toBeVisible();
  await expect(order.getByText('«без лука»')).toBeVisible();
  // One press leads to the 3 guests of the stored order, so the counter starts at 2.
  await order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' }).click();
  await order.getByRole('textbox', { name: 'Комментарий к заказу' }).fill('у окна');
  await expectAccessible(page);
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();
  const tableButton = page.locator('.table-btn', { has: page.locator('.table-btn__name', { hasText: /^Стол 1$/ }) });
  await expect(tableButton.locator('.table-btn__status')).toContainText('111 000');
  // Sending frees the tablet from the table; with the key left behind, the next start would open
  // table 1 again.
  expect(await page.evaluate(() => localStorage.getItem('menu:table'))).toBeNull();

  const state = await serverState(request);
  expect(state.ordersByTable[101]).toHaveLength(1);
  // Only the named fields are compared, so others such as the request id may be present. The staff
  // member is stored as sifr 11 although the ID typed was 1. A key is the dish's sifr, followed by
  // a colon and the modifiers' sifrs if there are any: 1307 with 5071 and 5072 gives
  // 1307:5071,5072, and plain 1105 stays as it is.
  expect(state.ordersByTable[101][0]).toMatchObject({
    employeeSifr: 11,
    guests: 3,
    comment: 'у окна',
    sum: 111000,
    items: [
      { sifr: 1307, qty: 1, key: '1307:5071,5072', mods: [{ sifr: 5071, qty: 1 }, { sifr: 5072, qty: 1 }], comment: 'без лука' },
      { sifr: 1105, qty: 0.35, key: '1105' },
    ],
  });
  // The server empties the cart when it takes the order, so the other tablets on the table do not
  // offer the same dishes again.
  expect(state.carts[101].items).toEqual([]);
});

/**
 * A waiter's tablet on table 1, whose cart holds two samsas; hands back the request ids of
 * the orders it posts, in order.
 */
async function waiterWithTwoSamsas(page: Page, request: APIRequestContext): Promise<string[]> {
  // The cart is put on the server before the page opens, so the tablet receives it with its first
  // load.
  await request.put('/api/cart/101', { data: { items: [{ sifr: 1403, qty: 2, key: '1403' }], deviceId: null } });
  await page.addInitScript(() => localStorage.setItem('menu:mode', 'waiter'));
  await page.addInitScript((t) => localStorage.setItem('menu:table', t), JSON.stringify(table1));
  const sent: string[] = [];
  // Attached before the first load. The exact path and the POST method keep cart saves out of the
  // list. It lives in the test and not in the page, so it goes on collecting across a reload.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/order') sent.push(r.postDataJSON().requestId);
  });
  await page.goto('/');
  // Callers press "Заказ 2" next, which exists only once the cart has been loaded.
  await expect(badge(page, 'Самса с мясом')).toHaveText('2');
  return sent;
}

test('a lost answer shows the retry text, keeps what was gathered, and sending again makes no second order', async ({ page, request }) => {
  const sent = await waiterWithTwoSamsas(page, request);

  await page.getByRole('button', { name: 'Заказ 2', exact: true }).click();
  await page.getByRole('button', { name: 'Отправить заказ' }).click();
  const order = page.getByRole('dialog');
  await pad(order, '1');
  await pad(order, '1111');
  await order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' }).click();
  await order.getByRole('textbox', { name: 'Комментарий к заказу' }).fill('без спешки');

  // Set after the signing and right before the send, so the order's own answer is the one that
  // gets lost.
  await request.post('/__dev/drop', { data: { path: '/api/order' } });
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(order.getByRole('alert')).toHaveText('Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.');
  await expect(order.getByRole('group', { name: 'Гостей' })).toContainText('3');
  await expect(order.getByRole('textbox', { name: 'Комментарий к заказу' })).toHaveValue('без спешки');
  await expect(order.getByText('Самса с мясом')).toBeVisible();
  // The order did land although the tablet reports a failure. This is the state in which a
  // careless repeat would make a second one.
  expect((await serverState(request)).ordersByTable[101]).toHaveLength(1);

  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();
  const orders = (await serverState(request)).ordersByTable[101];
  expect(orders).toHaveLength(1);
  // Two posts went out and both carry the id of the one stored order, which is how the server can
  // recognise the repeat.
  expect(sent).toEqual([orders[0].requestId, orders[0].requestId]);
  // Two samsas at 12 000 each make 24 000. The guests and the comment show that the values entered
  // before the failure were the ones sent.
  expect(orders[0]).toMatchObject({ guests: 3, comment: 'без спешки', sum: 24000 });
});

test('a lost answer, the sheet closed and opened again on the same cart: send repeats the first order, and the till gets one', async ({ page, request }) => {
  const sent = await waiterWithTwoSamsas(page, request);
  // The steps from the cart to the review, needed twice here. It can run a second time only while
  // the tablet still shows two dishes, because the button's name contains the count.
  const openOrder = async () => {
    await page.getByRole('button', { name: 'Заказ 2', exact: true }).click();
    await page.getByRole('button', { name: 'Отправить заказ' }).click();
    const order = page.getByRole('dialog');
    await pad(order, '1');
    await pad(order, '1111');
    return order;
  };

  let order = await openOrder();
  await order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' }).click();
  await request.post('/__dev/drop', { data: { path: '/api/order' } });
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(order.getByRole('alert')).toHaveText('Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.');
  // The cart reloads are held back (once the send has read the cart), so the tablet still
  // shows the cart that the server emptied when it took the order: the waiter has no sign
  // that it landed.
  for (let i = 0; i < 3; i++) await request.post('/__dev/delay', { data: { path: '/api/cart/101', ms: 20_000 } });
  // Closing the sheet must not drop the unanswered order; the next opening has to bring it back
  // with its guests and its warning.
  await order.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  order = await openOrder();
  await expect(order.getByRole('alert')).toHaveText('Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.');
  await expect(order.getByRole('group', { name: 'Гостей' })).toContainText('3');
  // The held order may not be altered. A changed number of guests under the same request id would
  // no longer match what the server may already have taken.
  await expect(order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' })).toBeDisabled();
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();
  const orders = (await serverState(request)).ordersByTable[101];
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ guests: 3, sum: 24000 });
  expect(sent).toEqual([orders[0].requestId, orders[0].requestId]);
});

/**
 * Compared with the page to the letter, quotation marks and dash included, so a change of wording
 * there has to be made here too.
 */
const retryText = 'Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.';

/**
 * Ends on the review and waits for its heading, so a caller may set a fault or press send straight
 * after it.
 */
async function signedOrder(page: Page): Promise<Locator> {
  const order = page.getByRole('dialog');
  await pad(order, '1');
  await pad(order, '1111');
  await expect(order.getByRole('heading', { name: 'Проверьте заказ' })).toBeVisible();
  return order;
}

test('a lost answer, the sheet closed and a dish added: the held order goes again first, the dish follows as its own order, the till gets each once', async ({ page, request }) => {
  const sent = await waiterWithTwoSamsas(page, request);
  await page.getByRole('button', { name: 'Заказ 2', exact: true }).click();
  await page.getByRole('button', { name: 'Отправить заказ' }).click();
  let order = await signedOrder(page);
  await request.post('/__dev/drop', { data: { path: '/api/order' } });
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(order.getByRole('alert')).toHaveText(retryText);
  await order.getByRole('button', { name: 'Закрыть' }).click();

  // the order landed and the server emptied the cart; the waiter adds a soup all the same
  await tile(page, 'Шурпа').getByRole('button', { name: 'В заказ' }).click();
  // Opened by its class and not by its name, because the count in the name is no longer 2.
  await page.locator('.cart-dock__button').click();
  await page.getByRole('button', { name: 'Отправить заказ' }).click();
  order = await signedOrder(page);
  // The new sheet opens on the held order and not on the cart, so the samsas are listed and the
  // soup is not.
  await expect(order.getByRole('alert')).toHaveText(retryText);
  await expect(order.getByRole('status')).toHaveText('Добавленные после него блюда уйдут следующим заказом, когда касса ответит на этот.');
  await expect(order.getByText('Самса с мясом')).toBeVisible();
  await expect(order.getByText('Шурпа')).toHaveCount(0);
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();

  // The sheet stays open after this answer and moves on to the dishes added since, which then need
  // a send of their own.
  await expect(order.getByRole('status')).toContainText('Прежний заказ принят кассой');
  await expect(order.getByText('Шурпа')).toBeVisible();
  await expect(order.getByText('Самса с мясом')).toHaveCount(0);
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();

  const orders = (await serverState(request)).ordersByTable[101];
  // Reduces the orders to pairs of sifr and quantity. The expected value is two orders of one line
  // each: two of 1403, then one of 1001. A merged order or a repeated samsa would show at once.
  expect(orders.map((o: { items: { sifr: number; qty: number }[] }) => o.items.map((l) => [l.sifr, l.qty]))).toEqual([[[1403, 2]], [[1001, 1]]]);
  // Three posts for two orders: the repeat shares the first id, and the soup gets a new one.
  expect(sent).toEqual([orders[0].requestId, orders[0].requestId, orders[1].requestId]);
});

test('after a reload an order whose answer was lost is said to be pending, and sending it from there makes one order', async ({ page, request }) => {
  const sent = await waiterWithTwoSamsas(page, request);
  await page.getByRole('button', { name: 'Заказ 2', exact: true }).click();
  await page.getByRole('button', { name: 'Отправить заказ' }).click();
  let order = await signedOrder(page);
  // The server does the work but its answer arrives cut short. The tablet must treat this like a
  // lost answer, since it cannot tell what happened.
  await request.post('/__dev/bad-answer', { data: { path: '/api/order', answer: 'cut', work: true } });
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(order.getByRole('alert')).toHaveText(retryText);

  // Wipes whatever the page held in memory, so the bar below can only come from something stored
  // beforehand.
  await page.reload();
  const bar = page.locator('.pending-order');
  await expect(bar).toContainText('Заказ не подтверждён: ответ кассы не пришёл');
  await bar.getByRole('button', { name: 'Открыть заказ' }).click();
  order = await signedOrder(page);
  await expect(order.getByRole('alert')).toHaveText(retryText);
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();
  await expect(bar).toHaveCount(0);
  const orders = (await serverState(request)).ordersByTable[101];
  expect(orders).toHaveLength(1);
  // The request id has survived the reload. With a new one the server could not have known the
  // second post as a repeat.
  expect(sent).toEqual([orders[0].requestId, orders[0].requestId]);
});

test('two devices on one table: the second send, a second after the first, finds the cart sent and sends nothing', async ({ browser, request }) => {
  await request.put('/api/cart/101', { data: { items: [{ sifr: 1403, qty: 2, key: '1403' }], deviceId: null } });
  // The two starts are awaited one after the other inside the list, so both tablets have read the
  // filled cart before either sends.
  const [a, b] = [await device(browser, 'waiter', table1), await device(browser, 'waiter', table1)];
  const sheets: Locator[] = [];
  for (const page of [a, b]) {
    await page.getByRole('button', { name: 'Заказ 2', exact: true }).click();
    await page.getByRole('button', { name: 'Отправить заказ' }).click();
    // Both devices are signed and stand at the review before the first send, so the second holds a
    // cart that is about to go out of date.
    sheets.push(await signedOrder(page));
  }
  await sheets[0].getByRole('button', { name: 'Отправить на кухню' }).click();
  await expect(a.getByRole('heading', { level: 1, name: 'Выберите стол' })).toBeVisible();
  await b.waitForTimeout(1000);
  await sheets[1].getByRole('button', { name: 'Отправить на кухню' }).click();
  // The refusal comes from the changed cart and not from a request id, as the two devices post
  // separate orders. The message sends the waiter back to look at the cart again.
  await expect(sheets[1].getByRole('alert')).toHaveText('Заказ стола изменили на другом устройстве, поэтому он не отправлен. Закройте и проверьте заказ заново.');
  expect((await serverState(request)).ordersByTable[101]).toHaveLength(1);
});

test('hostile cart contents: a dish the menu lost keeps its place at 0, an unknown modifier adds 0 under its sifr', async ({ page, request }) => {
  // Written straight to the API, because the menu on screen offers no way to put such lines into a
  // cart.
  await request.put('/api/cart/101', {
    data: {
      items: [
        { sifr: 99999, qty: 2, key: '99999' },
        { sifr: 1101, qty: 1, key: '1101:5011,777', mods: [{ sifr: 5011, qty: 1 }, { sifr: 777, qty: 1 }] },
        { sifr: 1403, qty: 1, key: '1403', comment: '<img src=x onerror=alert(1)>' },
      ],
      deviceId: null,
    },
  });
  await page.addInitScript(() => localStorage.setItem('menu:mode', 'waiter'));
  await page.addInitScript((t) => localStorage.setItem('menu:table', t), JSON.stringify(table1));
  await page.goto('/');
  await expect(badge(page, 'Ташкентский плов')).toHaveText('1');
  await page.locator('.cart-dock__button').click();
  const cart = page.getByRole('dialog', { name: 'Заказ' });
  const rows = cart.locator('.cart-row');
  await expect(rows).toHaveCount(3);
  // Without a menu entry there is no name or price to show, so the row falls back to the sifr and
  // counts as 0 despite its quantity of 2.
  await expect(rows.nth(0).locator('.cart-row__name')).toHaveText('99999');
  await expect(rows.nth(0).locator('.cart-row__total')).toHaveText('0');
  await expect(rows.nth(1).locator('.cart-row__mods')).toHaveText('Стандартная, 777');
  // The markup comes back as the value of a text box, character for character, so it is handled as
  // text.
  await expect(rows.nth(2).getByRole('textbox')).toHaveValue('<img src=x onerror=alert(1)>');
  // The unknown dish gives 0, the plov with its standard portion 45 000 and the unknown modifier
  // 0, and one samsa 12 000, which makes 57 000.
  await expect(cart.locator('.cart-sheet__total')).toHaveText('Итого57 000');
});

test('a failed save leaves the local list, and the next edit saves the whole of it', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('menu:mode', 'waiter'));
  await page.addInitScript((t) => localStorage.setItem('menu:table', t), JSON.stringify(table1));
  await page.goto('/');
  await expect(tile(page, 'Шурпа')).toBeVisible();
  // Fails just the saves and lets the loads through, so the tablet keeps receiving a server cart
  // without the dish. The rule covers this page alone; the separate request fixture still reaches
  // the server.
  await page.route('**/api/cart/101', (route) => (route.request().method() === 'PUT' ? route.abort() : route.fallback()));
  await tile(page, 'Шурпа').getByRole('button', { name: 'В заказ' }).click();
  await expect(page.getByRole('status')).toHaveText('Добавлено: Шурпа');
  // two loading passes later the local dish is still there
  await page.waitForTimeout(5600);
  await expect(badge(page, 'Шурпа')).toHaveText('1');
  // No save got through since the reset, so the server has no entry for the table at all, not even
  // an empty list.
  expect((await serverState(request)).carts[101]).toBeUndefined();

  await page.unroute('**/api/cart/101');
  await tile(page, 'Самса с мясом').getByRole('button', { name: 'В заказ' }).click();
  // Only the samsa was pressed after the block was lifted, yet the soup must arrive as well, so a
  // save carries the whole list and not just the last change. Polling is needed because the save
  // runs on after the press, and the ?. covers the time before the cart exists.
  await expect
    .poll(async () => (await serverState(request)).carts[101]?.items.map((l: { sifr: number }) => l.sifr))
    .toEqual([1001, 1403]);
});
