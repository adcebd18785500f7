/*
 * Leads the user through two views in one modal: first the choice of dishes, then the review of
 * what the AI wrote. `result` decides which view is drawn: null means the choice, anything else
 * the review. Two separate `useAction` runs do the work, `asking` for the texts and `saving` for
 * the write, so each has its own busy flag and failure. The chosen dishes go through `aiItems` to
 * `requestAiTexts`, its suggestions go to `AiReview`, and the texts kept there go to
 * `aiApi.write`. The parent hears of success through `onSaved`.
 */
import { useState } from 'react';
import { AdminModal } from '../../office/AdminModal';
import { ErrorBox } from '../../office/ErrorBox';
import { adminText } from '../../office/texts';
import { useAction } from '../../common/useAction';
import { ProgressBar } from '../../office/ProgressBar';
import type { AdminDishRecord, CategoryId, Rk7Dish } from '../wire';
import { aiApi } from './aiApi';
import { aiItems, aiPercent, chosenDishes, currentTexts, type AiChoice } from './aiItems';
import { AiReview, type ChosenTexts } from './AiReview';
import { updateAiStatus, useAiStatus } from './aiStatus';
import { requestAiTexts, type AiResult } from './requestAiTexts';
import '../../office/buttons.css';
import '../../office/forms.css';
import './AiBatchDialog.css';

export interface AiBatchDialogProps {
  dishes: readonly Rk7Dish[];
  /**
   * Keyed by the dish's `sifr`; a dish without an entry has no record yet.
   */
  content: ReadonlyMap<number, AdminDishRecord>;
  categoryName(id: CategoryId): string | undefined;
  onClose(): void;
  /** the texts were written; `report` says how many dishes changed */
  onSaved(report: string): void;
}

/**
 * Tests for undefined and not for falsiness, so a limit that is used up shows as 0 and not as a
 * dash.
 */
const shown = (n: number | undefined) => (n === undefined ? '—' : n);

/** Writes texts for many dishes at once: choose the dishes, wait for the AI, review, save. */
export function AiBatchDialog({ dishes, content, categoryName, onClose, onSaved }: AiBatchDialogProps) {
  const status = useAiStatus();
  const [choice, setChoice] = useState<AiChoice>('empty');
  const [overwrite, setOverwrite] = useState(false);
  // Counts dishes, not requests; `requestAiTexts` moves it through the callback given to it while
  // `asking` is busy.
  const [progress, setProgress] = useState({ done: 0, total: 0 });
  // Set once an answer is worth reviewing and never cleared here, so a failed save leaves the
  // review and its edits in place.
  const [result, setResult] = useState<AiResult | null>(null);
  const [warning, setWarning] = useState<string | null>(null);

  // Both lists are worked out whatever the choice is, because each radio button shows its own
  // count.
  const withEmpty = chosenDishes(dishes, content, 'empty');
  const all = chosenDishes(dishes, content, 'all');
  const chosen = choice === 'all' ? all : withEmpty;

  // `useAction` reads the task from the latest render when a run starts, so the current choice and
  // `overwrite` are what gets sent.
  const asking = useAction(
    () => requestAiTexts(aiItems(chosen, content, categoryName), overwrite, (done, total) => setProgress({ done, total })),
    {
      done: (answer) => {
        // An answer may come without a status; the shared one is then left as it was.
        if (answer.status) updateAiStatus(answer.status);
        // An error with no suggestions keeps the user on the choice with a warning. An error with,
        // say, three suggestions still opens the review, which shows both. No error and no
        // suggestions opens it too, and `AiReview` then says that nothing was proposed.
        if (answer.error && answer.suggestions.size === 0) setWarning(answer.error);
        else setResult(answer);
      },
    },
  );

  // Each map entry becomes one flat row: `[2, { name_uz: 'Sho‘rva' }]` is sent as `{ rk7_sifr: 2,
  // name_uz: 'Sho‘rva' }`. Fields the user did not keep are absent from the row, not sent empty.
  const saving = useAction((chosenTexts: ChosenTexts) => aiApi.write([...chosenTexts].map(([sifr, fields]) => ({ rk7_sifr: sifr, ...fields }))), {
    done: (answer) => onSaved(adminText('ИИ: обновлено блюд — {n}', { n: answer.summary.products.create + answer.summary.products.update })),
  });

  // Built from all `dishes`, not just the chosen ones, so a name is found for any dish of the list
  // that the answer mentions.
  const names = new Map(dishes.map((d) => [d.sifr, d.name]));
  const current = new Map(dishes.map((d) => [d.sifr, currentTexts(content.get(d.sifr))]));
  // No subtitle while the status is unknown or the AI is disabled.
  const subtitle = status?.enabled ? adminText('Сегодня осталось: {left} из {limit} блюд', { left: shown(status.left), limit: shown(status.limit) }) : undefined;

  // The old warning goes first, so it does not stand beside the new progress bar. `total` is set
  // here already so that the bar starts at 0 of the chosen number, and not at the end of the
  // previous run, before the first progress report. The promise can be dropped because `useAction`
  // catches the task's failure.
  const start = () => {
    setWarning(null);
    setProgress({ done: 0, total: chosen.length });
    void asking.run();
  };

  return (
    <AdminModal title={adminText('Заполнить с ИИ')} subtitle={subtitle} wide onClose={onClose}>
      {result ? (
        <div className="ai-dialog">
          {result.skipped > 0 ? (
            <p className="adm-error" role="status">
              {adminText('Дневной лимит ИИ: не обработано блюд — {n}. Остальные можно заполнить завтра.', { n: result.skipped })}
            </p>
          ) : null}
          {result.error ? <ErrorBox error={result.error} /> : null}
          <ErrorBox error={saving.error} />
          <AiReview
            suggestions={result.suggestions}
            names={names}
            current={current}
            busy={saving.busy}
            onCancel={onClose}
            onApply={(texts) => void saving.run(texts)}
          />
        </div>
      ) : (
        <div className="ai-dialog">
          <p className="ai-dialog__hint">
            {adminText(
              'ИИ напишет название, короткое описание и состав на русском, узбекском и английском по названию блюда из r_keeper, разделу и цене. Если текст уже есть на одном языке — переведёт его.',
            )}
          </p>
          <fieldset className="ai-dialog__choice" disabled={asking.busy}>
            <label>
              <input type="radio" name="ai-choice" checked={choice === 'empty'} onChange={() => setChoice('empty')} /> {adminText('Блюда с пустыми полями')} ({withEmpty.length})
            </label>
            <label>
              <input type="radio" name="ai-choice" checked={choice === 'all'} onChange={() => setChoice('all')} /> {adminText('Все блюда')} ({all.length})
            </label>
            <label>
              <input type="checkbox" checked={overwrite} onChange={(e) => setOverwrite(e.currentTarget.checked)} /> {adminText('Перезаписать заполненные поля')}
            </label>
          </fieldset>
          {warning ? <ErrorBox error={warning} /> : null}
          {asking.busy ? (
            <ProgressBar
              percent={aiPercent(progress.done, progress.total)}
              line={adminText('ИИ пишет тексты: {d} из {t}…', { d: progress.done, t: progress.total })}
            />
          ) : null}
          <div className="ai-review__buttons">
            <button type="button" className="btn" onClick={onClose}>
              {adminText('Отмена')}
            </button>
            <button type="button" className="btn btn--primary" onClick={start} disabled={asking.busy || chosen.length === 0}>
              {asking.busy ? adminText('Ждём ИИ…') : adminText('Предложить тексты')}
            </button>
          </div>
        </div>
      )}
    </AdminModal>
  );
}
