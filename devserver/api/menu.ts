/*
 * Answers read requests from the state held in the app. The menu, search and public routes each
 * build the menu afresh with buildMenu, and a search then runs over that built menu, so its hits
 * come in the language asked for. The menu and the stop-list have separate version numbers, both
 * sent as text.
 */
import type { ServerStatusFields } from '../../admin/settings/wire';
import type { PublicMenuPayload, SearchAnswer, StatusAnswer, StopListAnswer, VersionAnswer } from '../../hall/wire';
import { buildMenu, menuLang, searchProducts } from '../catalog';
import { localStamp } from '../clock';
import { ok, refuse } from '../http';
import type { Router } from '../router';
import { systemStatus } from './system';
import { notifyUrl } from './cashAdmin';

// The menu family: server status, the menu and its version, the stop-list, search, and the
// public menu of the QR code.

export function menuRoutes(router: Router): void {
  router.get('/api/status', (ctx) =>
    ok({
      ok: true,
      service: 'menu-server (dev)',
      time: localStamp(ctx.app.now()),
      ...systemStatus(ctx.app),
      notify: { url: notifyUrl(ctx) },
    } satisfies StatusAnswer & ServerStatusFields),
  );

  router.get('/api/menu', ({ app, query }) => ok(buildMenu(app.state, menuLang(query.get('lang')))));

  router.get('/api/menu/version', ({ app }) => ok({ version: String(app.state.menu.version) } satisfies VersionAnswer));

  router.get('/api/stoplist', ({ app }) => {
    const { stop } = app.state.menu;
    // A row gets left only when the state holds a count, so a missing left means no count, while 0
    // is a real remainder.
    const answer: StopListAnswer = {
      version: String(stop.version),
      hide: stop.hide,
      rows: [...stop.rows].map(([sifr, row]) => ({ sifr, stop: row.stop, ...(row.left !== undefined ? { left: row.left } : {}) })),
    };
    return ok(answer);
  });

  router.get('/api/search', ({ app, query }) => {
    const menu = buildMenu(app.state, menuLang(query.get('lang')));
    return ok({ rows: searchProducts(menu, query.get('q') ?? '').map((product) => ({ product })) } satisfies SearchAnswer);
  });

  router.get('/menu/public/:slug', ({ app, params, query }) => {
    const { settings } = app.state;
    if (params.slug !== settings.slug) refuse(404, 'меню не найдено');
    // A restaurant whose QR menu has no address yet has not been given one by support.
    if (!settings.qr_url) refuse(403, 'QR-меню не подключено');
    const asked = query.get('lang');
    // An absent or empty lang falls back to the restaurant's own default here, not to what
    // menuLang makes of a missing value.
    const lang = asked ? menuLang(asked) : settings.default_lang;
    const menu = buildMenu(app.state, lang, { dropStopped: app.state.menu.stop.hide, noPrices: !settings.show_prices_qr });
    const q = query.get('q')?.trim();
    // A q that is blank after trimming adds no found field, which sets a plain visit apart from a
    // search.
    const answer: PublicMenuPayload = {
      ...menu,
      lang,
      restaurant: settings.title,
      ...(q ? { found: searchProducts(menu, q) } : {}),
    };
    return ok(answer);
  });
}
