// The menu's three languages, in the order every per-language editor of the admin panel
// shows them, each with its own name (drawn through `adminText`, so Uzbek panels say
// "Rus tili" for Russian).

export type ContentLang = 'uz' | 'ru' | 'en';

export interface ContentLanguage {
  code: ContentLang;
  name: string;
}

export const contentLanguages: readonly ContentLanguage[] = [
  { code: 'uz', name: 'O‘zbekcha' },
  { code: 'ru', name: 'Русский' },
  { code: 'en', name: 'English' },
];
