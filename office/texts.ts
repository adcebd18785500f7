import { commonTexts } from './dictionary/common';
import { contentTexts } from './dictionary/content';
import { menuImportTexts } from './dictionary/menuImport';
import { operationsTexts } from './dictionary/operations';
import { panelTexts } from './dictionary/panel';
import { staffTexts } from './dictionary/staff';
import { adminLanguage, type AdminLanguage } from './language';

// Every text an admin page shows passes through `adminText`. Russian is the source: in
// Russian a text comes back as written; in Uzbek it is looked up by its exact Russian
// wording, and a server message with variable parts is translated by the first pattern of
// `serverMessagePatterns` that matches it whole. `{name}` placeholders are filled last, on
// the translated text, so a translation may order them differently.

/** The six dictionary parts, in merge order: a later part wins a key that two parts share. */
export const dictionaryParts: readonly Readonly<Record<string, string>>[] = [
  commonTexts,
  panelTexts,
  operationsTexts,
  contentTexts,
  staffTexts,
  menuImportTexts,
];

/** Russian text → Uzbek text. A Map, so a text like "constructor" finds nothing inherited. */
export const adminDictionary: ReadonlyMap<string, string> = new Map(dictionaryParts.flatMap((part) => Object.entries(part)));

export interface AdminMessagePattern {
  pattern: RegExp;
  /** Uzbek template: `$1`…`$9` stand for the captured groups, each translated again. */
  uz: string;
}

// Patterns flagged `s` are the ones whose variable parts may run over several lines (a till
// or SQL error quoted whole); elsewhere the dot stops at a line break. No `u` or `i` flag:
// `\w` stays ASCII letters, digits and underscore.
export const serverMessagePatterns: readonly AdminMessagePattern[] = [
  { pattern: /^блюдо «(.+)» не найдено в r_keeper$/s, uz: '«$1» taomi r_keeperda topilmadi' },
  { pattern: /^блюда с sifr (.+) нет в r_keeper$/, uz: 'r_keeperda sifr $1 bo‘lgan taom yo‘q' },
  { pattern: /^блюда с кодом (.+) нет в r_keeper$/, uz: 'r_keeperda $1 kodli taom yo‘q' },
  {
    pattern: /^(.+) подходит к нескольким блюдам r_keeper: (.+)\. Укажите rk7_sifr$/s,
    uz: '$1 r_keeperdagi bir nechta taomga mos keladi: $2. rk7_sifr ni ko‘rsating',
  },
  { pattern: /^раздел «(.+)» не найден — раздел блюда не изменён$/s, uz: '«$1» bo‘limi topilmadi — taom bo‘limi o‘zgartirilmadi' },
  { pattern: /^родительский раздел «(.+)» не найден$/s, uz: '«$1» ota bo‘limi topilmadi' },
  { pattern: /^раздел с id (.+) не найден$/, uz: '$1 id li bo‘lim topilmadi' },
  { pattern: /^неизвестные метки пропущены: (.+) \(можно: (.+)\)$/, uz: 'noma’lum belgilar o‘tkazib yuborildi: $1 (mumkin: $2)' },
  { pattern: /^фото (\w+)… не найдено — сначала загрузите его$/, uz: '$1… rasmi topilmadi — avval uni yuklang' },
  { pattern: /^фото не скачалось: (.+)$/s, uz: 'rasm yuklanmadi: $1' },
  { pattern: /^фото больше (\d+) МБ$/, uz: 'rasm $1 MB dan katta' },
  { pattern: /^непонятная ссылка на фото: (.+)$/s, uz: 'tushunarsiz rasm havolasi: $1' },
  {
    pattern: /^раздела r_keeper (.+) нет в справочнике — создан как свой раздел$/,
    uz: 'r_keeperning $1 bo‘limi ma’lumotnomada yo‘q — o‘z bo‘lim sifatida yaratildi',
  },
  {
    pattern: /^дневной лимит ИИ исчерпан \((\d+) блюд в день\), попробуйте завтра$/,
    uz: 'SI kunlik limiti tugadi (kuniga $1 taom), ertaga urinib ko‘ring',
  },
  { pattern: /^ИИ не ответил: (.+)$/s, uz: 'SI javob bermadi: $1' },
  { pattern: /^облако не ответило: (.+)$/s, uz: 'bulut javob bermadi: $1' },
  { pattern: /^модуль «(.+)» выключен$/, uz: '«$1» moduli o‘chirilgan' },
  { pattern: /^Нет связи с кассой: (.+)$/s, uz: 'Kassa bilan aloqa yo‘q: $1' },
  { pattern: /^Отчётная база недоступна: (.+)$/s, uz: 'Hisobot bazasi mavjud emas: $1' },
  { pattern: /^SQL недоступен: (.+)$/s, uz: 'SQL mavjud emas: $1' },
  { pattern: /^SQL ошибка: (.+)$/s, uz: 'SQL xatosi: $1' },
  { pattern: /^неизвестный справочник (.+)$/, uz: 'noma’lum ma’lumotnoma: $1' },
  { pattern: /^скачивание (.+): HTTP (\d+)$/, uz: '$1 yuklab olinmadi: HTTP $2' },
  { pattern: /^(.+): контрольная сумма не совпала$/, uz: '$1: nazorat summasi mos kelmadi' },
  {
    pattern: /^В базе нет таблиц отчётов r_keeper: проверьте имя базы \((.+)\)$/s,
    uz: 'Bazada r_keeper hisobot jadvallari yo‘q: baza nomini tekshiring ($1)',
  },
  { pattern: /^не установлены: (.+)$/s, uz: 'o‘rnatilmagan: $1' },
  {
    pattern: /^станция (.+?) не найдена на кассе, выберите станцию в настройках \(цены пока взяты со станции (.+)\)$/,
    uz: '$1 stansiyasi kassada topilmadi, sozlamalarda stansiyani tanlang (narxlar hozircha $2 stansiyasidan olingan)',
  },
  {
    pattern: /^станция (.+?) не найдена на кассе, выберите станцию в настройках$/,
    uz: '$1 stansiyasi kassada topilmadi, sozlamalarda stansiyani tanlang',
  },
  { pattern: /^цены \(станция (.+)\)$/, uz: 'narxlar ($1 stansiyasi)' },
  {
    pattern: /^(цены|категории|блюда|сотрудники|столы|модификаторы|станции|схема залов|цены \(станция .+?\)): (.+)$/s,
    uz: '$1: $2',
  },
  { pattern: /^Браузер ?(.*)$/, uz: 'Brauzer $1' },
  { pattern: /^касса не отвечает: (.+)$/s, uz: 'kassa javob bermayapti: $1' },
  { pattern: /^касса отклонила заказ: (.+)$/s, uz: 'kassa buyurtmani rad etdi: $1' },
  { pattern: /^касса не напечатала пречек: (.+)$/s, uz: 'kassa oldindan chekni chop etmadi: $1' },
  { pattern: /^в стоп-листе: (.+)$/s, uz: 'stop-ro‘yxatda: $1' },
  // the spreadsheet reader's own failures, naming the part of the file
  { pattern: /^(.+): XML повреждён \((.+)\)$/s, uz: '$1: XML buzilgan ($2)' },
  { pattern: /^часть (.+) не распаковалась: (.+)$/s, uz: '$1 qismi ochilmadi: $2' },
  { pattern: /^часть (.+) повреждена: (.+)$/s, uz: '$1 qismi buzilgan: $2' },
  { pattern: /^(.+): (строка|ячейка) (.+) за пределами листа$/, uz: '$1: $3 varaqdan tashqarida' },
  { pattern: /^файл JSON не читается: (.+)$/s, uz: 'JSON fayl o‘qilmadi: $1' },
];

