import { useState } from 'react';
import { Field } from '../../admin/kit/Field';
import { SaveButton } from '../../admin/kit/SaveButton';
import { adminText } from '../../admin/kit/texts';
import { contentLanguages, type ContentLang } from '../languages';
import type { ModifierContent } from '../wire';
import type { ModifierKind } from './modifiers';
import '../../admin/kit/buttons.css';
import '../../admin/kit/forms.css';
import '../form.css';
import '../page.css';
import './TranslationForm.css';

export interface TranslationTarget {
  kind: ModifierKind;
  sifr: number;
  /** r_keeper's name */
  name: string;
  content: ModifierContent | null;
}

export interface TranslationFormProps {
  target: TranslationTarget;
  saving: boolean;
  /** the last save of this form succeeded */
  saved: boolean;
  onSave: (names: Record<`name_${ContentLang}`, string>) => void;
  onClose: () => void;
}

/** The names of one group or item in three languages, beside the list while it is open. */
export function TranslationForm({ target, saving, saved, onSave, onClose }: TranslationFormProps) {
  const [names, setNames] = useState(() => ({
    name_uz: target.content?.name_uz ?? '',
    name_ru: target.content?.name_ru ?? '',
    name_en: target.content?.name_en ?? '',
  }));

  return (
    <aside className="cnt-side" aria-labelledby="cnt-translation-title">
      <form
        className="cnt-form"
        onSubmit={(e) => {
          e.preventDefault();
          onSave(names);
        }}
      >
        <div className="cnt-side__head">
          <h2 id="cnt-translation-title" className="cnt-side__title">
            {target.name}
          </h2>
          <button type="button" className="btn btn--small" onClick={onClose}>
            {adminText('Закрыть')}
          </button>
        </div>
        {contentLanguages.map((lang) => (
          <Field key={lang.code} label={adminText(lang.name)}>
            <input
              className="adm-input"
              value={names[`name_${lang.code}`]}
              placeholder={lang.code === 'ru' ? target.name : undefined}
              onInput={(e) => {
                const value = e.currentTarget.value;
                setNames((current) => ({ ...current, [`name_${lang.code}`]: value }));
              }}
            />
          </Field>
        ))}
        <div className="cnt-side__foot">
          <SaveButton saving={saving} />
          {saved ? <span className="cnt-saved">{adminText('Сохранено')}</span> : null}
        </div>
      </form>
    </aside>
  );
}
