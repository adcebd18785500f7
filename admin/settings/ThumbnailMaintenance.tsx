import { useState } from 'react';
import { failureText, RequestError } from '../../common/request';
import { useAction } from '../../common/useAction';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { settingsApi } from './settingsApi';
import { browserThumbSteps, makeMissingThumbs, type ThumbCounts, type ThumbSteps } from './thumbnails';
import '../../office/buttons.css';
import '../../office/ErrorBox.css';

/** The photos without a thumbnail; a server without this feature (404) has none to make, and that is no failure. */
const fetchMissing = (): Promise<string[]> =>
  settingsApi.missingThumbs().catch((failure: unknown) => {
    if (failure instanceof RequestError && failure.status === 404) return [];
    throw failure;
  });

/**
 * Thumbnails for photos uploaded before the panel made them: how many lack one, and a run
 * that makes them one photo at a time with its progress, then the counts of the run.
 */
export function ThumbnailMaintenance({ steps = browserThumbSteps }: { steps?: ThumbSteps }) {
  const { data: list, error: loadError, reload: load, retry } = usePageData(fetchMissing);
  const [step, setStep] = useState<{ done: number; total: number } | null>(null);
  const [result, setResult] = useState<ThumbCounts | null>(null);

  const runs = useAction((hashes: string[]) => makeMissingThumbs(hashes, steps, (done, total) => setStep({ done, total })), {
    done: async (counts) => {
      setStep(null);
      setResult(counts);
      await load();
    },
  });

  const start = () => {
    if (!list || list.length === 0) return;
    setResult(null);
    void runs.run(list);
  };

  // Until the list has been read there is no count to give: "all photos have one" from a
  // failed read would be a claim about the server it never made.
  if (list === null) {
    return loadError ? (
      <div className="set-fields">
        <p className="adm-warning" role="alert">
          {adminText(failureText(loadError))}
        </p>
        <p>
          <button type="button" className="btn" onClick={retry}>
            {adminText('Повторить')}
          </button>
        </p>
      </div>
    ) : (
      <p className="adm-muted">{adminText('Загрузка…')}</p>
    );
  }
  const pct = step ? Math.round((step.done / step.total) * 100) : 0;
  return (
    <div className="set-fields">
      <p className="set-small">
        {adminText('В списках блюд планшет и QR-меню показывают уменьшенные копии фото — меню открывается быстрее. Новые фото получают миниатюру сами, для загруженных раньше нажмите кнопку.')}
      </p>
      <div className="set-actions">
        <button type="button" className="btn" disabled={runs.busy || list.length === 0} onClick={start}>
          {step ? adminText('Создаём миниатюры: {d} из {t}…', { d: step.done, t: step.total }) : adminText('Создать миниатюры для старых фото')}
        </button>
        <span className="set-small">{list.length > 0 ? adminText('Фото без миниатюры: {n}', { n: list.length }) : adminText('У всех фото есть миниатюры.')}</span>
      </div>
      {step ? (
        <div className="set-progress__bar" role="progressbar" aria-valuenow={pct} aria-valuemin={0} aria-valuemax={100} aria-label={adminText('Миниатюры')}>
          <span style={{ width: `${pct}%` }} />
        </div>
      ) : null}
      {result ? (
        <p className="set-line set-line--ok" role="status">
          {adminText('Готово: миниатюр создано {made}, фото и так маленьких {same}, не получилось {failed}.', { ...result })}
        </p>
      ) : null}
      {loadError ? (
        <p className="adm-warning" role="alert">
          {adminText(failureText(loadError))}
        </p>
      ) : null}
    </div>
  );
}
