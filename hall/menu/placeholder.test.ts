import { describe, expect, it } from 'vitest';
import { placeholderHue, placeholderLetter } from './placeholder';

describe('placeholderHue', () => {
  it.each([
    // sum of codes mod 7: "A" 65 → 2, "AB" 131 → 5, "" 0 → 0
    ['A', 96],
    ['AB', 262],
    ['', 18],
    // Ш (1064) л (1083) → 2147 mod 7 = 5
    ['Шл', 262],
    // 😀 counts with its first unit only: 0xD83D = 55357 mod 7 = 1 (both units would give 0)
    ['😀', 42],
    // the text form of a number: "12" is 49 + 50 = 99 → 1
    [12, 42],
  ])('%j → %i', (label, hue) => {
    expect(placeholderHue(label)).toBe(hue);
  });
});

describe('placeholderLetter', () => {
  it.each([
    ['  плов', 'П'],
    ['éclair', 'É'],
    ['🍲 суп', '🍲'],
    ['   ', ''],
    [null, ''],
  ])('%j → %j', (label, letter) => {
    expect(placeholderLetter(label)).toBe(letter);
  });
});
