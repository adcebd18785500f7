import type { ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { AdminPlaceholder } from './AdminPlaceholder';
import { adminPages, pageOpens, type AdminPath } from './navigation';

// What each address below /admin shows. Pages come in one by one: each replaces its
// placeholder here; `cloud` tells the pages that differ in the cloud admin which one this is.
const pages: Record<AdminPath, (cloud: boolean) => ReactNode> = {
  '': () => <AdminPlaceholder title="Категории" />,
  products: (cloud) => <AdminPlaceholder title="Блюда" cloud={cloud} />,
  modifiers: (cloud) => <AdminPlaceholder title="Модификаторы" cloud={cloud} />,
  banners: () => <AdminPlaceholder title="Баннеры" />,
  import: () => <AdminPlaceholder title="Импорт меню" />,
  design: (cloud) => <AdminPlaceholder title="Оформление" cloud={cloud} />,
  employees: () => <AdminPlaceholder title="Сотрудники" />,
  devices: () => <AdminPlaceholder title="Планшеты" />,
  orders: () => <AdminPlaceholder title="Заказы" />,
  cash: () => <AdminPlaceholder title="Касса ДДС" />,
  sync: () => <AdminPlaceholder title="Облако" />,
  log: () => <AdminPlaceholder title="Журнал" />,
  settings: (cloud) => <AdminPlaceholder title="Настройки" cloud={cloud} />,
};

const home = <Navigate to="/admin" replace />;

/**
 * The routes below /admin, relative to it. A local-only page opened in the cloud admin and
 * any address no page names go back to /admin, replacing the history entry.
 */
export function AdminRoutes({ cloud }: { cloud: boolean }) {
  return (
    <Routes>
      {adminPages.map((page) => {
        const element = pageOpens(page, cloud) ? pages[page.path](cloud) : home;
        return page.path === '' ? (
          <Route key="index" index element={element} />
        ) : (
          <Route key={page.path} path={page.path} element={element} />
        );
      })}
      <Route path="*" element={home} />
    </Routes>
  );
}
