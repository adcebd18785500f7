/*
 * Draws the modifier groups as tables and lets the user hide groups and items or edit their
 * translations in a form beside the list. The list comes from usePageData, while typed names live
 * in drafts, keyed by kind and sifr, so a reload never overwrites them. Names and hide switches go
 * out through two separate useSave runs, and each reloads the list afterwards, on success or
 * failure. openForm must create a draft before the form can be drawn, and closeForm drops all
 * drafts at once.
 */
import { ContentPage } from '../../office/ContentPage';
import { PageLoading } from '../../office/PageLoading';
import { usePageData } from '../../office/usePageData';
import { useState } from 'react';
import { useSave } from '../../office/useSave';
import { ErrorBox } from '../../office/ErrorBox';
import { adminText } from '../../office/texts';
import { TableFrame } from '../../office/TableFrame';
import { groupedSum } from '../format';
import { contentApi } from '../api';
import { displayName, modifierHeld, namesOf, sameNames, upToShown, type ModifierKind, type ModifierNames, type ModifierSave } from './modifiers';
import { TranslationForm, type TranslationTarget } from './TranslationForm';
import '../../office/buttons.css';
import '../page.css';
import '../table.css';
import './ModifiersPage.css';

/**
 * Taken once at module level, so each render hands usePageData the same function.
 */
const fetchModifiers = contentApi.modifiers;

/** Where the translation form keeps one target's names: as typed, and as the server last held them. */
interface Draft {
  /**
   * Changed by typing alone once the draft exists; this is what the form shows and sends.
   */
  names: ModifierNames;
  /**
   * Set from the list when the form opens and moved to the sent names when a save succeeds. A
   * reload of the list does not touch it.
   */
  base: ModifierNames;
}

/**
 * The kind is part of the key, so a group and an item with the same number stay apart: "group:502"
 * and "modifier:502". The same key serves drafts, the saved mark and the form's React key.
 */
const targetKey = (target: { kind: ModifierKind; sifr: number }) => `${target.kind}:${target.sifr}`;
/**
 * A target that was never opened has no draft and counts as having nothing unsaved.
 */
const unsaved = (draft: Draft | undefined) => draft !== undefined && !sameNames(draft.names, draft.base);

/**
 * Every modifier group of r_keeper, one table each, with its items: translations and the
 * hide switch are all the admin panel adds. Groups that no dish's scheme uses are dimmed.
 * The translation form stands beside the list while open.
 */
