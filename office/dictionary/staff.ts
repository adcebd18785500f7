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

  // employees page
  'Синхронизировать сотрудников': 'Xodimlarni sinxronlash',
  'Синхронизируем…': 'Sinxronlanmoqda…',
  'Обновлено сотрудников: {n}, новых: {m}': 'Yangilangan xodimlar: {n}, yangilari: {m}',
  '(убрано: {k})': '(olib tashlandi: {k})',
  'Группы для меню': 'Menyu uchun guruhlar',
  'Какие группы (роли) r_keeper пускать в меню на планшетах. Ничего не отмечено — пускаем все. Служебные группы (Система, WSA, XML-Editing) лучше не отмечать.':
    'r_keeperning qaysi guruhlari (rollari) planshetlardagi menyuga kiritilsin. Hech narsa belgilanmagan — hammasi kiritiladi. Xizmat guruhlarini (Sistema, WSA, XML-Editing) belgilamagan ma’qul.',
  'Сохранить группы': 'Guruhlarni saqlash',
  'пускаем всех': 'hammasi kiritiladi',
  'На планшете официант вводит личный код (код сотрудника в r_keeper) и пароль r_keeper — его проверяет касса, права на XML-интерфейс сотруднику не нужны. PIN здесь задавать не обязательно: он нужен только если хотите вход по короткому PIN вместо пароля r_keeper. Заданный PIN и пароль r_keeper работают оба.':
    'Planshetda ofitsiant shaxsiy kodni (r_keeperdagi xodim kodi) va r_keeper parolini kiritadi — uni kassa tekshiradi, xodimga XML-interfeys huquqlari kerak emas. Bu yerda PIN berish shart emas: u faqat r_keeper paroli o‘rniga qisqa PIN bilan kirishni istasangiz kerak. Berilgan PIN ham, r_keeper paroli ham ishlaydi.',
  'сотрудник': 'xodim',
  'личный код': 'shaxsiy kod',
  'группа': 'guruh',
  'вход': 'kirish',
  'PIN задан': 'PIN berilgan',
  'пароль r_keeper': 'r_keeper paroli',
  'новый PIN': 'yangi PIN',
  'задать PIN': 'PIN berish',
  'Убрать': 'Olib tashlash',
  'Вернуть проверку по паролю r_keeper': 'r_keeper paroli bo‘yicha tekshiruvni qaytarish',
  'Убрать PIN сотрудника «{name}»? Вход снова будет только по паролю r_keeper.': '«{name}» xodimining PIN kodi olib tashlansinmi? Kirish yana faqat r_keeper paroli bilan bo‘ladi.',
  'В выбранных группах нет сотрудников — измените группы выше.': 'Tanlangan guruhlarda xodimlar yo‘q — yuqoridagi guruhlarni o‘zgartiring.',
  'Сотрудников нет — нажмите «Синхронизировать сотрудников».': 'Xodimlar yo‘q — «Xodimlarni sinxronlash» tugmasini bosing.',

  // PIN and staff messages of the server
  'сотрудник не найден': 'xodim topilmadi',
  'устройство не найдено': 'qurilma topilmadi',
  // network printers
  'Сетевые принтеры': 'Tarmoq printerlari',
  'Принтер A4, расшаренный с другого компьютера. Кассир выбирает его в окне «Печать», сервер печатает сам. Логин и пароль — пользователя того компьютера, если он не пускает без пароля; хранятся только на этом сервере.':
    'Boshqa kompyuterdan ulashilgan A4 printer. Kassir uni «Chop etish» oynasida tanlaydi, server o‘zi chop etadi. Login va parol — o‘sha kompyuter foydalanuvchisiniki, agar u parolsiz kiritmasa; faqat shu serverda saqlanadi.',
  'Работает только на сервере Windows.': 'Faqat Windows serverida ishlaydi.',
  'без пароля': 'parolsiz',
  'Проверить': 'Tekshirish',
  'Проверяем…': 'Tekshirilmoqda…',
  'Принтер доступен': 'Printer mavjud',
  'Удалить принтер «{path}»? Сохранённые для него логин и пароль тоже удалятся.': '«{path}» printeri o‘chirilsinmi? Unga saqlangan login va parol ham o‘chiriladi.',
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
