// The texts a banner shows: its per-language fields with their fall-backs, the badge label
// (built in for the standard kinds, the restaurant's own for `custom`) and the daily window.
// Languages are whatever the screen passes; an unknown one falls back like a missing text.

import { textOf } from '../../common/read';
import type { BannerRecord } from '../wire';

/** The per-language text fields of a banner. */
export type BannerTextField = 'title' | 'subtitle' | 'badge';

/** The kinds with a built-in label. */
export type LabelledBannerKind = 'promo' | 'lunch' | 'set' | 'new';

/** The badge of each built-in kind, per language. */
export const bannerKindLabels: Readonly<Record<LabelledBannerKind, Readonly<Record<'ru' | 'uz' | 'en', string>>>> = {
  promo: { ru: 'Акция', uz: 'Aksiya', en: 'Promo' },
  lunch: { ru: 'Бизнес-ланч', uz: 'Biznes-lanch', en: 'Business lunch' },
  set: { ru: 'Сет', uz: 'Set', en: 'Set' },
  new: { ru: 'Новинка', uz: 'Yangilik', en: 'New' },
};

/** An own, non-empty text property of a record, else empty (never an inherited member). */
function ownText(record: object, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(record, key)) return '';
  const value = (record as Record<string, unknown>)[key];
  return textOf(value);
}

/**
 * A banner's field in the language (`title_en` …), else its Russian, Uzbek and English
 * value in that order, else empty. Empty texts and values that are not texts fall through.
 */
export function bannerText(banner: BannerRecord, field: BannerTextField, lang: string): string {
  if (!banner || typeof banner !== 'object') return '';
  for (const code of [lang, 'ru', 'uz', 'en']) {
    const text = ownText(banner, `${field}_${code}`);
    if (text) return text;
  }
  return '';
}

/**
 * The badge of a banner: for `custom` the restaurant's own badge text, otherwise the kind's
 * label in the language, else in Russian; an unknown kind has none.
 */
export function bannerLabel(banner: BannerRecord, lang: string): string {
  if (!banner || typeof banner !== 'object') return '';
  if (banner.kind === 'custom') return bannerText(banner, 'badge', lang);
  const kind = textOf(banner.kind);
  if (!Object.prototype.hasOwnProperty.call(bannerKindLabels, kind)) return '';
  const labels = bannerKindLabels[kind as LabelledBannerKind];
  return ownText(labels, lang) || labels.ru;
}

/**
 * The heading of the dish list a banner opens: its label, " · ", and its title in the
 * language, else its Russian title, else nothing (this heading skips the Uzbek and English
 * fall-backs of `bannerText`).
 */
export function bannerListTitle(banner: BannerRecord, lang: string): string {
  if (!banner || typeof banner !== 'object') return '';
  const title = ownText(banner, `title_${lang}`) || ownText(banner, 'title_ru');
  return `${bannerLabel(banner, lang)} · ${title}`;
}

/** The daily window as "12:00–15:00" when both ends are set, else empty. */
export function bannerWindow(banner: BannerRecord): string {
  if (!banner || typeof banner !== 'object') return '';
  const from = textOf(banner.from);
  const to = textOf(banner.to);
  return from && to ? `${from}\u2013${to}` : '';
}
