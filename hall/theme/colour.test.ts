/*
 * Checks the theme's colour arithmetic against worked values: which texts parse as a colour, how
 * mixing rounds, and how luminance behaves at its extremes and around the threshold between its
 * two formulas.
 */
import { describe, expect, it } from 'vitest';
import { black, mixColour, parseHexColour, relativeLuminance, white } from './colour';

describe('parseHexColour', () => {
  it.each([
    ['#0000ff', [0, 0, 255]],
    ['0000FF', [0, 0, 255]],
    ['#FFF', [255, 255, 255]],
    ['abc', [0xaa, 0xbb, 0xcc]],
    ['  #f3ece0 ', [243, 236, 224]],
  ])('%j is a colour', (text, rgb) => {
    expect(parseHexColour(text)).toEqual(rgb);
  });

  // Only one leading `#` is dropped, so `##fff` leaves four characters and fails. `ff#fff` has the
  // right length but holds a character that is no hexadecimal digit.
  it.each([['#12345'], ['blue'], [''], ['#'], ['##fff'], ['#ggg'], ['#1234567'], ['ff#fff'], [123], [null], [undefined], [{}]])(
    '%j is no colour',
    (text) => {
      expect(parseHexColour(text)).toBeNull();
    },
  );
});

describe('mixColour', () => {
  // Halfway from 0 to 255 is 127.5, which gives 128; 255 moved 0.7 toward black is 76.5, which
  // gives 77.
  it.each([
    ['halves round up', [0, 0, 255], white, 0.5, [128, 128, 255]],
    ['dark blue toward black', [0, 0, 255], black, 0.7, [0, 0, 77]],
    // 230 − 230·0.55 is 103.49999… in floating point: the stated sand shade is 103.
    ['sand toward black', [230, 214, 186], black, 0.55, [103, 96, 84]],
    ['nothing', [12, 34, 56], white, 0, [12, 34, 56]],
    ['all the way', [12, 34, 56], white, 1, [255, 255, 255]],
  ] as const)('%s', (_name, a, b, t, expected) => {
    expect(mixColour(a, b, t)).toEqual(expected);
  });
});

describe('relativeLuminance', () => {
  it.each([
    [black, 0],
    [white, 1],
    [[0, 0, 255], 0.0722],
    [[243, 236, 224], 0.844],
    [[230, 214, 186], 0.685],
    // 10/255 lies below the 0.03928 threshold (linear part), 11/255 above it (power curve).
    [[10, 10, 10], 10 / 255 / 12.92],
    [[11, 11, 11], ((11 / 255 + 0.055) / 1.055) ** 2.4],
  ] as const)('%j', (rgb, expected) => {
    // Three digits mean a difference below 0.0005, which suits the expected values that are
    // themselves rounded to three decimals.
    expect(relativeLuminance(rgb)).toBeCloseTo(expected, 3);
  });
});
