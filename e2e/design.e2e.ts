/*
 * Drives the admin design and banner screens in a browser and checks each result twice: what the
 * page shows, and what the settings endpoint then returns. Every test starts from a reset server,
 * signs in through the login endpoint and opens its screen with one helper, which has to run
 * before the stored settings are read. The tests count on seeded data, such as five banners and a
 * dark green theme, so the expected positions and totals below follow from it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

// The design editor and the banners page against the dev server: the theme applied to the
// preview and the page at once, the defaults stored whole, and banners saved only when they
// can show.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

/**
 * The login goes through page.request, which shares its cookies with the page's browser context,
 * so the navigation that follows is already signed in. Waiting for the level 1 heading keeps a
 * test from acting before the screen has drawn.
 */
async function open(page: Page, path: string, heading: string) {
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).ok()).toBe(true);
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/**
 * One read with no retry, so callers first wait for something on the page that shows the save has
 * finished. It uses the cookies from open().
 */
const stored = async (page: Page) => (await page.request.get('/admin/api/settings')).json();
const preview = (page: Page) => page.getByTestId('theme-preview');
/**
 * Reads only the inline property on the html element, so it gives an empty string when no theme
 * was applied there, whatever a stylesheet says.
 */
const rootBg = (page: Page) => page.evaluate(() => document.documentElement.style.getPropertyValue('--th-bg'));