export function ModifiersPage({ cloud }: { cloud: boolean }) {
  const { data, error, setError, reload: load, retry } = usePageData(fetchModifiers);
  // Holds the name and content as they were at the click; reloads do not refresh it. The names
  // being edited come from drafts, not from here.
  const [target, setTarget] = useState<TranslationTarget | null>(null);
  // Names typed in the form, per group or item: switching to another one keeps them.
  const [drafts, setDrafts] = useState<Record<string, Draft>>({});
  // The target whose last save succeeded, so the mark never shows on another one.
  const [saved, setSaved] = useState<string | null>(null);
  // A save whose answer was lost is judged by the list read again (see useSave).
  const check = async (save: ModifierSave) => {
    // With no list to compare against there is no verdict, so null is passed on instead of an
    // answer from modifierHeld.
    const now = await load();
    return now === null ? null : modifierHeld(save, now);
  };
  // The list loads again after a save whatever its outcome; the form stops saving first.
  const saving = useSave(
    async (target: TranslationTarget, names: ModifierNames) => {
      // Sends all three names, changed or not, and no hidden, so a translation save does not carry
      // a value for the hide switch.
      await contentApi.saveModifier({ kind: target.kind, sifr: target.sifr, ...names });
      return { key: targetKey(target), names };
    },
    {
      // Rebuilds the same body that was sent, so the list is compared with exactly these names
      // even if the user has typed more since.
      check: (target, names) => check({ kind: target.kind, sifr: target.sifr, ...names }),
      done: (_answer, target, names) => {
        const key = targetKey(target);
        // Moves the base alone. If "Kazy" was sent and the field reads "Kazy 2" by the time the
        // answer comes, the base becomes "Kazy" and the draft still counts as unsaved. When the
        // form was closed meanwhile there is no draft, and none is brought back.
        setDrafts((current) => (current[key] ? { ...current, [key]: { ...current[key], base: names } } : current));
        setSaved(key);
        // Not returned, so the save does not wait for the list.
        void load();
      },
      // Neither the base nor the saved mark changes here, so the typed names stay in the form and
      // still count as unsaved.
      failed: (failure) => {
        setError(failure);
        void load();
      },
    },
  );
  // Kept apart from the translation save, so hiding a row does not put the form into its saving
  // state, and the other way round.
  const hiding = useSave((save: ModifierSave) => contentApi.saveModifier(save), {
    check,
    // Hands the reload's promise back to useSave, unlike the translation save. The next click
    // takes its value from the drawn list, so a click before the fresh list arrives would send the
    // same value again.
    done: () => load(),
    failed: (failure) => {
      setError(failure);
      return load();
    },
  });

  // Must stay below the hooks: they have to run in the same order on each render, with or without
  // data.
  if (!data) return <PageLoading id="cnt-modifiers-title" title={adminText('Модификаторы')} error={error} onRetry={retry} />;
  const used = new Set(data.usedGroups);

  // hidden is the state now drawn, and the opposite is sent: a row shown as hidden sends false.
  // This page sends booleans.
  const toggleHidden = (kind: ModifierKind, sifr: number, hidden: boolean) => {
    setError(null);
    void hiding.run({ kind, sifr, hidden: !hidden });
  };

  const saveNames = (names: ModifierNames) => {
    // A second save is ignored while one is out, which keeps two sets of names from overlapping.
    if (!target || saving.busy) return;
    // Takes the mark away at the start, so it cannot be read as the result of the save now
    // running.
    setSaved(null);
    setError(null);
    void saving.run(target, names);
  };

  // A target opens with what it was left with when its names were changed and not saved;
  // otherwise with the names the list holds now.
  const openForm = (next: TranslationTarget) => {
    const key = targetKey(next);
    // Opening a target again, even the one just saved, starts without the old mark.
    setSaved(null);
    setTarget(next);
    setDrafts((current) => {
      // Example: 5021 has an empty English base and "Kazy" typed, so its draft is returned
      // untouched. Had the names equalled the base, the draft would be rebuilt from the content
      // passed by the clicked button.
      if (unsaved(current[key])) return current;
      const names = namesOf(next.content);
      return { ...current, [key]: { names, base: names } };
    });
  };

  // Needs an existing draft for the key, since it reads current[key].names. That holds because the
  // form is drawn only when its target has one. The base stays, which is how a change becomes
  // visible as unsaved.
  const type = (key: string, field: keyof ModifierNames, text: string) =>
    setDrafts((current) => ({ ...current, [key]: { ...current[key], names: { ...current[key].names, [field]: text } } }));

  // Closing the form ends every unsaved change, so it asks first, as the admin's dialogs do.
  const closeForm = () => {
    // Looks at the drafts of all targets, not just the open one, because the next line drops them
    // all. With nothing unsaved the question is skipped.
    if (Object.values(drafts).some(unsaved) && !window.confirm(adminText('Закрыть без сохранения?'))) return;
    setDrafts({});
    setTarget(null);
  };

  // The label names the action, not the state. One busy flag serves the whole page, so all hide
  // buttons are disabled while one hide save runs.
  const hideButton = (kind: ModifierKind, sifr: number, hidden: boolean) => (
    <button type="button" className="btn btn--small" disabled={hiding.busy} onClick={() => toggleHidden(kind, sifr, hidden)}>
      {hidden ? adminText('Показать') : adminText('Скрыть')}
    </button>
  );

  // ContentPage gets the same unsaved test that closeForm uses, so drafts of targets not on screen
  // count too. The form needs both a target and its draft, and its key changes with the target, so
  // switching mounts a new form instead of carrying over state from the last one.
  return (
    <ContentPage
      id="cnt-modifiers-title"
      title={adminText('Модификаторы')}
      unsaved={Object.values(drafts).some(unsaved)}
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
              // Comparing with true also covers a group without content, which counts as shown.
              const hidden = group.content?.hidden === true;
              // Use decides whether the table is dimmed; being hidden adds a badge only. With
              // usedGroups [502], group 515 is dimmed.
              const unused = !used.has(group.sifr);
              return (
                <TableFrame key={group.sifr} className={unused ? 'cnt-table-wrap cnt-dim' : 'cnt-table-wrap'} label={displayName(group)}>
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
                        // Unlike a group, an item is dimmed when it is hidden, and it gets the
                        // badge as well. An item without content counts as shown.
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
                </TableFrame>
              );
            })
          )}
        </div>
        {target && drafts[targetKey(target)] ? (
          <TranslationForm
            key={targetKey(target)}
            target={target}
            names={drafts[targetKey(target)].names}
            saving={saving.busy}
            saved={saved === targetKey(target)}
            savedText={saving.savedText}
            onChange={(field, text) => type(targetKey(target), field, text)}
            onSave={saveNames}
            onClose={closeForm}
          />
        ) : null}
      </div>
    </ContentPage>
  );
}
