import { useCallback, useEffect, useState } from 'react';
import { RequestError } from '../../common/request';
import { useAction } from '../../common/useAction';
import { useLatest } from '../../common/useLatest';
import { errorText } from '../../office/ErrorBox';
import { adminText } from '../../office/texts';
import { settingsApi } from './settingsApi';
import { browserThumbSteps, makeMissingThumbs, type ThumbCounts, type ThumbSteps } from './thumbnails';
import '../../office/buttons.css';
import '../../office/ErrorBox.css';

/**
 * Thumbnails for photos uploaded before the panel made them: how many lack one, and a run
 * that makes them one photo at a time with its progress, then the counts of the run.
 */
export function ThumbnailMaintenance({ steps = browserThumbSteps }: { steps?: ThumbSteps }) {
  const [list, setList] = useState<string[] | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [step, setStep] = useState<{ done: number; total: number } | null>(null);
  const [result, setResult] = useState<ThumbCounts | null>(null);
  const loads = useLatest();

  const load = useCallback(async () => {
    const ticket = loads.next();
    try {
      const hashes = await settingsApi.missingThumbs();
      if (!ticket.current()) return;
      setList(hashes);
      setLoadError(null);
    } catch (failure) {
      if (!ticket.current()) return;
      // the list counts as empty; a server without this feature (404) is no failure to show
      setList([]);
      setLoadError(failure instanceof RequestError && failure.status === 404 ? null : failure);
    }
  }, [loads]);

  useEffect(() => {
    void load();
  }, [load]);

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
    setLoadError(null);
    void runs.run(list);
  };

  if (list === null) return <p className="adm-muted">{adminText('Загрузка…')}</p>;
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
          {adminText(errorText(loadError))}
        </p>
      ) : null}
    </div>
  );
}
