import { holdsSent } from '../../office/held';
import { contentLanguages, type ContentLang } from '../languages';
import type { DishModifierGroup, ModifierContent, ModifiersAnswer } from '../wire';

// Modifier groups and items come from r_keeper; the admin panel adds names in three
// languages and a hide switch. These are the rules both places that edit them share.

export type ModifierKind = 'group' | 'modifier';

/** The name a group or item goes by: its Russian content name, else r_keeper's. */
export const displayName = (x: { name: string; content: ModifierContent | null }): string => x.content?.name_ru.trim() || x.name;

/** A stored translation: empty text when there is no content. */
export const storedName = (content: ModifierContent | null, lang: ContentLang): string => content?.[`name_${lang}`] ?? '';

export interface ModifierSave {
  kind: ModifierKind;
  sifr: number;
  hidden?: boolean | 0 | 1;
  name_uz?: string;
  name_ru?: string;
  name_en?: string;
}

/**
 * What leaving a translation field sends: that one name, trimmed, when it differs from the
 * stored one; nothing when it does not. An untouched field sends nothing, even when the
 * stored name carries stray blanks; a cleared one sends empty text.
 */
export function blurSave(kind: ModifierKind, sifr: number, lang: ContentLang, stored: string, typed: string): ModifierSave | null {
  const value = typed.trim();
  return value === stored.trim() ? null : { kind, sifr, [`name_${lang}`]: value };
}

/** "· до N" is shown for a maximum above 1 only. */
export const upToShown = (n: number): boolean => n > 1;

/** The three names of a group or item, as the translation form holds them. */
export type ModifierNames = Record<`name_${ContentLang}`, string>;

/** The stored names of a group or item: empty text where there is none. */
export const namesOf = (content: ModifierContent | null): ModifierNames => ({
  name_uz: storedName(content, 'uz'),
  name_ru: storedName(content, 'ru'),
  name_en: storedName(content, 'en'),
});

export const sameNames = (a: ModifierNames, b: ModifierNames): boolean => contentLanguages.every(({ code }) => a[`name_${code}`] === b[`name_${code}`]);

/**
 * Whether a modifier save whose answer was lost is held by the list read again: the group or
 * item's content holds the names and the hide switch that were sent.
 */
export function modifierHeld(save: ModifierSave, answer: ModifiersAnswer): boolean {
  const { kind, sifr, ...fields } = save;
  const target =
    kind === 'group' ? answer.rows.find((g) => g.sifr === sifr) : answer.rows.flatMap((g) => g.items).find((item) => item.sifr === sifr);
  return target?.content != null && holdsSent(fields, target.content);
}

/** The same for a save from a dish's own modifiers, judged by that dish's groups read again. */
export function dishModifierHeld(save: ModifierSave, groups: readonly DishModifierGroup[]): boolean {
  const { kind, sifr, hidden, ...names } = save;
  const target = kind === 'group' ? groups.find((g) => g.groupSifr === sifr) : groups.flatMap((g) => g.items).find((item) => item.sifr === sifr);
  if (!target) return false;
  if (hidden !== undefined && target.hidden !== (hidden === true || hidden === 1)) return false;
  return Object.keys(names).length === 0 || (target.content !== null && holdsSent(names, target.content));
}
