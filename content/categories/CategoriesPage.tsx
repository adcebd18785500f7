/*
 * Shows the category tree and lets the user reorder, delete, create and edit categories. The list
 * on screen comes from the server: a change is sent first and the list is then loaded again, so no
 * row is altered locally. Row actions and creation from r_keeper share one action runner, which
 * allows one at a time and reports through a note above the table. The editor has its own save
 * path and shows its own error, and it ends in the same reload.
 */
import { ContentPage } from '../../office/ContentPage';
import { PageLoading } from '../../office/PageLoading';
import { usePageData } from '../../office/usePageData';
import { useRecordEditor } from '../useRecordEditor';
import { useState } from 'react';
import { outcomeUnknown } from '../../common/pendingWrite';
import { useAction } from '../../common/useAction';
import { ErrorBox } from '../../office/ErrorBox';
import { adminText } from '../../office/texts';
import { TableFrame } from '../../office/TableFrame';
import { photoSrc } from '../images/photoValue';
import { contentApi } from '../api';
import type { CategoryId, CategoryRecord } from '../wire';
import { CategoryEditor } from './CategoryEditor';
import { categoryHeld, categoryTitle, categoryTree, moveSaves, newCategory, sectionName, treeIndent } from './tree';
import { IconButton } from '../../office/IconButton';
import { savedNameText } from '../../office/useSave';
import '../../office/buttons.css';
import '../../common/hiddenText.css';
import '../page.css';
import '../table.css';

/**
 * Taken once at module level, so every render passes usePageData the same function.
 */
const fetchCategories = contentApi.categories;

/**
 * Kept in Russian because it is the key for adminText, which is called when the note is shown.
 */
const LOST_NOTE = 'Ответ потерян; список ниже — как на сервере сейчас';

/**
 * The admin panel's start page: the restaurant's category tree with its r_keeper sections,
 * reordering, hiding and deleting, creating categories from r_keeper's sections, and the
 * category editor. The list is loaded on opening and again after every change.
 */
