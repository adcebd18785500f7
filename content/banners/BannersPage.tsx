import { useEffect, useId, useState } from 'react';
import type { BannerRecord } from '../../hall/wire';
import { useAction } from '../../common/useAction';
import { ErrorBox } from '../../office/ErrorBox';
import { adminLanguage } from '../../office/language';
import { restaurantSettings } from '../../office/restaurantSettings';
import { adminText } from '../../office/texts';
import { contentApi } from '../api';
import { ContentPage } from '../../office/ContentPage';
import { BannerEditor } from './BannerEditor';
import { bannersOf, dishesText, editorBanner, kindText, listTitle, moved, newBanner, nowLabels, nowState, whenText, withBanner, type DishChoice } from './bannerList';
import { useLatest } from '../../common/useLatest';
import '../../office/buttons.css';
import '../../common/hiddenText.css';
import '../page.css';
import '../table.css';
import './BannersPage.css';

interface Loaded {
  banners: BannerRecord[];
  /** when the list was last loaded or saved: "сейчас" is read at that moment */
  at: Date;
}

/**
 * The banners above the menu: their order (the carousel's), texts, picture, dish and
 * schedule. Every change saves the list, and only the list, into the restaurant settings.
 */
export function BannersPage() {
  const id = useId();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [dishes, setDishes] = useState<DishChoice[]>([]);
  const [editing, setEditing] = useState<BannerRecord | null>(null);
  const [saved, setSaved] = useState(false);
  const loads = useLatest();

  useEffect(() => {
    const ticket = loads.next();
    restaurantSettings.load().then(
      (settings) => ticket.current() && setLoaded({ banners: bannersOf(settings), at: new Date() }),
      (failure) => ticket.current() && setLoadError(failure),
    );
    // without the dishes, their ids show as they are
    contentApi.products().then(
      (answer) => ticket.current() && setDishes(answer.rk7.map((d) => ({ sifr: d.sifr, name: d.name, price: d.price }))),
      () => undefined,
    );
  }, [loads]);

  const save = useAction((banners: BannerRecord[]) => restaurantSettings.save({ banners }), {
    done: (stored) => {
      setLoaded({ banners: bannersOf(stored), at: new Date() });
      setSaved(true);
      setEditing(null);
    },
  });
  const store = (banners: BannerRecord[]) => {
    setSaved(false);
    void save.run(banners);
  };

  const title = adminText('Баннеры');
  if (!loaded) {
    return (
      <ContentPage id={`${id}-title`} title={title}>
        <p className="adm-muted">{adminText('Загрузка…')}</p>
        {loadError ? <ErrorBox error={loadError} /> : null}
      </ContentPage>
    );
  }
  const { banners, at } = loaded;
  const open = (banner: BannerRecord) => {
    save.reset();
    setEditing(banner);
  };
  const create = (
    <button type="button" className="btn btn--primary" onClick={() => open(newBanner())}>
      {adminText('Новый баннер')}
    </button>
  );

  if (editing) {
    return (
      <ContentPage id={`${id}-title`} title={title}>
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
            {adminText('Сохранено')}
          </span>
        ) : null}
      </p>
      <ErrorBox error={save.error} />
      {banners.length === 0 ? (
        <div className="cnt-empty bnr-empty">
          <p className="bnr-empty__title">{adminText('Баннеров пока нет')}</p>
          <p className="adm-muted">{adminText('Добавьте акцию, бизнес-ланч или сет — он появится сверху меню на планшетах и в QR-меню.')}</p>
          {create}
        </div>
      ) : (
        <div className="cnt-table-wrap">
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
        </div>
      )}
    </ContentPage>
  );
}
