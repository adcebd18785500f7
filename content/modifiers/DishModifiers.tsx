import { useCallback, useEffect, useState, type KeyboardEvent } from 'react';
import { useLatest } from '../../common/useLatest';
import { errorText } from '../../admin/kit/ErrorBox';
import { adminText } from '../../admin/kit/texts';
import { groupedSum } from '../format';
import { contentLanguages } from '../languages';
import { contentApi } from '../api';
import type { DishModifierGroup, ModifierContent } from '../wire';
import { blurSave, displayName, storedName, upToShown, type ModifierKind, type ModifierSave } from './modifiers';
import '../../admin/kit/buttons.css';
import '../../admin/kit/forms.css';
import '../../admin/kit/ErrorBox.css';
import '../page.css';
import './DishModifiers.css';

type Block = { phase: 'loading' } | { phase: 'failed'; error: unknown } | { phase: 'ready'; groups: DishModifierGroup[] };

interface TranslationFieldsProps {
  kind: ModifierKind;
  sifr: number;
  /** r_keeper's name: the Russian placeholder and the start of each field's spoken label */
  name: string;
  content: ModifierContent | null;
  onSave: (save: ModifierSave) => void;
}

// Enter in these fields must not submit the dish editor around them: it ends the field instead.
const endOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  event.currentTarget.blur();
};

function TranslationFields({ kind, sifr, name, content, onSave }: TranslationFieldsProps) {
  return (
    <div className="cnt-mod-fields">
      {contentLanguages.map((lang) => {
        const stored = storedName(content, lang.code);
        const langName = adminText(lang.name);
        return (
          <input
            key={lang.code}
            className="adm-input"
            defaultValue={stored}
            placeholder={lang.code === 'ru' ? name : langName}
            aria-label={`${name} — ${langName}`}
            onKeyDown={endOnEnter}
            onBlur={(e) => {
              const save = blurSave(kind, sifr, lang.code, stored, e.currentTarget.value);
              if (save) onSave(save);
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
 * goes out on its own and the block then reloads, so the fields show what is stored.
 */
export function DishModifiers({ sifr }: { sifr: number }) {
  const [block, setBlock] = useState<Block>({ phase: 'loading' });
  const [failure, setFailure] = useState<unknown>(null);
  const [hiding, setHiding] = useState<string | null>(null);
  // Only the newest load is drawn; saves run side by side (each field saves when left), and
  // nothing of either applies once the editor has closed.
  const loads = useLatest();
  const editor = useLatest();

  const load = useCallback(async () => {
    const ticket = loads.next();
    setBlock({ phase: 'loading' });
    try {
      const groups = await contentApi.dishModifiers(sifr);
      if (ticket.current()) setBlock({ phase: 'ready', groups });
    } catch (error) {
      if (ticket.current()) setBlock({ phase: 'failed', error });
    }
  }, [sifr, loads]);

  useEffect(() => {
    void load();
  }, [load]);

  const save = async (body: ModifierSave, button?: string) => {
    const ticket = editor.join();
    setFailure(null);
    if (button) setHiding(button);
    try {
      await contentApi.saveModifier(body);
    } catch (error) {
      if (ticket.current()) setFailure(error);
    } finally {
      if (ticket.current() && button) setHiding(null);
    }
    if (ticket.current()) await load();
  };

  const warning = failure ?? (block.phase === 'failed' ? block.error : null);
  const warningLine = warning ? (
    <p className="adm-warning" role="alert">
      {adminText(errorText(warning))}
    </p>
  ) : null;

  if (block.phase !== 'ready') {
    return (
      <fieldset className="cnt-mods">
        <legend className="cnt-mods__legend">{adminText('Модификаторы')}</legend>
        {block.phase === 'loading' ? <p className="adm-muted">{adminText('Загрузка…')}</p> : null}
        {warningLine}
      </fieldset>
    );
  }

  if (block.groups.length === 0) {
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
        onClick={() => void save({ kind, sifr: itemSifr, hidden: hidden ? 0 : 1 }, key)}
      >
        {hidden ? labels[1] : labels[0]}
      </button>
    );
  };

  return (
    <fieldset className="cnt-mods">
      <legend className="cnt-mods__legend">{adminText('Модификаторы · переводы')}</legend>
      <p className="cnt-hint">{adminText('Поля: uz / ru / en. Сохраняются при уходе из поля. Состав и цены — из r_keeper.')}</p>
      {warningLine}
      {block.groups.map((group) => (
        <div key={group.groupSifr} className={group.hidden ? 'cnt-mod-group cnt-dim' : 'cnt-mod-group'}>
          <div className="cnt-mod-line">
            <span className="cnt-mod-name">
              <strong>{displayName(group)}</strong>
              {group.min > 0 ? ` · ${adminText('обязательно')}` : ''}
              {upToShown(group.max) ? ` · ${adminText('до {n}', { n: group.max })}` : ''}
            </span>
            {hideButton('group', group.groupSifr, group.hidden, [adminText('Скрыть группу'), adminText('Показать группу')])}
          </div>
          <TranslationFields kind="group" sifr={group.groupSifr} name={group.name} content={group.content} onSave={(body) => void save(body)} />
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
                <TranslationFields kind="modifier" sifr={item.sifr} name={item.name} content={item.content} onSave={(body) => void save(body)} />
              </li>
            ))}
          </ul>
        </div>
      ))}
    </fieldset>
  );
}
