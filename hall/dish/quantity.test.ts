/*
 * Pins down the quantity rules behind the stepper: rounding, stepping within limits, the settings
 * for weight dishes, and turning typed text into a number and back. The functions are pure, so
 * each case stands alone. Stepping and parsing both go through `roundTo`, so a change to its
 * rounding shows up in several groups at once.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../wire';
import { decimalText, parseTypedQuantity, roundTo, stepDown, stepUp, weightOptions } from './quantity';

describe('roundTo', () => {
  // 1.005 × 100 is stored just under 100.5; cutting it to 12 significant digits restores 100.5,
  // which rounds to 101 and gives 1.01. Halves go towards positive infinity, hence -2.5 → -2.
  it.each([
    [0.30000000000000004, 3, 0.3],
    [0.3 - 0.1, 3, 0.2],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [0.12345, 3, 0.123],
  ])('roundTo(%d, %i) = %d', (value, decimals, rounded) => {
    expect(roundTo(value, decimals)).toBe(rounded);
  });
});

describe('stepper arithmetic', () => {
  const weight = { min: 0.1, max: 99, step: 0.1, decimals: 3 };
  it('steps by 0.1 without float noise and stops at the limits', () => {
    expect(stepUp(0.25, weight)).toBe(0.35);
    expect(stepDown(0.3, weight)).toBe(0.2);
    // 0.15 − 0.1 gives 0.05, below the minimum, so the result is 0.1.
    expect(stepDown(0.15, weight)).toBe(0.1);
    expect(stepUp(98.95, weight)).toBe(99);
  });
});

describe('weightOptions', () => {
  it('gives weight dishes 0.1 steps with their decimals and unit, and count dishes none', () => {
    const dish = { sifr: 1, name: 'Плов', weight: { dec: 3, unit: 'кг' } } as Product;
    expect(weightOptions(dish)).toEqual({ step: 0.1, decimals: 3, unit: 'кг' });
    expect(weightOptions({ ...dish, weight: null })).toBeUndefined();
    expect(weightOptions(undefined)).toBeUndefined();
  });
});

describe('typed weights', () => {
  const limits = { min: 0, max: 99, decimals: 3 };
  // A lone comma passes the pattern as a point but converts to NaN, so the finite check drops it;
  // "1,2,3" and "-1" already fail the pattern.
  it.each<[string, number | null]>([
    ['0,25', 0.25],
    ['0.25', 0.25],
    ['1,23456', 1.235],
    // rounds to 0 at three decimals: no weight, so no order line
    ['0,0001', null],
    ['0,0006', 0.001],
    ['120', 99],
    ['0', null],
    ['0,000', null],
    ['', null],
    ['abc', null],
    ['1,2,3', null],
    [',', null],
    ['-1', null],
  ])('“%s” → %s', (text, value) => {
    expect(parseTypedQuantity(text, limits)).toBe(value);
  });

  it('raises a typed weight to a minimum above 0', () => {
    expect(parseTypedQuantity('0,05', { min: 0.1, max: 99, decimals: 3 })).toBe(0.1);
  });

  it('shows a quantity with a decimal comma', () => {
    expect([decimalText(0.35), decimalText(2), decimalText(0.1 + 0.2)]).toEqual(['0,35', '2', '0,3']);
  });
});
