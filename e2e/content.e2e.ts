/*
 * Drives the admin panel as a person would and then reads back what the server stored, so a test
 * passes when the edit has travelled from the form to the menu the tablets fetch. The hook resets
 * the server and logs in before each test, which lets the tests rely on fixed dishes, codes and
 * category order. Photo tests follow one path: a picture is drawn in the page, handed to a file
 * input, its uploads are recorded, and the stored image is fetched and decoded again. Locator
 * helpers are looked up afresh on each use, so they keep working after a list redraws.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './axe';

// The menu content pages against the dev server in real Chromium, where the canvas and the
// image encoders exist: the photo pipeline's sizes and formats, categories, dishes with their
// texts, tags and photos, the pull from the till and modifier translations, each checked in
// the menu the tablets get. Test pictures are drawn here in the browser, none is committed.

interface Picture {
  /**
   * The three fields have the shape Playwright's setInputFiles takes for a file held in memory, so
   * a picture goes to an input without touching the disk.
   */
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A picture drawn on a canvas in the page: a gradient with a little noise (so it compresses
 * like a photo) or pure noise (so a smaller quality saves almost nothing), encoded by Chromium.
 */
async function drawn(page: Page, name: string, width: number, height: number, type: 'image/jpeg' | 'image/png', look: 'photo' | 'noise' | string): Promise<Picture> {
  // The callback runs in the browser and sees nothing of the Node side, so its inputs go in as the
  // second argument and the result must come back as serialisable data, here base64 text.
  const base64 = await page.evaluate(
    async ({ width, height, type, look }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      // Two looks are special; another string is taken as a CSS colour and fills the canvas
      // evenly, which is how small, clearly different pictures are made.
      if (look === 'photo' || look === 'noise') {
        const gradient = g.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#c98a3c');
        gradient.addColorStop(1, '#3c6ec9');
        g.fillStyle = gradient;
        g.fillRect(0, 0, width, height);
        const pixels = g.getImageData(0, 0, width, height);
        // A fixed start value makes the noise repeatable: the same size and look give the same
        // pixels on each run, so size comparisons do not depend on luck.
        let seed = 7;
        const spread = look === 'noise' ? 255 : 24;
        // Four bytes make one pixel. Red, green and blue are rewritten and the fourth, alpha, is
        // left alone, so the picture stays opaque.
        for (let i = 0; i < pixels.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          // For a photo the spread is 24, so the remainder 0 to 23 becomes a shift of -12 to +11.
          // The same shift goes to all three channels, changing brightness rather than hue, and
          // the pixel array clamps results to 0 to 255.
          const n = (seed % spread) - spread / 2;
          pixels.data[i] = look === 'noise' ? seed % 256 : pixels.data[i] + n;
          pixels.data[i + 1] = look === 'noise' ? (seed >> 8) % 256 : pixels.data[i + 1] + n;
          pixels.data[i + 2] = look === 'noise' ? (seed >> 16) % 256 : pixels.data[i + 2] + n;
        }
        g.putImageData(pixels, 0, 0);
      } else {
        g.fillStyle = look;
        g.fillRect(0, 0, width, height);
      }
      // toBlob reports through a callback, so it is wrapped in a promise to be awaited. The
      // quality 0.92 matters for JPEG; PNG is lossless and ignores it.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character per byte, with codes no higher than 255, is the form btoa accepts. Appending
      // byte by byte avoids passing millions of arguments to a single fromCharCode call.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height, type, look },
  );
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** What the server serves for a photo or its thumbnail, decoded by the browser. */
async function served(page: Page, hash: string, thumb = false) {
  // Fetching inside the page lets Chromium decode the answer: createImageBitmap rejects on bytes
  // it cannot read, so a returned width and height also prove that the image opens.
  return page.evaluate(
    async ({ hash, thumb }) => {
      const blob = await (await fetch(`/images/${hash}${thumb ? '?s=thumb' : ''}`)).blob();
      const bitmap = await createImageBitmap(blob);
      // A plain number array crosses from the browser to Node and can be compared with toEqual,
      // byte for byte.
      const bytes = Array.from(new Uint8Array(await blob.arrayBuffer()));
      return { type: blob.type, width: bitmap.width, height: bitmap.height, size: blob.size, bytes };
    },
    { hash, thumb },
  );
}

/** The uploads one choice of files sends, in order: each photo with its hash, then its thumbnail call. */
function watchUploads(page: Page) {
  // The caller gets this same array, and it goes on filling after the function has returned. Start
  // watching before the files are chosen, or the first upload is missed.
  const calls: Array<{ path: string; type: string; body: Buffer | null; hash?: string }> = [];
  const listener = async (request: Request) => {
    const path = new URL(request.url()).pathname;
    // The prefix matches both the photo upload and the thumbnail call below it,
    // /admin/api/images/<hash>/thumb. Reading pictures uses GET and is left out.
    if (request.method() !== 'POST' || !path.startsWith('/admin/api/images')) return;
    const call = { path, type: request.headers()['content-type'] ?? '', body: request.postDataBuffer() };
    // The call is stored before anything is awaited, so the array keeps the order in which
    // requests were sent, not the order in which answers arrived.
    calls.push(call);
    // An exact match picks the photo upload, whose JSON answer carries the hash. The hash is set
    // later on the object already in the array, so an entry exists for a moment without it.
    if (path === '/admin/api/images') {
      const response = await request.response();
      (call as { hash?: string }).hash = (await response?.json())?.hash;
    }
  };
  page.on('request', listener);
  return calls;
}

test.beforeEach(async ({ page }) => {
  // The tests edit and delete shared server data, so the reset must come first. Without it the
  // exact category lists and dish codes expected below would depend on which test ran earlier.
  await page.request.post('/__dev/reset');
  // page.request shares its cookies with the page, so this login also opens the admin pages
  // visited afterwards. A refused login stops the test here instead of at a puzzling missing
  // button.
  expect((await page.request.post('/admin/api/login', { data: { password: 'admin123' } })).ok()).toBe(true);
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MenuProduct = any;
/**
 * Returns the raw menu for checks on category order, and a flat list for finding a dish by its
 * code wherever it sits. The walk goes depth first, a category's own dishes before those of its
 * children, and dishes without a category come last.
 */
async function tabletMenu(page: Page, lang: 'ru' | 'uz' | 'en' = 'ru') {
  const menu = await (await page.request.get(`/api/menu?lang=${lang}`)).json();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const walk = (cats: any[]): MenuProduct[] => cats.flatMap((c) => [...c.products, ...walk(c.children)]);
  return { menu, products: [...walk(menu.categories), ...menu.uncategorized] as MenuProduct[] };
}

/**
 * The name is looked for in the first cell, so a match in another column does not pick the row.
 * Text matching takes substrings and ignores case, hence first() when several rows fit.
 */
const row = (page: Page, name: string) => page.locator('tbody tr').filter({ has: page.locator('td:first-child', { hasText: name }) }).first();
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * setInputFiles works on a file input even when it is hidden behind a styled button, so the tests
 * need not open the system's file window.
 */
const chooser = (scope: Locator) => scope.locator('input[type="file"]');

test.describe('photo pipeline', () => {
  test('a 4000 × 3000 JPEG goes up as a 1280 × 960 WebP with a 420 × 315 thumbnail', async ({ page }) => {
    await page.goto('/admin');
    await row(page, 'Супы').getByRole('button', { name: 'Изменить' }).click();
    const uploads = watchUploads(page);
    // The source is larger than both targets and has the same 4:3 shape: 4000 × 0.32 = 1280 and
    // 3000 × 0.32 = 960, while a factor of 0.105 gives 420 × 315.
    const big = await drawn(page, 'IMG_4000.jpg', 4000, 3000, 'image/jpeg', 'photo');
    await chooser(dialog(page)).setInputFiles(big);
    await expect(dialog(page).getByRole('img', { name: 'Фото 1' })).toBeVisible();
    // The preview may show before the thumbnail call has gone out, so the test waits for both
    // requests before taking the list apart.
    await expect.poll(() => uploads.length).toBe(2);

    const [photo, thumb] = uploads;
    expect([photo.path, photo.type, thumb.type]).toEqual(['/admin/api/images', 'image/webp', 'image/webp']);
    // The thumbnail is filed under the hash the server answered for the photo, so the second call
    // depends on the first one's answer.
    expect(thumb.path).toBe(`/admin/api/images/${photo.hash}/thumb`);
    const main = await served(page, photo.hash!);
    const small = await served(page, photo.hash!, true);
    expect([main.type, main.width, main.height]).toEqual(['image/webp', 1280, 960]);
    expect([small.type, small.width, small.height]).toEqual(['image/webp', 420, 315]);
    // A separate thumbnail has to be at least a tenth smaller than the photo. The next test covers
    // a picture where the saving is too small.
    expect(small.size).toBeLessThan(main.size * 0.9);
    console.log(`4000×3000 JPEG of ${big.buffer.length} bytes → WebP 1280×960 of ${main.size} bytes, thumbnail 420×315 of ${small.size} bytes`);

    await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The category list shows the address without ?s=thumb, so the saved hash alone makes the
    // expected src.
    await expect(row(page, 'Супы').locator('img')).toHaveAttribute('src', `/images/${photo.hash}`);
  });

  test('a 300 × 200 PNG is not enlarged and, its thumbnail saving too little, is its own thumbnail', async ({ page }) => {
    await page.goto('/admin');
    await row(page, 'Супы').getByRole('button', { name: 'Изменить' }).click();
    const uploads = watchUploads(page);
    // At 300 × 200 the picture is already smaller than the 420 × 315 thumbnail of the test above,
    // so neither version is scaled, and noise keeps re-encoding from saving much.
    const png = await drawn(page, 'small.png', 300, 200, 'image/png', 'noise');
    await chooser(dialog(page)).setInputFiles(png);
    await expect.poll(() => uploads.length).toBe(2);

    const [photo, thumb] = uploads;
    expect(photo.type).toBe('image/webp');
    // Instead of image bytes the second call carries a short JSON body, telling the server to use
    // the photo itself as the thumbnail.
    expect([thumb.type, thumb.body?.toString()]).toEqual(['application/json', '{"self":true}']);
    const main = await served(page, photo.hash!);
    const small = await served(page, photo.hash!, true);
    expect([main.width, main.height]).toEqual([300, 200]);
    // Equal bytes, not just equal sizes, show that the thumbnail address returns the very same
    // file.
    expect(small.bytes).toEqual(main.bytes);
    console.log(`300×200 noise PNG of ${png.buffer.length} bytes → WebP 300×200 of ${main.size} bytes, its own thumbnail`);
  });

  test('an SVG goes up unchanged and serves as its own thumbnail', async ({ page }) => {
    await page.goto('/admin');
    await row(page, 'Супы').getByRole('button', { name: 'Изменить' }).click();
    const uploads = watchUploads(page);
    // The markup is kept as a buffer because the stored file is compared with it byte for byte: a
    // vector picture must not be redrawn, re-encoded or reformatted on the way.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><circle cx="60" cy="40" r="30" fill="#c33"/></svg>');
    await chooser(dialog(page)).setInputFiles({ name: 'logo.svg', mimeType: 'image/svg+xml', buffer: svg });
    await expect.poll(() => uploads.length).toBe(2);
    expect(uploads[0].type).toBe('image/svg+xml');
    expect(uploads[1].body?.toString()).toBe('{"self":true}');
    // This reads over the request API rather than through the decoding helper, because the raw
    // body and its content type are what matter here.
    const stored = await page.request.get(`/images/${uploads[0].hash}`);
    expect(stored.headers()['content-type']).toBe('image/svg+xml');
    expect(await stored.body()).toEqual(svg);
  });

  test('a file that is not an image says so in the panel’s language and leaves the photo as it was', async ({ page }) => {
    await page.goto('/admin');
    await row(page, 'Кухня').getByRole('button', { name: 'Изменить' }).click();
    // A good photo goes in first, so there is something that the failed choice could wrongly
    // replace.
    const first = await drawn(page, 'red.png', 40, 40, 'image/png', '#d33');
    await chooser(dialog(page)).setInputFiles(first);
    const picture = dialog(page).getByRole('img', { name: 'Фото 1' });
    await expect(picture).toBeVisible();
    const before = await picture.getAttribute('src');

    // Name and MIME type both claim PNG while the content is plain text, so the refusal has to
    // come from trying to open the file, not from its label.
    await chooser(dialog(page)).setInputFiles({ name: 'menu.png', mimeType: 'image/png', buffer: Buffer.from('это не картинка, а текст') });
    const warning = dialog(page).getByRole('alert');
    await expect(warning).toHaveText(/файл не открылся как картинка/);
    // The browser's own English decoding error must not reach the user in place of the translated
    // sentence.
    await expect(warning).not.toHaveText(/decode/i);
    // The src is compared with the one noted before the bad file, so a blank or swapped preview
    // would fail.
    await expect(picture).toHaveAttribute('src', before!);
    await expect(dialog(page).getByText('Выбрать фото')).toBeVisible();
  });

  test('three photos chosen in a dish that holds two give five, in the chosen order, on the tablets too', async ({ page }) => {
    const { products } = await tabletMenu(page);
    const original: string[] = products.find((p: MenuProduct) => p.sifr === 1101).images;
    // States the starting point: with two photos there, three more give the five expected below.
    expect(original).toHaveLength(2);

    await page.goto('/admin/products');
    await row(page, 'Ташкентский плов').getByRole('button', { name: 'Изменить' }).click();
    const editor = dialog(page);
    const uploads = watchUploads(page);
    // Different colours make different bytes and so different hashes. Equal pictures could not
    // reveal a mix-up in their order.
    const files = [await drawn(page, 'a.png', 64, 64, 'image/png', '#c33'), await drawn(page, 'b.png', 64, 64, 'image/png', '#3c3'), await drawn(page, 'c.png', 64, 64, 'image/png', '#33c')];
    await chooser(editor).setInputFiles(files);
    // The photo block is recognised by the add button inside it, which keeps images elsewhere in
    // the dialog out of the count.
    const pictures = editor.getByRole('group').filter({ has: page.getByRole('button', { name: 'Добавить фото' }) }).locator('img');
    await expect(pictures).toHaveCount(5);
    // Thumbnail calls are dropped, leaving one hash for each photo in the order the uploads were
    // sent.
    const added = uploads.filter((u) => u.path === '/admin/api/images').map((u) => u.hash!);
    expect(added).toHaveLength(3);
    expect(new Set(added).size).toBe(3);
    // Old photos keep their places and new ones follow in the order chosen. This one list is
    // checked twice, against the editor's previews and against the saved menu.
    const expected = [...original, ...added];
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(expected.map((h) => `/images/${h}?s=thumb`));
    // the chooser is cleared, so the same file may be chosen again
    expect(await chooser(editor).inputValue()).toBe('');

    await editor.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Сохранено: Ташкентский плов')).toBeVisible();
    const after = await tabletMenu(page);
    expect(after.products.find((p: MenuProduct) => p.sifr === 1101).images).toEqual(expected);
  });
});

test('a category is created, edited, moved, hidden and deleted, and the tablets’ menu follows', async ({ page }) => {
  await page.goto('/admin');
  await expectAccessible(page);
  // Names of the top-level categories in the order the tablets get them, read in Uzbek, so the new
  // category appears as Nonushta although the panel lists it as Завтраки.
  const tops = async () => (await tabletMenu(page, 'uz')).menu.categories.map((c: { name: string }) => c.name);

  await page.getByRole('button', { name: 'Новая категория' }).click();
  await expect(dialog(page)).toHaveAccessibleName('Новая категория');
  await expectAccessible(page);
  await dialog(page).getByLabel('Название (O‘zbekcha)').fill('Nonushta');
  await dialog(page).getByLabel('Название (Русский)').fill('Завтраки');
  await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row(page, 'Завтраки')).toBeVisible();
  // A new category joins at the end. Сезонное, marked hidden in the panel, is missing from this
  // list.
  expect(await tops()).toEqual(['Oshxona', 'Shirinliklar', 'Bar', 'Nonushta']);

  await row(page, 'Завтраки').getByRole('button', { name: 'Изменить' }).click();
  await expect(dialog(page).locator('.adm-modal__subtitle')).toHaveText('Завтраки');
  await dialog(page).getByLabel('Название (English)').fill('Breakfast');
  // Ties the category to a till section, which makes it the home for that section's dishes that
  // have none; the check below finds 2001 and 2002 there.
  await dialog(page).getByLabel('Раздел r_keeper (блюда без привязки попадут сюда)').selectOption({ label: 'Прочее' });
  await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(row(page, 'Завтраки').locator('td').nth(2)).toHaveText('Breakfast');
  await expect(row(page, 'Завтраки').locator('td').nth(3)).toHaveText('Прочее');
  // the section's dishes without a category of their own land in it
  const breakfast = (await tabletMenu(page, 'en')).menu.categories.find((c: { name: string }) => c.name === 'Breakfast');
  expect(breakfast.products.map((p: { sifr: number }) => p.sifr)).toEqual([2001, 2002]);

  await row(page, 'Завтраки').getByRole('button', { name: 'Выше' }).click();
  // Given an array, toHaveText checks number and order together. After one step up the category
  // stands between Бар and the hidden Сезонное, so the tablets' order changes only once it passes
  // Бар as well. In the last entry the badge text follows the name directly, without a space.
  await expect(page.locator('tbody tr td:first-child').filter({ hasText: /^(Бар|Завтраки|Сезонное)/ })).toHaveText(['Бар', 'Завтраки', 'Сезонноескрыта']);
  await row(page, 'Завтраки').getByRole('button', { name: 'Выше' }).click();
  await expect(page.locator('tbody tr td:first-child').filter({ hasText: /^(Бар|Завтраки)/ })).toHaveText(['Завтраки', 'Бар']);
  expect(await tops()).toEqual(['Oshxona', 'Shirinliklar', 'Nonushta', 'Bar']);

  await row(page, 'Завтраки').getByRole('button', { name: 'Изменить' }).click();
  await dialog(page).getByRole('checkbox', { name: 'Скрыть с планшета' }).check();
  await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(row(page, 'Завтраки')).toContainText('скрыта');
  // Hiding removes the category from the tablets' menu while its row stays in the panel, from
  // where it can still be deleted.
  expect(await tops()).toEqual(['Oshxona', 'Shirinliklar', 'Bar']);

  // The handler must be in place before the click: a browser confirm blocks the page, and
  // Playwright dismisses it by itself when nobody listens, which would cancel the deletion.
  page.once('dialog', (question) => {
    expect(question.message()).toBe('Удалить категорию «Завтраки»? Блюда останутся без раздела.');
    void question.accept();
  });
  await row(page, 'Завтраки').getByRole('button', { name: 'Удалить' }).click();
  await expect(row(page, 'Завтраки')).toHaveCount(0);
  // Deleting the category does not delete its dishes: the same two codes come back in the
  // uncategorized list.
  expect((await tabletMenu(page)).menu.uncategorized.map((p: { sifr: number }) => p.sifr)).toEqual([2001, 2002]);
});

test('a category cannot go inside its own branch: the server’s reason shows and the editor stays', async ({ page }) => {
  await page.goto('/admin');
  await row(page, 'Кухня').getByRole('button', { name: 'Изменить' }).click();
  // Шашлык lies inside Кухня, so choosing it as the parent would close a loop in the tree. The
  // form lets it be picked and the refusal comes on saving.
  await dialog(page).getByLabel('Родительская категория').selectOption({ label: 'Шашлык' });
  await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(dialog(page).getByRole('alert')).toHaveText('раздел не может быть внутри самого себя');
  await expect(dialog(page)).toBeVisible();
  // unsaved changes: closing asks first
  page.once('dialog', (question) => {
    expect(question.message()).toBe('Закрыть без сохранения?');
    // Dismissing means "do not close", so the editor must still be there after Escape.
    void question.dismiss();
  });
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();
});

test('a dish’s texts, tags and photo are edited and the tablets show them in each language', async ({ page }) => {
  await page.goto('/admin/products');
  await expectAccessible(page);
  await page.getByRole('searchbox', { name: 'Поиск по названию или коду' }).fill('Mastav');
  await expect(page.locator('tbody tr')).toHaveCount(1);
  // The search is emptied again, because the dish edited next would otherwise be filtered out of
  // the list.
  await page.getByRole('searchbox').fill('');
  await row(page, 'Шурпа').getByRole('button', { name: 'Изменить' }).click();
  const editor = dialog(page);
  await expect(editor).toHaveAccessibleName('Шурпа');
  await expectAccessible(page);

  await editor.getByRole('tab', { name: /O‘zbekcha/ }).click();
  // The fields carry the same labels under each language tab, so the tab has to be chosen before
  // filling. The exact option stops the label from also matching longer names that contain it.
  await editor.getByRole('textbox', { name: 'Название', exact: true }).fill('Sho‘rva (qo‘y go‘shtidan)');
  await editor.getByRole('textbox', { name: 'Описание', exact: true }).fill('Yangi tavsif');
  await editor.getByRole('tab', { name: /English/ }).click();
  await editor.getByRole('textbox', { name: 'Состав', exact: true }).fill('lamb, potato');
  await editor.getByRole('checkbox', { name: 'Острое' }).check();
  await editor.getByRole('checkbox', { name: 'Хит' }).uncheck();
  // The old photo is removed first, so the new one takes the place of Фото 1 and the saved list
  // holds a single hash.
  await editor.getByRole('button', { name: 'Удалить фото' }).click();
  await chooser(editor).setInputFiles(await drawn(page, 'shurpa.jpg', 800, 600, 'image/jpeg', 'photo'));
  await expect(editor.getByRole('img', { name: 'Фото 1' })).toBeVisible();
  // Cuts the hash out of the preview's address: /images/abc?s=thumb becomes abc.
  const hash = (await editor.getByRole('img', { name: 'Фото 1' }).getAttribute('src'))!.slice('/images/'.length, -'?s=thumb'.length);
  // Enter in a text field submits the form, so this saves without the button.
  await editor.getByRole('textbox', { name: 'Название', exact: true }).press('Enter');
  await expect(page.getByText('Сохранено: Шурпа')).toBeVisible();
  await expect(row(page, 'Шурпа').locator('td').nth(3)).toHaveText('Sho‘rva (qo‘y go‘shtidan)');

  const uz = (await tabletMenu(page, 'uz')).products.find((p: MenuProduct) => p.sifr === 1001);
  // The tags show both edits at once: spicy was ticked, Хит was unticked, and halal stayed
  // untouched.
  expect(uz).toMatchObject({ name: 'Sho‘rva (qo‘y go‘shtidan)', description: 'Yangi tavsif', tags: ['halal', 'spicy'], images: [hash] });
  const en = (await tabletMenu(page, 'en')).products.find((p: MenuProduct) => p.sifr === 1001);
  expect(en.ingredients).toBe('lamb, potato');
});

test('a dish name with markup is shown as text in the list and the editor', async ({ page }) => {
  await page.goto('/admin/products');
  const markup = row(page, 'Плов "особый"');
  // The tags are visible as characters in the cell, and the next check finds no b element in the
  // table, so the name was inserted as text and not parsed as HTML.
  await expect(markup.locator('td').nth(3)).toHaveText('<b>Osh</b> "maxsus"');
  await expect(page.locator('tbody b')).toHaveCount(0);
  await markup.getByRole('button', { name: 'Изменить' }).click();
  await expect(dialog(page).getByRole('textbox', { name: 'Название', exact: true })).toHaveValue('<b>Плов</b> "особый"');
  await dialog(page).getByRole('tab', { name: /English/ }).click();
  // The script tag sits in the field as its value, which does not create an element. The count of
  // b and script elements in the dialog confirms it.
  await expect(dialog(page).getByRole('textbox', { name: 'Состав', exact: true })).toHaveValue('rice, lamb, <script>carrot</script>');
  await expect(dialog(page).locator('b, script')).toHaveCount(0);
});

test('the pull from r_keeper shows its steps and then its counts', async ({ page }) => {
  await page.goto('/admin/products');
  await page.getByRole('button', { name: 'Обновить из r_keeper' }).click();
  // The states from here on are passing ones, checked in the order they appear while the pull
  // runs.
  await expect(page.getByRole('button', { name: 'Обновляем…' })).toBeDisabled();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // A range is accepted because the steps move on between two looks at the page; waiting for one
  // particular number could miss it.
  await expect(page.getByText(/^Шаг [2-7] из 7: /)).toBeVisible();
  // Counts are left open except for the four sections. The longer timeout leaves room for all the
  // steps to finish.
  await expect(page.getByText(/^Обновлено из r_keeper: блюд \d+, разделов 4, столов \d+, сотрудников \d+, модификаторов \d+$/)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Обновить из r_keeper' })).toBeEnabled();
});

test.describe('modifiers', () => {
  test('a translation saved on the modifiers page reaches the tablets in that language; hiding a group takes it off', async ({ page }) => {
    await page.goto('/admin/modifiers');
    const group = page.locator('table[data-group="502"]');
    await expect(group).toBeVisible();
    await expect(page.locator('table[data-group="515"]')).toContainText('не используется');
    await expectAccessible(page);

    // The row is found by the Russian name, which stays the same while the Uzbek one is changed.
    await group.locator('tr', { hasText: 'Казы' }).getByRole('button', { name: 'Перевод' }).click();
    const form = page.getByRole('complementary', { name: 'Казы' });
    await form.getByLabel('O‘zbekcha').fill('Qazi (ot go‘shti)');
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await expect(form.getByText('Сохранено')).toBeVisible();
    await expect(group.locator('tr', { hasText: 'Казы' }).locator('td').nth(1)).toHaveText('Qazi (ot go‘shti)');
    const plov = (await tabletMenu(page, 'uz')).products.find((p: MenuProduct) => p.sifr === 1101);
    expect(plov.modifiers.find((g: { groupSifr: number }) => g.groupSifr === 502).items[0].name).toBe('Qazi (ot go‘shti)');

    // The button in the table head acts on the whole group, unlike those in the rows, which belong
    // to single modifiers.
    await page.locator('table[data-group="501"] thead').getByRole('button', { name: 'Скрыть' }).click();
    await expect(page.locator('table[data-group="501"] thead')).toContainText('скрыта');
    const after = (await tabletMenu(page)).products.find((p: MenuProduct) => p.sifr === 1101);
    // With 501 hidden, the dish is left with group 502 alone.
    expect(after.modifiers.map((g: { groupSifr: number }) => g.groupSifr)).toEqual([502]);
  });

  test('a translation typed in the dish editor is saved on leaving the field and reaches the tablets', async ({ page }) => {
    await page.goto('/admin/products');
    await row(page, 'Ташкентский плов').getByRole('button', { name: 'Изменить' }).click();
    const block = dialog(page).getByRole('group', { name: 'Модификаторы · переводы' });
    const field = block.getByLabel('Большая — English');
    await expect(field).toHaveValue('Large');
    // Waiting starts before the typing, since the request goes out as soon as the field is left
    // and a later listener could miss it.
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/admin/api/modifiers'));
    await field.fill('Double portion');
    await field.press('Tab');
    // The body names the modifier and the one language that was edited, and nothing of the dish or
    // the other languages.
    expect((await saved).postDataJSON()).toEqual({ kind: 'modifier', sifr: 5012, name_en: 'Double portion' });
    await expect(block.getByLabel('Большая — English')).toHaveValue('Double portion');
    const plov = (await tabletMenu(page, 'en')).products.find((p: MenuProduct) => p.sifr === 1101);
    expect(plov.modifiers[0].items.map((i: { name: string }) => i.name)).toContain('Double portion');
    // the dish itself was not changed: closing asks nothing
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('typing goes on in the next field while the last one saves: nothing typed is lost, focus stays', async ({ page }) => {
    await page.goto('/admin/products');
    await row(page, 'Ташкентский плов').getByRole('button', { name: 'Изменить' }).click();
    const block = dialog(page).getByRole('group', { name: 'Модификаторы · переводы' });
    await expect(block.getByLabel('Большая — English')).toHaveValue('Large');
    // The slowed save leaves time to type in the next field while the first answer is still on its
    // way.
    await page.request.post('/__dev/delay', { data: { path: '/admin/api/modifiers', ms: 600 } });
    // After the save the editor reads the dish's modifiers again. This fresh answer could
    // overwrite a half-typed field, so the test types on both sides of it.
    const answered = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/1101/modifiers'));
    await block.getByLabel('Большая — Русский').fill('Большая порция');
    await block.getByLabel('Большая — Русский').press('Tab');
    await expect(block.getByLabel('Большая — English')).toBeFocused();
    // Tabbing into a field selects its text, so without End the typing would replace Large instead
    // of adding to it.
    await page.keyboard.press('End');
    await page.keyboard.type(' port');
    await answered;
    // Keyboard typing goes to whatever has focus, not to a named field. If the redraw took the
    // focus away, these letters would be missing: Large, then " port", then "ion" must give Large
    // portion.
    await page.keyboard.type('ion');
    await expect(block.getByLabel('Большая — English')).toBeFocused();
    await expect(block.getByLabel('Большая — English')).toHaveValue('Large portion');
    await expect(block.getByLabel('Большая — Русский')).toHaveValue('Большая порция');
  });
});

test('the content pages read in Uzbek', async ({ page }) => {
  await page.goto('/admin');
  // localStorage belongs to an origin, so a page of the panel must be open before the language can
  // be stored; the second visit then starts with it.
  await page.evaluate(() => localStorage.setItem('tavim_admin_lang', 'uz'));
  await page.goto('/admin');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kategoriyalar');
  await expect(page.getByRole('button', { name: 'Yangi kategoriya' })).toBeVisible();
  // The panel's words change to Uzbek, but rows are still found by their Russian names.
  await expect(row(page, 'Сезонное')).toContainText('yashirilgan');
  await page.goto('/admin/products');
  await expect(page.getByRole('button', { name: 'r_keeperdan yangilash' })).toBeVisible();
  await row(page, 'Шурпа').getByRole('button', { name: 'O‘zgartirish' }).click();
  await expect(dialog(page).getByRole('tab', { name: /Rus tili/ })).toHaveAttribute('aria-selected', 'true');
  // The escape is a no-break space, which groups the thousands of the price.
  await expect(dialog(page).locator('.adm-modal__subtitle')).toHaveText('32\u00a0000 so‘m · kod 100');
  await expectAccessible(page);
  await page.goto('/admin/modifiers');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Modifikatorlar');
  await expect(page.locator('table[data-group="515"]')).toContainText('ishlatilmaydi');
});

test.describe('accessibility at phone and desk widths', () => {
  // The loop registers the three tests below once for each width, six in all. The reset and login
  // from the top of the file run before the hook that sets the size.
  for (const width of [390, 1280]) {
    test.describe(`${width} px`, () => {
      test.beforeEach(async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
      });

      test('categories: the list and the category editor', async ({ page }) => {
        await page.goto('/admin');
        await expect(row(page, 'Кухня')).toBeVisible();
        await expectAccessible(page);
        await row(page, 'Кухня').getByRole('button', { name: 'Изменить' }).click();
        await expect(dialog(page)).toBeVisible();
        await expectAccessible(page);
      });

      test('dishes: the list and the dish editor with its modifiers', async ({ page }) => {
        await page.goto('/admin/products');
        await expect(row(page, 'Ташкентский плов')).toBeVisible();
        await expectAccessible(page);
        await row(page, 'Ташкентский плов').getByRole('button', { name: 'Изменить' }).click();
        await expect(dialog(page).getByRole('group', { name: 'Модификаторы · переводы' })).toBeVisible();
        await expectAccessible(page);
        // The page is scanned again with the modifiers scrolled into view, since the block may
        // start below the visible part of an 800 px high window.
        await dialog(page).getByRole('group', { name: 'Модификаторы · переводы' }).scrollIntoViewIfNeeded();
        await expectAccessible(page);
      });

      test('modifiers: the list and the translation form', async ({ page }) => {
        await page.goto('/admin/modifiers');
        const group = page.locator('table[data-group="502"]');
        await expect(group).toBeVisible();
        await expectAccessible(page);
        await group.locator('tr', { hasText: 'Казы' }).getByRole('button', { name: 'Перевод' }).click();
        const form = page.getByRole('complementary', { name: 'Казы' });
        await expect(form).toBeVisible();
        await expectAccessible(page);
        // Saving without a change is enough to bring up the confirmation, so the form is also
        // scanned in its saved state.
        await form.getByRole('button', { name: 'Сохранить' }).click();
        await expect(form.getByText('Сохранено')).toBeVisible();
        await expectAccessible(page);
      });
    });
  }
});
