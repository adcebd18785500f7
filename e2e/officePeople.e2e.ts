/*
 * Checks the back-office screens for the person using them: prompts before a loss, the place and
 * size of controls, keyboard access and accessibility findings. Several tests are generated from
 * tables, where an entry supplies the steps and the expected result and one shared body plays them
 * through. The helpers log in and wait for loaded data first, because much of what follows is
 * measured or read once, without polling. The window size is set before a page is opened, except
 * where the change of size is itself the subject.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { adminPages, pageAddress } from '../admin/navigation';
import { expectAccessible } from './axe';

// People at the back-office screens, against the demo restaurant: edits that a press in the
// navigation does not drop without a word, one-press removals that ask first, save buttons
// that stay on a phone's screen, targets a thumb can hit, tables a keyboard can scroll, and
// every admin page and the cash book without serious accessibility findings at phone and
// desktop width.

const phone = { width: 390, height: 844 };
/**
 * The same width with 177 pixels less height, which leaves the least room for a save button below
 * a long form.
 */
const shortPhone = { width: 390, height: 667 };
const desktop = { width: 1280, height: 800 };
/**
 * The prompt's full text; the tests compare it word for word.
 */
const LEAVE = 'Есть несохранённые изменения. Уйти без сохранения?';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

/** Opens an admin page, logged in, once it has read what it shows. */
async function admin(page: Page, path: string) {
  // The login has to come before the goto, as the page asks for its data with the session cookie.
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).ok()).toBe(true);
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The heading is awaited first. Checked at once, the count of loading texts would be zero simply
  // because nothing had been drawn yet.
  await expect(page.getByText('Загрузка…')).toHaveCount(0);
}

/** Opens the cash book, logged in as the demo cashier, once the journal has arrived. */
async function cashBook(page: Page) {
  expect((await page.request.post('/api/cash/login', { data: { code: '5', pin: '505' } })).ok()).toBe(true);
  await page.goto('/cashier');
  // The loading text stands in a row of the table itself, so the mere presence of a first row does
  // not yet mean that data has arrived.
  await expect(page.getByRole('region', { name: /^Приходы/ }).locator('tbody tr').first()).not.toHaveText('Загрузка…');
}

