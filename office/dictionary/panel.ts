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

  // devices page
  'Устройства': 'Qurilmalar',
  'название': 'nomi',
  'привязан': 'ulangan',
  'последний раз': 'oxirgi marta',
  'версия': 'versiya',
  'Отвязать': 'Uzish',
  'Планшеты ещё не подключались': 'Planshetlar hali ulanmagan',
  'Отвязать «{name}»? Устройство пропадёт из списка; планшет сможет подключиться снова при следующем запуске.':
    '«{name}» uzilsinmi? Qurilma ro‘yxatdan chiqadi; planshet keyingi ishga tushishida qayta ulanishi mumkin.',

  // cloud page
  'Синхронизация': 'Sinxronlash',
  'ок': 'ok',
  'выключена': 'o‘chirilgan',
  'последняя {t} · не отправлено {n}': 'oxirgisi {t} · yuborilmagan {n}',
  'Синхронизировать сейчас': 'Hozir sinxronlash',
  'Синхронизирую…': 'Sinxronlanmoqda…',
  'Чтобы редактировать меню из облака и показывать QR-меню, укажите ключ ресторана при установке сервера (его выдают в суперадминке ':
    'Menyuni bulutdan tahrirlash va QR-menyuni ko‘rsatish uchun serverni o‘rnatishda restoran kalitini kiriting (uni superadmin panelida beradilar: ',
  ') или впишите его в server.json, раздел cloud: url и key.': ') yoki uni server.json fayliga, cloud bo‘limiga yozing: url va key.',
  'Конфликты правок': 'Tahrir ziddiyatlari',
  'Когда одну запись правили и локально, и в облаке, побеждает более поздняя правка. Проигравшая версия сохраняется здесь.':
    'Bitta yozuv ham mahalliy, ham bulutda tahrirlanganda keyingi tahrir g‘olib bo‘ladi. Yutqazgan versiya shu yerda saqlanadi.',
  'когда': 'qachon',
  'что': 'nima',
  'ключ': 'kalit',
  'проигравшая версия': 'yutqazgan versiya',
  'настройка': 'sozlama',
  'Конфликтов не было': 'Ziddiyatlar bo‘lmagan',
  'облако не настроено: укажите cloud.url и cloud.key в server.json': 'bulut sozlanmagan: server.json faylida cloud.url va cloud.key ni ko‘rsating',

  // server log page
  'Пауза': 'Pauza',
  'Продолжить обновление': 'Yangilashni davom ettirish',
  'Скачать лог': 'Jurnalni yuklab olish',
  'Журнал сервера ресторана: свежие записи сверху. Отказы входа официантов и ошибки кассы пишутся с точной причиной и ответом r_keeper (выделен), пароли в запросе скрыты; планшет видит только «неверный код или PIN».':
    'Restoran serverining jurnali: yangi yozuvlar tepada. Ofitsiantlar kirishining rad etilishi va kassa xatolari aniq sababi va r_keeper javobi (ajratilgan) bilan yoziladi, so‘rovdagi parollar yashirilgan; planshet faqat «kod yoki PIN noto‘g‘ri» ni ko‘radi.',
  'Фильтр': 'Filtr',
  'Все': 'Hammasi',
  'Только ошибки': 'Faqat xatolar',
  'Вход официантов': 'Ofitsiantlar kirishi',
  'Ошибки кассы': 'Kassa xatolari',
  'Поиск по журналу': 'Jurnal bo‘yicha qidiruv',
  'строк': 'qator',
  'обновление на паузе': 'yangilash pauzada',
  'обновляется каждые 10 с': 'har 10 soniyada yangilanadi',
  'из памяти (файла журнала нет)': 'xotiradan (jurnal fayli yo‘q)',
  'Нет записей под этот фильтр.': 'Bu filtrga mos yozuv yo‘q.',
  'Журнал пуст.': 'Jurnal bo‘sh.',
  'Показаны {n} из {total}': '{total} tadan {n} tasi ko‘rsatilgan',
  'Показать ещё': 'Yana ko‘rsatish',
  // settings page
  'Разделы настроек': 'Sozlamalar bo‘limlari',
  'Сохранение настроек': 'Sozlamalarni saqlash',
  'Состояние': 'Holat',
  'Касса': 'Kassa',
  'Данные r_keeper': 'r_keeper ma’lumotlari',
  'QR-меню': 'QR-menyu',
  'Данные из r_keeper': 'r_keeperdan ma’lumotlar',
  'Что сервер забирает из кассы. Выключите справочник, если у учётной записи XML нет к нему доступа.':
    'Server kassadan nimalarni oladi. XML hisob yozuvida ma’lumotnomaga ruxsat bo‘lmasa, uni o‘chiring.',
  'Блюда и цены': 'Taomlar va narxlar',
  'названия, цены, стоп-лист': 'nomlar, narxlar, stop-ro‘yxat',
  'разделы меню': 'menyu bo‘limlari',
  'схемы, группы, варианты': 'sxemalar, guruhlar, variantlar',
  'вход официантов по коду и паролю': 'ofitsiantlarning kod va parol bilan kirishi',
  'Столы': 'Stollar',
  'залы и схема зала': 'zallar va zal sxemasi',
  'Новые блюда сами появляются в меню': 'Yangi taomlar menyuda o‘zi paydo bo‘ladi',
  'блюда и категории, добавленные в r_keeper': 'r_keeperga qo‘shilgan taomlar va kategoriyalar',
  'Порядок как в r_keeper': 'Tartib r_keeperdagidek',
  'разделы, их вложенность и блюда — как в дереве кассы; ручная перестановка сбрасывается при каждом обновлении из r_keeper':
    'bo‘limlar, ularning ichma-ichligi va taomlar — kassa daraxtidagidek; qo‘lda almashtirilgan tartib r_keeperdan har yangilanishda bekor bo‘ladi',
  'Язык меню при запуске и правила для официанта.': 'Ishga tushganda menyu tili va ofitsiant uchun qoidalar.',
  'Язык по умолчанию': 'Standart til',
  'Подпись к цене': 'Narx yozuvi',
  'Модификатор для комментария к блюду': 'Taomga izoh uchun modifikator',
  'авто: модификатор со словом «комментарий»': 'avto: «izoh» so‘zi bor modifikator',
  'текст официанта уходит на кассу как этот модификатор со своим названием (r_keeper: «открытое имя»)':
    'ofitsiant matni kassaga shu modifikator sifatida o‘z nomi bilan boradi (r_keeper: «ochiq nom»)',
  'Дозаказ после пречека': 'Oldindan chekdan keyin qo‘shimcha buyurtma',
  'официант добавляет блюда, планшет сам снимает пречек': 'ofitsiant taom qo‘shadi, planshet oldindan chekni o‘zi bekor qiladi',
  'Вызовы на экран POS официанта': 'Chaqiruvlar ofitsiantning POS ekraniga',
  'вызов гостя и просьба о счёте приходят сообщением официанту открытого заказа на кассу r_keeper':
    'mehmon chaqiruvi va hisob so‘rovi ochiq buyurtma ofitsiantiga r_keeper kassasida xabar bo‘lib keladi',
  'Залы на планшетах': 'Planshetlardagi zallar',
  'Ничего не выбрано — показываются все залы.': 'Hech narsa tanlanmagan — barcha zallar ko‘rsatiladi.',
  'столов {n} · есть схема': 'stollar {n} · sxema bor',
  'столов {n}': 'stollar {n}',
  'Меню по QR-коду на столе: гость открывает его в телефоне без приложения.': 'Stoldagi QR-kod orqali menyu: mehmon uni telefonda ilovasiz ochadi.',
  'Показывать цены': 'Narxlarni ko‘rsatish',
  'Миниатюры фото для списков блюд на планшете и в QR-меню.': 'Planshet va QR-menyudagi taomlar ro‘yxati uchun rasm miniatyuralari.',
  'Для входа в эту админку и выхода из режима киоска на планшете.': 'Ushbu admin panelga kirish va planshetda kiosk rejimidan chiqish uchun.',
  'Текущий пароль': 'Joriy parol',
  'Новый': 'Yangi',
  'не короче 6 символов': 'kamida 6 belgi',
  'Ещё раз': 'Yana bir bor',
  'пароли не совпадают': 'parollar mos kelmadi',
  'Сменить пароль': 'Parolni almashtirish',
  'Пароль изменён': 'Parol almashtirildi',
  'Есть несохранённые изменения': 'Saqlanmagan o‘zgarishlar bor',
  'Отменить': 'Bekor qilish',
  'Есть несохранённые изменения. Уйти без сохранения?': 'Saqlanmagan o‘zgarishlar bor. Saqlamasdan chiqilsinmi?',

  // QR poster
  'Адрес QR-меню ещё не задан. Его назначает поддержка Dravo — напишите нам, и QR-код появится здесь.':
    'QR-menyu manzili hali berilmagan. Uni Dravo qo‘llab-quvvatlash xizmati belgilaydi — bizga yozing, QR-kod shu yerda paydo bo‘ladi.',
  'QR-код меню': 'Menyu QR-kodi',
  'Скачать PNG': 'PNG yuklab olish',
  'Распечатать': 'Chop etish',
  'Открыть меню': 'Menyuni ochish',
  'Один код на все столы. Распечатайте и поставьте на стол: гость откроет меню в телефоне без приложения.':
    'Barcha stollar uchun bitta kod. Chop eting va stolga qo‘ying: mehmon menyuni telefonda ilovasiz ochadi.',
  'Наведите камеру телефона': 'Telefon kamerasini qarating',
};
