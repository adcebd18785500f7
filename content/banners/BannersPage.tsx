import { useId, useState } from 'react';
import type { BannerRecord } from '../../hall/wire';
import { isRecord } from '../../common/read';
import { readAnswer } from '../../common/request';
import { ErrorBox } from '../../office/ErrorBox';
import { holdsSent } from '../../office/held';
import { adminLanguage } from '../../office/language';
import { PageLoading } from '../../office/PageLoading';
import { restaurantSettings, type SettingsRecord } from '../../office/restaurantSettings';
import { adminText } from '../../office/texts';
import { TableFrame } from '../../office/TableFrame';
import { usePageData } from '../../office/usePageData';
import { useSave } from '../../office/useSave';
import { contentApi } from '../api';
import { sameValue } from '../changed';
import { ContentPage } from '../../office/ContentPage';
import { BannerEditor } from './BannerEditor';
import { bannersOf, dishesText, editorBanner, kindText, listTitle, moved, newBanner, nowLabels, nowState, whenText, withBanner, type DishChoice } from './bannerList';
import '../../office/buttons.css';
import '../../common/hiddenText.css';
import '../page.css';
import '../table.css';
import './BannersPage.css';

/**
 * List and time are replaced together, so a new list is not judged by an older moment.
 */
interface Loaded {
  banners: BannerRecord[];
  /** when the list was last loaded or saved: "сейчас" is read at that moment */
  at: Date;
}

/** A stored banner is one that can be told apart: by its id, or by a title. */
const isBanner = (entry: unknown): boolean =>
  isRecord(entry) && [entry.id, entry.title_ru, entry.title_uz].some((field) => (typeof field === 'string' && field.trim() !== '') || typeof field === 'number');

/**
 * The banners of a settings answer: none when it has no list, and no answer at all when
 * `banners` is something else than a list, or a list of which no entry is a banner. A
 * page that took such an answer for an empty list would save one new banner over the
 * stored ones.
 */
const readBanners = (settings: SettingsRecord): Loaded | null => {
  const sent = settings.banners;
  if (sent !== undefined && sent !== null && (!Array.isArray(sent) || (sent.length > 0 && !sent.some(isBanner)))) return null;
  return { banners: bannersOf(settings), at: new Date() };
};

const fetchBanners = async (): Promise<Loaded> => readAnswer<Loaded>(await restaurantSettings.load(), (record) => readBanners(record as SettingsRecord));

// without the dishes, their ids show as they are
const fetchDishes = async (): Promise<DishChoice[]> => (await contentApi.products()).rk7.map((d) => ({ sifr: d.sifr, name: d.name, price: d.price }));

/**
 * The banners above the menu: their order (the carousel's), texts, picture, dish and
 * schedule. Every change saves the list, and only the list, into the restaurant settings.
 * Until the list has been read nothing can be added or saved: a failed read shows its
 * failure and a retry, never an empty list.
 */
