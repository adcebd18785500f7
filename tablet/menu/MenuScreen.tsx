import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerCarousel } from '../../hall/banners/BannerCarousel';
import { bannerDishes } from '../../hall/banners/bannerDishes';
import { bannerListTitle } from '../../hall/banners/bannerText';
import { lineId } from '../../hall/dish/modifiers';
import { CartDock } from '../cart/CartDock';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { TileCartContext, type TileCart } from '../../hall/menu/tileCart';
import { Icon } from '../../hall/icons';
import type { DeviceMode } from '../modes';
import type { StopListState } from '../../hall/stoplist';
import { tabletText } from '../../hall/texts';
import type { BannerRecord, CartLine, MenuPayload, Product, TableRecord } from '../../hall/wire';
import { CategoryRail } from './CategoryRail';
import { MenuHeader } from './MenuHeader';
import { MenuTitleRow } from '../../hall/menu/MenuTitleRow';
import { fullMenuSections, MenuSections, singleSection, type DrawnSection } from '../../hall/menu/MenuSections';
import { menuView, priceOf, productIndex, searchId, visibleProducts } from '../../hall/menu/menuModel';
import type { MenuBrowsing } from './useMenuBrowsing';
import { useSectionWindow } from '../../hall/menu/useProgressiveSections';
import { useScrollTracking } from './useScrollTracking';
import '../../hall/buttons.css';
import '../../hall/menu/menuFrame.css';
import './MenuScreen.css';

export interface MenuScreenProps {
  menu: MenuPayload;
  stoplist: StopListState;
  /** the device's mode and the table it is bound to, drawn in the header */
  shell: MenuShell;
  browsing: MenuBrowsing;
  /** set while the menu is the phase on show; scroll tracking runs only then */
  active: boolean;
  /** dish sifr → quantity over all its cart lines */
  cartQuantities?: ReadonlyMap<number, number>;
  /** opens the dish card: from a tile, or from a banner naming exactly one dish */
  onOpenDish?(product: Product): void;
  /** the waiter's cart on this screen: tile controls, the header's bag and the dock */
  cart?: MenuCart;
}

/**
 * The tablet shell's state the menu screen draws; the language comes from the display
 * language, the mode switch and the settings from the shell actions.
 */
export interface MenuShell {
  mode: DeviceMode;
  boundTable: TableRecord | null;
  /** either table pill: unbind and go to the table chooser */
  onTablePill(): void;
}

/** What the waiter's cart shows and does on the menu screen. */
export interface MenuCart {
  lines: readonly CartLine[];
  count: number;
  total: number;
  /** counts the adds: the dock bumps at each */
  bump: number;
  /** adds one of a plain dish (the stop-list check and the toast are the owner's) */
  onAdd(product: Product): void;
  onSetQuantity(id: string, qty: number): void;
  onOpen(): void;
}

/**
 * The tablet's menu: header, title row with search, the category rail (a drawer on
 * phones), the banner carousel and the sections of dish tiles, or the results of a search
 * or a banner in their place. The browsing state lives with the owner (`useMenuBrowsing`);
 * this screen draws it and reports presses.
 */
