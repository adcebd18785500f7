/*
 * Joins two data sets by the dish code `sifr`: the dishes as r_keeper gives them and the content
 * rows kept for them. One load fills `lists`; from it come the content map, the filtered rows and
 * the category names. Opening a row hands the editor a separate record, and a save goes through
 * `dishSaveBody` and then loads the lists again, so the table shows what the server holds and not
 * the edited copy. A pull from the till and an AI batch end in the same reload. The load and the
 * pull share one page error, while the editor carries its own.
 */
import { ContentPage } from '../../office/ContentPage';
import { PageLoading } from '../../office/PageLoading';
import { usePageData } from '../../office/usePageData';
import { useRecordEditor } from '../useRecordEditor';
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { ErrorBox } from '../../office/ErrorBox';
import { holdsSent } from '../../office/held';
import { savedNameText } from '../../office/useSave';
import { adminText } from '../../office/texts';
import { TableFrame } from '../../office/TableFrame';
import { groupedSum } from '../format';
import { photoSrc } from '../images/photoValue';
import type { ContentLang } from '../languages';
import { contentApi } from '../api';
import type { AdminDishRecord, CategoryRecord, ProductsAnswer, Rk7Dish } from '../wire';
import { DishEditor } from './DishEditor';
import { categoryCell, dishSaveBody, listedDishes, openDishRecord, savedName } from './dishRecord';
import { AiBatchDialog } from '../ai/AiBatchDialog';
import { aiEnabled, useAiStatus } from '../ai/aiStatus';
import { RefreshBar } from '../../office/RefreshBar';
import { WindowedBody } from '../../office/WindowedBody';
import { usePull } from '../../office/usePull';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../../common/hiddenText.css';
import '../page.css';
import '../table.css';
import './ProductsPage.css';

interface Lists {
  /**
   * Holds both sides of the join: `rk7` with the till's dishes and `rows` with the content. A dish
   * may stand in `rk7` with no row for it.
   */
  products: ProductsAnswer;
  categories: CategoryRecord[];
}

/**
 * The dishes page: r_keeper's dishes with the restaurant's content beside each, a search,
 * the dish editor, and (on the restaurant's own server) the pull of fresh data from the
 * till with its progress. Both lists load together on opening and after every change.
 */
async function fetchLists(): Promise<Lists> {
  // If either request fails the whole load fails, so the page never gets dishes without the
  // categories their ids point to.
  const [products, categories] = await Promise.all([contentApi.products(), contentApi.categories()]);
  return { products, categories: categories.rows };
}

/**
 * `cloud` takes away the pull button and changes the hint shown for an empty table; the rest of
 * the page is the same in both places.
 */
