import { fieldsOf, isRecord, listAnswer, listOf, numberOf, textOf } from '../../common/read';
import type { SettingsRecord } from '../../office/restaurantSettings';
import type { SentFields } from '../../office/wire';
import type { AdminModifierGroup, AdminModifierItem, SentFlag } from '../../content/wire';
import type { HallSummary } from './wire';

// The restaurant settings record as the settings page edits it. The record is one JSON
// object several pages share: this page reads and changes its own keys and sends every
// other key back as it came, so nothing here builds a record from scratch.

export type { SettingsRecord };

/** The reference data the server can pull from the till, in the order shown. */
export const referenceKinds: readonly { kind: string; title: string; hint: string }[] = [
  { kind: 'products', title: 'Блюда и цены', hint: 'названия, цены, стоп-лист' },
  { kind: 'categories', title: 'Категории', hint: 'разделы меню' },
  { kind: 'modifiers', title: 'Модификаторы', hint: 'схемы, группы, варианты' },
  { kind: 'employees', title: 'Сотрудники', hint: 'вход официантов по коду и паролю' },
  { kind: 'tables', title: 'Столы', hint: 'залы и схема зала' },
];

/** The tablet languages, in the order offered. */
export const tabletLanguageChoices: readonly { code: string; label: string }[] = [
  { code: 'uz', label: 'O‘zbekcha' },
  { code: 'ru', label: 'Русский' },
  { code: 'en', label: 'English' },
];

/** Whether `ref_kinds` holds the kind (entries compared as text). */
export const hasKind = (record: SettingsRecord, kind: string): boolean => listOf(record.ref_kinds).some((k) => String(k) === kind);

/** Switching a kind on appends it; switching it off removes every entry equal to it. */
export function withKind(record: SettingsRecord, kind: string, on: boolean): SettingsRecord {
  const kinds = listOf(record.ref_kinds).filter((k) => String(k) !== kind);
  return { ...record, ref_kinds: on ? [...listOf(record.ref_kinds), kind] : kinds };
}

/** A switch that is on unless the record says false in so many words. */
export const onUnlessFalse = (value: unknown): boolean => value !== false;

/** The halls offered on tablets, read as numbers (numeric texts count). */
const hallNumbers = (record: SettingsRecord): number[] => listOf(record.halls).map((h) => numberOf(h, NaN));

export const hasHall = (record: SettingsRecord, sifr: number): boolean => hallNumbers(record).includes(sifr);

/** Switching a hall on appends its sifr; off removes it whatever form it was stored in. */
export function withHall(record: SettingsRecord, sifr: number, on: boolean): SettingsRecord {
  const rest = listOf(record.halls).filter((h) => numberOf(h, NaN) !== sifr);
  return { ...record, halls: on ? [...listOf(record.halls), sifr] : rest };
}

/** The comment modifier's sifr; 0 (automatic) when absent or not a number. */
export const commentModifier = (record: SettingsRecord): number => numberOf(record.comment_modi, 0);

/** Whether two copies of the record differ (key order does not count). */
export function recordsDiffer(a: unknown, b: unknown): boolean {
  return canonical(a) !== canonical(b);
}

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/** A hall of GET /admin/api/halls. */
export interface HallRow {
  sifr: number;
  name: string;
  tables: number;
  /** the hall has a drawn plan */
  planned: boolean;
}

function hallRow(row: unknown): HallRow | null {
  const f: SentFields<HallSummary> = fieldsOf(row);
  const sifr = numberOf(f.sifr, NaN);
  if (Number.isNaN(sifr)) return null;
  return { sifr, name: textOf(f.name) || String(sifr), tables: numberOf(f.tables, 0), planned: numberOf(f.width, 0) !== 0 };
}

/** The halls answer; null without a list of rows, or with none that has a sifr. */
export const readHalls = listAnswer('rows', hallRow, (rows: HallRow[]) => rows);

/** A modifier group as the comment modifier picker offers it. */
export interface ModifierGroupChoice {
  sifr: number;
  name: string;
  items: { sifr: number; name: string }[];
}

function modifierGroup(row: unknown): ModifierGroupChoice | null {
  if (!isRecord(row)) return null;
  const f: SentFields<AdminModifierGroup<SentFlag>> = row;
  const items = listOf(f.items).flatMap((item) => {
    const i: SentFields<AdminModifierItem<SentFlag>> = fieldsOf(item);
    const sifr = numberOf(i.sifr, NaN);
    return Number.isNaN(sifr) ? [] : [{ sifr, name: textOf(i.name) || String(sifr) }];
  });
  return { sifr: numberOf(f.sifr, 0), name: textOf(f.name), items };
}

/** The modifier groups of the modifiers answer; null without a list of rows, or with no group in it. */
export const readModifierGroups = listAnswer('rows', modifierGroup, (groups: ModifierGroupChoice[]) => groups);

/** The sections of the page, in order, with their link texts and where they show. */
export const settingsSections: readonly { id: string; link: string; local: boolean }[] = [
  { id: 'status', link: 'Состояние', local: true },
  { id: 'cash', link: 'Касса', local: true },
  { id: 'data', link: 'Данные r_keeper', local: true },
  { id: 'tablets', link: 'Планшеты', local: false },
  { id: 'qr', link: 'QR-меню', local: false },
  { id: 'reports', link: 'Отчёты', local: true },
  { id: 'photos', link: 'Фото', local: false },
  { id: 'password', link: 'Пароль', local: true },
];

/** The in-page links of a variant: the sections' order, except that photos come before reports. */
export function sectionLinks(cloud: boolean): { id: string; link: string }[] {
  const shown = settingsSections.filter((s) => !(cloud && s.local));
  const photos = shown.findIndex((s) => s.id === 'photos');
  const reports = shown.findIndex((s) => s.id === 'reports');
  if (photos > reports && reports >= 0) shown.splice(reports, 0, shown.splice(photos, 1)[0]);
  return shown;
}

/** The QR address without its leading scheme, as it is shown and printed. */
export const withoutScheme = (address: string): string => address.replace(/^https?:\/\//i, '');