/** Every question the page puts (its yes/no prompts), answered in turn from `answers`, then yes. */
function questions(page: Page, answers: boolean[] = []): string[] {
  const asked: string[] = [];
  page.on('dialog', async (dialog) => {
    asked.push(dialog.message());
    // Must be ?? and not ||: a planned false would otherwise turn into true, and a "no" would be
    // given as a "yes".
    await ((answers.shift() ?? true) ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

const navLink = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name, exact: true });

/**
 * Measures the box once against the visible window, without scrolling the target into view, so a
 * control pushed off the screen fails. The edges themselves still count as inside: on a screen 667
 * high, a button at y 600 with height 56 ends at 656 and passes, while at y 620 it ends at 676 and
 * fails.
 */
async function expectOnScreen(target: Locator, screen: { width: number; height: number }) {
  const box = await target.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  const { x, y, width, height } = box!;
  const inside = x >= 0 && y >= 0 && x + width <= screen.width && y + height <= screen.height;
  expect(inside, `${JSON.stringify(box)} inside ${screen.width}×${screen.height}`).toBe(true);
}

/** The sizes of the controls a thumb presses, drawn ones only. */
const targetSizes = (area: Locator) =>
  area.locator('a, button, select').evaluateAll((elements) =>
    elements
      .map((e) => ({ name: (e.getAttribute('aria-label') || e.textContent || '').trim(), box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ name, box }) => ({ name, width: Math.round(box.width), height: Math.round(box.height), right: Math.round(box.right) })),
  );

test.describe('unsaved edits and the navigation', () => {
  // An entry's edit makes a change without saving it, and its kept proves that the change is still
  // on the page after a refused leave.
  const edits: Array<{ name: string; path: string; edit(page: Page): Promise<void>; kept(page: Page): Promise<void> }> = [
    {
      name: 'a colour chosen on the design page',
      path: '/admin/design',
      edit: (page) => page.getByRole('button', { name: 'Крем' }).click(),
      kept: (page) => expect(page.getByRole('button', { name: 'Крем' })).toHaveAttribute('aria-pressed', 'true'),
    },
    {
      name: 'a banner being typed',
      path: '/admin/banners',
      edit: async (page) => {
        // More than one button may carry this name, and a click on several matches would be an
        // error, hence the first.
        await page.getByRole('button', { name: 'Новый баннер' }).first().click();
        await page.getByLabel('Заголовок (ru)', { exact: true }).fill('Обед на двоих');
      },
      kept: (page) => expect(page.getByLabel('Заголовок (ru)', { exact: true })).toHaveValue('Обед на двоих'),
    },
    {
      name: 'a group ticked on the employees page',
      path: '/admin/employees',
      edit: (page) => page.getByRole('checkbox', { name: /Менеджеры/ }).check(),
      kept: (page) => expect(page.getByRole('checkbox', { name: /Менеджеры/ })).toBeChecked(),
    },
    {
      name: 'a printer typed on the cash page',
      path: '/admin/cash',
      // The doubled backslashes are string escapes; the field receives \\KASSA\Epson.
      edit: (page) => page.getByLabel('Путь к принтеру').fill('\\\\KASSA\\Epson'),
      kept: (page) => expect(page.getByLabel('Путь к принтеру')).toHaveValue('\\\\KASSA\\Epson'),
    },
  ];

  for (const { name, path, edit, kept } of edits) {
    test(`${name} asks before a press in the navigation drops it; nothing to lose, nothing asked`, async ({ page }) => {
      await page.setViewportSize(desktop);
      // The planned "no" is still unused after the first visit, because a page without edits asks
      // nothing. It goes to the first real prompt, and the second one gets the default "yes".
      const asked = questions(page, [false]);
      await admin(page, path);
      await navLink(page, 'Настройки').click();
      await expect(page).toHaveURL(/\/admin\/settings$/);
      expect(asked).toEqual([]);

      // Opens the page afresh, since the press before has already left it.
      await admin(page, path);
      await edit(page);
      await navLink(page, 'Настройки').click();
      expect(asked).toEqual([LEAVE]);
      // Staying means two things: the address has not changed, and the edit checked next is still
      // there.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await kept(page);

      await navLink(page, 'Настройки').click();
      await expect(page).toHaveURL(/\/admin\/settings$/);
      // The second leave asks again, so the earlier "no" did not switch the question off.
      expect(asked).toEqual([LEAVE, LEAVE]);
    });
  }

  test('a saved design leaves without a question, and its "Сохранено" reads on a phone', async ({ page }) => {
    await page.setViewportSize(phone);
    const asked = questions(page);
    await admin(page, '/admin/design');
    await page.getByRole('button', { name: 'Крем' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByRole('status')).toHaveText('Сохранено');
    await expectAccessible(page);
    // Leaves only after "Сохранено" has been seen. A press during the save could still meet
    // unsaved edits and raise the prompt.
    await navLink(page, 'Баннеры').click();
    await expect(page).toHaveURL(/\/admin\/banners$/);
    expect(asked).toEqual([]);
  });
});

test.describe('one press that cannot be taken back asks first', () => {
  // An entry's press returns a locator, not an element. It is looked up anew at each use, so the
  // same function can press the button and later show that it is gone.
  const removals: Array<{ name: string; path: string; press(page: Page): Locator; question: string; held(page: Page): Promise<boolean> }> = [
    {
      name: 'removing a PIN',
      path: '/admin/employees',
      press: (page) => page.getByRole('row', { name: /Азиз Каримов/ }).getByRole('button', { name: 'Убрать' }),
      question: 'Убрать PIN сотрудника «Азиз Каримов»? Вход снова будет только по паролю r_keeper.',
      // Asks the server whether the PIN is still stored, so that a row which merely changed on
      // screen does not pass.
      held: async (page) => {
        const { rows } = await (await page.request.get('/admin/api/employees')).json();
        return rows.find((e: { name: string }) => e.name === 'Азиз Каримов').hasPin;
      },
    },
    {
      name: 'removing a network printer with its stored password',
      path: '/admin/cash',
      press: (page) => page.getByRole('listitem').filter({ hasText: 'BUH-PC' }).getByRole('button', { name: 'Удалить' }),
      question: 'Удалить принтер «\\\\BUH-PC\\HP LaserJet»? Сохранённые для него логин и пароль тоже удалятся.',
      held: async (page) => {
        const { rows } = await (await page.request.get('/admin/api/net-printers')).json();
        return rows.some((r: { path: string }) => r.path.includes('BUH-PC'));
      },
    },
  ];

  for (const { name, path, press, question, held } of removals) {
    test(name, async ({ page }) => {
      // The first prompt gets "no" and the second "yes", which plays both outcomes on the same
      // record.
      const asked = questions(page, [false]);
      await admin(page, path);
      await press(page).click();
      expect(asked).toEqual([question]);
      // a no changes nothing, here or on the server
      await expect(press(page)).toBeVisible();
      // This read proves that the refused removal was not sent in spite of the answer.
      expect(await held(page)).toBe(true);

      await press(page).click();
      expect(asked).toEqual([question, question]);
      // This check waits until the page has dropped the button. The server is read after it,
      // because that read happens once and could otherwise overtake the removal.
      await expect(press(page)).toHaveCount(0);
      expect(await held(page)).toBe(false);
    });
  }
});

test.describe('save buttons stay on a phone’s screen', () => {
  for (const screen of [shortPhone, phone]) {
    test(`the cash editor at ${screen.width}×${screen.height}: its body scrolls between the head and the save button`, async ({ page }) => {
      await page.setViewportSize(screen);
      await cashBook(page);
      await page.getByRole('button', { name: 'Добавить расход' }).click();
      const editor = page.getByRole('dialog', { name: 'Добавить расход' });
      // The button that opens the editor has the same name as the one that saves, so the search is
      // kept inside the dialog.
      const save = editor.getByRole('button', { name: 'Добавить расход' });
      await expectOnScreen(save, screen);
      await expectOnScreen(editor.getByRole('button', { name: 'Закрыть' }), screen);

      // the last field is reached by scrolling; the head and the foot have not moved
      await editor.getByPlaceholder('Примечание (необязательно)').fill('такси');
      // Measured again because filling the note scrolled its field into view, and a save button
      // that scrolled along would now be off the screen.
      await expectOnScreen(save, screen);
      await expectOnScreen(editor.getByRole('button', { name: 'Закрыть' }), screen);

      // The three keys type 2, 5 and 000, so the amount is 25000.
      for (const key of ['2', '5', '000']) await editor.getByRole('button', { name: key, exact: true }).click();
      await expectOnScreen(save, screen);
      await save.click();
      await expect(editor).toHaveCount(0);
      // The editor closing is not enough: the note has to turn up in the journal's list of
      // expenses.
      await expect(page.getByRole('region', { name: /^Расходы/ })).toContainText('такси');
    });
  }

  test('the dish editor at 390×667: the sheet keeps its save button on the screen', async ({ page }) => {
    await page.setViewportSize(shortPhone);
    await admin(page, '/admin/products');
    await page.getByRole('button', { name: 'Изменить' }).first().click();
    const editor = page.getByRole('dialog');
    await expectOnScreen(editor.getByRole('button', { name: 'Сохранить' }), shortPhone);
    // Another language tab replaces the fields in the sheet, so the save button is measured once
    // more.
    await editor.getByRole('tab', { name: /English/ }).click();
    await expectOnScreen(editor.getByRole('button', { name: 'Сохранить' }), shortPhone);
  });
});

test.describe('targets a thumb can hit', () => {
  test('at phone width every control of the admin bar and of the cash header is at least 44 by 44, on the screen', async ({ page }) => {
    await page.setViewportSize(phone);
    await admin(page, '/admin/design');
    const bar = await targetSizes(page.locator('.adm-side'));
    // Guards the next check: a selector that found nothing would give an empty list, and an empty
    // list has no control that is too small.
    expect(bar.length).toBeGreaterThan(10);
    // Sizes arrive rounded to whole pixels, so 43.6 counts as 44 and 43.4 as 43. Comparing with an
    // empty list makes a failure print the name and size of each offender.
    expect(bar.filter((t) => t.width < 44 || t.height < 44)).toEqual([]);

    await cashBook(page);
    const header = await targetSizes(page.getByRole('banner'));
    expect(header.map((t) => t.name)).toEqual(expect.arrayContaining(['PDF', 'Печать', 'Обновить', 'UZ', 'Выйти']));
    // The right edge is checked as well, since a header wider than 390 could hold controls that
    // are large enough but out of reach.
    expect(header.filter((t) => t.width < 44 || t.height < 44 || t.right > phone.width)).toEqual([]);
  });

  test('a mouse at desktop width keeps the compact side column', async ({ page }) => {
    await page.setViewportSize(desktop);
    await admin(page, '/admin/design');
    const column = await targetSizes(page.getByRole('navigation'));
    // The opposite of the phone rule: rows lower than 44 and wider than 200 show that the touch
    // sizes have not spread to the desktop layout.
    expect(column.every((t) => t.height < 44 && t.width > 200)).toBe(true);
  });
});

test('a table wider than the phone is a named region the keyboard scrolls; where it fits it adds no Tab stop', async ({ page }) => {
  await page.setViewportSize(phone);
  await admin(page, '/admin/log');
  const frame = page.getByRole('region', { name: 'Таблица: Журнал' });
  // Focus lands here only if the frame can take it, so this step depends on the tabindex that the
  // narrow layout adds.
  await frame.focus();
  await expect(frame).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // The scroll follows the key press with some delay, so the position is polled and not read once.
  await expect.poll(() => frame.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);

  await page.setViewportSize(desktop);
  // Widening the window takes the region role away from the frame. Waiting for that first makes
  // the single read of tabindex below reliable.
  await expect(frame).toHaveCount(0);
  expect(await page.locator('.log-wrap').getAttribute('tabindex')).toBeNull();
});

test.describe('no serious accessibility finding', () => {
  for (const screen of [phone, desktop]) {
    // The tests are built from the navigation's own list when the file loads, so a page added
    // there is covered without a change here.
    for (const entry of adminPages) {
      const address = pageAddress(entry);
      test(`${address} at ${screen.width} px`, async ({ page }) => {
        await page.setViewportSize(screen);
        await admin(page, address);
        await expectAccessible(page);
      });
    }

    test(`the cash book at ${screen.width} px: login, journal, editor`, async ({ page }) => {
      await page.setViewportSize(screen);
      // Opened without a login at first, so that the login pad is what gets checked; cashBook then
      // logs in and opens the same address again.
      await page.goto('/cashier');
      await expect(page.getByText('Введите ваш код сотрудника r_keeper')).toBeVisible();
      await expectAccessible(page);
      await cashBook(page);
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Добавить расход' }).click();
      await expect(page.getByRole('dialog', { name: 'Добавить расход' })).toBeVisible();
      await expectAccessible(page);
    });

    test(`the import check at ${screen.width} px`, async ({ page }) => {
      await page.setViewportSize(screen);
      await admin(page, '/admin/import');
      await page
        .locator('[data-testid=import-file]')
        .setInputFiles({ name: 'soups.csv', mimeType: 'text/csv', buffer: Buffer.from('sifr;Название\n1001;Шурпа домашняя\n1006;Лагман\n') });
      // The button stands for a finished reading of the file, so the accessibility check sees the
      // page with its result and not the empty form.
      await expect(page.getByRole('button', { name: 'Применить' })).toBeVisible();
      await expectAccessible(page);
    });
  }
});
