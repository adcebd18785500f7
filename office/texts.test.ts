/*
 * Checks the admin panel's language choice and its translation of texts. The choice is read from
 * the browser store once, at module load, so most cases bypass it and pass the language directly
 * to `translateAdminText`. The later groups follow a text through the dictionary, the placeholders
 * and the patterns for server messages that carry variable parts, and end with rules that the
 * dictionary entries themselves must keep.
 */
import { describe, expect, it, vi } from 'vitest';
import { adminLanguage, page, readAdminLanguage, setAdminLanguage } from './language';
import { adminDictionary, adminText, dictionaryParts, translateAdminText } from './texts';

/**
 * The parameters are `unknown` so that the cases can also pass values that are not text.
 */
const uz = (text: unknown, values?: Record<string, unknown>) => translateAdminText('uz', text, values);
const ru = (text: unknown, values?: Record<string, unknown>) => translateAdminText('ru', text, values);

describe('admin language', () => {
  it.each([
    [null, 'ru'],
    ['uz', 'uz'],
    ['UZ', 'ru'],
    ['en', 'ru'],
    ['', 'ru'],
    [' uz', 'ru'],
  ])('stored %j reads as %s', (stored, lang) => {
    // `setItem` would turn null into the string "null", so the case of nothing stored has to skip
    // the write.
    if (stored !== null) localStorage.setItem('tavim_admin_lang', stored);
    expect(readAdminLanguage()).toBe(lang);
  });

  it('reads a store that throws as Russian', () => {
    // The spy sits on the prototype because that is where `getItem` lives; the store object itself
    // treats assigned properties as stored items.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readAdminLanguage()).toBe('ru');
  });

  it('is read once: a later store change does not move the running panel', async () => {
    // Emptying the module cache makes the import below evaluate the language module again, with
    // `uz` in the store. The static imports at the top keep the instance they already have.
    vi.resetModules();
    localStorage.setItem('tavim_admin_lang', 'uz');
    const fresh = await import('./texts');
    // The write comes after the import, when the fresh copy has already fixed its language, so it
    // must have no effect on the text below.
    localStorage.setItem('tavim_admin_lang', 'ru');
    expect(fresh.adminText('Выйти')).toBe('Chiqish');
    // and the copy loaded with an empty store stays Russian
    expect(adminLanguage).toBe('ru');
    expect(adminText('Выйти')).toBe('Выйти');
  });

  it('setAdminLanguage stores the choice and reloads, even when the store refuses', () => {
    // `switchLanguage` calls the reload through the `page` object, which is what lets the spy
    // replace it; the page under test must not really navigate.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    setAdminLanguage('uz');
    expect(localStorage.getItem('tavim_admin_lang')).toBe('uz');
    expect(reload).toHaveBeenCalledOnce();

    // From here the store refuses writes. The second call must still reload, which brings the
    // count to 2: one reload for each switch, stored or not.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => setAdminLanguage('ru')).not.toThrow();
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('adminText', () => {
  it('in Russian gives every text as written, server messages included, apart from placeholders', () => {
    expect(ru('нужен вход администратора')).toBe('нужен вход администратора');
    expect(ru('цены (станция 5): нет связи')).toBe('цены (станция 5): нет связи');
    // Placeholders are filled in Russian too, and the value of `step` goes in as given.
    expect(ru('Шаг {done} из {total}: {step}…', { done: 1, total: 2, step: 'подключение к кассе' })).toBe(
      'Шаг 1 из 2: подключение к кассе…',
    );
  });

  it.each([
    ['Сохранить', 'Saqlash'],
    ['нет', 'yo‘q'],
    ['Нет', 'Yo‘q'],
    ['фото больше 5 МБ', 'rasm 5 MB dan katta'],
    // no entry and no pattern: Russian as it came
    ['касса вздремнула', 'касса вздремнула'],
    // markup is only text here; the screens draw it as text
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    // nothing inherited from Object is an entry
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('in Uzbek gives %j as %j', (text, shown) => {
    expect(uz(text)).toBe(shown);
  });

  it.each([[undefined], [null], [42], [{ message: 'x' }]])('gives the non-text %j back as it is', (value) => {
    // `toBe` compares identity, so the object has to come back as the same reference, not as a
    // copy, and passing values makes no difference.
    expect(uz(value, { a: 1 })).toBe(value);
    expect(ru(value)).toBe(value);
  });

  describe('placeholders', () => {
    it('fills the translated text, so a translation may reorder them', () => {
      // The lookup has to use the text with its braces still in place: once filled, "Шаг 1 из 2…"
      // would no longer equal the dictionary key. The step is translated separately by the caller,
      // because values are inserted without translation.
      expect(uz('Шаг {done} из {total}: {step}…', { done: 1, total: 2, step: uz('подключение к кассе') })).toBe(
        '1/2-qadam: kassaga ulanish…',
      );
      // The entry is `Bugun qoldi: {limit} taomdan {left}`, so 10 comes before 3 although the
      // Russian names them the other way round. Filling goes by name, not by position.
      expect(uz('Сегодня осталось: {left} из {limit} блюд', { left: 3, limit: 10 })).toBe('Bugun qoldi: 10 taomdan 3');
    });

    // The filling must be a single pass over the original text. Replacing name after name would
    // turn `{a} {b}` with a = `{b}` and b = `2` into `2 2` instead of `{b} 2`. A name given as
    // undefined or null becomes empty, whereas a name that is not given keeps its braces, which
    // leaves the gap visible.
    it.each([
      ['a text without braces stays untouched', 'Сохранить', { x: 1 }, 'Сохранить'],
      ['numbers are plain decimals', 'на сумму {s}', { s: 1234567.5 }, 'на сумму 1234567.5'],
      ['every occurrence is filled', '{a}-{a}', { a: 'x' }, 'x-x'],
      ['an absent value gives empty text', '[{a}|{b}]', { a: undefined, b: null }, '[|]'],
      ['a name not given stays', '{a} {b}', { a: 1 }, '1 {b}'],
      ['a value holding a name is inserted as it is', '{a} {b}', { a: '{b}', b: '2' }, '{b} 2'],
      ['a value with replacement tokens is literal', 'Обновление: {error}', { error: '$& $1 $$' }, 'Обновление: $& $1 $$'],
      ['an inherited name is not a value', '{toString}', {}, '{toString}'],
    ])('%s', (_case, text, values, shown) => {
      // Russian is used here so that only the filling is tested, with no dictionary entry
      // involved.
      expect(ru(text, values)).toBe(shown);
    });
  });
});

describe('server message patterns in Uzbek', () => {
  // Each message has a variable part that a fixed key cannot hold. The captured part is itself
  // translated when it has an entry, as `нет связи` becomes `aloqa yo‘q`, and otherwise stays as
  // it came, as `стол закрыт` does. Names with line breaks check the patterns that may span lines,
  // and the two station messages check that the longer form keeps its bracketed ending.
  it.each([
    ['блюдо «Плов\nпо-ташкентски» не найдено в r_keeper', '«Плов\nпо-ташкентски» taomi r_keeperda topilmadi'],
    ['блюда с sifr 1042 нет в r_keeper', 'r_keeperda sifr 1042 bo‘lgan taom yo‘q'],
    ['блюда с кодом 77 нет в r_keeper', 'r_keeperda 77 kodli taom yo‘q'],
    ['Лагман подходит к нескольким блюдам r_keeper: 11, 12. Укажите rk7_sifr', 'Лагман r_keeperdagi bir nechta taomga mos keladi: 11, 12. rk7_sifr ni ko‘rsating'],
    ['раздел «Супы» не найден — раздел блюда не изменён', '«Супы» bo‘limi topilmadi — taom bo‘limi o‘zgartirilmadi'],
    ['родительский раздел «Горячее» не найден', '«Горячее» ota bo‘limi topilmadi'],
    ['раздел с id c-9 не найден', 'c-9 id li bo‘lim topilmadi'],
    ['неизвестные метки пропущены: hot (можно: spicy, veg)', 'noma’lum belgilar o‘tkazib yuborildi: hot (mumkin: spicy, veg)'],
    ['фото 3fa2b9… не найдено — сначала загрузите его', '3fa2b9… rasmi topilmadi — avval uni yuklang'],
    ['фото не скачалось: HTTP 404', 'rasm yuklanmadi: HTTP 404'],
    ['фото больше 8 МБ', 'rasm 8 MB dan katta'],
    ['непонятная ссылка на фото: ftp://x', 'tushunarsiz rasm havolasi: ftp://x'],
    ['раздела r_keeper 15 нет в справочнике — создан как свой раздел', 'r_keeperning 15 bo‘limi ma’lumotnomada yo‘q — o‘z bo‘lim sifatida yaratildi'],
    ['дневной лимит ИИ исчерпан (200 блюд в день), попробуйте завтра', 'SI kunlik limiti tugadi (kuniga 200 taom), ertaga urinib ko‘ring'],
    ['ИИ не ответил: сервер не отвечает', 'SI javob bermadi: server javob bermayapti'],
    ['облако не ответило: timeout', 'bulut javob bermadi: timeout'],
    ['модуль «Отчёты» выключен', '«Отчёты» moduli o‘chirilgan'],
    ['Нет связи с кассой: нет связи', 'Kassa bilan aloqa yo‘q: aloqa yo‘q'],
    ['Отчётная база недоступна: login failed', 'Hisobot bazasi mavjud emas: login failed'],
    ['SQL недоступен: ECONNREFUSED', 'SQL mavjud emas: ECONNREFUSED'],
    ['SQL ошибка: Invalid object name\n  dbo.PRINTCHECKS', 'SQL xatosi: Invalid object name\n  dbo.PRINTCHECKS'],
    ['неизвестный справочник halls', 'noma’lum ma’lumotnoma: halls'],
    ['скачивание bundle.zip: HTTP 503', 'bundle.zip yuklab olinmadi: HTTP 503'],
    ['app.apk: контрольная сумма не совпала', 'app.apk: nazorat summasi mos kelmadi'],
    ['В базе нет таблиц отчётов r_keeper: проверьте имя базы (RK7)', 'Bazada r_keeper hisobot jadvallari yo‘q: baza nomini tekshiring (RK7)'],
    ['не установлены: dbo.tavim_sales', 'o‘rnatilmagan: dbo.tavim_sales'],
    [
      'станция 5 не найдена на кассе, выберите станцию в настройках (цены пока взяты со станции 1)',
      '5 stansiyasi kassada topilmadi, sozlamalarda stansiyani tanlang (narxlar hozircha 1 stansiyasidan olingan)',
    ],
    ['станция 5 не найдена на кассе, выберите станцию в настройках', '5 stansiyasi kassada topilmadi, sozlamalarda stansiyani tanlang'],
    ['цены (станция 5)', 'narxlar (5 stansiyasi)'],
    // the first group goes through pattern 29, the second through the dictionary
    ['цены (станция 5): нет связи', 'narxlar (5 stansiyasi): aloqa yo‘q'],
    ['схема залов: не найдено', 'zallar sxemasi: topilmadi'],
    ['Браузер Linux x86_64', 'Brauzer Linux x86_64'],
    ['Браузер', 'Brauzer '],
    ['касса не отвечает: нет связи', 'kassa javob bermayapti: aloqa yo‘q'],
    ['касса отклонила заказ: стол закрыт', 'kassa buyurtmani rad etdi: стол закрыт'],
    ['касса не напечатала пречек: принтер', 'kassa oldindan chekni chop etmadi: принтер'],
    ['в стоп-листе: Самса, Лагман', 'stop-ro‘yxatda: Самса, Лагман'],
  ])('%j gives %j', (message, shown) => {
    expect(uz(message)).toBe(shown);
  });

  // These near misses hold the patterns to the whole text. The trailing line break counts as well:
  // without the multiline flag, `$` in JavaScript matches only at the very end, so `фото больше 5
  // МБ` followed by a break is a different text.
  it.each([
    // a pattern not marked across lines stops at a line break
    'блюда с sifr 10\n42 нет в r_keeper',
    'фото больше 5 МБ\n',
    // \w is ASCII only
    'фото абв… не найдено — сначала загрузите его',
    // the whole text must match
    'ошибка: касса не отвечает: нет связи',
    'цены (станция 5)!',
  ])('%j matches no pattern and stays Russian', (message) => {
    expect(uz(message)).toBe(message);
  });

  it('inserts a captured group as translated text, never as a replacement token', () => {
    // A replacement string given to `String.replace` would expand `$1`, `$&` and `$$`; the
    // captured text has to come through with these characters unchanged.
    expect(uz('в стоп-листе: $1 $& $$')).toBe('stop-ro‘yxatda: $1 $& $$');
  });
});

describe('adminDictionary', () => {
  // The pairs are taken from the parts and not from the merged dictionary, because a lookup there
  // gives one value per key and would hide a key that two parts translate differently.
  const entries = dictionaryParts.flatMap((part) => Object.entries(part));

  it.each([
    ['Сохранить', 'Saqlash'],
    ['Сохраняю…', 'Saqlanmoqda…'],
    ['Загрузка…', 'Yuklanmoqda…'],
    ['Выйти', 'Chiqish'],
    ['Закрыть без сохранения?', 'Saqlamasdan yopilsinmi?'],
    ['нужен вход администратора', 'administrator sifatida kirish kerak'],
    ['неверный пароль', 'parol noto‘g‘ri'],
    ['текущий пароль неверный', 'joriy parol noto‘g‘ri'],
    ['новый пароль — не короче 6 символов', 'yangi parol — kamida 6 belgi'],
    ['загружены в {t}', '{t} da yuklandi'],
    ['Шаг {done} из {total}: {step}…', '{done}/{total}-qadam: {step}…'],
    ['Сегодня осталось: {left} из {limit} блюд', 'Bugun qoldi: {limit} taomdan {left}'],
    [', на сайте {latest}', ', saytda {latest}'],
    ['подключение к кассе', 'kassaga ulanish'],
    ['схема залов', 'zallar sxemasi'],
    ['цены', 'narxlar'],
    ['O‘zbekcha', 'O‘zbek tili'],
    ['Русский', 'Rus tili'],
    ['сум', 'so‘m'],
  ])('holds %j as %j', (key, value) => {
    // The dictionary holds raw entries, so the braces are still unfilled here.
    expect(adminDictionary.get(key)).toBe(value);
  });

  it('gives a key shared by two parts the same translation in each', () => {
    const seen = new Map<string, string>();
    // Each value is compared with the one last seen for the same key, and the failing pairs
    // themselves are printed. Equal repeats are allowed. The test against undefined, rather than
    // for truth, keeps an empty earlier translation in the comparison.
    const clashes = entries.filter(([key, value]) => {
      const earlier = seen.get(key);
      seen.set(key, value);
      return earlier !== undefined && earlier !== value;
    });
    expect(clashes).toEqual([]);
  });

  it('keeps the placeholders of each key in its translation', () => {
    // Sorting leaves a translation free to reorder its placeholders: `{left}` and `{limit}` give
    // the same list either way round. Repeats are kept, so a name used twice in the key must also
    // appear twice in the translation.
    const names = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]).sort();
    expect(entries.filter(([key, value]) => names(key).join() !== names(value).join())).toEqual([]);
  });

  it('writes Uzbek in Latin letters with ‘ after o and g and ’ for the glottal stop', () => {
    // An entry is at fault if it is blank, contains Cyrillic, uses a look-alike apostrophe, has ‘
    // anywhere but after o or g, or has ’ directly after one of them. So `yo‘q` and `ma’lumotnoma`
    // pass, while `yo'q` and `yo’q` fail.
    const faults = entries.filter(
      ([, value]) =>
        value.trim() === '' ||
        /[\u0400-\u04FF]/.test(value) ||
        /['`ʻʼ‛]/.test(value) ||
        /(?<![oOgG])‘/.test(value) ||
        /[oOgG]’/.test(value),
    );
    expect(faults).toEqual([]);
  });
});
