import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { holdHistoryEntry } from '../common/sheetHistory';
import { useLatest } from '../common/useLatest';
import { BannerCarousel } from '../hall/banners/BannerCarousel';
import { bannerDishes } from '../hall/banners/bannerDishes';
import { bannerListTitle } from '../hall/banners/bannerText';
import { DisplayLanguageProvider } from '../hall/displayLanguage';
import { LookFrame } from '../hall/theme/LookFrame';
import { Icon } from '../hall/icons';
import { settingsTitle } from '../hall/menu/Brand';
import { MenuTitleRow } from '../hall/menu/MenuTitleRow';
import { fullMenuSections, MenuSections, singleSection, type DrawnSection } from '../hall/menu/MenuSections';
import { menuView, priceOf, productIndex, searchId } from '../hall/menu/menuModel';
import { scrollToTarget, type ScrollTarget } from '../hall/menu/scrollToSection';
import { useSectionWindow } from '../hall/menu/useProgressiveSections';
import { failureWords } from '../hall/messages';
import { menuTheme, type PublicMenu } from '../hall/read';
import { emptyStopList } from '../hall/stoplist';
import { tabletStore } from '../hall/store';
import { isTabletLanguage, type TabletLanguage } from '../hall/baseTexts';
import { menuText } from '../hall/menuTexts';
import { applyTheme } from '../hall/theme/theme';
import type { BannerRecord, Product } from '../hall/wire';
import { fetchPublicMenu } from './qr/publicMenu';
import { QrHeader } from './qr/QrHeader';
import { QrRail } from './qr/QrRail';
import { useActiveSection } from './qr/useActiveSection';
import '../hall/theme/navy.css';
import '../hall/buttons.css';
import '../hall/menu/menuFrame.css';
import './qr/qrMenu.css';

/** The section of a banner's dishes, shown in place of the menu. */
export const bannerId = '__banner';

const skeletonCards = [0, 1, 2, 3, 4, 5];

// The dish card's code comes after the menu, not with it: a guest's first screen loads no
// card, sheet or modifier code. It is fetched as soon as the menu is drawn, so the first
// press does not wait for it; a fetch lost on a poor connection is tried again at the next
// press, and the card opens once it is there.
type DishCardView = typeof import('../hall/dish/DishCard').DishCard;
const loadDishCard = () => import('../hall/dish/DishCard').then((module) => module.DishCard);

interface BannerList {
  title: string;
  products: Product[];
}

function QrSkeleton() {
  return (
    <div className="qr-skeleton" aria-busy="true">
      <div className="qr-skeleton__grid">
        {skeletonCards.map((i) => (
          <span key={i} className="qr-skeleton__card" />
        ))}
      </div>
    </div>
  );
}

/**
 * The restaurant's menu on a guest's own phone, opened from the QR code on the table:
 * sections, search, recommended dishes and banners, and read-only dish cards. Nothing is
 * ordered here. The language is the guest's choice (kept under the tablet's key) or,
 * until they choose, the restaurant's own for this visit.
 */