test.describe('design editor', () => {
  test('choosing a swatch restyles the preview and the page at once', async ({ page }) => {
    await open(page, '/admin/design', 'Оформление');
    await expect(preview(page)).toHaveCSS('background-color', 'rgb(15, 77, 60)');
    // This value is read once, while the CSS check before it retries; that order gives the theme
    // time to arrive.
    expect(await rootBg(page)).toBe('rgb(15, 77, 60)');

    await page.getByRole('button', { name: 'Крем' }).click();
    await expect(page.getByRole('button', { name: 'Крем' })).toHaveAttribute('aria-pressed', 'true');
    await expect(preview(page)).toHaveCSS('background-color', 'rgb(243, 236, 224)');
    // a light background takes the dark ink
    await expect(preview(page).getByText('Блюдо из меню')).toHaveCSS('color', 'rgb(28, 26, 24)');
    expect(await rootBg(page)).toBe('rgb(243, 236, 224)');
    // The same colour in hex: f3 is 243, ec is 236 and e0 is 224, so the custom colour field
    // follows the swatch.
    await expect(page.getByLabel('Свой цвет')).toHaveValue('#f3ece0');
    await expectAccessible(page);
  });

  test('reset to the defaults and save stores the default record, electric blue with girih on the right at 0.08', async ({ page }) => {
    await open(page, '/admin/design', 'Оформление');
    await page.getByRole('button', { name: 'Вернуть оформление по умолчанию' }).click();
    // The reset has to reach the preview before the save is pressed, otherwise the old theme could
    // be sent.
    await expect(preview(page)).toHaveCSS('background-color', 'rgb(0, 0, 255)');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByRole('status')).toHaveText('Сохранено');
    const { theme, title, banners } = await stored(page);
    // toEqual compares the whole object, so a field missing from the stored theme, or an
    // additional one with a value, fails here.
    expect(theme).toEqual({
      bg: '#0000ff',
      heading: 'system-serif',
      body: 'system',
      ornament: 'girih',
      ornamentLayout: 'side',
      ornamentOpacity: 0.08,
      ornamentImage: '',
      logoMono: true,
      logoMode: 'mark',
    });
    // the rest of the record went back as it was
    expect([title, banners.length]).toEqual(['Чайхана «Навруз»', 5]);
  });

  test('the logo ornament without a logo asks for one and shows none; the slider’s left end reads 2 %', async ({ page }) => {
    await open(page, '/admin/design', 'Оформление');
    // The logo is removed first, because the hint and the invisible ornament are expected only
    // when there is no logo to draw.
    await page.getByRole('button', { name: 'Удалить фото' }).click();
    await page.getByLabel('Орнамент на фоне').selectOption({ label: 'Логотип ресторана' });
    await expect(page.getByText('Сначала загрузите логотип выше.')).toBeVisible();
    await expect(preview(page).locator('.dsg-preview__ornament')).toHaveCSS('opacity', '0');

    const slider = page.getByRole('slider');
    await slider.focus();
    // Home moves a slider to its minimum, which the label shows as 2%, so the slider alone can't
    // bring the ornament down to zero.
    await slider.press('Home');
    await expect(page.getByText('Заметность орнамента: 2%')).toBeVisible();
    await page.getByLabel('Орнамент на фоне').selectOption({ label: 'Без орнамента' });
    // With no ornament chosen the opacity and layout controls leave the page altogether; they are
    // not just disabled.
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(page.getByLabel('Где орнамент')).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test('a banner with only an English title cannot be saved; with a Russian title and a dish it joins the list', async ({ page }) => {
    await open(page, '/admin/banners', 'Баннеры');
    await page.getByRole('button', { name: 'Новый баннер' }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'Новый баннер' })).toBeVisible();
    const save = page.getByRole('button', { name: 'Сохранить' });
    await page.getByLabel('Заголовок (en)', { exact: true }).fill('Lunch for two');
    // Typed in capitals on purpose: the dish is listed as «Ташкентский плов», so the search must
    // ignore case.
    await page.getByLabel('Поиск блюда').fill('ПЛОВ');
    await page.getByRole('radio', { name: /^Ташкентский плов · / }).check();
    // The dish and the English title are already set here, so the Russian title is the one thing
    // still holding the button back; filling it enables the save.
    await expect(save).toBeDisabled();
    await page.getByLabel('Заголовок (ru)', { exact: true }).fill('Обед на двоих');
    await expect(save).toBeEnabled();
    await expectAccessible(page);
    await save.click();

    const row = page.getByRole('row').filter({ hasText: 'Обед на двоих' });
    await expect(row).toContainText('Акция');
    await expect(row).toContainText('каждый день');
    await expect(row).toContainText('показан');
    await expect(page.getByText('Сохранено')).toBeVisible();
    const { banners } = await stored(page);
    // Five seeded banners and the new one make six, and index 5 shows that a new banner goes to
    // the end of the list.
    expect(banners).toHaveLength(6);
    expect(banners[5]).toMatchObject({ kind: 'promo', title_ru: 'Обед на двоих', title_en: 'Lunch for two', products: [1101], hidden: false });
    expect(banners[5].id).toMatch(/^[0-9a-z]{8}$/);
  });

  test('moving, scheduling and deleting save only the banner list', async ({ page }) => {
    await open(page, '/admin/banners', 'Баннеры');
    const saves: unknown[] = [];
    // The listener is attached before the first click, so no save is missed. It keeps the parsed
    // body of each settings PUT for the count and key checks at the end.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/admin/api/settings')) saves.push(r.postDataJSON());
    });
    const titles = page.locator('tbody .bnr-title');
    await expect(titles.first()).toHaveText('Плов из казана — весь день');
    // Row 0 is the table header, so nth(1) is the first banner.
    await page.getByRole('row').nth(1).getByRole('button', { name: 'ниже' }).click();
    await expect(titles.nth(1)).toHaveText('Плов из казана — весь день');
    // nothing happens at the top end
    await page.getByRole('row').nth(1).getByRole('button', { name: 'выше' }).click();

    await page.getByRole('row').filter({ hasText: 'Сет «Мангал»' }).getByRole('button', { name: 'Изменить' }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'Баннер' })).toBeVisible();
    await page.getByLabel('С часу', { exact: true }).fill('18:00');
    // An emptied end hour means until midnight: 18:00 with no end is listed as 18:00–24:00.
    await page.getByLabel('До', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'Сет «Мангал»' })).toContainText('каждый день · 18:00–24:00');

    // Registered before the click that raises the dialog, because Playwright dismisses a dialog
    // nobody listens for, and the banner would then stay.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Удалить баннер?');
      void d.accept();
    });
    await page.getByRole('row').filter({ hasText: 'Сумаляк' }).getByRole('button', { name: 'Удалить' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'Сумаляк' })).toHaveCount(0);

    // One move down, one edit and one deletion make three saves; the press on «выше» in the top
    // row must not add a fourth.
    expect(saves).toHaveLength(3);
    for (const body of saves) expect(Object.keys(body as object)).toEqual(['banners']);
    const { banners, title } = await stored(page);
    // Five banners less the deleted one leave four, with the moved banner now second. The title
    // survives although no request carried it, so the server merges a partial save.
    expect(banners.map((b: { id: string }) => b.id)).toEqual(['lunch001', 'plov0001', 'kabobset', 'tea00001']);
    expect(title).toBe('Чайхана «Навруз»');
  });
});
