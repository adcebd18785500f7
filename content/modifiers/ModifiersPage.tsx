import { ContentPage } from '../ContentPage';
import { PageLoading } from '../PageLoading';
import { usePageData } from '../usePageData';
import { useState } from 'react';
import { useAction } from '../../common/useAction';
import { ErrorBox } from '../../admin/kit/ErrorBox';
import { adminText } from '../../admin/kit/texts';
import { groupedSum } from '../format';
import type { ContentLang } from '../languages';
import { contentApi } from '../api';
import { displayName, upToShown, type ModifierKind } from './modifiers';
import { TranslationForm, type TranslationTarget } from './TranslationForm';
import '../../admin/kit/buttons.css';
import '../page.css';
import '../table.css';
import './ModifiersPage.css';

const fetchModifiers = contentApi.modifiers;

/**
 * Every modifier group of r_keeper, one table each, with its items: translations and the
 * hide switch are all the admin panel adds. Groups that no dish's scheme uses are dimmed.
 * The translation form stands beside the list while open.
 */
export function ModifiersPage({ cloud }: { cloud: boolean }) {
  const { data, error, setError, reload: load, retry } = usePageData(fetchModifiers);
  const [target, setTarget] = useState<TranslationTarget | null>(null);
  const [saved, setSaved] = useState(false);
  // The list loads again after a save whatever its outcome; the form stops saving first.
  const saving = useAction(
    (target: TranslationTarget, names: Record<`name_${ContentLang}`, string>) =>
      contentApi.saveModifier({ kind: target.kind, sifr: target.sifr, ...names }),
    {
      done: () => {
        setSaved(true);
        void load();
      },
      failed: (failure) => {
        setError(failure);
        void load();
      },
    },
  );

  if (!data) return <PageLoading id="cnt-modifiers-title" title={adminText('Модификаторы')} error={error} onRetry={retry} />;
  const used = new Set(data.usedGroups);

  const toggleHidden = async (kind: ModifierKind, sifr: number, hidden: boolean) => {
    setError(null);
    try {
      await contentApi.saveModifier({ kind, sifr, hidden: !hidden });
    } catch (failure) {
      setError(failure);
    }
    await load();
  };

  const saveNames = (names: Record<`name_${ContentLang}`, string>) => {
    if (!target || saving.busy) return;
    setSaved(false);
    setError(null);
    void saving.run(target, names);
  };

  const openForm = (next: TranslationTarget) => {
    setSaved(false);
    setTarget(next);
  };

  const hideButton = (kind: ModifierKind, sifr: number, hidden: boolean) => (
    <button type="button" className="btn btn--small" onClick={() => void toggleHidden(kind, sifr, hidden)}>
      {hidden ? adminText('Показать') : adminText('Скрыть')}
    </button>
  );

  return (
    <ContentPage
      id="cnt-modifiers-title"
      title={adminText('Модификаторы')}
      hint={
        cloud
          ? adminText('Группы и позиции приходят из r_keeper через синхронизацию. Здесь — переводы и скрытие с планшета. Серым — группы, не привязанные ни к одной схеме блюд.')
          : adminText('Группы и позиции приходят из r_keeper («Блюда» → «Обновить из r_keeper»). Здесь — переводы и скрытие с планшета. Серым — группы, не привязанные ни к одной схеме блюд.')
      }
    >
      <ErrorBox error={error} />

      <div className={target ? 'cnt-split cnt-split--open' : 'cnt-split'}>
        <div className="cnt-split__main">
          {data.rows.length === 0 ? (
            <p className="cnt-empty">
              {adminText('Модификаторов нет.')}{' '}
              {cloud ? adminText('Они появятся после синхронизации с сервером ресторана.') : adminText('Нажмите «Обновить из r_keeper» в разделе «Блюда».')}
            </p>
          ) : (
            data.rows.map((group) => {
              const hidden = group.content?.hidden === true;
              const unused = !used.has(group.sifr);
              return (
                <div key={group.sifr} className={unused ? 'cnt-table-wrap cnt-dim' : 'cnt-table-wrap'}>
                  <table className="cnt-table cnt-mod-table" data-group={group.sifr}>
                    <colgroup>
                      <col />
                      <col className="cnt-col-lang" />
                      <col className="cnt-col-lang" />
                      <col className="cnt-col-price" />
                      <col className="cnt-col-actions" />
                    </colgroup>
                    <thead>
                      <tr>
                        <th scope="col" className="cnt-mod-table__name">
                          <span className="cnt-name">
                            <span className="cnt-name__text">{displayName(group)}</span>
                            {hidden ? <span className="cnt-badge">{adminText('скрыта')}</span> : null}
                            {unused ? <span className="cnt-badge cnt-badge--quiet">{adminText('не используется')}</span> : null}
                          </span>
                        </th>
                        <th scope="col">uz</th>
                        <th scope="col">en</th>
                        <th scope="col" className="cnt-num">
                          {adminText('цена')}
                        </th>
                        <th scope="col">
                          <span className="cnt-row-actions">
                            <button
                              type="button"
                              className="btn btn--small"
                              onClick={() => openForm({ kind: 'group', sifr: group.sifr, name: group.name, content: group.content })}
                            >
                              {adminText('Изменить')}
                            </button>
                            {hideButton('group', group.sifr, hidden)}
                          </span>
                        </th>
                      </tr>
                    </thead>
                    <tbody>
                      {group.items.map((item) => {
                        const itemHidden = item.content?.hidden === true;
                        return (
                          <tr key={item.sifr} className={itemHidden ? 'cnt-row cnt-dim' : 'cnt-row'}>
                            <td>
                              <span className="cnt-name">
                                <span className="cnt-name__text">
                                  {displayName(item)}
                                  {upToShown(item.max_one_dish) ? ` · ${adminText('до {n}', { n: item.max_one_dish })}` : ''}
                                </span>
                                {itemHidden ? <span className="cnt-badge">{adminText('скрыт')}</span> : null}
                              </span>
                            </td>
                            <td>{item.content?.name_uz.trim() ? item.content.name_uz : '—'}</td>
                            <td>{item.content?.name_en.trim() ? item.content.name_en : '—'}</td>
                            <td className="cnt-num">{item.price ? groupedSum(item.price) : ''}</td>
                            <td>
                              <span className="cnt-row-actions">
                                <button
                                  type="button"
                                  className="btn btn--small"
                                  onClick={() => openForm({ kind: 'modifier', sifr: item.sifr, name: item.name, content: item.content })}
                                >
                                  {adminText('Перевод')}
                                </button>
                                {hideButton('modifier', item.sifr, itemHidden)}
                              </span>
                            </td>
                          </tr>
                        );
                      })}
                    </tbody>
                  </table>
                </div>
              );
            })
          )}
        </div>
        {target ? (
          <TranslationForm
            key={`${target.kind}:${target.sifr}`}
            target={target}
            saving={saving.busy}
            saved={saved}
            onSave={saveNames}
            onClose={() => setTarget(null)}
          />
        ) : null}
      </div>
    </ContentPage>
  );
}
