import { describe, expect, it } from 'vitest';
import { crossing } from './houseLines.js';

describe('the import lines', () => {
  it.each([
    ['tablet/menu/MenuScreen.tsx', 'hall/menu/DishTile', false, null],
    ['tablet/menu/MenuScreen.tsx', 'common/store', false, null],
    ['guest/QrMenu.tsx', 'tablet/menu/MenuScreen', false, 'guest/ may import only guest/, hall/, common/; tablet/ is not one of them'],
    ['hall/dish/DishCard.tsx', 'tablet/cart/cart', false, 'hall/ may import only hall/, common/; tablet/ is not one of them'],
    ['common/usePolling.ts', 'hall/api', false, 'common/ may import only common/; hall/ is not one of them'],
    ['content/dishes/ProductsPage.tsx', 'office/client', false, null],
    ['content/dishes/ProductsPage.tsx', 'admin/AdminFrame', false, 'content/ may import only content/, office/, common/; admin/ is not one of them'],
    ['cashier/CashierScreen.tsx', 'content/wire', false, 'cashier/ may import only cashier/, office/, common/; content/ is not one of them'],
    ['office/texts.ts', 'admin/navigation', false, 'office/ may import only office/, common/; admin/ is not one of them'],
    ['admin/AdminRoutes.tsx', 'content/categories/CategoriesPage', false, null],
    ['content/design/ThemePreview.tsx', 'hall/theme/theme', false, null],
    ['content/banners/bannerList.ts', 'hall/banners/schedule', false, null],
    ['content/banners/BannersPage.tsx', 'hall/banners/BannerCarousel', false, 'content/ may import only content/, office/, common/; hall/ is not one of them'],
    ['content/design/DesignPage.tsx', 'hall/api', false, 'content/ may import only content/, office/, common/; hall/ is not one of them'],
    ['tablet/TabletApp.tsx', 'app/AppRoutes', false, 'tablet/ imports the top floor app/'],
    ['app/AppRoutes.tsx', 'hostess/HostessBoard', false, null],
    ['devserver/api/menu.ts', 'hall/wire', false, null],
    ['devserver/api/menu.ts', 'hall/menu/menuModel', true, null],
    ['devserver/api/menu.ts', 'hall/menu/menuModel', false, 'the dev server imports only wire record types, not hall/menu/menuModel'],
    ['scripts/bench.ts', 'scripts/chromium', false, null],
    ['scripts/bench.ts', 'e2e/axe', false, 'scripts/ imports no browser test; move what both need into scripts/ (e2e/axe)'],
    ['e2e/menu.e2e.ts', 'scripts/chromium', false, null],
  ])('%s importing %s (type only: %s)', (file, target, typeOnly, why) => {
    expect(crossing(file, target, typeOnly)).toBe(why);
  });
});
