/*
 * Draws the form for one category inside a modal and keeps no state of its own. Each change builds
 * a whole new record and hands it to the parent, which passes it back as the next record to show.
 * Saving, closing and the error are the parent's business too. The same form serves new and
 * existing categories, told apart by whether the record has an id.
 */
import { useId } from 'react';
import { AdminModal } from '../../office/AdminModal';
import { Field } from '../../office/Field';
import { CancelAndSave } from '../../office/SaveButton';
import { ErrorBox } from '../../office/ErrorBox';
import { adminText } from '../../office/texts';
import { PhotoField } from '../images/PhotoField';
import { contentLanguages } from '../languages';
import type { CategoryRecord, Rk7Section } from '../wire';
import { categoryTitle, parentChoices, sectionName } from './tree';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../form.css';

export interface CategoryEditorProps {
  /**
   * The draft being edited. Its id is undefined until the category has been saved for the first
   * time.
   */
  record: CategoryRecord;
  /** the record as it was when the editor opened */
  dirty: boolean;
  /**
   * The full list, used both to offer parents and to turn the chosen option back into an id.
   */
  rows: readonly CategoryRecord[];
  sections: readonly Rk7Section[];
  saving: boolean;
  /** the page's failure, shown here while the editor covers the page */
  error: unknown;
  /**
   * Receives the complete record, not just the changed field.
   */
  onChange: (record: CategoryRecord) => void;
  onSave: () => void;
  /**
   * Called by the modal itself and by the cancel button in its footer.
   */
  onClose: () => void;
}

/** The category editor: a name per language, the r_keeper section, the parent, a picture and the hide switch. */
export function CategoryEditor({ record, dirty, rows, sections, saving, error, onChange, onSave, onClose }: CategoryEditorProps) {
  // Prefix for the id that links the photo label to PhotoField, unique even if the form is drawn
  // twice.
  const id = useId();
  const editing = record.id !== undefined;
  // Each call starts from the record of this render, so fields that change in one event belong in
  // one patch; a second call would overwrite the first.
  const set = (patch: Partial<CategoryRecord>) => onChange({ ...record, ...patch });
  // An existing category with an empty Russian name and section 900 gets that section's name, such
  // as «Прочее». A new one gets no subtitle.
  const subtitle = editing ? record.name_ru.trim() || sectionName(sections, record.rk7_sifr) : undefined;

  return (
    <AdminModal
      title={editing ? adminText('Категория') : adminText('Новая категория')}
      subtitle={subtitle}
      onClose={onClose}
      dirty={dirty}
      onSubmit={onSave}
      footer={<CancelAndSave saving={saving} onCancel={onClose} />}
    >
      <div className="cnt-form">
        <ErrorBox error={error} />
        {contentLanguages.map((lang) => (
          <Field key={lang.code} label={adminText('Название ({t})', { t: adminText(lang.name) })}>
            <input
              className="adm-input"
              value={record[`name_${lang.code}`]}
              placeholder={lang.code === 'ru' ? sectionName(sections, record.rk7_sifr) : undefined}
              onInput={(e) => set({ [`name_${lang.code}`]: e.currentTarget.value })}
            />
          </Field>
        ))}
        <Field label={adminText('Раздел r_keeper (блюда без привязки попадут сюда)')}>
          <select
            className="adm-select"
            value={record.rk7_sifr === null ? '' : String(record.rk7_sifr)}
            onChange={(e) => set({ rk7_sifr: e.currentTarget.value === '' ? null : Number(e.currentTarget.value) })}
          >
            <option value="">—</option>
            {sections.map((s) => (
              <option key={s.sifr} value={String(s.sifr)}>
                {s.name || String(s.sifr)}
              </option>
            ))}
          </select>
        </Field>
        <Field label={adminText('Родительская категория')}>
          <select
            className="adm-select"
            value={record.parent_id === null ? '' : String(record.parent_id)}
            onChange={(e) => {
              const value = e.currentTarget.value;
              // Option values are text, so the id is looked up in the rows to keep its own type:
              // choosing '11' gives the number 11. The empty option, or a value that matches no
              // row, gives null, the top level.
              set({ parent_id: value === '' ? null : (rows.find((c) => String(c.id) === value)?.id ?? null) });
            }}
          >
            <option value="">{adminText('— верхний уровень')}</option>
            {parentChoices(rows, record).map((c) => (
              <option key={String(c.id)} value={String(c.id)}>
                {categoryTitle(c, sections).text || adminText('без названия')}
              </option>
            ))}
          </select>
        </Field>
        <div className="adm-field">
          <span className="adm-field__label" id={`${id}-photo`}>
            {adminText('Фото')}
          </span>
          <PhotoField single labelledBy={`${id}-photo`} value={record.image_hash} onChange={(hash) => set({ image_hash: hash })} />
        </div>
        <label className="cnt-check">
          <input type="checkbox" checked={record.hidden === 1} onChange={(e) => set({ hidden: e.currentTarget.checked ? 1 : 0 })} />
          <span>{adminText('Скрыть с планшета')}</span>
        </label>
      </div>
    </AdminModal>
  );
}
