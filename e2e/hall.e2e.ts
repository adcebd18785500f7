import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectSettledAccessible } from './axe';

// The waiter's screens at a phone's and a tablet's width, against the demo teahouse: the hall
// plan, the dish card's main button, the accessibility check of every sheet on the way to an
// order, and a pass through the dish card and the cart with the keyboard alone.

const table1 = { sifr: 101, name: '1' };
const widths = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1280, height: 800 },
];

/** A waiter's device, bound to table 1 when asked (it then opens on the menu), else on the chooser. */
async function waiter(page: Page, size: { width: number; height: number }, bound: boolean) {
  await page.setViewportSize(size);
  await page.addInitScript(
    ([table]) => {
      localStorage.setItem('menu:mode', 'waiter');
      if (table) localStorage.setItem('menu:table', table);
    },
    [bound ? JSON.stringify(table1) : ''],
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: bound ? 'Меню' : 'Выберите стол', exact: true })).toBeVisible();
}

const tile = (page: Page, name: string) =>
  page.locator('.dish-tile').filter({ has: page.locator('.dish-tile__name', { hasText: new RegExp(`^${name}`) }) }).first();

async function openCard(page: Page, name: string): Promise<Locator> {
  await tile(page, name).locator('.dish-tile__open').click();
  const card = page.getByRole('dialog', { name });
  await expect(card).toBeVisible();
  return card;
}

/** What the page's table buttons get wrong: plan buttons over each other, names or status lines cut. */
function tableButtonFaults(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const plan of document.querySelectorAll<HTMLElement>('.hall-plan')) {
      // layout boxes, not the entrance animation's moving ones
      const boxes = [...plan.querySelectorAll<HTMLElement>('.table-btn')].map((b) => ({
        name: b.querySelector('.table-btn__name')?.textContent ?? '',
        left: b.offsetLeft,
        top: b.offsetTop,
        right: b.offsetLeft + b.offsetWidth,
        bottom: b.offsetTop + b.offsetHeight,
      }));
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) faults.push(`${a.name} covers ${b.name}`);
        }),
      );
    }
    for (const el of document.querySelectorAll<HTMLElement>('.table-btn, .table-btn__name, .table-btn__status')) {
      if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) faults.push(`cut: ${el.textContent}`);
    }
    return faults;
  });
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test.describe('the table chooser', () => {
  for (const size of widths) {
    test(`on a ${size.name} no plan button covers another and no name or status line is cut`, async ({ page }) => {
      await waiter(page, size, false);
      await expect(page.locator('.table-btn').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await tableButtonFaults(page)).toEqual([]);
      // the tablet keeps the plan; the phone draws what does not fit as the grid
      if (size.width >= 1280) await expect(page.locator('.hall-plan').first()).toBeVisible();
      expect(await page.locator('.table-btn').count()).toBe(20);
    });
  }
});

test('on a phone the dish card’s waiting main button shows its whole instruction', async ({ page }) => {
  await waiter(page, widths[0], true);
  const card = await openCard(page, 'Ассорти шашлыков');
  const main = card.locator('.dish-card__main');
  await expect(main).toBeDisabled();
  await expect(main).toHaveText(/^Выберите: Виды мяса/);
  const text = main.locator('.dish-card__main-text');
  const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  expect(cut).toBe(false);
  const [textBox, buttonBox] = await Promise.all([text.boundingBox(), main.boundingBox()]);
  expect(textBox!.x + textBox!.width).toBeLessThanOrEqual(buttonBox!.x + buttonBox!.width);
  expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(buttonBox!.y + buttonBox!.height);
});

test.describe('accessibility', () => {
  for (const size of widths) {
    test(`on a ${size.name}: chooser, menu, dish card, cart and order sheet have no serious finding`, async ({ page }) => {
      test.setTimeout(60_000);
      await waiter(page, size, false);
      await expect(page.locator('.table-btn').first()).toBeVisible();
      await expectSettledAccessible(page);

      await page.locator('.table-btn', { has: page.locator('.table-btn__name', { hasText: /^Стол 1$/ }) }).click();
      await expect(tile(page, 'Шурпа')).toBeVisible();
      await expectSettledAccessible(page);

      const card = await openCard(page, 'Ассорти шашлыков');
      await expectSettledAccessible(page);
      await card.getByRole('button', { name: 'Закрыть' }).click();
      await expect(card).toHaveCount(0);

      await tile(page, 'Шашлык из курицы').getByRole('button', { name: 'В заказ' }).click();
      await page.locator('.cart-dock__button').click();
      const cart = page.getByRole('dialog', { name: 'Заказ' });
      await expect(cart).toBeVisible();
      await expectSettledAccessible(page);

      await cart.getByRole('button', { name: 'Отправить заказ' }).click();
      await expect(page.getByRole('dialog', { name: 'Введите ваш ID' })).toBeVisible();
      await expectSettledAccessible(page);
    });
  }
});

test.describe('keyboard alone', () => {
  /** Tabs forward and back through the open dialog, failing when focus leaves it. */
  async function tabAround(page: Page, dialog: Locator) {
    for (const key of [...Array(12).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const where = await dialog.evaluate((el) => (el.contains(document.activeElement) ? 'inside' : `on ${document.activeElement?.tagName}`));
      expect(where, `focus after ${key}`).toBe('inside');
    }
  }

  /** Opens a sheet from its opener by Enter, tabs around it, closes it by Escape: focus is back on the opener. */
  async function passThrough(page: Page, opener: Locator, dialog: Locator) {
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await tabAround(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  }

  test('the dish card and the cart keep focus inside and hand it back to what opened them', async ({ page }) => {
    await waiter(page, widths[1], true);
    await passThrough(page, tile(page, 'Ассорти шашлыков').locator('.dish-tile__open'), page.getByRole('dialog', { name: 'Ассорти шашлыков' }));

    // a plain dish by keyboard: the stepper that takes the add button's place keeps focus
    const add = tile(page, 'Шашлык из курицы').getByRole('button', { name: 'В заказ' });
    await add.focus();
    await page.keyboard.press('Enter');
    await expect(tile(page, 'Шашлык из курицы').getByRole('button', { name: '+' })).toBeFocused();

    await passThrough(page, page.locator('.cart-dock__button'), page.getByRole('dialog', { name: 'Заказ' }));
  });

  test('the order sheet keeps focus inside and hands it back when it closes', async ({ page }) => {
    await waiter(page, widths[1], true);
    await tile(page, 'Шашлык из курицы').getByRole('button', { name: 'В заказ' }).click();
    await page.locator('.cart-dock__button').click();
    const cart = page.getByRole('dialog', { name: 'Заказ' });
    const send = cart.getByRole('button', { name: /Отправить заказ/ });
    await send.focus();
    await page.keyboard.press('Enter');
    const order = page.getByRole('dialog').filter({ hasNot: page.locator('.cart-sheet') });
    await expect(order).toBeVisible();
    await tabAround(page, order);
    await page.keyboard.press('Escape');
    await expect(order).toHaveCount(0);
    // the cart closed when the order sheet opened: focus goes back to the dock that opened it
    await expect(page.locator('.cart-dock__button')).toBeFocused();
  });
});
