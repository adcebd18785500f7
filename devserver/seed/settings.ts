import { addDays, localDate } from '../clock';
import type { BannerRecord } from '../../hall/wire';
import type { PhotoRequests, StoredSettings } from './types';

// The restaurant settings record: the name, logo and look on the tablets, the banners, and
// the options of the tablets and the QR menu. Other keys (cash, employees' groups) are kept
// as they are by whoever edits the record.

export const PUBLIC_SLUG = 'navruz';

export function settingsPhotos(): PhotoRequests {
  return {
    logo: { logo: [214, 176, 92] },
    'banner:plov': { banner: [{ kind: 'plov', seed: 901 }, { kind: 'salad', seed: 902 }] },
    'banner:lunch': { banner: [{ kind: 'soup', seed: 903 }, { kind: 'dumplings', seed: 904 }] },
  };
}

/** Four banners that show at different times (always; weekday lunch hours; evenings; a date range) and one hidden. */
function banners(today: string, photos: Record<string, string>): BannerRecord[] {
  return [
    {
      id: 'plov0001',
      kind: 'promo',
      title_ru: 'Плов из казана — весь день',
      title_uz: 'Qozondan osh — kun bo‘yi',
      title_en: 'Plov from the kazan, all day',
      subtitle_ru: 'Ачичук к плову в подарок',
      subtitle_uz: 'Oshga achchiq-chuchuk sovg‘a',
      subtitle_en: 'Achichuk salad on the house',
      image: photos['banner:plov'],
      products: [1101],
    },
    {
      id: 'lunch001',
      kind: 'lunch',
      title_ru: 'Бизнес-ланч: суп, манты и чай',
      title_uz: 'Biznes-lanch: sho‘rva, manti va choy',
      title_en: 'Lunch: soup, manti and tea',
      subtitle_ru: 'По будням с 12:00 до 16:00',
      subtitle_uz: 'Ish kunlari 12:00 dan 16:00 gacha',
      subtitle_en: 'Weekdays, noon to four',
      image: photos['banner:lunch'],
      products: ['1002', '1401', '1801'],
      price: 55000,
      days: [0, 1, 2, 3, 4],
      from: '12:00',
      to: '16:00',
    },
    {
      id: 'kabobset',
      kind: 'set',
      title_ru: 'Сет «Мангал» на компанию',
      title_uz: '«Mangal» seti davra uchun',
      title_en: 'The Mangal set for a group',
      subtitle_ru: 'Баранина, люля и овощи на углях',
      subtitle_uz: 'Qo‘y go‘shti, qiyma va cho‘g‘da sabzavotlar',
      subtitle_en: 'Lamb, lula and vegetables off the coals',
      image: null,
      products: [1301, 1303, 1306],
      price: 120000,
      from: '17:00',
      to: '23:30',
    },
    {
      id: 'tea00001',
      kind: 'custom',
      badge_ru: 'Хит сезона',
      badge_uz: 'Mavsum xiti',
      badge_en: 'Season’s hit',
      title_ru: 'Чай «Навруз» с чабрецом',
      title_uz: 'Kakku o‘tli «Navro‘z» choyi',
      title_en: 'Navruz tea with thyme',
      subtitle_ru: '',
      subtitle_uz: '',
      subtitle_en: '',
      image: null,
      // 9999 is no dish of the menu: the banner still opens its one real dish
      products: [1804, 9999],
      dateFrom: addDays(today, -7),
      dateTo: addDays(today, 30),
    },
    {
      id: 'sumalak1',
      kind: 'new',
      title_ru: 'Сумаляк к Наврузу',
      title_uz: 'Navro‘zga sumalak',
      title_en: 'Sumalak for Navruz',
      products: [2003],
      hidden: true,
    },
  ];
}

export function settingsSeed(now: number, photos: Record<string, string>): StoredSettings {
  return {
    title: 'Чайхана «Навруз»',
    logo_hash: photos.logo ?? null,
    theme: {
      bg: '#0f4d3c',
      heading: 'cormorant',
      body: 'manrope',
      ornament: 'girih',
      ornamentLayout: 'side',
      ornamentOpacity: 0.08,
      logoMono: true,
      logoMode: 'mark',
    },
    banners: banners(localDate(now), photos),
    default_lang: 'ru',
    currency: 'сум',
    slug: PUBLIC_SLUG,
    qr_url: `http://localhost:18300/m/${PUBLIC_SLUG}`,
    show_prices_qr: true,
    ref_kinds: ['products', 'categories', 'modifiers', 'employees', 'tables'],
    auto_import: true,
    rk7_order: false,
    comment_modi: 0,
    allow_undo_bill: false,
    calls_to_pos: false,
    halls: [],
    emp_groups: [],
    // who may use the cashier (Менеджеры, Кассиры), currencies by group, own expense articles
    cash_groups: [12, 13],
    cash_currency_groups: { '2': [5] },
    cash_categories: ['Продукты', 'Хозтовары', 'Такси'],
  };
}
