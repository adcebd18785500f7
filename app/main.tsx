/*
 * Runs the startup hooks before the first render, draws the app into its root element, then
 * registers the offline cache.
 */
import { createRoot } from 'react-dom/client';
import { App } from './AppRoutes';
import { registerOfflineCache } from './serviceWorker';
import { runStartupHooks } from './startup';
import '../common/base.css';

runStartupHooks();

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);

registerOfflineCache();
