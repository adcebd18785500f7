import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { failureText } from '../../common/request';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { sendChecked } from '../../office/useSave';
import { groupedSum } from '../format';
import { contentLanguages, type ContentLang } from '../languages';
import { contentApi } from '../api';
import type { ModifierContent } from '../wire';
import { blurSave, dishModifierHeld, displayName, storedName, upToShown, type ModifierKind, type ModifierSave } from './modifiers';
import '../../office/buttons.css';
import '../../office/forms.css';
import '../../office/ErrorBox.css';
import '../page.css';
import './DishModifiers.css';

/** One translation field's key: which group or item, and which language. */
const fieldKey = (kind: ModifierKind, sifr: number, lang: ContentLang) => `${kind}:${sifr}:${lang}`;

interface TranslationFieldsProps {
  kind: ModifierKind;
  sifr: number;
  /** r_keeper's name: the Russian placeholder and the start of each field's spoken label */
  name: string;
  content: ModifierContent | null;
  /** texts typed and not yet replaced by a stored answer, by field key */
  drafts: Readonly<Record<string, string>>;
  onType: (key: string, text: string) => void;
  onFocus: (key: string | null) => void;
  onSave: (key: string, save: ModifierSave) => void;
}

// Enter in these fields must not submit the dish editor around them: it ends the field instead.
const endOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  event.currentTarget.blur();
};

