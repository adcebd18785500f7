// Dictionary part 6: menu import, AI text fill, photo thumbnails, messages of the batch import.

export const menuImportTexts: Readonly<Record<string, string>> = {
  // AI text fill
  'Сегодня осталось: {left} из {limit} блюд': 'Bugun qoldi: {limit} taomdan {left}',
  'Заполнить с ИИ': 'SI bilan to‘ldirish',
  'ИИ напишет название, короткое описание и состав на русском, узбекском и английском по названию блюда из r_keeper, разделу и цене. Если текст уже есть на одном языке — переведёт его.':
    'SI r_keeperdagi taom nomi, bo‘limi va narxi bo‘yicha nom, qisqa tavsif va tarkibni rus, o‘zbek va ingliz tillarida yozadi. Agar matn bitta tilda bo‘lsa — uni tarjima qiladi.',
  'Блюда с пустыми полями': 'Bo‘sh maydonli taomlar',
  'Все блюда': 'Barcha taomlar',
  'Перезаписать заполненные поля': 'To‘ldirilgan maydonlarni qayta yozish',
  'Предложить тексты': 'Matnlarni taklif qilish',
  'Ждём ИИ…': 'SI kutilmoqda…',
  'ИИ пишет тексты: {d} из {t}…': 'SI matn yozmoqda: {t} tadan {d}…',
  'Дневной лимит ИИ: не обработано блюд — {n}. Остальные можно заполнить завтра.':
    'SI kunlik limiti: ishlanmagan taomlar — {n}. Qolganlarini ertaga to‘ldirish mumkin.',
  'ИИ: обновлено блюд — {n}': 'SI: yangilangan taomlar — {n}',
  'ИИ ничего не предложил: все поля уже заполнены.': 'SI hech narsa taklif qilmadi: barcha maydonlar allaqachon to‘ldirilgan.',
  'Отмечено полей: {n}. Текст можно поправить перед сохранением.': 'Belgilangan maydonlar: {n}. Matnni saqlashdan oldin tuzatish mumkin.',
  'Отметить все': 'Hammasini belgilash',
  'Отметить': 'Belgilash',
  'Снять все': 'Hammasini olib tashlash',
  'поле': 'maydon',
  'сейчас': 'hozir',
  'предложение ИИ': 'SI taklifi',
  'Сохранить выбранное': 'Tanlanganini saqlash',
  'Сохраняем…': 'Saqlanmoqda…',
  'Добавить в импорт': 'Importga qo‘shish',

  // menu import page
  'Заполните меню из Excel, CSV или JSON: названия и описания на трёх языках, состав, категории, фото. Блюдо находится в r_keeper по sifr, коду или названию. Пустые ячейки ничего не меняют.':
    'Menyuni Excel, CSV yoki JSON’dan to‘ldiring: uch tildagi nomlar va tavsiflar, tarkib, kategoriyalar, rasmlar. Taom r_keeperda sifr, kod yoki nomi bo‘yicha topiladi. Bo‘sh kataklar hech narsani o‘zgartirmaydi.',
  'Загрузить файл': 'Faylni yuklash',
  'Папка с фото': 'Rasmlar papkasi',
  'Скачать шаблон / текущее меню': 'Shablon / joriy menyuni yuklab olish',
  'Какие колонки понимает импорт': 'Import qaysi ustunlarni tushunadi',
  'Код/sifr, sifr, Код, Название r_keeper, Название RU, Название UZ, Название EN, Описание RU, Описание UZ, Описание EN, Состав RU, Состав UZ, Состав EN, Категория, Метки (spicy, veg, halal, new, hit), Скрыто (1), Фото (URL, несколько — через пробел). Лист «Разделы» — разделы с родителем. Фото-файлы подбираются к блюдам по имени файла: «Плов.jpg», «101.jpg» (код), «Плов (2).jpg» — второе фото.':
    'sifr, Kod, r_keeper nomi, Nomi RU, Nomi UZ, Nomi EN, Tavsif RU, Tavsif UZ, Tavsif EN, Tarkibi RU, Tarkibi UZ, Tarkibi EN, Kategoriya, Belgilar (spicy, veg, halal, new, hit), Yashirin (1), Rasm URL (bir nechtasi — bo‘sh joy bilan). «Bo‘limlar» varag‘i — ota bo‘limli bo‘limlar. Rasm fayllari taomlarga fayl nomi bo‘yicha tanlanadi: «Plov.jpg», «101.jpg» (kod), «Plov (2).jpg» — ikkinchi rasm.',
  'Файл: {name}, строк: {n}': 'Fayl: {name}, qatorlar: {n}',
  'фото: {n}': 'rasmlar: {n}',
  'не подошли к блюдам: {list}': 'taomlarga mos kelmadi: {list}',
  'Кодировка файла: {encoding}': 'Fayl kodlashi: {encoding}',
  'Эти колонки не распознаны, их ячейки не загружаются: {list}': 'Bu ustunlar tanilmadi, ularning kataklari yuklanmaydi: {list}',
  'Проверяем…': 'Tekshirilmoqda…',
  'Готовим файл…': 'Fayl tayyorlanmoqda…',
  'Фото {d} из {t}…': 'Rasm: {t} tadan {d}…',
  'Записываем меню…': 'Menyu yozilmoqda…',
  'Импорт ещё идёт. Уйти со страницы?': 'Import hali davom etmoqda. Sahifadan chiqilsinmi?',
  'Проверка: разделов новых {cc}, изменится {cu}; блюд новых {pc}, изменится {pu}, без изменений {pn}, ошибок {pe}; фото к загрузке: {ph}':
    'Tekshiruv: yangi bo‘limlar {cc}, o‘zgaradi {cu}; yangi taomlar {pc}, o‘zgaradi {pu}, o‘zgarishsiz {pn}, xatolar {pe}; yuklanadigan rasmlar: {ph}',
  'Готово: разделов новых {cc}, изменено {cu}; блюд новых {pc}, изменено {pu}, ошибок {pe}. На планшеты попадёт при синхронизации.':
    'Tayyor: yangi bo‘limlar {cc}, o‘zgartirildi {cu}; yangi taomlar {pc}, o‘zgartirildi {pu}, xatolar {pe}. Planshetlarga sinxronlashda tushadi.',
  'Применить': 'Qo‘llash',
  'раздел': 'bo‘lim',
  'действие': 'amal',
  'что меняется': 'nima o‘zgaradi',
  'замечания': 'izohlar',
  'в файле': 'faylda',
  'блюдо r_keeper': 'r_keeper taomi',
  'новое': 'yangi',
  'изменится': 'o‘zgaradi',
  'без изменений': 'o‘zgarishsiz',
  'ошибка': 'xato',
  'по коду': 'kod bo‘yicha',
  'по названию': 'nomi bo‘yicha',
  'по названию в меню': 'menyudagi nomi bo‘yicha',
  'Разделы': 'Bo‘limlar',

  // reading files
  'файл не похож на Excel (.xlsx)': 'fayl Excel (.xlsx) ga o‘xshamaydi',
  'файл слишком большой': 'fayl juda katta',
  'файл не читается как текст': 'fayl matn sifatida o‘qilmaydi',
  'В файле не нашли колонок: нужна строка заголовков (Код/sifr, Название RU, Категория, Фото…)':
    'Faylda ustunlar topilmadi: sarlavhalar qatori kerak (sifr, Nomi RU, Kategoriya, Rasm…)',
  'файл обрезан': 'fayl kesilgan',
  'нет её заголовка': 'uning sarlavhasi yo‘q',
  'нет корневого элемента': 'ildiz element yo‘q',
  'текст вне корневого элемента': 'ildiz elementdan tashqaridagi matn',
  'объявления DOCTYPE не поддерживаются': 'DOCTYPE e’lonlari qo‘llab-quvvatlanmaydi',

  // the batch's remarks without variable parts
  'в строке нет sifr, кода или названия блюда': 'qatorda taomning sifri, kodi yoki nomi yo‘q',
  'у нового раздела нет названия': 'yangi bo‘limning nomi yo‘q',
  'строка блюда — не объект': 'taom qatori — obyekt emas',
  'строка раздела — не объект': 'bo‘lim qatori — obyekt emas',
  'не больше 10 блюд за один запрос': 'bir so‘rovda 10 tadan ko‘p taom emas',


  // photo thumbnails
  'В списках блюд планшет и QR-меню показывают уменьшенные копии фото — меню открывается быстрее. Новые фото получают миниатюру сами, для загруженных раньше нажмите кнопку.':
    'Taomlar ro‘yxatida planshet va QR-menyu rasmlarning kichraytirilgan nusxalarini ko‘rsatadi — menyu tezroq ochiladi. Yangi rasmlar miniatyurani o‘zi oladi, avval yuklanganlari uchun tugmani bosing.',
  'Создать миниатюры для старых фото': 'Eski rasmlar uchun miniatyuralar yaratish',
  'Создаём миниатюры: {d} из {t}…': 'Miniatyuralar yaratilmoqda: {t} tadan {d}…',
  'Фото без миниатюры: {n}': 'Miniatyurasiz rasmlar: {n}',
  'У всех фото есть миниатюры.': 'Barcha rasmlarning miniatyurasi bor.',
  'Миниатюры': 'Miniatyuralar',
  'Готово: миниатюр создано {made}, фото и так маленьких {same}, не получилось {failed}.':
    'Tayyor: yaratilgan miniatyuralar {made}, shundoq ham kichik rasmlar {same}, bo‘lmadi {failed}.',
};