export function CategoriesPage() {
  const { data, error, setError, reload: load, retry } = usePageData(fetchCategories);
  // Text of the status line above the table. It is set by the row actions and by the editor's
  // save, and cleared when the next row action starts.
  const [note, setNote] = useState('');

  // Reorder, delete and creation from r_keeper fail silently: the reload shows what the
  // server holds. A piece of work may end with a note to show above the list.
  const quiet = useAction((work: () => Promise<string | void>) => work(), {
    // Work that returns no text leaves the note as it is. Reorder and delete do so, since the
    // reloaded list shows their result.
    done: async (shown) => {
      if (shown) setNote(shown);
      await load();
    },
    // nothing to say of a refusal: the list below is the server's; of a lost answer, that
    // the list below is what the server holds now, whatever became of the change
    failed: (failure) => {
      // This applies only when it is unknown whether the change reached the server. A plain
      // refusal sets no note, and the reload follows in both cases.
      if (outcomeUnknown(failure)) setNote(adminText(LOST_NOTE));
      return load();
    },
  });
  const busy = quiet.busy;
  // Entry point for row actions and creation from r_keeper. It drops a call while another is
  // running, so two changes cannot interleave, and it removes the old error and note so that they
  // are not taken for the new result.
  const quietly = (work: () => Promise<string | void>) => {
    if (busy) return;
    setError(null);
    setNote('');
    void quiet.run(work);
  };

  // The first function sends the record. The second names the saved category in the note and
  // reloads. The third reloads and compares the lists from before and after, to tell whether the
  // server holds the record.
  const editor = useRecordEditor(
    (record: CategoryRecord) => contentApi.saveCategory(record),
    (record, _about, found) => {
      // This hook runs before the check for data below, so the sections may still be absent. The
      // name falls back from the category's own to its section's and then to «без названия».
      setNote(savedNameText(found, categoryTitle(record, data?.rk7 ?? []).text || adminText('без названия')));
      return load();
    },
    async (record) => {
      const before = data?.rows ?? [];
      const now = await load();
      // Without a fresh list there is nothing to compare, so null is returned instead of a yes or
      // no.
      return now === null ? null : categoryHeld(record, before, now.rows);
    },
  );

  // This return has to stay below the hooks, because they must run in the same order on every
  // render. Once a list has been loaded, a failed reload keeps it and the page does not come back
  // here.
  if (!data) return <PageLoading id="cnt-categories-title" title={adminText('Категории')} error={error} onRetry={retry} />;
  const { rows, rk7 } = data;
  const tree = categoryTree(rows);

  // Moving means saving new sort values. With Кухня at 0 and Прочее at 1, moving Прочее up saves 0
  // for Прочее and then 1 for Кухня. At the end of a level there is nothing to save and no request
  // is sent.
  const move = (id: CategoryId, direction: 'up' | 'down') => {
    const saves = moveSaves(rows, id, direction);
    if (saves.length === 0) return;
    quietly(async () => {
      // The saves are awaited one by one. If one fails, the rest are not sent, and the reload
      // shows the order the server ended up with.
      for (const save of saves) await contentApi.saveCategory(save);
    });
  };

  // The question comes before quietly, so answering no leaves the current note and error in place.
  const remove = (category: CategoryRecord) => {
    const name = categoryTitle(category, rk7).text;
    if (!window.confirm(adminText('Удалить категорию «{name}»? Блюда останутся без раздела.', { name }))) return;
    quietly(async () => {
      // The id is optional in the type because a new category has none yet; the rows listed here
      // come from the server.
      await contentApi.deleteCategory(category.id!);
    });
  };

  const fromRk7 = () =>
    quietly(async () => {
      setNote('');
      const created = await contentApi.categoriesFromTill();
      // The returned text becomes the note once the work is done, just before the reload.
      return adminText('Создано категорий из r_keeper: {n}', { n: created });
    });

  // Used for new and existing categories alike. The page's old error is cleared so that it does
  // not reappear after the editor closes.
  const open = (record: CategoryRecord) => {
    setError(null);
    editor.open(record, undefined);
  };

  return (
    <ContentPage
      id="cnt-categories-title"
      title={adminText('Категории')}
      actions={
        <>
          <button type="button" className="btn" onClick={fromRk7} disabled={busy}>
            {adminText('Создать из r_keeper')}
          </button>
          <button type="button" className="btn btn--primary" onClick={() => open(newCategory(rows))}>
            {adminText('Новая категория')}
          </button>
        </>
      }
    >
      {editor.editing ? null : <ErrorBox error={error} />}
      {note ? (
        <p className="cnt-note" role="status">
          {note}
        </p>
      ) : null}

      {rows.length === 0 ? (
        <p className="cnt-empty">{adminText('Категорий нет. Нажмите «Создать из r_keeper» или «Новая категория».')}</p>
      ) : (
        <TableFrame label={adminText('Категории')}>
          <table className="cnt-table">
            <thead>
              <tr>
                <th scope="col">{adminText('Название')}</th>
                <th scope="col">uz</th>
                <th scope="col">en</th>
                <th scope="col">{adminText('Раздел r_keeper')}</th>
                <th scope="col">
                  <span className="hidden-text">{adminText('Действия')}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {tree.map(({ category, depth }) => {
                // A fallback of 'none' means that neither the category nor its section gives a
                // name. Any other fallback carries the section's name in text, and both are drawn
                // grey to set them apart from the category's own name.
                const title = categoryTitle(category, rk7);
                return (
                  <tr key={String(category.id)} className="cnt-row">
                    <td style={{ paddingLeft: `${treeIndent(depth)}px` }}>
                      <span className="cnt-name">
                        {category.image_hash ? <img className="cnt-thumb" src={photoSrc(category.image_hash)} alt="" loading="lazy" /> : null}
                        <span className={title.fallback ? 'cnt-name__text cnt-name__text--grey' : 'cnt-name__text'}>
                          {title.fallback === 'none' ? adminText('без названия') : title.text}
                        </span>
                        {category.hidden ? <span className="cnt-badge">{adminText('скрыта')}</span> : null}
                      </span>
                    </td>
                    <td>{category.name_uz.trim() ? category.name_uz : '—'}</td>
                    <td>{category.name_en.trim() ? category.name_en : '—'}</td>
                    <td>{sectionName(rk7, category.rk7_sifr) || '—'}</td>
                    <td>
                      <span className="cnt-row-actions">
                        <IconButton
                          className="btn btn--small"
                          label={adminText('Выше')}
                          disabled={busy}
                          onClick={() => move(category.id!, 'up')}
                        >
                          ↑
                        </IconButton>
                        <IconButton
                          className="btn btn--small"
                          label={adminText('Ниже')}
                          disabled={busy}
                          onClick={() => move(category.id!, 'down')}
                        >
                          ↓
                        </IconButton>
                        <button type="button" className="btn btn--small" onClick={() => open(category)}>
                          {adminText('Изменить')}
                        </button>
                        <button type="button" className="btn btn--small btn--danger-text" disabled={busy} onClick={() => remove(category)}>
                          {adminText('Удалить')}
                        </button>
                      </span>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </TableFrame>
      )}

      {editor.editing ? (
        <CategoryEditor
          record={editor.editing.record}
          dirty={editor.dirty}
          rows={rows}
          sections={rk7}
          saving={editor.saving}
          error={editor.error}
          onChange={editor.change}
          onSave={() => {
            // Errors of the page and of the editor are separate, so a new save clears the page's
            // one here.
            setError(null);
            editor.save();
          }}
          onClose={() => {
            // The page's error box is hidden while the editor is open. Clearing the error on
            // closing keeps an old failure from showing up over the list.
            editor.close();
            setError(null);
          }}
        />
      ) : null}
    </ContentPage>
  );
}
