import { useEffect, useState } from 'react';
import { Field } from '../../office/Field';
import { adminText } from '../../office/texts';
import { settingsApi } from './settingsApi';
import type { ModifierGroupChoice } from './settingsRecord';
import { useLatest } from '../../common/useLatest';
import '../../office/forms.css';

/** The modifier under whose name a waiter's comment to a dish goes to the till; 0 is automatic. */
export function CommentModifierPicker({ value, onChange }: { value: number; onChange: (sifr: number) => void }) {
  const [groups, setGroups] = useState<ModifierGroupChoice[]>([]);
  const loads = useLatest();
  useEffect(() => {
    const ticket = loads.next();
    void settingsApi.modifierGroups().then((loaded) => ticket.current() && setGroups(loaded));
  }, [loads]);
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
    </Field>
  );
}
