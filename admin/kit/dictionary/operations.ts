// Dictionary part 3: cash overview, server update and status tiles, connection to the till,
// reports module, cash journal, cash settings, order log.

export const operationsTexts: Readonly<Record<string, string>> = {
  // status tiles and server update
  'загружены в {t}': '{t} da yuklandi',
  ', на сайте {latest}': ', saytda {latest}',

  // cash overview
  'Ссылка для POS (локальная, без интернета)': 'POS uchun havola (mahalliy, internetsiz)',
  'Открыть': 'Ochish',
  'Живые данные кассы r_keeper': 'r_keeper kassasining jonli ma’lumotlari',
  'смена': 'smena',
  'Станция {s}. Обновляется каждые 30 с. Кассир проводит внесение и изъятие по ссылке':
    '{s} stansiyasi. Har 30 soniyada yangilanadi. Kassir kirim va chiqimni havola orqali o‘tkazadi',
  'Касса ответила не на всё:': 'Kassa hammasiga javob bermadi:',
  'Касса ДДС входит в модуль «Отчёты». Включите его в «Настройки → Модуль Отчёты».':
    'PHH kassasi «Hisobotlar» moduliga kiradi. Uni «Sozlamalar → Hisobotlar moduli»da yoqing.',
  'Остаток в кассе': 'Kassadagi qoldiq',
  'наличные {a} − изъятия {b}': 'naqd {a} − chiqimlar {b}',
  'в ящике r_keeper {m}': 'r_keeper qutisida {m}',
  'Нет активной кассы': 'Faol kassa yo‘q',
  'Выручка (нетто)': 'Tushum (netto)',
  'чеков {n}': 'cheklar {n}',
  'выручка {a} − изъятия {b}': 'tushum {a} − chiqimlar {b}',
  'возвраты {m}': 'qaytarishlar {m}',
  'Изъятия сегодня': 'Bugungi chiqimlar',
  'внесения {d}': 'kirimlar {d}',
  'Открытые столы': 'Ochiq stollar',
  'на сумму {s}': '{s} summaga',
  'Удалённые чеки': 'O‘chirilgan cheklar',
  'чек': 'chek',
  'сумма': 'summa',
  'когда': 'qachon',
  'удалил': 'kim o‘chirdi',
  'стол': 'stol',
  'официант': 'ofitsiant',
  'открыт': 'ochilgan',
  'Навынос': 'Olib ketish',
  'HTTPOrderNotify (диагностика): получено событий {n}': 'HTTPOrderNotify (diagnostika): {n} ta hodisa qabul qilindi',
  ', последнее {t}': ', oxirgisi {t}',
  'Адрес для кассы:': 'Kassa uchun manzil:',
  // parts of the till's state the server names when r_keeper does not deliver them
  'ящик кассы': 'kassa qutisi',
  'чеки': 'cheklar',
  'открытые столы': 'ochiq stollar',
  'удалённые чеки': 'o‘chirilgan cheklar',

  // cash journal
  'Журнал внесений и изъятий': 'Kirim va chiqimlar jurnali',
  'с': 'dan',
  'по': 'gacha',
  'внесено {d} · изъято {w}': 'kiritildi {d} · olindi {w}',
  'время': 'vaqt',
  'операция': 'amal',
  'валюта': 'valyuta',
  'причина / статья': 'sabab / modda',
  'кому / контрагент': 'kimga / kontragent',
  'кассир': 'kassir',
  'статус': 'holat',
  'Внесение': 'Kirim',
  'Изъятие': 'Chiqim',
  'Операций нет': 'Amallar yo‘q',
  'записано в RK7': 'RK7 ga yozildi',
  'записано в учёт': 'hisobga yozildi',
  'отправляется': 'yuborilmoqda',
  'ошибка RK7': 'RK7 xatosi',
  'RK7: смена закрыта': 'RK7: smena yopilgan',

  // cash settings
  'Кто имеет доступ к кассе': 'Kassaga kimlar kira oladi',
  'Вход на экран кассира — код сотрудника и пароль r_keeper. Ничего не отмечено — пускаем всех сотрудников.':
    'Kassir ekraniga kirish — xodim kodi va r_keeper paroli. Hech narsa belgilanmagan — barcha xodimlar kiradi.',
  'Сохранить доступ': 'Ruxsatni saqlash',
  'Валюты по группам сотрудников': 'Xodimlar guruhlari bo‘yicha valyutalar',
  'Кассир видит только валюты, отмеченные для его группы в r_keeper. В строке ничего не отмечено — валюта видна всем.':
    'Kassir faqat r_keeperdagi guruhi uchun belgilangan valyutalarni ko‘radi. Qatorda hech narsa belgilanmagan — valyuta hammaga ko‘rinadi.',
  'Валюта': 'Valyuta',
  'всем': 'hammaga',
  'Статьи расходов': 'Xarajat moddalari',
  'Кассир выбирает статью кнопкой на экране кассы. Статьи из r_keeper подтягиваются сами, здесь — свои.':
    'Kassir moddani kassa ekranidagi tugma bilan tanlaydi. r_keeperdagi moddalar o‘zi tortiladi, bu yerda — o‘zingiznikilar.',
  'своих статей нет': 'o‘z moddalaringiz yo‘q',
  'Убрать': 'Olib tashlash',
  'Статья расхода': 'Xarajat moddasi',
  'Продукты, хозтовары, такси…': 'Oziq-ovqat, xo‘jalik mollari, taksi…',
};
