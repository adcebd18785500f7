import { useCallback, useState } from 'react';
import { Navigate, useLocation } from 'react-router';
import { AdminFrame } from './AdminFrame';
import { AdminLogin } from './AdminLogin';
import { ErrorBox } from '../office/ErrorBox';
import { checkLogin, type LoginCheck } from '../office/session';
import { adminText } from '../office/texts';
import { usePageData } from '../office/usePageData';
import '../common/tokens.css';
import './AdminShell.css';

/**
 * The admin panel at /admin/*: checks the login (which variant, who is logged in), shows
 * the login screen, a failure of the server, or the frame with the page of the address.
 * Nothing retries by itself: a reload starts the check again.
 */
export default function AdminShell() {
  const { pathname } = useLocation();
  // The newest check has the word; none applies after the panel closed. A logout says
  // "logged out" at once; a login checks again, and shows "checking" until it knows.
  const { data, reload } = usePageData(checkLogin);
  const [said, setSaid] = useState<LoginCheck | null>(null);
  const check: LoginCheck = said ?? data ?? { mode: 'local', state: { phase: 'checking' } };

  const runCheck = useCallback(async () => {
    setSaid({ mode: check.mode, state: { phase: 'checking' } });
    await reload();
    setSaid(null);
  }, [check.mode, reload]);

  // The categories page is /admin exactly; its trailing-slash twin is the same address.
  if (pathname === '/admin/') return <Navigate to="/admin" replace />;

  const { mode, state } = check;
  switch (state.phase) {
    case 'checking':
      return (
        <main className="adm adm-center">
          <p className="adm-muted">{adminText('Загрузка…')}</p>
        </main>
      );
    case 'loggedOut':
      return <AdminLogin mode={mode} onSuccess={runCheck} />;
    case 'failed':
      return (
        <main className="adm adm-center">
          <div className="adm-failed">
            <ErrorBox error={state.error} />
            <p className="adm-failed__hint">{adminText('menu-server не отвечает. Проверьте службу tavim-menu.')}</p>
          </div>
        </main>
      );
    case 'loggedIn':
      return <AdminFrame me={state.me} onLoggedOut={() => setSaid({ mode, state: { phase: 'loggedOut' } })} />;
  }
}
