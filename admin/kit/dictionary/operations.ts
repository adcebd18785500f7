// Dictionary part 3: cash overview, server update and status tiles, connection to the till,
// reports module, cash journal, cash settings, order log.

export const operationsTexts: Readonly<Record<string, string>> = {
  // status tiles and server update
  'загружены в {t}': '{t} da yuklandi',
  ', на сайте {latest}': ', saytda {latest}',

  'Касса': 'Kassa',
  'Справочники': 'Ma’lumotnomalar',
  'на связи': 'aloqada',
  'станция {s}': '{s} stansiya',
  'ещё не загружены': 'hali yuklanmagan',
  'Версия {v}': 'Versiya {v}',
  'обновляется': 'yangilanmoqda',
  'на сайте {v}': 'saytda {v}',
  'Проверяю…': 'Tekshirilmoqda…',
  'последняя версия': 'oxirgi versiya',
  'есть новая версия': 'yangi versiya bor',
  'устанавливается…': 'o‘rnatilmoqda…',
  'ещё не проверялось': 'hali tekshirilmagan',
  'Перезапуск сервера… страница обновится сама': 'Server qayta ishga tushmoqda… sahifa o‘zi yangilanadi',
  'Установка…': 'O‘rnatilmoqda…',
  'Скачивание {pct}%': 'Yuklab olinmoqda {pct}%',
  'Скачивание…': 'Yuklab olinmoqda…',
  'Обновление: {status}': 'Yangilanish: {status}',
  'Обновление: {error}': 'Yangilanish: {error}',
  'Обновлено до {v}. Перезагружаем админку…': '{v} versiyaga yangilandi. Admin panel qayta yuklanmoqda…',

  // connection to the till
  'Подключение к кассе': 'Kassaga ulanish',
  'Адрес кассового сервера r_keeper и учётная запись XML-интерфейса. После сохранения сервер перезапустится.':
    'r_keeper kassa serverining manzili va XML-interfeys hisob yozuvi. Saqlangandan keyin server qayta ishga tushadi.',
  'IP кассового сервера': 'Kassa serveri IP manzili',
  '192.168.0.10 или 192.168.0.10:8086': '192.168.0.10 yoki 192.168.0.10:8086',
  'Логин XML': 'XML login',
  'Пароль XML': 'XML parol',
  'пусто — оставить прежний': 'bo‘sh — avvalgisini qoldirish',
  'Станция для заказов': 'Buyurtmalar uchun stansiya',
  '{name} (код {code})': '{name} (kod {code})',
  'Проверить подключение': 'Ulanishni tekshirish',
  'Касса отвечает: r_keeper {v}, ресторан {rest}. Выберите станцию и сохраните.':
    'Kassa javob bermoqda: r_keeper {v}, restoran {rest}. Stansiyani tanlang va saqlang.',
  'Касса отвечает: r_keeper {v}. Выберите станцию и сохраните.': 'Kassa javob bermoqda: r_keeper {v}. Stansiyani tanlang va saqlang.',
  'Сохранено. Сервер перезапускается, состояние обновится через 10–20 секунд.':
    'Saqlandi. Server qayta ishga tushmoqda, holat 10–20 soniyada yangilanadi.',
  'Сохранено. Перезапустите службу.': 'Saqlandi. Xizmatni qayta ishga tushiring.',
  'не указан адрес кассового сервера': 'kassa serveri manzili ko‘rsatilmagan',

  // reports module
  'Модуль «Отчёты»': '«Hisobotlar» moduli',
  'Выручка, столы, отменённые и касса на ': 'Tushum, stollar, bekor qilinganlar va kassa: ',
  '. Читает отчётную базу r_keeper (SQL), ничего в ней не меняет.': '. r_keeper hisobot bazasini (SQL) o‘qiydi, unda hech narsani o‘zgartirmaydi.',
  'Отчёты включены': 'Hisobotlar yoqilgan',
  'Нужен доступ к базе r_keeper на SQL Server': 'SQL Serverdagi r_keeper bazasiga ruxsat kerak',
  'SQL сервер': 'SQL server',
  'База данных': 'Ma’lumotlar bazasi',
  'Пользователь': 'Foydalanuvchi',
  'с правами владельца базы, например sa — сервер сам поставит процедуры Dravo':
    'baza egasi huquqlari bilan, masalan sa — server Dravo protseduralarini o‘zi o‘rnatadi',
  'сохранён — оставьте пустым': 'saqlangan — bo‘sh qoldiring',
  'Процедуры Dravo: {status}': 'Dravo protseduralari: {status}',
  'установлены ({n})': 'o‘rnatilgan ({n})',
  'устанавливаются…': 'o‘rnatilmoqda…',
  'Проверяю базу…': 'Baza tekshirilmoqda…',
  'Сохранено. Сервер перезапускается.': 'Saqlandi. Server qayta ishga tushmoqda.',
  'не указан SQL сервер': 'SQL server ko‘rsatilmagan',
};
