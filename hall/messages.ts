// The restaurant server writes its refusals in Russian, and the hall's server client keeps
// them so, with its own words for no answer and an unreadable one in Russian as well. Each
// screen shows a failure in its own language (the one on that screen, whatever the tablet
// has stored) by matching the Russian text against this ordered table; the first row that
// matches and has a wording for the language wins. The QR menu and the boards share it.

import { failureText, RequestError } from '../common/request';
import { baseText, baseTexts } from './baseTexts';

type Replacement = string | ((match: RegExpExecArray, message: string) => string);

export interface TabletMessagePattern {
  /**
   * Kept without the g flag: exec on a global pattern remembers where it stopped, and these
   * objects are shared by all calls.
   */
  pattern: RegExp;
  /**
   * A string stands for the whole message unless keepRest is set; a function builds the full
   * result itself, and keepRest is not looked at for it.
   */
  uz: Replacement;
  en: Replacement;
  /** The replacement is followed by whatever the message holds after the matched text. */
  keepRest?: boolean;
}

/**
 * Builds a replacement from the pattern's two groups, the time and the name. For "стол уже
 * забронирован на 19:00: Азиз" they are 19:00 and Азиз, and the name is passed through
 * untranslated. Only the exact text "без имени" is swapped for the wording of the language.
 */
const bookedFor =
  (lead: string, mid: string, noName: string): Replacement =>
  (m) =>
    `${lead}${m[1]}${mid}${m[2] === 'без имени' ? noName : m[2]}`;

/**
 * Works on the whole message instead of the match, because one message may list several dishes:
 * "Плов: осталось 2, Чай: осталось 1" has both counts reworded, while dish names and numbers stay.
 */
const leftCount =
  (word: string): Replacement =>
  (_m, message) =>
    message.split(': осталось ').join(`: ${word} `);

