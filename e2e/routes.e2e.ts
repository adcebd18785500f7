/*
 * Checks which screen an address reaches, which addresses are replaced by `/`, and which script
 * chunks are fetched on the way. The locators in `shows` serve as the common proof that a family
 * has been reached. The chunk tests compare requested paths with file names from the build
 * manifest, so `E2E_DIST`, or `dist` when it is not set, must hold the same build that the server
 * delivers.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './axe';
import { families, readManifest } from '../scripts/families';

// What each family shows first, so a test can tell which family a route reached.
const shows = {
  tablet: (page: Page) => page.locator('.tablet-app'),
  // The hostess board lies inside `.tablet-app` too, so the tablet locator matches there as well;
  // only this narrower one proves the hostess screen.
  hostess: (page: Page) => page.locator('.tablet-app [data-screen="HostessBoard"]'),
  qr: (page: Page) => page.locator('.qr-app'),
  calls: (page: Page) => page.locator('.calls-board'),
  // Either the login or the cashier's own screen counts. `first()` is needed because an assertion
  // on a locator matching several elements fails.
  cashier: (page: Page) => page.locator('.cash-login, .cash').first(),
  print: (page: Page) => page.locator('main.cash-print-page'),
  admin: (page: Page) => page.locator('main.adm, .adm-login__card, .adm-main').first(),
};

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test.describe('route table', () => {
  test('an unmatched path lands on / and Back does not return to it', async ({ page }) => {
    // Gives the history an entry to return to. Back reaches `/cashier` only if `/` took the place
    // of `/menu`; had it been added after it, Back would open `/menu` and be sent to `/` again.
    await page.goto('/cashier');
    await expect(shows.cashier(page)).toBeVisible();
    await page.goto('/menu');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(shows.tablet(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/cashier$/);
  });

  // Near misses of real routes: a missing slug, or one segment too many.
  for (const path of ['/m/', '/m/a/b', '/hostess/x', '/cashier/print/x', '/calls/1']) {
    test(`${path} is replaced by /`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(shows.tablet(page)).toBeVisible();
    });
  }

  // Typing the second item by the keys of `shows` turns a misspelt family into a compile error.
  const screens: Array<[string, keyof typeof shows]> = [
    ['/', 'tablet'],
    ['/hostess', 'hostess'],
    ['/m/navruz', 'qr'],
    ['/calls', 'calls'],
    ['/cashier', 'cashier'],
    ['/cashier/print', 'print'],
    ['/admin', 'admin'],
    ['/admin/', 'admin'],
    ['/admin/settings', 'admin'],
  ];
  for (const [path, family] of screens) {
    test(`${path} reaches the ${family} screen`, async ({ page }) => {
      await page.goto(path);
      await expect(shows[family](page)).toBeVisible();
      // Admin addresses are compared by their beginning only, so the page may move within
      // `/admin`; the others must stay exactly as opened.
      expect(new URL(page.url()).pathname).toMatch(family === 'admin' ? /^\/admin/ : new RegExp(`^${path}$`));
    });
  }

  test('/hostess starts in the hostess mode even when the stored mode is waiter', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('menu:mode', 'waiter'));
    await page.goto('/hostess');
    await expect(shows.hostess(page)).toBeVisible();
  });

  test('the QR menu receives its slug unchanged', async ({ page }) => {
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // the request. The capital letter and the hyphen in the slug would reveal any change of case
    // or characters.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/menu/public/'));
    await page.goto('/m/Chayxona-1');
    expect(new URL((await asked).url()).pathname).toBe('/menu/public/Chayxona-1');
    await expect(shows.qr(page)).toBeVisible();
  });

  test('a family loads only its own chunk before its first screen', async ({ page }) => {
    const manifest = readManifest(process.env.E2E_DIST ?? 'dist');
    const familyFiles = new Set(families.map((f) => manifest[f.source].file));
    for (const family of families) {
      const loaded: string[] = [];
      // scripts, and the chunks the document preloads ahead of the entry (not typed as scripts)
      const listener = (r: Request) => {
        const path = new URL(r.url()).pathname;
        // The leading slash is cut off because the manifest lists files without one.
        if (r.resourceType() === 'script' || path.endsWith('.js')) loaded.push(path.slice(1));
      };
      // One page visits all the families in turn, so the listener is attached and removed around
      // each visit to keep the requests of one out of the next one's list.
      page.on('request', listener);
      await page.goto(family.route);
      await page.waitForLoadState('networkidle');
      page.off('request', listener);
      // The list must hold exactly the family's own file: a foreign chunk makes it longer and a
      // missing one leaves it empty. The route is passed as the message to tell which visit
      // failed.
      expect(loaded.filter((f) => familyFiles.has(f)), family.route).toEqual([manifest[family.source].file]);
    }
  });

  test('the hostess board starts without the tablet menu and fetches it a moment later', async ({ page }) => {
    const menuChunk = readManifest(process.env.E2E_DIST ?? 'dist')['tablet/menu/TabletMenu.tsx'].file;
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
    await page.goto('/hostess');
    await expect(shows.hostess(page)).toBeVisible();
    // Has to follow directly on the board's appearance, since the chunk is expected soon after.
    // `asked` goes on filling, and the poll below rereads it for up to 8 s.
    expect(asked).not.toContain(menuChunk);
    await expect.poll(() => asked, { timeout: 8000 }).toContain(menuChunk);
  });

  test('the print page without a token passes the accessibility check', async ({ page }) => {
    await page.goto('/cashier/print');
    await expect(page.locator('.cash-print-page .cash-error')).toBeVisible();
    await expectAccessible(page);
  });
});
