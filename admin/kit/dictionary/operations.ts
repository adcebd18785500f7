// Dictionary part 3: cash overview, server update and status tiles, connection to the till,
// reports module, cash journal, cash settings, order log.

export const operationsTexts: Readonly<Record<string, string>> = {
  // status tiles and server update
  'загружены в {t}': '{t} da yuklandi',
  ', на сайте {latest}': ', saytda {latest}',

  // order log
  'Заказы с планшетов': 'Planshetlardan buyurtmalar',
  'Последние 100 отправок в r_keeper.': 'r_keeperga oxirgi 100 ta yuborish.',
  'когда': 'qachon',
  'стол': 'stol',
  'официант': 'ofitsiant',
  'действие': 'amal',
  'позиции': 'pozitsiyalar',
  'результат': 'natija',
  'новый заказ': 'yangi buyurtma',
  'дозаказ': 'qo‘shimcha buyurtma',
  'проверка': 'tekshiruv',
  'блюдо {n}': '{n} taom',
  'ок': 'ok',
  'Заказов ещё не было': 'Hali buyurtmalar bo‘lmagan',
};
