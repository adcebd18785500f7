// Dictionary part 5: modifiers page, employees page, network printers, PIN texts. The pages
// bring their entries.

export const staffTexts: Readonly<Record<string, string>> = {
  // modifiers page
  'Группы и позиции приходят из r_keeper («Блюда» → «Обновить из r_keeper»). Здесь — переводы и скрытие с планшета. Серым — группы, не привязанные ни к одной схеме блюд.':
    'Guruhlar va pozitsiyalar r_keeperdan keladi («Taomlar» → «r_keeperdan yangilash»). Bu yerda — tarjimalar va planshetdan yashirish. Kulrangda — hech bir taom sxemasiga bog‘lanmagan guruhlar.',
  'Группы и позиции приходят из r_keeper через синхронизацию. Здесь — переводы и скрытие с планшета. Серым — группы, не привязанные ни к одной схеме блюд.':
    'Guruhlar va pozitsiyalar r_keeperdan sinxronlash orqali keladi. Bu yerda — tarjimalar va planshetdan yashirish. Kulrangda — hech bir taom sxemasiga bog‘lanmagan guruhlar.',
  'Модификаторов нет.': 'Modifikatorlar yo‘q.',
  'Нажмите «Обновить из r_keeper» в разделе «Блюда».': '«Taomlar» bo‘limida «r_keeperdan yangilash» tugmasini bosing.',
  'Они появятся после синхронизации с сервером ресторана.': 'Ular restoran serveri bilan sinxronlashdan keyin paydo bo‘ladi.',
  'не используется': 'ishlatilmaydi',
  'скрыт': 'yashirilgan',
  'Перевод': 'Tarjima',
  'Скрыть': 'Yashirish',
  'Показать': 'Ko‘rsatish',
  'до {n}': '{n} tagacha',

  // the dish's modifiers inside the dish editor
  'Модификаторы · переводы': 'Modifikatorlar · tarjimalar',
  'Поля: uz / ru / en. Сохраняются при уходе из поля. Состав и цены — из r_keeper.':
    'Maydonlar: uz / ru / en. Maydondan chiqqanda saqlanadi. Tarkib va narxlar — r_keeperdan.',
  'К блюду не привязана схема модификаторов в r_keeper.': 'Taomga r_keeperda modifikatorlar sxemasi bog‘lanmagan.',
  'обязательно': 'majburiy',
  'Скрыть группу': 'Guruhni yashirish',
  'Показать группу': 'Guruhni ko‘rsatish',

  // network printers
  'Сетевые принтеры': 'Tarmoq printerlari',
  'Принтер A4, расшаренный с другого компьютера. Кассир выбирает его в окне «Печать», сервер печатает сам. Логин и пароль — пользователя того компьютера, если он не пускает без пароля; хранятся только на этом сервере.':
    'Boshqa kompyuterdan ulashilgan A4 printer. Kassir uni «Chop etish» oynasida tanlaydi, server o‘zi chop etadi. Login va parol — o‘sha kompyuter foydalanuvchisiniki, agar u parolsiz kiritmasa; faqat shu serverda saqlanadi.',
  'Работает только на сервере Windows.': 'Faqat Windows serverida ishlaydi.',
  'без пароля': 'parolsiz',
  'Проверить': 'Tekshirish',
  'Проверяем…': 'Tekshirilmoqda…',
  'Принтер доступен': 'Printer mavjud',
  'Путь к принтеру': 'Printer manzili',
  '\\\\ИМЯ-ПК\\Принтер': '\\\\KOMPYUTER-NOMI\\Printer',
  'логин (если нужен)': 'login (kerak bo‘lsa)',
  'пароль': 'parol',
  'принтер не отвечает': 'printer javob bermayapti',
  'принтер не найден': 'printer topilmadi',
  'нужен список rows': 'rows ro‘yxati kerak',
  'укажите путь принтера': 'printer manzilini kiriting',
  'слишком длинный путь или логин': 'manzil yoki login juda uzun',
  'слишком длинный пароль': 'parol juda uzun',
};
