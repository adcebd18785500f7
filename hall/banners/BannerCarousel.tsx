import { useCallback, useRef, useState } from 'react';
import type { BannerRecord } from '../wire';
import { useDisplayLanguage } from '../displayLanguage';
import { formatMoney, imageUrl } from '../format';
import { usePolling } from '../../common/usePolling';
import { showingBanners } from './schedule';
import { bannerLabel, bannerText, bannerWindow } from './bannerText';
import { bannerPrice, nextSlide, slideInView, type PriceLookup } from './carousel';
import './banners.css';

/** How often the showing list is re-read, so banners come and go on the minute. */
const recheckMs = 60_000;
/** How long one banner stays before the track moves on. */
const advanceMs = 6_000;

/** A banner photo's size as uploaded (at most 1280 px on its longest side, 21 : 8): the box it fills is known before it arrives. */
const photoSize = { width: 1280, height: 488 };

export interface BannerCarouselProps {
  /** The restaurant's banners in carousel order; absent means none. */
  banners: BannerRecord[] | undefined;
  /** The menu's price of a dish; the banner's own `price` is shown when it has none. */
  priceOf?: PriceLookup;
  /** A banner was pressed; the host opens its dish or dish list. */
  onPress(banner: BannerRecord): void;
}

const sameList = (a: readonly BannerRecord[], b: readonly BannerRecord[]) =>
  a.length === b.length && a.every((banner, i) => banner === b[i]);

/**
 * The banners showing now: computed on the first draw, again at once when the list itself
 * changes, and every minute. Keeps the previous array while nothing changed, so the track
 * is not redrawn for nothing.
 */
function useShowingBanners(banners: BannerRecord[] | undefined): BannerRecord[] {
  const [state, setState] = useState(() => ({ source: banners, list: showingBanners(banners) }));
  let current = state;
  if (state.source !== banners) {
    // A new list is read during this very draw rather than one frame later in an effect.
    const list = showingBanners(banners);
    current = { source: banners, list: sameList(list, state.list) ? state.list : list };
    setState(current);
  }
  usePolling(
    () =>
      setState((prev) => {
        const list = showingBanners(prev.source);
        return sameList(list, prev.list) ? prev : { source: prev.source, list };
      }),
    recheckMs,
    [],
    { delayFirst: true },
  );
  return current.list;
}

/**
 * The banner carousel above the menu: one banner per full width on a snapping track that
 * the guest may swipe, advancing by itself every 6 seconds and wrapping from the last to the
 * first, with a dot per banner under it. Draws nothing while no banner is showing.
 */
export function BannerCarousel({ banners, priceOf, onPress }: BannerCarouselProps) {
  const showing = useShowingBanners(banners);
  const count = showing.length;
  const track = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(0);
  // Photos that failed to load: their banners fall back to the plain gradient look, whose
  // text colours are made for it.
  const [broken, setBroken] = useState<ReadonlySet<string>>(() => new Set());

  // The interval restarts whenever the number of banners changes, and runs only with two or more.
  usePolling(
    () => {
      const el = track.current;
      if (!el) return;
      const { left } = nextSlide(el.scrollLeft, el.clientWidth, count);
      el.scrollTo({ left, behavior: 'smooth' });
    },
    advanceMs,
    [count],
    { enabled: count >= 2, delayFirst: true },
  );

  const onScroll = useCallback(() => {
    const el = track.current;
    if (el) setInView(slideInView(el.scrollLeft, el.clientWidth, count));
  }, [count]);

  const markBroken = useCallback((hash: string) => {
    setBroken((prev) => (prev.has(hash) ? prev : new Set(prev).add(hash)));
  }, []);

  if (count === 0) return null;
  const current = Math.min(inView, count - 1);

  return (
    <div className="banners">
      <div className="banners-track" ref={track} onScroll={onScroll}>
        {showing.map((banner, i) => (
          <BannerSlide
            // ids are not guaranteed unique in hand-edited settings; the position keeps keys apart
            key={`${i}:${String(banner.id)}`}
            banner={banner}
            first={i === 0}
            priceOf={priceOf}
            broken={broken}
            onBroken={markBroken}
            onPress={onPress}
          />
        ))}
      </div>
      {count >= 2 && (
        <div className="banners-dots" aria-hidden="true">
          {showing.map((banner, i) => (
            <span key={`${i}:${String(banner.id)}`} className={i === current ? 'banners-dot banners-dot--current' : 'banners-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}

interface BannerSlideProps {
  banner: BannerRecord;
  /** the slide in view when the carousel appears: its photo is the largest thing of the first screen */
  first: boolean;
  priceOf: PriceLookup | undefined;
  broken: ReadonlySet<string>;
  onBroken(hash: string): void;
  onPress(banner: BannerRecord): void;
}

/** One banner: a button drawn over its photo, or over the panel gradient when it has none. */
function BannerSlide({ banner, first, priceOf, broken, onBroken, onPress }: BannerSlideProps) {
  const lang = useDisplayLanguage();
  const hash = typeof banner.image === 'string' && banner.image !== '' && !broken.has(banner.image) ? banner.image : '';
  const label = bannerLabel(banner, lang);
  const title = bannerText(banner, 'title', lang);
  const subtitle = bannerText(banner, 'subtitle', lang);
  const price = bannerPrice(banner, priceOf);
  const hours = bannerWindow(banner);

  return (
    <button type="button" className={hash ? 'banner banner--photo' : 'banner banner--plain'} onClick={() => onPress(banner)}>
      {hash && (
        <img
          className="banner-photo"
          src={imageUrl(hash)}
          {...photoSize}
          alt=""
          // The first slide's photo is the largest thing of the first screen: asked for ahead
          // of everything else the screen fetches. The others wait for the track to bring them near.
          {...(first ? { fetchPriority: 'high', decoding: 'sync' } : { loading: 'lazy', decoding: 'async' })}
          draggable={false}
          onError={() => onBroken(hash)}
        />
      )}
      <span className="banner-text">
        {label && <span className="banner-badge">{label}</span>}
        {title && <span className="banner-title">{title}</span>}
        {subtitle && <span className="banner-subtitle">{subtitle}</span>}
        {(price !== undefined || hours) && (
          <span className="banner-facts">
            {price !== undefined && <span className="banner-price price">{formatMoney(price)}</span>}
            {hours && <span className="banner-window">{hours}</span>}
          </span>
        )}
      </span>
    </button>
  );
}
