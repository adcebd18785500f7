/*
 * Checks the elapsed-time text against a fixed moment, 20:00 on 22 December 2026, in a fixed zone.
 * The zone is set before the cases run and put back afterwards, and each case calls now() inside
 * its body, when the zone is already in force.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { elapsedText } from './elapsedText';

// Run in a zone east of UTC so that reading the till's zone-less times as UTC would be off by hours.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tashkent';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // zone is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Months count from 0, so 11 is December. A function, because a constant would be computed before
 * beforeAll sets the zone.
 */
const now = () => new Date(2026, 11, 22, 20, 0, 0).getTime();

describe('elapsedText', () => {
  // From 19:00:24 to 20:00:00 is 59.6 minutes, rounded to 60 and shown as a whole hour. 20:03
  // gives -3, raised to 1.
  it.each([
    ['59.6 minutes rounds up to an hour', '2026-12-22T19:00:24', '1 ч'],
    ['30 seconds is at least a minute', '2026-12-22T19:59:30', '1 мин'],
    ['a time a little ahead of this clock still reads a minute', '2026-12-22T20:03:00', '1 мин'],
    ['minutes below an hour', '2026-12-22T19:35:00', '25 мин'],
    ['hours and minutes', '2026-12-22T18:55:00', '1 ч 5 мин'],
    ['whole hours without minutes', '2026-12-22T18:00:00', '2 ч'],
    ['a blank in place of the T, no seconds', '2026-12-22 18:55', '1 ч 5 мин'],
    ['just under a day', '2026-12-21T20:01:00', '23 ч 59 мин'],
    ['a day', '2026-12-21T20:00:00', ''],
    ['a week', '2026-12-15T20:00:00', ''],
  ])('%s', (_, time, expected) => {
    expect(elapsedText(time, 'ru', now())).toBe(expected);
  });

  // Date would roll 30 February over into March, so the calendar check must refuse it; the number
  // is refused for its type.
  it.each([undefined, null, '', 'вчера', '2026-13-45T99:99:00', '2026-02-30T10:00:00', 1766415600000, {}])(
    'gives empty text for a time it cannot read: %s',
    (time) => {
      expect(elapsedText(time, 'ru', now())).toBe('');
    },
  );

  it('reads a time with a zone as that zone', () => {
    // 20:00 in Tashkent is 15:00 UTC
    expect(elapsedText('2026-12-22T13:55:00Z', 'ru', now())).toBe('1 ч 5 мин');
  });

  it.each([
    ['en', '1 h 5 min'],
    ['uz', '1 soat 5 daq'],
    ['de', '1 ч 5 мин'],
  ])('writes the units in %s', (lang, expected) => {
    expect(elapsedText('2026-12-22T18:55:00', lang, now())).toBe(expected);
  });
});
