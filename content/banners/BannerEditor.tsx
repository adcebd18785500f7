/*
 * Renders a controlled form for one banner. Every edit builds a new whole record and passes it to
 * onChange; the parent hands it back as the banner prop, and the inputs show that. The dish search
 * text is the only state held here. bannerSavable decides both whether the save button is enabled
 * and whether a submit goes through. Storing is the parent's work: BannersPage keeps the edited
 * record, puts it into its list and saves the list.
 */
import { useId, useState } from 'react';
import { bannerKindLabels } from '../../hall/banners/bannerText';
import type { BannerRecord } from '../../hall/wire';
import { textOf } from '../../common/read';
import { adminLanguage } from '../../office/language';
import { Field } from '../../office/Field';
import { adminText } from '../../office/texts';
import { PhotoField } from '../images/PhotoField';
import { bannerDays, bannerKinds, bannerLanguages, bannerSavable, chosenDishIds, dishOption, searchDishes, weekdayLabels, withDay, type DishChoice } from './bannerList';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../form.css';
import './BannersPage.css';

export interface BannerEditorProps {
  /**
   * Treated as read-only: edits go into copies. BannersPage compares this record with the one it
   * opened to tell whether there are unsaved edits, so changing it in place would hide them.
   */
  banner: BannerRecord;
  /** the banner's id is already in the list */
  known: boolean;
  /**
   * Empty until BannersPage has loaded the dishes, and also when that load fails; the other fields
   * don't depend on it.
   */
  dishes: readonly DishChoice[];
  /**
   * Blocks a second submit while a save runs; the inputs and the cancel button stay enabled.
   */
  saving: boolean;
  /**
   * Takes the complete record, not a patch. The parent has to pass it back as banner, or the
   * inputs keep showing the old values.
   */
  onChange(banner: BannerRecord): void;
  /**
   * Carries no record: the parent saves the one it last received through onChange.
   */
  onSave(): void;
  onCancel(): void;
}

