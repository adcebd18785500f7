import { PageLoading } from '../PageLoading';
import { usePageData } from '../usePageData';
import { useMemo, useRef, useState } from 'react';
import { Link } from 'react-router';
import { usePolling } from '../../common/usePolling';
import { adminApi } from '../../admin/kit/client';
import { ErrorBox } from '../../admin/kit/ErrorBox';
import { adminText } from '../../admin/kit/texts';
import { sameValue } from '../changed';
import { groupedSum } from '../format';
import { photoSrc } from '../images/photoValue';
import type { ContentLang } from '../languages';
import {
  readCategoriesAnswer,
  readProductsAnswer,
  type AdminDishRecord,
  type CategoryRecord,
  type ProductsAnswer,
  type Rk7Dish,
} from '../wire';
import { DishEditor } from './DishEditor';
import { categoryCell, dishSaveBody, listedDishes, openDishRecord, savedName } from './dishRecord';
import { RefreshBar } from './RefreshBar';
import { refreshCounts, runningProgress, startingProgress, type RefreshProgress } from './refreshProgress';
import '../../admin/kit/buttons.css';
import '../../admin/kit/forms.css';
import '../../common/hiddenText.css';
import '../page.css';
import '../table.css';
import './ProductsPage.css';

interface Lists {
  products: ProductsAnswer;
  categories: CategoryRecord[];
}

interface Editing {
  dish: Rk7Dish;
  record: AdminDishRecord;
  snapshot: AdminDishRecord;
}

const PROGRESS_MS = 600;

/**
 * The dishes page: r_keeper's dishes with the restaurant's content beside each, a search,
 * the dish editor, and (on the restaurant's own server) the pull of fresh data from the
 * till with its progress. Both lists load together on opening and after every change.
 */
async function fetchLists(): Promise<Lists> {
  const [products, categories] = await Promise.all([adminApi.get('/admin/api/products'), adminApi.get('/admin/api/categories')]);
  return { products: readProductsAnswer(products), categories: readCategoriesAnswer(categories).rows };
}

export function ProductsPage({ cloud }: { cloud: boolean }) {
  const { data: lists, error, setError, reload: load, mounted } = usePageData(fetchLists);
  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState<Editing | null>(null);
  const [tab, setTab] = useState<ContentLang>('ru');
  const [saving, setSaving] = useState(false);
  const [progress, setProgress] = useState<RefreshProgress | null>(null);
  const [result, setResult] = useState('');
  const [saved, setSaved] = useState('');
  // A progress answer that arrives after the pull has ended must not bring the bar back.
  const refreshing = useRef(false);


  usePolling(
    async (run) => {
      const answer = await adminApi.get('/admin/api/rk7/refresh');
      const next = runningProgress(answer);
      if (next && run.active() && refreshing.current) setProgress(next);
    },
    PROGRESS_MS,
    [],
    { enabled: progress !== null, delayFirst: true },
  );

  const content = useMemo(() => new Map((lists?.products.rows ?? []).map((r) => [r.rk7_sifr, r])), [lists]);

  if (!lists) return <PageLoading id="cnt-products-title" title={adminText('Блюда')} />;
  const rows = listedDishes(lists.products.rk7, content, search);

  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setResult('');
    setError(null);
    setProgress(startingProgress());
    try {
      const counts = refreshCounts(await adminApi.post('/admin/api/rk7/refresh', {}));
      if (mounted.current) {
        setResult(
          adminText(
            'Обновлено из r_keeper: блюд {products}, разделов {categories}, столов {tables}, сотрудников {employees}, модификаторов {modifiers}',
            counts,
          ),
        );
      }
      await load();
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      refreshing.current = false;
      if (mounted.current) setProgress(null);
    }
  };

  const open = (dish: Rk7Dish) => {
    const record = openDishRecord(dish, content.get(dish.sifr));
    setEditing({ dish, record, snapshot: structuredClone(record) });
    setTab('ru');
    setSaved('');
    setError(null);
  };

  const save = async () => {
    if (!editing || saving) return;
    const { dish, record } = editing;
    setSaving(true);
    setError(null);
    try {
      await adminApi.put('/admin/api/products', dishSaveBody(record));
      if (!mounted.current) return;
      setSaved(adminText('Сохранено: {name}', { name: savedName(record, dish) }));
      setEditing(null);
      await load();
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <section className="cnt-page" aria-labelledby="cnt-products-title">
      <header className="cnt-head">
        <h1 id="cnt-products-title" className="cnt-title">
          {adminText('Блюда')}
        </h1>
        <div className="cnt-actions">
          <Link className="btn cnt-link-button" to="/admin/import">
            {adminText('Импорт меню')}
          </Link>
          {cloud ? null : (
            <button type="button" className="btn btn--primary" onClick={() => void refresh()} disabled={progress !== null}>
              {progress !== null ? adminText('Обновляем…') : adminText('Обновить из r_keeper')}
            </button>
          )}
        </div>
      </header>
      {progress ? <RefreshBar progress={progress} /> : null}
      {editing ? null : <ErrorBox error={error} />}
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
        <div className="cnt-table-wrap">
          <table className="cnt-table">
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
            <tbody>
              {rows.map((dish) => {
                const own = content.get(dish.sifr);
                const cell = categoryCell(own, lists.categories);
                const current = editing?.dish.sifr === dish.sifr;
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
              })}
            </tbody>
          </table>
        </div>
      )}

      {editing ? (
        <DishEditor
          dish={editing.dish}
          record={editing.record}
          dirty={!sameValue(editing.record, editing.snapshot)}
          categories={lists.categories}
          tab={tab}
          saving={saving}
          error={error}
          onTab={setTab}
          onChange={(record) => setEditing((e) => (e ? { ...e, record } : e))}
          onSave={() => void save()}
          onClose={() => {
            setEditing(null);
            setError(null);
          }}
        />
      ) : null}
    </section>
  );
}