export default function QrMenu({ slug }: { slug: string }) {
  const [choice, setChoice] = useState(() => tabletStore.get('lang') ?? '');
  const [menu, setMenu] = useState<PublicMenu | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [bannerList, setBannerList] = useState<BannerList | null>(null);
  const [openDish, setOpenDish] = useState<Product | null>(null);
  const [active, setActive] = useState<string | null>(null);
  const lang = choice || 'ru';
  const requests = useLatest();

  // Asked as soon as the screen is committed, not a frame later: on a phone's first visit
  // the answer is often there already (the document asked for it).
  useLayoutEffect(() => {
    const ticket = requests.next();
    fetchPublicMenu(slug, choice, searchText).then(
      (answer) => {
        if (!ticket.current()) return;
        applyTheme(menuTheme(answer));
        setMenu(answer);
        setFailure(null);
        // The restaurant's language for a guest who has not chosen: for this visit only.
        if (choice === '' && isTabletLanguage(answer.lang)) setChoice(answer.lang);
      },
      (error: unknown) => {
        if (ticket.current()) setFailure(error ?? new Error(''));
      },
    );
  }, [requests, slug, choice, searchText]);

  const pickLanguage = useCallback((code: TabletLanguage) => {
    setChoice(code);
    tabletStore.set('lang', code);
  }, []);

  // A banner's list owns a history entry, so the back gesture closes it instead of the menu.
  const listOpen = bannerList !== null;
  useEffect(() => {
    if (!listOpen) return;
    return holdHistoryEntry(() => {
      setBannerList(null);
      return true;
    });
  }, [listOpen]);

  const [DishCard, setDishCard] = useState<DishCardView | null>(null);
  const cardLoading = useRef(false);
  const fetchCard = useCallback(() => {
    if (cardLoading.current) return;
    cardLoading.current = true;
    loadDishCard().then(
      (card) => setDishCard(() => card),
      () => {
        cardLoading.current = false;
      },
    );
  }, []);
  const hasMenu = menu !== null;
  useEffect(() => {
    if (hasMenu) fetchCard();
  }, [hasMenu, fetchCard]);
  const showDish = useCallback(
    (product: Product) => {
      setOpenDish(product);
      fetchCard();
    },
    [fetchCard],
  );

  // The guest's tab carries the restaurant's name once it is known.
  const restaurantName = menu ? settingsTitle(menu.settings) || menu.restaurant : '';
  useEffect(() => {
    if (!restaurantName) return;
    const before = document.title;
    document.title = restaurantName;
    return () => {
      document.title = before;
    };
  }, [restaurantName]);

  const index = useMemo(() => productIndex(menu), [menu]);
  const view = useMemo(() => menuView(menu, emptyStopList), [menu]);
  const found = menu?.found;

  const sections = useMemo((): DrawnSection[] => {
    if (bannerList) return [singleSection(bannerId, bannerList.title, bannerList.products)];
    if (found) return [singleSection(searchId, `${menuText(lang, 'search')} · ${found.length}`, found)];
    return fullMenuSections(view, lang);
  }, [bannerList, found, view, lang]);

  // Jumps wait for the render that draws their section.
  const columnRef = useRef<HTMLElement | null>(null);
  const [jump, setJump] = useState<{ target: ScrollTarget; n: number } | null>(null);
  const jumpTo = useCallback((target: ScrollTarget) => setJump((held) => ({ target, n: (held?.n ?? 0) + 1 })), []);
  const jumpId = jump && 'id' in jump.target ? jump.target.id : null;
  const { drawn, skipped, more } = useSectionWindow(sections, bannerList ?? found ?? null, jumpId, columnRef);
  useEffect(() => {
    if (!jump) return;
    return scrollToTarget(columnRef.current, jump.target);
  }, [jump]);

  useActiveSection(columnRef, drawn, setActive);

  const pressRail = useCallback(
    (id: string) => {
      setActive(id);
      // The menu's own sections must be on show to be gone to.
      setBannerList(null);
      setSearchOpen(false);
      setSearchText('');
      jumpTo({ id });
    },
    [jumpTo],
  );

  const bannerPrice = useCallback((dishId: number) => priceOf(index.get(Number(dishId))), [index]);
  const pressBanner = useCallback(
    (banner: BannerRecord) => {
      const dishes = bannerDishes(banner, (id) => index.get(id));
      if (dishes.length === 1) showDish(dishes[0]);
      else if (dishes.length > 1) {
        setBannerList({ title: bannerListTitle(banner, lang), products: dishes });
        jumpTo({ top: true });
      }
    },
    [index, lang, jumpTo, showDish],
  );

  const toggleSearch = useCallback(() => {
    setSearchOpen((open) => !open);
    setSearchText('');
  }, []);
  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    setSearchText('');
  }, []);
  // What the guest types is searched for over a banner's list too: the list makes way.
  const typeSearch = useCallback((text: string) => {
    setSearchText(text);
    if (text.trim() !== '') setBannerList(null);
  }, []);
  const clearSearch = useCallback(() => setSearchText(''), []);

  // The open search owns a history entry as well, so the back gesture closes it (as it
  // closes a dish card) instead of leaving the menu.
  useEffect(() => {
    if (!searchOpen) return;
    return holdHistoryEntry(() => {
      closeSearch();
      return true;
    });
  }, [searchOpen, closeSearch]);
  const closeDish = useCallback(() => setOpenDish(null), []);
  const noCart = useCallback(() => undefined, []);

  let screen;
  if (failure !== null) {
    screen = (
      <div className="qr-error">
        <div className="qr-error__box" role="alert">
          <h1 className="qr-error__title">{settingsTitle(menu?.settings) || 'Menu'}</h1>
          <p className="qr-error__text">{failureWords(failure, lang)}</p>
        </div>
      </div>
    );
  } else if (!menu) {
    screen = <QrSkeleton />;
  } else {
    const banners = Array.isArray(menu.settings.banners) ? menu.settings.banners : undefined;
    const showCarousel = !bannerList && !found;
    screen = (
      <div className="menu-screen qr-menu">
        <QrHeader
          settings={menu.settings}
          name={restaurantName}
          searchOpen={searchOpen}
          onToggleSearch={toggleSearch}
        />
        <MenuTitleRow searchOpen={searchOpen} searchText={searchText} onSearchText={typeSearch} onClear={clearSearch} onCloseSearch={closeSearch} />
        <div className="menu-body qr-body">
          <QrRail entries={view.rail} hasHits={view.hits.length > 0} current={active} roots={view.roots} onPress={pressRail} />
          <main className="menu-main qr-main" ref={columnRef}>
            {showCarousel && <BannerCarousel banners={banners} priceOf={bannerPrice} onPress={pressBanner} />}
            {bannerList && (
              <button type="button" className="navy-btn navy-btn--tint menu-all" onClick={() => setBannerList(null)}>
                {`× ${menuText(lang, 'allMenu')}`}
              </button>
            )}
            {!bannerList && found?.length === 0 && (
              <div className="menu-nothing" role="status">
                <Icon name="search" size={32} />
                <span>{menuText(lang, 'nothingFound')}</span>
              </div>
            )}
            {!bannerList && !found && sections.length === 0 && (
              // Not one dish read: said as such, never a blank menu.
              <div className="menu-nothing" role="status">
                <span>{menuText(lang, 'noDishes')}</span>
              </div>
            )}
            <MenuSections sections={drawn} skipped={skipped} more={more} stoplist={emptyStopList} onOpenDish={showDish} />
          </main>
        </div>
        {openDish && DishCard && <DishCard product={openDish} lines={[]} readOnly onAdd={noCart} onSet={noCart} onClose={closeDish} />}
      </div>
    );
  }

  return (
    <DisplayLanguageProvider value={lang} onPick={pickLanguage}>
      <LookFrame className="qr-app" lang={lang}>
        {screen}
      </LookFrame>
    </DisplayLanguageProvider>
  );
}
