/*
 * Checks the HTML shell around the application: its head, the manifest, the colours and language
 * applied before the first screen, the offline cache and the early requests. Because much of this
 * happens before the application draws, several tests plant localStorage values or an observer
 * with init scripts and only then open the page. What the browser recorded is read back
 * afterwards, since looking from outside would come too late. The offline test depends on its
 * order: worker ready, reload, cache present, then network off.
 */
import { expect, test } from '@playwright/test';

test.describe('the document', () => {
  test('carries the language, title, theme colour, viewport, root and manifest link', async ({ page }) => {
    await page.goto('/cashier');
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      title: document.title,
      viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
      manifest: document.querySelector('link[rel=manifest]')?.getAttribute('href'),
      root: !!document.getElementById('root'),
    }));
    // Most values must match exactly; the viewport is checked just for the part that lets the page
    // reach under a display cutout.
    expect(head).toEqual({
      lang: 'ru',
      title: 'Tavim Menu',
      viewport: expect.stringContaining('viewport-fit=cover'),
      manifest: '/manifest.webmanifest',
      root: true,
    });
  });

  test('the manifest parses in Chromium with its three icons', async ({ page, request }) => {
    const response = await request.get('/manifest.webmanifest');
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    await page.goto('/');
    // The DevTools protocol gives access to Chromium's own manifest parser, so this part works in
    // Chromium alone.
    const client = await page.context().newCDPSession(page);
    // Chromium's own reading of the manifest the document links to.
    const { errors, manifest: read } = (await client.send('Page.getAppManifest' as never)) as unknown as {
      errors: unknown[];
      manifest: { name?: string; display?: string; startUrl?: string; icons?: Array<{ url: string; sizes?: string }> };
    };
    expect(errors).toEqual([]);
    // kFullscreen is Chromium's internal spelling of the value that the file itself writes as
    // fullscreen, checked further down.
    expect(read).toMatchObject({ name: 'Tavim Menu', display: 'kFullscreen' });
    // The parser returns absolute addresses, so they are cut to their paths and do not depend on
    // the server's host or port.
    expect(read.icons?.map((i) => [new URL(i.url).pathname, i.sizes])).toEqual([
      ['/icons/icon-192.png', '192x192'],
      ['/icons/icon-512.png', '512x512'],
      ['/icons/maskable-512.png', '512x512'],
    ]);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Tavim Menu',
      short_name: 'Меню',
      start_url: '/',
      scope: '/',
      display: 'fullscreen',
      orientation: 'any',
      lang: 'ru',
      background_color: '#f6f6f3',
      theme_color: '#f6f6f3',
    });
    for (const [icon, size] of [
      ['/icons/icon-192.png', 192],
      ['/icons/icon-512.png', 512],
      ['/icons/maskable-512.png', 512],
    ] as const) {
      // The declared size is only a claim, so each icon is decoded and its real pixels are
      // measured. Waiting for decode matters, as the natural size is 0 until the image has loaded.
      const dims = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }, icon);
      expect(dims, icon).toEqual([size, size]);
    }
    expect(manifest.icons.find((i: { purpose?: string }) => i.purpose === 'maskable')?.src).toBe('/icons/maskable-512.png');
  });

  test('the admin language sets the document language before the first screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the very first load already finds the
    // stored language.
    await page.addInitScript(() => localStorage.setItem('tavim_admin_lang', 'uz'));
    await page.goto('/calls');
    await expect(page.locator('.calls-board')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('uz');
  });
});

