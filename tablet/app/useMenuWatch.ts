import { useEffect, useRef } from 'react';
import { usePolling } from '../../common/usePolling';
import type { TabletLanguage } from '../../hall/baseTexts';
import type { MenuPayload } from '../../hall/wire';
import type { MenuVersion } from '../../hall/api';
import type { TablesLoad } from '../../hall/read';
import type { Phase } from './phases';

/** How often the menu version is compared with the held menu's. */
export const menuVersionMs = 60_000;
/** How often the tables are reloaded (and the bound table watched). */
export const tablesMs = 30_000;

export interface MenuWatchApi {
  version(): Promise<MenuVersion>;
  menu(lang: string): Promise<MenuPayload>;
  tables(): Promise<TablesLoad>;
}

export interface MenuWatchInput {
  /** the watch runs (tables or menu on screen) */
  active: boolean;
  phase: Phase;
  lang: TabletLanguage;
  menu: MenuPayload | null;
  /** the language the held menu was loaded in */
  menuLang: TabletLanguage | null;
  /** the sifr of the bound table, or null */
  boundSifr: number | string | null;
  /** how many lines the cart holds */
  cartLines: number;
  api: MenuWatchApi;
  /** a menu arrived, loaded in `lang`; applied even when late, unless the language moved on */
  onMenu(menu: MenuPayload, lang: TabletLanguage): void;
  /** a tables load arrived; applied even when late */
  onTables(load: TablesLoad): void;
}

/**
 * The menu watch: a version check every 60 s that reloads the menu when the server's
 * version differs from the held one, a reload whenever the language on screen differs
 * from the held menu's, and a tables load every 30 s. Both timers start afresh when the
 * phase, the language, the menu, the bound table or the cart's line count changes, so a
 * reload never lands in the middle of an edit that just happened. Failures are ignored.
 */
export function useMenuWatch(input: MenuWatchInput): void {
  const { active, phase, lang, menu, menuLang, boundSifr, cartLines } = input;
  const latest = useRef(input);
  latest.current = input;

  const loadMenu = async (inLang: TabletLanguage) => {
    latest.current.onMenu(await latest.current.api.menu(inLang), inLang);
  };

  const restartOn = [phase, lang, menu, boundSifr, cartLines];

  usePolling(
    async () => {
      const { api, menu: held, menuLang: heldLang, lang: now } = latest.current;
      const { version } = await api.version();
      // A reload that failed after a language change is caught up here too.
      if ((version !== null && version !== held?.version) || heldLang !== now) await loadMenu(now);
    },
    menuVersionMs,
    restartOn,
    { enabled: active, delayFirst: true },
  );

  usePolling(
    async () => {
      latest.current.onTables(await latest.current.api.tables());
    },
    tablesMs,
    restartOn,
    { enabled: active, delayFirst: true },
  );

  const hasMenu = menu !== null;
  useEffect(() => {
    if (!active || !hasMenu || menuLang === lang) return;
    loadMenu(lang).catch(() => undefined);
  }, [active, hasMenu, lang, menuLang]);
}