export function MenuScreen(props: MenuScreenProps) {
  const { menu, stoplist, shell, browsing, active, cartQuantities, onOpenDish } = props;
  const lang = useDisplayLanguage();
  const { results, bannerTitle, searchText, searchOpen, drawerOpen } = browsing;

  // Derived once per menu and stop-list: a rail press or a keystroke recomputes nothing.
  const index = useMemo(() => productIndex(menu), [menu]);
  const view = useMemo(() => menuView(menu, stoplist), [menu, stoplist]);
  const shownResults = useMemo(() => (results ? visibleProducts(results, stoplist) : null), [results, stoplist]);

  const sections = useMemo((): DrawnSection[] => {
    if (!shownResults) return fullMenuSections(view, lang);
    const title = bannerTitle ?? `${tabletText(lang, 'search')} · ${shownResults.length}`;
    return [singleSection(searchId, title, shownResults)];
  }, [view, shownResults, bannerTitle, lang]);

  const { drawn, skipped, more } = useSectionWindow(sections, results, browsing.activeCategory, browsing.scrollerRef);

  const current = useScrollTracking({
    scrollerRef: browsing.scrollerRef,
    enabled: active,
    content: drawn,
    activeCategory: browsing.activeCategory,
    onSettle: browsing.settleCategory,
  });

  // Tiles are memoised: hand them one open action for the screen's life.
  const openDish = useRef(onOpenDish);
  useEffect(() => {
    openDish.current = onOpenDish;
  }, [onOpenDish]);
  const openTile = useCallback((product: Product) => openDish.current?.(product), []);

  // The tiles' cart controls, one object for the screen's life: the memoised tiles redraw
  // only when their own dish's quantity changes, yet always act on the latest cart.
  const cart = shell.mode === 'waiter' ? props.cart : undefined;
  const cartRef = useRef(cart);
  // Set while drawing: the tiles drawn in this same pass read their line through it.
  cartRef.current = cart;
  const [lineListeners] = useState(() => new Set<() => void>());
  const tileCart = useMemo<TileCart>(
    () => ({
      add: (product) => cartRef.current?.onAdd(product),
      setQuantity: (id, qty) => cartRef.current?.onSetQuantity(id, qty),
      plainQuantity: (sifr) => {
        const id = String(sifr);
        return cartRef.current?.lines.find((line) => lineId(line) === id)?.qty ?? 0;
      },
      subscribe: (listener) => {
        lineListeners.add(listener);
        return () => lineListeners.delete(listener);
      },
    }),
    [lineListeners],
  );
  const cartLines = cart?.lines;
  useEffect(() => {
    for (const listener of lineListeners) listener();
  }, [cartLines, lineListeners]);

  const bannerPrice = useCallback((dishId: number) => priceOf(index.get(Number(dishId))), [index]);
  const { showBannerResults } = browsing;
  const pressBanner = useCallback(
    (banner: BannerRecord) => {
      const dishes = bannerDishes(banner, (id) => index.get(id));
      if (dishes.length === 1) openDish.current?.(dishes[0]);
      else if (dishes.length > 1) showBannerResults(dishes, bannerListTitle(banner, lang));
    },
    [index, lang, showBannerResults],
  );

  const showCarousel = results === null && searchText === '';
  const settings = menu && typeof menu === 'object' ? menu.settings : undefined;
  const banners = settings && Array.isArray(settings.banners) ? settings.banners : undefined;

  return (
    <div className={drawerOpen ? 'menu-screen menu-screen--drawer' : 'menu-screen'}>
      <MenuHeader
        mode={shell.mode}
        boundTable={shell.boundTable}
        onTablePill={shell.onTablePill}
        settings={settings}
        drawerOpen={drawerOpen}
        onToggleDrawer={browsing.toggleDrawer}
        searchOpen={searchOpen}
        onToggleSearch={searchOpen ? browsing.closeSearch : browsing.openSearch}
        cartCount={cart?.count}
        onOpenCart={cart?.onOpen}
      />
      <MenuTitleRow
        searchOpen={searchOpen}
        searchText={searchText}
        onSearchText={browsing.setSearchText}
        onClear={browsing.clearSearch}
        onCloseSearch={browsing.closeSearch}
      />
      {drawerOpen && <div className="navy-dim-drawer menu-scrim" aria-hidden="true" onClick={browsing.closeDrawer} />}
      <div className="menu-body">
        <CategoryRail
          entries={view.rail}
          hasHits={view.hits.length > 0}
          current={current}
          roots={view.roots}
          onPress={browsing.pressRail}
          open={drawerOpen}
        />
        <main className="menu-main" ref={browsing.scrollerRef}>
          {showCarousel && <BannerCarousel banners={banners} priceOf={bannerPrice} onPress={pressBanner} />}
          {results !== null && bannerTitle !== null && (
            <button type="button" className="navy-btn navy-btn--tint menu-all" onClick={browsing.closeBannerResults}>
              <Icon name="close" size={18} />
              <span>{tabletText(lang, 'allMenu')}</span>
            </button>
          )}
          {shownResults !== null && shownResults.length === 0 && (
            <div className="menu-nothing" role="status">
              <Icon name="search" size={32} />
              <span>{tabletText(lang, 'nothingFound')}</span>
            </div>
          )}
          {shownResults === null && sections.length === 0 && (
            // Not one dish read: said as such, never a blank menu.
            <div className="menu-nothing" role="status">
              <span>{tabletText(lang, 'noDishes')}</span>
            </div>
          )}
          <TileCartContext.Provider value={cart ? tileCart : null}>
            <MenuSections
              sections={drawn}
              skipped={skipped}
              more={more}
              stoplist={stoplist}
              quantities={cartQuantities}
              onOpenDish={onOpenDish ? openTile : undefined}
            />
          </TileCartContext.Provider>
        </main>
      </div>
      {cart && <CartDock count={cart.count} total={cart.total} bump={cart.bump} onOpen={cart.onOpen} />}
    </div>
  );
}
