import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { adminPages, pageOpens, type AdminPath } from './navigation';
import { adminText } from '../office/texts';

// The content pages carry the image pipeline and the editors: they load when first opened,
// not with the panel.
const CategoriesPage = lazy(() => import('../content/categories/CategoriesPage').then((m) => ({ default: m.CategoriesPage })));
const ProductsPage = lazy(() => import('../content/dishes/ProductsPage').then((m) => ({ default: m.ProductsPage })));
const ModifiersPage = lazy(() => import('../content/modifiers/ModifiersPage').then((m) => ({ default: m.ModifiersPage })));
// The import page brings the spreadsheet reader and writer with it, and nothing else does.
const ImportPage = lazy(() => import('../content/menuImport/ImportPage').then((m) => ({ default: m.ImportPage })));
// The system pages are small; the log's 10 s refresh and drawing load only with the log.
const EmployeesPage = lazy(() => import('./employees/EmployeesPage').then((m) => ({ default: m.EmployeesPage })));
const DevicesPage = lazy(() => import('./devices/DevicesPage').then((m) => ({ default: m.DevicesPage })));
const OrderLogPage = lazy(() => import('./orders/OrderLogPage').then((m) => ({ default: m.OrderLogPage })));
const CloudSyncPage = lazy(() => import('./sync/CloudSyncPage').then((m) => ({ default: m.CloudSyncPage })));
const ServerLogPage = lazy(() => import('./log/ServerLogPage').then((m) => ({ default: m.ServerLogPage })));
const DesignPage = lazy(() => import('../content/design/DesignPage').then((m) => ({ default: m.DesignPage })));
const BannersPage = lazy(() => import('../content/banners/BannersPage').then((m) => ({ default: m.BannersPage })));
const SettingsPage = lazy(() => import('./settings/SettingsPage').then((m) => ({ default: m.SettingsPage })));
const CashOverviewPage = lazy(() => import('../cashier/admin/CashOverviewPage').then((m) => ({ default: m.CashOverviewPage })));

const loading = <p className="adm-muted">{adminText('Загрузка…')}</p>;
const later = (page: ReactNode) => <Suspense fallback={loading}>{page}</Suspense>;

// What each address below /admin shows. Pages come in one by one: each replaces its
// placeholder here; `cloud` tells the pages that differ in the cloud admin which one this is.
const pages: Record<AdminPath, (cloud: boolean) => ReactNode> = {
  '': () => later(<CategoriesPage />),
  products: (cloud) => later(<ProductsPage cloud={cloud} />),
  modifiers: (cloud) => later(<ModifiersPage cloud={cloud} />),
  banners: () => later(<BannersPage />),
  import: () => later(<ImportPage />),
  design: () => later(<DesignPage />),
  employees: () => later(<EmployeesPage />),
  devices: () => later(<DevicesPage />),
  orders: () => later(<OrderLogPage />),
  cash: () => later(<CashOverviewPage />),
  sync: () => later(<CloudSyncPage />),
  log: () => later(<ServerLogPage />),
  settings: (cloud) => later(<SettingsPage cloud={cloud} />),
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
