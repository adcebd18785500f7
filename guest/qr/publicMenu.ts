import { RequestError, requestJson, type Wording } from '../../common/request';
import { readPublicMenu, type PublicMenu } from '../../hall/read';
import { takeEarlyAnswer } from './earlyAnswer';

// The QR menu's one request: the public menu of a restaurant, asked of the server that
// served the page. A guest's phone has no device id, no login and no stored address, so
// the request carries no device header and no credentials. Failures keep the server's own
// (Russian) words; the screen translates them into the language on show.

/** Long enough for a guest's phone on poor mobile data; the screen never retries by itself. */
const publicMenuTimeout = 20_000;

const wording: Wording = {
  noAnswer: (timedOut, cause) => new RequestError(timedOut ? 'сервер меню не отвечает' : 'нет связи с сервером меню', 0, { cause }),
};

/** The address of a public menu: the slug as one path segment, the language, and the trimmed search text when there is one. */
export function publicMenuPath(slug: string, lang: string, search: string): string {
  const q = search.trim();
  return `/menu/public/${encodeURIComponent(slug)}?lang=${encodeURIComponent(lang)}${q === '' ? '' : `&q=${encodeURIComponent(q)}`}`;
}

export function fetchPublicMenu(slug: string, lang: string, search: string): Promise<PublicMenu> {
  const path = publicMenuPath(slug, lang, search);
  // The first visit's answer may already be on its way: the document asked for it.
  const early = takeEarlyAnswer(path);
  const transport = early ? { transport: () => early } : {};
  return requestJson(path, { credentials: 'omit' }, { timeout: publicMenuTimeout, wording, ...transport }, readPublicMenu);
}
