/*
 * Pins how Russian failure texts become the words shown on a screen, in two layers. The first
 * block drives the ordered pattern table directly; the second starts from a thrown or stored
 * failure, whose text ends up in that same table. Unmatched texts and languages without wording
 * must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../common/request';
import { failureWords, translateServerMessage } from './messages';

describe('translateServerMessage', () => {
  // Two booking rows compete here, so the one with a time must stand before the shorter one. For
  // "на 19:00: без имени" the pattern captures "19:00" and "без имени", and the latter turns into
  // "no name", while "Азиз" is kept. The count replacement works on the whole message, which is
  // why both dishes in one text change.
  it.each([
    ['неверный код или PIN', 'uz', 'Kod yoki PIN noto‘g‘ri'],
    ['неверный PIN', 'en', 'Wrong code or PIN'],
    ['неверный код или PIN', 'ru', 'неверный код или PIN'],
    ['неверный код или PIN', 'de', 'неверный код или PIN'],
    // keep-the-rest: the Russian rest stays, even with a count in it (first row wins)
    ['в стоп-листе: Плов, Манты', 'en', 'Out of stock: Плов, Манты'],
    ['в стоп-листе: Плов: осталось 2', 'uz', 'Stop-ro‘yxatda: Плов: осталось 2'],
    // the rule rows
    ['стол уже забронирован на 19:00: без имени', 'en', 'The table is booked for 19:00: no name'],
    ['стол уже забронирован на 19:00: Азиз', 'uz', 'Stol 19:00 ga band qilingan: Азиз'],
    ['стол уже забронирован', 'en', 'The table is already booked'],
    ['Плов: осталось 2', 'uz', 'Плов: qoldi 2'],
    ['Плов: осталось 2, Чай: осталось 1', 'en', 'Плов: left 2, Чай: left 1'],
    // whole-message rows and matching from the start only
    ['не найдено', 'en', 'Not found'],
    ['блюдо не найдено', 'en', 'блюдо не найдено'],
    ['ошибка: касса не отвечает', 'en', 'ошибка: касса не отвечает'],
    ['Касса не отвечает', 'en', 'Касса не отвечает'],
    ['ошибка r_keeper', 'uz', 'ошибка r_keeper'],
    ['ошибка r_keeper', 'en', 'ошибка r_keeper'],
    // the rest of a fixed replacement is dropped
    ['касса не отвечает (таймаут 5 с)', 'uz', 'Kassa javob bermayapti, keyinroq urinib ko‘ring'],
    ['нужны tableSifr и employeeSifr', 'en', 'Bad request: table or items missing'],
  ])('%j in %s gives %j', (message, lang, expected) => {
    expect(translateServerMessage(message, lang)).toBe(expected);
  });

  // Null and undefined become an empty string, so callers can render the result directly.
  it.each([[''], [null], [undefined]])('leaves an empty message (%j) alone', (message) => {
    expect(translateServerMessage(message, 'en')).toBe(message ?? '');
  });

  // The text has an English wording, so only the missing language can keep it Russian.
  it('leaves the message alone when no language is given', () => {
    expect(translateServerMessage('не найдено', null)).toBe('не найдено');
  });
});

describe('failureWords', () => {
  // The unreadable mark outranks the message: "что угодно" matches no row, yet the bad-answer
  // words appear. An empty object has no text of its own, so the Russian fallback is taken and
  // then translated like a server message.
  it.each<[string, unknown, string, string]>([
    ['a refusal, in the language of the screen', new RequestError('касса не отвечает', 500), 'en', 'The till is not responding, try again'],
    ['no answer, in Uzbek', new RequestError('нет связи с сервером меню', 0), 'uz', 'Menyu serveri bilan aloqa yo‘q'],
    ['no answer, in Russian as sent', new RequestError('сервер меню не отвечает', 0), 'ru', 'сервер меню не отвечает'],
    ['an unreadable answer, by its mark', new RequestError('что угодно', 200, { unreadable: true }), 'en', 'The menu server sent an answer that cannot be read'],
    // a screen that kept only the text of an unreadable answer still words it
    ['the text of an unreadable answer', 'Сервер меню прислал непонятный ответ', 'uz', 'Menyu serveri tushunarsiz javob yubordi'],
    ['a text the table does not know, as it is', new Error('ошибка r_keeper'), 'en', 'ошибка r_keeper'],
    ['a failure without a message: the fallback, translated', {}, 'en', 'No connection to the menu server'],
  ])('%s', (_name, failure, lang, words) => {
    expect(failureWords(failure, lang, 'нет связи с сервером меню')).toBe(words);
  });
});
