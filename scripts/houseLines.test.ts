/*
 * Checks the three house rules through their plain functions, without running the linter: which
 * folder may import which, which exported names collide, and which modules import each other in a
 * circle. Each group is a table of cases whose expected value is the exact result, messages
 * included. The sources are short strings in memory, so no case depends on the repository's files.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, crossing, nameCollisions } from './houseLines.js';

describe('the import lines', () => {
  // Each row holds the importing file, the target, whether the import is type-only, and the
  // expected message or null. Some rows depend on the order of checks in crossing: tablet
  // importing app gets the top-floor message because that test comes before the allowed list.
  // Content may reach hall/theme/theme since that passage ends in a slash and matches by prefix,
  // while hall/banners/BannerCarousel matches neither named banner module and is refused.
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
    // toBe compares the whole message, so changing its wording, or the order of folders in
    // allowedImports, means changing these rows too.
    expect(crossing(file, target, typeOnly)).toBe(why);
  });
});

describe('one name, one thing', () => {
  const reader = 'export function sifrOf(value: unknown): number | null { return null; }\n';
  // Flattens each collision to one string, such as 'sifrOf common/read.ts:1 also
  // hall/menu/menuModel.ts'. The column is dropped and so is not checked here.
  const collisions = (sources: Record<string, string>) =>
    nameCollisions(sources).map(({ name, file, line, others }) => `${name} ${file}:${line} also ${others.join(' ')}`);

  // A collision is expected once from each side, in the order the sources are listed. In the
  // renamed export list the public name Sheet counts, not the local Dialog, and its position is
  // the export line, 2. The lazy face is exempt only when it picks a property of its own name:
  // m.CartSheet passes, m.OrderSheet makes it a second declaration. Overloads and a type sharing
  // one name within a module keep only the first mention, so they never collide with themselves.
  it.each([
    ['two declarations of a name in two modules', { 'common/read.ts': reader, 'hall/menu/menuModel.ts': '\nexport const sifrOf = (p: { sifr: number }) => p.sifr;\n' }, ['sifrOf common/read.ts:1 also hall/menu/menuModel.ts', 'sifrOf hall/menu/menuModel.ts:2 also common/read.ts']],
    ['a type against a local export list, renamed', { 'content/sheets/readXlsx.ts': 'export interface Sheet { name: string }', 'common/Sheet.tsx': 'function Dialog() {}\nexport { Dialog as Sheet };' }, ['Sheet content/sheets/readXlsx.ts:1 also common/Sheet.tsx', 'Sheet common/Sheet.tsx:2 also content/sheets/readXlsx.ts']],
    ['names bound by destructuring', { 'hall/a.ts': 'export const { left, right: [first] } = pair;', 'tablet/b.ts': 'export let first = 1;' }, ['first hall/a.ts:1 also tablet/b.ts', 'first tablet/b.ts:1 also hall/a.ts']],
    ['re-exports of one declaration', { 'common/days.ts': 'export function localDay() {}', 'cashier/days.ts': "export { localDay } from '../common/days';\nexport * from '../common/days';", 'cashier/more.ts': "import { localDay } from '../common/days';\nexport { localDay };" }, []],
    ["a component's lazily loaded face", { 'tablet/cart/CartSheet.tsx': 'export function CartSheet() {}', 'tablet/app/chunks.ts': "export const CartSheet = lazy(() => import('../cart/CartSheet').then((m) => ({ default: m.CartSheet })));" }, []],
    ['a lazy face that loads another component', { 'tablet/cart/CartSheet.tsx': 'export function CartSheet() {}', 'tablet/app/chunks.ts': "export const CartSheet = lazy(() => import('../order/OrderSheet').then((m) => ({ default: m.OrderSheet })));" }, ['CartSheet tablet/cart/CartSheet.tsx:1 also tablet/app/chunks.ts', 'CartSheet tablet/app/chunks.ts:1 also tablet/cart/CartSheet.tsx']],
    ['default exports and one name declared twice in one module', { 'guest/a.ts': 'export default function a() {}\nexport function f(x: string): void;\nexport function f(x: unknown) {}\nexport type f = 1;', 'hostess/b.ts': 'export default 1;\nconst a = 2;\nexport { a as default };' }, []],
    ['tests, test helpers and files outside the application', { 'common/read.ts': reader, 'common/read.test.ts': reader, 'hall/Sheet.test.tsx': reader, 'e2e/menu.e2e.ts': reader, 'office/testing.ts': reader, 'scripts/testSetup.ts': reader, 'devserver/seed.ts': reader, 'hall/notes.md': reader }, []],
  ])('%s', (_, sources, found) => {
    expect(collisions(sources)).toEqual(found);
  });
});

describe('no circles', () => {
  // Paths become keys without extension or trailing /index, which is how './z' in tablet/y.ts
  // meets tablet/z/index.ts and closes the ring. Type-only and dynamic imports count like any
  // other. Package imports such as 'react' are dropped for not starting with a dot, and './gone'
  // is dropped because no given source has that key.
  it.each([
    ['two files importing each other', { 'content/a.ts': "import { b } from './b';", 'content/b.ts': "import type { A } from './a';" }, [['content/a', 'content/b']]],
    ['a longer ring across folders, through a dynamic import and an index', { 'hall/x.ts': "import '../tablet/y';", 'tablet/y.ts': "export const z = () => import('./z');", 'tablet/z/index.ts': "export * from '../../hall/x';" }, [['hall/x', 'tablet/y', 'tablet/z']]],
    ['a chain that goes down and stops', { 'tablet/a.ts': "import '../hall/b';", 'hall/b.ts': "import '../common/c';", 'common/c.ts': "import 'react';" }, []],
    ['imports of files outside the given sources', { 'tablet/a.ts': "import './gone';" }, []],
  ])('%s', (_, sources, circles) => {
    // Each circle comes back sorted, so the expected keys are in alphabetical order rather than
    // import order; a module that belongs to no ring yields nothing.
    expect(importCircles(sources)).toEqual(circles);
  });
});
