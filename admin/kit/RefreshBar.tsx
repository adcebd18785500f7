/*
 * Draws a pull's progress as a bar and a translated line, both taken from one `progressView`
 * result so that they agree.
 */
import { adminText } from './texts';
import { progressView, type RefreshProgress } from './refreshProgress';
import './RefreshBar.css';

/** The bar under the dishes page's header while a pull from the till runs. */
export function RefreshBar({ progress }: { progress: RefreshProgress }) {
  const view = progressView(progress);
  // The step's name is translated separately, then set into the sentence; the bar also gives it to
  // screen readers.
  const line = adminText('Шаг {done} из {total}: {step}…', { done: view.step, total: view.total, step: adminText(progress.step) });
  return (
    <div className="cnt-progress">
      <div className="cnt-progress__track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={view.percent} aria-valuetext={line}>
        <div className="cnt-progress__fill" style={{ width: `${view.percent}%` }} />
      </div>
      <span className="cnt-progress__line">{line}</span>
    </div>
  );
}
