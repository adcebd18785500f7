/*
 * Drives the carousel in a simulated DOM under a fake clock, so six-second steps and minute checks
 * run by advancing time, not by waiting. A test draws the component through a helper that fills in
 * props and a language, then gives the track a width and a recording scroll function if positions
 * matter. From there it advances the clock, sets the track's offset or redraws with other props,
 * and reads back the buttons, dots and recorded scroll targets. The clock starts at the same
 * Sunday noon before every test, because the default schedule check reads the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { withDisplayLanguage } from '../displayLanguage';
import type { BannerRecord } from '../wire';
import { BannerCarousel, type BannerCarouselProps } from './BannerCarousel';

// 2025-06-15 is a Sunday.
const at = (h: number, m = 0, s = 0) => new Date(2025, 5, 15, h, m, s);

/**
 * The cast lets a test put in fields of the wrong type. Only a Russian title is set, so in other
 * languages it appears through the fall-back.
 */
const banner = (id: string, fields: Record<string, unknown> = {}): BannerRecord =>
  ({ id, kind: 'promo', title_ru: `Баннер ${id}`, ...fields }) as BannerRecord;

const three = [banner('a'), banner('b'), banner('c')];

/**
 * Passed props are spread last, so an explicit `banners: undefined` replaces the three defaults
 * instead of being ignored.
 */
function draw({ lang = 'ru', ...props }: Partial<BannerCarouselProps> & { lang?: string } = {}) {
  const all: BannerCarouselProps = { banners: three, onPress: vi.fn(), ...props };
  const view = render(withDisplayLanguage(<BannerCarousel {...all} />, lang));
  return {
    ...view,
    props: all,
    // Starts from the first draw's props each time, so changes from an earlier redraw do not carry
    // over.
    rerenderWith: (next: Partial<BannerCarouselProps>) => view.rerender(withDisplayLanguage(<BannerCarousel {...all} {...next} />, lang)),
  };
}

/** jsdom has no layout: give the track a width and an offset, and catch its scrolls. */
function layOut(container: Element, width = 1000) {
  const track = container.querySelector<HTMLElement>('.banners-track');
  if (!track) throw new Error('no track drawn');
  Object.defineProperty(track, 'clientWidth', { configurable: true, get: () => width });
  // Lands on the target at once, ignoring the smooth behaviour, so the next advance computes from
  // the new offset. It fires no scroll event, so the dots do not follow these moves.
  const scrollTo = vi.fn((options: ScrollToOptions) => {
    track.scrollLeft = options.left ?? 0;
  });
  track.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  return { track, scrollTo, lefts: () => scrollTo.mock.calls.map(([o]) => o.left) };
}

const dots = (container: Element) =>
  [...container.querySelectorAll('.banners-dot')].map((d) => d.classList.contains('banners-dot--current'));

beforeEach(() => {
  vi.useFakeTimers();
  // Half a minute past noon: the recheck 60 s after drawing then falls at 12:01:30, clear of the
  // minute's edge.
  vi.setSystemTime(at(12, 0, 30));
});
afterEach(() => vi.useRealTimers());

