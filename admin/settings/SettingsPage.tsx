/*
 * Holds one settings record as two values, the one last read and an edited copy, and draws every
 * field from the copy when there is one. Fields change the copy through a single edit path; the
 * bar appears once the two differ and sends the whole copy, and the stored answer then becomes the
 * new base. The blocks about the server itself work differently: they share the state of one
 * system hook and have their own buttons, so the floating bar doesn't cover them. The list of
 * section links decides which sections are drawn in either variant.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { textOf } from '../../common/read';
import { ErrorBox } from '../../office/ErrorBox';
import { ReadFailure } from '../../office/ReadFailure';
import { Field } from '../../office/Field';
import { REPORT_SITE } from '../../office/reportSite';
import { SettingsSection } from '../../office/SettingsSection';
import { adminText } from '../../office/texts';
import { Toggle } from '../../office/Toggle';
import { CommentModifierPicker } from './CommentModifierPicker';
import { PasswordSection } from './PasswordSection';
import { QrPoster } from './QrPoster';
import { settingsApi } from './settingsApi';
import {
  commentModifier,
  hasHall,
  hasKind,
  onUnlessFalse,
  recordsDiffer,
  referenceKinds,
  sectionLinks,
  tabletLanguageChoices,
  withHall,
  withKind,
  type SettingsRecord,
} from './settingsRecord';
import { CashSection, ReportsSection, StatusTiles } from './SystemBlocks';
import { ThumbnailMaintenance } from './ThumbnailMaintenance';
import { useLeaveWarning } from '../../common/useLeaveWarning';
import { holdsSent } from '../../office/held';
import { usePageData } from '../../office/usePageData';
import { useSave } from '../../office/useSave';
import { useSystemState } from './useSystemState';
import '../../office/buttons.css';
import '../../office/forms.css';
import './SettingsPage.css';

/**
 * How long the bar stays after a save when nothing else is edited.
 */
const SAVED_MS = 2500;

/**
 * Cancels the link's own jump, so the address keeps its hash and the scroll is smooth. A section
 * that isn't drawn at the moment has no element with that id, and the click then does nothing.
 */
