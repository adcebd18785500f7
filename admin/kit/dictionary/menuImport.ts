// Dictionary part 6: menu import, AI text fill, photo thumbnails, messages of the batch import.

export const menuImportTexts: Readonly<Record<string, string>> = {
  // AI text fill
  'Сегодня осталось: {left} из {limit} блюд': 'Bugun qoldi: {limit} taomdan {left}',
};
