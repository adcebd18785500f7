/*
 * Draws the modal form for one dish, joining r_keeper's read-only facts with the editable content
 * record. It keeps no draft of its own: an edit builds a new record and hands it to onChange, and
 * the parent's next render brings it back. The language tab is the parent's state too, and it
 * selects which name, description and ingredients fields the single panel is bound to. Submitting
 * the modal's form calls onSave, while the modal's close and the cancel button both end in
 * onClose.
 */
import { useId } from 'react';
import { AdminModal } from '../../office/AdminModal';
import { Field } from '../../office/Field';
import { CancelAndSave } from '../../office/SaveButton';
import { ErrorBox } from '../../office/ErrorBox';
import { adminText } from '../../office/texts';
import { groupedSum } from '../format';
import { PhotoField } from '../images/PhotoField';
import { contentLanguages, type ContentLang } from '../languages';
import { DishModifiers } from '../modifiers/DishModifiers';
import type { AdminDishRecord, CategoryRecord, Rk7Dish } from '../wire';
import { categoryById, categoryChoiceName, dishTagChoices, isEmptyText, withTag } from './dishRecord';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../../common/hiddenText.css';
import '../form.css';
import './DishEditor.css';

export interface DishEditorProps {
  /**
   * r_keeper's side of the dish. It supplies the title, the price and code of the subtitle, the
   * placeholder of the Russian name and the key for the modifiers; nothing here changes it.
   */
  dish: Rk7Dish;
  /**
   * The draft as it stands now, not the stored copy. Its `hidden` is 0 or 1 rather than a boolean,
   * so the checkbox converts in both directions.
   */
  record: AdminDishRecord;
  /**
   * Worked out by the parent and passed on to the modal. The editor has no copy of the stored
   * record to compare with.
   */
  dirty: boolean;
  /**
   * Offered in the order given. Option values are strings, so the chosen one goes through
   * categoryById to become a category id again, and the empty option stands for a null
   * category_id.
   */
  categories: readonly CategoryRecord[];
  tab: ContentLang;
  saving: boolean;
  /** the page's failure, shown here while the editor covers the page */
  error: unknown;
  /**
   * Changes the language shown and nothing else. Texts typed under another tab stay, because all
   * languages live in the one record.
   */
  onTab: (tab: ContentLang) => void;
  /**
   * Receives the complete record, not a patch, so the parent can replace its draft with it as it
   * is.
   */
  onChange: (record: AdminDishRecord) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The subtitle: "45 000 сум · код 101", each part only when r_keeper has it. */
function subtitleOf(dish: Rk7Dish): string {
  // Collects the parts first, so the separator appears only between two that exist. A price of 0
  // is still shown, since just an undefined one is skipped. The code may be a number or a string,
  // hence the String() before trimming; a blank one is left out.
  const parts: string[] = [];
  if (dish.price !== undefined) parts.push(adminText('{price} сум', { price: groupedSum(dish.price) }));
  if (String(dish.code).trim() !== '') parts.push(`${adminText('код')} ${dish.code}`);
  return parts.join(' · ');
}

/**
 * One dish's content: its category and place, names, descriptions and ingredients per
 * language, tags, photos and its modifiers (which save on their own), and the hide switch.
 */
export function DishEditor({ dish, record, dirty, categories, tab, saving, error, onTab, onChange, onSave, onClose }: DishEditorProps) {
  // Ties the tabs to their panel and the photo label to its field by ids unique to this editor.
  const id = useId();
  // Merges into the record of the current render, so two calls within one event would both start
  // from the same record and the second would undo the first. Put all fields of one change into a
  // single patch.
  const set = (patch: Partial<AdminDishRecord>) => onChange({ ...record, ...patch });

  // The tabs share one panel, whose fields are picked by key: with `tab` at 'uz' the name input
  // reads and writes name_uz. The dot on a tab looks at the name alone, so a language with just a
  // description has none. Its hidden text gives screen readers the same hint.
  return (
    <AdminModal
      title={dish.name}
      subtitle={subtitleOf(dish)}
      wide
      dirty={dirty}
      onClose={onClose}
      onSubmit={onSave}
      footer={
        <>
          <label className="cnt-check cnt-foot-check">
            <input type="checkbox" checked={record.hidden === 1} onChange={(e) => set({ hidden: e.currentTarget.checked ? 1 : 0 })} />
            <span>{adminText('Скрыть с планшета')}</span>
          </label>
          <CancelAndSave saving={saving} onCancel={onClose} />
        </>
      }
    >
      <div className="cnt-form">
        <ErrorBox error={error} />
        <div className="cnt-form-row">
          <Field className="cnt-grow" label={adminText('Категория')}>
            <select
              className="adm-select"
              value={record.category_id === null ? '' : String(record.category_id)}
              onChange={(e) => set({ category_id: categoryById(categories, e.currentTarget.value) })}
            >
              <option value="">{adminText('по разделу r_keeper')}</option>
              {categories.map((c) => (
                <option key={String(c.id)} value={String(c.id)}>
                  {categoryChoiceName(c) || String(c.id)}
                </option>
              ))}
            </select>
          </Field>
          <Field className="cnt-narrow" label={adminText('Порядок')}>
            <input
              className="adm-input"
              type="number"
              step="1"
              value={String(record.sort)}
              onInput={(e) => {
                // NaN while the field is empty or holds something that is not yet a number.
                const n = e.currentTarget.valueAsNumber;
                // Keeps `sort` a whole finite number at every keystroke: 2.7 becomes 2, -2.7
                // becomes -2, and an emptied field becomes 0. Without the check NaN would enter
                // the record, and JSON would turn it into null.
                set({ sort: Number.isFinite(n) ? Math.trunc(n) : 0 });
              }}
            />
          </Field>
        </div>

        <div className="cnt-tabs" role="tablist" aria-label={adminText('Язык')}>
          {contentLanguages.map((lang) => (
            <button
              key={lang.code}
              type="button"
              role="tab"
              id={`${id}-tab-${lang.code}`}
              aria-selected={tab === lang.code}
              aria-controls={`${id}-panel`}
              className={tab === lang.code ? 'cnt-tab cnt-tab--current' : 'cnt-tab'}
              onClick={() => onTab(lang.code)}
            >
              {adminText(lang.name)}
              {isEmptyText(record[`name_${lang.code}`]) ? null : (
                <span className="cnt-tab__dot" title={adminText('название заполнено')}>
                  <span className="hidden-text">{adminText('название заполнено')}</span>
                </span>
              )}
            </button>
          ))}
        </div>
        <div className="cnt-tabpanel" role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${tab}`}>
          <Field label={adminText('Название')}>
            <input
              className="adm-input"
              value={record[`name_${tab}`]}
              placeholder={tab === 'ru' ? dish.name : undefined}
              onInput={(e) => set({ [`name_${tab}`]: e.currentTarget.value })}
            />
          </Field>
          <Field label={adminText('Описание')}>
            <textarea
              className="adm-input cnt-textarea"
              rows={3}
              value={record[`description_${tab}`]}
              onInput={(e) => set({ [`description_${tab}`]: e.currentTarget.value })}
            />
          </Field>
          <Field label={adminText('Состав')}>
            <input
              className="adm-input"
              value={record[`ingredients_${tab}`]}
              placeholder={adminText('рис, баранина, морковь')}
              onInput={(e) => set({ [`ingredients_${tab}`]: e.currentTarget.value })}
            />
          </Field>
        </div>

        <fieldset className="cnt-tags">
          <legend className="adm-field__label">{adminText('Метки')}</legend>
          {dishTagChoices.map((tag) => (
            <label key={tag.id} className="cnt-check">
              <input type="checkbox" checked={record.tags.includes(tag.id)} onChange={(e) => set({ tags: withTag(record.tags, tag.id, e.currentTarget.checked) })} />
              <span>{adminText(tag.label)}</span>
            </label>
          ))}
        </fieldset>

        <div className="adm-field">
          <span className="adm-field__label" id={`${id}-photos`}>
            {adminText('Фото')}
          </span>
          <PhotoField labelledBy={`${id}-photos`} value={record.images} onChange={(images) => set({ images })} />
        </div>

        <DishModifiers sifr={dish.sifr} />
      </div>
    </AdminModal>
  );
}
