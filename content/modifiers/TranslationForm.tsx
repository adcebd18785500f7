import { Field } from '../../office/Field';
import { SaveButton } from '../../office/SaveButton';
import { adminText } from '../../office/texts';
import { contentLanguages } from '../languages';
import type { ModifierContent } from '../wire';
import type { ModifierKind, ModifierNames } from './modifiers';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../form.css';
import '../page.css';
import './TranslationForm.css';

export interface TranslationTarget {
  kind: ModifierKind;
  sifr: number;
  /** r_keeper's name */
  name: string;
  /**
   * Not read by the form itself; the page takes the starting names from it when the target opens.
   */
  content: ModifierContent | null;
}

export interface TranslationFormProps {
  target: TranslationTarget;
  /** the names the fields show; the page keeps them per target */
  names: ModifierNames;
  saving: boolean;
  /** the last save of this form succeeded */
  saved: boolean;
  /** what "saved" reads: "Сохранено", or that a lost answer was found saved */
  savedText?: string;
  /**
   * The field is a full property name such as "name_uz", built from the language code.
   */
  onChange: (field: keyof ModifierNames, text: string) => void;
  onSave: (names: ModifierNames) => void;
  onClose: () => void;
}

/** The names of one group or item in three languages, beside the list while it is open. */
export function TranslationForm({ target, names, saving, saved, savedText = 'Сохранено', onChange, onSave, onClose }: TranslationFormProps) {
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
              onInput={(e) => onChange(`name_${lang.code}`, e.currentTarget.value)}
            />
          </Field>
        ))}
        <div className="cnt-side__foot">
          <SaveButton saving={saving} />
          {saved ? <span className="cnt-saved">{adminText(savedText)}</span> : null}
        </div>
      </form>
    </aside>
  );
}
