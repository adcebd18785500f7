import { lazy, Suspense, type ReactNode } from 'react';
import { BrowserRouter, Navigate, Route, Routes, useParams } from 'react-router';
import { ErrorBoundary } from '../common/ErrorBoundary';

// Each screen family is its own lazily loaded chunk: a guest's phone opening the QR menu
// never downloads the admin panel, and the cashier never downloads the tablet.
const TabletApp = lazy(() => import('../tablet/TabletApp'));
const HostessBoard = lazy(() => import('../hostess/HostessBoard'));
const QrMenu = lazy(() => import('../guest/QrMenu'));
const CallsBoard = lazy(() => import('../guest/CallsBoard'));
const CashierScreen = lazy(() => import('../cashier/CashierScreen'));
const CashierPrint = lazy(() => import('../cashier/CashierPrint'));
const AdminShell = lazy(() => import('../admin/AdminShell'));

/** One family on screen: faults are caught, and nothing is drawn while its chunk loads. */
function Family({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

function QrMenuRoute() {
  const { slug = '' } = useParams();
  return <QrMenu slug={slug} />;
}

/**
 * The route table. Paths match whole: `/m/:slug` takes exactly one segment, `/admin/*` is
 * `/admin` and everything below it (the admin shell routes the rest itself). Any other
 * address is replaced by `/`, so it does not stay in the back history.
 */
export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<Family><TabletApp key="tablet" hostess={false} hostessBoard={HostessBoard} /></Family>} />
      <Route path="/m/:slug" element={<Family><QrMenuRoute /></Family>} />
      <Route path="/calls" element={<Family><CallsBoard /></Family>} />
      <Route path="/cashier" element={<Family><CashierScreen /></Family>} />
      <Route path="/cashier/print" element={<Family><CashierPrint /></Family>} />
      <Route path="/hostess" element={<Family><TabletApp key="hostess" hostess hostessBoard={HostessBoard} /></Family>} />
      <Route path="/admin/*" element={<Family><AdminShell /></Family>} />
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}

export function App() {
  return (
    <BrowserRouter>
      <AppRoutes />
    </BrowserRouter>
  );
}