/** Placeholder values; numbers are written in plain decimal, absent values as empty text. */
export type TextValues = Readonly<Record<string, unknown>>;

/**
 * The Uzbek of a server message by the first pattern that matches it whole, each captured
 * group translated again (a group is always shorter than the text, so this ends); a text no
 * pattern matches comes back unchanged.
 */
export function translateByPattern(text: string, translate: (fragment: string) => string): string {
  for (const { pattern, uz } of serverMessagePatterns) {
    const match = pattern.exec(text);
    if (match) return uz.replace(/\$([1-9])/g, (_, digit: string) => translate(match[Number(digit)] ?? ''));
  }
  return text;
}

function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Fills `{name}` for each name in `values`. One pass over the text: an inserted value is
 * never scanned again, so a server message holding braces goes in exactly as it came.
 */
export function fillPlaceholders(text: string, values: TextValues): string {
  if (!text.includes('{')) return text;
  return text.replace(/\{([^{}]*)\}/g, (whole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? valueText(values[name]) : whole));
}

/** `adminText` for a given language: the whole algorithm, apart from reading the setting. */
export function translateAdminText(lang: AdminLanguage, text: unknown, values?: TextValues): unknown {
  let result = text;
  if (lang === 'uz' && typeof text === 'string') {
    result = adminDictionary.get(text) || translateByPattern(text, (fragment) => translateAdminText('uz', fragment) as string);
  }
  return values && typeof result === 'string' ? fillPlaceholders(result, values) : result;
}

/**
 * The text to show for a Russian `text` in the admin language, placeholders filled from
 * `values`. Anything that is not a text (an absent message, a number) comes back as it is.
 */
export function adminText(text: string, values?: TextValues): string;
export function adminText(text: unknown, values?: TextValues): unknown;
export function adminText(text: unknown, values?: TextValues): unknown {
  return translateAdminText(adminLanguage, text, values);
}
