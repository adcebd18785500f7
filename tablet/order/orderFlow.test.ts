/*
 * Checks the plain functions behind login and sending without drawing anything: how a request id
 * is made, what text a failure turns into, how an order becomes the posted body and how a login
 * answer is read. Platform sources such as the clock and the random number are passed in where the
 * exact result matters.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../common/request';
import { loginErrorText, readEmployee } from '../../hall/staff/staffLogin';
import { makeRequestId, orderBody, sendErrorText } from './orderFlow';

describe('makeRequestId', () => {
  it('takes a random UUID where the platform has one', () => {
    expect(makeRequestId({ crypto: { randomUUID: () => 'uuid-1' }, now: () => 0, random: () => 0 })).toBe('uuid-1');
  });

  // Both a missing source and one that throws must end in the fallback, since without an id no
  // order could be sent.
  it.each([
    ['has no UUID source (plain http)', undefined],
    ['refuses to make one', { randomUUID: () => { throw new Error('insecure'); } }],
  ])('falls back to the time and a random fraction in base 36 when the platform %s', (_name, crypto) => {
    const id = makeRequestId({ crypto, now: () => 1_700_000_000_000, random: () => 0.123456789 });
    // In base 36 the fraction starts with "0.", so the slice skips those two characters and takes
    // up to eight digits. A short fraction gives fewer: 0.5 is "0.i" and leaves just "i", hence
    // the 1 to 8 in the pattern below.
    expect(id).toBe(`${(1_700_000_000_000).toString(36)}-${(0.123456789).toString(36).slice(2, 10)}`);
    expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
  });

  it('makes a new id each time', () => {
    expect(makeRequestId()).not.toBe(makeRequestId());
  });
});

describe('what a failure tells the waiter', () => {
  it.each<[string, unknown, string, string]>([
    ['a wrong code or PIN', new RequestError('неверный код или PIN', 403), 'ru', 'Неверный ID или PIN-код'],
    ['too many tries, translated by the client', new RequestError('Too many attempts, wait a minute', 429), 'en', 'Too many attempts, wait a minute'],
    ['no answer', new RequestError('нет связи с сервером меню', 0), 'ru', 'нет связи с сервером меню'],
  ])('login: %s', (_name, error, lang, text) => {
    expect(loginErrorText(error, lang)).toBe(text);
  });

  // The first two cases leave open whether the order landed and get the retry wording; a refusal
  // keeps the server's text, or its status when that text is empty.
  it.each<[string, unknown, string]>([
    ['a time-out', new RequestError('сервер меню не отвечает', 0), 'Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.'],
    // the server answered, but not that it took the order: it may or may not have
    ['an answer that says nothing readable', new RequestError('сервер меню прислал непонятный ответ', 200, { unreadable: true }), 'Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.'],
    ['a stopped dish', new RequestError('в стоп-листе: Плов', 409), 'в стоп-листе: Плов'],
    ['a refusal without a text', new RequestError('', 502), 'HTTP 502'],
  ])('send: %s', (_name, error, text) => {
    expect(sendErrorText(error, 'ru')).toBe(text);
  });
});

describe('the order as posted', () => {
  it('adds the table and the device, and sends modifiers and comments only where a line has them', () => {
    const body = orderBody(
      {
        employeeSifr: 11,
        pin: '1111',
        guests: 3,
        comment: '',
        requestId: 'r-1',
        items: [
          { sifr: 1101, qty: 1, key: '1101:5011', mods: [{ sifr: 5011, qty: 1 }], comment: 'без лука' },
          { sifr: 1403, qty: 2, comment: '' },
        ],
      },
      101,
      'dev-1',
    );
    // The second line came without a key and gets '1403' from its `sifr`. Its empty comment is
    // left out, whereas the empty comment of the whole order stays. `toEqual` treats a property
    // set to undefined as absent.
    expect(body).toEqual({
      tableSifr: 101,
      employeeSifr: 11,
      pin: '1111',
      guests: 3,
      comment: '',
      deviceId: 'dev-1',
      requestId: 'r-1',
      items: [
        { sifr: 1101, qty: 1, key: '1101:5011', mods: [{ sifr: 5011, qty: 1 }], comment: 'без лука' },
        { sifr: 1403, qty: 2, key: '1403' },
      ],
    });
  });

  it('reads a login answer that lacks fields as no employee, never as a crash', () => {
    expect(readEmployee({ sifr: 11, name: 'Азиз' })).toEqual({ sifr: 11, name: 'Азиз' });
    expect(readEmployee(undefined)).toEqual({ sifr: null, name: '' });
    // Values of the wrong type are replaced, not converted: 'x' gives null instead of NaN, and an
    // object as the name gives an empty string.
    expect(readEmployee({ sifr: 'x', name: { evil: 1 } })).toEqual({ sifr: null, name: '' });
  });
});
