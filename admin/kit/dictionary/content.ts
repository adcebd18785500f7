// Dictionary part 4: weekday abbreviations, banner editor, design editor, dish preview,
// photo controls, categories page, dishes page, dish tags. The pages bring their entries.

export const contentTexts: Readonly<Record<string, string>> = {
  // languages of the content, by their own names
  'English': 'Ingliz tili',

  // photo controls
  'Фото': 'Rasm',
  'Фото {n}': '{n}-rasm',
  'Удалить фото': 'Rasmni o‘chirish',
  'Выбрать фото': 'Rasm tanlash',
  'Добавить фото': 'Rasm qo‘shish',
  'Загружаю…': 'Yuklanmoqda…',
  'сервер не назвал сохранённое фото': 'server saqlangan rasm nomini aytmadi',
  // the server's words about photos
  'файл не похож на фото': 'fayl rasmga o‘xshamaydi',
  'по ссылке не картинка': 'havolada rasm emas',

  // categories page
  'Категория': 'Kategoriya',
  'Новая категория': 'Yangi kategoriya',
  'Создать из r_keeper': 'r_keeperdan yaratish',
  'Создано категорий из r_keeper: {n}': 'r_keeperdan yaratilgan kategoriyalar: {n}',
  'Удалить категорию «{name}»? Блюда останутся без раздела.': '«{name}» kategoriyasi o‘chirilsinmi? Taomlar bo‘limsiz qoladi.',
  'Категорий нет. Нажмите «Создать из r_keeper» или «Новая категория».':
    'Kategoriyalar yo‘q. «r_keeperdan yaratish» yoki «Yangi kategoriya» tugmasini bosing.',
  'Название': 'Nomi',
  'Название ({t})': 'Nomi ({t})',
  'Раздел r_keeper': 'r_keeper bo‘limi',
  'Раздел r_keeper (блюда без привязки попадут сюда)': 'r_keeper bo‘limi (bog‘lanmagan taomlar shu yerga tushadi)',
  'Родительская категория': 'Ota kategoriya',
  '— верхний уровень': '— yuqori daraja',
  'Действия': 'Amallar',
  'без названия': 'nomsiz',
  'скрыта': 'yashirilgan',
  'Выше': 'Yuqoriga',
  'Ниже': 'Pastga',
  'Скрыть с планшета': 'Planshetdan yashirish',
  'раздел не может быть внутри самого себя': 'bo‘lim o‘zining ichida bo‘lishi mumkin emas',

  // dishes page
  'блюдо': 'taom',
  'категория': 'kategoriya',
  'цена': 'narx',
  'фото': 'rasm',
  'скрыто': 'yashirilgan',
  'по разделу r_keeper': 'r_keeper bo‘limi bo‘yicha',
  'Поиск по названию или коду': 'Nomi yoki kodi bo‘yicha qidirish',
  'Ничего не найдено. Если список пуст — нажмите «Обновить из r_keeper».':
    'Hech narsa topilmadi. Ro‘yxat bo‘sh bo‘lsa — «r_keeperdan yangilash» tugmasini bosing.',
  'Ничего не найдено. Меню появится после первой синхронизации с сервером ресторана.':
    'Hech narsa topilmadi. Menyu restoran serveri bilan birinchi sinxronlashdan keyin paydo bo‘ladi.',
  'Обновить из r_keeper': 'r_keeperdan yangilash',
  'Обновлено из r_keeper: блюд {products}, разделов {categories}, столов {tables}, сотрудников {employees}, модификаторов {modifiers}':
    'r_keeperdan yangilandi: taomlar {products}, bo‘limlar {categories}, stollar {tables}, xodimlar {employees}, modifikatorlar {modifiers}',
  'облако не связано с кассой: данные r_keeper приходят с сервера ресторана':
    'bulut kassaga ulanmagan: r_keeper ma’lumotlari restoran serveridan keladi',
  'Сохранено: {name}': 'Saqlandi: {name}',
  '{price} сум': '{price} so‘m',
  'код': 'kod',
  'Порядок': 'Tartib',
  'название заполнено': 'nomi to‘ldirilgan',
  'Описание': 'Tavsif',
  'Состав': 'Tarkibi',
  'рис, баранина, морковь': 'guruch, qo‘y go‘shti, sabzi',
  'Метки': 'Belgilar',

  // dish tags
  'Острое': 'Achchiq',
  'Вегетарианское': 'Vegetarian',
  'Халяль': 'Halol',
  'Новинка': 'Yangi',
  'Хит': 'Xit',
};