export const tabletMessagePatterns: readonly TabletMessagePattern[] = [
  { pattern: /^неверный (код или )?PIN/, uz: 'Kod yoki PIN noto‘g‘ri', en: 'Wrong code or PIN' },
  { pattern: /^касса не отвечает/, uz: 'Kassa javob bermayapti, keyinroq urinib ko‘ring', en: 'The till is not responding, try again' },
  { pattern: /^касса отклонила заказ/, uz: 'Kassa buyurtmani qabul qilmadi', en: 'The till rejected the order' },
  { pattern: /^в стоп-листе: /, uz: 'Stop-ro‘yxatda: ', en: 'Out of stock: ', keepRest: true },
  {
    pattern: /^по столу напечатан пречек/,
    uz: 'Stol bo‘yicha hisob chop etilgan: uni kassada menejer bekor qiladi',
    en: 'The bill is printed: a manager must cancel it at the till',
  },
  {
    pattern: /^устройство (не зарегистрировано|отозвано)/,
    uz: 'Qurilma ro‘yxatdan o‘tmagan yoki o‘chirilgan',
    en: 'This device is not registered or was revoked',
  },
  { pattern: /^слишком много попыток/, uz: 'Urinishlar ko‘p, bir daqiqa kuting', en: 'Too many attempts, wait a minute' },
  { pattern: /^сервер меню не отвечает/, uz: 'Menyu serveri javob bermayapti', en: 'The menu server is not responding' },
  { pattern: /^нет связи с сервером меню/, uz: 'Menyu serveri bilan aloqa yo‘q', en: 'No connection to the menu server' },
  { pattern: /^[Сс]ервер( меню)? прислал непонятный ответ/, uz: baseTexts.uz.badAnswer, en: baseTexts.en.badAnswer },
  {
    pattern: /^стол уже забронирован на (\S+): (.*)$/,
    uz: bookedFor('Stol ', ' ga band qilingan: ', 'ismsiz'),
    en: bookedFor('The table is booked for ', ': ', 'no name'),
  },
  { pattern: /^стол уже забронирован/, uz: 'Stol allaqachon band qilingan', en: 'The table is already booked' },
  { pattern: /^у стола нет открытого заказа/, uz: 'Stolda ochiq buyurtma yo‘q', en: 'The table has no open order' },
  { pattern: /^касса не напечатала пречек/, uz: 'Kassa oldindan chekni chop etmadi', en: 'The till did not print the pre-bill' },
  { pattern: /^касса не вернула guid заказа/, uz: 'Kassa buyurtma raqamini qaytarmadi', en: 'The till did not return the order id' },
  { pattern: /^нет блюд для отправки/, uz: 'Yuborish uchun taomlar yo‘q', en: 'No dishes to send' },
  { pattern: /: осталось \d/, uz: leftCount('qoldi'), en: leftCount('left') },
  {
    pattern: /^(нужен tableSifr|нужны tableSifr и employeeSifr|items должен быть массивом)/,
    uz: 'So‘rov noto‘g‘ri: stol yoki taomlar ko‘rsatilmagan',
    en: 'Bad request: table or items missing',
  },
  { pattern: /^нужны стол и время/, uz: 'Stol va vaqtni ko‘rsating', en: 'Choose a table and time' },
  { pattern: /^бронь не найдена/, uz: 'Bron topilmadi', en: 'Booking not found' },
  { pattern: /^нужен вход администратора/, uz: 'Administrator sifatida kirish kerak', en: 'Admin login required' },
  { pattern: /^PIN — от 1 до 10 цифр/, uz: 'PIN — 1 dan 10 tagacha raqam', en: 'PIN must be 1 to 10 digits' },
  { pattern: /^тело запроса не JSON/, uz: 'So‘rov tanasi JSON emas', en: 'Request body is not JSON' },
  { pattern: /^нет такого фото/, uz: 'Bunday rasm yo‘q', en: 'No such photo' },
  { pattern: /^меню не найдено/, uz: 'Menyu topilmadi', en: 'Menu not found' },
  { pattern: /^QR-меню не подключено/, uz: 'QR-menyu ulanmagan', en: 'The QR menu is not enabled' },
  { pattern: /^не найдено$/, uz: 'Topilmadi', en: 'Not found' },
  { pattern: /^корзина пуста/, uz: 'Savat bo‘sh', en: 'The cart is empty' },
];

/** The server's Russian `message` in `lang` (`uz` or `en`); anything else comes back as it is. */
export function translateServerMessage(message: string | null | undefined, lang: string | null | undefined): string {
  // Russian needs no lookup, and without a language there is nothing to choose; a missing message
  // becomes an empty string.
  if (!message || !lang || lang === 'ru') return message ?? '';
  for (const row of tabletMessagePatterns) {
    // Any language other than uz and en gets undefined in every row, so the loop runs out and the
    // message is returned as it came.
    const replacement = lang === 'uz' ? row.uz : lang === 'en' ? row.en : undefined;
    if (replacement === undefined) continue;
    const match = row.pattern.exec(message);
    if (!match) continue;
    // Checked before keepRest, since a computed replacement already holds everything to be shown.
    if (typeof replacement === 'function') return replacement(match, message);
    // The rest starts right after the matched text: "в стоп-листе: " is 14 characters long, so
    // "Плов, Манты" follows the translated lead. Without keepRest, details such as a timeout in
    // brackets are dropped.
    return row.keepRest ? replacement + message.slice(match.index + match[0].length) : replacement;
  }
  // An unmatched message is shown in Russian rather than hidden, so the reader still learns that
  // something was refused.
  return message;
}

/**
 * A failure as the screen showing it words it, in that screen's language: an answer that
 * could not be read says so; otherwise the failure's Russian message (for a refusal without
 * one its HTTP status, else the fallback) translated. Every hall screen words its failures
 * through this, a text kept from a failure included.
 */
export function failureWords(failure: unknown, lang: string, fallback = ''): string {
  if (failure instanceof RequestError && failure.unreadable) return baseText(lang, 'badAnswer');
  return translateServerMessage(typeof failure === 'string' ? failure || fallback : failureText(failure, fallback), lang);
}
