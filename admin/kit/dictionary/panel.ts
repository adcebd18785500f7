// Dictionary part 2: the admin shell's own texts (login screen, navigation, dialog), and the
// system pages that share it: server log, QR poster, design editor, settings, cloud, devices.

export const panelTexts: Readonly<Record<string, string>> = {
  // dialog
  'Закрыть без сохранения?': 'Saqlamasdan yopilsinmi?',

  // login screen
  'админка ресторана': 'restoran admin paneli',
  'облачная админка': 'bulutli admin panel',
  'Облачная админка меню: вход владельца': 'Menyuning bulutli admin paneli: egasi uchun kirish',
  'Админка сервера ресторана': 'Restoran serverining admin paneli',
  'Email': 'Email',
  'Пароль': 'Parol',
  'Пароль администратора': 'Administrator paroli',
  'Войти': 'Kirish',
  'Входим…': 'Kirilmoqda…',
  'Меню на планшетах': 'Planshetlarda menyu',
  'Категории, фото, описания и переводы блюд.': 'Kategoriyalar, rasmlar, taomlar tavsiflari va tarjimalari.',
  'Тот же email и пароль, что в кабинете статистики. Изменения попадут на планшеты при следующей синхронизации.':
    'Statistika kabinetidagi email va parolning o‘zi. O‘zgarishlar planshetlarga keyingi sinxronlashda tushadi.',
  'Пароль задают при установке сервера ресторана. Сменить его можно здесь же, в «Настройках».':
    'Parol restoran serverini o‘rnatishda beriladi. Uni shu yerning o‘zida, «Sozlamalar»da almashtirish mumkin.',
  'menu-server не отвечает. Проверьте службу tavim-menu.': 'menu-server javob bermayapti. tavim-menu xizmatini tekshiring.',

  // frame and navigation
  'Ресторан': 'Restoran',
  'Меню': 'Menyu',
  'Система': 'Tizim',
  'Разделы админки': 'Admin panel bo‘limlari',
  'Категории': 'Kategoriyalar',
  'Блюда': 'Taomlar',
  'Модификаторы': 'Modifikatorlar',
  'Баннеры': 'Bannerlar',
  'Импорт меню': 'Menyu importi',
  'Оформление': 'Bezak',
  'Сотрудники': 'Xodimlar',
  'Планшеты': 'Planshetlar',
  'Заказы': 'Buyurtmalar',
  'Касса ДДС': 'PHH kassasi',
  'Облако': 'Bulut',
  'Журнал': 'Jurnal',
  'Настройки': 'Sozlamalar',
  'Экран хостес': 'Xostes ekrani',
  'Экран вызовов': 'Chaqiruvlar ekrani',
  'К вашему аккаунту не привязан ни один ресторан.': 'Hisobingizga birorta ham restoran biriktirilmagan.',
  'Заготовка страницы': 'Sahifa tayyorlanmoqda',
  'Страница появится в следующей версии панели.': 'Sahifa admin panelning keyingi versiyasida paydo bo‘ladi.',

  // devices page: progress of a pull from the till
  'Шаг {done} из {total}: {step}…': '{done}/{total}-qadam: {step}…',
};
