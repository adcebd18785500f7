import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { latest } from '../../common/latest';
import { tabletApi } from '../../hall/api';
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

type ScrollTarget = { top: true } | { id: string };

/** The element tagged with a section or block id: the section before its first block. */
function taggedElement(scroller: HTMLElement | null, id: string): HTMLElement | null {
  const scope: ParentNode = scroller ?? document;
  for (const el of scope.querySelectorAll<HTMLElement>('[data-section]')) {
    if (el.dataset.section === id) return el;
  }
  return null;
}

/** The column when it scrolls by itself; null when the page scrolls instead. */
function scrollingColumn(scroller: HTMLElement | null): HTMLElement | null {
  if (!scroller || scroller.scrollHeight <= scroller.clientHeight) return null;
  const overflow = getComputedStyle(scroller).overflowY;
  return overflow === 'auto' || overflow === 'scroll' ? scroller : null;
}

/** How far (px) the target's top may end up from the column's top before the scroll is set right. */
const settleSlack = 8;

/**
 * Off-screen sections are laid out at an estimated height until drawn; those passed on the
 * way to a far target take their real height and move it. Once the column has come to rest,
 * the target is brought back to the top, a few rounds at most. A touch, a wheel turn or
 * the next scroll request ends this, so it never fights the guest. Returns the stop.
 */
function settleOn(column: HTMLElement, el: HTMLElement): () => void {
  let last = Number.NaN;
  let still = 0;
  let frames = 0;
  let rounds = 0;
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of ['touchstart', 'wheel', 'pointerdown'] as const) column.removeEventListener(type, stop);
  };
  for (const type of ['touchstart', 'wheel', 'pointerdown'] as const) column.addEventListener(type, stop, { passive: true });
  const tick = () => {
    const top = column.scrollTop;
    still = top === last ? still + 1 : 0;
    last = top;
    if (++frames > 300 || !el.isConnected) return stop();
    if (still < 4) {
      frame = requestAnimationFrame(tick);
      return;
    }
    const off = el.getBoundingClientRect().top - column.getBoundingClientRect().top;
    const atEnd = top >= column.scrollHeight - column.clientHeight - 1;
    if (Math.abs(off) <= settleSlack || (off > 0 && atEnd) || ++rounds > 3) return stop();
    still = 0;
    el.scrollIntoView({ behavior: 'smooth', block: 'start' });
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return stop;
}

/** Scrolls as asked; returns a stop for any follow-up still running. */
function scrollTo(scroller: HTMLElement | null, target: ScrollTarget): (() => void) | undefined {
  const column = scrollingColumn(scroller);
  if ('id' in target) {
    // Puts the element's top at the top of its scrolling column (or of the page), smoothly.
    const el = taggedElement(scroller, target.id);
    if (!el?.scrollIntoView) return undefined;
    el.scrollIntoView({ behavior: 'smooth', block: 'start' });
    return column && typeof requestAnimationFrame === 'function' ? settleOn(column, el) : undefined;
  }
  if (column) column.scrollTo?.({ top: 0, behavior: 'smooth' });
  else window.scrollTo?.({ top: 0, behavior: 'smooth' });
  return undefined;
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
    stopSettling.current = scrollTo(scrollerRef.current, target);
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
