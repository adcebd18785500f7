import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { families, readManifest } from '../scripts/families';

const placeholder = (page: import('@playwright/test').Page) => page.locator('[data-placeholder]');

test.describe('route table', () => {
  test('an unmatched path lands on / and Back does not return to it', async ({ page }) => {
    await page.goto('/cashier');
    await expect(placeholder(page)).toHaveAttribute('data-placeholder', 'Касса ДДС');
    await page.goto('/menu');
    await expect(page).toHaveURL(/\/$/);
    await expect(placeholder(page)).toHaveAttribute('data-placeholder', 'Планшет в зале');
    await page.goBack();
    await expect(page).toHaveURL(/\/cashier$/);
  });

  for (const path of ['/m/', '/m/a/b', '/hostess/x', '/cashier/print/x', '/calls/1']) {
    test(`${path} is replaced by /`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(placeholder(page)).toHaveAttribute('data-placeholder', 'Планшет в зале');
    });
  }

  const screens: Array<[string, string]> = [
    ['/', 'Планшет в зале'],
    ['/hostess', 'Планшет в зале: режим хостес'],
    ['/m/navruz', 'QR-меню'],
    ['/calls', 'Экран вызовов'],
    ['/cashier', 'Касса ДДС'],
    ['/cashier/print', 'Касса ДДС: страница печати'],
    ['/admin', 'Админ-панель'],
    ['/admin/', 'Админ-панель'],
    ['/admin/settings', 'Админ-панель'],
  ];
  for (const [path, screen] of screens) {
    test(`${path} shows ${screen}`, async ({ page }) => {
      await page.goto(path);
      await expect(placeholder(page)).toHaveAttribute('data-placeholder', screen);
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  test('the QR menu receives its slug unchanged', async ({ page }) => {
    await page.goto('/m/Chayxona-1');
    await expect(placeholder(page)).toContainText('Ресторан: Chayxona-1');
  });

  test('a family loads only its own chunk before its first screen', async ({ page }) => {
    const manifest = readManifest();
    const familyFiles = new Map(families.map((f) => [f.source, manifest[f.source].file]));
    for (const family of families) {
      const loaded: string[] = [];
      const listener = (r: import('@playwright/test').Request) => {
        if (r.resourceType() === 'script') loaded.push(new URL(r.url()).pathname.slice(1));
      };
      page.on('request', listener);
      await page.goto(family.route);
      await expect(placeholder(page)).toBeVisible();
      page.off('request', listener);
      const families = loaded.filter((f) => [...familyFiles.values()].includes(f));
      expect(families, family.route).toEqual([familyFiles.get(family.source)]);
    }
  });

  test('the placeholders pass the accessibility check', async ({ page }) => {
    for (const path of ['/', '/cashier', '/admin']) {
      await page.goto(path);
      await expect(placeholder(page)).toBeVisible();
      await expectAccessible(page);
    }
  });
});