describe('BannerCarousel drawing', () => {
  it('draws nothing while no banner is showing', () => {
    // Absent, empty and fully filtered lists must all end the same way. `days: [0]` means Monday,
    // while the clock's Sunday maps to (0 + 6) % 7 = 6.
    for (const banners of [undefined, [], [banner('h', { hidden: true }), banner('d', { days: [0] })]]) {
      const { container, unmount } = draw({ banners });
      expect(container.innerHTML).toBe('');
      unmount();
    }
  });

  it('draws label, title, subtitle, price and window, and the photo when there is one', () => {
    const { container } = draw({
      lang: 'en',
      banners: [
        banner('lunch', {
          kind: 'lunch',
          title_ru: 'Бизнес-ланч',
          title_en: 'Lunch of the day',
          subtitle_en: 'Soup, main and tea',
          image: 'ab'.repeat(32),
          products: ['101'],
          price: 39000,
          from: '12:00',
          to: '15:00',
        }),
        banner('novelty', { kind: 'new', subtitle_ru: '', products: [999], price: 0 }),
      ],
      // The strict comparison with a number matters: the record holds the text '101', which must
      // be converted before the lookup is asked.
      priceOf: (id) => (id === 101 ? 45000 : undefined),
    });
    const [first, second] = screen.getAllByRole('button');
    // The spans join without separators: badge, title, subtitle, price, window. The lookup's 45000
    // wins over the banner's own 39000, and the banner already shows at 12:00 because the start of
    // a window is included.
    expect(first.textContent).toBe('Business lunchLunch of the daySoup, main and tea45 00012:00–15:00');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`/images/${'ab'.repeat(32)}`);
    expect(first.className).toContain('banner--photo');
    // no photo, no subtitle, and a price of 0 is left out
    expect(second.textContent).toBe('NewБаннер novelty');
    expect(second.querySelector('img')).toBeNull();
    expect(second.className).toContain('banner--plain');
    expect(container.querySelector('.banner-facts')).toBeTruthy();
    expect(second.querySelector('.banner-facts')).toBeNull();
  });

  it('falls back to the banner’s own price when the menu has none for its first dish', () => {
    // The price follows the first entry of `products`, here 999; the second dish is not tried
    // before falling back to 39000.
    draw({ banners: [banner('x', { products: [999, 101], price: 39000 })], priceOf: () => undefined });
    expect(screen.getByRole('button').textContent).toContain('39 000');
  });

  it('draws hostile banners as text and survives missing and junk fields', () => {
    // In order: markup in the texts, a record with nothing but an id, fields of the wrong types,
    // and a dish id that is not a number. A `days` or `products` that is not a list counts as
    // empty, so the third banner still shows every day.
    const hostile = [
      banner('x', { title_ru: '<img src=x onerror="window.hacked=1">', kind: 'custom', badge_ru: '<b>!</b>' }),
      { id: 'bare' } as BannerRecord,
      { kind: 'set', days: 'junk', products: 'abc', image: 42, from: 12 } as unknown as BannerRecord,
      banner('y', { products: ['abc'], price: 700 }),
    ];
    const priceOf = vi.fn(() => 1);
    const { container } = draw({ banners: hostile, priceOf });
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.getAllByRole('button')[0].textContent).toBe('<b>!</b><img src=x onerror="window.hacked=1">');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getAllByRole('button')[3].textContent).toContain('700');
    // None of these records yields a numeric first dish id, so the lookup has nothing to be asked;
    // the 700 above is the banner's own price.
    expect(priceOf).not.toHaveBeenCalled();
  });

  it('asks for the first photo ahead of the rest, which wait until the track brings them near', () => {
    const photo = (id: string) => banner(id, { image: id.repeat(64) });
    draw({ banners: [photo('a'), photo('b')] });
    const [first, second] = screen.getAllByRole('button').map((b) => b.querySelector('img')!);
    // A null `loading` means the attribute is absent, so the first photo is not deferred by the
    // browser.
    expect([first.getAttribute('fetchpriority'), first.getAttribute('loading')]).toEqual(['high', null]);
    expect([second.getAttribute('fetchpriority'), second.getAttribute('loading')]).toEqual([null, 'lazy']);
    // sized like the banner, so nothing moves while it arrives
    expect(Number(first.getAttribute('width')) / Number(first.getAttribute('height'))).toBeCloseTo(21 / 8, 1);
  });

  it('drops a photo that fails to load and draws that banner plain', () => {
    draw({ banners: [banner('p', { image: 'cd'.repeat(32) })] });
    const img = screen.getByRole('button').querySelector('img')!;
    // The failure is remembered by image hash, and the redraw treats that hash as no photo. The
    // button is queried again afterwards to see the redrawn state.
    fireEvent.error(img);
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
    expect(screen.getByRole('button').className).toContain('banner--plain');
  });

  it('reports the pressed banner', () => {
    const onPress = vi.fn();
    draw({ onPress });
    // A pattern is used because the button's name also contains the badge text.
    fireEvent.click(screen.getByRole('button', { name: /Баннер b/ }));
    expect(onPress).toHaveBeenCalledExactlyOnceWith(three[1]);
  });
});

