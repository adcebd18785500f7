/*
 * Drives the cash book in a real browser and compares what the screen shows with what the server's
 * journal holds. Every test starts from a reset server and, apart from the password and Uzbek
 * checks, measures change against totals, counts or rows it read itself or against fixed texts.
 * Signing in through the server comes first in nearly all of them; the small locator helpers then
 * find sections, pills and the open dialog afresh at each use. Faults are armed through the /__dev
 * addresses before the save they are meant to hit, since arming them later would let that save
 * through untouched.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { businessDay } from '../cashier/days';
import { expectAccessible } from './axe';

// The cashier's cash book against the dev server: logging in with the r_keeper code and
// password, booking, correcting and deleting operations with the totals following, the
// server's question before a card expense, a lost answer that must not book twice, Uzbek,
// the printed page and a journal answer the screen has never seen the like of. Demo cashier:
// code 5, password 505 (Лола Турсунова).

test.beforeEach(async ({ request }) => {
  // Bookings live on the server and would outlast the test that made them, so the reset has to
  // come before each test reads its starting figures.
  await request.post('/__dev/reset');
});

/**
 * A function, not a constant, so a run that crosses into the next business day asks for the day
 * current at the call. The print test splits the result on "-" as year, month, day.
 */
const today = () => businessDay();

/** Logs in through the server, so the page opens straight on the main screen. */
async function loggedIn(page: Page) {
  // page.request shares its cookies with the page, so the session opened here is the one the next
  // navigation uses. The request fixture in beforeEach has its own cookies and would not log the
  // page in.
  expect((await page.request.post('/api/cash/login', { data: { code: '5', pin: '505' } })).ok()).toBe(true);
  await page.goto('/cashier');
  // Totals read while the loading row is still up would be wrong starting figures, and total()
  // does not retry, so the wait belongs here.
  await expect(section(page, 'Приходы').locator('tbody tr').first()).not.toHaveText('Загрузка…');
}

/** The server's own journal of the current business day. */
async function serverRows(page: Page): Promise<{ id: number; amount: number; direction: string; method: string }[]> {
  // Asks the server directly with the page's session, so it tells what was really booked whatever
  // the screen shows. It reads once: call it only after the screen has shown that the save ended.
  const answer = await page.request.get(`/api/cash/journal?from=${today()}&to=${today()}`);
  return (await answer.json()).rows;
}

/**
 * Anchored at the start only, so the region's name may go on after the given word. The word goes
 * into the pattern unescaped and must hold no regular expression signs.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name: new RegExp(`^${name}`) });
/**
 * Keeps digits and the ASCII hyphen: "+12 500 сум" becomes 12500. Null or text without digits
 * gives 0, not an error. The long minus "−" that the editor shows for expenses is dropped too, so
 * such a sum would come out positive.
 */
const sumOf = (text: string | null) => Number((text ?? '').replace(/[^\d-]/g, ''));
/**
 * A single reading with no retry. After a save, wrap it in expect.poll unless something already
 * awaited proves the section was redrawn.
 */
const total = async (page: Page, name: 'Приходы' | 'Расходы') => sumOf(await section(page, name).locator('.cash-section__total b').textContent());
const lolaPill = (page: Page, tone: string) => page.getByRole('listitem').filter({ hasText: 'Лола Турсунова' }).locator(`.cash-pill--${tone}`);
/**
 * Matches whichever dialog is open, and is looked up again at each use, so one variable serves a
 * closed and reopened editor. With two dialogs open it is ambiguous; find them by name then.
 */
const editor = (page: Page) => page.getByRole('dialog');

async function typeAmount(dialog: Locator, digits: string) {
  // Presses the on-screen keys one by one. Without exact, "0" would also match the "000" key and
  // the click would fail on two matches.
  for (const d of digits) await dialog.getByRole('button', { name: d, exact: true }).click();
}

