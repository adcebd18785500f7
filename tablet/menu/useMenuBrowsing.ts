import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { latest } from '../../common/latest';
import { tabletApi } from '../../hall/api';
import { scrollToTarget, type ScrollTarget } from '../../hall/menu/scrollToSection';
import type { Product } from '../../hall/wire';

/** Quiet time after the last keystroke (or language change) before a search is sent. */
export const searchDelay = 250;

/** Below this width the rail is a drawer, which a rail press closes. */
export const drawerWidth = 600;

/** The menu screen's browsing state and its actions; the owner keeps it across screens. */
export interface MenuBrowsing {
  /** the category the guest is at (rail press or settled scroll), or none */
  activeCategory: string | null;
  searchOpen: boolean;
  searchText: string;
  /** search or banner results in place of the menu; null shows the menu */
  results: Product[] | null;
  /** set while the results came from a banner: their heading */
  bannerTitle: string | null;
  drawerOpen: boolean;
  /** the menu's scrolling column; the screen attaches it */
  scrollerRef: RefObject<HTMLDivElement | null>;
  openSearch(): void;
  /** closes the search box and empties the search text */
  closeSearch(): void;
  setSearchText(text: string): void;
  /** empties the search text, keeping the box open */
  clearSearch(): void;
  /** goes to a section or block: makes it active, drops any results, closes the phone drawer, scrolls there */
  pressRail(id: string): void;
  /** the scroll tracking's settled category */
  settleCategory(id: string): void;
  /** no category is active any more (a table was just picked) */
  clearCategory(): void;
  /** shows a banner's dishes as results under its heading and scrolls to the top */
  showBannerResults(products: Product[], title: string): void;
  /** back from a banner's dishes to the whole menu */
  closeBannerResults(): void;
  toggleDrawer(): void;
  closeDrawer(): void;
  /** the idle reset: no category, search text, results or drawer; back to the top */
  reset(): void;
}

interface Found {
  products: Product[];
  bannerTitle: string | null;
}

/**
 * The menu screen's browsing state: active category, search box and text, results (from
 * a search or a banner) with the banner's heading, and the phone drawer; the quiet-time
 * search; and the scrolling that rail presses, banner lists and the idle reset ask for.
 * Only the answer to the latest search is applied: an older one arriving late is dropped.
 */
export function useMenuBrowsing(lang: string): MenuBrowsing {
  const [activeCategory, setActiveCategory] = useState<string | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [found, setFound] = useState<Found | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scrollerRef = useRef<HTMLDivElement | null>(null);

  // Scrolls wait for the render that follows the state change: a rail press from the
  // results must first bring the menu's sections back before one can be scrolled to.
  const pendingScroll = useRef<ScrollTarget | null>(null);
  const stopSettling = useRef<(() => void) | undefined>(undefined);
  const [scrollRequest, setScrollRequest] = useState(0);
  useEffect(() => {
    const target = pendingScroll.current;
    pendingScroll.current = null;
    if (!target) return;
    stopSettling.current?.();
    stopSettling.current = scrollToTarget(scrollerRef.current, target);
  }, [scrollRequest]);
  useEffect(() => () => stopSettling.current?.(), []);

  useEffect(() => {
    if (searchText.trim() === '') {
      // Blanks search nothing. A banner's list stays; a search's results go.
      setFound((held) => (held && held.bannerTitle !== null ? held : null));
      return;
    }
    setFound((held) => (held && held.bannerTitle !== null ? { products: held.products, bannerTitle: null } : held));
    // The results of a text or a language no longer on screen are not drawn.
    const searches = latest();
    const ticket = searches.next();
    const timer = setTimeout(() => {
      tabletApi.search(searchText, lang).then(
        (answer) => {
          if (ticket.current()) setFound({ products: answer.rows.map((row) => row.product), bannerTitle: null });
        },
        () => {
          if (ticket.current()) setFound({ products: [], bannerTitle: null });
        },
      );
    }, searchDelay);
    return () => {
      searches.stop();
      clearTimeout(timer);
    };
  }, [searchText, lang]);

  const actions = useMemo(() => {
    const requestScroll = (target: ScrollTarget) => {
      pendingScroll.current = target;
      setScrollRequest((n) => n + 1);
    };
    return {
      openSearch: () => setSearchOpen(true),
      closeSearch: () => {
        setSearchOpen(false);
        setSearchText('');
      },
      setSearchText: (text: string) => setSearchText(text),
      clearSearch: () => setSearchText(''),
      pressRail: (id: string) => {
        setActiveCategory(id);
        setSearchText('');
        setFound(null);
        if (typeof window !== 'undefined' && window.innerWidth < drawerWidth) setDrawerOpen(false);
        requestScroll({ id });
      },
      settleCategory: (id: string) => setActiveCategory(id),
      clearCategory: () => setActiveCategory(null),
      showBannerResults: (products: Product[], title: string) => {
        setFound({ products, bannerTitle: title });
        requestScroll({ top: true });
      },
      closeBannerResults: () => setFound(null),
      toggleDrawer: () => setDrawerOpen((open) => !open),
      closeDrawer: () => setDrawerOpen(false),
      reset: () => {
        setActiveCategory(null);
        setSearchText('');
        setFound(null);
        setDrawerOpen(false);
        requestScroll({ top: true });
      },
    };
  }, []);

  return useMemo(
    () => ({
      activeCategory,
      searchOpen,
      searchText,
      results: found ? found.products : null,
      bannerTitle: found ? found.bannerTitle : null,
      drawerOpen,
      scrollerRef,
      ...actions,
    }),
    [activeCategory, searchOpen, searchText, found, drawerOpen, actions],
  );
}
