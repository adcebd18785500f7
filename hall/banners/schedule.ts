// Which banners are showing at a moment. Banners are limited by weekday, a daily time
// window and a date range, all in the device's local time. Times and dates are compared as
// zero-padded texts (HH:MM, YYYY-MM-DD), which order like what they stand for; a window is
// therefore read within one day, so 22:00–02:00 never opens.
//
// The records come from the restaurant settings as the admin saved them, so every field is
// read defensively: a field of the wrong type counts as empty, and an entry that is not a
// record at all is left out rather than taking the carousel down.

import { textOf } from '../../common/read';
import type { BannerRecord } from '../wire';

/** A moment as the schedule reads it. */
export interface ScheduleMoment {
  /** Local date, YYYY-MM-DD. */
  date: string;
  /** Local time, HH:MM with hours 00–23. */
  time: string;
  /** 0 Monday … 6 Sunday. */
  weekday: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date, time and Monday-based weekday of a moment. */
export function scheduleMoment(at: Date): ScheduleMoment {
  return {
    date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
    // getDay counts from Sunday = 0
    weekday: (at.getDay() + 6) % 7,
  };
}

/**
 * The schedule rule: whether one banner shows at the moment (default now). Hidden banners
 * never show; every other limit that is set must hold. `days` that is not a list counts as
 * empty (every day).
 */
export function isBannerShowing(banner: BannerRecord, at: Date = new Date()): boolean {
  if (!banner || typeof banner !== 'object') return false;
  if (banner.hidden === true) return false;
  const { date, time, weekday } = scheduleMoment(at);
  const days: unknown = banner.days;
  if (Array.isArray(days) && days.length > 0 && !days.includes(weekday)) return false;
  const from = textOf(banner.from);
  if (from && time < from) return false;
  const to = textOf(banner.to);
  if (to && !(time < to)) return false;
  const dateFrom = textOf(banner.dateFrom);
  if (dateFrom && date < dateFrom) return false;
  const dateTo = textOf(banner.dateTo);
  if (dateTo && date > dateTo) return false;
  return true;
}

/** The banners showing at the moment (default now), in list order. Anything but a list gives none. */
export function showingBanners(banners: readonly BannerRecord[] | null | undefined, at: Date = new Date()): BannerRecord[] {
  if (!Array.isArray(banners)) return [];
  return banners.filter((banner) => isBannerShowing(banner, at));
}
