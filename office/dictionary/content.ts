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
  'фото в формате HEIC: этот браузер такие не открывает — сохраните его как JPEG':
    'HEIC formatidagi rasm: bu brauzer bunday rasmlarni ochmaydi — uni JPEG sifatida saqlang',
  'файл не открылся как картинка: возможно, это не фото или файл повреждён': 'fayl rasm sifatida ochilmadi: ehtimol, bu rasm emas yoki fayl buzilgan',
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

  // weekday abbreviations
  'Пн': 'Du',
  'Вт': 'Se',
  'Ср': 'Ch',
  'Чт': 'Pa',
  'Пт': 'Ju',
  'Сб': 'Sh',
  'Вс': 'Ya',

  // banner editor
  'Баннер': 'Banner',
  'Новый баннер': 'Yangi banner',
  'Акции, бизнес-ланчи, сеты и новинки сверху меню. Порядок здесь — порядок в карусели.':
    'Aksiyalar, biznes-lanchlar, setlar va yangiliklar menyu tepasida. Bu yerdagi tartib — karuseldagi tartib.',
  'баннер': 'banner',
  'тип': 'turi',
  'когда': 'qachon',
  'сейчас': 'hozir',
  'выше': 'yuqoriga',
  'ниже': 'pastga',
  'каждый день': 'har kuni',
  'скрыт': 'yashirilgan',
  'показан': 'ko‘rsatilmoqda',
  'не по времени': 'vaqti emas',
  'Удалить баннер?': 'Banner o‘chirilsinmi?',
  'Баннеров пока нет': 'Hozircha bannerlar yo‘q',
  'Добавьте акцию, бизнес-ланч или сет — он появится сверху меню на планшетах и в QR-меню.':
    'Aksiya, biznes-lanch yoki set qo‘shing — u planshetlar va QR-menyuda menyu tepasida paydo bo‘ladi.',
  'Баннер показывается сверху меню на планшетах и в QR-меню. Нажатие открывает блюдо или список блюд баннера.':
    'Banner planshetlar va QR-menyuda menyu tepasida ko‘rsatiladi. Bosilganda banner taomi yoki taomlar ro‘yxati ochiladi.',
  'Тип': 'Turi',
  'Своя надпись': 'O‘z yozuvingiz',
  'Надпись ({l})': 'Yozuv ({l})',
  'Заголовок ({l})': 'Sarlavha ({l})',
  'Подзаголовок ({l})': 'Kichik sarlavha ({l})',
  'Картинка (широкая, примерно 2100×800)': 'Rasm (keng, taxminan 2100×800)',
  'Блюдо баннера': 'Banner taomi',
  'Бизнес-ланч, сет или акция — это одно блюдо в r_keeper. Нажатие на баннер открывает его карточку, цена берётся из r_keeper.':
    'Biznes-lanch, set yoki aksiya — r_keeperdagi bitta taom. Banner bosilganda uning kartochkasi ochiladi, narx r_keeperdan olinadi.',
  'Поиск блюда': 'Taom qidirish',
  'Когда показывать': 'Qachon ko‘rsatish',
  'Не отмечено ни одного дня — каждый день.': 'Birorta kun belgilanmagan — har kuni.',
  'С часу': 'Soatdan',
  'До': 'Gacha',
  'С даты': 'Sanadan',
  'По дату': 'Sanagacha',
  'Показывать баннер': 'Bannerni ko‘rsatish',

  // design editor
  'Логотип, цвета, шрифты и орнамент меню на планшетах и в QR-меню. Справа — как это увидят гости.':
    'Planshetlar va QR-menyudagi menyuning logotipi, ranglari, shriftlari va naqshi. O‘ngda — mehmonlar buni qanday ko‘radi.',
  'Название ресторана на планшете': 'Planshetdagi restoran nomi',
  'Логотип': 'Logotip',
  'Оформление меню': 'Menyu bezagi',
  'Цвет фона': 'Fon rangi',
  'Свой цвет': 'O‘z rangingiz',
  'Шрифт заголовков': 'Sarlavhalar shrifti',
  'Шрифт текста': 'Matn shrifti',
  'Орнамент на фоне': 'Fondagi naqsh',
  'Где орнамент': 'Naqsh qayerda',
  'Сначала загрузите логотип выше.': 'Avval yuqorida logotipni yuklang.',
  'Логотип в шапке': 'Sarlavhadagi logotip',
  'Знак над названием ресторана': 'Restoran nomi ustidagi belgi',
  'Логотип целиком вместо названия': 'Nom o‘rniga butun logotip',
  'Логотип одним цветом (под цвет текста)': 'Logotip bir rangda (matn rangiga mos)',
  'Картинка орнамента: PNG с прозрачным фоном, повторяется узором': 'Naqsh rasmi: shaffof fonli PNG, naqsh bo‘lib takrorlanadi',
  'Заметность орнамента: {p}%': 'Naqshning ko‘rinishi: {p}%',
  'Вернуть оформление по умолчанию': 'Standart bezakni qaytarish',
  'Как это увидят гости': 'Mehmonlar buni qanday ko‘radi',
  'Название ресторана': 'Restoran nomi',
  'РЕКОМЕНДУЕМ': 'TAVSIYA ETAMIZ',
  'Блюдо из меню': 'Menyudagi taom',
  'Короткое описание блюда': 'Taomning qisqacha tavsifi',
  'В заказ': 'Buyurtmaga',
};
