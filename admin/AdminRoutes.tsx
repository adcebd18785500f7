import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { AdminPlaceholder } from './AdminPlaceholder';
import { adminPages, pageOpens, type AdminPath } from './navigation';
import { adminText } from './kit/texts';

// The content pages carry the image pipeline and the editors: they load when first opened,
// not with the panel.
const CategoriesPage = lazy(() => import('../content/categories/CategoriesPage').then((m) => ({ default: m.CategoriesPage })));
const ProductsPage = lazy(() => import('../content/dishes/ProductsPage').then((m) => ({ default: m.ProductsPage })));
const ModifiersPage = lazy(() => import('../content/modifiers/ModifiersPage').then((m) => ({ default: m.ModifiersPage })));
const CashOverviewPage = lazy(() => import('../cashier/admin/CashOverviewPage').then((m) => ({ default: m.CashOverviewPage })));

const loading = <p className="adm-muted">{adminText('Загрузка…')}</p>;
const later = (page: ReactNode) => <Suspense fallback={loading}>{page}</Suspense>;

// What each address below /admin shows. Pages come in one by one: each replaces its
// placeholder here; `cloud` tells the pages that differ in the cloud admin which one this is.
const pages: Record<AdminPath, (cloud: boolean) => ReactNode> = {
  '': () => later(<CategoriesPage />),
  products: (cloud) => later(<ProductsPage cloud={cloud} />),
  modifiers: (cloud) => later(<ModifiersPage cloud={cloud} />),
  banners: () => <AdminPlaceholder title="Баннеры" />,
  import: () => <AdminPlaceholder title="Импорт меню" />,
  design: (cloud) => <AdminPlaceholder title="Оформление" cloud={cloud} />,
  employees: () => <AdminPlaceholder title="Сотрудники" />,
  devices: () => <AdminPlaceholder title="Планшеты" />,
  orders: () => <AdminPlaceholder title="Заказы" />,
  cash: () => later(<CashOverviewPage />),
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
