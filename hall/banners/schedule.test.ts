/*
 * Checks when a banner shows, from reading a `Date` as local date, time and weekday, through the
 * rule for one banner, to filtering a whole list. Moments are passed in explicitly, except in the
 * case for the default moment, which freezes the clock. Limits combine, so one that fails is
 * enough to hide a banner. The junk cases separate a field of the wrong type, which sets no limit,
 * from a list whose entries match no weekday.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerRecord } from '../wire';
import { isBannerShowing, scheduleMoment, showingBanners } from './schedule';

// 2025-06-15 is a Sunday; local-time constructors keep the cases independent of the zone.
const sunday = (h: number, m = 0) => new Date(2025, 5, 15, h, m, 30);
const monday = (h: number, m = 0) => new Date(2025, 5, 16, h, m);

const banner = (fields: Record<string, unknown> = {}): BannerRecord =>
  ({ id: 'b1', kind: 'promo', ...fields }) as BannerRecord;

describe('scheduleMoment', () => {
  // `getDay` gives 0 for Sunday, so (0 + 6) % 7 is 6; Monday gives 7 % 7 = 0 and Saturday 12 % 7 =
  // 5. January and the 5th also prove the month offset and the padding.
  it('reads local zero-padded date and time and counts weekdays from Monday', () => {
    expect(scheduleMoment(new Date(2025, 0, 5, 7, 4))).toEqual({ date: '2025-01-05', time: '07:04', weekday: 6 });
    expect(scheduleMoment(monday(0, 0))).toMatchObject({ time: '00:00', weekday: 0 });
    expect(scheduleMoment(new Date(2025, 5, 21, 23, 59))).toMatchObject({ time: '23:59', weekday: 5 });
  });
});

describe('isBannerShowing', () => {
  // The daily window excludes its end, so 15:00 is already out, while a date range includes both
  // its days. For 22:00–02:00, 23:00 passes the start but is not below '02:00', and 01:00 fails
  // the start, so no time fits.
  it.each([
    ['no limits', {}, sunday(3), true],
    ['12:00–15:00 at 12:00', { from: '12:00', to: '15:00' }, sunday(12, 0), true],
    ['12:00–15:00 at 14:59', { from: '12:00', to: '15:00' }, sunday(14, 59), true],
    ['12:00–15:00 at 15:00', { from: '12:00', to: '15:00' }, sunday(15, 0), false],
    ['12:00–15:00 at 11:59', { from: '12:00', to: '15:00' }, sunday(11, 59), false],
    ['only from, later', { from: '18:00' }, sunday(23, 59), true],
    ['only to, at midnight', { to: '11:00' }, sunday(0, 0), true],
    ['22:00–02:00 at 23:00', { from: '22:00', to: '02:00' }, sunday(23), false],
    ['22:00–02:00 at 01:00', { from: '22:00', to: '02:00' }, sunday(1), false],
    ['days [6] on Sunday', { days: [6] }, sunday(12), true],
    ['days [6] on Monday', { days: [6] }, monday(12), false],
    ['days [0] on Monday', { days: [0] }, monday(12), true],
    ['empty days', { days: [] }, monday(12), true],
    ['dates equal to today, first minute', { dateFrom: '2025-06-15', dateTo: '2025-06-15' }, sunday(0, 0), true],
    ['dates equal to today, last minute', { dateFrom: '2025-06-15', dateTo: '2025-06-15' }, sunday(23, 59), true],
    ['range ended yesterday', { dateTo: '2025-06-14' }, sunday(12), false],
    ['range starts tomorrow', { dateFrom: '2025-06-16' }, sunday(12), false],
    ['range across the year', { dateFrom: '2024-12-20', dateTo: '2026-01-10' }, sunday(12), true],
    ['hidden, no limits', { hidden: true }, sunday(12), false],
    ['hidden, inside every limit', { hidden: true, days: [6], from: '00:00', to: '23:59', dateFrom: '2025-06-15', dateTo: '2025-06-15' }, sunday(12), false],
    ['hidden false', { hidden: false }, sunday(12), true],
  ])('%s → %s', (_name, fields, at, shows) => {
    expect(isBannerShowing(banner(fields), at)).toBe(shows);
  });

  // `days` that is not a list means every day, but a non-empty list of junk still limits and
  // matches nothing. The comparison is strict, so '6' does not match weekday 6.
  it.each([
    ['days as text', { days: '6' }, true],
    ['days as an object', { days: { 6: true } }, true],
    ['days with junk entries only', { days: ['x', null] }, false],
    ['weekday as a digit text', { days: ['6'] }, false],
    ['times and dates of the wrong type', { from: 1200, to: null, dateFrom: 20250615, dateTo: {} }, true],
  ])('junk schedule fields never throw: %s', (_name, fields, shows) => {
    expect(isBannerShowing(banner(fields), sunday(12))).toBe(shows);
  });
});

describe('showingBanners', () => {
  // Restores the real clock even when an assertion fails, so a frozen time cannot leak into later
  // cases.
  afterEach(() => vi.useRealTimers());

  // The default moment is taken when `showingBanners` is called, so the clock must be set first.
  // At Sunday 13:00 'a' is inside its window and 'c' waits for Monday; at Monday 16:00 they swap,
  // as the window closed at 15:00.
  it('keeps the showing banners in list order and defaults the moment to now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(sunday(13));
    const list = [
      banner({ id: 'a', from: '12:00', to: '15:00' }),
      banner({ id: 'b', hidden: true }),
      banner({ id: 'c', days: [0] }),
      banner({ id: 'd' }),
    ];
    expect(showingBanners(list).map((b) => b.id)).toEqual(['a', 'd']);
    expect(showingBanners(list, monday(16)).map((b) => b.id)).toEqual(['c', 'd']);
  });

  // An object wrapping a list is not a list and gives none. Within a real list, null and 'x' are
  // dropped one by one without losing the valid banner.
  it('gives none for a missing list and leaves out entries that are not records', () => {
    expect(showingBanners(undefined)).toEqual([]);
    expect(showingBanners({ banners: [] } as unknown as BannerRecord[])).toEqual([]);
    const list = [null, 'x', banner({ id: 'ok' })] as unknown as BannerRecord[];
    expect(showingBanners(list, sunday(12)).map((b) => b.id)).toEqual(['ok']);
  });
});
