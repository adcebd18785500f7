import { isBannerShowing } from '../../hall/banners/schedule';
import { bannerKindLabels, type LabelledBannerKind } from '../../hall/banners/bannerText';
import type { BannerRecord } from '../../hall/wire';
import { isRecord, listOf, numberOf, textOf } from '../../common/read';
import { adminText } from '../../office/texts';
import { groupedSum } from '../format';

// The banner list as the admin keeps it: the texts of its columns, a new banner's defaults,
// moving and removing, and the editor's rules. Banners come from the settings as the admin
// last saved them, so every field is read as it may be.

export const weekdayLabels = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

export const bannerKinds: readonly LabelledBannerKind[] = ['promo', 'lunch', 'set', 'new'];

export const bannerLanguages = ['ru', 'uz', 'en'] as const;

const hasId = (banner: BannerRecord): boolean => textOf(banner.id) !== '' || typeof banner.id === 'number';

/**
 * The banners of the settings record; entries that are not records are left out. A banner
 * stored without an id (older versions kept none) gets a fresh one here, so that editing it
 * replaces it in place; the server keeps the id from the first save of the list on.
 */
export const bannersOf = (settings: unknown, random: () => number = Math.random): BannerRecord[] =>
  isRecord(settings)
    ? (listOf(settings.banners).filter(isRecord) as unknown as BannerRecord[]).map((banner) => (hasId(banner) ? banner : { ...banner, id: randomBannerId(random) }))
    : [];

/** 8 random characters from 0–9 and a–z. */
export function randomBannerId(random: () => number = Math.random): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  return Array.from({ length: 8 }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
}

/** A new banner with every field at its default. */
export function newBanner(id: string = randomBannerId()): BannerRecord {
  return {
    id,
    kind: 'promo',
    title_ru: '',
    title_uz: '',
    title_en: '',
    subtitle_ru: '',
    subtitle_uz: '',
    subtitle_en: '',
    badge_ru: '',
    badge_uz: '',
    badge_en: '',
    image: null,
    products: [],
    price: null,
    days: [],
    from: '',
    to: '',
    dateFrom: '',
    dateTo: '',
    hidden: false,
  };
}

/** A stored banner opened in the editor: the defaults overlaid with it, so older banners gain missing fields. */
export const editorBanner = (banner: BannerRecord): BannerRecord => {
  const open = { ...newBanner(), ...structuredClone(banner) };
  if (!hasId(open)) open.id = randomBannerId();
  return open;
};

/** The weekdays of a banner as numbers 0…6, in ascending order without repeats. */
export const bannerDays = (banner: BannerRecord): number[] =>
  [...new Set(listOf(banner.days).map((d) => numberOf(d, NaN)).filter((d) => Number.isInteger(d) && d >= 0 && d <= 6))].sort((a, b) => a - b);

export function withDay(banner: BannerRecord, day: number, on: boolean): BannerRecord {
  const days = bannerDays(banner).filter((d) => d !== day);
  return { ...banner, days: on ? [...days, day].sort((a, b) => a - b) : days };
}

/** The "когда" column: weekdays or every day, then the daily window, then the dates. */
export function whenText(banner: BannerRecord): string {
  const days = bannerDays(banner);
  let text = days.length > 0 ? days.map((d) => adminText(weekdayLabels[d])).join(' ') : adminText('каждый день');
  const from = textOf(banner.from);
  const to = textOf(banner.to);
  if (from || to) text += ` · ${from || '00:00'}\u2013${to || '24:00'}`;
  const dateFrom = textOf(banner.dateFrom);
  const dateTo = textOf(banner.dateTo);
  if (dateFrom || dateTo) text += ` · ${dateFrom || '…'} \u2013 ${dateTo || '…'}`;
  return text;
}

export type NowState = 'hidden' | 'shown' | 'off';

export function nowState(banner: BannerRecord, at: Date): NowState {
  if (banner.hidden === true) return 'hidden';
  return isBannerShowing(banner, at) ? 'shown' : 'off';
}

export const nowLabels: Readonly<Record<NowState, string>> = { hidden: 'скрыт', shown: 'показан', off: 'не по времени' };

/** The kind column: the restaurant's own badge in Russian, else the kind's label in the admin language. */
export function kindText(banner: BannerRecord, adminLang: string): string {
  if (banner.kind === 'custom') return textOf(banner.badge_ru);
  const kind = textOf(banner.kind);
  if (!Object.prototype.hasOwnProperty.call(bannerKindLabels, kind)) return kind;
  const labels = bannerKindLabels[kind as LabelledBannerKind];
  return adminLang === 'uz' ? labels.uz : labels.ru;
}

/** The banner column: the Russian title, else the Uzbek one. */
export const listTitle = (banner: BannerRecord): string => textOf(banner.title_ru) || textOf(banner.title_uz);

/** The dish ids chosen for a banner in the editor, as numbers. */
export const chosenDishIds = (banner: BannerRecord): number[] => listOf(banner.products).map((p) => numberOf(p, NaN)).filter((n) => !Number.isNaN(n));

export interface DishChoice {
  sifr: number;
  name: string;
  price?: number;
}

/** The dish column: the names of the banner's dishes (an unknown id as it is), or "—". */
export function dishesText(banner: BannerRecord, dishes: readonly DishChoice[]): string {
  const names = listOf(banner.products).map((p) => dishes.find((d) => d.sifr === numberOf(p, NaN))?.name ?? String(p));
  return names.length > 0 ? names.join(', ') : '—';
}

/** A dish as the editor offers it: its name, and " · " and its grouped price when it has one. */
export const dishOption = (dish: DishChoice): string => (dish.price !== undefined && groupedSum(dish.price) ? `${dish.name} · ${groupedSum(dish.price)}` : dish.name);

/** The dishes whose name holds the search text, ignoring case. */
export function searchDishes(dishes: readonly DishChoice[], query: string): DishChoice[] {
  const q = query.trim().toLocaleLowerCase('ru');
  return q ? dishes.filter((d) => d.name.toLocaleLowerCase('ru').includes(q)) : [...dishes];
}

/** A banner may be saved with a Russian or an Uzbek title and a chosen dish. */
export const bannerSavable = (banner: BannerRecord): boolean =>
  (textOf(banner.title_ru).trim() !== '' || textOf(banner.title_uz).trim() !== '') && chosenDishIds(banner).length > 0;

/** The list with the banner put in place of the one with its id, or at the end. */
export function withBanner(list: readonly BannerRecord[], banner: BannerRecord): BannerRecord[] {
  const at = list.findIndex((b) => b.id === banner.id);
  return at < 0 ? [...list, banner] : list.map((b, i) => (i === at ? banner : b));
}

/** The list with the banner at `index` swapped with its neighbour; null at the ends. */
export function moved(list: readonly BannerRecord[], index: number, direction: -1 | 1): BannerRecord[] | null {
  const other = index + direction;
  if (index < 0 || other < 0 || other >= list.length) return null;
  const next = [...list];
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}
