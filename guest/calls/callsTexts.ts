// The calls board's own few words, in the three hall languages. Any other language reads
// Russian.

const ru = {
  title: 'Вызовы',
  name: 'Ваше имя',
  soundOn: 'Звук включён',
  sound: 'Включить звук',
  offline: 'Нет связи с сервером меню',
  bill: 'Просят счёт',
  waiter: 'Зовут официанта',
  ago: 'назад',
  sec: 'с',
  min: 'мин',
  go: 'Иду',
  empty: 'Вызовов нет',
  emptyHint: 'Новый вызов появится здесь со звуком',
  recent: 'Недавно приняты',
};

export type CallsTextKey = keyof typeof ru;

const callsDictionary: Readonly<Record<string, Readonly<Record<CallsTextKey, string>>>> = {
  ru,
  uz: {
    title: 'Chaqiruvlar',
    name: 'Ismingiz',
    soundOn: 'Ovoz yoqilgan',
    sound: 'Ovozni yoqish',
    offline: 'Menyu serveri bilan aloqa yo‘q',
    bill: 'Hisob so‘rashmoqda',
    waiter: 'Ofitsiantni chaqirishmoqda',
    ago: 'oldin',
    sec: 's',
    min: 'daq',
    go: 'Boraman',
    empty: 'Chaqiruvlar yo‘q',
    emptyHint: 'Yangi chaqiruv shu yerda ovoz bilan chiqadi',
    recent: 'Yaqinda qabul qilingan',
  },
  en: {
    title: 'Calls',
    name: 'Your name',
    soundOn: 'Sound on',
    sound: 'Turn on sound',
    offline: 'No connection to the menu server',
    bill: 'Bill requested',
    waiter: 'Waiter called',
    ago: 'ago',
    sec: 's',
    min: 'min',
    go: 'On my way',
    empty: 'No calls',
    emptyHint: 'New calls appear here with a sound',
    recent: 'Recently accepted',
  },
};

/** The board's text for `key` in `lang`, Russian for a language it does not know. */
export function callsText(lang: string, key: CallsTextKey): string {
  return (Object.hasOwn(callsDictionary, lang) ? callsDictionary[lang] : ru)[key];
}