describe('BannerCarousel dots', () => {
  it('shows one dot per banner and marks the one mostly in view on every scroll', () => {
    const { container } = draw();
    const { track } = layOut(container);
    expect(dots(container)).toEqual([true, false, false]);
    // 1600 / 1000 rounds to index 2, and 1400 below rounds to 1. The event is fired by hand, since
    // the dots update only in the scroll handler.
    track.scrollLeft = 1600;
    fireEvent.scroll(track);
    expect(dots(container)).toEqual([false, false, true]);
    track.scrollLeft = 1400;
    fireEvent.scroll(track);
    expect(dots(container)).toEqual([false, true, false]);
  });

  it('has no dots and never scrolls by itself with one banner', async () => {
    const { container } = draw({ banners: [banner('only')] });
    const { scrollTo } = layOut(container);
    expect(container.querySelector('.banners-dots')).toBeNull();
    // Long enough for five steps, had the advance been running; it is enabled from two banners up.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('BannerCarousel advance', () => {
  it('moves smoothly to the next banner every 6 s and wraps from the last to the first', async () => {
    const { container } = draw();
    const { scrollTo, lefts } = layOut(container);
    await vi.advanceTimersByTimeAsync(5_999);
    expect(scrollTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 1000, behavior: 'smooth' });
    // Two more steps, at 12 s and 18 s: index 1 to 2, then (2 + 1) % 3 = 0.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(lefts()).toEqual([1000, 2000, 0]);
  });

  it('advances from the banner the guest swiped to', async () => {
    const { container } = draw();
    const { track, lefts } = layOut(container);
    await vi.advanceTimersByTimeAsync(4_000);
    track.scrollLeft = 1950; // swiped to the last one, not quite settled
    await vi.advanceTimersByTimeAsync(2_000);
    // 1950 / 1000 rounds to index 2, the last, so the step wraps to 0. No scroll event was fired:
    // the advance reads the track's own offset, not the state behind the dots.
    expect(lefts()).toEqual([0]);
  });

  it('restarts the 6 s timer when the number of showing banners changes, not when only the list is new', async () => {
    const { container, rerenderWith } = draw();
    const { scrollTo, lefts } = layOut(container);
    await vi.advanceTimersByTimeAsync(4_000);
    rerenderWith({ banners: [...three] }); // same count: the rhythm goes on
    await vi.advanceTimersByTimeAsync(2_000);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(4_000); // 10 s in, 2 s before the next step
    rerenderWith({ banners: [three[0], three[1]] });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(scrollTo).toHaveBeenCalledTimes(1); // the old 12 s step is gone
    await vi.advanceTimersByTimeAsync(4_000);
    expect(scrollTo).toHaveBeenCalledTimes(2); // 6 s after the change; from banner 2 of 2 back to 1
    // The first step left the track at 1000, index 1, and with two banners (1 + 1) % 2 = 0.
    expect(lefts()).toEqual([1000, 0]);
  });

  it('stops its timers when it goes away', async () => {
    const { container, unmount } = draw();
    // Has to come before unmounting, while there is still a track to find.
    const { scrollTo } = layOut(container);
    unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(scrollTo).not.toHaveBeenCalled();
    // Also covers the minute recheck, which never scrolls and would go unnoticed by the check
    // above.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BannerCarousel schedule', () => {
  it('re-reads the schedule every minute, so banners come and go without a reload', async () => {
    vi.setSystemTime(at(14, 59, 10));
    const lunch = banner('lunch', { from: '12:00', to: '15:00' });
    const evening = banner('evening', { from: '15:00' });
    const { container } = draw({ banners: [lunch, evening] });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['АкцияБаннер lunch12:00–15:00']);
    await vi.advanceTimersByTimeAsync(59_000); // 15:00:09, but the minute's check is still due
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    // At 15:00 the end of one window is excluded and the start of the other included, so the two
    // swap without a gap or overlap. A banner with only `from` shows no window text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['АкцияБаннер evening']);
    expect(container.querySelector('.banners-dots')).toBeNull();
  });

  it('reads a new banner list at once and disappears when nothing is left to show', async () => {
    const { container, rerenderWith } = draw({ banners: [banner('a')] });
    // At 12:00:30 the second banner is not due yet, but the new list is stored, so the next minute
    // check reads it rather than the first one.
    rerenderWith({ banners: [banner('a'), banner('later', { from: '12:01' })] });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000); // 12:01:30
    expect(screen.getAllByRole('button')).toHaveLength(2);
    rerenderWith({ banners: [banner('a', { hidden: true })] });
    // No time is advanced here: a new list is filtered during the redraw itself.
    expect(container.innerHTML).toBe('');
  });
});