/** One banner's texts, picture, dish and schedule. */
export function BannerEditor({ banner, known, dishes, saving, onChange, onSave, onCancel }: BannerEditorProps) {
  // Prefix for the element ids that tie headings and labels to their parts, and for the radio
  // buttons' shared name. Being unique to each instance, it keeps the dish choices of two editors
  // from forming one group.
  const id = useId();
  // Kept out of the banner record, so searching for a dish doesn't count as an unsaved edit.
  const [query, setQuery] = useState('');
  // Merges over the banner of the current render. Two calls in one event would both start from
  // that same record and the second would undo the first, so fields that change together belong in
  // one patch.
  const set = (patch: Partial<BannerRecord>) => onChange({ ...banner, ...patch });
  // Reads a field whose name is put together at run time: language "ru" and the prefix "title_"
  // give title_ru. Such a key is a plain string to the compiler, hence the cast.
  const field = (key: string) => textOf((banner as unknown as Record<string, unknown>)[key]);
  // Holds day numbers that match positions in weekdayLabels, counted from 0. Ticking a day goes
  // through withDay, whose result is a whole record and so goes to onChange directly instead of
  // through set.
  const days = bannerDays(banner);
  // The radio group can show one dish, so only the first id is marked. With ids 12 and 40, dish 12
  // is checked; picking dish 7 writes products as [7] and drops both, but until a dish is picked
  // the stored list stays untouched. With no ids this is undefined and no radio is checked.
  const chosen = chosenDishIds(banner)[0];
  // The value "custom" brings up the badge inputs. Switching to another kind hides them but
  // changes only kind, so the badge texts stay in the record and reappear on switching back.
  const kind = textOf(banner.kind);

  // The visibility checkbox is the inverse of the stored field: a banner without hidden shows as
  // ticked, and unticking it writes hidden as true.
  return (
    <section className="bnr-editor cnt-panel" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className="bnr-editor__title">
        {known ? adminText('Баннер') : adminText('Новый баннер')}
      </h2>
      <p className="adm-muted">{adminText('Баннер показывается сверху меню на планшетах и в QR-меню. Нажатие открывает блюдо или список блюд баннера.')}</p>
      <form
        className="cnt-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // edits, which live only in memory.
          e.preventDefault();
          // Repeats the button's condition, so the rule holds however the submit event arises.
          if (bannerSavable(banner) && !saving) onSave();
        }}
      >
        <Field label={adminText('Тип')}>
          <select className="adm-select" value={kind} onChange={(e) => set({ kind: e.currentTarget.value })}>
            {bannerKinds.map((k) => (
              <option key={k} value={k}>
                {adminLanguage === 'uz' ? bannerKindLabels[k].uz : bannerKindLabels[k].ru}
              </option>
            ))}
            <option value="custom">{adminText('Своя надпись')}</option>
          </select>
        </Field>
        {kind === 'custom' ? (
          <div className="bnr-three">
            {bannerLanguages.map((l) => (
              <Field key={l} label={adminText('Надпись ({l})', { l })}>
                <input className="adm-input" value={field(`badge_${l}`)} onInput={(e) => set({ [`badge_${l}`]: e.currentTarget.value })} />
              </Field>
            ))}
          </div>
        ) : null}
        <div className="bnr-three">
          {bannerLanguages.map((l) => (
            <Field key={l} label={adminText('Заголовок ({l})', { l })}>
              <input className="adm-input" value={field(`title_${l}`)} onInput={(e) => set({ [`title_${l}`]: e.currentTarget.value })} />
            </Field>
          ))}
        </div>
        <div className="bnr-three">
          {bannerLanguages.map((l) => (
            <Field key={l} label={adminText('Подзаголовок ({l})', { l })}>
              <input className="adm-input" value={field(`subtitle_${l}`)} onInput={(e) => set({ [`subtitle_${l}`]: e.currentTarget.value })} />
            </Field>
          ))}
        </div>
        <div className="adm-field">
          <span className="adm-field__label" id={`${id}-image`}>
            {adminText('Картинка (широкая, примерно 2100×800)')}
          </span>
          <PhotoField single value={textOf(banner.image) || null} onChange={(hash) => set({ image: hash })} labelledBy={`${id}-image`} />
        </div>

        <fieldset className="cnt-group">
          <legend className="cnt-group__legend">{adminText('Блюдо баннера')}</legend>
          <p className="adm-muted bnr-hint">
            {adminText('Бизнес-ланч, сет или акция — это одно блюдо в r_keeper. Нажатие на баннер открывает его карточку, цена берётся из r_keeper.')}
          </p>
          <input
            className="adm-input"
            type="search"
            aria-label={adminText('Поиск блюда')}
            placeholder={adminText('Поиск блюда')}
            value={query}
            onInput={(e) => setQuery(e.currentTarget.value)}
          />
          <div className="bnr-dishes" role="radiogroup" aria-label={adminText('Блюдо баннера')}>
            {searchDishes(dishes, query).map((dish) => (
              <label key={dish.sifr} className="cnt-check">
                <input type="radio" name={`${id}-dish`} checked={chosen === dish.sifr} onChange={() => set({ products: [dish.sifr] })} />
                {dishOption(dish)}
              </label>
            ))}
          </div>
        </fieldset>

        <fieldset className="cnt-group">
          <legend className="cnt-group__legend">{adminText('Когда показывать')}</legend>
          <div className="bnr-days">
            {weekdayLabels.map((label, day) => (
              <label key={label} className="cnt-check">
                <input type="checkbox" checked={days.includes(day)} onChange={(e) => onChange(withDay(banner, day, e.currentTarget.checked))} />
                {adminText(label)}
              </label>
            ))}
          </div>
          <p className="adm-muted bnr-hint">{adminText('Не отмечено ни одного дня — каждый день.')}</p>
          <div className="bnr-four">
            <Field label={adminText('С часу')}>
              <input className="adm-input" type="time" value={field('from')} onInput={(e) => set({ from: e.currentTarget.value })} />
            </Field>
            <Field label={adminText('До')}>
              <input className="adm-input" type="time" value={field('to')} onInput={(e) => set({ to: e.currentTarget.value })} />
            </Field>
            <Field label={adminText('С даты')}>
              <input className="adm-input" type="date" value={field('dateFrom')} onInput={(e) => set({ dateFrom: e.currentTarget.value })} />
            </Field>
            <Field label={adminText('По дату')}>
              <input className="adm-input" type="date" value={field('dateTo')} onInput={(e) => set({ dateTo: e.currentTarget.value })} />
            </Field>
          </div>
        </fieldset>

        <label className="cnt-check">
          <input type="checkbox" checked={banner.hidden !== true} onChange={(e) => set({ hidden: !e.currentTarget.checked })} />
          {adminText('Показывать баннер')}
        </label>

        <div className="bnr-actions">
          <button type="button" className="btn" onClick={onCancel}>
            {adminText('Отмена')}
          </button>
          <button type="submit" className="btn btn--primary" disabled={saving || !bannerSavable(banner)}>
            {saving ? adminText('Сохраняю…') : adminText('Сохранить')}
          </button>
        </div>
      </form>
    </section>
  );
}
