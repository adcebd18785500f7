import { adminText } from './texts';
import { ProgressBar } from './ProgressBar';
import { progressView, type RefreshProgress } from './refreshProgress';

/** The bar under the dishes page's header while a pull from the till runs. */
export function RefreshBar({ progress }: { progress: RefreshProgress }) {
  const view = progressView(progress);
  const line = adminText('Шаг {done} из {total}: {step}…', { done: view.step, total: view.total, step: adminText(progress.step) });
  return <ProgressBar percent={view.percent} line={line} />;
}