test('logs in with the code and password, keeping the code after a wrong password', async ({ page }) => {
  await page.goto('/cashier');
  await expect(page.getByRole('heading', { name: 'Касса ДДС' })).toBeVisible();
  await expect(page.getByText('Введите ваш код сотрудника r_keeper')).toBeVisible();
  await expectAccessible(page);

  // The code goes in by the on-screen keys and the password by the keyboard, so both ways of
  // typing are covered.
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByText('Введите пароль r_keeper')).toBeVisible();
  await page.keyboard.type('504');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('неверный код или пароль');
  await expect(page.getByText('Введите пароль r_keeper')).toBeVisible();
  // The display is back to its placeholder, so the rejected digits are gone. Were 504 kept, typing
  // 505 would make 504505.
  await expect(page.locator('.cash-login__display')).toHaveText('пароль');

  // only the password is typed again: the code stayed
  await page.keyboard.type('505');
  // The error goes away on typing alone, before the password is sent again.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('banner')).toContainText('Лола Турсунова');
  await expect(page.getByRole('banner')).toContainText('Касса ДДС · Чайхана «Навруз»');
  await expect(section(page, 'Приходы').locator('tbody tr').first()).not.toHaveText('Загрузка…');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText('Введите ваш код сотрудника r_keeper')).toBeVisible();
  // Checks that the session ended on the server too: the request carries the page's cookies, so a
  // logout that only changed the screen would not give 401.
  expect((await page.request.get('/api/cash/me')).status()).toBe(401);
});