export function BannersPage() {
  const id = useId();
  const page = usePageData(fetchBanners);
  const dishes = usePageData(fetchDishes).data ?? [];
  const [editing, setEditing] = useState<BannerRecord | null>(null);
  // the banner as the editor opened it: the editor holds unsaved edits while they differ
  const [opened, setOpened] = useState<BannerRecord | null>(null);
  const [saved, setSaved] = useState(false);

  const save = useSave((banners: BannerRecord[]) => restaurantSettings.save({ banners }), {
    check: async (banners) => {
      const now = await page.reload();
      return now === null ? null : holdsSent(banners, now.banners);
    },
    done: (stored) => {
      // an answer that does not carry the list is no list: the page reads it again
      const read = stored !== null && Array.isArray(stored.banners) ? readBanners(stored) : null;
      if (read) page.replace(read);
      // found saved by the check, which has just read the list again
      else if (stored !== null) void page.reload();
      setSaved(true);
      setEditing(null);
    },
  });
  const store = (banners: BannerRecord[]) => {
    setSaved(false);
    void save.run(banners);
  };

  const title = adminText('Баннеры');
  const loaded = page.data;
  if (!loaded) return <PageLoading id={`${id}-title`} title={title} error={page.error} onRetry={page.retry} />;
  const { banners, at } = loaded;
  const open = (banner: BannerRecord) => {
    save.reset();
    setEditing(banner);
    setOpened(banner);
  };
  const create = (
    <button type="button" className="btn btn--primary" onClick={() => open(newBanner())}>
      {adminText('Новый баннер')}
    </button>
  );

  if (editing) {
    return (
      <ContentPage id={`${id}-title`} title={title} unsaved={!sameValue(editing, opened)}>
        {/* a failed save keeps the editor open with what was typed */}
        <ErrorBox error={save.error} />
        <BannerEditor
          banner={editing}
          known={banners.some((b) => b.id === editing.id)}
          dishes={dishes}
          saving={save.busy}
          onChange={setEditing}
          onSave={() => store(withBanner(banners, editing))}
          onCancel={() => {
            save.reset();
            setEditing(null);
          }}
        />
      </ContentPage>
    );
  }

  return (
    <ContentPage id={`${id}-title`} title={title} actions={create}>
      <p className="adm-muted bnr-lead">
        {adminText('Акции, бизнес-ланчи, сеты и новинки сверху меню. Порядок здесь — порядок в карусели.')}
        {saved ? (
          <span className="bnr-saved" role="status">
            {' '}
            {adminText(save.savedText)}
          </span>
        ) : null}
      </p>
      <ErrorBox error={save.error ?? page.error} />
      {banners.length === 0 ? (
        <div className="cnt-empty bnr-empty">
          <p className="bnr-empty__title">{adminText('Баннеров пока нет')}</p>
          <p className="adm-muted">{adminText('Добавьте акцию, бизнес-ланч или сет — он появится сверху меню на планшетах и в QR-меню.')}</p>
          {create}
        </div>
      ) : (
        <TableFrame label={adminText('Баннеры')}>
          <table className="cnt-table">
            <thead>
              <tr>
                <th scope="col">{adminText('баннер')}</th>
                <th scope="col">{adminText('тип')}</th>
                <th scope="col">{adminText('блюдо')}</th>
                <th scope="col">{adminText('когда')}</th>
                <th scope="col">{adminText('сейчас')}</th>
                <th scope="col">
                  <span className="hidden-text">{adminText('Действия')}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {banners.map((banner, index) => {
                const now = nowState(banner, at);
                return (
                  <tr key={`${String(banner.id)}:${index}`} className="cnt-row">
                    <td>
                      <div className="bnr-title">{listTitle(banner)}</div>
                      {banner.subtitle_ru ? <div className="adm-muted bnr-sub">{String(banner.subtitle_ru)}</div> : null}
                    </td>
                    <td>{kindText(banner, adminLanguage)}</td>
                    <td>{dishesText(banner, dishes)}</td>
                    <td className="bnr-when">{whenText(banner)}</td>
                    <td className={now === 'shown' ? 'bnr-now bnr-now--shown' : 'bnr-now'}>{adminText(nowLabels[now])}</td>
                    <td>
                      <div className="cnt-row-actions">
                        <button type="button" className="btn btn--small" aria-label={adminText('выше')} title={adminText('выше')} disabled={save.busy} onClick={() => {
                          const next = moved(banners, index, -1);
                          if (next) store(next);
                        }}>
                          ↑
                        </button>
                        <button type="button" className="btn btn--small" aria-label={adminText('ниже')} title={adminText('ниже')} disabled={save.busy} onClick={() => {
                          const next = moved(banners, index, 1);
                          if (next) store(next);
                        }}>
                          ↓
                        </button>
                        <button type="button" className="btn btn--small" onClick={() => open(editorBanner(banner))}>
                          {adminText('Изменить')}
                        </button>
                        <button
                          type="button"
                          className="btn btn--small btn--danger-text"
                          disabled={save.busy}
                          onClick={() => {
                            if (window.confirm(adminText('Удалить баннер?'))) store(banners.filter((_, i) => i !== index));
                          }}
                        >
                          {adminText('Удалить')}
                        </button>
                      </div>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </TableFrame>
      )}
    </ContentPage>
  );
}
