// Dictionary part 6: menu import, AI text fill, photo thumbnails, messages of the batch import.

export const menuImportTexts: Readonly<Record<string, string>> = {
  // AI text fill
  'Сегодня осталось: {left} из {limit} блюд': 'Bugun qoldi: {limit} taomdan {left}',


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