test('books an income and an expense; the totals and the cashier pills follow', async ({ page }) => {
  await loggedIn(page);
  const [inBefore, outBefore] = [await total(page, 'Приходы'), await total(page, 'Расходы')];
  const cashPill = sumOf(await lolaPill(page, 'cash').textContent());
  const outPill = sumOf(await lolaPill(page, 'out').textContent());

  await page.getByRole('button', { name: 'Добавить приход' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Добавить приход' })).toBeVisible();
  await page.keyboard.type('12500');
  await expect(editor(page).locator('.cash-editor__sum')).toHaveText('+12\u00a0500 сум');
  await page.keyboard.press('Enter');
  await expect(editor(page)).toHaveCount(0);
  // The editor may close before the refreshed total is drawn, hence the polling here and for the
  // pill.
  await expect.poll(() => total(page, 'Приходы')).toBe(inBefore + 12_500);
  await expect.poll(async () => sumOf(await lolaPill(page, 'cash').textContent())).toBe(cashPill + 12_500);

  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const dialog = editor(page);
  // No method has been chosen yet, so this hint shows that an expense starts out as cash.
  await expect(dialog.getByText('Выдача из кассы наличными')).toBeVisible();
  await expectAccessible(page);
  await typeAmount(dialog, '4000');
  await dialog.getByLabel('Контрагент').selectOption('Такси');
  // Markup in a note must come out as typed. If it were rendered, the search for the literal tags
  // at the end of this test would find nothing.
  await dialog.getByPlaceholder('Примечание (необязательно)').fill('<b>за хлебом</b>');
  await dialog.getByRole('button', { name: 'Добавить расход' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => total(page, 'Расходы')).toBe(outBefore + 4_000);
  await expect.poll(async () => sumOf(await lolaPill(page, 'out').textContent())).toBe(outPill + 4_000);
  const row = section(page, 'Расходы').locator('tbody tr').last();
  await expect(row).toContainText('4\u00a0000 сум');
  await expect(row).toContainText('Такси');
  await expect(row.getByText('<b>за хлебом</b>')).toBeVisible();
});

test('a card expense asks first: "no" keeps the editor with the question, "yes" records it once', async ({ page }) => {
  await loggedIn(page);
  const before = (await serverRows(page)).length;
  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const dialog = editor(page);
  await typeAmount(dialog, '7000');
  await dialog.getByRole('button', { name: 'Карта' }).click();

  let question = '';
  // The handler must be in place before the click: Playwright dismisses a browser dialog by itself
  // when nobody listens, and the question's text would be lost. Using once leaves the second
  // question to the accepting handler below.
  page.once('dialog', (d) => {
    question = d.message();
    void d.dismiss();
  });
  await dialog.getByRole('button', { name: 'Добавить расход' }).click();
  // This retrying check also waits until the question has been answered, which makes the plain
  // check of the captured text after it reliable.
  await expect(dialog.getByRole('alert')).toHaveText(/Записать\?$/);
  expect(question).toMatch(/Записать\?$/);
  await expect(dialog.getByRole('alert')).toHaveText(question);
  expect((await serverRows(page)).length).toBe(before);

  // The amount and method are not entered again; the refused editor still holds 7000 by card.
  page.once('dialog', (d) => void d.accept());
  await dialog.getByRole('button', { name: 'Добавить расход' }).click();
  await expect(dialog).toHaveCount(0);
  const rows = await serverRows(page);
  expect(rows.length).toBe(before + 1);
  expect(rows.at(-1)).toMatchObject({ direction: 'out', method: 'card', amount: 7000 });
  await expect(section(page, 'Расходы').locator('tbody tr').last()).toContainText('Карта');
});

test('edits and deletes a row', async ({ page }) => {
  await loggedIn(page);
  const incomes = section(page, 'Приходы');
  // Looked up anew at each use: after the edit it is still the changed row, after the deletion it
  // would be the next one.
  const first = incomes.locator('tbody tr').first();
  const before = await total(page, 'Приходы');
  // Must be read before the edit. With a total of 300000 and an old amount of 50000, the edit to
  // 99000 gives 349000 and the deletion then leaves 250000.
  const oldAmount = sumOf(await first.locator('.cash-amount').textContent());

  await first.getByRole('button', { name: 'Изменить' }).click();
  const dialog = editor(page);
  await expect(dialog.getByRole('heading', { name: 'Изменить приход' })).toBeVisible();
  await expect(dialog.getByText(/· Лола Турсунова$/)).toBeVisible();
  // Clears the amount the editor opened with; otherwise the new digits would be added to the old
  // ones.
  await page.keyboard.press('Delete');
  await typeAmount(dialog, '99');
  // One press adds three zeros, turning 99 into 99000.
  await dialog.getByRole('button', { name: '000' }).click();
  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(first.locator('.cash-amount')).toHaveText('99\u00a0000 сум');
  await expect(first.locator('.cash-who--edited')).toContainText('Лола Турсунова');
  expect(await total(page, 'Приходы')).toBe(before - oldAmount + 99_000);

  const count = await incomes.locator('tbody tr').count();
  await first.getByRole('button', { name: 'Удалить' }).click();
  // Found by its title, so the check cannot be met by the operation editor.
  const confirm = page.getByRole('dialog', { name: 'Удалить запись?' });
  await expect(confirm).toContainText('+99\u00a0000 сум');
  await confirm.getByRole('button', { name: 'Удалить' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(incomes.locator('tbody tr')).toHaveCount(count - 1);
  await expect.poll(() => total(page, 'Приходы')).toBe(before - oldAmount);
});

test('a save whose answer is lost, pressed again, records one operation', async ({ page }) => {
  await loggedIn(page);
  const before = await serverRows(page);
  // Armed for one answer: the first save is booked but its reply is lost, and the second press
  // gets through without anything being reset.
  await page.request.post('/__dev/drop', { data: { path: '/api/cash/operation' } });

  await page.getByRole('button', { name: 'Добавить приход' }).click();
  const dialog = editor(page);
  await typeAmount(dialog, '31337');
  const save = dialog.getByRole('button', { name: 'Добавить приход' });
  await save.click();
  await expect(dialog.getByRole('alert')).toHaveText('Нет связи с сервером ресторана');
  await expect(dialog.locator('.cash-editor__sum')).toHaveText('+31\u00a0337 сум');
  // the work was done before the answer was lost
  expect((await serverRows(page)).length).toBe(before.length + 1);

  await save.click();
  await expect(dialog).toHaveCount(0);
  const after = await serverRows(page);
  expect(after.length).toBe(before.length + 1);
  // An amount this unusual singles out the operation, so a second booking would show here as well
  // as in the row count.
  expect(after.filter((r) => r.amount === 31337)).toHaveLength(1);
  await expect(section(page, 'Приходы').getByText('31\u00a0337 сум')).toHaveCount(1);
});

test('an operation whose answer is lost stays as sent through closing and reopening; the repeat books it once', async ({ page }) => {
  await loggedIn(page);
  const before = await serverRows(page);
  // The delay holds the save open long enough to try Escape and Back while it runs; the drop armed
  // next then loses the answer.
  await page.request.post('/__dev/delay', { data: { path: '/api/cash/operation', ms: 2500 } });
  await page.request.post('/__dev/drop', { data: { path: '/api/cash/operation' } });

  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const dialog = editor(page);
  await page.keyboard.type('25000');
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('button', { name: 'Записываем…' })).toBeVisible();
  // while the save runs the editor does not close, by Escape or by Back
  const address = page.url();
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(dialog.getByRole('button', { name: 'Записываем…' })).toBeVisible();
  expect(page.url()).toBe(address);
  await expect(dialog.getByRole('alert')).toHaveText('Нет связи с сервером ресторана');
  await expect(dialog.getByText(/Ответ сервера не пришёл/)).toBeVisible();
  await expectAccessible(page);

  // the amount cannot change; closing keeps the operation for the next opening
  await page.keyboard.type('9');
  // Had the key been taken, 25000 would have become 250009. The sign is the long minus, not a
  // hyphen.
  await expect(dialog.locator('.cash-editor__sum')).toHaveText('−25\u00a0000 сум');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Income is pressed on purpose: the unconfirmed expense must come up instead, so that a new
  // operation cannot push it aside.
  await page.getByRole('button', { name: 'Добавить приход' }).click();
  await expect(dialog.getByRole('heading', { name: 'Добавить расход' })).toBeVisible();
  await expect(dialog.getByText(/Ответ сервера не пришёл/)).toBeVisible();
  await expect(dialog.locator('.cash-editor__sum')).toHaveText('−25\u00a0000 сум');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);

  const after = await serverRows(page);
  expect(after.length).toBe(before.length + 1);
  expect(after.filter((r) => r.amount === 25000 && r.direction === 'out')).toHaveLength(1);

  // the next opening is a new operation again
  await page.getByRole('button', { name: 'Добавить приход' }).click();
  await expect(dialog.getByRole('heading', { name: 'Добавить приход' })).toBeVisible();
  await expect(dialog.getByText(/Ответ сервера не пришёл/)).toHaveCount(0);
});

test('an operation answered 200 with a web page is not booked as saved: it stays pending through a reload, and the repeat books it once', async ({ page }) => {
  await loggedIn(page);
  const before = await serverRows(page);
  // a proxy answers in the server's place: nothing is booked, and the answer says nothing
  await page.request.post('/__dev/bad-answer', { data: { path: '/api/cash/operation', method: 'POST', answer: 'html' } });

  await page.getByRole('button', { name: 'Добавить приход' }).click();
  const dialog = editor(page);
  await typeAmount(dialog, '4242');
  await dialog.getByRole('button', { name: 'Добавить приход' }).click();
  await expect(dialog.getByText(/Ответ сервера не пришёл — операция могла записаться/)).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await serverRows(page)).toHaveLength(before.length);

  // A reload wipes the page's memory, so the notice that follows proves the pending operation is
  // kept somewhere that outlives it.
  await page.reload();
  const pending = page.locator('.cash-pending');
  await expect(pending).toContainText('Не подтверждена операция: +4\u00a0242 сум');
  await pending.getByRole('button', { name: 'Открыть' }).click();
  await expect(dialog.locator('.cash-editor__sum')).toHaveText('+4\u00a0242 сум');
  await dialog.getByRole('button', { name: 'Добавить приход' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pending).toHaveCount(0);
  const after = await serverRows(page);
  expect(after.filter((r) => r.amount === 4242)).toHaveLength(1);
  expect(after).toHaveLength(before.length + 1);
});

test('switching to Uzbek reloads the page in Uzbek', async ({ page }) => {
  await loggedIn(page);
  await page.getByRole('button', { name: 'UZ' }).click();
  await expect(page.getByRole('banner')).toContainText('PHH kassasi');
  await expect(page.getByRole('heading', { name: /^Kirimlar/ })).toBeVisible();
  // The button names the language to switch to, so RU appears once the page is in Uzbek.
  await expect(page.getByRole('button', { name: 'RU' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tavim_cash_lang'))).toBe('uz');
  // Logging out must not lose the language: the login screen is expected in Uzbek as well, with
  // its own switch back.
  await page.getByRole('button', { name: 'Chiqish' }).click();
  await expect(page.getByText('r_keeper xodim kodingizni kiriting')).toBeVisible();
  await page.getByRole('button', { name: 'Русский' }).click();
  await expect(page.getByText('Введите ваш код сотрудника r_keeper')).toBeVisible();
});

test('the printed page leaves out the bar and the controls and prints both sections expanded', async ({ page }) => {
  await loggedIn(page);
  const expenses = section(page, 'Расходы');
  // Collapsed first, so that finding the table visible in print proves that printing expands it.
  await expenses.getByRole('button', { name: '▲' }).click();
  await expect(expenses.locator('table')).toBeHidden();
  const heading = page.locator('.cash-print-heading');
  await expect(heading).toBeHidden();

  // Applies the print styles without opening the print dialog, so the page can still be queried.
  await page.emulateMedia({ media: 'print' });
  // Turns a day such as 2025-03-07 into 07.03.2025 for the heading.
  const [y, m, d] = today().split('-');
  await expect(heading).toBeVisible();
  await expect(heading).toHaveText(`Касса ДДС · ${d}.${m}.${y}`);
  await expect(page.getByRole('banner')).toBeHidden();
  await expect(expenses.locator('table')).toBeVisible();
  await expect(expenses.locator('tbody tr').first()).toBeVisible();
  await expect(section(page, 'Приходы').locator('table')).toBeVisible();
  for (const name of ['Добавить приход', 'Добавить расход', 'Изменить', 'Удалить', '▲', '▼', 'Обновить', 'Выйти']) {
    // Role lookups skip hidden elements, so a count of zero means hidden in print, not removed
    // from the page.
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await expect(section(page, 'Приходы').locator('.cash-section__total')).toBeVisible();
  await expect(page.getByText('По кассирам')).toBeVisible();
});

test('draws a journal answer with missing fields and unknown methods, kinds and statuses, markup as text', async ({ page }) => {
  // Set before logging in, because opening the page is what loads the journal.
  await page.route('**/api/cash/journal?*', (route) =>
    route.fulfill({
      json: {
        rows: [
          { id: 1, direction: 'in', amount: 5000, method: 'bitcoin', kind: 'gift', status: 'lost', contragent: '<img src=x onerror="window.__hacked=1">' },
          { direction: 'out' },
          { direction: 'in', amount: 'много', at: 42, edited_at: true },
          null,
          'строка',
        ],
        cashiers: [{ cashier: 'Лола Турсунова', byMethod: { bitcoin: 5000, cash: 'x' }, out: null }, 7],
        sales: { byMethodGross: 'много' },
      },
    }),
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loggedIn(page);
  const incomes = section(page, 'Приходы');
  await expect(incomes.getByText('<img src=x onerror="window.__hacked=1">')).toBeVisible();
  // Neither income row carries a known method or kind, yet the row is drawn with the cash and
  // ordinary labels instead of failing.
  await expect(incomes.locator('tbody tr').first()).toContainText('Наличные');
  await expect(incomes.locator('tbody tr').first()).toContainText('Обычный');
  // An expense with nothing but its direction still gets a row, while the null and the bare string
  // add none.
  await expect(section(page, 'Расходы').locator('tbody tr')).toHaveCount(1);
  await expect(lolaPill(page, 'other')).toHaveText('bitcoin: 5\u00a0000');
  // The header normally goes on with " · " and the restaurant's name. This answer carries no name,
  // so the separator must be absent too.
  await expect(page.getByRole('banner')).toHaveText(/^Касса ДДС(?! ·)/);
  // The image's error handler would have set this flag had the text been inserted as markup.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('Back closes the sheet on top, then the editor, on the same address; a dialog closed by its button leaves no history behind', async ({ page }) => {
  await loggedIn(page);
  const start = page.url();

  await page.getByRole('button', { name: 'Добавить приход' }).click();
  await editor(page).getByRole('button', { name: 'Экранная клавиатура' }).click();
  // Two dialogs are open from here until the first Back, so this one is found by its title.
  const keyboard = page.getByRole('dialog', { name: 'Примечание' });
  await expect(keyboard).toBeVisible();
  await page.goBack();
  await expect(keyboard).toHaveCount(0);
  await expect(editor(page).getByRole('heading', { name: 'Добавить приход' })).toBeVisible();
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
  expect(page.url()).toBe(start);

  await page.getByRole('button', { name: 'Добавить приход' }).click();
  await expect(editor(page)).toBeVisible();
  await editor(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Closing by the button must also take back the history entry the dialog added. That happens
  // asynchronously, hence the poll; an entry left behind would swallow the next Back.
  await expect.poll(() => page.evaluate(() => (history.state as { tavimSheets?: unknown } | null)?.tavimSheets ?? null)).toBeNull();
  // Back now leaves the cash book, as it would have without any dialog opened.
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(start);
});

test('the operation editor keeps focus inside with the keyboard alone and hands it back on Escape', async ({ page }) => {
  await loggedIn(page);
  const add = page.getByRole('button', { name: 'Добавить приход' });
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(editor(page)).toBeVisible();
  // Goes forward 14 times and back 4, checking after every press, so focus slipping out even for
  // one step fails and the message names the key.
  for (const key of [...Array(14).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const inside = await editor(page).evaluate((el) => el.contains(document.activeElement));
    expect(inside, `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(editor(page)).toHaveCount(0);
  // Focus must return to the button that opened the editor, or a keyboard user would lose their
  // place.
  await expect(add).toBeFocused();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the cash book and its editor pass the accessibility check at ${size.width} px`, async ({ page }) => {
    // Sized before the page opens, so the first layout is already the narrow or the wide one.
    await page.setViewportSize(size);
    await loggedIn(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    await expect(editor(page)).toBeVisible();
    await expectAccessible(page);
  });
}