function TranslationFields({ kind, sifr, name, content, drafts, onType, onFocus, onSave }: TranslationFieldsProps) {
  return (
    <div className="cnt-mod-fields">
      {contentLanguages.map((lang) => {
        const key = fieldKey(kind, sifr, lang.code);
        const stored = storedName(content, lang.code);
        const langName = adminText(lang.name);
        return (
          <input
            key={lang.code}
            className="adm-input"
            value={drafts[key] ?? stored}
            placeholder={lang.code === 'ru' ? name : langName}
            aria-label={`${name} — ${langName}`}
            onKeyDown={endOnEnter}
            onFocus={() => onFocus(key)}
            onInput={(e) => onType(key, e.currentTarget.value)}
            onBlur={(e) => {
              onFocus(null);
              const save = blurSave(kind, sifr, lang.code, stored, e.currentTarget.value);
              if (save) onSave(key, save);
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * The modifiers of one dish inside its editor: each group of the dish's r_keeper scheme
 * and its items, with translation fields that save when left and hide buttons. Every save
 * goes out on its own and the block then reloads. The fields stay in place through a
 * reload: the one being typed in and those whose save is still out keep their text, every
 * other field takes the stored value.
 */
export function DishModifiers({ sifr }: { sifr: number }) {
  // Only the newest load is drawn; saves run side by side (each field saves when left), and
  // nothing of either applies once the editor has closed: a save's failure goes to the
  // block's error, which is dropped after that, and so is a reload's answer.
  const read = usePageData(() => contentApi.dishModifiers(sifr), { deps: [sifr] });
  const { reload: load, setError: setFailure } = read;
  const [hiding, setHiding] = useState<string | null>(null);
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  // The field with focus and the fields whose save has not answered: a reload leaves their text.
  const focused = useRef<string | null>(null);
  const pending = useRef(new Map<string, number>());

  useEffect(() => {
    if (!read.data) return;
    setDrafts((current) => {
      const kept: Record<string, string> = {};
      for (const [key, text] of Object.entries(current)) if (key === focused.current || pending.current.has(key)) kept[key] = text;
      return kept;
    });
  }, [read.data]);

  const save = async (body: ModifierSave, { button, field }: { button?: string; field?: string } = {}) => {
    setFailure(null);
    if (button) setHiding(button);
    if (field) pending.current.set(field, (pending.current.get(field) ?? 0) + 1);
    let failed: unknown = null;
    try {
      // a save whose answer was lost is judged by the block read again
      await sendChecked(
        () => contentApi.saveModifier(body),
        async () => {
          const now = await load();
          return now === null ? null : dishModifierHeld(body, now);
        },
      );
    } catch (error) {
      failed = error;
    } finally {
      if (field) {
        const left = (pending.current.get(field) ?? 1) - 1;
        if (left > 0) pending.current.set(field, left);
        else pending.current.delete(field);
      }
      if (button) setHiding(null);
    }
    await load();
    // The reload clears the warning it replaces; a failed save's message outlives it.
    if (failed) setFailure(failed);
  };

  const type = (key: string, text: string) => setDrafts((current) => ({ ...current, [key]: text }));
  const focus = (key: string | null) => {
    focused.current = key;
  };

  const warning = read.error;
  const reloading = read.loading;
  const warningLine = warning ? (
    <p className="adm-warning" role="alert">
      {adminText(failureText(warning))}
    </p>
  ) : null;

  const groups = read.data;
  // A failed reload keeps the fields drawn; only a first load has nothing to show.
  if (!groups) {
    return (
      <fieldset className="cnt-mods">
        <legend className="cnt-mods__legend">{adminText('Модификаторы')}</legend>
        {warning ? null : <p className="adm-muted">{adminText('Загрузка…')}</p>}
        {warningLine}
      </fieldset>
    );
  }

  if (groups.length === 0) {
    return (
      <fieldset className="cnt-mods">
        <legend className="cnt-mods__legend">{adminText('Модификаторы')}</legend>
        <p className="adm-muted">{adminText('К блюду не привязана схема модификаторов в r_keeper.')}</p>
        {warningLine}
      </fieldset>
    );
  }

  const hideButton = (kind: ModifierKind, itemSifr: number, hidden: boolean, labels: [string, string]) => {
    const key = `${kind}:${itemSifr}`;
    return (
      <button
        type="button"
        className="btn btn--small"
        disabled={hiding === key}
        onClick={() => void save({ kind, sifr: itemSifr, hidden: hidden ? 0 : 1 }, { button: key })}
      >
        {hidden ? labels[1] : labels[0]}
      </button>
    );
  };

  return (
    <fieldset className="cnt-mods" aria-busy={reloading}>
      <legend className="cnt-mods__legend">{adminText('Модификаторы · переводы')}</legend>
      <p className="cnt-hint">{adminText('Поля: uz / ru / en. Сохраняются при уходе из поля. Состав и цены — из r_keeper.')}</p>
      {warningLine}
      {groups.map((group) => (
        <div key={group.groupSifr} className={group.hidden ? 'cnt-mod-group cnt-dim' : 'cnt-mod-group'}>
          <div className="cnt-mod-line">
            <span className="cnt-mod-name">
              <strong>{displayName(group)}</strong>
              {group.min > 0 ? ` · ${adminText('обязательно')}` : ''}
              {upToShown(group.max) ? ` · ${adminText('до {n}', { n: group.max })}` : ''}
            </span>
            {hideButton('group', group.groupSifr, group.hidden, [adminText('Скрыть группу'), adminText('Показать группу')])}
          </div>
          <TranslationFields kind="group" sifr={group.groupSifr} name={group.name} content={group.content} drafts={drafts} onType={type} onFocus={focus} onSave={(key, body) => void save(body, { field: key })} />
          <ul className="cnt-mod-items">
            {group.items.map((item) => (
              <li key={item.sifr} className={item.hidden ? 'cnt-mod-item cnt-dim' : 'cnt-mod-item'}>
                <div className="cnt-mod-line">
                  <span className="cnt-mod-name">
                    {item.name}
                    {item.price > 0 ? ` +${groupedSum(item.price)}` : ''}
                  </span>
                  {hideButton('modifier', item.sifr, item.hidden, [adminText('Скрыть'), adminText('Показать')])}
                </div>
                <TranslationFields kind="modifier" sifr={item.sifr} name={item.name} content={item.content} drafts={drafts} onType={type} onFocus={focus} onSave={(key, body) => void save(body, { field: key })} />
              </li>
            ))}
          </ul>
        </div>
      ))}
    </fieldset>
  );
}
