// Dictionary part 1: common words and buttons, the names of the reference-data steps that
// the server reports while it pulls from the till, and the server's own error messages
// (login, passwords, photos, orders, PINs, cashier). Colour, font and ornament names of the
// design editor join this part with that editor.

export const commonTexts: Readonly<Record<string, string>> = {
  // words and buttons
  'Сохранить': 'Saqlash',
  'Сохраняю…': 'Saqlanmoqda…',
  'Сохранено': 'Saqlandi',
  'Загрузка…': 'Yuklanmoqda…',
  'Отмена': 'Bekor qilish',
  'Закрыть': 'Yopish',
  'Удалить': 'O‘chirish',
  'Изменить': 'O‘zgartirish',
  'Добавить': 'Qo‘shish',
  'Создать': 'Yaratish',
  'Готово': 'Tayyor',
  'Назад': 'Orqaga',
  'Далее': 'Keyingi',
  'Обновить': 'Yangilash',
  'Обновляем…': 'Yangilanmoqda…',
  'Повторить': 'Qayta urinish',
  'Поиск': 'Qidiruv',
  'Скачать': 'Yuklab olish',
  'Загрузить': 'Yuklash',
  'Скопировать': 'Nusxa olish',
  'Скопировано': 'Nusxa olindi',
  'Включено': 'Yoqilgan',
  'Выключено': 'O‘chirilgan',
  'Выйти': 'Chiqish',
  'Да': 'Ha',
  'да': 'ha',
  'Нет': 'Yo‘q',
  'нет': 'yo‘q',
  'Ошибка': 'Xato',
  'ошибка': 'xato',
  'сум': 'so‘m',
  'Язык': 'Til',
  'Русский': 'Rus tili',
  'O‘zbekcha': 'O‘zbek tili',

  // steps of a pull from the till, as the server names them
  'подключение к кассе': 'kassaga ulanish',
  'цены': 'narxlar',
  'категории': 'kategoriyalar',
  'блюда': 'taomlar',
  'сотрудники': 'xodimlar',
  'столы': 'stollar',
  'модификаторы': 'modifikatorlar',
  'станции': 'stansiyalar',
  'схема залов': 'zallar sxemasi',
  'сохранение': 'saqlash',

  // server messages: login and passwords
  'нужен вход администратора': 'administrator sifatida kirish kerak',
  'неверный пароль': 'parol noto‘g‘ri',
  'неверный email или пароль': 'email yoki parol noto‘g‘ri',
  'слишком много попыток, подождите минуту': 'urinishlar ko‘p, bir daqiqa kuting',
  'текущий пароль неверный': 'joriy parol noto‘g‘ri',
  'новый пароль — не короче 6 символов': 'yangi parol — kamida 6 belgi',
  // photos
  'фото больше 5 МБ': 'rasm 5 MB dan katta',
  'нет такого фото': 'bunday rasm yo‘q',
  // orders and the till
  'касса не отвечает': 'kassa javob bermayapti',
  'касса не ответила': 'kassa javob bermadi',
  'у XML-пользователя нет прав': 'XML foydalanuvchisida huquq yo‘q',
  'у стола нет открытого заказа': 'stolda ochiq buyurtma yo‘q',
  'нет блюд для отправки': 'yuborish uchun taomlar yo‘q',
  // PINs
  'неверный код или PIN': 'kod yoki PIN noto‘g‘ri',
  'PIN — от 1 до 10 цифр': 'PIN — 1 dan 10 tagacha raqam',
  'касса не отвечает, PIN не проверен': 'kassa javob bermayapti, PIN tekshirilmadi',
  // cashier
  'нужен вход кассира': 'kassir sifatida kiring',
  'неверный код или пароль': 'kod yoki parol noto‘g‘ri',
  'нет доступа к кассе: группа сотрудника не отмечена в админке': 'kassaga ruxsat yo‘q: xodim guruhi admin panelida belgilanmagan',
  'касса ДДС выключена: включите модуль «Отчёты»': 'PHH kassasi o‘chirilgan: «Hisobotlar» modulini yoqing',
  // any request
  'тело запроса не JSON': 'so‘rov tanasi JSON emas',
  'не найдено': 'topilmadi',
  'запись не найдена': 'yozuv topilmadi',
  'нет связи': 'aloqa yo‘q',
  'сервер не отвечает': 'server javob bermayapti',
  'сервер прислал непонятный ответ': 'server tushunarsiz javob yubordi',
};
