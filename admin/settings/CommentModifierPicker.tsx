import { failureText } from '../../common/request';
import { Field } from '../../office/Field';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { settingsApi } from './settingsApi';
import '../../office/forms.css';

/**
 * The modifier under whose name a waiter's comment to a dish goes to the till; 0 is
 * automatic. Without the modifier list (not read yet, or its read failed, which is said) the
 * stored choice still shows by its number, so the select never claims "auto" for it.
 */
export function CommentModifierPicker({ value, onChange }: { value: number; onChange: (sifr: number) => void }) {
  const read = usePageData(settingsApi.modifierGroups);
  const groups = read.data ?? [];
  const listed = value === 0 || groups.some((group) => group.items.some((item) => item.sifr === value));
  return (
    <Field label={adminText('Модификатор для комментария к блюду')}>
      <select
        className="adm-select"
        value={String(value)}
        onChange={(e) => {
          const n = Number(e.currentTarget.value);
          onChange(Number.isFinite(n) ? n : 0);
        }}
      >
        <option value="0">{adminText('авто: модификатор со словом «комментарий»')}</option>
        {listed ? null : <option value={String(value)}>{String(value)}</option>}
        {groups.map((group, i) => (
          <optgroup key={`${group.sifr}:${i}`} label={group.name}>
            {group.items.map((item) => (
              <option key={item.sifr} value={String(item.sifr)}>
                {item.name}
              </option>
            ))}
          </optgroup>
        ))}
      </select>
      <span className="set-small">{adminText('текст официанта уходит на кассу как этот модификатор со своим названием (r_keeper: «открытое имя»)')}</span>
      {read.error ? (
        <span className="set-line set-line--bad" role="alert">
          {adminText(failureText(read.error))}
        </span>
      ) : null}
    </Field>
  );
}