export function ProductsPage({ cloud }: { cloud: boolean }) {
  const { data: lists, error, setError, reload: load, retry } = usePageData(fetchLists);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<ContentLang>('ru');
  // Two notes with separate lives: `result` reports the last pull and is cleared by the next one,
  // `saved` reports the last save and is cleared when a dish is opened.
  const [result, setResult] = useState('');
  const [saved, setSaved] = useState('');
  const [aiOpen, setAiOpen] = useState(false);
  const ai = useAiStatus();

  // The pull from the till: busy, and its bar shown, until the lists have loaded again.
  const refreshing = usePull(contentApi.pull, 1, {
    done: async (counts) => {
      setResult(
        adminText(
          'Обновлено из r_keeper: блюд {products}, разделов {categories}, столов {tables}, сотрудников {employees}, модификаторов {modifiers}',
          counts,
        ),
      );
      await load();
    },
    failed: setError,
  });
  const shownProgress = refreshing.progress;

  // What was saved names the note, whatever the form holds by the time the answer comes.
  const editor = useRecordEditor(
    (record: AdminDishRecord) => contentApi.saveDish(dishSaveBody(record)),
    (record, dish: Rk7Dish, found) => {
      // `savedName` takes the record's trimmed Russian name and falls back to r_keeper's: with
      // `name_ru` of two spaces and a dish called "Plov", the note names "Plov".
      setSaved(savedNameText(found, savedName(record, dish)));
      return load();
    },
    // a save whose answer was lost: the dish's content as read again holds what was sent, or not
    async (record) => {
      // Takes the lists from the reload's own result, because `lists` in this closure is still the
      // value of an earlier render.
      const now = await load();
      const stored = now?.products.rows.find((r) => r.rk7_sifr === record.rk7_sifr);
      // Three answers: null when the reload gave no lists, so nothing can be said; false when the
      // dish has no content row; otherwise the comparison. It compares the body as sent, where an
      // empty category has already become null, and not the raw form record.
      return now === null ? null : stored !== undefined && holdsSent(dishSaveBody(record), stored);
    },
  );

  // Stands above the early return because hooks must run in the same order on every render; until
  // the lists arrive the map is simply empty. It is rebuilt only when `lists` changes, and if two
  // rows had the same `rk7_sifr`, the later one would win.
  const content = useMemo(() => new Map((lists?.products.rows ?? []).map((r) => [r.rk7_sifr, r])), [lists]);

  if (!lists) return <PageLoading id="cnt-products-title" title={adminText('Блюда')} error={error} onRetry={retry} />;
  // Inactive dishes are left out even when they have content. The search is trimmed and ignores
  // case, so " 12 " finds a dish with code 4125.
  const rows = listedDishes(lists.products.rk7, content, search);

  const refresh = () => {
    // The button is disabled only once the busy state has rendered, so the handler checks for
    // itself as well.
    if (refreshing.busy) return;
    setResult('');
    setError(null);
    refreshing.start();
  };

  const open = (dish: Rk7Dish) => {
    // A dish without content opens with empty texts, sort 0, not hidden and no category.
    // `openDishRecord` copies the tags and images, so edits don't reach the loaded lists. The dish
    // goes along as `about`, which marks the current row and names the saved note.
    editor.open(openDishRecord(dish, content.get(dish.sifr)), dish);
    // Each dish starts on the Russian tab, even if the last one was left on another language.
    setTab('ru');
    setSaved('');
    setError(null);
  };

  return (
    <ContentPage
      id="cnt-products-title"
      title={adminText('Блюда')}
      actions={
        <>
          <Link className="btn cnt-link-button" to="/admin/import">
            {adminText('Импорт меню')}
          </Link>
          {aiEnabled(ai) ? (
            <button type="button" className="btn" onClick={() => setAiOpen(true)}>
              {adminText('Заполнить с ИИ')}
            </button>
          ) : null}
          {cloud ? null : (
            <button type="button" className="btn btn--primary" onClick={refresh} disabled={refreshing.busy}>
              {refreshing.busy ? adminText('Обновляем…') : adminText('Обновить из r_keeper')}
            </button>
          )}
        </>
      }
    >
      {shownProgress ? <RefreshBar progress={shownProgress} /> : null}
      {editor.editing ? null : <ErrorBox error={error} />}
      {result ? <p className="cnt-note">{result}</p> : null}
      {saved ? <p className="cnt-note cnt-note--ok">{saved}</p> : null}

      <input
        className="adm-input cnt-search"
        type="search"
        value={search}
        placeholder={adminText('Поиск по названию или коду')}
        aria-label={adminText('Поиск по названию или коду')}
        onInput={(e) => setSearch(e.currentTarget.value)}
      />

      {rows.length === 0 ? (
        <p className="cnt-empty">
          {cloud
            ? adminText('Ничего не найдено. Меню появится после первой синхронизации с сервером ресторана.')
            : adminText('Ничего не найдено. Если список пуст — нажмите «Обновить из r_keeper».')}
        </p>
      ) : (
        <TableFrame label={adminText('Блюда')}>
          <table className="cnt-table" aria-rowcount={rows.length + 1}>
            <thead>
              <tr>
                <th scope="col">{adminText('блюдо')}</th>
                <th scope="col">{adminText('категория')}</th>
                <th scope="col" className="cnt-num">
                  {adminText('цена')}
                </th>
                <th scope="col">uz</th>
                <th scope="col">{adminText('фото')}</th>
                <th scope="col">
                  <span className="hidden-text">{adminText('Действия')}</span>
                </th>
              </tr>
            </thead>
            <WindowedBody
              items={rows}
              rowKey={(dish) => dish.sifr}
              columns={6}
              estimate={53}
              renderRow={(dish) => {
                const own = content.get(dish.sifr);
                // Without content or with a null category the cell shows the r_keeper section
                // hint; with id 7 and no category 7 in the list it shows a dash.
                const cell = categoryCell(own, lists.categories);
                // Compared by `sifr` and not by object, since a reload brings new dish objects
                // while the editor still holds the old one. With no editor open the left side is
                // undefined and no row is marked.
                const current = editor.editing?.about.sifr === dish.sifr;
                const photo = own?.images[0];
                return (
                  <tr key={dish.sifr} className={current ? 'cnt-row cnt-row--current' : 'cnt-row'} aria-current={current ? 'true' : undefined}>
                    <td>
                      <span className="cnt-name">
                        <span className="cnt-name__text">{dish.name}</span>
                        {own?.hidden ? <span className="cnt-badge">{adminText('скрыто')}</span> : null}
                      </span>
                    </td>
                    <td>
                      {cell.kind === 'name' ? (
                        cell.text
                      ) : cell.kind === 'unnamed' ? (
                        adminText('категория')
                      ) : cell.kind === 'missing' ? (
                        '—'
                      ) : (
                        <span className="cnt-hint">{adminText('по разделу r_keeper')}</span>
                      )}
                    </td>
                    <td className="cnt-num">{dish.price === undefined ? '—' : groupedSum(dish.price)}</td>
                    <td>{own?.name_uz.trim() ? own.name_uz : '—'}</td>
                    <td>
                      {photo ? <img className="cnt-thumb" src={photoSrc(photo)} alt="" loading="lazy" /> : <span className="cnt-hint">{adminText('нет')}</span>}
                    </td>
                    <td>
                      <button type="button" className="btn btn--small" onClick={() => open(dish)}>
                        {adminText('Изменить')}
                      </button>
                    </td>
                  </tr>
                );
              }}
            />
          </table>
        </TableFrame>
      )}

      {editor.editing ? (
        <DishEditor
          dish={editor.editing.about}
          record={editor.editing.record}
          dirty={editor.dirty}
          categories={lists.categories}
          tab={tab}
          saving={editor.saving}
          error={editor.error}
          onTab={setTab}
          onChange={editor.change}
          onSave={() => {
            // The page's error box is hidden while the editor is open, so an error left here would
            // appear again once the editor closes.
            setError(null);
            editor.save();
          }}
          onClose={() => {
            editor.close();
            setError(null);
          }}
        />
      ) : null}

      {aiOpen ? (
        <AiBatchDialog
          dishes={lists.products.rk7}
          content={content}
          categoryName={(id) => lists.categories.find((c) => c.id === id)?.name_ru}
          onClose={() => setAiOpen(false)}
          onSaved={(report) => {
            setAiOpen(false);
            setSaved(adminText('Сохранено: {name}', { name: report }));
            // Not awaited: the dialog is already closed and the note shown, and the table keeps
            // its old rows until the new lists arrive.
            void load();
          }}
        />
      ) : null}
    </ContentPage>
  );
}
