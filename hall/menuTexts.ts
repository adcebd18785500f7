// The texts of the menu itself, the part of the hall's texts that the dish tiles, the dish
// card, the banners and the QR menu draw: a guest's phone loads these and not the staff
// screens' texts. The full table (texts.ts) takes them in, so `tabletText` finds them too.

import { isTabletLanguage, type TabletLanguage } from './baseTexts';
import type { DishTag } from './wire';

/** The dish tags the restaurant server sends, in display order. */
export const dishTags = ['spicy', 'veg', 'halal', 'new', 'hit'] as const satisfies readonly DishTag[];

export type TagTable = Readonly<Record<DishTag, string>>;

export const menuTexts = {
  ru: {
    search: 'Поиск блюда или ингредиента',
    recommended: 'Рекомендуем',
    menu: 'Меню',
    close: 'Закрыть',
    add: 'В заказ',
    upTo: 'до',
    soldOut: 'Нет в наличии',
    restaurant: 'ресторан',
    remove: 'Убрать',
    pickOne: 'выберите 1',
    nothingFound: 'Ничего не найдено',
    noDishes: 'Сервер меню не прислал ни одного блюда',
    ingredients: 'Состав',
    inOrder: 'Уже в заказе',
    chooseOptions: 'Выберите',
    atLeast: 'не менее',
    allMenu: 'Всё меню',
    all: 'Все',
    required: 'обязательно',
    optional: 'по желанию',
    updateOrder: 'Изменить заказ',
  },
  uz: {
    search: 'Taom yoki masalliq qidirish',
    recommended: 'Tavsiya etamiz',
    menu: 'Menyu',
    close: 'Yopish',
    add: 'Buyurtmaga',
    upTo: 'gacha',
    soldOut: 'Mavjud emas',
    restaurant: 'restoran',
    remove: 'Olib tashlash',
    pickOne: '1 tasini tanlang',
    nothingFound: 'Hech narsa topilmadi',
    noDishes: 'Menyu serveri birorta ham taom yubormadi',
    ingredients: 'Tarkibi',
    inOrder: 'Buyurtmada bor',
    chooseOptions: 'Tanlang',
    atLeast: 'kamida',
    allMenu: 'Butun menyu',
    all: 'Hammasi',
    required: 'majburiy',
    optional: 'ixtiyoriy',
    updateOrder: 'Buyurtmani o‘zgartirish',
  },
  en: {
    search: 'Search for a dish or ingredient',
    recommended: 'Recommended',
    menu: 'Menu',
    close: 'Close',
    add: 'Add',
    upTo: 'up to',
    soldOut: 'Sold out',
    restaurant: 'restaurant',
    remove: 'Remove',
    pickOne: 'choose 1',
    nothingFound: 'Nothing found',
    noDishes: 'The menu server sent no dishes',
    ingredients: 'Ingredients',
    inOrder: 'Already in the order',
    chooseOptions: 'Choose',
    atLeast: 'at least',
    allMenu: 'Full menu',
    all: 'All',
    required: 'required',
    optional: 'optional',
    updateOrder: 'Update order',
  },
} as const satisfies Record<TabletLanguage, Record<string, string>>;

export type MenuTextKey = keyof (typeof menuTexts)['ru'];

export const menuTags: Readonly<Record<TabletLanguage, TagTable>> = {
  ru: { spicy: 'острое', veg: 'вегетарианское', halal: 'халяль', new: 'новинка', hit: 'хит' },
  uz: { spicy: 'achchiq', veg: 'vegetarian', halal: 'halol', new: 'yangi', hit: 'xit' },
  en: { spicy: 'spicy', veg: 'vegetarian', halal: 'halal', new: 'new', hit: 'popular' },
};

/** A text of the menu in `lang`; an unknown language reads as Russian. */
export function menuText(lang: string | null | undefined, key: MenuTextKey): string {
  return (isTabletLanguage(lang) ? menuTexts[lang] : menuTexts.ru)[key];
}

/** The display name of a dish tag in `lang`; a tag the tables do not know is shown as it is. */
export function tagText(lang: string | null | undefined, tag: string): string {
  const tags = isTabletLanguage(lang) ? menuTags[lang] : menuTags.ru;
  return Object.prototype.hasOwnProperty.call(tags, tag) ? tags[tag as DishTag] : tag;
}