test.describe('the cached theme at start-up', () => {
  // Records the root element's style at the moment the first screen is put into #root.
  const recordFirstDraw = () => {
    const w = window as unknown as { firstDraw?: { bg: string; meta: string | null } };
    // The observer watches the whole document because #root does not exist yet when the init
    // script runs.
    new MutationObserver((_m, observer) => {
      const root = document.getElementById('root');
      // An empty root does not count: the style is taken when the first child appears, and once,
      // so later theme changes cannot alter the record.
      if (root && root.childNodes.length && !w.firstDraw) {
        w.firstDraw = {
          bg: document.documentElement.style.getPropertyValue('--th-bg'),
          meta: document.querySelector('meta[name=theme-color]')?.getAttribute('content') ?? null,
        };
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  };

  test('a stored theme is on the root element before the first screen draws', async ({ page }) => {
    // The two init scripts do not depend on each other; both are in place before the page's own
    // code starts.
    await page.addInitScript(() => localStorage.setItem('menu:theme', JSON.stringify({ bg: '#f3ece0' })));
    await page.addInitScript(recordFirstDraw);
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { firstDraw?: unknown }).firstDraw);
    const first = await page.evaluate(() => (window as unknown as { firstDraw: unknown }).firstDraw);
    // The stored hex colour comes back as decimal channels: f3 is 243, ec is 236 and e0 is 224.
    // The browser's theme-color tag has to follow it too.
    expect(first).toEqual({ bg: 'rgb(243, 236, 224)', meta: 'rgb(243, 236, 224)' });
  });

  test('a stored theme that is not JSON leaves the page as shipped, and the screen still draws', async ({ page }) => {
    // The text breaks off after an opening brace, so JSON.parse throws on it; start-up has to
    // survive that.
    await page.addInitScript(() => localStorage.setItem('menu:theme', '{not json'));
    await page.addInitScript(recordFirstDraw);
    await page.goto('/');
    await expect(page.locator('.tablet-app')).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { firstDraw: unknown }).firstDraw);
    // An empty string means the property was not set on the root element, and the meta tag still
    // holds the colour from the HTML.
    expect(first).toEqual({ bg: '', meta: '#f6f6f3' });
  });

  test('no stored theme applies the default electric blue', async ({ page }) => {
    await page.goto('/calls');
    await expect(page.locator('.calls-board')).toBeVisible();
    // Read once the board is visible, not at the first draw as in the two tests above.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--th-bg'))).toBe('rgb(0, 0, 255)');
  });
});

test.describe('the offline cache', () => {
  // Lets service workers register within this group, whatever the general configuration says.
  test.use({ serviceWorkers: 'allow' });

  test('keeps the application so a reload without network still opens it', async ({ page, context }) => {
    await page.goto('/calls');
    await page.evaluate(async () => {
      // Resolves once a worker is active. That alone does not put the page already open under its
      // control, which is why a reload follows.
      await navigator.serviceWorker.ready;
    });
    // A second load runs under the worker's control and fills the cache with what it used.
    await page.reload();
    await expect(page.locator('.calls-board')).toBeVisible();
    // The network may go off only when the cache exists, so its appearance is polled. Just the
    // prefix is compared, leaving the rest of the name free to change.
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).some((k) => k.startsWith('tavim-app-'))))
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Вызовы' })).toBeVisible();
    // Gives the context its network back once the heading has proved that the page opened offline.
    await context.setOffline(false);
  });
});

test.describe('what the document asks for ahead of the scripts', () => {
  /** The chunks and style sheets the document preloads, and every script the page fetched, once it has drawn. */
  const loaded = async (page: import('@playwright/test').Page, path: string, ready: string) => {
    // The lists are read after the ready element shows, so requests made on the way to the first
    // screen are included.
    await page.goto(path);
    await expect(page.locator(ready).first()).toBeVisible();
    return page.evaluate(() => ({
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"][as="style"]')].map((l) => new URL(l.href).pathname),
      fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    }));
  };

  test("a guest's phone on the QR menu gets the QR menu's chunks and its first answer early, and nothing of the tablet", async ({ page }) => {
    const { preloaded, fetched } = await loaded(page, '/m/navruz', '.dish-tile');
    // The pattern leaves room for the build's hash between the name and the extension, as in
    // QrMenu-ab12.js.
    expect(preloaded.some((f) => /\/QrMenu-[\w-]+\.js$/.test(f))).toBe(true);
    expect(fetched.filter((f) => /\/(TabletApp|HostessBoard)-/.test(f))).toEqual([]);
    // the document's request for a first visit, taken by the menu rather than sent again, then
    // the menu's own in the restaurant's language
    expect(fetched.filter((f) => f === '/menu/public/navruz')).toHaveLength(2);
  });

  test('the tablet gets its chunks ahead of the entry having run', async ({ page }) => {
    const { preloaded } = await loaded(page, '/', '.dish-tile');
    expect(preloaded.some((f) => /\/TabletApp-[\w-]+\.js$/.test(f))).toBe(true);
    // The mirror of the test above: the tablet must not preload the phone menu's chunk.
    expect(preloaded.some((f) => /\/QrMenu-/.test(f))).toBe(false);
  });
});
