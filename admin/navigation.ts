import type { AdminIconKey } from '../office/icons';

// The admin panel's pages: their address below /admin, the navigation entry and where the
// page exists. The cloud admin has no employees, orders, cloud sync or server log; the cash
// overview is there by address but has no entry in its navigation.

export type NavGroup = 'Меню' | 'Ресторан' | 'Система';

export const navGroups: readonly NavGroup[] = ['Меню', 'Ресторан', 'Система'];

/** The addresses below /admin; empty text is /admin itself. */
export type AdminPath =
  | ''
  | 'products'
  | 'modifiers'
  | 'banners'
  | 'import'
  | 'design'
  | 'employees'
  | 'devices'
  | 'orders'
  | 'cash'
  | 'sync'
  | 'log'
  | 'settings';

export interface AdminPage {
  path: AdminPath;
  label: string;
  icon: AdminIconKey;
  group: NavGroup;
  /** a local-only page opened in the cloud admin goes back to /admin */
  localOnly: boolean;
  /** the page is reachable in the cloud admin but listed in the local navigation only */
  listedLocallyOnly: boolean;
}

const page = (path: AdminPath, label: string, icon: AdminIconKey, group: NavGroup, access: 'both' | 'local' | 'both, listed locally' = 'both'): AdminPage => ({
  path,
  label,
  icon,
  group,
  localOnly: access === 'local',
  listedLocallyOnly: access !== 'both',
});

export const adminPages: readonly AdminPage[] = [
  page('', 'Категории', 'cats', 'Меню'),
  page('products', 'Блюда', 'dish', 'Меню'),
  page('modifiers', 'Модификаторы', 'mods', 'Меню'),
  page('banners', 'Баннеры', 'banner', 'Меню'),
  page('import', 'Импорт меню', 'import', 'Меню'),
  page('design', 'Оформление', 'design', 'Ресторан'),
  page('employees', 'Сотрудники', 'staff', 'Ресторан', 'local'),
  page('devices', 'Планшеты', 'tablet', 'Ресторан'),
  page('orders', 'Заказы', 'orders', 'Ресторан', 'local'),
  page('cash', 'Касса ДДС', 'cash', 'Ресторан', 'both, listed locally'),
  page('sync', 'Облако', 'cloud', 'Система', 'local'),
  page('log', 'Журнал', 'log', 'Система', 'local'),
  page('settings', 'Настройки', 'gear', 'Система'),
];

/** The full address of a page. */
export const pageAddress = (p: AdminPage): string => (p.path === '' ? '/admin' : `/admin/${p.path}`);

/** Whether the page may be opened in this variant (else its address redirects to /admin). */
export const pageOpens = (p: AdminPage, cloud: boolean): boolean => !(cloud && p.localOnly);

/** The navigation of a variant: each group with its entries, in table order. */
export function navigationFor(cloud: boolean): Array<{ group: NavGroup; pages: AdminPage[] }> {
  return navGroups.map((group) => ({
    group,
    pages: adminPages.filter((p) => p.group === group && !(cloud && p.listedLocallyOnly)),
  }));
}