function scrollToSection(event: { preventDefault(): void }, id: string) {
  event.preventDefault();
  document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/**
 * The restaurant's settings: the record the server keeps (what it pulls from the till, how
 * tablets behave, the QR menu), edited as a copy and saved whole from the floating bar, and
 * in the local admin the blocks that look after the server itself. The cloud admin sees only
 * the tablets' language and price word, the QR menu and the photos.
 */
export function SettingsPage({ cloud }: { cloud: boolean }) {
  const page = usePageData(settingsApi.settings);
  const saved = page.data;
  // the copy being edited; null while it is the record last read
  const [changed, setChanged] = useState<SettingsRecord | null>(null);
  // With no copy the page shows the record last read, so a reload or a replaced record appears at
  // once. With a copy, the copy wins and a reload can't wipe what the user typed. It is null only
  // while neither exists.
  const edited = changed ?? saved;
  // The cloud variant doesn't ask for halls. Until they are read, or when that read gives nothing,
  // the list is empty and the hall group is left out without an error.
  const halls = usePageData(settingsApi.halls, { enabled: !cloud }).data ?? [];
  const [justSaved, setJustSaved] = useState(false);
  // Hooks must run in the same order on every render, so the variant goes in as an argument
  // instead of deciding whether the hook is called.
  const system = useSystemState(!cloud);

  // The cleanup runs when justSaved changes or the page closes. An edit 1000 ms after a save
  // therefore cancels the timer, and the next save gets its full 2500 ms instead of the remaining
  // 1500.
  useEffect(() => {
    if (!justSaved) return undefined;
    const timer = setTimeout(() => setJustSaved(false), SAVED_MS);
    return () => clearTimeout(timer);
  }, [justSaved]);

  const save = useSave((record: SettingsRecord) => settingsApi.saveSettings(record), {
    // Settles a save whose answer was lost by reading the record again and comparing it with what
    // was sent. Null means that this read gave nothing either, so the outcome stays unknown. The
    // reload renews only the base; the edited copy is kept, so the same record can be sent again.
    check: async (record) => {
      const now = await page.reload();
      return now === null ? null : holdsSent(record, now);
    },
    // Dropping the copy makes the page fall back to the base, so the base has to be the stored
    // record by then, or the old values would come back into the fields. When stored is null there
    // is nothing to put in, and the base stays as it was.
    done: (stored) => {
      if (stored !== null) page.replace(stored);
      setChanged(null);
      setJustSaved(true);
    },
  });

  // Compares contents instead of asking whether a copy exists: a currency changed and then typed
  // back to its old value leaves a copy, yet there is nothing to save.
  const dirty = saved !== null && edited !== null && recordsDiffer(saved, edited);
  useLeaveWarning(dirty, adminText('Есть несохранённые изменения. Уйти без сохранения?'));

  // The one way to change the record. The updater form works on the latest copy, so two changes
  // made before a redraw both stay. The first change starts from the base, which is why saved is a
  // dependency. A change must return a new record, because the base is passed in directly and
  // altering it in place would hide the difference from the bar.
  const edit = useCallback(
    (change: (record: SettingsRecord) => SettingsRecord) => {
      // An edit ends the notice at once, so the bar goes straight from saved to unsaved.
      setJustSaved(false);
      setChanged((record) => {
        const from = record ?? saved;
        return from ? change(from) : from;
      });
    },
    [saved],
  );
  // Replaces one field and carries over all the others, including those this page has no control
  // for, since the server gets the whole record back.
  const set = (key: keyof SettingsRecord, value: unknown) => edit((record) => ({ ...record, [key]: value }));

  // Nothing of the record is offered before it has been read: a form drawn from a failed
  // read would save its empty fields over what the server holds.
  if (!edited) {
    // This return stands after all the hooks, so their order is the same before and after the
    // read. A failed read shows its reason and a retry, and a read still running shows a
    // placeholder.
    return (
      <section className="set-page set-page--loading" aria-labelledby="set-title">
        <h1 id="set-title" className="set-title">
          {adminText('Настройки')}
        </h1>
        {page.error ? (
          <ReadFailure error={page.error} onRetry={page.retry} />
        ) : (
          <div className="set-block-placeholder set-block-placeholder--tall" />
        )}
      </section>
    );
  }

  const links = sectionLinks(cloud);
  // All the elements are created here in both variants, but creating one doesn't run its
  // component: only those picked by order below are mounted. The keys are needed because they are
  // drawn as an array. A new section needs an entry here, its id in order and a link.
  const sections: Record<string, ReactNode> = {
    status: <StatusTiles key="status" system={system} />,
    cash: <CashSection key="cash" system={system} />,
    data: (
      <SettingsSection
        key="data"
        id="data"
        title={adminText('Данные из r_keeper')}
        hint={adminText('Что сервер забирает из кассы. Выключите справочник, если у учётной записи XML нет к нему доступа.')}
      >
        <div className="set-fields">
          {referenceKinds.map(({ kind, title, hint }) => (
            <Toggle key={kind} on={hasKind(edited, kind)} onChange={(on) => edit((r) => withKind(r, kind, on))} title={adminText(title)} hint={adminText(hint)} />
          ))}
          <Toggle
            on={onUnlessFalse(edited.auto_import)}
            onChange={(on) => set('auto_import', on)}
            title={adminText('Новые блюда сами появляются в меню')}
            hint={adminText('блюда и категории, добавленные в r_keeper')}
          />
          <Toggle
            on={onUnlessFalse(edited.rk7_order)}
            onChange={(on) => set('rk7_order', on)}
            title={adminText('Порядок как в r_keeper')}
            hint={adminText('разделы, их вложенность и блюда — как в дереве кассы; ручная перестановка сбрасывается при каждом обновлении из r_keeper')}
          />
        </div>
      </SettingsSection>
    ),
    tablets: (
      <SettingsSection key="tablets" id="tablets" title={adminText('Планшеты')} hint={adminText('Язык меню при запуске и правила для официанта.')}>
        <div className="set-fields">
          <Field label={adminText('Язык по умолчанию')}>
            <select className="adm-select" value={textOf(edited.default_lang)} onChange={(e) => set('default_lang', e.currentTarget.value)}>
              {tabletLanguageChoices.map((l) => (
                <option key={l.code} value={l.code}>
                  {adminText(l.label)}
                </option>
              ))}
            </select>
          </Field>
          <Field label={adminText('Подпись к цене')}>
            <input className="adm-input" value={textOf(edited.currency)} placeholder={adminText('сум')} onInput={(e) => set('currency', e.currentTarget.value)} />
          </Field>
          {cloud ? null : (
            <>
              <CommentModifierPicker value={commentModifier(edited)} onChange={(sifr) => set('comment_modi', sifr)} />
              <Toggle
                on={edited.allow_undo_bill === true}
                onChange={(on) => set('allow_undo_bill', on)}
                title={adminText('Дозаказ после пречека')}
                hint={adminText('официант добавляет блюда, планшет сам снимает пречек')}
              />
              <Toggle
                on={edited.calls_to_pos === true}
                onChange={(on) => set('calls_to_pos', on)}
                title={adminText('Вызовы на экран POS официанта')}
                hint={adminText('вызов гостя и просьба о счёте приходят сообщением официанту открытого заказа на кассу r_keeper')}
              />
              {halls.length > 0 ? (
                <div className="set-sub" role="group" aria-labelledby="set-halls-title">
                  <h3 id="set-halls-title" className="set-sub__title">
                    {adminText('Залы на планшетах')}
                  </h3>
                  <p className="set-small">{adminText('Ничего не выбрано — показываются все залы.')}</p>
                  {halls.map((hall) => (
                    <Toggle
                      key={hall.sifr}
                      on={hasHall(edited, hall.sifr)}
                      onChange={(on) => edit((r) => withHall(r, hall.sifr, on))}
                      title={hall.name}
                      hint={hall.planned ? adminText('столов {n} · есть схема', { n: hall.tables }) : adminText('столов {n}', { n: hall.tables })}
                    />
                  ))}
                </div>
              ) : null}
            </>
          )}
        </div>
      </SettingsSection>
    ),
    qr: (
      <SettingsSection key="qr" id="qr" title={adminText('QR-меню')} hint={adminText('Меню по QR-коду на столе: гость открывает его в телефоне без приложения.')}>
        <div className="set-fields">
          <QrPoster address={textOf(edited.qr_url)} slug={textOf(edited.slug)} />
          <Toggle on={edited.show_prices_qr === true} onChange={(on) => set('show_prices_qr', on)} title={adminText('Показывать цены')} />
        </div>
      </SettingsSection>
    ),
    reports: <ReportsSection key="reports" system={system} siteAddress={REPORT_SITE} />,
    photos: (
      <SettingsSection key="photos" id="photos" title={adminText('Фото')} hint={adminText('Миниатюры фото для списков блюд на планшете и в QR-меню.')}>
        <ThumbnailMaintenance />
      </SettingsSection>
    ),
    password: <PasswordSection key="password" />,
  };
  // The array fixes the sequence on the page, and the links only decide which ids stay. An id
  // without a link is not drawn.
  const order = ['status', 'cash', 'data', 'tablets', 'qr', 'reports', 'photos', 'password'].filter((id) => links.some((l) => l.id === id));
  // If both are true, the unsaved state wins in the markup below, so the notice never covers up
  // pending changes.
  const barShown = dirty || justSaved;

  return (
    <div className="set-page">
      <nav className="set-links" aria-label={adminText('Разделы настроек')}>
        <p className="set-links__label">{adminText('Настройки')}</p>
        {links.map((l) => (
          <a key={l.id} href={`#${l.id}`} className="set-links__link" onClick={(e) => scrollToSection(e, l.id)}>
            {adminText(l.link)}
          </a>
        ))}
      </nav>
      <section className="set-main" aria-labelledby="set-title">
        <h1 id="set-title" className="set-title">
          {adminText('Настройки')}
        </h1>
        {order.map((id) => sections[id])}
        <ErrorBox error={save.error ?? page.error} />
      </section>
      {barShown ? (
        <div className={dirty ? 'set-bar' : 'set-bar set-bar--saved'} role="region" aria-label={adminText('Сохранение настроек')}>
          {dirty ? (
            <>
              <span>{adminText('Есть несохранённые изменения')}</span>
              <button
                type="button"
                className="btn"
                disabled={save.busy}
                onClick={() => {
                  // Resets the save together with the edit, so a failure about changes the user
                  // has just dropped doesn't stay under the sections.
                  save.reset();
                  // Without a copy the fields show the record last read, which after a lost answer
                  // may be newer than the one the edit began with.
                  setChanged(null);
                }}
              >
                {adminText('Отменить')}
              </button>
              <button type="button" className="btn btn--primary" disabled={save.busy} onClick={() => void save.run(edited)}>
                {save.busy ? adminText('Сохраняю…') : adminText('Сохранить')}
              </button>
            </>
          ) : (
            <span className="set-bar__saved" role="status">
              {adminText(save.savedText)}
            </span>
          )}
        </div>
      ) : null}
    </div>
  );
}
