import { createRoot } from 'react-dom/client';
import { prepareNativeShell } from '../hall/native';
import { App } from './AppRoutes';
import { registerOfflineCache } from './serviceWorker';
import { runStartupHooks } from './startup';
import '../common/base.css';

runStartupHooks();

// The development shell, when the page asks for one, is in place before any screen asks for it.
void prepareNativeShell().then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
});

registerOfflineCache();
